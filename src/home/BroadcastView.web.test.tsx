/*
 * Drives the web ticker with fake timers and checks which entry is in view, what a press reports
 * and which movements are played. open() loads given lists and sends the layout event that the
 * ticker needs before it can turn. After that the tests advance the clock and read the result
 * through inView() and the recorder. The commit counter and the press mock are shared by the tests
 * and reset before each one.
 */
import React, {Profiler} from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {OnScreen} from '../platform/stackNavigator';
import {recordMovements} from '../testing/fakes/directStyle';
import {flushMicrotasks} from '../testing/flush';
import {HomeServicesProvider, type HomeServices} from './HomeServices';
import {BroadcastView} from './BroadcastView.web';
import type {BroadcastInfo} from './managers/BusinessMgr';

const recorder = recordMovements();
/**
 * The line height sent in the layout event. The expected shifts derive from it, for example -1.5 *
 * 50 = -75 for the line going out.
 */
const H = 50;
const entry = (nickname: string, id: number) => ({id, nickname, title: `赛${id}`, avatar: ''});

/**
 * Raised by the Profiler on each commit of the tree, so an unchanged count proves that nothing was
 * rendered.
 */
let commits = 0;
const onPressInfo = jest.fn();

const servicesFor = (info: BroadcastInfo) =>
  ({
    imagePath: (p: string) => `https://img.test/${p}`,
    business: {getBroadcastInfo: async () => info},
  }) as unknown as Partial<HomeServices>;

function Ticker({services, shown = true}: {services: Partial<HomeServices>; shown?: boolean}) {
  return (
    <Profiler id="ticker" onRender={() => commits++}>
      <HomeServicesProvider services={services}>
        <OnScreen shown={shown}>
          <BroadcastView onPressInfo={onPressInfo} />
        </OnScreen>
      </HomeServicesProvider>
    </Profiler>
  );
}

/** Loads the ticker and lays its first line out, as the page would. */
async function open(info: BroadcastInfo) {
  // Returned to the caller so that a rerender can pass the same services object instead of a new
  // one.
  const services = servicesFor(info);
  const view = render(<Ticker services={services} />);
  // Lets the loading promise settle; before that there is no line to send the layout event to.
  await act(flushMicrotasks);
  // The positive height replaces the single measured line with the stacked ones and allows the
  // interval to start.
  fireEvent(screen.getByTestId('broadcast-current'), 'layout', {nativeEvent: {layout: {height: H}}});
  return {view, services};
}

/** The nickname drawn in view: the line whose look, written or rendered, is the shown one. */
function inView(): string[] {
  return screen
    .getAllByText(/^[A-Z][a-z]*$/, {includeHiddenElements: true})
    .filter(text => {
      // Climbs from the text to the nearest ancestor whose style has a position, which is the line
      // that carries the look.
      let line = text.parent;
      while (line && !('position' in (StyleSheet.flatten(line.props.style) ?? {}))) {
        line = line.parent;
      }
      // Written styles are spread last because a change writes to the lines without rendering,
      // which leaves the rendered props behind.
      const look = {...StyleSheet.flatten(line?.props.style), ...(line ? recorder.styleOf(line) : {})};
      return look.opacity === 1 && look.visibility === 'visible';
    })
    .map(text => String(text.props.children));
}

beforeEach(() => {
  commits = 0;
  onPressInfo.mockReset();
});

test('[A, B], [], [C] shows A, B, C, A, each change written and played without a render', async () => {
  await open({event: [entry('A', 1), entry('B', 2)], activity: [], training: [entry('C', 3)]});
  // Taken after loading and layout, so the commits those needed are not counted against the
  // changes.
  const drawn = commits;
  const seen: string[] = [];
  // Each pass reads and presses before advancing the clock, so the four readings span three
  // changes, while the loop makes four changes in all.
  for (let i = 0; i < 4; i++) {
    seen.push(...inView());
    fireEvent.press(screen.getByTestId('broadcast-press'));
    act(() => jest.advanceTimersByTime(4000));
  }
  expect(seen).toEqual(['A', 'B', 'C', 'A']);
  expect(onPressInfo.mock.calls).toEqual([
    ['competition', 1],
    ['competition', 2],
    ['training', 3],
    ['competition', 1],
  ]);
  expect(commits).toBe(drawn);
  // each change: the outgoing line fades up and flattens, the incoming one rises into the slot
  const [outgoing, incoming] = recorder.plays.slice(0, 2).map(p => p.movement);
  expect([outgoing.from, outgoing.to, outgoing.duration]).toEqual([
    {opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]},
    {opacity: 0, transform: [{translateY: -1.5 * H}, {scaleY: 0.01}]},
    1000,
  ]);
  expect([incoming.from, incoming.to]).toEqual([
    {opacity: 1, transform: [{translateY: H}, {scaleY: 1}]},
    {opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]},
  ]);
  // Four changes make eight plays. Each change cancels the pair before it, so the first six are
  // cancelled and the last two are left out of the check.
  expect(recorder.plays.slice(0, -2).every(p => p.cancelled)).toBe(true);
});

test('pressed during a change it opens the entry coming in', async () => {
  await open({activity: [entry('A', 1), entry('B', 2)]});
  // 100 ms into the 1000 ms movement of the first change.
  act(() => jest.advanceTimersByTime(4100));
  fireEvent.press(screen.getByTestId('broadcast-press'));
  expect(onPressInfo).toHaveBeenCalledWith('activity', 2);
  // moved out, the old line is hidden, from drawing and screen readers alike
  const [outgoing] = recorder.plays;
  // The latest write to the outgoing line is its end look, which has no visibility; hiding has to
  // wait for the end of the movement.
  expect(recorder.writes.filter(w => w.target === outgoing.target).at(-1)?.style.visibility).toBeUndefined();
  // Called by hand in place of the movement's end.
  outgoing.movement.onDone?.();
  expect(recorder.writes.filter(w => w.target === outgoing.target).at(-1)?.style).toEqual({
    visibility: 'hidden',
  });
});

test('hidden it waits where it was, and goes on from there when shown again', async () => {
  const {view, services} = await open({event: [entry('A', 1), entry('B', 2), entry('C', 3)]});
  act(() => jest.advanceTimersByTime(4000));
  view.rerender(<Ticker services={services} shown={false} />);
  act(() => jest.advanceTimersByTime(12000));
  expect(inView()).toEqual(['B']);
  view.rerender(<Ticker services={services} />);
  expect(inView()).toEqual(['B']);
  // Being shown again starts a fresh interval, so the next entry takes the full 4000 ms.
  act(() => jest.advanceTimersByTime(4000));
  expect(inView()).toEqual(['C']);
});

test.each<[string, BroadcastInfo, number]>([
  ['a single entry is shown and never changes', {activity: [entry('Solo', 5)]}, 1],
  ['three empty lists show no section', {event: [], activity: [], training: []}, 0],
])('%s', async (_what, info, lines) => {
  // Rendered without open(), whose layout event needs a line that the empty case does not draw.
  render(<Ticker services={servicesFor(info)} />);
  await act(flushMicrotasks);
  expect(screen.queryAllByTestId('broadcast')).toHaveLength(lines);
  act(() => jest.advanceTimersByTime(12000));
  expect(recorder.plays).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
});

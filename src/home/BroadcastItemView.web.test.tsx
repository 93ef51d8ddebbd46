import React, {createRef} from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {recordMovements} from '../testing/fakes/directStyle';
import {HomeServicesProvider} from './HomeServices';
import type {BroadcastItemViewHandle} from './broadcastItem';
import {BroadcastItemView} from './BroadcastItemView.web';

const recorder = recordMovements();
const H = 50;
const entry = (nickname: string, id: number) => ({id, nickname, title: `赛${id}`, avatar: ''});
const [A, B, C] = [entry('A', 1), entry('B', 2), entry('C', 3)];

function Item(props: React.ComponentProps<typeof BroadcastItemView>) {
  return (
    <HomeServicesProvider services={{imagePath: p => `https://img.test/${p}`}}>
      <BroadcastItemView height={H} {...props} />
    </HomeServicesProvider>
  );
}

type Node = {props: {style?: unknown}; parent: Node | null};
/** The style of the nearest view around `testID` whose style names `key`. */
function styleAround(testID: string, key: string) {
  for (let at = screen.getByTestId(testID) as unknown as Node | null; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as never) as Record<string, unknown> | undefined;
    if (style && key in style) {
      return style;
    }
  }
  return undefined;
}

test('a change is handed to the platform to play, from the old entry in view to where both rest', () => {
  const ref = createRef<BroadcastItemViewHandle>();
  const view = render(<Item ref={ref} info={B} lastInfo={A} />);
  // drawn at rest: the new entry in view, the old one faded, half a line up and flat
  expect(styleAround('broadcast-last', 'opacity')).toMatchObject({
    opacity: 0,
    transform: [{translateY: -H / 2}, {scaleY: 0.01}],
  });
  expect(styleAround('broadcast-current', 'transform')).toEqual({transform: [{translateY: -H}]});
  expect(recorder.plays).toHaveLength(0);

  const lineOfB = screen.getByText('B');
  act(() => ref.current?.startAnimation());
  view.rerender(<Item ref={ref} info={C} lastInfo={B} />);
  // the entry moving out keeps its drawn line
  expect(screen.getByText('B')).toBe(lineOfB);

  const moves = recorder.plays.map(p => [p.movement.from, p.movement.to, p.movement.duration]);
  expect(moves).toEqual([
    [{transform: [{translateY: 0}]}, {transform: [{translateY: -H}]}, 1000],
    [
      {opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]},
      {opacity: 0, transform: [{translateY: -H / 2}, {scaleY: 0.01}]},
      1000,
    ],
  ]);
  // the browser plays it: nothing of the page's own runs until the next change
  expect(jest.getTimerCount()).toBe(0);
  expect(screen.getByTestId('broadcast-current')).toHaveTextContent(/^C/);

  // a commit without a change asked for plays nothing; the next change ends the one before
  view.rerender(<Item ref={ref} info={C} lastInfo={B} height={H} />);
  expect(recorder.plays).toHaveLength(2);
  act(() => ref.current?.startAnimation());
  view.rerender(<Item ref={ref} info={A} lastInfo={C} />);
  expect(recorder.plays.map(p => p.cancelled)).toEqual([true, true, false, false]);

  view.unmount();
  expect(recorder.plays.every(p => p.cancelled)).toBe(true);
});

test.each([
  ['without a last entry', {info: A, lastInfo: null, height: H}],
  ['before the line is measured', {info: B, lastInfo: A, height: undefined}],
])('%s the current entry shows alone and nothing plays', (_what, props) => {
  const ref = createRef<BroadcastItemViewHandle>();
  const view = render(<Item ref={ref} info={A} />);
  act(() => ref.current?.startAnimation());
  view.rerender(<Item ref={ref} {...props} />);
  expect(screen.queryByTestId('broadcast-last')).toBeNull();
  expect(recorder.plays).toHaveLength(0);
});

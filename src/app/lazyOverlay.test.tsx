/*
 * Drives a lazily loaded overlay through a fake event bus and a fake network signal. An event
 * wakes the overlay and starts its load; the events heard meanwhile are kept, then pushed once the
 * real component has mounted and is listening. Pushed events arrive only with the bus's next
 * frame, so a test settles the load first, then delivers the frame, then reads the text. That text
 * lists everything the overlay heard, which makes a lost, doubled or reordered event visible.
 */
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {fakeBus} from '../testing/fakes/eventBus';
import {backOnline} from '../testing/fakes/online';
import {lazyOverlay} from './lazyOverlay';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('../core/EventCenter', () => jest.requireActual('../testing/fakes/eventBus').eventCenterModule);
jest.mock('../platform/online', () => jest.requireActual('../testing/fakes/online').onlineModule);

/** An overlay that, like the real ones, listens to its event once mounted, and shows what it heard. */
function Poster(): React.JSX.Element {
  const [heard, setHeard] = React.useState<unknown[]>([]);
  useEffect(() => {
    const owner = {};
    // The effect runs once and would keep seeing the first `heard`, so the updater form is needed:
    // two events in one frame would otherwise leave only the second.
    gAddListener(owner, 'show_poster', data => setHeard(list => [...list, data]));
    return () => gRemoveListener(owner);
  }, []);
  return <Text>{`poster ${JSON.stringify(heard)}`}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return {promise, resolve};
}

/** Delivers what the overlay host pushed, as the bus's next frame would. */
const nextFrame = () => act(() => fakeBus.deliverPushed());

// The bus is shared by the tests, and the `other` listener below is not removed by its own test.
beforeEach(() => fakeBus.clear());

test('loads at its first event and hands the events it missed to the overlay alone, once, in order', async () => {
  const code = deferred<React.ComponentType>();
  const load = jest.fn(() => code.promise);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  // Someone else who listens to the same event, registered before the overlay came.
  const other = jest.fn();
  gAddListener({}, 'show_poster', other);
  render(<Overlay />);
  expect(load).not.toHaveBeenCalled();

  // The first event starts the load; the second finds the overlay already woken and only joins the
  // kept events, hence one load for two events.
  act(() => {
    fakeBus.emit('show_poster', {id: 1});
    fakeBus.emit('show_poster', {id: 2});
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(2);

  await act(async () => code.resolve(Poster));
  await nextFrame();
  expect(screen.getByText('poster [{"id":1},{"id":2}]')).toBeTruthy();
  // The other listener heard each event once, when it was pushed, and nothing again.
  expect(other).toHaveBeenCalledTimes(2);
  // A further frame brings nothing, because the kept events were taken out of the list as they
  // were pushed.
  await nextFrame();
  expect(screen.getByText('poster [{"id":1},{"id":2}]')).toBeTruthy();
});

test('a failed load says so with "重试"; the retry shows the overlay with what it missed', async () => {
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('file refused'))
    .mockResolvedValue(Poster);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  render(<Overlay />);
  await act(async () => fakeBus.emit('show_poster', 1));
  expect(screen.getByText('页面加载失败，请重试')).toBeTruthy();

  // The retry only loads again and leaves the kept events alone, so event 1 still arrives.
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await nextFrame();
  expect(screen.getByText('poster [1]')).toBeTruthy();
  expect(screen.queryByText('页面加载失败，请重试')).toBeNull();
});

// A new event is kept before it restarts the load, giving [1,2]; the network's return adds no
// event, giving [1].
test.each([
  ['the next event', () => act(async () => fakeBus.emit('show_poster', 2)), 'poster [1,2]'],
  ['the network coming back', () => act(async () => backOnline()), 'poster [1]'],
])('a failed load is tried again at %s', async (_name, again, shown) => {
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Poster);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  render(<Overlay />);
  await act(async () => fakeBus.emit('show_poster', 1));
  expect(screen.queryByText(/^poster/)).toBeNull();
  await again();
  await nextFrame();
  expect(screen.getByText(shown)).toBeTruthy();
});

// Closing empties the kept events and puts the overlay back to sleep, so 'stale' is gone and
// 'fresh' wakes it anew.
test('"关闭" puts a failed overlay away with what it was woken for', async () => {
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Poster);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  render(<Overlay />);
  await act(async () => fakeBus.emit('show_poster', 'stale'));
  await act(async () => fireEvent.press(screen.getByText('关闭')));
  expect(screen.queryByText('页面加载失败，请重试')).toBeNull();
  await act(async () => fakeBus.emit('show_poster', 'fresh'));
  await nextFrame();
  expect(screen.getByText('poster ["fresh"]')).toBeTruthy();
});

import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {fakeBus} from '../testing/fakes/eventBus';
import {lazyOverlay} from './lazyOverlay';

jest.mock('../core/EventCenter', () => jest.requireActual('../testing/fakes/eventBus').eventCenterModule);

/** An overlay that, like the real ones, listens to its event once mounted. */
function Poster(): React.JSX.Element {
  useEffect(() => {
    const owner = {};
    gAddListener(owner, 'show_poster', () => undefined);
    return () => gRemoveListener(owner);
  }, []);
  return <Text>poster</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return {promise, resolve};
}

beforeEach(() => fakeBus.clear());

test('loads at its first event and hands every event it missed to the mounted overlay, in order', async () => {
  const code = deferred<React.ComponentType>();
  const load = jest.fn(() => code.promise);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  render(<Overlay />);
  expect(load).not.toHaveBeenCalled();

  act(() => {
    fakeBus.emit('show_poster', {id: 1});
    fakeBus.emit('show_poster', {id: 2});
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('poster')).toBeNull();
  expect(fakeBus.pushed).toEqual([]);

  // The overlay's own listener is in place when the missed events go out again.
  let listenersAtReplay = -1;
  const push = fakeBus.push.bind(fakeBus);
  jest.spyOn(fakeBus, 'push').mockImplementation((name, data) => {
    listenersAtReplay = fakeBus.listenerCount(name);
    push(name, data);
  });
  await act(async () => code.resolve(Poster));
  expect(screen.getByText('poster')).toBeTruthy();
  expect(fakeBus.pushed).toEqual([
    {name: 'show_poster', data: {id: 1}},
    {name: 'show_poster', data: {id: 2}},
  ]);
  // Only the overlay listens now: the host stopped listening once the code was there.
  expect(listenersAtReplay).toBe(1);
});

test('a failed load is tried again at the next event', async () => {
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Poster);
  const Overlay = lazyOverlay('Poster', load, ['show_poster']);
  render(<Overlay />);
  await act(async () => fakeBus.emit('show_poster', 1));
  expect(screen.queryByText('poster')).toBeNull();
  await act(async () => fakeBus.emit('show_poster', 2));
  expect(screen.getByText('poster')).toBeTruthy();
  expect(fakeBus.pushed.map(e => e.data)).toEqual([1, 2]);
});

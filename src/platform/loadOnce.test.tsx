/*
 * Checks the shared loader of late code, first by itself and then through the useLoaded hook.
 * Loads are jest functions that fail a set number of times, and the faked online module lets a
 * test announce the network's return. Counting the load's calls shows when a result was shared,
 * kept or fetched again.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {backOnline, onlineListenerCount} from '../testing/fakes/online';
import {loadOnce, useLoaded} from './loadOnce';

// loadOnce gets its onBackOnline from the fake, so `backOnline` in these tests reaches the
// listeners it registers.
jest.mock('./online', () => jest.requireActual('../testing/fakes/online').onlineModule);

/** A load that the network refuses the first `refusals` times. */
function refusedLoad(refusals: number) {
  // The text names the call that delivered: with one refusal, call 1 rejects and call 2 answers
  // "code 2".
  let calls = 0;
  return jest.fn(() =>
    ++calls <= refusals ? Promise.reject(new Error('file refused')) : Promise.resolve(`code ${calls}`),
  );
}

describe('loadOnce', () => {
  test('loads once for every caller; a failed load is tried again at the next use', async () => {
    const load = refusedLoad(1);
    const code = loadOnce(load);
    // Both calls come before the load settles, so they share one promise and one failure. The
    // third call loads again and the fourth gets the kept value, which makes two loads in all.
    const [a, b] = [code.preload(), code.preload()];
    await expect(a).rejects.toThrow('file refused');
    await expect(b).rejects.toThrow('file refused');
    expect(code.loaded()).toBeUndefined();
    await expect(code.preload()).resolves.toBe('code 2');
    await expect(code.preload()).resolves.toBe('code 2');
    expect(code.loaded()).toBe('code 2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load that throws at once fails like one that rejects', async () => {
    const code = loadOnce<string>(() => {
      throw new Error('no such chunk');
    });
    await expect(code.preload()).rejects.toThrow('no such chunk');
  });

  test('whoever waits for the code gets it once the browser is back online', async () => {
    const code = loadOnce(refusedLoad(2));
    const arrived = jest.fn();
    code.whenLoaded().then(arrived);
    // An empty async act lets the pending promise callbacks run, so the refusal has been handled
    // before the check.
    await act(async () => undefined);
    expect(arrived).not.toHaveBeenCalled();
    // Still offline: the next try fails too, and it waits again.
    await act(async () => backOnline());
    expect(arrived).not.toHaveBeenCalled();
    await act(async () => backOnline());
    expect(arrived).toHaveBeenCalledWith('code 3');
    // The listener is removed each time it fires, and a successful load adds no new one.
    expect(onlineListenerCount()).toBe(0);
  });

  test('nobody waiting: a failed load is not tried again by the network alone', async () => {
    const load = refusedLoad(1);
    const code = loadOnce(load);
    // preload alone does not mark the code as wanted, so its failure registers no listener for the
    // network.
    await expect(code.preload()).rejects.toThrow();
    await act(async () => backOnline());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('arrival waits for whoever loads the code, loading nothing itself', async () => {
    const load = refusedLoad(0);
    const code = loadOnce(load);
    const arrived = jest.fn();
    // arrival hands out the promise that a later successful preload resolves.
    code.arrival().then(arrived);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    await code.preload();
    await act(async () => undefined);
    expect(arrived).toHaveBeenCalledWith('code 1');
  });
});

describe('useLoaded', () => {
  function Probe({code}: {code: ReturnType<typeof loadOnce<string>>}) {
    const {value, failed, retry} = useLoaded(code, () => undefined);
    return (
      <Text onPress={retry} testID="probe">
        {value ?? (failed ? 'failed' : 'loading')}
      </Text>
    );
  }

  test('a failed load shows as failed; a retry brings the code', async () => {
    const code = loadOnce(refusedLoad(1));
    render(<Probe code={code} />);
    // The hook calls both whenLoaded and preload, but they share one load, so the single refusal
    // is used up here.
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeTruthy();
    // retry raises the attempt count, which runs the effect again and starts call 2.
    await act(async () => screen.getByTestId('probe').props.onPress());
    expect(screen.getByText('code 2')).toBeTruthy();
  });

  test('code that another component loaded shows at once', async () => {
    const code = loadOnce(refusedLoad(0));
    await code.preload();
    // The hook reads `loaded()` for its initial state, so the value is there in the first render
    // without waiting.
    render(<Probe code={code} />);
    expect(screen.getByText('code 1')).toBeTruthy();
  });
});

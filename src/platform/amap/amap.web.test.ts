/*
 * Drives the web position code with a hand-made geolocation whose watch callback is kept in
 * `report`, so the test decides when a fix arrives. Fake timers hold the replay to late listeners
 * back until the test runs them.
 */
import {platformAMap} from './amap.web';

describe('the web position', () => {
  let report: ((p: {coords: {latitude: number; longitude: number}}) => void) | undefined;
  const geolocation = {
    watchPosition: jest.fn((ok: typeof report) => {
      report = ok;
      return 1;
    }),
    clearWatch: jest.fn(),
    getCurrentPosition: jest.fn(),
  };

  const holder = globalThis as {navigator?: unknown};
  const realNavigator = holder.navigator;
  beforeAll(() => {
    holder.navigator = {geolocation};
    jest.useFakeTimers();
  });
  afterAll(() => {
    // Must come before the real navigator returns, because the watch is cleared through whatever
    // navigator is installed at that moment.
    platformAMap.stopLocation();
    holder.navigator = realNavigator;
    jest.useRealTimers();
  });

  test('a listener added after the first fix gets it, as the phones repeat theirs; a removed one does not', () => {
    platformAMap.startLocation();
    report?.({coords: {latitude: 23.1, longitude: 113.2}});
    const late = jest.fn();
    const gone = jest.fn();
    platformAMap.addLocationListener(late);
    platformAMap.addLocationListener(gone).remove();
    jest.runOnlyPendingTimers();
    expect(late).toHaveBeenCalledWith({errCode: 0, latitude: 23.1, longitude: 113.2});
    expect(gone).not.toHaveBeenCalled();
    report?.({coords: {latitude: 23.2, longitude: 113.2}});
    expect(late).toHaveBeenLastCalledWith({errCode: 0, latitude: 23.2, longitude: 113.2});
    // One call is the replayed first fix, the other the second fix from the watch.
    expect(late).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the map test page against a fake `AMapView` that draws nothing. Instance methods called on
 * it are logged in `mockCalls`, its latest props are kept in `mockView`, and its location callback
 * in `mockListener`. The tests press buttons or call those callbacks, then read the log.
 * `beforeEach` empties the log and puts fresh static mocks on the class.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {locationChecks, MapTestPage} from './MapTestPage';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix on these five is required.
 */
const mockCalls: Array<[string, unknown[]]> = [];
const mockStatics: Record<string, jest.Mock> = {};
const mockView: {props?: Record<string, any>} = {};
let mockListener: ((u: Record<string, unknown>) => void) | undefined;
const mockRemove = jest.fn();

jest.mock('../platform/amap/view', () => {
  const ReactLib = jest.requireActual('react');
  // One counter for all methods, so a marker and a line never share an id. It is not reset between
  // tests, which is why ids are looked up in the log and not written out.
  let n = 0;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      n += 1;
      // The id handed back is also logged as the last argument: a first `addMarker(m)` is stored
      // as ['addMarker', [m, '1']].
      mockCalls.push([name, [...args, String(n)]]);
      return String(n);
    };
  class AMapView extends ReactLib.Component {
    render() {
      // Overwritten at each render, so tests see the current props and can call the handlers among
      // them.
      mockView.props = this.props;
      return null;
    }
  }
  for (const name of [
    'addMarker',
    'removeMarker',
    'clearMarker',
    'addPolyline',
    'removePolyline',
    'clearPolyline',
    'addGroundOverlay',
    'removeGroundOverlay',
    'animateToPositions',
    'searchWalkRoute',
    'getMapScreenShot',
    'getLocationServicesState',
  ]) {
    // Placed on the prototype, so they can be called on the instance a ref gives.
    (AMapView.prototype as any)[name] = record(name);
  }
  Object.assign(AMapView, mockStatics, {
    addLocationListener: (cb: (u: Record<string, unknown>) => void) => {
      // Holds the newest listener only. `remove` leaves it in place and just counts, so
      // unsubscribing is checked through `mockRemove`.
      mockListener = cb;
      return {remove: mockRemove};
    },
  });
  return {AMapView};
});

beforeEach(() => {
  // Emptied in place, because `record` and the helpers keep using this same array.
  mockCalls.length = 0;
  mockRemove.mockClear();
  const view0 = jest.requireMock('../platform/amap/view').AMapView;
  for (const [name, value] of Object.entries({
    startLocation: jest.fn(),
    stopLocation: jest.fn(),
    hasLocationPermission: jest.fn(() => Promise.resolve(true)),
    isLocationEnabled: jest.fn(() => Promise.resolve(true)),
    hasGPSPermission: jest.fn(() => Promise.reject(new Error('no module'))),
    hasLBSPermission: jest.fn(() => Promise.resolve(false)),
    isGPSEnabled: jest.fn(() => Promise.resolve(true)),
    isLBSEnabled: jest.fn(() => Promise.resolve(true)),
    getDistance: jest.fn(() => Promise.resolve({errCode: 0, distance: 321})),
    getDistanceBetweenLocation: jest.fn(() => Promise.resolve({errCode: 0})),
  })) {
    mockStatics[name] = value;
    // Set on the class itself, since the copy made in the factory would not pick up mocks created
    // later.
    view0[name] = value;
  }
});

/**
 * Gives the full argument lists with the id at the end, while `named` below gives just the first
 * argument of each call.
 */
const calls = (name: string) => mockCalls.filter(c => c[0] === name).map(c => c[1]);
const press = (text: string) => fireEvent.press(screen.getByText(text));
const named = (name: string) => mockCalls.filter(c => c[0] === name).map(c => c[1][0] as Record<string, any>);

// One rejecting check must not stop the others: its message fills the third line and the remaining
// three still follow.
test('the checks are asked in order, a failure becomes a line', async () => {
  await expect(locationChecks()).resolves.toEqual([
    '定位权限：true',
    '定位服务：true',
    'GPS权限：检测失败 no module',
    'LBS权限：false',
    'GPS开启：true',
    'LBS开启：true',
  ]);
});

test('location starts on show; the first fix adds three test markers; leaving unsubscribes', () => {
  const page = render(<MapTestPage />);
  expect(mockStatics.startLocation).toHaveBeenCalled();
  // An update with a non-zero `errCode` is no fix, so it must not use up the one-time adding of
  // markers.
  act(() => mockListener?.({errCode: 12}));
  expect(named('addMarker')).toHaveLength(0);
  act(() => mockListener?.({errCode: 0, latitude: 23, longitude: 113}));
  act(() => mockListener?.({errCode: 0, latitude: 23.5, longitude: 113}));
  // Still three after two good updates: the second fix adds none.
  expect(named('addMarker')).toHaveLength(3);
  page.unmount();
  expect(mockRemove).toHaveBeenCalled();
});

test('markers and lines are numbered, lines grow wider and every second is dotted', () => {
  render(<MapTestPage />);
  press('添加一标记');
  press('添加一标记');
  expect(named('addMarker').map(m => m.title)).toEqual(['new Marker0', 'new Marker1']);
  press('移除一标记');
  // Second call, second argument: the id returned for the newest marker, which is the one the
  // remove button must take.
  const lastId = calls('addMarker')[1][1];
  expect(named('removeMarker')).toEqual([lastId]);
  for (let i = 0; i < 3; i++) press('添加一条线');
  // Width is 10 plus the line's number, and the even numbers 0 and 2 are dotted.
  expect(named('addPolyline').map(l => [l.width, l.isDotted, l.color])).toEqual([
    [10, true, '#FF0000FF'],
    [11, false, '#FF0000FF'],
    [12, true, '#FF0000FF'],
  ]);
  // Each line lies 0.05 degrees of latitude further than the one before. `toBeCloseTo` leaves room
  // for floating-point error.
  expect(
    named('addPolyline')[1].positions[0].latitude - named('addPolyline')[0].positions[0].latitude,
  ).toBeCloseTo(0.05);
});

test('a switch turns its feature off; 定位功能 also stops and restarts the location', () => {
  render(<MapTestPage />);
  expect(mockView.props).toMatchObject({showsScale: true, locationEnabled: true});
  press('比例尺');
  expect(mockView.props?.showsScale).toBe(false);
  press('定位功能');
  expect(mockView.props?.locationEnabled).toBe(false);
  expect(mockStatics.stopLocation).toHaveBeenCalledTimes(1);
  press('定位功能');
  // One start comes from showing the page and the second from switching the feature on again.
  expect(mockStatics.startLocation).toHaveBeenCalledTimes(2);
});

test('a walk route is measured, offered, and drawn with its ends', async () => {
  render(<MapTestPage />);
  const positions = [
    {latitude: 23, longitude: 113},
    {latitude: 23.1, longitude: 113.1},
    {latitude: 23.2, longitude: 113.2},
  ];
  // The length is asked for through a promise, so the async `act` is needed for the offer to
  // appear. The 321 comes from the `getDistance` mock, not from these positions.
  await act(async () => mockView.props?.onWalkRouteSearch({paths: [{steps: [{positions}]}]}));
  expect(screen.getByText('路长：321米')).toBeTruthy();
  press('绘制');
  expect(named('addMarker').map(m => [m.id, m.title, m.latitude])).toEqual([
    ['start', '起点', 23],
    ['end', '终点', 23.2],
  ]);
  // The ends are the first and last of the three positions, while the line and the camera move get
  // the whole list.
  expect(named('addPolyline')).toEqual([{id: 'walk', positions}]);
  expect(named('animateToPositions')).toEqual([positions]);
  // Drawing also takes the offer off the screen.
  expect(screen.queryByText('路长：321米')).toBeNull();
});

/*
 * Drives the scan page through a fake scanner and checks where each code leads. A code is fed in
 * with read, and the outcome is seen in the fake navigator's pushes or in the dialog calls of the
 * fake home. The recurring theme is the lock between reads: after one code, the next counts only
 * once the page is entered again or the alert is confirmed.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import type {PageInstance} from '../core/pageTypes';
import {setQrScanner} from '../platform/qrScanner';
import {makeFakeHome, type FakeHome} from '../testing/fakes/home';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {FakeQrScanner} from '../testing/fakes/qrScanner';
import {HomeServicesProvider} from './HomeServices';
import {ScanPage} from './ScanPage';

let home: FakeHome;
let navigator: FakePageNavigator;
let scanner: FakeQrScanner;
/**
 * Gives the tests the handle on which the page exposes onEnter, so they can play the navigator's
 * part.
 */
const page = React.createRef<PageInstance>();

beforeEach(() => {
  jest.useFakeTimers();
  home = makeFakeHome();
  navigator = new FakePageNavigator();
  scanner = new FakeQrScanner();
  setQrScanner(scanner);
});
afterEach(() => {
  // Called without an argument to drop this test's fake, so it does not leak into later tests.
  setQrScanner();
  jest.useRealTimers();
});

function open() {
  return render(
    <HomeServicesProvider services={home}>
      <ScanPage navigator={navigator} route={makeSceneRoute('ScanPage')} name="ScanPage" ref={page} />
    </HomeServicesProvider>,
  );
}

const read = (content: unknown) => act(() => scanner.read(content));
const ACT = 'https://m.example.cn/act/info/a/55?entrance_type=r&entrance_id=3';
/**
 * Takes the latest dialog call; its third argument is the button list, whose first entry is the
 * confirm button.
 */
const alertButton = () => (home.showDialog as jest.Mock).mock.calls.at(-1)[2][0];

test('an act address opens its page; the next code waits until the page is back in view', () => {
  open();
  read(ACT);
  // Read while the lock is still held, so the expectations below find a single push and a single
  // vibration.
  read(ACT);
  expect(navigator.push.mock.calls).toEqual([
    [{name: 'ActivityInfoPage', deliver: {activity_id: '55', entrance_type: 'r', entrance_id: '3'}}],
  ]);
  expect(home.vibrate).toHaveBeenCalledTimes(1);
  act(() => page.current!.onEnter!());
  read(ACT);
  expect(navigator.push).toHaveBeenCalledTimes(2);
});

// Three ways to miss: text that is no address, content that is not a string, and an address
// without a known target.
test.each([['13800138000'], [42], ['https://m.example.cn/club.html']])(
  '%p says nothing was found; after "确定" the next code is read',
  content => {
    open();
    read(content);
    // A valid code, but the alert is still open, so it must neither push a page nor raise a second
    // dialog.
    read(ACT);
    expect(navigator.push).not.toHaveBeenCalled();
    expect((home.showDialog as jest.Mock).mock.calls).toEqual([
      ['提示', '找不到对应的内容', [expect.objectContaining({text: '确定'})]],
    ]);
    act(() => alertButton().onPress());
    read(ACT);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  },
);

test('the scanner is listened to only while the page shows', () => {
  const view = open();
  expect(scanner.listenerCount()).toBe(1);
  view.unmount();
  expect(scanner.listenerCount()).toBe(0);
});

/*
 * Renders the about page against a fake set of services and checks what the user would see: texts,
 * toasts and dialogs. Before each test a new fake, navigator and toast list are built, and the
 * helpers below read them through shared variables. A test sets its mock answers, opens the page,
 * fires presses and flushes pending promises before it asserts. Answers that the page reads while
 * opening must be set before open(), while those used only by a press can be set after it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {Toast} from '../platform/toast';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakeUserCentre, type FakeUserCentre} from '../testing/fakes/userCentre';
import {AboutQuilotapPage} from './AboutQuilotapPage';
import {UserCentreServicesProvider} from './UserCentreServices';
import {flushMicrotasks} from '../testing/flush';

let fake: FakeUserCentre;
let navigator: FakePageNavigator;
let toasts: string[];
let unsubscribe: () => void;

beforeEach(() => {
  fake = makeFakeUserCentre();
  navigator = new FakePageNavigator();
  toasts = [];
  // Toasts do not pass through the fake services, so their texts are collected by subscribing, in
  // the order shown.
  unsubscribe = Toast.subscribe(t => toasts.push(t.text));
});

// The subscription is made on an imported object, so without this a listener from a finished test
// would stay registered.
afterEach(() => unsubscribe());

/**
 * Running the flush inside act lets React apply the state updates that follow an awaited promise
 * before the test looks at the screen.
 */
const flush = () => act(() => flushMicrotasks());

/**
 * A function, not a constant, because fake is replaced before each test. The cast only exposes the
 * jest mock methods to the type checker.
 */
const app = () => fake.services.app as {[K in keyof FakeUserCentre['services']['app']]: jest.Mock};
const hot = () =>
  fake.services.hotUpdate as {[K in keyof FakeUserCentre['services']['hotUpdate']]: jest.Mock};

async function open() {
  const ref = React.createRef<PageInstance>();
  const view = render(
    <UserCentreServicesProvider services={fake.services}>
      <AboutQuilotapPage
        navigator={navigator}
        route={makeSceneRoute('AboutQuilotapPage')}
        name="AboutQuilotapPage"
        ref={ref}
      />
    </UserCentreServicesProvider>,
  );
  // Rendering alone does not load the version suffix; the page does that in onEnter. Its handle
  // returns no promise, so the await here does not cover the loading and the flush that follows is
  // needed.
  await act(async () => ref.current!.onEnter!());
  await flush();
  return view;
}

/**
 * Flushes once, after the last press, so an upload started early in the batch is still pending
 * while the remaining taps are counted.
 */
async function tap(times: number) {
  for (let i = 0; i < times; i++) {
    fireEvent.press(screen.getByTestId('about-logo'));
  }
  await flush();
}

describe('version', () => {
  test('hot updates off: the inside version followed by ".0"', async () => {
    await open();
    expect(screen.getByText('Version:1.9.0.0')).toBeTruthy();
  });

  test.each([
    [{label: 'v7', isPending: false}, 'Version:1.9.0.v7'],
    [null, 'Version:1.9.0'],
  ])('hot updates on, installed %p: "%s"', async (installed, text) => {
    app().isCodePushOn.mockReturnValue(true);
    hot().getInstalledPackage.mockResolvedValue(installed);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty inside version leaves the zone empty', async () => {
    app().getInsideVersion.mockReturnValue('');
    await open();
    expect(screen.queryByText(/Version:/)).toBeNull();
  });

  test('a long press shows the build facts exactly', async () => {
    await open();
    fireEvent(screen.getByTestId('about-version'), 'longPress');
    expect(toasts).toEqual([
      '\n      build: 42\n      channel: 2001\n      url: https://api.example.test/\n    ',
    ]);
  });
});

describe('log upload by five taps', () => {
  // Tap 5 uploads and resets the count, taps 6 to 9 bring it to 4, and tap 10 is the fifth of the
  // second round.
  test('nine taps upload once, the tenth again', async () => {
    await open();
    await tap(4);
    expect(app().uploadLogs).not.toHaveBeenCalled();
    await tap(5);
    expect(app().uploadLogs).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Log文件上传中...', 'Log文件上传成功！']);
    await tap(1);
    expect(app().uploadLogs).toHaveBeenCalledTimes(2);
  });

  test('a failed upload says so, and five more taps try again', async () => {
    // Only the first call rejects; the second round gets the fake's usual answer.
    app().uploadLogs.mockRejectedValueOnce(new Error('oss'));
    await open();
    await tap(5);
    expect(toasts).toEqual(['Log文件上传中...', 'Log文件上传失败！']);
    await tap(5);
    expect(app().uploadLogs).toHaveBeenCalledTimes(2);
  });

  // Either mistake would be caught: a count kept across pages would reach 5 on the first new tap,
  // and a counted long press would make 1 + 4 = 5.
  test('a page opened again counts from nothing; a long press does not count', async () => {
    const first = await open();
    await tap(4);
    first.unmount();
    await open();
    fireEvent(screen.getByTestId('about-logo'), 'longPress');
    await tap(4);
    expect(app().uploadLogs).not.toHaveBeenCalled();
  });
});

describe('hot-update check by a long press on the logo', () => {
  const longPress = async () => {
    fireEvent(screen.getByTestId('about-logo'), 'longPress');
    await flush();
  };

  test('hot updates off: "CodePushOff"', async () => {
    await open();
    await longPress();
    expect(fake.dialogs).toEqual([{title: '提示', message: 'CodePushOff', buttons: [{text: '确定'}]}]);
    expect(hot().checkForUpdate).not.toHaveBeenCalled();
  });

  test.each([
    [{label: 'v8'}, null, '有新的版本，版本号为v8,请稍等一下重启app', true],
    [null, {label: 'v7', isPending: true}, '更新已完成，请重启app', false],
    [null, {label: 'v7', isPending: false}, '没有新的版本', false],
    [null, null, '没有新的版本', false],
  ])('update %p, installed %p: "%s"', async (update, installed, message, synced) => {
    app().isCodePushOn.mockReturnValue(true);
    await open();
    // Set after opening, because onEnter also calls getInstalledPackage; these answers are meant
    // for the long press.
    hot().checkForUpdate.mockResolvedValue(update);
    hot().getInstalledPackage.mockResolvedValue(installed);
    await longPress();
    expect(fake.dialogs.map(d => d.message)).toEqual([message]);
    expect(hot().sync).toHaveBeenCalledTimes(synced ? 1 : 0);
  });

  test('a failing client shows nothing', async () => {
    app().isCodePushOn.mockReturnValue(true);
    await open();
    hot().checkForUpdate.mockRejectedValue(new Error('net'));
    await longPress();
    expect(fake.dialogs).toEqual([]);
  });
});

describe('editions', () => {
  test('main edition: its title and the legal notice', async () => {
    await open();
    expect(screen.getByText('关于澜栖汇')).toBeTruthy();
    expect(screen.getByText(/版权所有/)).toBeTruthy();
  });

  test('second edition: "关于霁岚途" and no legal notice', async () => {
    app().isJLT.mockReturnValue(true);
    await open();
    expect(screen.getByText('关于霁岚途')).toBeTruthy();
    expect(screen.queryByText(/版权所有/)).toBeNull();
  });
});

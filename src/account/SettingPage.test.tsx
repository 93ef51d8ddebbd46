/*
 * Renders the settings page against a fake user centre and a fake navigator, and checks the
 * password row, the cache clearing and the notification switch. Each test scripts the fake's
 * answers first and then opens the page, because the page reads its state on mount. Presses
 * follow, with a flush to let the pending promises settle before the texts, toasts, bus events and
 * module calls are compared. Timers are faked, so the clearing timeout is reached by advancing the
 * clock and not by waiting.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {fileData} from '../core/stores/FileData';
import {Toast} from '../platform/toast';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakeUserCentre, type FakeUserCentre} from '../testing/fakes/userCentre';
import {CLEAR_TIMEOUT_MS, SettingPage} from './SettingPage';
import {UserCentreServicesProvider} from './UserCentreServices';
import {flushMicrotasks} from '../testing/flush';

/**
 * Rebuilt before each test, so answers scripted on its mocks do not carry over into the next one.
 */
let fake: FakeUserCentre;
let navigator: FakePageNavigator;
let toasts: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  fake = makeFakeUserCentre();
  navigator = new FakePageNavigator();
  // fileData is imported directly and outlives a single test, so a login kind stored by an earlier
  // one has to be removed by hand.
  await fileData.removeFileItem('loginType');
  toasts = [];
  // Only the text is recorded; where on the screen a toast appears is not checked here.
  unsubscribe = Toast.subscribe(t => toasts.push(t.text));
});

// Without the unsubscribe, the listeners of finished tests would stay attached to the shared
// Toast.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state updates made by settling promises are rendered before the next
 * expectation.
 */
const flush = () => act(() => flushMicrotasks());

/**
 * Returns after the reads started on mount had a chance to settle. Whatever those reads should
 * answer must be scripted before this call.
 */
async function open() {
  const view = render(
    <UserCentreServicesProvider services={fake.services}>
      <SettingPage navigator={navigator} route={makeSceneRoute('SettingPage')} name="SettingPage" />
    </UserCentreServicesProvider>,
  );
  await flush();
  return view;
}

/**
 * A function and not a constant, because fake is assigned only in beforeEach. It is the same
 * object the page gets, merely typed so that its methods can be scripted.
 */
const im = () => fake.services.im as {[K in keyof FakeUserCentre['services']['im']]: jest.Mock};

describe('change password row', () => {
  // Both conditions are needed: the first row has the phone kind and a login, and each other row
  // breaks exactly one of the two.
  test.each([
    ['phone', true, true],
    ['weixin', true, false],
    ['qq', true, false],
    ['weibo', true, false],
    ['xiaomi', true, false],
    ['apple', true, false],
    // logging out leaves the kind behind
    ['phone', false, false],
  ])('login kind %s, logged in %s: shown %s', async (kind, loggedIn, shown) => {
    await fileData.setFileItem('loginType', kind);
    (fake.services.login.isUserLogin as jest.Mock).mockReturnValue(loggedIn);
    await open();
    expect(screen.queryByText('修改密码') !== null).toBe(shown);
  });

  test('opens the change-password scene', async () => {
    await fileData.setFileItem('loginType', 'phone');
    // The login state is not scripted here, so the row appears only because the fake reports a
    // logged-in user by default.
    await open();
    fireEvent.press(screen.getByText('修改密码'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'ChangePage'});
  });

  test('a failed notification read still offers the password change', async () => {
    await fileData.setFileItem('loginType', 'phone');
    // The two reads on mount are independent. With this one rejected the state stays unknown, so
    // the switch row is drawn with its default label and without an image.
    im().getDisableMessageNotificaiton.mockRejectedValue(new Error('no module'));
    await open();
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('关闭新消息通知')).toBeTruthy();
    expect(screen.queryByTestId('settings-notices-on')).toBeNull();
  });
});

describe('clearing', () => {
  const conversations = [
    {conversationType: 'GROUP', targetId: 'club_1'},
    {conversationType: 'PRIVATE', targetId: '77'},
  ];

  test('every conversation is cleared and removed, then the message tab reloads and "清除成功！" shows', async () => {
    im().getConversationList.mockImplementation(cb => {
      // The third entry has no targetId and must be filtered out, which is why only the two
      // complete conversations are expected below. The status 'duplicate' has to count as a usable
      // list.
      cb('duplicate', [...conversations, {conversationType: 'GROUP'}]);
      return true;
    });
    await open();
    fireEvent.press(screen.getByText('清理消息缓存'));
    await flush();
    // Each call also carries an answer callback, so only the first argument is compared.
    expect(im().clearRCMessages.mock.calls.map(([ref]) => ref)).toEqual(conversations);
    expect(im().removeRCConversation.mock.calls.map(([ref]) => ref)).toEqual(conversations);
    expect(fake.bus.names()).toEqual(['refresh_message_list']);
    expect(toasts).toEqual(['清除成功！']);
  });

  test('no conversations: still a refresh and "清除成功！"', async () => {
    await open();
    fireEvent.press(screen.getByText('清理消息缓存'));
    await flush();
    // With nothing to clear there are no answers to wait for, so success has to come without a
    // single module call.
    expect(im().clearRCMessages).not.toHaveBeenCalled();
    expect(fake.bus.names()).toEqual(['refresh_message_list']);
    expect(toasts).toEqual(['清除成功！']);
  });

  test.each([
    ['a refused clear', () => im().clearRCMessages.mockImplementation((_r, cb) => cb(false))],
    [
      'a failed list',
      () =>
        im().getConversationList.mockImplementation(cb => {
          cb('fail', []);
          return true;
        }),
    ],
    ['an answer that never comes', () => im().removeRCConversation.mockImplementation(() => undefined)],
  ])('%s is reported as a failure, not as success', async (_name, script) => {
    im().getConversationList.mockImplementation(cb => {
      cb('succeed', conversations);
      return true;
    });
    // Runs after the default list is set, so the failed-list row can replace that mock with its
    // own.
    script();
    await open();
    fireEvent.press(screen.getByText('清理消息缓存'));
    await flush();
    // Only the row without answers needs the clock. In the other two the timer is already cleared,
    // so advancing it must not add a second toast.
    act(() => jest.advanceTimersByTime(CLEAR_TIMEOUT_MS));
    await flush();
    expect(toasts).toEqual(['清除失败，请重试']);
    // The message tab is refreshed after a failure too, since part of the conversations may be
    // gone, and exactly once.
    expect(fake.bus.names()).toEqual(['refresh_message_list']);
  });

  test('leaving the page releases the wait for the answers that never came', async () => {
    im().getConversationList.mockImplementation(cb => {
      cb('succeed', conversations);
      return true;
    });
    // Two conversations need four answers. The two removals never answer, so the clearing is still
    // waiting when the page goes.
    im().removeRCConversation.mockImplementation(() => undefined);
    const view = await open();
    fireEvent.press(screen.getByText('清理消息缓存'));
    await flush();
    view.unmount();
    // The unmount has cleared the timer, so passing the full timeout must produce neither a toast
    // nor a refresh.
    act(() => jest.advanceTimersByTime(CLEAR_TIMEOUT_MS));
    await flush();
    expect(toasts).toEqual([]);
    expect(fake.bus.names()).toEqual([]);
  });

  test('without the IM module nothing happens', async () => {
    // A false return means that no list will come. The wait ends without a result, so even the
    // timeout reports nothing.
    im().getConversationList.mockReturnValue(false);
    await open();
    fireEvent.press(screen.getByText('清理消息缓存'));
    act(() => jest.advanceTimersByTime(CLEAR_TIMEOUT_MS));
    await flush();
    expect(toasts).toEqual([]);
    expect(fake.bus.names()).toEqual([]);
  });
});

describe('notification switch (android)', () => {
  test('turning off sends the quiet hours, then the push window 0:00-23:59, and then shows "打开新消息通知"', async () => {
    await open();
    expect(screen.getByTestId('settings-notices-on')).toBeTruthy();
    fireEvent.press(screen.getByText('关闭新消息通知'));
    await flush();
    // 1439 minutes are 23 × 60 + 59, which matches the push window ending at 23:59.
    expect(im().setNotificationQuietHours).toHaveBeenCalledWith({startTime: '00:00:00', spanMinutes: 1439});
    expect(fake.services.push.setDoNotDisturb).toHaveBeenCalledWith({
      startHour: 0,
      startMinute: 0,
      endHour: 23,
      endMinute: 59,
    });
    expect(screen.getByText('打开新消息通知')).toBeTruthy();
    expect(screen.getByTestId('settings-notices-off')).toBeTruthy();
  });

  test('reopened while off, turning on removes the quiet hours, then sets the window 0:00-0:00', async () => {
    // Stands for a page opened after an earlier switch-off: the state comes from the module, not
    // from the page's memory.
    im().getDisableMessageNotificaiton.mockResolvedValue(true);
    await open();
    expect(screen.getByTestId('settings-notices-off')).toBeTruthy();
    fireEvent.press(screen.getByText('打开新消息通知'));
    await flush();
    expect(im().removeNotificationQuietHours).toHaveBeenCalledTimes(1);
    expect(fake.services.push.setDoNotDisturb).toHaveBeenCalledWith({
      startHour: 0,
      startMinute: 0,
      endHour: 0,
      endMinute: 0,
    });
    expect(screen.getByText('关闭新消息通知')).toBeTruthy();
  });

  test('a refused quiet-hours call sends no push window, keeps the shown state and says so', async () => {
    im().setNotificationQuietHours.mockRejectedValue(new Error('errCode 1'));
    await open();
    fireEvent.press(screen.getByText('关闭新消息通知'));
    await flush();
    // The quiet hours are awaited first, so their rejection skips the push call.
    expect(fake.services.push.setDoNotDisturb).not.toHaveBeenCalled();
    expect(screen.getByText('关闭新消息通知')).toBeTruthy();
    expect(toasts).toEqual(['设置失败，请重试']);
  });

  test('a refused push window keeps the shown state and says so', async () => {
    // The label flips only once both calls have resolved, so a rejection of the second alone keeps
    // it as well.
    (fake.services.push.setDoNotDisturb as jest.Mock).mockRejectedValue(new Error('push'));
    await open();
    fireEvent.press(screen.getByText('关闭新消息通知'));
    await flush();
    expect(screen.getByText('关闭新消息通知')).toBeTruthy();
    expect(toasts).toEqual(['设置失败，请重试']);
  });

  test('before the state is read there is no image and a press does nothing', async () => {
    // A promise that never settles holds the page in the unread state for the whole test.
    im().getDisableMessageNotificaiton.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.queryByTestId('settings-notices-on')).toBeNull();
    fireEvent.press(screen.getByText('关闭新消息通知'));
    await flush();
    expect(im().setNotificationQuietHours).not.toHaveBeenCalled();
  });

  test('a press while a switch runs is ignored', async () => {
    // The first switch never ends, so the second press meets the running one and must not reach
    // the module.
    im().setNotificationQuietHours.mockReturnValue(new Promise(() => {}));
    await open();
    fireEvent.press(screen.getByText('关闭新消息通知'));
    fireEvent.press(screen.getByText('关闭新消息通知'));
    await flush();
    expect(im().setNotificationQuietHours).toHaveBeenCalledTimes(1);
  });

  test('a module without quiet hours has no notification section', async () => {
    im().isSupportNotificationQuiet.mockReturnValue(false);
    await open();
    expect(screen.queryByTestId('settings-notices')).toBeNull();
  });
});

describe('notifications on iOS', () => {
  // Runs after the outer beforeEach, so it changes the fresh fake, and before the render, where
  // the page reads the platform once.
  beforeEach(() => {
    fake.services.platformOS = 'ios';
  });

  test.each([
    [true, '已关闭'],
    [false, '已开启'],
  ])('disabled %s reads "%s" and offers no switch', async (disabled, text) => {
    im().getDisableMessageNotificaiton.mockResolvedValue(disabled);
    await open();
    expect(screen.getByText('接受新消息通知')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The row is disabled on iOS, so the press must reach neither of the two module calls.
    fireEvent.press(screen.getByText('接受新消息通知'));
    await flush();
    expect(im().setNotificationQuietHours).not.toHaveBeenCalled();
    expect(im().removeNotificationQuietHours).not.toHaveBeenCalled();
  });

  test('an unread state reads "已开启"', async () => {
    // An unknown state is shown as on, because only an explicit true reads as off.
    im().getDisableMessageNotificaiton.mockRejectedValue(new Error('no check'));
    await open();
    expect(screen.getByText('已开启')).toBeTruthy();
  });
});

/*
 * Drives the login page on fake account services and a fake clock, from the buttons of the select
 * view to the password form behind it. The fakes have to be prepared before `open`, because the
 * page already consults them as it comes up. `openInputView` and `typeAndLogin` carry on from
 * there in that order. Results are read from the screen and from what the fakes recorded: calls,
 * toasts, dialogs, navigation and the remembered account. Time limits are tested by stepping the
 * clock to just before the limit and then onto it.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {PageProps} from '../core/pageTypes';
import {FAKE_LOGIN_REPLY, type FakeAccount} from '../testing/fakes/account';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flush, setupPageTest} from '../testing/render';
import {serverRefusal, transportFailure} from '../testing/fakes/netErrors';
import {LoginPage} from './LoginPage';

const t = setupPageTest();

/**
 * Flushes after rendering, so that answers the fakes give at once, such as WeChat's readiness and
 * the Apple nonce, are on screen before a test looks.
 */
async function open() {
  const props: PageProps = {
    navigator: t.navigator,
    route: makeSceneRoute('LoginPage', 0),
    name: 'LoginPage',
    ref: t.page,
  };
  t.render(<LoginPage {...props} />);
  await flush();
}

/** From the select view to the input view: 150 ms of fade-out, then the switch. */
async function openInputView() {
  fireEvent.press(screen.getByTestId('login-phone'));
  act(() => jest.advanceTimersByTime(150));
  // The input view asks for the stored account only when it mounts, after the fade, so that
  // promise needs a flush of its own.
  await flush();
  // Makes a failed switch show up here instead of in a later query of the calling test.
  expect(screen.getByTestId('login-account')).toBeTruthy();
}

/**
 * Both texts are rendered before the press, so the handler sees them. Only promises are flushed:
 * the clock stands still, and the wait after a login is still running in full when this returns.
 */
async function typeAndLogin(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

describe('the select view', () => {
  type Setup = (f: FakeAccount) => void;
  // 13.0 is a version on which the Apple button is expected; the row with 12.4 tests the other
  // side.
  const ios13: Setup = f => {
    f.services.platformOS = 'ios';
    (f.services.app.systemVersion as jest.Mock).mockReturnValue('13.0');
  };
  // Meets the maker, the channel and the native module conditions together. Later rows spoil the
  // channel or the module alone, which shows that each of those two is needed.
  const xiaomi: Setup = f => {
    (f.services.app.manufacturer as jest.Mock).mockReturnValue('Xiaomi');
    (f.services.app.channelID as jest.Mock).mockReturnValue('2007');
    (f.services.app.isXiaoMiApiValid as jest.Mock).mockReturnValue(true);
  };
  const jlt: Setup = f => (f.services.app.isJLT as jest.Mock).mockReturnValue(true);

  // A row gives the test's name, the element's id, the setup and whether the element is expected.
  // Rows with `() => undefined` rest on the fakes' defaults, among them mandatory login, no review
  // mode and no WeChat, so changing a default changes what those rows prove.
  test.each<[string, string, Setup, boolean]>([
    ['Apple', 'login-apple', ios13, true],
    [
      'Apple before iOS 13',
      'login-apple',
      f => {
        ios13(f);
        // Replaces the answer set by `ios13`, so that the version is the only difference from the
        // row that shows the button.
        (f.services.app.systemVersion as jest.Mock).mockReturnValue('12.4');
      },
      false,
    ],
    ['Apple on Android', 'login-apple', () => undefined, false],
    [
      'Apple in the second edition',
      'login-apple',
      f => {
        // The system alone would allow the button here, so its absence comes from the edition.
        ios13(f);
        jlt(f);
      },
      false,
    ],
    [
      'WeChat once ready',
      'login-wechat',
      f => (f.services.app.isWeChatReady as jest.Mock).mockResolvedValue(true),
      true,
    ],
    ['WeChat not installed', 'login-wechat', () => undefined, false],
    [
      'the guest button in review mode',
      'login-guest',
      f => (f.services.app.isReview as jest.Mock).mockReturnValue(true),
      true,
    ],
    ['the guest button outside review mode', 'login-guest', () => undefined, false],
    ['Xiaomi on channel 2007', 'login-xiaomi', xiaomi, true],
    [
      'Xiaomi on another channel',
      'login-xiaomi',
      f => {
        xiaomi(f);
        // Maker and native module stay right, which leaves the channel as the only reason to hide
        // the button.
        (f.services.app.channelID as jest.Mock).mockReturnValue('2001');
      },
      false,
    ],
    [
      'Xiaomi without the native module',
      'login-xiaomi',
      f => {
        xiaomi(f);
        (f.services.app.isXiaoMiApiValid as jest.Mock).mockReturnValue(false);
      },
      false,
    ],
    [
      'the back button without mandatory login',
      'login-back',
      f => (f.services.app.isMandatoryLogin as jest.Mock).mockReturnValue(false),
      true,
    ],
    ['the back button under mandatory login', 'login-back', () => undefined, false],
    ['the logo', 'login-logo', () => undefined, true],
    ['the logo in the second edition', 'login-logo', jlt, false],
  ])('%s', async (_name, testID, setup, shown) => {
    // Must come before `open`, or the first render would use the default answers.
    setup(t.account);
    await open();
    // `queryByTestId` gives null where `getByTestId` would throw, so one line serves both shown
    // and hidden elements.
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  test('the register link, the logo long press and the guest button', async () => {
    // The guest button is drawn only in review mode; without this its press would find nothing.
    (t.account.services.app.isReview as jest.Mock).mockReturnValue(true);
    await open();
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent(screen.getByTestId('login-logo'), 'longPress');
    fireEvent.press(screen.getByTestId('login-guest'));
    // Two names for three presses: the guest button opens no page and calls `notNeedLogin`
    // instead.
    expect(t.navigator.pushedNames()).toEqual(['RegisterPage', 'AboutQuilotapPage']);
    expect(t.account.services.login.notNeedLogin).toHaveBeenCalledTimes(1);
  });

  test('a provider press locks the buttons for 1000 ms and a success finishes the login', async () => {
    await open();
    // Three presses before anything settles: the first takes the lock, the second shows that its
    // own button is locked, and the third shows that the other providers share the lock.
    fireEvent.press(screen.getByTestId('login-qq'));
    fireEvent.press(screen.getByTestId('login-qq'));
    fireEvent.press(screen.getByTestId('login-weibo'));
    await flush();
    expect(t.account.services.login.qqLogin).toHaveBeenCalledTimes(1);
    expect(t.account.services.login.weiboLogin).not.toHaveBeenCalled();
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);

    // The login has already succeeded, but the lock still runs its time: a press at 999 ms is
    // dropped, and one at 1000 ms is taken.
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(screen.getByTestId('login-weibo'));
    expect(t.account.services.login.weiboLogin).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('login-weibo'));
    expect(t.account.services.login.weiboLogin).toHaveBeenCalledTimes(1);
  });

  test('a provider login that is still being finished keeps every provider button locked', async () => {
    // Gets the promise's own resolver once the page calls `loginSucceed`; the test then decides
    // when the login is finished.
    let finished: () => void = () => undefined;
    (t.account.services.login.loginSucceed as jest.Mock).mockImplementation(
      () => new Promise<void>(resolve => (finished = resolve)),
    );
    await open();
    fireEvent.press(screen.getByTestId('login-qq'));
    await flush();
    // Five times the 1000 ms lock. Time alone must not free the buttons while `loginSucceed` is
    // pending.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('login-weibo'));
    fireEvent.press(screen.getByTestId('login-qq'));
    expect(t.account.services.login.weiboLogin).not.toHaveBeenCalled();
    expect(t.account.services.login.qqLogin).toHaveBeenCalledTimes(1);

    // The async `act` lets the page's follow-up to the promise run. No clock step is needed
    // afterwards: the 1000 ms are long over, so the end of the login unlocks the buttons directly.
    await act(async () => finished());
    fireEvent.press(screen.getByTestId('login-weibo'));
    expect(t.account.services.login.weiboLogin).toHaveBeenCalledTimes(1);
  });

  // Each row has a name, the rejection and the expected moves on the bus. The first two differ
  // only in `code`, which shows that a `regain` reply without one isn't enough to open the binding
  // page.
  test.each<[string, unknown, Array<[string, unknown]>]>([
    [
      'a reply to regain opens the phone binding',
      serverRefusal('other_login', 3001, {ret: 3001, data: {}, type: 'regain', code: 'wx-7'} as {
        data: unknown;
      }),
      [['navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'R', code: 'wx-7'}}]],
    ],
    [
      'a reply to regain without a code opens nothing',
      serverRefusal('other_login', 3001, {ret: 3001, data: {}, type: 'regain'} as {data: unknown}),
      [],
    ],
    ['any other failure shows nothing', new Error('cancelled'), []],
  ])('WeChat: %s', async (_name, reason, navigation) => {
    // Without this the WeChat button isn't drawn and there is nothing to press.
    (t.account.services.app.isWeChatReady as jest.Mock).mockResolvedValue(true);
    (t.account.services.login.weixinLogin as jest.Mock).mockRejectedValue(reason);
    await open();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await flush();
    expect(t.account.navigation).toEqual(navigation);
    // Holds for all the rows, the regain one included: a rejected login isn't finished, and the
    // page adds no toast.
    expect(t.account.services.login.loginSucceed).not.toHaveBeenCalled();
    expect(t.toasts.texts()).toEqual([]);
  });

  test('Apple: a credential logs in, an error opens the dialog whatever the lock', async () => {
    t.account.services.platformOS = 'ios';
    await open();
    // The props the fake button was drawn with. Calling `onPress` on them plays the part of the
    // native reply.
    const apple = t.account.apple.props!;
    expect(apple.nonce).toBe('hashed-nonce');
    act(() =>
      apple.onPress({success: {userID: 'u-1', identityToken: 'id-token', authorizationCode: 'auth-code'}}),
    );
    await flush();
    // The native names change on the way: `userID` becomes `user_id`, and `identityToken` and
    // `authorizationCode` become `identity_token` and `code` inside `verification_data`.
    expect(t.account.services.login.appleLogin).toHaveBeenCalledWith({
      user_id: 'u-1',
      verification_data: {identity_token: 'id-token', code: 'auth-code'},
    });
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);
    // a fresh nonce for the next sign-in
    expect(t.account.services.login.getAppleNonce).toHaveBeenCalledTimes(2);

    // The props are read anew because the page has rendered again since `apple` was taken. The
    // clock hasn't moved since the sign-in, so the 1000 ms lock is still on and the error must get
    // past it.
    act(() => t.account.apple.props!.onPress({error: '用户取消了授权'}));
    expect(t.account.dialogs).toEqual([
      {title: '授权失败', message: '用户取消了授权', buttons: [{text: '确定'}]},
    ]);
  });

  test('Apple: the button is drawn only once its nonce has come', async () => {
    t.account.services.platformOS = 'ios';
    let give: (nonce: string) => void = () => {};
    // Only the first request for a nonce is held back; `give` answers it when the test chooses.
    (t.account.services.login.getAppleNonce as jest.Mock).mockReturnValueOnce(
      new Promise<string>(resolve => (give = resolve)),
    );
    await open();
    // `open` has flushed, yet the nonce is still pending. The screen and the fake's props both
    // show that the button wasn't rendered at all, not even with an empty nonce.
    expect(screen.queryByTestId('login-apple')).toBeNull();
    expect(t.account.apple.props).toBeUndefined();
    await act(async () => give('late-nonce'));
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    expect(t.account.apple.props!.nonce).toBe('late-nonce');
  });
});

describe('switching views', () => {
  test('the phone button shows the input view with the remembered account; back returns', async () => {
    t.account.lastPhone = '13800138000';
    await open();
    await openInputView();
    expect(screen.getByTestId('login-account').props.value).toBe('13800138000');
    expect(screen.getByTestId('login-password').props.value).toBe('');

    // Taken out of the `act` callback through a variable. True means the page has dealt with the
    // key itself, and it's expected in both views, even where the result is a pop.
    let handled: boolean | undefined;
    act(() => {
      handled = t.page.current!.backAndroid!();
    });
    expect(handled).toBe(true);
    // The way back has the same 150 ms fade; the select view's buttons are there only after it.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('login-qq')).toBeTruthy();
    // The first back press changes the view and must not leave the page.
    expect(t.navigator.pop).not.toHaveBeenCalled();

    // in the select view the back key pops
    act(() => {
      handled = t.page.current!.backAndroid!();
    });
    expect(handled).toBe(true);
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('the forgot link opens the reset page', async () => {
    await open();
    await openInputView();
    fireEvent.press(screen.getByTestId('login-forget'));
    expect(t.navigator.pushedNames()).toEqual(['ForgetPage']);
  });

  test('the password is masked until shown', async () => {
    await open();
    await openInputView();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The label offers the opposite of the present state, so finding the show label also proves
    // that the password is masked.
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login-account').props.autoCorrect).toBe(false);
    expect(screen.getByTestId('login-password').props.autoCapitalize).toBe('none');
  });
});

describe('the password login', () => {
  // Each row breaks one local rule: empty account, empty password, ten digits instead of eleven, a
  // number starting with 2, spaces between the digits, and a mail with nothing after the `@`. The
  // spaced number is refused although its digits alone would pass.
  test.each([
    ['', 'secret', '手机号/邮箱和密码都不能为空'],
    ['13800138000', '', '手机号/邮箱和密码都不能为空'],
    ['1380013800', 'secret', '手机号错误'],
    ['23800138000', 'secret', '手机号错误'],
    ['138 0013 8000', 'secret', '手机号错误'],
    ['someone@', 'secret', '邮箱错误'],
  ])('account "%s" with password "%s": %s, nothing sent', async (account, password, text) => {
    await open();
    await openInputView();
    await typeAndLogin(account, password);
    expect(t.toasts.shown).toEqual([{text, position: 'bottom'}]);
    expect(t.account.services.login.login2Server).not.toHaveBeenCalled();
    // The mail check is a request too, so `someone@` has to be turned away before it.
    expect(t.account.services.user.isConfirmMail).not.toHaveBeenCalled();
  });

  test('a phone logs in; only the account is remembered', async () => {
    await open();
    await openInputView();
    await typeAndLogin('13800138000', 'pa55word');
    expect(t.account.services.login.login2Server).toHaveBeenCalledWith({
      phone: '13800138000',
      mail: '',
      password: 'pa55word',
    });
    expect(t.account.lastPhone).toBe('13800138000');
    expect(t.account.services.store.setLastPhone).toHaveBeenCalledTimes(1);
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);
    // The login is over, but no time has passed since, so the button still shows its waiting text.
    expect(screen.getByText('登录中')).toBeTruthy();
  });

  test('a confirmed mail logs in by mail', async () => {
    await open();
    await openInputView();
    await typeAndLogin('runner@example.com', 'pa55word');
    expect(t.account.services.user.isConfirmMail).toHaveBeenCalledWith({mail: 'runner@example.com'});
    expect(t.account.services.login.login2Server).toHaveBeenCalledWith({
      phone: '',
      mail: 'runner@example.com',
      password: 'pa55word',
    });
    // A mail goes into the same store as a phone number, whatever the name `lastPhone` suggests.
    expect(t.account.lastPhone).toBe('runner@example.com');
  });

  test('an unconfirmed mail opens the dialog, whose resend sends the typed password', async () => {
    // The number 0, where the unregistered row below uses the text '-1': the page compares the
    // status as text, so it takes either type.
    (t.account.services.user.isConfirmMail as jest.Mock).mockResolvedValue({confirm_status: 0});
    await open();
    await openInputView();
    await typeAndLogin('runner@example.com', 'pa55word');
    expect(t.account.dialogs).toHaveLength(1);
    expect(t.account.dialogs[0].title).toBe('提示');
    expect(t.account.dialogs[0].message).toBe('邮箱未验证，请验证后再登录');
    expect(t.account.dialogs[0].buttons.map(b => b.text)).toEqual(['重发验证邮件', '确定']);
    t.account.pressDialogButton('重发验证邮件');
    expect(t.account.services.login.sendMail).toHaveBeenCalledWith({
      mail: 'runner@example.com',
      password: 'pa55word',
    });
    // Neither the dialog nor its resend button goes on to the login; the user has to press again.
    expect(t.account.services.login.login2Server).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is made only when the page asks. Made
  // while the table is built, it would be rejected with nothing there to handle it.
  test.each([
    ['an unregistered mail stops with a toast', () => ({confirm_status: '-1'}), false],
    [
      'a failed mail check lets the login go on',
      () => Promise.reject(transportFailure('is_confirm_mail')),
      true,
    ],
  ])('%s', async (_name, answer, goesOn) => {
    (t.account.services.user.isConfirmMail as jest.Mock).mockImplementation(async () => answer());
    await open();
    await openInputView();
    await typeAndLogin('runner@example.com', 'pa55word');
    expect((t.account.services.login.login2Server as jest.Mock).mock.calls.length > 0).toBe(goesOn);
    // A failed check passes silently; the unregistered mail is the only one that gets a toast.
    expect(t.toasts.texts()).toEqual(goesOn ? [] : ['账号未注册']);
  });

  test('after a failed login the button ignores presses until 2000 ms after the request', async () => {
    // Stays in force for each call, so the second attempt at the end of the test is refused as
    // well.
    (t.account.services.login.login2Server as jest.Mock).mockRejectedValue(serverRefusal('rsa_login', 1002));
    await open();
    await openInputView();
    await typeAndLogin('13800138000', 'wrong');
    expect(t.account.services.login.loginSucceed).not.toHaveBeenCalled();
    // The account is stored only after the server has accepted the login.
    expect(t.account.lastPhone).toBeNull();

    // One press straight after the failure and one at 1999 ms are both dropped, so the count of
    // requests stays at one.
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(t.account.services.login.login2Server).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    // The step before fires the release at 2000 ms. These 300 ms give the button time to return to
    // its normal text before the text is looked for.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(t.account.services.login.login2Server).toHaveBeenCalledTimes(2);
  });

  test('the button stays locked until 2000 ms after the whole login, not only its request, has ended', async () => {
    let finished: () => void = () => undefined;
    (t.account.services.login.loginSucceed as jest.Mock).mockImplementation(
      () => new Promise<void>(resolve => (finished = resolve)),
    );
    await open();
    await openInputView();
    await typeAndLogin('13800138000', 'pa55word');
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);

    // Far beyond 2000 ms, but `loginSucceed` is still pending. The release timer starts only when
    // it settles, so waiting longer can't open the button.
    act(() => jest.advanceTimersByTime(22000));
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(t.account.services.login.login2Server).toHaveBeenCalledTimes(1);

    // The 2000 ms count from here: a press 1999 ms later is still dropped, and one more
    // millisecond opens the button.
    await act(async () => finished());
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(t.account.services.login.login2Server).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    await flush();
    expect(t.account.services.login.login2Server).toHaveBeenCalledTimes(2);
  });

  test('the next visit to the input view shows the account and an empty password', async () => {
    await open();
    await openInputView();
    await typeAndLogin('13800138000', 'pa55word');
    // Going back takes the input view down, and the typed password goes with its state. The next
    // one starts empty and fills only the account, from the store the login wrote to.
    act(() => {
      t.page.current!.backAndroid!();
    });
    act(() => jest.advanceTimersByTime(150));
    await openInputView();
    expect(screen.getByTestId('login-account').props.value).toBe('13800138000');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});

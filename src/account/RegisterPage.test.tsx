/*
 * Exercises the phone verification page in its four modes, from the pure format check up to whole
 * journeys of entering a phone, asking for a code, confirming it and moving on. Each test prepares
 * the fake account and the scripted replies before opening the page, because the page reads the
 * account on its first render and the last login name on mounting. After that it types and presses
 * by test id, and checks the requests, toasts, dialogs and navigator calls. Replies that must
 * arrive late are held in promises which the test resolves itself, and the cool-down is moved on
 * with Jest's fake timers.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {SceneMode} from '../core/pageTypes';
import {FAKE_LOGIN_REPLY} from '../testing/fakes/account';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flush, setupPageTest} from '../testing/render';
import {serverRefusal, transportFailure} from '../testing/fakes/netErrors';
import {checkPhoneFormat, RegisterPage} from './RegisterPage';

const t = setupPageTest();

/**
 * The hand-over is given twice: on the navigator, where the first render looks for it, and to
 * onEnter, which nothing else calls here because no real navigator is present. The flush lets the
 * read of the last login name settle, so prefilled fields are in place when the test goes on.
 */
async function open(mode: SceneMode, deliver?: unknown) {
  t.navigator.deliver = deliver ?? null;
  const view = t.render(
    <RegisterPage
      navigator={t.navigator}
      route={makeSceneRoute('RegisterPage')}
      name="RegisterPage"
      data={mode}
      ref={t.page}
    />,
  );
  act(() => t.page.current!.onEnter!(deliver));
  await flush();
  return view;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('register-phone'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('register-code'), text);
const codeLabel = () => screen.getByTestId('register-get-code');

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/**
 * Types the phone before the code and presses once. In binding mode the typing also sets the phone
 * to bind, so passing a number different from the account's leads to a binding request.
 */
async function confirmWith(phone: string, code = '1234') {
  typePhone(phone);
  typeCode(code);
  await press('register-next');
}

describe('checkPhoneFormat', () => {
  // Columns are the entered phone, whether the page binds, the account's phone and the expected
  // refusal. Undefined means an untouched field and '' a cleared one, which matters only in
  // binding mode: with an account phone the first is "unchanged", the second "empty". The last
  // refused rows have eleven characters, so they pass the length check; '0x123456789' and
  // '1.234567890' would even parse as numbers, and only the digit pattern stops them.
  test.each<[string | undefined, boolean, string | undefined, string | null]>([
    [undefined, false, undefined, '手机号码为空'],
    ['', false, undefined, '手机号码为空'],
    [undefined, true, '13800138000', '手机号码未更改'],
    [undefined, true, undefined, '手机号码为空'],
    ['', true, '13800138000', '手机号码为空'],
    ['1380013800', false, undefined, '手机号码长度错误'],
    ['138001380001', false, undefined, '手机号码长度错误'],
    ['1380013800a', false, undefined, '手机号码格式错误'],
    ['0x123456789', false, undefined, '手机号码格式错误'],
    ['1.234567890', false, undefined, '手机号码格式错误'],
    ['13800138000', false, undefined, null],
  ])('%p (binding %p, account %p) -> %p', (phone, binding, accountPhone, expected) => {
    expect(checkPhoneFormat({phone, binding, accountPhone})).toBe(expected);
  });
});

describe('the checks on the page', () => {
  type Step = () => void;
  // Each row has a mode, a setup that runs before the page opens, a step that runs after it, and
  // the one toast expected. The setup cannot run later, since the account's phone is taken on the
  // first render.
  test.each<[string, SceneMode, () => void, Step, string]>([
    [
      'register, untouched, with a stored account',
      'register',
      () => (t.account.lastPhone = '13800138000'),
      () => undefined,
      '手机号码为空',
    ],
    [
      'register, typed then deleted',
      'register',
      () => undefined,
      () => {
        // Leaves an empty text instead of undefined, so the row proves that the earlier '1' is not
        // remembered.
        typePhone('1');
        typePhone('');
      },
      '手机号码为空',
    ],
    [
      'a letter in the phone',
      'register',
      () => undefined,
      () => typePhone('1380013800a'),
      '手机号码格式错误',
    ],
    ['ten digits', 'forget', () => undefined, () => typePhone('1380013800'), '手机号码长度错误'],
    [
      'binding with the account phone untouched',
      'binding',
      () => (t.account.userInfo = {phone: '13800138000'}),
      () => undefined,
      '手机号码未更改',
    ],
    [
      'binding a WeChat account without a phone',
      'binding',
      () => (t.account.userInfo = {}),
      () => undefined,
      '手机号码为空',
    ],
    ['no code', 'register', () => undefined, () => typePhone('13800138000'), '验证码为空'],
  ])('%s', async (_name, mode, setup, step, text) => {
    setup();
    await open(mode);
    act(step);
    await press('register-next');
    // The exact list shows that a refusal is told once and that checking stops at the first
    // problem; the line below shows that it stops before any request.
    expect(t.toasts.shown).toEqual([{text, position: 'center'}]);
    expect(t.account.services.login.checkCaptcha).not.toHaveBeenCalled();
  });
});

describe('asking for a code', () => {
  // The same question has opposite answers by mode: registration needs an unknown phone, the reset
  // a known one.
  test.each<[SceneMode, boolean, string]>([
    ['register', true, '该手机号码已被注册'],
    ['forget', false, '该手机号码未注册'],
  ])('%s with exists %p: %s and no SMS', async (mode, exists, text) => {
    (t.account.services.login.checkPhoneExist as jest.Mock).mockResolvedValue({exists});
    await open(mode);
    typePhone('13800138000');
    await press('register-get-code');
    expect(t.account.services.login.checkPhoneExist).toHaveBeenCalledWith({phone: '13800138000'});
    expect(t.toasts.texts()).toEqual([text]);
    expect(t.account.services.login.getCaptcha).not.toHaveBeenCalled();
  });

  // An empty reply must not be taken for "not registered", which would let a registration go on.
  // The page throws the bad-reply error and merely logs it in its own handler, so no code is
  // requested.
  test('an answer that says neither registered nor not is refused', async () => {
    (t.account.services.login.checkPhoneExist as jest.Mock).mockResolvedValue({});
    await open('register');
    typePhone('13800138000');
    await press('register-get-code');
    expect(t.toasts.shown).toEqual([{text: 'phone_exists, 网络接口异常', position: 'center'}]);
    expect(t.account.services.login.getCaptcha).not.toHaveBeenCalled();
  });

  // Binding skips the question whether the phone is registered, so the first request is the one
  // for the code. The typed phone is sent although the account has none.
  test('binding asks for the code at once; a code in the reply fills the field', async () => {
    t.account.userInfo = {};
    (t.account.services.login.getCaptcha as jest.Mock).mockResolvedValue({code: '5678'});
    await open('binding');
    typePhone('13900139000');
    await press('register-get-code');
    expect(t.account.services.login.checkPhoneExist).not.toHaveBeenCalled();
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledWith({phone: '13900139000'});
    expect(screen.getByTestId('register-code').props.value).toBe('5678');
    expect(t.toasts.shown).toEqual([{text: '验证码已通过短信发送给手机', position: 'center'}]);
  });

  // The steps add up to the full minute: 1 s shows 59, 58 s more show 1, and the last second
  // brings the count to 0 and frees the button. The press at 59 leaves the number of requests at
  // one.
  test('the cool-down counts from 60, takes no presses, and a new code restarts it', async () => {
    await open('register');
    typePhone('13800138000');
    await press('register-get-code');
    expect(screen.getByText('获取验证码(60s)')).toBeTruthy();
    expect(codeLabel().props.accessibilityState.disabled).toBe(true);

    // Advancing inside act lets React draw the new label; each tick schedules the next one, so a
    // long advance runs the whole chain.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码(59s)')).toBeTruthy();
    await press('register-get-code');
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(58 * 1000));
    expect(screen.getByText('获取验证码(1s)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取验证码')).toBeTruthy();

    // The second request starts a fresh count from 60 instead of going on from the finished one.
    await press('register-get-code');
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledTimes(2);
    expect(screen.getByText('获取验证码(60s)')).toBeTruthy();
  });

  // The cool-down starts only after both requests have succeeded, so a failure of either leaves
  // the first label in place. The page adds no toast of its own for them.
  test.each([
    ['the registration check', 'checkPhoneExist'],
    ['the SMS request', 'getCaptcha'],
  ] as const)('a failure of %s keeps the button available', async (_name, op) => {
    (t.account.services.login[op] as jest.Mock).mockRejectedValue(
      transportFailure(op === 'checkPhoneExist' ? 'phone_exists' : 'get_phone_check_code'),
    );
    await open('register');
    typePhone('13800138000');
    await press('register-get-code');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(t.toasts.texts()).toEqual([]);
    // Success is scripted on the same mounted page, so the second press also proves that the
    // failed step released its lock.
    (t.account.services.login[op] as jest.Mock).mockResolvedValue(
      op === 'checkPhoneExist' ? {exists: false} : {},
    );
    await press('register-get-code');
    expect(screen.getByText('获取验证码(60s)')).toBeTruthy();
  });

  // The page stays mounted under the one it pushed, so its state and timer live on: five seconds
  // turn 60 into 55. Entering again with null must not reset anything.
  test('coming back from the password page keeps the values and the running cool-down', async () => {
    await open('register');
    typePhone('13800138000');
    await press('register-get-code');
    typeCode('1234');
    await press('register-next');
    act(() => jest.advanceTimersByTime(5000));
    act(() => t.page.current!.onEnter!(null));
    expect(screen.getByTestId('register-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('register-code').props.value).toBe('1234');
    expect(screen.getByText('获取验证码(55s)')).toBeTruthy();
  });
});

describe('after the code is confirmed', () => {
  // Columns are the mode, an extra action before confirming, the page expected next and what it is
  // handed.
  test.each<[string, SceneMode, () => void, string, unknown]>([
    [
      'with an invitation code',
      'register',
      () => fireEvent.changeText(screen.getByTestId('register-invite'), 'K9'),
      'SetPasswordPage',
      {
        phone: '13800138000',
        invitationCode: 'K9',
      },
    ],
    ['without an invitation code', 'register', () => undefined, 'SetPasswordPage', {phone: '13800138000'}],
    [
      'with a cleared invitation code',
      'register',
      () => {
        // Typed and then cleared, the invitation code must drop out of the hand-over and not
        // travel as the earlier 'K9'.
        fireEvent.changeText(screen.getByTestId('register-invite'), 'K9');
        fireEvent.changeText(screen.getByTestId('register-invite'), '');
      },
      'SetPasswordPage',
      {phone: '13800138000'},
    ],
    ['reset', 'forget', () => undefined, 'ResetPasswordPage', {phone: '13800138000'}],
  ])('%s: %s goes on', async (_name, mode, extra, name, deliver) => {
    await open(mode);
    act(extra);
    await confirmWith('13800138000');
    expect(t.account.services.login.checkCaptcha).toHaveBeenCalledWith({
      phone: '13800138000',
      captcha: '1234',
    });
    // Comparing the whole call list shows that there was exactly one push, with nothing else
    // passed to it.
    expect(t.navigator.push.mock.calls).toEqual([[{name, deliver}]]);
  });

  // The phone and code pass the local checks here, so what stops the page is the rejected
  // confirmation.
  test('a refused code goes nowhere', async () => {
    (t.account.services.login.checkCaptcha as jest.Mock).mockRejectedValue(
      serverRefusal('confirm_code', 1203, {data: {}}),
    );
    await open('register');
    await confirmWith('13800138000');
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  // The first confirmation is left pending while the button is pressed again. The step lock
  // swallows the second press, and one answer then leads to a single push.
  test('a second press while the code is checked does nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    (t.account.services.login.checkCaptcha as jest.Mock).mockImplementation(
      () => new Promise(r => (answer = r)),
    );
    await open('register');
    await confirmWith('13800138000');
    await press('register-next');
    expect(t.account.services.login.checkCaptcha).toHaveBeenCalledTimes(1);
    answer({});
    await flush();
    expect(t.navigator.pushedNames()).toEqual(['SetPasswordPage']);
  });
});

describe('the password change', () => {
  // The two phones differ on purpose, so taking the wrong source would show in the field, in the
  // code request and in the hand-over. The field is locked, which is why no phone is typed.
  test("uses the logged-in user's own phone, not the stored login name", async () => {
    t.account.userInfo = {phone: '13700137000'};
    t.account.lastPhone = '13800138000';
    (t.account.services.login.checkPhoneExist as jest.Mock).mockResolvedValue({exists: true});
    await open('changePassword');
    const field = screen.getByTestId('register-phone');
    expect(field.props.value).toBe('13700137000');
    expect(field.props.editable).toBe(false);
    await press('register-get-code');
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledWith({phone: '13700137000'});
    typeCode('1234');
    await press('register-next');
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'ChangePasswordPage',
      deliver: {phone: '13700137000'},
    });
  });

  // With no phone to send, the first press leads to the binding page before any request is made.
  // The stored login name is a mail address and must not be offered as a phone.
  test('an account without a phone binds one first and comes back with it', async () => {
    t.account.userInfo = {};
    t.account.lastPhone = 'runner@example.com';
    await open('changePassword');
    await press('register-get-code');
    expect(t.toasts.texts()).toEqual(['请绑定手机号码']);
    expect(t.navigator.push).toHaveBeenCalledWith({name: 'BindingPhonePage'});
    expect(t.account.services.login.checkPhoneExist).not.toHaveBeenCalled();

    // Plays the return from the binding page, which pops with the phone it bound. From then on
    // that phone counts as the account's, so the same button now reaches the code request.
    act(() => t.page.current!.onEnter!({phone: '13900139000'}));
    expect(screen.getByTestId('register-phone').props.value).toBe('13900139000');
    (t.account.services.login.checkPhoneExist as jest.Mock).mockResolvedValue({exists: true});
    await press('register-get-code');
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledWith({phone: '13900139000'});
  });
});

describe('binding', () => {
  // Type "A" replaces the stack with the main page; "B" and an absent type pop and hand the bound
  // phone to the page below.
  test.each<[string, unknown, 'reset' | 'pop']>([
    ['"A"', {bindingType: 'A'}, 'reset'],
    ['"B"', {bindingType: 'B'}, 'pop'],
    ['absent', undefined, 'pop'],
  ])(
    'a new phone with bindingType %s is bound, stored and the page leaves',
    async (_name, deliver, leave) => {
      // The nickname is there to show that storing the new phone keeps the other fields of the
      // user record.
      t.account.userInfo = {nickname: 'Li', phone: '13800138000'};
      await open('binding', deliver);
      await confirmWith('13900139000');
      expect(t.account.services.user.bindUserPhone).toHaveBeenCalledWith({phone: '13900139000'});
      expect(t.account.userInfo).toEqual({nickname: 'Li', phone: '13900139000'});
      expect(t.account.services.user.getUserInfo).toHaveBeenCalled();
      expect(t.toasts.shown).toEqual([{text: '已成功绑定手机号码', position: 'bottom'}]);
      if (leave === 'reset') {
        expect(t.navigator.reset).toHaveBeenCalledWith({name: 'MainPage'});
        expect(t.navigator.pop).not.toHaveBeenCalled();
      } else {
        expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {phone: '13900139000'}});
      }
    },
  );

  // The rejection is scripted for one call only, so the second press succeeds. Phone and code are
  // still in their fields, so nothing has to be typed again.
  test('a failed binding keeps the page and the phone; a new press tries again', async () => {
    t.account.userInfo = {phone: '13800138000'};
    (t.account.services.user.bindUserPhone as jest.Mock).mockRejectedValueOnce(
      serverRefusal('set_bind_phone', 2101),
    );
    await open('binding', {bindingType: 'B'});
    await confirmWith('13900139000');
    expect(t.account.userInfo).toEqual({phone: '13800138000'});
    expect(t.toasts.texts()).toEqual([]);
    expect(t.navigator.pop).not.toHaveBeenCalled();
    await press('register-next');
    expect(t.account.services.user.bindUserPhone).toHaveBeenCalledTimes(2);
    expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {phone: '13900139000'}});
  });

  // The server has accepted the phone by the time the answer arrives, so the store must follow
  // even without the page. Navigation must not, because another page may be on top by then.
  test('a binding that ends after the page was left stores the phone but moves nothing', async () => {
    t.account.userInfo = {phone: '13800138000'};
    let answer: (v: unknown) => void = () => undefined;
    (t.account.services.user.bindUserPhone as jest.Mock).mockImplementation(
      () => new Promise(r => (answer = r)),
    );
    const view = await open('binding');
    await confirmWith('13900139000');
    view.unmount();
    answer({});
    await flush();
    expect(t.account.userInfo).toEqual({phone: '13900139000'});
    expect(t.navigator.pop).not.toHaveBeenCalled();
    expect(t.navigator.reset).not.toHaveBeenCalled();
  });

  // Typing makes the phone count as entered, so the "unchanged" refusal does not apply. As it
  // equals the account's phone, the code is confirmed and the page leaves as if it had been bound.
  test("the account's own phone typed again is confirmed without a binding request", async () => {
    t.account.userInfo = {phone: '13800138000'};
    await open('binding');
    await confirmWith('13800138000');
    expect(t.account.services.login.checkCaptcha).toHaveBeenCalled();
    expect(t.account.services.user.bindUserPhone).not.toHaveBeenCalled();
    expect(t.toasts.texts()).toEqual(['已成功绑定手机号码']);
    expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {phone: '13800138000'}});
  });

  // The recovery sends the authorization code and the phone twice, first to regain the account and
  // then to log in, and passes the login reply on unchanged. The ordinary binding request is not
  // part of it.
  test('"R" regains the WeChat account and logs in', async () => {
    await open('binding', {bindingType: 'R', code: 'wx-7'});
    await confirmWith('13900139000');
    expect(t.account.services.login.wxRegain).toHaveBeenCalledWith({code: 'wx-7', phone: '13900139000'});
    expect(t.account.services.login.weixinLoginByCodeAndPhone).toHaveBeenCalledWith({
      code: 'wx-7',
      phone: '13900139000',
    });
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);
    expect(t.account.services.user.bindUserPhone).not.toHaveBeenCalled();
    expect(t.toasts.texts()).toEqual(['已成功绑定手机号码']);
    expect(t.navigator.reset).toHaveBeenCalledWith({name: 'MainPage'});
  });

  // The two requests run one after the other, so a failure of either must stop the page before the
  // login is completed.
  test.each(['wxRegain', 'weixinLoginByCodeAndPhone'] as const)(
    '"R": a failure of %s keeps the page',
    async op => {
      (t.account.services.login[op] as jest.Mock).mockRejectedValue(
        serverRefusal(op === 'wxRegain' ? 'wx_account_regain' : 'other_login', 3002, {data: {}}),
      );
      await open('binding', {bindingType: 'R', code: 'wx-7'});
      await confirmWith('13900139000');
      expect(t.account.services.login.loginSucceed).not.toHaveBeenCalled();
      expect(t.toasts.texts()).toEqual([]);
      expect(t.navigator.reset).not.toHaveBeenCalled();
    },
  );

  // The SMS code is still confirmed, but with no authorization code the recovery ends before its
  // first request.
  test('"R" without an authorization code sends nothing', async () => {
    await open('binding', {bindingType: 'R'});
    await confirmWith('13900139000');
    expect(t.account.services.login.wxRegain).not.toHaveBeenCalled();
    expect(t.account.services.user.bindUserPhone).not.toHaveBeenCalled();
    expect(t.navigator.reset).not.toHaveBeenCalled();
  });

  // Both ways out go through the same leave function, hence the two equal toasts. The back key
  // must report true, or the press would count as not handled.
  test('"A" cannot be left by the top bar nor by the back key; "B" can', async () => {
    t.account.userInfo = {};
    await open('binding', {bindingType: 'A'});
    fireEvent.press(screen.getByTestId('topbar-left'));
    let handled: boolean | undefined;
    act(() => {
      handled = t.page.current!.backAndroid!();
    });
    expect(handled).toBe(true);
    expect(t.toasts.texts()).toEqual(['请绑定手机号码', '请绑定手机号码']);
    expect(t.navigator.pop).not.toHaveBeenCalled();

    // Entering again with another type replaces the one read on the first render, which opens the
    // way out.
    act(() => t.page.current!.onEnter!({bindingType: 'B'}));
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('shows the binding note and "确定"', async () => {
    await open('binding');
    expect(screen.getByText('为了保证您的账号安全，请绑定手机号码')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByText('绑定手机号码')).toBeTruthy();
  });
});

describe('the reset', () => {
  // A prefilled phone is not only shown but counts as entered, so the code can be requested
  // without touching the field.
  test('a stored phone fills the phone field and counts as entered', async () => {
    t.account.lastPhone = '13800138000';
    (t.account.services.login.checkPhoneExist as jest.Mock).mockResolvedValue({exists: true});
    await open('forget');
    expect(screen.getByTestId('register-phone').props.value).toBe('13800138000');
    await press('register-get-code');
    expect(t.account.services.login.getCaptcha).toHaveBeenCalledWith({phone: '13800138000'});
  });

  // The last login name goes to one field or the other by its "@"; the mail view is opened only to
  // read the value.
  test('a stored mail leaves the phone empty and fills the mail view', async () => {
    t.account.lastPhone = 'runner@example.com';
    await open('forget');
    expect(screen.getByTestId('register-phone').props.value).toBe('');
    await press('register-to-mail');
    expect(screen.getByTestId('register-mail').props.value).toBe('runner@example.com');
  });

  // An empty address and a malformed one have their own texts, and neither reaches the mail
  // request.
  test.each([
    ['', '请输入邮箱'],
    ['runner@', '邮箱错误'],
  ])('the mail view refuses "%s" with %s', async (mail, text) => {
    await open('forget');
    await press('register-to-mail');
    fireEvent.changeText(screen.getByTestId('register-mail'), mail);
    await press('register-get-mail');
    expect(t.toasts.shown).toEqual([{text, position: 'center'}]);
    expect(t.account.services.login.sendSetPwdMail).not.toHaveBeenCalled();
  });

  test('the reset mail is sent and the dialog leaves the page', async () => {
    await open('forget');
    await press('register-to-mail');
    fireEvent.changeText(screen.getByTestId('register-mail'), 'runner@example.com');
    await press('register-get-mail');
    expect(t.account.services.login.sendSetPwdMail).toHaveBeenCalledWith({mail: 'runner@example.com'});
    expect(t.account.dialogs).toEqual([
      {
        title: '提示',
        message: '验证邮件已发送至runner@example.com，请点击邮件中的链接后，修改密码。',
        buttons: [expect.objectContaining({text: '确定'})],
      },
    ]);
    // The page leaves only when the dialog is answered, not when the mail request succeeds.
    t.account.pressDialogButton('确定');
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The dialog opens even though its page is gone, so the check has to sit in the button's
  // handler. Without it the press would pop whichever page is on top.
  test('the reset-mail dialog of a page already left pops nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    (t.account.services.login.sendSetPwdMail as jest.Mock).mockImplementation(
      () => new Promise(r => (answer = r)),
    );
    const view = await open('forget');
    await press('register-to-mail');
    fireEvent.changeText(screen.getByTestId('register-mail'), 'runner@example.com');
    await press('register-get-mail');
    view.unmount();
    answer({});
    await flush();
    t.account.pressDialogButton('确定');
    expect(t.navigator.pop).not.toHaveBeenCalled();
  });

  // Both views keep their text in the page's state, so the phone survives the switch to the mail
  // view and back.
  test('a failed reset mail adds nothing; the views keep their values', async () => {
    (t.account.services.login.sendSetPwdMail as jest.Mock).mockRejectedValue(
      transportFailure('send_reset_mail'),
    );
    await open('forget');
    typePhone('13800138000');
    await press('register-to-mail');
    fireEvent.changeText(screen.getByTestId('register-mail'), 'runner@example.com');
    await press('register-get-mail');
    expect(t.account.dialogs).toEqual([]);
    await press('register-to-phone');
    expect(screen.getByTestId('register-phone').props.value).toBe('13800138000');
  });
});

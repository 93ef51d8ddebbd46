import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {SceneMode} from '../core/pageTypes';
import {FAKE_LOGIN_REPLY} from '../testing/fakes/account';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flush, setupPageTest} from '../testing/render';
import {queueTimeout, serverRefusal, transportFailure, unusableReply} from '../testing/fakes/netErrors';
import {SetPasswordPage} from './SetPasswordPage';

const t = setupPageTest();

const PHONE = '13800138000';

async function open(mode: SceneMode, deliver: unknown = {phone: PHONE}) {
  t.navigator.deliver = deliver;
  t.render(
    <SetPasswordPage
      navigator={t.navigator}
      route={makeSceneRoute('SetPasswordPage')}
      name="SetPasswordPage"
      data={mode}
      ref={t.page}
    />,
  );
  act(() => t.page.current!.onEnter!(deliver));
  t.navigator.deliver = null;
  await flush();
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('register-password'), text);

async function finish() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await flush();
}

const sent = () => [
  (t.account.services.login.register2Server as jest.Mock).mock.calls.length,
  (t.account.services.login.resetPassword as jest.Mock).mock.calls.length,
  (t.account.services.login.login2Server as jest.Mock).mock.calls.length,
];

describe('before anything is sent', () => {
  test.each<SceneMode>(['register', 'forget', 'changePassword'])(
    '%s: an empty password asks for one, before the agreement is looked at',
    async mode => {
      await open(mode);
      if (mode === 'register') {
        fireEvent.press(screen.getByTestId('register-agree'));
      }
      typePassword('abc');
      typePassword('');
      await finish();
      expect(t.toasts.shown).toEqual([{text: '请输入密码', position: 'bottom'}]);
      expect(sent()).toEqual([0, 0, 0]);
    },
  );

  test('the agreement must be accepted; ticking it again allows the registration', async () => {
    await open('register');
    fireEvent.press(screen.getByTestId('register-agree'));
    expect(screen.getByTestId('register-agree').props.accessibilityState.checked).toBe(false);
    typePassword('pa55word');
    await finish();
    expect(t.toasts.texts()).toEqual(['请同意《澜栖汇软件使用协议》']);
    expect(sent()).toEqual([0, 0, 0]);

    fireEvent.press(screen.getByText('同意'));
    await finish();
    expect(t.account.services.login.register2Server).toHaveBeenCalledTimes(1);
  });

  test('a page opened without a phone sends nothing', async () => {
    await open('forget', null);
    typePassword('pa55word');
    await finish();
    expect(t.toasts.texts()).toEqual(['手机号码为空']);
    expect(sent()).toEqual([0, 0, 0]);
  });

  test('the password is masked until shown, at most 20 characters, no automatic capitals', async () => {
    await open('register');
    const field = () => screen.getByTestId('register-password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.maxLength).toBe(20);
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.autoCorrect).toBe(false);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(field().props.secureTextEntry).toBe(false);
  });
});

describe('registration', () => {
  test('registers, logs in, remembers only the phone', async () => {
    await open('register', {phone: PHONE, invitationCode: 'K9'});
    typePassword('pa55word');
    await finish();
    expect(t.account.services.login.register2Server).toHaveBeenCalledWith({
      phone: PHONE,
      invitationCode: 'K9',
      password: 'pa55word',
    });
    expect(t.account.services.login.login2Server).toHaveBeenCalledWith({
      mail: '',
      phone: PHONE,
      password: 'pa55word',
    });
    expect(t.account.services.store.setLastPhone).toHaveBeenCalledTimes(1);
    expect(t.account.lastPhone).toBe(PHONE);
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);
  });

  test('without an invitation code an empty one is sent', async () => {
    await open('register');
    typePassword('pa55word');
    await finish();
    expect(t.account.services.login.register2Server).toHaveBeenCalledWith({
      phone: PHONE,
      invitationCode: '',
      password: 'pa55word',
    });
  });

  test('a refused registration says so and stays', async () => {
    (t.account.services.login.register2Server as jest.Mock).mockRejectedValue(
      serverRefusal('reg', 1101, {data: {}}),
    );
    await open('register');
    typePassword('pa55word');
    await finish();
    expect(t.toasts.shown).toEqual([{text: '注册失败，请重试', position: 'bottom'}]);
    expect(t.account.services.login.login2Server).not.toHaveBeenCalled();
    expect(t.account.lastPhone).toBeNull();
    expect(t.navigator.reset).not.toHaveBeenCalled();
  });

  test.each([
    ['below', [makeSceneRoute('LoginPage', 0), makeSceneRoute('RegisterPage', 1)], 'popToRoute'],
    ['not on the stack', [makeSceneRoute('MainPage', 0), makeSceneRoute('RegisterPage', 1)], 'reset'],
  ] as const)(
    'a registration whose login failed leads to the login page (%s)',
    async (_name, routes, move) => {
      t.navigator.routes = [...routes];
      (t.account.services.login.login2Server as jest.Mock).mockRejectedValue(transportFailure('rsa_login'));
      await open('register');
      typePassword('pa55word');
      await finish();
      expect(t.toasts.texts()).toEqual(['注册成功，请登录']);
      expect(t.account.lastPhone).toBe(PHONE);
      expect(t.account.services.login.loginSucceed).not.toHaveBeenCalled();
      expect(t.navigator[move]).toHaveBeenCalledWith({name: 'LoginPage'});
    },
  );

  test('the agreement link opens the agreement; coming back keeps the phone, the code and the password', async () => {
    await open('register', {phone: PHONE, invitationCode: 'K9'});
    typePassword('pa55word');
    fireEvent.press(screen.getByTestId('register-terms'));
    expect(t.navigator.pushedNames()).toEqual(['AppServerTermsPage']);
    act(() => t.page.current!.onEnter!(null));
    expect(screen.getByTestId('register-password').props.value).toBe('pa55word');
    await finish();
    expect(t.account.services.login.register2Server).toHaveBeenCalledWith({
      phone: PHONE,
      invitationCode: 'K9',
      password: 'pa55word',
    });
  });

  test('a second press while the registration runs does nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    (t.account.services.login.register2Server as jest.Mock).mockImplementation(
      () => new Promise(r => (answer = r)),
    );
    await open('register');
    typePassword('pa55word');
    await finish();
    await finish();
    expect(t.account.services.login.register2Server).toHaveBeenCalledTimes(1);
    answer({});
    await flush();
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledTimes(1);
  });
});

describe('reset and change', () => {
  test('a reset replaces the password, says so and logs in', async () => {
    await open('forget');
    typePassword('n3w');
    await finish();
    expect(t.account.services.login.resetPassword).toHaveBeenCalledWith({phone: PHONE, password: 'n3w'});
    expect(t.toasts.shown).toEqual([{text: '密码修改成功', position: 'center'}]);
    expect(t.account.services.login.login2Server).toHaveBeenCalledWith({
      mail: '',
      phone: PHONE,
      password: 'n3w',
    });
    expect(t.account.lastPhone).toBe(PHONE);
    expect(t.account.services.login.loginSucceed).toHaveBeenCalledWith(FAKE_LOGIN_REPLY);
  });

  test('a change replaces the password and goes back to the first page, storing nothing', async () => {
    await open('changePassword');
    typePassword('n3w');
    await finish();
    expect(t.account.services.login.resetPassword).toHaveBeenCalledWith({phone: PHONE, password: 'n3w'});
    expect(t.toasts.shown).toEqual([{text: '密码修改成功', position: 'center'}]);
    expect(t.navigator.popToTop).toHaveBeenCalledTimes(1);
    expect(t.account.services.login.login2Server).not.toHaveBeenCalled();
    expect(t.account.services.store.setLastPhone).not.toHaveBeenCalled();
  });

  test.each<[string, unknown, string[]]>([
    ['a transport failure', transportFailure('reset_pwd'), ['reset_pwd, 网络异常']],
    ['a server reply', serverRefusal('reset_pwd', 1005, {data: {x: 1}}), ['错误码：1005']],
    ['a bare code', serverRefusal('reset_pwd', '1005'), ['错误码：1005']],
    ['a queue code', queueTimeout('reset_pwd'), ['错误码：10001']],
    ['an unusable reply', unusableReply('reset_pwd'), ['reset_pwd, 网络接口异常']],
    ['an error', new Error('reset_pwd, 网络接口异常'), ['reset_pwd, 网络接口异常']],
    ['no reason', undefined, []],
  ])('%s of the request shows the reason and stays', async (_name, reason, texts) => {
    (t.account.services.login.resetPassword as jest.Mock).mockRejectedValue(reason);
    for (const mode of ['forget', 'changePassword'] as const) {
      t.toasts.shown.length = 0;
      await open(mode);
      typePassword('n3w');
      await finish();
      expect(t.toasts.shown).toEqual(texts.map(text => ({text, position: 'bottom'})));
      expect(t.navigator.popToTop).not.toHaveBeenCalled();
      expect(t.account.services.login.login2Server).not.toHaveBeenCalled();
      screen.unmount();
    }
  });

  test('a reset whose login failed has said that the password changed', async () => {
    (t.account.services.login.login2Server as jest.Mock).mockRejectedValue(transportFailure('rsa_login'));
    await open('forget');
    typePassword('n3w');
    await finish();
    expect(t.toasts.texts()).toEqual(['密码修改成功', 'rsa_login, 网络异常']);
    expect(t.account.services.login.loginSucceed).not.toHaveBeenCalled();
    expect(t.account.lastPhone).toBeNull();
  });
});

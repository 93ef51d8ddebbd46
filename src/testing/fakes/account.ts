// The login, phone verification and password pages' services with answers scripted per test.
// Every operation is a jest mock with a harmless default (requests that succeed, a phone that is
// not registered, WeChat not installed); a test replaces what it needs with mockResolvedValue /
// mockRejectedValue. The stores are plain records the test can read afterwards.
import React from 'react';
import type {AccountServices, SignWithAppleProps, UserInfo} from '../../account/AccountServices';
import type {DialogButton} from '../../platform/dialog';
import {Toast, type ToastPosition} from '../../platform/toast';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface FakeAccount {
  services: AccountServices;
  dialogs: ShownDialog[];
  /** The persistent "lastPhone"; null when none is stored. */
  lastPhone: string | null;
  /** The profile held in memory. */
  userInfo: UserInfo | undefined;
  /** Navigation pushed through the bus, in order. */
  navigation: Array<[string, unknown]>;
  /** What the Apple button was last given. */
  apple: {props?: SignWithAppleProps};
  /** Presses a button of the last dialog by its text. */
  pressDialogButton(text: string): void;
}

export const FAKE_LOGIN_REPLY = Object.freeze({session: 's-1', uid: '42', token: 't-1'});

export function makeFakeAccount(): FakeAccount {
  const fake: FakeAccount = {
    services: undefined as unknown as AccountServices,
    dialogs: [],
    lastPhone: null,
    userInfo: undefined,
    navigation: [],
    apple: {},
    pressDialogButton(text: string) {
      const dialog = fake.dialogs[fake.dialogs.length - 1];
      const button = dialog?.buttons.find(b => b.text === text);
      if (!button) {
        throw new Error(`no dialog button "${text}"`);
      }
      button.onPress?.();
    },
  };

  const AppleButton = (props: SignWithAppleProps) => {
    fake.apple.props = props;
    return React.createElement(React.Fragment, null, props.children);
  };

  fake.services = {
    platformOS: 'android',
    login: {
      login2Server: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      loginSucceed: jest.fn(async () => undefined),
      notNeedLogin: jest.fn(),
      qqLogin: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      weixinLogin: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      weiboLogin: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      xiaomiLogin: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      appleLogin: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
      getAppleNonce: jest.fn(async () => 'hashed-nonce'),
      sendMail: jest.fn(async () => undefined),
      checkPhoneExist: jest.fn(async () => ({exists: false})),
      getCaptcha: jest.fn(async () => ({})),
      checkCaptcha: jest.fn(async () => undefined),
      register2Server: jest.fn(async () => undefined),
      resetPassword: jest.fn(async () => undefined),
      sendSetPwdMail: jest.fn(async () => undefined),
      wxRegain: jest.fn(async () => undefined),
      weixinLoginByCodeAndPhone: jest.fn(async () => ({...FAKE_LOGIN_REPLY})),
    },
    user: {
      isConfirmMail: jest.fn(async () => ({confirm_status: 1})),
      bindUserPhone: jest.fn(async () => undefined),
      getUserInfo: jest.fn(async () => fake.userInfo ?? {}),
    },
    app: {
      isJLT: jest.fn(() => false),
      isReview: jest.fn(() => false),
      isMandatoryLogin: jest.fn(() => true),
      isWeChatReady: jest.fn(async () => false),
      systemVersion: jest.fn(() => '14.2'),
      manufacturer: jest.fn(() => 'Google'),
      channelID: jest.fn(() => '2000'),
      isXiaoMiApiValid: jest.fn(() => false),
    },
    store: {
      getLastPhone: jest.fn(async () => fake.lastPhone),
      setLastPhone: jest.fn(async (account: string) => {
        fake.lastPhone = account;
      }),
      getUserInfo: jest.fn(() => fake.userInfo),
      setUserInfo: jest.fn((info: UserInfo) => {
        fake.userInfo = info;
      }),
    },
    showDialog: jest.fn((title: string, message: string, buttons: DialogButton[]) => {
      fake.dialogs.push({title, message, buttons});
    }),
    pushNavigation: jest.fn((event: string, route: unknown) => {
      fake.navigation.push([event, route]);
    }),
    SignWithApple: AppleButton,
  };
  return fake;
}

/** The toasts shown while a test runs, with their place on screen. */
export interface ToastRecorder {
  shown: Array<{text: string; position: ToastPosition}>;
  texts(): string[];
  stop(): void;
}

export function recordToasts(): ToastRecorder {
  const shown: ToastRecorder['shown'] = [];
  const stop = Toast.subscribe(t => shown.push({text: t.text, position: t.position}));
  // a toast left over from an earlier test reaches a new subscriber at once
  shown.length = 0;
  return {shown, texts: () => shown.map(t => t.text), stop};
}

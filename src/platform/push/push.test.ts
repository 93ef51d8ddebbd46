/*
 * Checks the phone edition of Push against fake native modules. The remembered device id lives in
 * the module and no test resets it, so the test that expects no id must run before the one that
 * obtains it.
 */
import {NativeModules} from 'react-native';
import {Push} from './index';

afterEach(() => {
  delete NativeModules.PushAPI;
});

test('without the native module: no device id, binding ignored, no configuration strings', async () => {
  await expect(Push.getDeviceID()).rejects.toThrow('PushAPI Not Found!');
  await expect(Push.bindAccount('42')).resolves.toBeUndefined();
  await expect(Push.unbindAccount('42')).resolves.toBeUndefined();
  await expect(Push.getAppTStr('PwdPubKey')).resolves.toBeUndefined();
});

test.each([
  ['an empty text', ''],
  ['a number', 12],
])('a configuration string that is %s counts as missing', async (_name, value) => {
  // The number 12 is not turned into "12": only a non-empty text is handed on.
  NativeModules.PushAPI = {getAppTStr: async () => value};
  await expect(Push.getAppTStr('PwdPubKey')).resolves.toBeUndefined();
});

test('a failing binding is ignored; the device id is asked once', async () => {
  const getDeviceID = jest.fn(async () => 'dev-9');
  NativeModules.PushAPI = {
    getDeviceID,
    bindAccount: async () => {
      throw new Error('native');
    },
  };
  await expect(Push.bindAccount('42')).resolves.toBeUndefined();
  await expect(Push.getDeviceID()).resolves.toBe('dev-9');
  await expect(Push.getDeviceID()).resolves.toBe('dev-9');
  // Two requests but one native call: the second answer came from the remembered id.
  expect(getDeviceID).toHaveBeenCalledTimes(1);
});

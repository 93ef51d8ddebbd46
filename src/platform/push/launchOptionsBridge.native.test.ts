/*
 * Checks the phone bridge for push notices against a fake NativeModules.PushAPI. The bridge looks
 * the module up on every call, so a test may install or delete it after the import. Events are
 * raised through DeviceEventEmitter, the shared emitter on which NativeEventEmitter subscribes as
 * well.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';
import {PushLaunch} from './launchOptionsBridge.native';

const listener = () => ({onMessage: jest.fn(), onNotification: jest.fn(), onNotificationOpened: jest.fn()});

function installModule(launch: unknown): void {
  // NativeEventEmitter calls addListener and removeListeners on a module it is given, to tell the
  // native side how many listeners there are, so the fake carries both.
  NativeModules.PushAPI = {
    getPushLaunchOptions: jest.fn(async () => launch),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

afterEach(() => {
  delete NativeModules.PushAPI;
});

test('without the native module both operations fail', async () => {
  delete NativeModules.PushAPI;
  await expect(PushLaunch.getPushLaunchOptions()).rejects.toThrow('PushAPI Not Found!');
  await expect(PushLaunch.setPushListener(listener())).rejects.toThrow('PushAPI Not Found!');
});

test.each<[string, unknown, unknown]>([
  ['nothing', null, undefined],
  ['an empty record', {}, undefined],
  [
    'a notification',
    {type: 'action', value: '{"type":"event"}'},
    {type: 'action', value: '{"type":"event"}'},
  ],
])('the launch notification: %s', async (_what, answer, expected) => {
  installModule(answer);
  await expect(PushLaunch.getPushLaunchOptions()).resolves.toEqual(expected);
});

test('native events reach the newest listener only', async () => {
  installModule(undefined);
  const first = listener();
  const second = listener();
  await PushLaunch.setPushListener(first);
  await PushLaunch.setPushListener(second);
  // One payload is JSON text and the next a record: both must arrive just as they were sent,
  // neither parsed nor wrapped.
  DeviceEventEmitter.emit('onMessage', '{"type":"message"}');
  DeviceEventEmitter.emit('onNotificationOpened', {type: 'action'});
  expect(first.onMessage).not.toHaveBeenCalled();
  expect(second.onMessage).toHaveBeenCalledWith('{"type":"message"}');
  expect(second.onNotificationOpened).toHaveBeenCalledWith({type: 'action'});
  expect(second.onNotification).not.toHaveBeenCalled();
});

/*
 * Runs DeviceInfo against a fake native module, so each case picks its own platform and reported
 * constants. The two tables check derived answers: the channel with its per-platform fallback, and
 * the store-build decision. The remaining tests check that plain getters pass their constants
 * through, what comes back when nothing is reported, and that the constants are read once even
 * though several getters need them.
 */
import type {DeviceConstants, DevicePlatform} from '../platform/deviceInfo';
import {FakeDeviceInfoModule} from '../testing/fakes/deviceInfo';
import {DeviceInfo} from './DeviceInfo';

/**
 * Builds a new instance for each call instead of using getInstance, because an instance keeps the
 * constants of its first read and a shared one would carry them into the next case.
 */
const make = (platform: DevicePlatform, constants: DeviceConstants = {}) =>
  new DeviceInfo(new FakeDeviceInfoModule(platform, constants));

describe('DeviceInfo channel', () => {
  // A channel counts as reported when its trimmed text is all digits and not zero, so ' 9999 '
  // becomes '9999' while 0, '0' and '' take the fallback. Only iOS falls back to 1000; web shares
  // 2000 with Android.
  test.each<[DevicePlatform, DeviceConstants['channelID'], string]>([
    ['android', undefined, '2000'],
    ['ios', undefined, '1000'],
    ['android', '0', '2000'],
    ['ios', 0, '1000'],
    ['android', '', '2000'],
    ['web', undefined, '2000'],
    ['android', 2999, '2999'],
    ['ios', '2999', '2999'],
    ['android', ' 9999 ', '9999'],
    ['android', '1203', '1203'],
    // Not a channel number: the channel goes into download addresses, so it counts as unreported.
    ['android', '../x', '2000'],
  ])('%s reporting %p gives channel %p', (platform, channelID, expected) => {
    expect(make(platform, {channelID}).getChannelID()).toBe(expected);
  });

  // Android decides by exclusion: 9997 and 9999 fail, as text or number, and a missing channel
  // passes. iOS looks at isStoreVersion alone, so channel 1203 without the flag is false.
  test.each<[DevicePlatform, DeviceConstants, boolean]>([
    ['android', {channelID: '9997'}, false],
    ['android', {channelID: 9999}, false],
    ['android', {channelID: '2999'}, true],
    ['android', {channelID: '1203'}, true],
    ['android', {}, true],
    ['ios', {isStoreVersion: '1'}, true],
    ['ios', {isStoreVersion: 1}, true],
    ['ios', {isStoreVersion: '0'}, false],
    ['ios', {channelID: '1203'}, false],
    ['web', {channelID: '1203', isStoreVersion: '1'}, false],
  ])('%s %j: store build %p', (platform, constants, expected) => {
    expect(make(platform, constants).getIsStoreVerion()).toBe(expected);
  });
});

describe('DeviceInfo facts', () => {
  const full: DeviceConstants = {
    uniqueId: 'u-1',
    instanceId: 'i-1',
    deviceId: 'MI 9',
    systemManufacturer: 'Xiaomi',
    model: 'MI 9',
    systemName: 'Android',
    systemVersion: '10',
    bundleId: 'com.quilotap.app',
    buildNumber: '190',
    appVersion: '1.9.0',
    deviceName: 'phone',
    userAgent: 'ua',
    deviceLocale: 'zh-CN',
    deviceCountry: 'CN',
    channelName: 'xiaomi',
    channelID: '1203',
    programVersion: '1.9.3',
    actualDeviceWidth: 2.7,
    actualDeviceHeight: 5.9,
  };

  test('each getter answers its native constant', () => {
    const info = make('android', full);
    expect({
      uniqueId: info.getUniqueID(),
      instanceId: info.getInstanceID(),
      deviceId: info.getDeviceId(),
      systemManufacturer: info.getManufacturer(),
      model: info.getModel(),
      systemName: info.getSystemName(),
      systemVersion: info.getSystemVersion(),
      bundleId: info.getBundleId(),
      buildNumber: info.getBuildNumber(),
      appVersion: info.getVersion(),
      deviceName: info.getDeviceName(),
      userAgent: info.getUserAgent(),
      deviceLocale: info.getDeviceLocale(),
      deviceCountry: info.getDeviceCountry(),
      channelName: info.getChannelName(),
      channelID: info.getChannelID(),
      programVersion: info.getProgramVersion(),
      actualDeviceWidth: info.getActualDeviceWidth(),
      actualDeviceHeight: info.getActualDeviceHeight(),
    }).toEqual(full);
    expect(info.getReadableVersion()).toBe('1.9.0.190');
  });

  test('a missing native module: nothing, the channel fallback, and a store build on Android', () => {
    const info = make('android');
    expect(info.getModel()).toBeUndefined();
    expect(info.getProgramVersion()).toBeUndefined();
    expect(info.getActualDeviceWidth()).toBeUndefined();
    expect(info.getReadableVersion()).toBeUndefined();
    expect(info.getChannelID()).toBe('2000');
    // The rule tests the raw channel, not the '2000' fallback; undefined matches neither excluded
    // channel.
    expect(info.getIsStoreVerion()).toBe(true);
  });

  test('the readable version needs both parts', () => {
    expect(make('ios', {appVersion: '1.9.0'}).getReadableVersion()).toBeUndefined();
  });

  test('the native side is read once and a failing read counts as reporting nothing', () => {
    const native = new FakeDeviceInfoModule('android', {model: 'A'});
    const info = new DeviceInfo(native);
    info.getModel();
    info.getChannelID();
    expect(native.reads).toBe(1);

    const broken = new FakeDeviceInfoModule('ios');
    // The throw happens inside the first getter's read, which then keeps an empty object. The
    // platform is still available, so the channel falls back to the iOS value.
    broken.getConstants = () => {
      throw new Error('bridge');
    };
    const fallback = new DeviceInfo(broken);
    expect(fallback.getModel()).toBeUndefined();
    expect(fallback.getChannelID()).toBe('1000');
  });
});

/*
 * Tests both editions of the device facts. Native cases plant fake entries in NativeModules and
 * read them through readNative, which loads the modules anew; web cases replace browser globals
 * through `open` and call the web edition directly. The afterEach hooks undo both, since
 * NativeModules and globalThis are shared between cases.
 */
import {NativeModules} from 'react-native';
import type {DeviceConstants, NativeDeviceInfoModule} from './index';
import {modelFromUserAgent, nativeDeviceInfo as webDeviceInfo} from './deviceInfo.web';

// The library reads its native module when it loads and keeps what it read, so each case loads
// it afresh and reads inside the fresh registry.
function readNative(): {platform: string; facts: DeviceConstants} {
  let out: {platform: string; facts: DeviceConstants} | undefined;
  jest.isolateModules(() => {
    const mod: NativeDeviceInfoModule = require('./index').nativeDeviceInfo;
    out = {platform: mod.platform, facts: mod.getConstants()};
  });
  // isolateModules runs its callback synchronously, so `out` is set by now; the type checker
  // cannot see that.
  return out!;
}

/**
 * What the library finds as its native module: constants as properties and synchronous getters as
 * functions. It offers no user agent, which leaves that fact for the app module to fill.
 */
const libraryModule = {
  model: 'iPhone 7',
  systemName: 'iOS',
  systemVersion: '15.1',
  bundleId: 'com.quilotap.app',
  buildNumber: '190',
  appVersion: '1.9.0',
  deviceId: 'iPhone9,1',
  getUniqueIdSync: () => 'u-1',
  getDeviceNameSync: () => 'phone',
  // React Native's NativeEventEmitter looks for these two methods on a module it wraps and warns
  // without them.
  addListener: () => {},
  removeListeners: () => {},
};

describe('native device facts', () => {
  afterEach(() => {
    delete NativeModules.RNDeviceInfo;
    delete NativeModules.QuilotapDeviceInfo;
  });

  test('with no native module every fact is unreported', () => {
    expect(readNative()).toEqual({platform: 'ios', facts: {}});
  });

  // The two shapes that fromAppModule accepts: constants directly on the module, or behind
  // getConstants.
  test.each([
    ['as properties', (c: object) => c],
    ['through getConstants', (c: object) => ({getConstants: () => c})],
  ])('the app module reports its own facts %s, each of its type', (_label, shape) => {
    // The number 2999 and the plain texts stay as they are, and '2.3' becomes 2.3. The last three
    // are dropped: 'tall' is not a number, '' counts as unreported and an object is no text.
    NativeModules.QuilotapDeviceInfo = shape({
      channelID: 2999,
      channelName: 'appstore',
      programVersion: '1.9.3',
      isStoreVersion: '1',
      actualDeviceWidth: '2.3',
      actualDeviceHeight: 'tall',
      userAgent: '',
      deviceLocale: {},
    });
    expect(readNative().facts).toEqual({
      channelID: 2999,
      channelName: 'appstore',
      programVersion: '1.9.3',
      isStoreVersion: '1',
      actualDeviceWidth: 2.3,
    });
  });

  test('the library gives the standard facts and the app module fills what it lacks', () => {
    NativeModules.RNDeviceInfo = libraryModule;
    // Both sources know the model, and the library's 'iPhone 7' must win over 'from app';
    // userAgent and channelID come from the app module alone.
    NativeModules.QuilotapDeviceInfo = {model: 'from app', userAgent: 'QuilotapApp/1.9', channelID: '1203'};
    expect(readNative().facts).toEqual({
      uniqueId: 'u-1',
      deviceId: 'iPhone9,1',
      systemManufacturer: 'Apple',
      model: 'iPhone 7',
      systemName: 'iOS',
      systemVersion: '15.1',
      bundleId: 'com.quilotap.app',
      buildNumber: '190',
      appVersion: '1.9.0',
      deviceName: 'phone',
      userAgent: 'QuilotapApp/1.9',
      channelID: '1203',
    });
  });

  test('a library function that throws leaves only its fact out', () => {
    NativeModules.RNDeviceInfo = {
      ...libraryModule,
      getUniqueIdSync: () => {
        throw new Error('native');
      },
    };
    const {facts} = readNative();
    expect(facts.uniqueId).toBeUndefined();
    expect(facts.model).toBe('iPhone 7');
  });
});

describe('web device facts', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  const keys = ['navigator', 'location', 'innerWidth', 'innerHeight'];
  // Keeps property descriptors rather than values, so a global defined by a getter is put back as
  // one. A global that did not exist gives undefined here and is deleted afterwards.
  const saved = keys.map(k => Object.getOwnPropertyDescriptor(page, k));

  function open(search: string, userAgent: string): void {
    const values: Record<string, unknown> = {
      navigator: {userAgent, language: 'zh-CN'},
      location: {search},
      innerWidth: 400,
      innerHeight: 800,
    };
    // Without `configurable`, afterEach could neither redefine nor delete the property.
    // defineProperty also replaces a global that has only a getter, where plain assignment would
    // not.
    keys.forEach(k => Object.defineProperty(page, k, {value: values[k], configurable: true, writable: true}));
  }

  afterEach(() => {
    keys.forEach((k, i) => {
      const d = saved[i];
      if (d) {
        Object.defineProperty(page, k, d);
      } else {
        delete page[k];
      }
    });
  });

  // The model stands between 'Android 10; ' and ' Build/', so this agent yields 'MI 9'; the 'wv'
  // mark is a separate part after the build.
  const androidUa =
    'Mozilla/5.0 (Linux; Android 10; MI 9 Build/QKQ1.190825.002; wv) AppleWebKit/537.36 Chrome/88.0 Mobile Safari/537.36';

  // A channel must be all digits, wherever it stands in the query; 'abc' counts as no channel.
  test.each([
    ['?channel=2999', '2999'],
    ['?lang=zh&channel=9999', '9999'],
    ['?channel=abc', undefined],
    ['', undefined],
  ])('the page address %p chooses the channel %p', (search, channel) => {
    open(search, androidUa);
    expect(webDeviceInfo.getConstants().channelID).toBe(channel);
  });

  test('honest browser facts: model, system, locale, screen in inches, never a store build', () => {
    open('', androidUa);
    expect(webDeviceInfo.platform).toBe('web');
    // 400 / 160 gives 2.5 inches and 800 / 160 gives 5; the country 'CN' is cut from 'zh-CN'. No
    // manufacturer is expected, as the agent names no Apple device.
    expect(webDeviceInfo.getConstants()).toEqual({
      model: 'MI 9',
      systemName: 'Android',
      systemVersion: '10',
      userAgent: androidUa,
      deviceLocale: 'zh-CN',
      deviceCountry: 'CN',
      actualDeviceWidth: 2.5,
      actualDeviceHeight: 5,
      isStoreVersion: '0',
    });
  });

  // Chrome's reduced user agent puts a fixed 'K' where the model was, so it counts as no model;
  // the desktop agent has no Android part at all.
  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_2 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', undefined],
  ])('model of %s', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});

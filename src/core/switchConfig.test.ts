/*
 * Describes what the app's configuration object answers for a given build: its edition, its
 * switches, the server environments it may use, whether WeChat can be used, and what `init` does
 * to the global alert. `make` builds each configuration from a fake device and a fake WeChat, so a
 * test states only the platform and constants that matter to it. The settings, the log sink and
 * `alert` are process-wide state, which the hooks put back after each test that may change them.
 */
import type {DeviceConstants, DevicePlatform} from '../platform/deviceInfo';
import type {LogSink} from '../platform/logger';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {FakeDeviceInfoModule} from '../testing/fakes/deviceInfo';
import {FakeWeChat} from '../testing/fakes/wechat';
import {DeviceInfo} from './DeviceInfo';
import {getLogSink, setLogSink} from './Logger';
import {overrideSettings, resetSettings} from './settings';
import {SwitchConfig} from './switchConfig';

/**
 * Two details are used below: outertest and innertest share one image base, and their order
 * decides which of them a search by that address finds.
 */
const ENVIRONMENTS = {
  production: {
    apiBase: 'https://api.prod.test/',
    imageBase: 'https://res.prod.test/uploads/',
    webBase: 'https://m.prod.test/',
  },
  outertest: {
    apiBase: 'https://api.qa.test/',
    imageBase: 'https://bucket.qa.test/uploads/',
    webBase: 'https://m.qa.test/',
  },
  innertest: {
    apiBase: 'http://innertest.quilotap.lan:8080/',
    imageBase: 'https://bucket.qa.test/uploads/',
    webBase: 'https://m.qa.test/',
  },
  standin: {
    apiBase: 'http://127.0.0.1:8600/api/',
    imageBase: 'http://127.0.0.1:8600/img/',
    webBase: 'http://127.0.0.1:8600/h5/',
  },
};

/**
 * With no arguments this is an Android build without a channel, which the tests below treat as a
 * store build limited to production. The default WeChat fake is created anew on each call, so its
 * call counters are not shared.
 */
function make(
  platform: DevicePlatform = 'android',
  constants: DeviceConstants = {},
  weChat = new FakeWeChat(),
) {
  const deviceInfo = new DeviceInfo(new FakeDeviceInfoModule(platform, constants));
  return new SwitchConfig({deviceInfo, weChat});
}

/**
 * Channel '9999' marks the internal test build, the Android build here that may use every
 * configured environment.
 */
const internal = () => make('android', {channelID: '9999'});

let lines: Array<{tag: string; level: string; line: string}>;
let savedSink: LogSink;

beforeEach(() => {
  // `overrideSettings` puts the given object into the settings by reference, so a copy keeps the
  // constant out of reach of whatever changes the settings.
  overrideSettings({environments: JSON.parse(JSON.stringify(ENVIRONMENTS))});
  lines = [];
  // Has to be read before the next statement replaces it, or the hook below would restore the
  // test's own sink.
  savedSink = getLogSink();
  // Only `write` matters here: it collects the lines for the tests to inspect. The others do
  // nothing and fill up the interface.
  setLogSink({
    write: (tag, level, line) => lines.push({tag, level, line}),
    flush: async () => {},
    listFiles: async () => [],
    readFile: async () => '',
    clean: async () => {},
  });
});

afterEach(() => {
  resetSettings();
  setLogSink(savedSink);
});

describe('edition', () => {
  // The channel may come as a number or as text: 2999 and '2999' give the same answer. The last
  // row passes the constant as undefined, which is neither edition.
  test.each<[DevicePlatform, DeviceConstants['channelID'], boolean, boolean]>([
    ['android', 2999, true, false],
    ['ios', '2999', true, false],
    ['android', '9999', false, true],
    ['android', '1203', false, false],
    ['android', '0', false, false],
    ['ios', undefined, false, false],
  ])('%s channel %p: isJLT %p, internal test %p', (platform, channelID, jlt, intertest) => {
    const config = make(platform, {channelID});
    expect(config.isJLT()).toBe(jlt);
    expect(config.getIsIntertest()).toBe(intertest);
  });
});

describe('build switches and versions', () => {
  test('values at creation', () => {
    const config = make();
    expect(config.getIsMandatoryLogin()).toBe(true);
    expect(config.getIsServerControl()).toBe(true);
    expect(config.getIsConnectedOfficial()).toBe(true);
    expect(config.getIsReview()).toBe(false);
    expect(config.getIsCodePushOn()).toBe(true);
    expect(config.getCodePushDependencyCode()).toBe('1.9.0');
    expect(config.getDevicePlatform()).toBe('android');
  });

  // Only 1, '1' and true switch on; the text 'true' does not. Review mode starts off and hot
  // update starts on, so the '1' rows prove that the first setter works and the '0' rows the
  // second.
  test.each<[boolean | string | number, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    ['', false],
    ['true', false],
    [false, false],
  ])('review mode and hot update from the version file flag %p', (flag, expected) => {
    const config = make();
    config.setIsReview(flag);
    config.setIsCodePushOn(flag);
    expect(config.getIsReview()).toBe(expected);
    expect(config.getIsCodePushOn()).toBe(expected);
  });

  test('the inside version falls back to 1.9.0', () => {
    expect(make('ios', {programVersion: '1.9.7'}).getInsideVersion()).toBe('1.9.7');
    expect(make('ios').getInsideVersion()).toBe('1.9.0');
  });
});

describe('environments', () => {
  test('starts from production', () => {
    const config = internal();
    expect(config.getEnvironmentName()).toBe('production');
    expect(config.getUrlBase()).toBe('https://api.prod.test/');
    expect(config.getImgPathUrl()).toBe('https://res.prod.test/uploads/');
    expect(config.getH5UrlBase()).toBe('https://m.prod.test/');
    expect(config.getH5Url('disclaimer.html')).toBe('https://m.prod.test/disclaimer.html');
  });

  test('the API base stays the one of creation when the request layer moves on', () => {
    const config = internal();
    // The parser gets the address as a plain text and moves its own base, so the configuration
    // must go on answering the first one.
    const parser = new HttpUrlParser({urlBase: config.getUrlBase()});
    parser.changeBaseUrl('https://api.elsewhere.test/');
    expect(config.getUrlBase()).toBe('https://api.prod.test/');
  });

  test('a store build uses production only; internal and web builds every configured one', () => {
    // Any channel other than the internal one will do here; '1203' stands for an ordinary store
    // channel.
    expect(make('android', {channelID: '1203'}).getEnvironmentNames()).toEqual(['production']);
    expect(make('ios', {isStoreVersion: '1'}).getEnvironmentNames()).toEqual(['production']);
    expect(internal().getEnvironmentNames()).toEqual(['production', 'outertest', 'innertest', 'standin']);
    expect(make('web').getEnvironmentNames()).toEqual(['production', 'outertest', 'innertest', 'standin']);
  });

  test('chooses only a configured environment this build may use', () => {
    const store = make('android', {channelID: '1203'});
    expect(store.chooseEnvironment('standin')).toBe(false);
    expect(store.getUrlBase()).toBe('https://api.prod.test/');

    const web = make('web');
    expect(web.chooseEnvironment('nowhere')).toBe(false);
    // Every plain object inherits `toString`, so a lookup that did not ask for own entries would
    // take this for a configured environment.
    expect(web.chooseEnvironment('toString')).toBe(false);
    expect(web.getEnvironmentName()).toBe('production');
    expect(web.chooseEnvironment('standin')).toBe(true);
    expect(web.getEnvironmentName()).toBe('standin');
    expect(web.getUrlBase()).toBe('http://127.0.0.1:8600/api/');
    expect(web.getImgPathUrl()).toBe('http://127.0.0.1:8600/img/');
    expect(web.getH5Url('act/info/e/1')).toBe('http://127.0.0.1:8600/h5/act/info/e/1');
  });

  test('a choice takes the addresses the settings give at that time, as the web edition sets them', () => {
    const web = make('web');
    const served = 'http://127.0.0.1:43111';
    // `web` already exists at this point, so the new addresses can only come from settings read at
    // the moment of choosing. The override replaces the whole `environments` record, hence the
    // spread that keeps the other entries.
    overrideSettings({
      environments: {
        ...ENVIRONMENTS,
        standin: {apiBase: `${served}/api/`, imageBase: `${served}/img/`, webBase: `${served}/h5/`},
      },
    });
    expect(web.chooseEnvironment('standin')).toBe(true);
    expect(web.getH5UrlBase()).toBe(`${served}/h5/`);
    expect(web.getH5Url('act/info/a/1')).toBe(`${served}/h5/act/info/a/1`);
    expect(web.getUrlBase()).toBe(`${served}/api/`);
    // The reverse search must know the new address too, not just the one present at creation.
    expect(web.findEnvironment('h5UrlBase', `${served}/h5/`)).toBe('standin');
  });

  // Addresses match as whole texts and only within their kind: a missing final "/" or an added
  // path finds nothing. When two environments share an address, the first one listed wins, so the
  // shared image base gives outertest. A value that is not text gives undefined instead of
  // throwing.
  test.each<[string, 'urlBase' | 'imgPathUrl' | 'h5UrlBase', unknown, string | undefined]>([
    ['an API base', 'urlBase', 'http://innertest.quilotap.lan:8080/', 'innertest'],
    ['an image base shared by two', 'imgPathUrl', 'https://bucket.qa.test/uploads/', 'outertest'],
    ['a web base', 'h5UrlBase', 'http://127.0.0.1:8600/h5/', 'standin'],
    ['an address of another kind', 'urlBase', 'https://res.prod.test/uploads/', undefined],
    ['a near miss', 'urlBase', 'http://innertest.quilotap.lan:8080', undefined],
    ['a longer address', 'urlBase', 'http://innertest.quilotap.lan:8080/x/', undefined],
    ['no text', 'urlBase', 42, undefined],
  ])('finds the environment of %s', (_label, kind, address, expected) => {
    expect(internal().findEnvironment(kind, address)).toBe(expected);
  });

  // The search obeys the same limit as the choice: innertest is configured, but this build may not
  // use it, so its address stays unknown.
  test('a store build finds no test environment for a link address', () => {
    expect(make('android').findEnvironment('urlBase', 'http://innertest.quilotap.lan:8080/')).toBeUndefined();
    expect(make('android').findEnvironment('urlBase', 'https://api.prod.test/')).toBe('production');
  });

  test('an entry with a broken address is left out, and no production leaves the bases empty', () => {
    overrideSettings({
      environments: {
        outertest: ENVIRONMENTS.outertest,
        broken: {apiBase: 'ftp://x.test/', imageBase: 'https://x.test/', webBase: 'https://x.test/'},
      },
    });
    // One unusable address is enough to drop an entry: `broken` fails on its ftp base although its
    // other two are https.
    const config = internal();
    expect(config.getEnvironmentNames()).toEqual(['outertest']);
    expect(config.getUrlBase()).toBe('');
    // Counts the errors of creation and both getters together, since `lines` starts empty in each
    // test.
    expect(lines.filter(l => l.level === 'error')).toHaveLength(2);
  });

  // All rows run in production. There https is taken from any host, while plain http passes only
  // when it equals the image base of an environment this build may use; that is why the second row
  // needs the internal channel.
  test.each<[string, DeviceConstants, unknown, boolean]>([
    ['a https address', {}, 'https://cdn.test/uploads/', true],
    ['a configured image base over http', {channelID: '9999'}, 'http://127.0.0.1:8600/img/', true],
    ['a plain http address in production', {}, 'http://evil.test/uploads/', false],
    ['a relative path', {}, 'uploads/', false],
    ['another scheme', {}, 'file:///data/uploads/', false],
    ['nothing', {}, undefined, false],
  ])('image base: %s', (_label, constants, address, accepted) => {
    const config = make('android', constants);
    expect(config.setImgPathUrl(address)).toBe(accepted);
    // A refused address must leave the previous base in force, not an empty one.
    expect(config.getImgPathUrl()).toBe(accepted ? address : 'https://res.prod.test/uploads/');
  });

  test('outside production any http(s) image base is taken, ending in "/"', () => {
    const web = make('web');
    web.chooseEnvironment('standin');
    // The port differs from the configured 8600, so this is accepted because of the chosen
    // environment, not because the address is known. The missing "/" is added so that paths can be
    // appended directly.
    expect(web.setImgPathUrl('http://127.0.0.1:43111/img')).toBe(true);
    expect(web.getImgPathUrl()).toBe('http://127.0.0.1:43111/img/');
  });
});

describe('isWeChatReady', () => {
  // Both answers must be yes; either one alone gives false.
  test.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('installed %p, supports the interface %p: %p', async (installed, supportApi, expected) => {
    await expect(make('android', {}, new FakeWeChat(installed, supportApi)).isWeChatReady()).resolves.toBe(
      expected,
    );
  });

  test('once both answers are known the SDK is not asked again', async () => {
    const weChat = new FakeWeChat(false, true);
    const config = make('android', {}, weChat);
    await config.isWeChatReady();
    // The app is now installed, yet the answer stays false: a negative result is kept just like a
    // positive one.
    weChat.installed = true;
    await expect(config.isWeChatReady()).resolves.toBe(false);
    expect([weChat.installedCalls, weChat.supportApiCalls]).toEqual([1, 1]);
  });

  // Nothing of a failed attempt is kept. The first call learns that WeChat is installed, but the
  // second asks that again too, which gives two calls of each question.
  test('a failing question fails the call, and the next call asks both again', async () => {
    const weChat = new FakeWeChat(true, new Error('sdk'));
    const config = make('android', {}, weChat);
    await expect(config.isWeChatReady()).rejects.toThrow('sdk');
    weChat.supportApi = true;
    await expect(config.isWeChatReady()).resolves.toBe(true);
    expect([weChat.installedCalls, weChat.supportApiCalls]).toEqual([2, 2]);
  });
});

describe('init with server control on', () => {
  // Read while the tests are being collected, before one of them can replace the global.
  const original = globalThis.alert;
  afterEach(() => {
    globalThis.alert = original;
  });

  test('a plain alert only writes a warning to the log', () => {
    const shown = jest.fn();
    globalThis.alert = shown;
    const config = make();
    // Creating the configuration leaves the global alone; the replacement happens in `init`.
    expect(globalThis.alert).toBe(shown);
    config.init();
    globalThis.alert('网络异常');
    globalThis.alert(new Error('失败了'));
    expect(shown).not.toHaveBeenCalled();
    // An Error is logged by its message alone, without the "Error:" prefix that turning it into
    // text would add.
    expect(lines.filter(l => l.level === 'warn').map(l => l.line)).toEqual(['网络异常', '失败了']);
  });
});

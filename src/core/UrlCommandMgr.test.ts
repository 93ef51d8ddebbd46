/*
 * Sends links to a link manager wired to real device, switch and address-parser objects, with the
 * device module, WeChat, the alert and the browser-test flag replaced. A test picks the origin of
 * the link, then looks at the returned flag, the alerts collected in order and the base addresses
 * read back from their owners. The settings name two environments before each test and are reset
 * after it, so a base that leaves its start value was moved by the link.
 */
import {HttpUrlParser} from '../net/HttpUrlParser';
import type {DeviceConstants, DevicePlatform} from '../platform/deviceInfo';
import {FakeDeviceInfoModule} from '../testing/fakes/deviceInfo';
import {FakeWeChat} from '../testing/fakes/wechat';
import {DeviceInfo} from './DeviceInfo';
import {overrideSettings, resetSettings} from './settings';
import {SwitchConfig} from './switchConfig';
import {URL_COMMAND_TEXTS, UrlCommandMgr} from './UrlCommandMgr';

const PROD = {
  apiBase: 'https://api.prod.test/',
  imageBase: 'https://res.prod.test/uploads/',
  webBase: 'https://m.prod.test/',
};
const QA = {
  apiBase: 'https://api.qa.test/',
  imageBase: 'https://bucket.qa.test/uploads/',
  webBase: 'https://m.qa.test/',
};

function make(platform: DevicePlatform, constants: DeviceConstants, browserTest = false) {
  const deviceInfo = new DeviceInfo(new FakeDeviceInfoModule(platform, constants));
  const switchConfig = new SwitchConfig({deviceInfo, weChat: new FakeWeChat()});
  const urlParser = new HttpUrlParser({urlBase: PROD.apiBase, imgPathUrl: PROD.imageBase});
  const alerts: string[] = [];
  const mgr = new UrlCommandMgr({
    deviceInfo,
    switchConfig,
    urlParser,
    alert: m => alerts.push(m),
    isBrowserTest: () => browserTest,
  });
  // Reads the bases at call time, so call it after the link. The image base has two holders, the
  // parser and the switch config; both are read to notice a command that moves just one.
  const bases = () => ({
    api: urlParser.getUrlBase(),
    image: urlParser.getImgPathUrl(),
    switchImage: switchConfig.getImgPathUrl(),
  });
  return {mgr, alerts, bases};
}

const internal = () => make('android', {channelID: '9999'});
/**
 * make gives the switch config no image base, so switchImage expects it to start on the production
 * one from the settings.
 */
const UNCHANGED = {api: PROD.apiBase, image: PROD.imageBase, switchImage: PROD.imageBase};

beforeEach(() => {
  overrideSettings({environments: {production: PROD, outertest: QA}});
});

afterEach(() => {
  resetSettings();
});

describe('catchUrlCommand', () => {
  test.each([
    'https://api.qa.test/?server_url=https://api.qa.test/',
    `quilotap://action?server_url=${QA.apiBase}`,
    `QUILOTAP-INSIDE://x?server_url=${QA.apiBase}`,
    `quilotap-inside-x://x?server_url=${QA.apiBase}`,
    `quilotap-inside:x?server_url=${QA.apiBase}`,
    '',
  ])('leaves a link of another scheme alone: %s', link => {
    // The manager compares the exact text before the first "://", case included. In the
    // "quilotap-inside:x" link that "://" belongs to the value, so the compared text is
    // "quilotap-inside:x?server_url=https" and does not match.
    const {mgr, alerts, bases} = internal();
    expect(mgr.catchUrlCommand(link, 'launch')).toBe(false);
    expect(bases()).toEqual(UNCHANGED);
    expect(alerts).toEqual([]);
  });

  test('refuses a private link that arrives while the app runs', () => {
    const {mgr, alerts, bases} = internal();
    expect(mgr.catchUrlCommand(`quilotap-inside://x?server_url=${QA.apiBase}`, 'background')).toBe(false);
    expect(alerts).toEqual([URL_COMMAND_TEXTS.killFirst]);
    expect(bases()).toEqual(UNCHANGED);
  });

  test('an internal build moves to a configured environment at a cold start', () => {
    const {mgr, alerts, bases} = internal();
    const link = `quilotap-inside://switch?server_url=${QA.apiBase}&image_url=${QA.imageBase}`;
    expect(mgr.catchUrlCommand(link, 'launch')).toBe(true);
    expect(bases()).toEqual({api: QA.apiBase, image: QA.imageBase, switchImage: QA.imageBase});
    expect(alerts).toEqual([]);
  });

  test('an address no environment configures fails alone; the other commands still run', () => {
    const {mgr, alerts, bases} = internal();
    // Commands run in key order: server_url fails the environment lookup, image_url acts, and
    // reboot matches no case of the switch. The two alerts therefore come in link order, and the
    // call still returns true.
    const link = `quilotap-inside://?server_url=https://evil.test/&image_url=${QA.imageBase}&reboot=1`;
    expect(mgr.catchUrlCommand(link, 'launch')).toBe(true);
    expect(bases()).toEqual({api: PROD.apiBase, image: QA.imageBase, switchImage: QA.imageBase});
    expect(alerts).toEqual(['server_url 执行失败', 'reboot 执行失败']);
  });

  test.each([
    ['an encoded value', `server_url=${encodeURIComponent(QA.apiBase)}`],
    ['an image base given as API base', `server_url=${QA.imageBase}`],
    ['no value', 'server_url'],
  ])('does not act on %s', (_what, commands) => {
    // An encoded value stays undecoded and equals no configured base, an image base is looked up
    // among the API bases, and a name without "=" carries undefined.
    const {mgr, alerts, bases} = internal();
    expect(mgr.catchUrlCommand(`quilotap-inside://${commands}`, 'launch')).toBe(true);
    expect(bases()).toEqual(UNCHANGED);
    expect(alerts).toEqual(['server_url 执行失败']);
  });

  test.each<[string, DevicePlatform, DeviceConstants]>([
    ['an Android store build', 'android', {channelID: '2001'}],
    ['an Android build without a channel', 'android', {}],
    ['an iOS store build', 'ios', {isStoreVersion: '1', channelID: '9999'}],
    ['an Android build outside the stores', 'android', {channelID: '9997'}],
    ['an iOS build outside the store', 'ios', {isStoreVersion: '0', channelID: '9997'}],
    // Its page address names the channel, so the channel says nothing there.
    ['the web edition outside its browser tests', 'web', {channelID: '9999'}],
  ])('%s ignores the scheme', (_what, platform, constants) => {
    const {mgr, alerts, bases} = make(platform, constants);
    // The build is checked before the origin, so a refused build raises no alert even for a late
    // link, while a launch link still returns true.
    expect(mgr.catchUrlCommand(`quilotap-inside://x?server_url=${QA.apiBase}`, 'launch')).toBe(true);
    expect(mgr.catchUrlCommand(`quilotap-inside://x?server_url=${QA.apiBase}`, 'background')).toBe(false);
    expect(bases()).toEqual(UNCHANGED);
    expect(alerts).toEqual([]);
  });

  test.each<[string, DevicePlatform, DeviceConstants, boolean]>([
    ['an iOS internal build', 'ios', {isStoreVersion: '0', channelID: '9999'}, false],
    ['the web edition in a browser test', 'web', {}, true],
  ])('%s obeys the scheme', (_what, platform, constants, browserTest) => {
    // The web case has no channel: there the browser-test flag alone decides, while iOS needs both
    // a non-store build and the internal channel.
    const {mgr, alerts, bases} = make(platform, constants, browserTest);
    expect(mgr.catchUrlCommand(`quilotap-inside://x?server_url=${QA.apiBase}`, 'launch')).toBe(true);
    expect(bases()).toEqual({...UNCHANGED, api: QA.apiBase});
    expect(alerts).toEqual([]);
  });

  test('a bare scheme changes nothing', () => {
    const {mgr, alerts, bases} = internal();
    expect(mgr.catchUrlCommand('quilotap-inside://', 'launch')).toBe(true);
    expect(bases()).toEqual(UNCHANGED);
    expect(alerts).toEqual([]);
  });
});

describe('parseCommand', () => {
  test.each([
    ['host?a=1&b=2', {a: '1', b: '2'}],
    ['a=1&b=2', {a: '1', b: '2'}],
    ['x?a=1&&b', {a: '1', b: undefined}],
    ['x?a=1=2=3', {a: '1'}],
    ['x?a=%2F', {a: '%2F'}],
    ['x?', {}],
    ['x?a=1?b=2', {a: '1?b'}],
  ])('%s', (text, expected) => {
    const {mgr} = internal();
    // For "x?a=1?b=2" only the first "?" cuts; splitting "a=1?b=2" at "=" then yields a, 1?b and
    // 2, and the third part is dropped.
    expect({...mgr.parseCommand(text)}).toEqual(expected);
  });

  test('a command named like a prototype field is only a name', () => {
    const {mgr, alerts} = internal();
    const commands = mgr.parseCommand('__proto__=1&constructor=2');
    // On an ordinary object, assigning a text to __proto__ would be ignored and the key would be
    // missing here.
    expect(Object.keys(commands)).toEqual(['__proto__', 'constructor']);
    expect(mgr.processCMD(commands)).toBe(true);
    expect(alerts).toEqual(['__proto__ 执行失败', 'constructor 执行失败']);
  });
});

import {FakeDialog} from '../testing/fakes/dialog';
import {FakeHttpClient} from '../testing/fakes/FakeHttpClient';
import {FakeHotUpdateClient} from '../testing/fakes/hotUpdate';
import {AppUpdateState, HotUpdateState} from './updateStates';

const flush = () => new Promise(resolve => setImmediate(resolve));

/** A fresh copy of the checks, counting how often the update manager's code is loaded. */
function fresh(codePushOn: boolean, {refusedOnce = false} = {}) {
  const loads = {count: 0};
  let checks!: typeof import('./updates');
  jest.isolateModules(() => {
    jest.doMock('./UpdateMgr', () => {
      loads.count++;
      if (refusedOnce && loads.count === 1) {
        throw new Error('Failed to fetch dynamically imported module');
      }
      return jest.requireActual('./UpdateMgr');
    });
    checks = require('./updates');
  });
  const dialog = new FakeDialog();
  const http = new FakeHttpClient(() => ({data: {android: 'https://dl.example.com/app_'}}));
  const client = new FakeHotUpdateClient();
  // what the root hands over at start, long before anything loads the manager
  checks.configureUpdates({
    http,
    dialog,
    hotUpdate: client,
    switchConfig: {getIsCodePushOn: () => codePushOn},
    deviceInfo: {getPlatform: () => 'android', getChannelID: () => '2000'},
    fileData: {getFileItem: async () => null, setFileItem: async () => {}},
  });
  checks.configureUpdates({resourceBase: () => 'https://res.example.com/'});
  return {...checks, loads, dialog, http};
}

beforeEach(() => jest.resetModules());
afterEach(() => jest.dontMock('./UpdateMgr'));

test.each([
  ['no update', '0', AppUpdateState.NO],
  ['no level at all', undefined, AppUpdateState.NO],
])('%s with hot updates off loads no update code', async (_name, isUpdate, level) => {
  const u = fresh(false);
  expect(u.updateChecks.checkAppUpdate(isUpdate)).toBe(level);
  expect(u.updateChecks.getAppUpdateState()).toBe(level);
  await expect(u.updateChecks.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.OFF);
  await flush();
  expect(u.loads.count).toBe(0);
  expect(u.dialog.shown).toEqual([]);
});

test('a forced update answers at once; its dialog comes with the manager, which has what the root gave', async () => {
  const u = fresh(false);
  expect(u.updateChecks.checkAppUpdate(2)).toBe(AppUpdateState.FORCE);
  expect(u.updateChecks.getAppUpdateState()).toBe(AppUpdateState.FORCE);
  await flush();
  expect(u.loads.count).toBe(1);
  expect(u.http.requests.map(r => r.url)).toEqual([
    expect.stringMatching(/^https:\/\/res\.example\.com\/ver\//),
  ]);
  expect(u.dialog.shown.map(d => d.title)).toEqual(['新版本提示']);
  // a later version file without an update reaches the loaded manager too
  expect(u.updateChecks.checkAppUpdate('0')).toBe(AppUpdateState.NO);
  expect((await u.loadUpdateMgr()).getAppUpdateState()).toBe(AppUpdateState.NO);
});

test('with hot updates on, the check is the manager’s', async () => {
  const u = fresh(true);
  await expect(u.updateChecks.checkHotUpdate('active')).resolves.toBe(HotUpdateState.NO);
  expect(u.loads.count).toBe(1);
});

describe('an update manager whose code did not arrive once', () => {
  test('a hot-update check fails, and the next one (the launch page\'s "重试") succeeds', async () => {
    const u = fresh(true, {refusedOnce: true});
    await expect(u.updateChecks.checkHotUpdate('launch')).rejects.toThrow('dynamically imported');
    await expect(u.updateChecks.checkHotUpdate('launch')).resolves.toBe(HotUpdateState.NO);
  });

  test('a forced update says its dialog did not come, and the next version file shows it', async () => {
    const u = fresh(false, {refusedOnce: true});
    expect(u.updateChecks.checkAppUpdate('2')).toBe(AppUpdateState.FORCE);
    await expect(u.updateChecks.forcedUpdateShown()).rejects.toThrow('dynamically imported');
    expect(u.dialog.shown).toEqual([]);
    u.updateChecks.checkAppUpdate('2');
    await expect(u.updateChecks.forcedUpdateShown()).resolves.toBeUndefined();
    expect(u.dialog.shown.map(d => d.title)).toEqual(['新版本提示']);
  });
});

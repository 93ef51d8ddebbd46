/*
 * Checks that `IMMgr` fills in and sends the two 'direct' requests, and that a profile reaches the
 * native module only when a module and a user id are present. Each test installs its module before
 * building its own `IMMgr`, because the constructor reads the module's presence once and keeps it.
 */
import {resetRongCloudAPI, setRongCloudAPI} from '../../platform/rongCloud';
import {IMMgr} from './IMMgr';

afterEach(() => {
  resetRongCloudAPI();
  jest.restoreAllMocks();
});

// Missing params still send a request: `undefined` becomes empty strings for both group fields.
test.each([
  [
    'joinRCGroup',
    {group_id: 'event_7', group_name: '春跑'},
    'join_rc_group',
    {group_id: 'event_7', group_name: '春跑'},
  ],
  ['joinRCGroup', undefined, 'join_rc_group', {group_id: '', group_name: ''}],
  ['checkImUserIsOnline', {target_id: 'service_9'}, 'check_im_user_online', {target_id: 'service_9'}],
] as const)('%s(%p) sends %p', async (method, params, key, sent) => {
  setRongCloudAPI(undefined);
  const mgr = new IMMgr();
  // Running the passed reader on the canned reply exercises it too, without a network call.
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_k, _p, read) => Promise.resolve(read({online: 1})));
  await (mgr[method] as (p: unknown) => Promise<unknown>)(params);
  expect(request).toHaveBeenCalledWith(key, sent, expect.any(Function), 'direct');
});

describe('refreshRCUserInfoCache', () => {
  test('hands the card to the module, which calls back when done', () => {
    const refreshUserInfoCache = jest.fn((...args: unknown[]) => (args[1] as (s: string) => void)('succeed'));
    setRongCloudAPI({refreshUserInfoCache});
    const done = jest.fn();
    new IMMgr().refreshRCUserInfoCache(
      {userId: 'service_9', name: '客服', portraitUri: 'https://i/x.png'},
      done,
    );
    expect(refreshUserInfoCache).toHaveBeenCalledWith(
      {userId: 'service_9', name: '客服', portraitUri: 'https://i/x.png'},
      done,
    );
    expect(done).toHaveBeenCalledWith('succeed');
  });

  // The first row stops at `isUsable()`, since `loginSucceed` starts false; the second passes that
  // and stops at the missing `userId`.
  test.each([
    ['no IM module', undefined, {userId: 'a'}],
    ['no user id', {refreshUserInfoCache: jest.fn()}, {name: 'x'}],
  ])('does nothing with %s, and never calls back', (_name, module, profile) => {
    setRongCloudAPI(module);
    const done = jest.fn();
    new IMMgr().refreshRCUserInfoCache(profile as never, done);
    expect(done).not.toHaveBeenCalled();
  });
});

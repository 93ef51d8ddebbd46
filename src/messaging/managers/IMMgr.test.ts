import {getLogger} from '../../core/Logger';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {resetRongCloudAPI, setRongCloudAPI} from '../../platform/rongCloud';
import {FakeRongCloud} from '../../testing/fakes/rongCloud';
import {getConversationList} from './conversationList';
import {IMMgr, type IMMgrOptions} from './IMMgr';
import {RongCloudIM} from './RongCloudIM';

let fake: FakeRongCloud;

function withModule(options: IMMgrOptions = {}): IMMgr {
  setRongCloudAPI(fake.module);
  return new IMMgr({platformOS: 'android', isConnectedOfficial: () => true, ...options});
}

beforeEach(() => {
  fake = new FakeRongCloud();
});

afterEach(() => {
  resetRongCloudAPI();
  jest.restoreAllMocks();
});

describe('without the native IM module', () => {
  beforeEach(() => setRongCloudAPI(undefined));

  test('initRongCloud fails with "没有找到原生模块"', async () => {
    const mgr = new IMMgr({platformOS: 'android'});
    expect(mgr.getIsImportRongCloud()).toBe(false);
    await expect(mgr.initRongCloud()).rejects.toThrow('没有找到原生模块');
  });

  test('the guarded operations stay silent, even if a module turns up later', () => {
    const mgr = new IMMgr({platformOS: 'android'});
    setRongCloudAPI(fake.module);
    const callback = jest.fn();
    mgr.setCurrentUserInfo({uid: '9', name: 'A', avatar: 'u/9.png'});
    mgr.clearRCMessages({conversationType: 'ConversationType_GROUP', targetId: 'club_1'}, callback);
    mgr.removeRCConversation({conversationType: 'ConversationType_GROUP', targetId: 'club_1'}, callback);
    expect(fake.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('the conversation list answers false and never calls back', () => {
    const callback = jest.fn();
    expect(getConversationList(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  test('the notification state fails instead of never answering', async () => {
    const warn = jest.spyOn(getLogger('RongCloudIM'), 'warn');
    await expect(new IMMgr({platformOS: 'android'}).getDisableMessageNotificaiton()).rejects.toThrow(
      'method  getNotificationQuietHours not found',
    );
    expect(warn).toHaveBeenCalledWith('method  getNotificationQuietHours not found');
  });
});

describe('initRongCloud', () => {
  test.each([
    [true, 'production'],
    [false, 'testing'],
  ])('official servers %p start with the %p keys', async (official, appKeyType) => {
    await withModule({isConnectedOfficial: () => official}).initRongCloud();
    expect(fake.calls).toEqual([['initRongCloudWithAppKey', {appKeyType}]]);
  });

  test.each(['fail', undefined, 0])('any other answer (%p) fails with "初始化融云失败"', async status => {
    fake.initStatus = status;
    await expect(withModule().initRongCloud()).rejects.toThrow('初始化融云失败');
  });

  test('a module without the start operation fails with "初始化融云失败"', async () => {
    fake.omit('initRongCloudWithAppKey');
    await expect(withModule().initRongCloud()).rejects.toThrow('初始化融云失败');
  });
});

describe('with the module', () => {
  test('setCurrentUserInfo hands over the user with the full picture address, only with a uid', () => {
    const mgr = withModule();
    mgr.setCurrentUserInfo({name: 'A', avatar: 'u/9.png'});
    mgr.setCurrentUserInfo({uid: '9', name: 'A', avatar: 'u/9.png'});
    expect(fake.calls).toEqual([
      [
        'setCurrentUserInfo',
        {userId: '9', name: 'A', portraitUri: HttpUrlParser.getInstance().getImageUrlPath('u/9.png')},
      ],
    ]);
  });

  test('the badge is set for a number, 0 included, and skipped without one', () => {
    const mgr = withModule();
    mgr.setApplicationIconBadgeNumber(undefined);
    mgr.setApplicationIconBadgeNumber(0);
    mgr.setApplicationIconBadgeNumber(3);
    expect(fake.calls).toEqual([
      ['setApplicationIconBadgeNumber', 0],
      ['setApplicationIconBadgeNumber', 3],
    ]);
  });

  test('clear and remove need both fields, and hand the module result to the callback', () => {
    const mgr = withModule();
    const callback = jest.fn();
    mgr.clearRCMessages({conversationType: 'ConversationType_PRIVATE', targetId: ''}, callback);
    mgr.clearRCMessages({conversationType: 'ConversationType_PRIVATE', targetId: '9'}, callback);
    mgr.removeRCConversation({conversationType: 'ConversationType_PRIVATE', targetId: '9'}, callback);
    expect(fake.names()).toEqual(['clearMessages', 'removeConversation']);
    expect(callback.mock.calls).toEqual([[true], [true]]);
  });

  test('logout reaches the module', () => {
    withModule().logout();
    expect(fake.names()).toEqual(['logout']);
  });

  test('the conversation list is asked with {} and answered once', () => {
    setRongCloudAPI(fake.module);
    fake.conversations = [{conversationType: 'ConversationType_GROUP', targetId: 'club_1'}];
    const callback = jest.fn();
    expect(getConversationList(callback)).toBe(true);
    expect(fake.calls).toEqual([['getConversationList', {}]]);
    expect(callback.mock.calls).toEqual([['succeed', fake.conversations]]);
  });
});

describe('getDisableMessageNotificaiton', () => {
  test.each([
    [0, true],
    [1, false],
  ])('on iOS the permission check %p means off = %p', async (answer, off) => {
    const mgr = withModule({platformOS: 'ios', isAllowedNotification: async () => answer});
    await expect(mgr.getDisableMessageNotificaiton()).resolves.toBe(off);
    expect(fake.calls).toEqual([]);
  });

  test('on iOS a failing permission check fails', async () => {
    const mgr = withModule({
      platformOS: 'ios',
      isAllowedNotification: () => Promise.reject(new Error('push')),
    });
    await expect(mgr.getDisableMessageNotificaiton()).rejects.toThrow('push');
  });

  test.each([
    [30, true],
    [0, false],
  ])('elsewhere quiet hours of %p minutes mean off = %p', async (spanMinutes, off) => {
    fake.quietHours = {errCode: 0, errMsg: '', startTime: '00:00:00', spanMinutes};
    await expect(withModule().getDisableMessageNotificaiton()).resolves.toBe(off);
  });

  test('a refused reading fails with its errMsg and errCode', async () => {
    fake.quietHours = {errCode: 3, errMsg: 'not connected'};
    await expect(withModule().getDisableMessageNotificaiton()).rejects.toMatchObject({
      message: 'not connected',
      errCode: 3,
    });
  });
});

describe('RongCloudIM quiet hours', () => {
  test('are supported only with all three operations', () => {
    setRongCloudAPI(fake.module);
    expect(RongCloudIM.isSupportNotificationQuiet()).toBe(true);
    fake.omit('removeNotificationQuietHours');
    expect(RongCloudIM.isSupportNotificationQuiet()).toBe(false);
  });

  test('setting resolves with the reply, a refusal rejects with errMsg and errCode', async () => {
    setRongCloudAPI(fake.module);
    await expect(
      RongCloudIM.setNotificationQuietHours({startTime: '00:00:00', spanMinutes: 1439}),
    ).resolves.toEqual({
      errCode: 0,
      errMsg: '',
    });
    expect(fake.calls).toEqual([['setNotificationQuietHours', {startTime: '00:00:00', spanMinutes: 1439}]]);
    fake.quietHoursChange = {errCode: 5, errMsg: 'busy'};
    await expect(RongCloudIM.removeNotificationQuietHours()).rejects.toMatchObject({
      message: 'busy',
      errCode: 5,
    });
  });

  test('a missing operation is logged and fails', async () => {
    setRongCloudAPI(fake.omit('setNotificationQuietHours').module);
    const warn = jest.spyOn(getLogger('RongCloudIM'), 'warn');
    await expect(
      RongCloudIM.setNotificationQuietHours({startTime: '00:00:00', spanMinutes: 1}),
    ).rejects.toThrow('method  setNotificationQuietHours not found');
    expect(warn).toHaveBeenCalledWith('method  setNotificationQuietHours not found');
  });
});

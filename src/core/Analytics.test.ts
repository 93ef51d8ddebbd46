/*
 * Drives an `Analytics` built over a recording fake and compares what the fake collected with what
 * should have gone out. The recorded `argCount` tells an omitted argument from one passed as
 * undefined. Casts push in values the types forbid, so the checks made at run time are exercised
 * too. The last test reads the fixed id list itself and needs no SDK.
 */
import {FakeTalkingData} from '../testing/fakes/analytics';
import {ANALYTICS_EVENT_IDS, Analytics, type AnalyticsEventId} from './Analytics';

let sdk: FakeTalkingData;
let analytics: Analytics;

beforeEach(() => {
  sdk = new FakeTalkingData();
  analytics = new Analytics(sdk);
});

describe('trackEvent', () => {
  test.each<[string | number, string]>([
    ['10086', '10086'],
    [10086, '10086'],
  ])('"login" carries an empty label and only {uid} (%p)', (uid, text) => {
    // The extra `session` must not leak: `trackEvent` builds a new object from `uid` instead of
    // forwarding this one.
    const params = {uid, session: 's3cr3t'} as unknown as {uid: string};
    analytics.trackEvent('login', 'ignored', params);
    expect(sdk.events).toEqual([{eventId: 'login', label: '', params: {uid: text}, argCount: 3}]);
  });

  // NaN fails the finite check and {} is neither number nor string, so both end as '' like the
  // first two.
  test.each([undefined, '', Number.NaN, {}])('"login" without a user id (%p) is not sent', uid => {
    analytics.trackEvent('login', '', {uid} as unknown as {uid: string});
    expect(sdk.events).toEqual([]);
  });

  test.each<AnalyticsEventId>([
    '圈子-签到按钮',
    '澜栖汇-banner-春季跑',
    '赛事-报名按钮-立即报名',
    '定向-分享按钮',
  ])('%s goes out with its id alone, whatever the caller adds', eventId => {
    // The cast lets surplus arguments compile; a detached method loses `this`, hence `call`.
    const loose = analytics.trackEvent as (id: string, label?: string, params?: object) => void;
    loose.call(analytics, eventId, 'label', {uid: '1'});
    expect(sdk.events).toEqual([{eventId, label: undefined, params: undefined, argCount: 1}]);
  });

  test('a failing SDK or an empty id never reaches the page', () => {
    sdk.failWith = new Error('native');
    expect(() => analytics.trackEvent('tab-我的按钮')).not.toThrow();
    // With the failure lifted, an empty list proves that the id check stopped the event.
    sdk.failWith = undefined;
    analytics.trackEvent('' as unknown as '定向-分享按钮');
    expect(sdk.events).toEqual([]);
  });
});

describe('the other operations', () => {
  test('page timing and the position reach the SDK; a position that is not a number does not', () => {
    analytics.trackPageBegin('ClubViewPage');
    analytics.trackPageEnd('ClubViewPage');
    analytics.setLocation(23.1, 113.3);
    analytics.setLocation(Number.NaN, 113.3);
    expect(sdk.pages).toEqual(['begin:ClubViewPage', 'end:ClubViewPage']);
    expect(sdk.locations).toEqual([[23.1, 113.3]]);
  });

  test('the asynchronous calls pass through and a failure becomes a rejection', async () => {
    await expect(analytics.getDeviceID()).resolves.toBe('td-device');
    await expect(analytics.applyAuthCode('86', '13800000000', 'x')).resolves.toEqual({
      call: 'applyAuthCode',
      args: ['86', '13800000000', 'x'],
    });
    sdk.failWith = new Error('native');
    await expect(analytics.verifyAuthCode(1, 2, 3)).rejects.toThrow('native');
  });
});

test('the fixed event ids are unique and each names an area and a control', () => {
  expect(new Set(ANALYTICS_EVENT_IDS).size).toBe(ANALYTICS_EVENT_IDS.length);
  // One hyphen after a non-empty area is enough, so '填写报名信息-提交订单-成功' passes.
  expect(ANALYTICS_EVENT_IDS.filter(id => id !== 'login' && !/^[^-]+-.+$/.test(id))).toEqual([]);
  expect(ANALYTICS_EVENT_IDS).toEqual(
    expect.arrayContaining([
      '圈子-banner',
      '赛事列表页面-官方选项',
      '培训-联系客服',
      '填写报名信息-提交订单-成功',
    ]),
  );
  // The training page's label list leaves out the shared filter labels.
  expect(ANALYTICS_EVENT_IDS).not.toContain('培训列表页面-官方选项');
});

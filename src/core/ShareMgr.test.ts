/*
 * Exercises the share manager against fake bridges that record each call. A test calls the
 * manager, then looks at the outcome of the promise and at the recorded calls: which bridge was
 * reached, and with which card. Each test gets fresh bridges and a fresh manager, and the settings
 * are reset afterwards, so nothing carries over from one test to the next.
 */
import {FakeShareBridges} from '../testing/fakes/share';
import {overrideSettings, resetSettings} from './settings';
import {ShareMgr, type ShareNewsData} from './ShareMgr';

/**
 * The patch is spread last, so a patched value replaces the default: `{title: undefined}` leaves
 * the key in place without a value. The cast lets in values that the card's type forbids, such as
 * null.
 */
const makeCard = (patch: Partial<Record<keyof ShareNewsData, unknown>> = {}): ShareNewsData =>
  ({
    type: 'news',
    title: '城市定向赛',
    description: '周末一起跑',
    webpageUrl: 'https://m.quilotap.com/share/e/12',
    imageUrl: 'https://img.quilotap.com/a.png',
    ...patch,
  }) as ShareNewsData;

let bridges: FakeShareBridges;
let mgr: ShareMgr;

beforeEach(() => {
  bridges = new FakeShareBridges();
  mgr = new ShareMgr(bridges);
});

afterEach(() => {
  resetSettings();
});

describe('share dispatch', () => {
  test.each([
    ['friend', 'shareToSession'],
    ['circle', 'shareToTimeline'],
    ['QQ_friend', 'shareToQQ'],
    ['QQ_zone', 'shareToQzone'],
    ['weibo', 'weiboShare'],
  ])('target %s goes to %s with the caller’s own record', async (target, bridge) => {
    const card = makeCard();
    await expect(mgr.share(target, card)).resolves.toBeUndefined();
    expect(bridges.called()).toEqual([bridge]);
    // `toBe` compares identity, so handing the bridge a copy of the card would fail here.
    expect(bridges.calls[0].card).toBe(card);
  });

  // Target names are compared exactly, so `qq_friend` is unknown although `QQ_friend` is a target.
  // The bad cards come with a good target, so it is the card that decides the message.
  test.each([
    ['a number target', 3, makeCard(), '未知的分享类型'],
    ['no target', undefined, makeCard(), '未知的分享类型'],
    ['a misspelt target', 'qq_friend', makeCard(), '未知的分享类型'],
    ['a card that is a text', 'friend', 'card', '分享数据格式不正确'],
    ['a card that is null', 'friend', null, '分享数据格式不正确'],
    ['a card that is a list', 'friend', [], '分享数据格式不正确'],
  ])('%s fails with its message and shares nothing', async (_label, target, card, message) => {
    await expect(mgr.share(target, card)).rejects.toThrow(message);
    expect(bridges.calls).toHaveLength(0);
  });

  test('a failing bridge fails the share with its reason', async () => {
    bridges.failure = new Error('用户取消');
    await expect(mgr.share('circle', makeCard())).rejects.toThrow('用户取消');
  });
});

describe('card checks', () => {
  const targets = ['friend', 'circle', 'QQ_friend', 'QQ_zone', 'weibo'];
  const gaps: Array<[string, Partial<Record<keyof ShareNewsData, unknown>>]> = [
    ['empty imageUrl', {imageUrl: ''}],
    ['missing title', {title: undefined}],
    ['null description', {description: null}],
    ['empty webpageUrl', {webpageUrl: ''}],
    ['missing type', {type: undefined}],
  ];
  // Five targets times five gaps give 25 cases, which shows that none of the targets skips the
  // check.
  const cases = targets.flatMap(t => gaps.map(([label, patch]) => [t, label, patch] as const));

  test.each(cases)('%s with %s: "分享数据不全", no bridge called', async (target, _label, patch) => {
    await expect(mgr.share(target, makeCard(patch))).rejects.toThrow('分享数据不全');
    expect(bridges.calls).toHaveLength(0);
  });

  test.each([
    ['a full card', makeCard(), true],
    ['an empty picture address', makeCard({imageUrl: ''}), false],
    ['null', null, false],
    ['a text', 'news', false],
  ])('checkShareNewsData of %s is %p', (_label, value, ok) => {
    expect(mgr.checkShareNewsData(value)).toBe(ok);
  });
});

describe('Weibo fields', () => {
  test('written into the caller’s record before the share', async () => {
    overrideSettings({weibo: {redirectURI: 'https://api.quilotap.com/weibo/callback'}} as never);
    const card = makeCard();
    await mgr.shareToWeibo(card);
    expect(card).toMatchObject({
      scope: 'all',
      redirectURI: 'https://api.quilotap.com/weibo/callback',
      text: '我分享了:城市定向赛\n快来看看吧!',
    });
    expect(bridges.calls[0].card).toBe(card);
  });

  // The fields are written before the check runs, so an empty picture address rejects the share
  // while `scope` and `text` stay behind in the caller's record.
  test('left in the record also when the check then fails', async () => {
    const card = makeCard({imageUrl: ''});
    await expect(mgr.shareToWeibo(card)).rejects.toThrow('分享数据不全');
    expect(card.scope).toBe('all');
    expect(card.text).toBe('我分享了:城市定向赛\n快来看看吧!');
    expect(bridges.calls).toHaveLength(0);
  });
});

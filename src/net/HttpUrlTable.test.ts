/*
 * Holds the shipped request-key table to fixed counts, paths and methods, then feeds the loader a
 * small made-up table to see which rows it drops. The JSON is read a second time as plain text, so
 * a row lost between file and table shows up as a difference in counts. The first group reads the
 * loaded table while the tests are being collected. The second builds its own copy in a separate
 * module registry, which leaves the real table untouched.
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import {HttpUrlTable, KEYS_OUTSIDE_QUEUE, MISSING_KEYS, UNUSED_KEYS, type UrlInfo} from './HttpUrlTable';

const rawJson = readFileSync(join(__dirname, '../data/httpUrlTable.json'), 'utf8');

describe('HttpUrlTable integrity', () => {
  const keys = HttpUrlTable.keys();
  const infos = keys.map(k => HttpUrlTable.getUrlInfo(k) as UrlInfo);

  test('holds 272 keys, 231 get and 41 post, none dropped by the loader or a duplicate in the file', () => {
    // JSON.parse keeps the last of two equal keys, so duplicates are only visible in the text.
    const keysInText = [...rawJson.matchAll(/^\s*"([^"]+)":\s*\{/gm)].map(m => m[1]);
    // The pattern counts a key only where it begins a line and "{" follows it, so the url and
    // method fields, whose values are texts, are not counted. Putting several rows on one line
    // would lower the count.
    expect(keysInText).toHaveLength(272);
    expect(new Set(keysInText).size).toBe(272);
    expect(keys).toHaveLength(272);
    expect(infos.filter(i => i.method === 'get')).toHaveLength(231);
    expect(infos.filter(i => i.method === 'post')).toHaveLength(41);
  });

  test('no two keys share a path, and every path is family/controller/action in one of 26 families', () => {
    const urls = infos.map(i => i.url);
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      // Narrower than the loader's own pattern, which also takes capitals and digits: "A1/b/c"
      // would load but fail here.
      expect(url).toMatch(/^[a-z]+\/[a-z]+\/[a-z_]+$/);
    }
    expect(new Set(urls.map(u => u.split('/')[0])).size).toBe(26);
  });

  test.each<[string, string, UrlInfo['method']]>([
    ['rsa_login', 'login/api/rsa_login', 'post'],
    ['login', 'login/api/login', 'post'],
    ['check_session', 'login/api/check_session', 'get'],
    ['re_session', 'login/api/re_session', 'get'],
    ['other_login', 'login/sdk/other_login', 'post'],
    ['get_sts_auth', 'sys/api/sts_auth', 'get'],
    ['get_log_sts_auth', 'sys/api/sts_log_auth', 'get'],
    ['regeocode', 'other/api/get_geocoding', 'post'],
    ['alipay_callback_url', 'pay/api/alipay', 'post'],
    ['check_need_bind', 'mine/interface/check_need_bind', 'get'],
    ['get_home_community', 'user/user/get_home_community', 'get'],
    ['get_community_home_ad', 'ad/api/ad_home', 'get'],
    ['activity_new_enroll', 'activity/interface/activity_new_enroll', 'post'],
    ['commit_offline_result', 'orienteering/api/offline_score_commit', 'post'],
    // kept exactly as the server spells them
    ['get_commuity_bulletion', 'community/view/community_bulletion', 'get'],
    ['coment_moment', 'event/theme/reply', 'post'],
    ['get_eroll_order_info', 'event/interface/event_order_info', 'get'],
    ['get_trainning_enroll_template', 'mine/user/user_training_template', 'get'],
    ['get_coupon_List', 'coupon/view/new_cash_coupon_list', 'get'],
  ])('%s goes to %s by %s', (key, url, method) => {
    expect(HttpUrlTable.hasKey(key)).toBe(true);
    expect(HttpUrlTable.getUrlInfo(key)).toEqual({url, method});
  });

  test('the 25 missing keys have no row and fail as any unknown key does', () => {
    expect(MISSING_KEYS).toHaveLength(25);
    expect(new Set(MISSING_KEYS).size).toBe(25);
    for (const key of MISSING_KEYS) {
      // Both lookups fall back to the current environment's extra paths, so a well-formed row
      // there for one of these keys would fail this test too.
      expect(HttpUrlTable.hasKey(key)).toBe(false);
      expect(HttpUrlTable.getUrlInfo(key)).toBeUndefined();
    }
  });

  // Keys are case-sensitive: "get_coupon_List" has a row, "get_coupon_list" has none. The last
  // four are names a plain object inherits, which a lookup by property would wrongly find.
  test.each(['', 'Rsa_login', 'get_coupon_list', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'key %p is not in the table',
    key => {
      expect(HttpUrlTable.hasKey(key)).toBe(false);
      expect(HttpUrlTable.getUrlInfo(key)).toBeUndefined();
    },
  );

  test('the unused keys and the keys sent outside the queue all have rows', () => {
    expect(UNUSED_KEYS).toHaveLength(37);
    expect(new Set(UNUSED_KEYS).size).toBe(37);
    // Collects the keys without a row, so a failure names them.
    expect([...UNUSED_KEYS, ...KEYS_OUTSIDE_QUEUE].filter(k => !HttpUrlTable.hasKey(k))).toEqual([]);
  });

  test('callers cannot change the table through what it hands out', () => {
    const info = HttpUrlTable.getUrlInfo('rsa_login') as UrlInfo;
    try {
      (info as {url: string}).url = 'evil/api/x';
    } catch {
      // a frozen record throws in strict code and ignores the write otherwise
    }
    // Each call spreads the map's keys into a new array, so emptying one leaves the table whole.
    HttpUrlTable.keys().length = 0;
    expect(HttpUrlTable.keys()).toHaveLength(272);
    expect(HttpUrlTable.getUrlInfo('rsa_login')?.url).toBe('login/api/rsa_login');
  });
});

describe('HttpUrlTable loading', () => {
  test('a broken row is left out, so its key fails as a missing one instead of going to a bad address', () => {
    jest.isolateModules(() => {
      // The table is built as its module loads, so the mock must be registered before the require
      // below. Each bad row fails a different check, and null is read as a record without fields.
      jest.doMock('../data/httpUrlTable.json', () => ({
        good: {url: 'a/b/c', method: 'post'},
        no_url: {method: 'get'},
        leading_slash: {url: '/a/b/c', method: 'get'},
        two_parts: {url: 'a/b', method: 'get'},
        bad_method: {url: 'a/b/d', method: 'put'},
        not_a_record: null,
      }));
      const {HttpUrlTable: table} = require('./HttpUrlTable') as typeof import('./HttpUrlTable');
      expect(table.keys()).toEqual(['good']);
      expect(table.getUrlInfo('good')).toEqual({url: 'a/b/c', method: 'post'});
      expect(table.getUrlInfo('bad_method')).toBeUndefined();
    });
  });
});

import rows from '../src/data/httpUrlTable.json';
import {buildRegistry} from './routes';
import {startStandin, type Standin} from './server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

beforeEach(() => post('/__standin/reset'));

function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(standin.origin + path, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...headers},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const getJson = async (path: string) => (await fetch(standin.origin + path)).json();

async function credentials(key: 'get_sts_auth' | 'get_log_sts_auth', form = '') {
  const path = key === 'get_sts_auth' ? 'sys/api/sts_auth' : 'sys/api/sts_log_auth';
  const r = await fetch(`${standin.origin}/api/${path}`, {
    method: 'POST',
    headers: {'content-type': 'application/x-www-form-urlencoded'},
    body: form,
  });
  return r.json();
}

test('every action path of the table answers an envelope; other paths are not found', async () => {
  const paths = Object.values(rows as Record<string, {url: string}>).map(r => r.url);
  const replies = await Promise.all(
    paths.map(async p => {
      const r = await fetch(`${standin.origin}/api/${p}`);
      const body = await r.json();
      return r.status === 200 && typeof body.ret === 'number' ? 'ok' : `${p}: ${r.status}`;
    }),
  );
  expect(replies.filter(r => r !== 'ok')).toEqual([]);
  const unknown = await fetch(`${standin.origin}/api/no/such/action`);
  expect(unknown.status).toBe(404);
  expect(await unknown.json()).toEqual({ret: 6301, data: null});
});

test('the version file points the app at the stand-in itself', async () => {
  expect(await getJson('/res/ver/Quilotap/android_v1.9.0?r=1700000000000')).toEqual({
    data: {
      url: `${standin.origin}/api/`,
      imgPathUrl: `${standin.origin}/img/`,
      isCodePushOn: '0',
      isReview: '0',
      isUpdate: '0',
    },
  });
  const latest = await getJson('/res/ver/Quilotap/latestVersion?r=1');
  expect(latest.data).toEqual({android: expect.stringMatching(/^http/), ios: expect.stringMatching(/^http/)});
  expect((await fetch(`${standin.origin}/res/ver/Quilotap/..%2Fsecret`)).status).toBe(404);
});

describe('upload credentials', () => {
  test('log credentials need no login and expire in ISO-8601 UTC', async () => {
    const reply = await credentials('get_log_sts_auth');
    expect(reply.ret).toBe(0);
    expect(reply.data).toEqual({
      AccessKeyId: expect.any(String),
      AccessKeySecret: expect.any(String),
      SecurityToken: expect.any(String),
      Bucket: 'quilotap-standin',
      Expiration: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    expect(Date.parse(reply.data.Expiration) - Date.now()).toBeGreaterThan(30 * 60 * 1000);
  });

  test.each([
    ['no login', '', 6484],
    ['a session of another user', 'session=standin-session-10002&uid=10001', 6484],
    ['a valid login', 'session=standin-session-10001&uid=10001&mark=RES_UPLOADS', 0],
  ])('resource credentials with %s answer %d', async (_name, form, ret) => {
    expect((await credentials('get_sts_auth', form)).ret).toBe(ret);
  });
});

describe('uploads', () => {
  // The native uploader's path and header, or the web uploader's under the resource base.
  const put = (key: string, token: string | undefined, body = 'line 1\n', web = false) =>
    fetch(`${standin.origin}${web ? '/res/oss/' : '/oss/'}${key}`, {
      method: 'PUT',
      headers: {
        'content-type': 'text/plain',
        ...(token ? {[web ? 'x-security-token' : 'x-oss-security-token']: token} : {}),
      },
      body,
    });

  test('are kept and listed, each under the prefix of its credentials', async () => {
    const log = (await credentials('get_log_sts_auth')).data.SecurityToken;
    const res = (await credentials('get_sts_auth', 'session=standin-session-10001&uid=10001')).data
      .SecurityToken;
    expect((await put('red/20240102/10001/a.log', log)).status).toBe(200);
    expect((await put('uploads/u/10001/pic.png', res, 'png', true)).status).toBe(200);
    expect(await getJson('/__standin/uploads')).toEqual([
      expect.objectContaining({key: 'red/20240102/10001/a.log', size: 7, text: 'line 1\n'}),
      expect.objectContaining({key: 'uploads/u/10001/pic.png', size: 3}),
    ]);
    // The image server hands back what was uploaded.
    expect(await (await fetch(`${standin.origin}/img/uploads/u/10001/pic.png`)).text()).toBe('png');
    await post('/__standin/reset');
    expect(await getJson('/__standin/uploads')).toEqual([]);
  });

  test.each([
    ['no credentials', 'red/20240102/x/a.log', 'none', 403],
    ['log credentials outside "red/"', 'uploads/u/10001/a.png', 'log', 403],
    ['a key that climbs out', 'red/..%2F..%2Fetc', 'log', 400],
    ['an empty segment', 'red//a.log', 'log', 400],
  ])('are refused with %s', async (_name, key, which, status) => {
    const token = which === 'log' ? (await credentials('get_log_sts_auth')).data.SecurityToken : undefined;
    expect((await put(key, token)).status).toBe(status);
    expect(await getJson('/__standin/uploads')).toEqual([]);
  });
});

test('the image server has the default pictures and nothing outside its folder', async () => {
  const avatar = await fetch(
    `${standin.origin}/img/m/df/icon_256.png?x-oss-process=image/resize,m_fill,h_256`,
  );
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  expect((await fetch(`${standin.origin}/img/m/df/none.png`)).status).toBe(404);
  expect((await fetch(`${standin.origin}/img/..%2F..%2Fserver.ts`)).status).toBe(404);
});

describe('control', () => {
  test('a rule holds for its number of requests, by key or by path', async () => {
    await post('/__standin/control', [
      {key: 'get_club_info', ret: 6013, times: 2},
      {path: '/api/sys/api/sts_log_auth', ret: 6406, data: {why: 'test'}},
    ]);
    const rets = [];
    for (let i = 0; i < 3; i++) {
      rets.push((await getJson('/api/community/view/community_info')).ret);
    }
    expect(rets).toEqual([6013, 6013, 6301]);
    expect(await getJson('/api/sys/api/sts_log_auth')).toEqual({ret: 6406, data: {why: 'test'}});
    expect((await getJson('/api/sys/api/sts_log_auth')).ret).toBe(0);
  });

  test('malformed answers are cut-off JSON', async () => {
    await post('/__standin/control', {key: 'get_club_info', malformed: true});
    const text = await (await fetch(`${standin.origin}/api/community/view/community_info`)).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('rules also apply to the version file', async () => {
    await post('/__standin/control', {path: '/res/ver/Quilotap/ios_v1.9.0', drop: true});
    await expect(fetch(`${standin.origin}/res/ver/Quilotap/ios_v1.9.0`)).rejects.toThrow();
  });

  test.each([
    ['no target', {ret: 1}],
    ['two targets', {key: 'get_club_info', path: 'community/view/community_info', ret: 1}],
    ['a key the table lacks', {key: 'get_venue_region', ret: 1}],
    ['no outcome', {key: 'get_club_info'}],
    ['two outcomes', {key: 'get_club_info', ret: 1, drop: true}],
    ['a bad count', {key: 'get_club_info', ret: 1, times: 0}],
    ['a negative delay', {key: 'get_club_info', delayMs: -1}],
  ])('refuses a rule with %s', async (_name, rule) => {
    const r = await post('/__standin/control', rule);
    expect(r.status).toBe(400);
    expect((await getJson('/api/community/view/community_info')).ret).toBe(6301);
  });

  test('a body that is not JSON is refused', async () => {
    const r = await fetch(`${standin.origin}/__standin/control`, {method: 'POST', body: '{rule'});
    expect(r.status).toBe(400);
  });
});

test('a route for a key the table lacks is a mistake found at start', () => {
  expect(() => buildRegistry([{get_venue_region: () => ({ret: 0})}])).toThrow(/get_venue_region/);
});

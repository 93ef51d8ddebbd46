import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {request as httpRequest} from 'node:http';
import {tmpdir} from 'node:os';
import {join as joinPath} from 'node:path';
import rows from '../src/data/httpUrlTable.json';
import {CREDENTIAL_LIFETIME} from './data';
import {buildRegistry} from './routes';
import {LIVE_LOG_CREDENTIALS, sysRoutes} from './routes/sys';
import {startStandin, type Standin} from './server';
import {createState} from './state';
import {callRoute} from './testing';

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while the describe bodies and
 * test.each tables are being built.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from standin.origin and
  // never from a fixed number.
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

// The returned promise makes each test wait until the reset has been answered.
beforeEach(() => post('/__standin/reset'));

/**
 * Callers' headers are spread last, so they can replace the JSON content type. A body left out is
 * sent as no body at all, which is how the reset is called.
 */
function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(standin.origin + path, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...headers},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const getJson = async (path: string) => (await fetch(standin.origin + path)).json();

// A circle of the seeded data; its record answers ret 0 when no rule stands in the way.
const CIRCLE_INFO = '/api/community/view/community_info?community_cid=1001';

/**
 * Returns the whole envelope, so a caller can check `ret` for a refusal or take the token from
 * data.SecurityToken. An empty form means a request without login.
 */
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
  // A failing path becomes a text with its address and status instead of throwing, so the single
  // check below reports all bad paths at once.
  const replies = await Promise.all(
    paths.map(async p => {
      const r = await fetch(`${standin.origin}/api/${p}`);
      const body = await r.json();
      // Any numeric `ret` passes. These calls carry no login and no parameters, so a refusal by
      // the handler is a proper answer here; only the envelope is being checked.
      return r.status === 200 && typeof body.ret === 'number' ? 'ok' : `${p}: ${r.status}`;
    }),
  );
  expect(replies.filter(r => r !== 'ok')).toEqual([]);
  const unknown = await fetch(`${standin.origin}/api/no/such/action`);
  expect(unknown.status).toBe(404);
  expect(await unknown.json()).toEqual({ret: 6301, data: null});
});

test('the version file points the app at the stand-in itself', async () => {
  // The expected addresses are built from the running origin, because the port differs from run to
  // run.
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
  // The slash is encoded because fetch would resolve a plain "../" itself, and the server would
  // then never see the climbing path.
  expect((await fetch(`${standin.origin}/res/ver/Quilotap/..%2Fsecret`)).status).toBe(404);
});

describe('upload credentials', () => {
  // The pattern for Expiration leaves no room for milliseconds, which toISOString would write and
  // isoUtc cuts off.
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
    // Asks for more than half an hour of remaining life instead of an exact time, so the clock
    // running on during the request does not matter.
    expect(Date.parse(reply.data.Expiration) - Date.now()).toBeGreaterThan(30 * 60 * 1000);
  });

  // The second row pairs the session of user 10002 with uid 10001: both values exist, but they
  // must belong together, so the answer is the same as without a login.
  test.each([
    ['no login', '', 6484],
    ['a session of another user', 'session=standin-session-10002&uid=10001', 6484],
    ['a valid login', 'session=standin-session-10001&uid=10001&mark=RES_UPLOADS', 0],
  ])('resource credentials with %s answer %d', async (_name, form, ret) => {
    expect((await credentials('get_sts_auth', form)).ret).toBe(ret);
  });
});

test('spent credentials are forgotten: the expired ones, and the oldest log ones past the live limit', () => {
  // The routes are called directly on a state of the test's own, with `now` passed in, so the
  // lifetime can pass without waiting.
  const state = createState();
  const ask = (key: string, now: number, login: Record<string, string> = {}) =>
    callRoute([sysRoutes], {state, now}, key, {}, login).data as {SecurityToken: string};
  ask('get_sts_auth', 0, {session: 'standin-session-10001', uid: '10001'});
  const early = ask('get_log_sts_auth', 0).SecurityToken;
  // Both were issued at time 0, one for uploads and one for logs, and neither is spent yet.
  expect(state.credentials.size).toBe(2);
  // An hour on, both have expired: only the new one is kept.
  const later = ask('get_log_sts_auth', CREDENTIAL_LIFETIME).SecurityToken;
  // The boundary counts as expired: credentials issued at 0 have expiresAt equal to
  // CREDENTIAL_LIFETIME, and forgetSpent drops those with expiresAt <= now. That holds for both
  // scopes.
  expect([...state.credentials.keys()]).toEqual([later]);
  expect(state.credentials.has(early)).toBe(false);
  // A burst of asks keeps the newest ones only.
  const burst = Array.from(
    {length: 3 * LIVE_LOG_CREDENTIALS},
    () => ask('get_log_sts_auth', CREDENTIAL_LIFETIME + 1).SecurityToken,
  );
  // With a limit of 1000, 3000 asks are made. Before each one forgetSpent trims the log
  // credentials to 999 at most, so adding the new one never passes 1000. The one in `later` is
  // still live but the oldest, so it is the first to go.
  expect(state.credentials.size).toBe(LIVE_LOG_CREDENTIALS);
  expect(state.credentials.has(burst[burst.length - 1])).toBe(true);
  expect(state.credentials.has(burst[0])).toBe(false);
  // A resource credential is not crowded out by them.
  const mine = ask('get_sts_auth', CREDENTIAL_LIFETIME + 1, {session: 'standin-session-10001', uid: '10001'});
  // Asking for `mine` has already trimmed the log credentials to 999, so this one brings them back
  // to 1000 beside it. A resource credential has another scope and is not counted among them.
  ask('get_log_sts_auth', CREDENTIAL_LIFETIME + 1);
  expect(state.credentials.has(mine.SecurityToken)).toBe(true);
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

  // Covers both ways in: the log goes by the native path and header, the picture by the web ones,
  // and both end up in the same listing.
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

  // Two separate asks for log credentials play the two devices here, since the key they write is
  // the same.
  test("a device's log file is its own: another device's upload of the key is kept beside it", async () => {
    const mine = (await credentials('get_log_sts_auth')).data.SecurityToken;
    const theirs = (await credentials('get_log_sts_auth')).data.SecurityToken;
    const key = 'red/20240102/10001/20240102.log';
    expect((await put(key, mine, 'mine 1\n')).status).toBe(200);
    expect((await put(key, theirs, 'theirs\n')).status).toBe(200);
    expect((await put(key, mine, 'mine 2\n')).status).toBe(200);
    const kept = (await getJson('/__standin/uploads')) as Array<{key: string; text: string}>;
    // The third upload replaced the first one's text in its place, so there are two entries and
    // not three, and the other device's text is untouched.
    expect(kept.map(u => [u.key, u.text])).toEqual([
      [key, 'mine 2\n'],
      [key, 'theirs\n'],
    ]);
    // Nobody reads a device's log back through the image server.
    expect((await fetch(`${standin.origin}/img/${key}`)).status).toBe(404);
  });

  // The last two rows hold a token that may write under "red/", so their 400 comes from the shape
  // of the key. The first two have well-formed keys and fail on the credentials, with 403.
  test.each([
    ['no credentials', 'red/20240102/x/a.log', 'none', 403],
    ['log credentials outside "red/"', 'uploads/u/10001/a.png', 'log', 403],
    ['a key that climbs out', 'red/..%2F..%2Fetc', 'log', 400],
    ['an empty segment', 'red//a.log', 'log', 400],
  ])('are refused with %s', async (_name, key, which, status) => {
    // Without a token `put` leaves the header out altogether instead of sending an empty one.
    const token = which === 'log' ? (await credentials('get_log_sts_auth')).data.SecurityToken : undefined;
    expect((await put(key, token)).status).toBe(status);
    // A refusal must also leave nothing behind, whatever its status.
    expect(await getJson('/__standin/uploads')).toEqual([]);
  });
});

// The first address carries a resize request in its query, as an image service would take it; the
// picture must be found all the same.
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
    // Rules may be posted as a list or, as in the tests below, as a single object. The second rule
    // has no `times` and holds for one request.
    await post('/__standin/control', [
      {key: 'get_club_info', ret: 6013, times: 2},
      {path: '/api/sys/api/sts_log_auth', ret: 6406, data: {why: 'test'}},
    ]);
    const rets = [];
    // The requests run one after another because each one uses up a count of the rule: two get
    // 6013, the third finds it spent and gets the real answer.
    for (let i = 0; i < 3; i++) {
      rets.push((await getJson(CIRCLE_INFO)).ret);
    }
    expect(rets).toEqual([6013, 6013, 0]);
    expect(await getJson('/api/sys/api/sts_log_auth')).toEqual({ret: 6406, data: {why: 'test'}});
    expect((await getJson('/api/sys/api/sts_log_auth')).ret).toBe(0);
  });

  test('malformed answers are cut-off JSON', async () => {
    await post('/__standin/control', {key: 'get_club_info', malformed: true});
    // Read as text, because json() would already throw here and hide which step failed.
    const text = await (await fetch(`${standin.origin}/api/community/view/community_info`)).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('rules also apply to the version file', async () => {
    await post('/__standin/control', {path: '/res/ver/Quilotap/ios_v1.9.0', drop: true});
    // A dropped request has no status at all: the connection ends without a reply, so fetch itself
    // rejects.
    await expect(fetch(`${standin.origin}/res/ver/Quilotap/ios_v1.9.0`)).rejects.toThrow();
  });

  // A rule needs exactly one target, `key` or `path`, and exactly one outcome. A key must also be
  // in the action table, so a misspelt one is refused instead of never matching.
  test.each([
    ['no target', {ret: 1}],
    ['two targets', {key: 'get_club_info', path: 'community/view/community_info', ret: 1}],
    ['a key the table lacks', {key: 'edit_team_name', ret: 1}],
    ['no outcome', {key: 'get_club_info'}],
    ['two outcomes', {key: 'get_club_info', ret: 1, drop: true}],
    ['a bad count', {key: 'get_club_info', ret: 1, times: 0}],
    ['a negative delay', {key: 'get_club_info', delayMs: -1}],
  ])('refuses a rule with %s', async (_name, rule) => {
    const r = await post('/__standin/control', rule);
    expect(r.status).toBe(400);
    // A refused rule must not be stored either, so the next request still gets the normal answer.
    expect((await getJson(CIRCLE_INFO)).ret).toBe(0);
  });

  test('a body that is not JSON is refused', async () => {
    // Sent with fetch directly, since `post` would stringify the text and so turn it into valid
    // JSON.
    const r = await fetch(`${standin.origin}/__standin/control`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: '{rule',
    });
    expect(r.status).toBe(400);
  });
});

test('a route for a key the table lacks is a mistake found at start', () => {
  // The error has to name the key, so that whoever added the route can find it.
  expect(() => buildRegistry([{edit_team_name: () => ({ret: 0})}])).toThrow(/edit_team_name/);
});

// Resource credentials of seed user 10001, for uploads under "uploads/".
async function resourceToken(): Promise<string> {
  return (await credentials('get_sts_auth', 'session=standin-session-10001&uid=10001')).data.SecurityToken;
}

/**
 * Uses the web uploader's path and header. The origin is a parameter so that tests with an
 * instance of their own can send to it.
 */
function upload(origin: string, key: string, token: string, body: Buffer | string, type = 'image/jpeg') {
  return fetch(`${origin}/res/oss/${key}`, {
    method: 'PUT',
    headers: {'content-type': type, 'x-security-token': token},
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

/**
 * Real PNG bytes, needed where the server looks at the content, and where the served file is
 * compared byte for byte.
 */
const DEFAULT_AVATAR = readFileSync(joinPath(__dirname, 'img', 'm', 'df', 'icon_256.png'));

describe('the image server serves uploads', () => {
  // Puts four filler bytes after the given signature, so the sample is longer than the signature
  // itself. Called without arguments it gives the filler alone.
  const bytes = (...b: number[]) => Buffer.from([...b, 0, 1, 2, 3]);
  // The last column is the type expected back; undefined means the bytes are not a known picture.
  // The claimed type must not matter: a PNG sent as image/jpeg comes back as image/png, and text
  // sent as image/jpeg is no picture.
  test.each([
    ['a page uploaded as text/html', '<html><script>alert(1)</script></html>', 'text/html', undefined],
    [
      'a drawing uploaded as image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'image/svg+xml',
      undefined,
    ],
    ['text claimed to be a JPEG', 'not a picture', 'image/jpeg', undefined],
    ['a PNG uploaded as image/jpeg', DEFAULT_AVATAR, 'image/jpeg', 'image/png'],
    ['a JPEG uploaded as text/html', bytes(0xff, 0xd8, 0xff, 0xe0), 'text/html', 'image/jpeg'],
    ['a GIF', Buffer.concat([Buffer.from('GIF89a'), bytes()]), 'image/gif', 'image/gif'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF\x10\0\0\0WEBPVP8 '), bytes()]), 'text/plain', 'image/webp'],
  ])('%s by the type its bytes show', async (_name, body, claimed, picture) => {
    // All rows use the same ".jpg" key, so the extension cannot be what decides the type.
    expect(
      (await upload(standin.origin, 'uploads/u/10001/f.jpg', await resourceToken(), body, claimed)).status,
    ).toBe(200);
    const r = await fetch(`${standin.origin}/img/uploads/u/10001/f.jpg`);
    expect(r.status).toBe(200);
    // Anything not recognised is served as plain bytes and as a download, so a browser does not
    // show an uploaded page or drawing as part of this origin.
    expect(r.headers.get('content-type')).toBe(picture ?? 'application/octet-stream');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    // For a picture the header must be missing, which headers.get reports as null.
    expect(r.headers.get('content-disposition')).toBe(picture ? null : 'attachment');
  });

  test('an avatar at the address the app builds, byte for byte, transparency and all', async () => {
    // The app uploads "uploads/u/<uid>/<md5>.jpg" and keeps "u/<uid>/<md5>.jpg" as the avatar.
    const key = 'u/10001/0123456789abcdef0123456789abcdef.jpg';
    // Uploaded with the "uploads/" prefix but read below without it: the image server must find
    // the file under both addresses.
    expect(
      (await upload(standin.origin, `uploads/${key}`, await resourceToken(), DEFAULT_AVATAR)).status,
    ).toBe(200);
    const r = await fetch(`${standin.origin}/img/${key}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the picture was not converted, although its name ends in
    // ".jpg" and it was uploaded as image/jpeg.
    expect(Buffer.from(await r.arrayBuffer()).equals(DEFAULT_AVATAR)).toBe(true);
  });
});

describe('upload limits', () => {
  // The body is 20971521 bytes, a single byte over the limit.
  test('an upload over 20 MiB is answered 413 with a body, not a reset connection', async () => {
    const r = await upload(
      standin.origin,
      'uploads/u/10001/big.jpg',
      await resourceToken(),
      Buffer.alloc(20 * 1024 * 1024 + 1),
    );
    expect(r.status).toBe(413);
    // Reading the body is part of the check: it would fail if the server cut the connection while
    // the upload was still being sent.
    expect(await r.json()).toEqual({error: expect.any(String)});
    expect(await getJson('/__standin/uploads')).toEqual([]);
  });

  test('past the total kept, uploads are refused until a reset; replacing a key counts once', async () => {
    // Small limits let a few uploads of 1000 bytes reach the total. The shared instance keeps its
    // usual limits.
    const small = await startStandin({port: 0, uploadLimits: {perUpload: 1000, total: 2500}});
    try {
      const token = async () =>
        (
          await (
            await fetch(`${small.origin}/api/sys/api/sts_auth`, {
              method: 'POST',
              headers: {'content-type': 'application/x-www-form-urlencoded'},
              body: 'session=standin-session-10001&uid=10001',
            })
          ).json()
        ).data.SecurityToken;
      let current = await token();
      // Gives just the status. It reads `current` at the time of the call, so it picks up the
      // token renewed after the reset.
      const put = (name: string, size: number) =>
        upload(small.origin, `uploads/u/10001/${name}`, current, Buffer.alloc(size)).then(r => r.status);
      // The awaits run in order, which the sums rely on: "a" makes 1000, "a" again replaces itself
      // and stays at 1000, "b" makes 2000, and "c" would make 3000, over 2500.
      expect([
        await put('a', 1000),
        await put('a', 1000),
        await put('b', 1000),
        await put('c', 1000),
      ]).toEqual([200, 200, 200, 413]);
      expect(await put('d', 1001)).toBe(413);
      // The refused "c" took no room, so 500 bytes still fit. They bring the total to exactly
      // 2500, which is allowed.
      expect(await put('c', 500)).toBe(200);
      await fetch(`${small.origin}/__standin/reset`, {method: 'POST'});
      // A new token is fetched after the reset instead of counting on the old one to outlive it.
      current = await token();
      expect(await put('c', 1000)).toBe(200);
    } finally {
      // In a finally block, so that a failed expectation does not leave the extra server running.
      await small.close();
    }
  });

  test("log files, which need no login, have a quota of their own and leave users' pictures room", async () => {
    // The two quotas differ on purpose, so that a file counted against the wrong one changes a
    // status below.
    const small = await startStandin({
      port: 0,
      uploadLimits: {perUpload: 1000, total: 2500},
      logUploadLimits: {perUpload: 500, total: 1000},
    });
    try {
      const token = async (path: string, form: string) =>
        (
          await (
            await fetch(`${small.origin}/api/sys/api/${path}`, {
              method: 'POST',
              headers: {'content-type': 'application/x-www-form-urlencoded'},
              body: form,
            })
          ).json()
        ).data.SecurityToken;
      const logs = await Promise.all([1, 2, 3].map(() => token('sts_log_auth', '')));
      // The three uploads run at once, 1500 bytes against a log total of 1000. Which one is
      // refused is left open, so the statuses are sorted before they are compared.
      const logStatus = await Promise.all(
        logs.map((t, i) =>
          upload(small.origin, `red/20240102/device_${i}/a.log`, t, Buffer.alloc(500), 'text/plain'),
        ),
      ).then(rs => rs.map(r => r.status).sort());
      expect(logStatus).toEqual([200, 200, 413]);
      expect(
        (await upload(small.origin, 'red/20240102/device_x/b.log', logs[0], Buffer.alloc(501))).status,
      ).toBe(413);
      const picture = await token('sts_auth', 'session=standin-session-10001&uid=10001');
      expect((await upload(small.origin, 'uploads/u/10001/p.jpg', picture, Buffer.alloc(1000))).status).toBe(
        200,
      );
      // Two pictures make 2000 of the 2500 allowed. If the 1000 bytes of logs counted in the same
      // total, this one would reach 3000 and be refused.
      expect((await upload(small.origin, 'uploads/u/10001/q.jpg', picture, Buffer.alloc(1000))).status).toBe(
        200,
      );
    } finally {
      await small.close();
    }
  });

  // This limit belongs to API bodies and is separate from the upload limits above; the form sent
  // is just over 2 MiB.
  test('an API body over its limit is answered 413 as well', async () => {
    const r = await fetch(`${standin.origin}/api/login/api/rsa_login`, {
      method: 'POST',
      headers: {'content-type': 'application/x-www-form-urlencoded'},
      body: 'phone=' + 'x'.repeat(2 * 1024 * 1024),
    });
    expect(r.status).toBe(413);
  });
});

describe('control endpoints take JSON from the stand-in itself only', () => {
  // Kept as text because the refused requests send it as it is, with content types that `post`
  // would not use by default.
  const rule = JSON.stringify({key: 'get_club_info', ret: 6013});
  // The first two rows fail on the content type, with 415. The other two send proper JSON and fail
  // on the Origin header, with 403; browsers send "null" there for pages without an origin of
  // their own, such as sandboxed frames.
  test.each([
    ['a "text/plain" post', {'content-type': 'text/plain'}, 415],
    ['a form post', {'content-type': 'application/x-www-form-urlencoded'}, 415],
    ['another site', {'content-type': 'application/json', origin: 'http://evil.example'}, 403],
    ['a page without an origin', {'content-type': 'application/json', origin: 'null'}, 403],
  ])('%s is refused', async (_name, headers, status) => {
    const r = await fetch(`${standin.origin}/__standin/control`, {method: 'POST', headers, body: rule});
    expect(r.status).toBe(status);
    // The body is a valid rule, so a normal answer here proves that it was not applied in spite of
    // the refusal.
    expect((await getJson(CIRCLE_INFO)).ret).toBe(0);
  });

  test('a reset from another site is refused', async () => {
    await post('/__standin/control', {key: 'get_club_info', ret: 6013});
    expect((await post('/__standin/reset', undefined, {origin: 'http://evil.example'})).status).toBe(403);
    // The rule still answers, so the refused reset cleared nothing.
    expect((await getJson(CIRCLE_INFO)).ret).toBe(6013);
  });

  test("the stand-in's own pages may", async () => {
    // Parsed first because `post` stringifies its body; the text itself would arrive as a JSON
    // string and not as a rule.
    expect((await post('/__standin/control', JSON.parse(rule), {origin: standin.origin})).status).toBe(200);
    expect((await getJson(CIRCLE_INFO)).ret).toBe(6013);
  });
});

/** A GET that names `host` as its Host, which fetch cannot set. */
function getWithHost(path: string, host: string): Promise<{status: number; body: unknown}> {
  return new Promise((resolve, reject) => {
    const {port} = new URL(standin.origin);
    const req = httpRequest({host: '127.0.0.1', port, path, headers: {host}}, res => {
      let text = '';
      res.on('data', chunk => (text += chunk));
      // An empty reply resolves with an undefined body, since JSON.parse would throw on an empty
      // text, and inside this callback that would not reject the promise.
      res.on('end', () =>
        resolve({status: res.statusCode ?? 0, body: text === '' ? undefined : JSON.parse(text)}),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the Host a request names', () => {
  // A page of another site whose name now points at 127.0.0.1 sends its own name as the Host.
  test.each(['/__standin/requests', '/__standin/sms', '/res/ver/Quilotap/android_v1.9.0', CIRCLE_INFO])(
    'of another site is refused for %s',
    async path => {
      // The port is the right one, so the refusal can come from the name alone.
      expect((await getWithHost(path, `evil.example:${new URL(standin.origin).port}`)).status).toBe(403);
    },
  );

  test('localhost is the stand-in too, and the version file still hands out its own origin', async () => {
    const {status, body} = await getWithHost(
      '/res/ver/Quilotap/android_v1.9.0',
      `localhost:${new URL(standin.origin).port}`,
    );
    expect(status).toBe(200);
    expect(body).toEqual({
      data: expect.objectContaining({url: `${standin.origin}/api/`, imgPathUrl: `${standin.origin}/img/`}),
    });
  });
});

test('a JSON body nested too deep is refused with 400, before it is read on', async () => {
  // This makes 800000 characters, few enough that the size limit does not answer first with 413,
  // but nested 400000 deep.
  const deep = '['.repeat(400000) + ']'.repeat(400000);
  for (const path of ['/api/login/api/rsa_login', '/__standin/control']) {
    const r = await fetch(standin.origin + path, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: path.startsWith('/api/') ? `{"phone":${deep}}` : deep,
    });
    // The path is compared along with the status, so that a failure shows which of the two
    // addresses caused it.
    expect([path, r.status]).toEqual([path, 400]);
  }
});

test('static files carry nosniff and may be framed only by the stand-in itself', async () => {
  const r = await fetch(`${standin.origin}/img/m/df/icon_256.png`);
  expect(r.status).toBe(200);
  expect(r.headers.get('x-content-type-options')).toBe('nosniff');
  expect(r.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
});

describe('what may read and frame a reply', () => {
  const framers = () => {
    const {port} = new URL(standin.origin);
    return `frame-ancestors 'self' ${standin.origin} http://localhost:${port}`;
  };
  // The last column names the rule expected: "data" may not be framed at all, "page" may be framed
  // by the app under either of its names, and "own" by the same origin only.
  test.each<[string, string, 'data' | 'page' | 'own']>([
    ['an API reply', CIRCLE_INFO, 'data'],
    ['an unknown action', '/api/no/such/action', 'data'],
    ['the version file', '/res/ver/Quilotap/android_v1.9.0', 'data'],
    ['the request log', '/__standin/requests', 'data'],
    ['a refused upload', '/oss/red/x.log', 'data'],
    ['a service page', '/h5/guide/index.html', 'page'],
    ['the web view layer script', '/h5/webViewLayer.js', 'page'],
    ['the navigation page', '/navi/?dest=113.3,23.1&destName=%E5%A4%A9%E6%B2%B3', 'page'],
    ['the shop page', '/mall/shop.php?ticket=none', 'page'],
    ['a refused shop sign-on', '/mall/qlt_login.php?uid=20001', 'page'],
    ['an unknown shop address', '/mall/other.php', 'own'],
    ['a default picture', '/img/m/df/icon_256.png', 'own'],
    ['a path outside every area', '/nothing/here', 'own'],
  ])('%s: nosniff, and framed by the app at most', async (_name, path, kind) => {
    const r = await fetch(standin.origin + path);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = r.headers.get('content-security-policy') ?? '';
    // Picks this one directive out of the policy, so others beside it do not matter. A reply
    // without it gives undefined and fails the check.
    const frame = /frame-ancestors [^;]*/.exec(policy)?.[0];
    expect(frame).toBe(
      kind === 'data' ? "frame-ancestors 'none'" : kind === 'page' ? framers() : "frame-ancestors 'self'",
    );
  });

  test("a reply refused for another site's Host says nosniff too", async () => {
    const {port} = new URL(standin.origin);
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = httpRequest({host: '127.0.0.1', port, path: '/', headers: {host: 'evil.example'}}, res => {
        // The body is not needed, but it has to be drained so that the response can end and free
        // its connection.
        res.resume();
        resolve(res.headers);
      });
      req.on('error', reject);
      req.end();
    });
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the web edition folder', () => {
  let web: Standin;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(joinPath(tmpdir(), 'standin-web-'));
    writeFileSync(joinPath(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    // The folder is filled before the server starts and gets its path as webDir, so "/" has an
    // index page to answer with.
    web = await startStandin({port: 0, webDir: dir});
  });

  afterAll(async () => {
    // The server is closed first, so that it no longer serves the folder when that is removed.
    await web.close();
    rmSync(dir, {recursive: true, force: true});
  });

  // Sends the path exactly as written, which the rows with encoded dots and broken bytes depend
  // on, and resolves with the status alone.
  const status = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const {port} = new URL(web.origin);
      const req = httpRequest({host: '127.0.0.1', port, path}, res => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // A path that decodes properly but leads outside the folder is answered like a missing file,
  // with 404. Bytes that are not valid UTF-8 get 400: %c0%ae would be a dot to a lenient decoder,
  // and %e4%b8 is a three-byte character without its last byte.
  test.each([
    ['the index page', '/', 200],
    ['a file of the folder', '/index.html', 200],
    ['a missing file', '/missing.js', 404],
    ['a path that leaves the folder', '/..%2f..%2fetc%2fpasswd', 404],
    ['an overlong dot (not UTF-8)', '/%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd', 400],
    ['a lone continuation byte', '/%80', 400],
    ['a cut-off sequence', '/index%e4%b8.html', 400],
  ])('%s (%s) answers %d', async (_name, path, want) => {
    expect(await status(path)).toBe(want);
  });
});

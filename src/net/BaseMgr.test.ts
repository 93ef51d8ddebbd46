/*
 * Drives BaseMgr through a real NetMgr and HttpRequestQueue down to a fake transport, and checks
 * how each answer settles the caller's promise. A test sends with httpRequest, picks the sent
 * request from the fake, answers it by hand and lets the promise callbacks run before it looks at
 * the outcome. Toasts and log uploads are watched through mocks. The HTTP client, the net
 * configuration, the user data and the clock are shared state, so they are set before each test
 * and the queue's timing runs on the fake clock.
 */
import {userData} from '../core/stores/UserData';
import {FakeHttpClient} from '../testing/fakes/FakeHttpClient';
import {httpClient, setHttpClient, withQuery, encodeParams} from '../platform/http';
import {Toast} from '../platform/toast';
import {BaseMgr} from './BaseMgr';
import {HttpRequestQueue, QUEUE_PENDING, QUEUE_TIMEOUT} from './HttpRequestQueue';
import {HttpUrlParser} from './HttpUrlParser';
import {configureNet, resetNetConfig} from './netConfig';
import {NetError} from './NetError';
import {NetMgr} from './netMgr';
import {readRecord, readText} from './readers';

const BASE = 'https://api.example.test/';

let fake: FakeHttpClient;
let queue: HttpRequestQueue;
let mgr: BaseMgr;
let toast: jest.SpyInstance;
let uploadLogs: jest.Mock;

beforeEach(() => {
  // The fake clock goes in before the queue exists, so that whatever the queue times is moved by
  // the tests alone.
  jest.useFakeTimers();
  fake = new FakeHttpClient();
  setHttpClient(fake);
  // No limit or sweep interval is given, so the queue's defaults hold; the time-out tests below
  // count on them.
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  mgr = new BaseMgr(new NetMgr(queue));
  toast = jest.spyOn(Toast, 'show');
  uploadLogs = jest.fn(() => Promise.resolve());
  configureNet({uploadLogs});
  // Each test starts as a guest, so no session or uid is added unless the test logs in.
  userData.clearUserData();
});

afterEach(() => {
  // The queue stops while the fake clock is still in place, because a timer set on that clock
  // cannot be cleared through the real one.
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Hands the data on as it came, for the cases about the envelope. */
const passData = (data: unknown) => data;

const toastTexts = () => toast.mock.calls.map(c => c[0]);

/** Settles the promise's outcome without letting it throw. */
function outcome(p: Promise<unknown>) {
  // The same object is returned at once and filled in later, so a test can look at settled while
  // the request is still open. Handling both outcomes here also keeps a rejection from being
  // reported as unhandled.
  const o: {settled: boolean; value?: unknown; reason?: unknown; ok?: boolean} = {settled: false};
  p.then(
    value => Object.assign(o, {settled: true, ok: true, value}),
    reason => Object.assign(o, {settled: true, ok: false, reason}),
  );
  return o;
}

/**
 * Waits through promise callbacks alone; a wait by setTimeout would hang on the fake clock. One
 * call covers only a short chain of callbacks, which is why the tests call it several times.
 */
const flush = () => Promise.resolve().then(() => undefined);

async function answerWith(answer: unknown, key = 'rsa_login') {
  const o = outcome(mgr.httpRequest(key, {phone: '13800000001'}, passData));
  // The request has to reach the transport within the httpRequest call itself, since fake.last is
  // read without waiting.
  fake.last!.answer(answer);
  await flush();
  await flush();
  return o;
}

describe('answers settle the request by the first rule that matches', () => {
  const interfaceError = 'rsa_login, 网络接口异常';
  const badReply = {kind: 'bad_reply', key: 'rsa_login', message: interfaceError};
  // A ret of 0 or "0" is a success. Any other code fails as 'server' and uploads the logs, even a
  // silent one: 5001 gives no toast but one upload. A record with no ret at all also fails as
  // 'server', with the empty text as its code and neither toast nor upload. A ret that is there
  // but empty or false makes a bad reply, whatever the data.
  test.each([
    // answer, outcome, toasts, log uploads
    ['a list on success', {ret: 0, data: [1, 2]}, {value: [1, 2]}, [], 0],
    ['"0" as success', {ret: '0', data: {a: 1}}, {value: {a: 1}}, [], 0],
    ['nothing', null, {reason: badReply}, [interfaceError], 0],
    ['the empty text', '', {reason: badReply}, [interfaceError], 0],
    [
      'a transport failure',
      'fail',
      {reason: {kind: 'transport', key: 'rsa_login', message: 'rsa_login, 网络异常'}},
      ['网络异常'],
      0,
    ],
    [
      'a code with no data',
      {ret: 6013, data: null},
      {reason: {kind: 'server', code: 6013, message: '错误码：6013'}, noData: true},
      ['密码错误\n错误码：6013'],
      1,
    ],
    [
      'a code as text',
      {ret: '6013'},
      {reason: {kind: 'server', code: '6013'}, noData: true},
      ['密码错误\n错误码：6013'],
      1,
    ],
    [
      'a code with data',
      {ret: 67044, data: {tpl: 2}},
      {reason: {kind: 'server', code: 67044, data: {tpl: 2}, reply: {ret: 67044, data: {tpl: 2}}}},
      ['报名表模板有修改'],
      1,
    ],
    ['a silent code', {ret: 5001, data: null}, {reason: {kind: 'server', code: 5001}, noData: true}, [], 1],
    [
      'a record without ret, with data',
      {data: {a: 1}},
      {reason: {kind: 'server', code: '', data: {a: 1}, reply: {data: {a: 1}}}},
      [],
      0,
    ],
    ['a record without ret or data', {msg: 'x'}, {reason: {kind: 'server', code: ''}, noData: true}, [], 0],
    ['ret as the empty text', {ret: '', data: 1}, {reason: badReply}, [interfaceError], 0],
    ['ret false', {ret: false, data: 1}, {reason: badReply}, [interfaceError], 0],
    [
      'a text that is not JSON',
      '<html>502 Bad Gateway</html>',
      {reason: {...badReply, reply: '<html>502 Bad Gateway</html>'}},
      [interfaceError],
      0,
    ],
    ['a bare number', 42, {reason: {...badReply, reply: 42}}, [interfaceError], 0],
    ['a list', [1, 2], {reason: {...badReply, reply: [1, 2]}}, [interfaceError], 0],
  ])('%s', async (_name, answer, expected, toasts, uploads) => {
    const o = await answerWith(answer);
    expect(o.settled).toBe(true);
    // Chosen by the presence of the key and not by its value, so a falsy expected value would
    // still take this branch.
    if ('value' in expected) {
      expect(o).toMatchObject({ok: true, value: expected.value});
    } else {
      expect(o.ok).toBe(false);
      expect(o.reason).toBeInstanceOf(NetError);
      expect(o.reason).toMatchObject({key: 'rsa_login', ...expected.reason});
      // toMatchObject ignores extra properties, so their absence needs its own check: a refusal
      // whose data is null or not there must not carry data or reply at all.
      if ('noData' in expected) {
        expect(o.reason).not.toHaveProperty('data');
        expect(o.reason).not.toHaveProperty('reply');
      }
    }
    expect(toastTexts()).toEqual(toasts);
    toast.mock.calls.forEach(c => expect(c[1]).toBe('center'));
    expect(uploadLogs).toHaveBeenCalledTimes(uploads);
  });

  test('in review mode a server error code fails without toast or log upload', async () => {
    // The same answer without isReview gives one toast and one upload in the table above; here
    // only the rejection is left.
    configureNet({isReview: () => true});
    const o = await answerWith({ret: 6013, data: null});
    expect(o).toMatchObject({settled: true, ok: false, reason: {kind: 'server', code: 6013}});
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).not.toHaveBeenCalled();
  });

  test('a transport whose send rejects counts as a transport failure', async () => {
    const o = outcome(mgr.httpRequest('rsa_login', {}, passData));
    // A rejected send must end like the answer 'fail': same kind, same message, same toast.
    fake.last!.reject(new TypeError('network down'));
    await flush();
    await flush();
    expect(o).toMatchObject({ok: false, reason: {kind: 'transport', message: 'rsa_login, 网络异常'}});
    expect(toastTexts()).toEqual(['网络异常']);
  });
});

describe('readers', () => {
  const interfaceError = 'get_user_info, 网络接口异常';
  // Both readers may throw, and the throw has to come out of httpRequest as a bad reply. A number
  // passes readText and becomes text, so 7 is read as '7'.
  const readName = (data: unknown) => readText(readRecord(data).name, 'name');

  test.each([
    ['a record with its field', {name: '跑者'}, {ok: true, value: '跑者'}, []],
    ['a number read as text', {name: 7}, {ok: true, value: '7'}, []],
    ['a record without the field', {nick: 'x'}, {ok: false, reason: {kind: 'bad_reply'}}, [interfaceError]],
    ['data that is not a record', [1], {ok: false, reason: {kind: 'bad_reply'}}, [interfaceError]],
    ['no data', undefined, {ok: false, reason: {kind: 'bad_reply'}}, [interfaceError]],
  ])('%s', async (_name, data, expected, toasts) => {
    const o = outcome(mgr.httpRequest('get_user_info', {}, readName));
    fake.last!.answer({ret: 0, data});
    await flush();
    await flush();
    expect(o).toMatchObject({settled: true, ...expected});
    if (!expected.ok) {
      // The message names the request and not the field that could not be read; the whole envelope
      // is kept as reply, so the cause can still be found.
      expect(o.reason).toMatchObject({key: 'get_user_info', message: interfaceError, reply: {ret: 0, data}});
    }
    expect(toastTexts()).toEqual(toasts);
    expect(uploadLogs).not.toHaveBeenCalled();
  });

  test('a server code that comes before the error-code table has loaded toasts before the request fails', async () => {
    // Fresh copies of the modules are needed because an earlier test may have loaded the
    // error-code table already. The copies share no state with the imports at the top, so the
    // client and the configuration are set again on them.
    await jest.isolateModulesAsync(async () => {
      const fresh = {
        ...(require('./BaseMgr') as typeof import('./BaseMgr')),
        ...(require('./errorCodeTable') as typeof import('./errorCodeTable')),
        ...(require('./HttpRequestQueue') as typeof import('./HttpRequestQueue')),
        ...(require('./HttpUrlParser') as typeof import('./HttpUrlParser')),
        ...(require('./netConfig') as typeof import('./netConfig')),
        ...(require('./netMgr') as typeof import('./netMgr')),
        ...(require('../platform/http') as typeof import('../platform/http')),
        ...(require('../platform/toast') as typeof import('../platform/toast')),
      };
      const client = new FakeHttpClient();
      fresh.setHttpClient(client);
      fresh.configureNet({uploadLogs});
      const freshQueue = new fresh.HttpRequestQueue({urlParser: new fresh.HttpUrlParser({urlBase: BASE})});
      const events: string[] = [];
      // The toast spy sits on the outer Toast and would not see this copy, so the test subscribes
      // instead. Toasts and the rejection go into one list, which shows their order.
      const stop = fresh.Toast.subscribe(t => events.push(`toast ${t.text}`));
      try {
        // Guards the premise: with the table already loaded, the test would pass without trying
        // the wait.
        expect(fresh.loadedErrorCodeTable()).toBeUndefined();
        const done = new fresh.BaseMgr(new fresh.NetMgr(freshQueue))
          .httpRequest('rsa_login', {}, passData)
          .catch((e: NetError) => events.push(`rejected ${e.message}`));
        client.last!.answer({ret: 6013, data: null});
        // Waits for the request itself and not for a number of flushes, as loading the table may
        // take any number of turns.
        await done;
        // The toast has the table's text for 6013 above the code, so the table was loaded before
        // it was shown; the error's own message has the code alone.
        expect(events).toEqual(['toast 密码错误\n错误码：6013', 'rejected 错误码：6013']);
      } finally {
        stop();
        freshQueue.stop();
      }
    });
  });

  test('a reader is not run for a refusal', async () => {
    const read = jest.fn(passData);
    const o = outcome(mgr.httpRequest('get_user_info', {}, read));
    // The refusal carries data on purpose, so a reader run on it would have something to read.
    fake.last!.answer({ret: 6013, data: {a: 1}});
    await flush();
    await flush();
    expect(o.reason).toMatchObject({kind: 'server', code: 6013});
    expect(read).not.toHaveBeenCalled();
  });
});

describe('a broken toast or error handling never leaves the caller waiting', () => {
  // Replaces what the spy from beforeEach does, so this has to run inside a test.
  const brokenToast = () =>
    toast.mockImplementation(() => {
      throw new Error('toast host gone');
    });
  const brokenReviewTest = () =>
    configureNet({
      isReview: () => {
        throw new Error('switches not ready');
      },
    });
  // The rows hold functions because the table is built before beforeEach has made the spy; each is
  // called at the start of its test.
  test.each([
    [
      'a transport failure, toast broken',
      brokenToast,
      'fail',
      {kind: 'transport', message: 'rsa_login, 网络异常'},
    ],
    [
      'a server error code, review test broken',
      brokenReviewTest,
      {ret: 6013, data: null},
      {kind: 'server', code: 6013},
    ],
  ])('%s: still fails with its reason', async (_name, breakIt, answer, reason) => {
    breakIt();
    const o = await answerWith(answer);
    // A promise left open would show as settled false here, so the test fails at once and does not
    // hang.
    expect(o).toMatchObject({settled: true, ok: false, reason});
  });

  test('an empty answer with the toast broken still fails with its typed error', async () => {
    brokenToast();
    // The bad-reply path shows its toast too, so a throw from there must not replace the NetError.
    const o = await answerWith(null);
    expect(o.reason).toMatchObject({kind: 'bad_reply', message: 'rsa_login, 网络接口异常'});
  });
});

describe('keys', () => {
  test('a key missing from the table shows its toast and fails at once; nothing is sent', async () => {
    const p = mgr.httpRequest('get_venue_region', {}, passData);
    // Awaited without any answer from the fake, because the rejection must not depend on the
    // transport.
    await expect(p).rejects.toMatchObject({
      kind: 'missing_key',
      message: 'get_venue_region, undefined url or method',
    });
    expect(toastTexts()).toEqual(['get_venue_region, undefined url or method']);
    expect(fake.requests).toHaveLength(0);
    // Neither list may keep an entry: a leftover 'normal' one would have later requests of that
    // key refused as pending.
    expect(queue.directRequestList.size + queue.normalRequestList.size).toBe(0);
  });

  test('an empty key fails at once without a toast; nothing is sent', async () => {
    // An empty key fails with the same kind as an unknown one, but the user sees nothing of it.
    await expect(mgr.httpRequest('', {}, passData)).rejects.toMatchObject({kind: 'missing_key'});
    expect(toast).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('addresses', () => {
  // Only undefined and null count as not set; 0 and false are sent. With nothing set, the address
  // has no "?" either.
  test.each([
    [
      'a GET with no set parameter goes to the bare address',
      'get_user_info',
      {a: undefined, b: null},
      'get',
      `${BASE}user/api/user_info`,
      '',
    ],
    [
      'a GET carries its parameters in the query',
      'get_user_info',
      {page: 1, q: '跑步 & 骑行'},
      'get',
      `${BASE}user/api/user_info?page=1&q=%E8%B7%91%E6%AD%A5%20%26%20%E9%AA%91%E8%A1%8C`,
      '',
    ],
    [
      'a GET keeps 0 and false, behind one "?"',
      'get_user_info',
      {type: 0, flag: false},
      'get',
      `${BASE}user/api/user_info?type=0&flag=false`,
      '',
    ],
    [
      'a POST carries its parameters in the body',
      'rsa_login',
      {phone: '13800000001', b: undefined},
      'post',
      `${BASE}login/api/rsa_login`,
      'phone=13800000001',
    ],
  ])('%s', (_name, key, params, method, address, body) => {
    // These requests are left unanswered; the empty catch only keeps a possible later rejection
    // from being reported as unhandled.
    mgr.httpRequest(key, params, passData).catch(() => {});
    const sent = fake.last!;
    expect(sent.method).toBe(method);
    // The fake gets the address and the parameters apart, so they are joined here with the
    // platform's own withQuery, and the escaping is checked along with the queue's part.
    const fullAddress = method === 'get' ? withQuery(sent.url, sent.params) : sent.url;
    expect(fullAddress).toBe(address);
    expect(method === 'post' ? encodeParams(sent.params) : '').toBe(body);
  });

  test('a changed API base applies to the next request', () => {
    const parser = new HttpUrlParser({urlBase: BASE});
    const q = new HttpRequestQueue({urlParser: parser});
    const m = new BaseMgr(new NetMgr(q));
    // The parser is changed after the queue has taken it, so the queue must ask it for the address
    // at each request and keep no copy of the base.
    parser.changeBaseUrl('http://127.0.0.1:8600/api/');
    m.httpRequest('get_user_info', undefined, passData).catch(() => {});
    q.stop();
    expect(fake.last!.url).toBe('http://127.0.0.1:8600/api/user/api/user_info');
  });
});

describe('login fields', () => {
  // Both fields are needed: with a session alone the user counts as not logged in.
  const login = (session: string, uid: string) => {
    userData.setUserData('session', session);
    userData.setUserData('uid', uid);
  };

  // Each field is judged by itself. A value the caller set is kept, while '', 0, null and false
  // count as unset: {session: '', uid: 0} goes out as s-now and u-now.
  test.each([
    ['added when absent', {}, {session: 's-now', uid: 'u-now'}],
    ['an own set uid is kept', {uid: 'u-own'}, {session: 's-now', uid: 'u-own'}],
    ['unset values are replaced', {session: '', uid: 0}, {session: 's-now', uid: 'u-now'}],
    ['null and false are replaced', {session: null, uid: false}, {session: 's-now', uid: 'u-now'}],
    ['an own set session is kept', {session: 's-own'}, {session: 's-own', uid: 'u-now'}],
  ])("for a logged-in user: %s; the caller's record is left as it was", (_name, params, expected) => {
    login('s-now', 'u-now');
    // Taken before the call, since params itself would show a change on both sides of the
    // comparison.
    const before = JSON.stringify(params);
    mgr.httpRequest('get_user_info', params as Record<string, string>, passData).catch(() => {});
    expect(fake.last!.params).toMatchObject(expected);
    expect(JSON.stringify(params)).toBe(before);
  });

  test('a user who is not logged in sends neither', () => {
    // Half a login: the session is there but the uid is not, so neither may be sent.
    userData.setUserData('session', 's-half');
    mgr.httpRequest('get_user_info', {page: 1}, passData).catch(() => {});
    expect(fake.last!.params).toEqual({page: 1});
  });

  test("a record reused after a change of user sends the new user's session", () => {
    const params = {page: 1};
    login('s-first', 'u-first');
    mgr.httpRequest('get_user_info', params, passData).catch(() => {});
    login('s-second', 'u-second');
    mgr.httpRequest('get_user_info', params, passData).catch(() => {});
    expect(fake.requests.map(r => [r.params?.session, r.params?.uid])).toEqual([
      ['s-first', 'u-first'],
      ['s-second', 'u-second'],
    ]);
    // If the login fields were written into the caller's record, the second request would find
    // s-first there, take it for the caller's own and send the old user's session.
    expect(params).toEqual({page: 1});
  });

  test('the injected login test decides', () => {
    login('s-now', 'u-now');
    // Both fields are set, so the default test would say yes; the configured one has the last
    // word.
    configureNet({isUserLogin: () => false});
    mgr.httpRequest('get_user_info', {}, passData).catch(() => {});
    expect(fake.last!.params).toEqual({});
  });
});

describe('modes', () => {
  test('a second "normal" request of a pending key fails with 10002 at once; the first still succeeds', async () => {
    const first = outcome(mgr.httpRequest('get_user_info', {}, passData, 'normal'));
    // Passing true as the mode means the same as 'normal', so this meets the pending first request
    // and is refused without being sent.
    const second = outcome(mgr.httpRequest('get_user_info', {}, passData, true));
    await flush();
    expect(second).toMatchObject({
      settled: true,
      ok: false,
      reason: {kind: 'pending', code: QUEUE_PENDING, message: '错误码：10002'},
    });
    expect(second.reason).toBeInstanceOf(NetError);
    expect(fake.requests).toHaveLength(1);
    // The refusal belongs to the second caller alone; the first request stays open and takes its
    // answer as usual.
    expect(first.settled).toBe(false);
    fake.last!.answer({ret: 0, data: 'me'});
    await flush();
    await flush();
    expect(first).toMatchObject({ok: true, value: 'me'});
    expect(toast).not.toHaveBeenCalled();
  });

  test('"direct" requests of one key run side by side, each with its own answer', async () => {
    const a = outcome(mgr.httpRequest('get_user_info', {n: 1}, passData));
    const b = outcome(mgr.httpRequest('get_user_info', {n: 2}, passData));
    expect(fake.requests).toHaveLength(2);
    // Answered in reverse order, so a queue that matched answers by order or by key would swap the
    // two values.
    fake.requests[1].answer({ret: 0, data: 'two'});
    fake.requests[0].answer({ret: 0, data: 'one'});
    await flush();
    await flush();
    expect([a.value, b.value]).toEqual(['one', 'two']);
    // Settled requests leave the list, or it would grow with each request sent.
    expect(queue.directRequestList.size).toBe(0);
  });
});

describe('time-out', () => {
  // The sweep beats from the first request; later requests start at any point of the beat.
  test.each([0, 100, 199])(
    'a request sent %d ms into the beat fails with 10001 20.6 to 20.8 s after sending',
    async offset => {
      // This request only starts the sweep. It is answered right away, so the one measured below
      // is the only one left to time out.
      mgr.httpRequest('sys_info', {}, passData).catch(() => {});
      fake.last!.answer({ret: 0});
      jest.advanceTimersByTime(offset);
      const o = outcome(mgr.httpRequest('get_user_info', {}, passData));
      // 20599 ms is one short of the lower bound, so the request must still be open; 201 more make
      // 20800, the upper bound, by which it must have failed.
      jest.advanceTimersByTime(20599);
      await flush();
      expect(o.settled).toBe(false);
      jest.advanceTimersByTime(201);
      await flush();
      expect(o).toMatchObject({
        settled: true,
        ok: false,
        reason: {kind: 'timeout', code: QUEUE_TIMEOUT, message: '错误码：10001'},
      });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  test('a late answer after the time-out changes nothing and shows no toast', async () => {
    const o = outcome(mgr.httpRequest('get_user_info', {}, passData));
    // Held on to so that it can be answered after the queue has given it up.
    const sent = fake.last!;
    jest.advanceTimersByTime(20800);
    await flush();
    expect(o.reason).toMatchObject({kind: 'timeout', code: QUEUE_TIMEOUT});
    // Renewals only restart the clock; the request went out once.
    expect(fake.requests).toHaveLength(1);
    // In time, this answer would show a toast and upload the logs, so silence proves that it was
    // dropped.
    sent.answer({ret: 6013, data: null});
    await flush();
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).not.toHaveBeenCalled();
  });
});

describe('a request the user waits for', () => {
  // Both kinds fail with the same timeout error. With userStarted the user also gets a toast and
  // the transport is told to stop; without it the request may have no signal at all, which the
  // check below takes as not aborted.
  test.each([
    ['user-started: "网络异常", and the transport aborts it', {userStarted: true}, ['网络异常'], true],
    ['any other: silent, left to the transport', {}, [], false],
  ])('times out %s', async (_name, options, toasts, aborted) => {
    const o = outcome(mgr.httpRequest('rsa_login', {phone: '13800000001'}, passData, 'direct', options));
    const sent = fake.last!;
    jest.advanceTimersByTime(20800);
    await flush();
    expect(o.reason).toMatchObject({kind: 'timeout', code: QUEUE_TIMEOUT});
    expect(toastTexts()).toEqual(toasts);
    expect(sent.signal?.aborted ?? false).toBe(aborted);
  });

  test('an answer before the time-out settles it as usual, without a toast', async () => {
    const o = outcome(mgr.httpRequest('rsa_login', {}, passData, 'direct', {userStarted: true}));
    const sent = fake.last!;
    sent.answer({ret: 0, data: 'ok'});
    await flush();
    await flush();
    // Runs the clock past the limit after the answer, so a time-out still armed for the settled
    // request would show itself as a toast or an abort.
    jest.advanceTimersByTime(20800);
    expect(o.value).toBe('ok');
    expect(sent.signal?.aborted).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

// quiet changes only what the user and the log upload see. The caller gets the same kinds and
// codes as without it, so it has to handle the failure itself.
describe('a quiet request', () => {
  test.each([
    ['a transport failure', 'fail', {kind: 'transport'}],
    ['nothing', null, {kind: 'bad_reply'}],
    ['a text that is not JSON', '<html>502</html>', {kind: 'bad_reply'}],
    ['a code', {ret: 6013, data: null}, {kind: 'server', code: 6013}],
  ])('fails on %s as any request does, and shows nothing of it', async (_name, answer, reason) => {
    const o = outcome(mgr.httpRequest('rsa_login', {}, passData, 'direct', {quiet: true}));
    fake.last!.answer(answer);
    await flush();
    await flush();
    expect(o).toMatchObject({settled: true, ok: false, reason});
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).not.toHaveBeenCalled();
  });

  test('succeeds as any request does', async () => {
    const o = outcome(mgr.httpRequest('rsa_login', {}, passData, 'direct', {quiet: true}));
    fake.last!.answer({ret: 0, data: 'ok'});
    await flush();
    await flush();
    expect(o.value).toBe('ok');
  });
});

describe('an expired session', () => {
  const expired = {ret: 6484, data: null};
  let renew: jest.Mock<Promise<boolean>, []>;
  // Set only once renew has been called, so a test must let the refusal get through before it ends
  // the renewal.
  let finishRenewal: (renewed: boolean) => void;

  beforeEach(() => {
    userData.setUserData('session', 's-old');
    userData.setUserData('uid', 'u1');
    renew = jest.fn(
      () =>
        new Promise<boolean>(resolve => {
          finishRenewal = renewed => {
            if (renewed) {
              // The new session is stored before the promise resolves, because the requests sent
              // again read it from userData.
              userData.setUserData('session', 's-new');
            }
            resolve(renewed);
          };
        }),
    );
    configureNet({renewSession: renew});
  });

  // A renewal and the second sending put more promise steps in a row than a plain answer, so more
  // turns are run here.
  const settleAll = async () => {
    for (let i = 0; i < 6; i++) {
      await flush();
    }
  };

  test('is renewed once for every request waiting, and each goes once more with the new session', async () => {
    const a = outcome(mgr.httpRequest('get_user_info', {}, passData));
    const b = outcome(
      mgr.httpRequest('get_home_community', {session: 's-old', uid: 'u1'}, passData, 'normal'),
    );
    fake.requests[0].answer(expired);
    fake.requests[1].answer(expired);
    await settleAll();
    expect(renew).toHaveBeenCalledTimes(1);
    finishRenewal(true);
    await settleAll();
    // Two sendings with the old session, then one more for each request with the new one.
    expect(fake.requests.map(r => r.params?.session)).toEqual(['s-old', 's-old', 's-new', 's-new']);
    fake.requests[2].answer({ret: 0, data: 'a'});
    fake.requests[3].answer({ret: 0, data: 'b'});
    await settleAll();
    expect([a.value, b.value]).toEqual(['a', 'b']);
    expect(toast).not.toHaveBeenCalled();
    expect(uploadLogs).not.toHaveBeenCalled();
  });

  test('an answer that comes after the renewal ended only goes again', async () => {
    const a = outcome(mgr.httpRequest('get_user_info', {}, passData));
    const late = outcome(mgr.httpRequest('get_user_info', {n: 2}, passData));
    fake.requests[0].answer(expired);
    await settleAll();
    finishRenewal(true);
    await settleAll();
    // This request went out with s-old, but s-new is in place by now, so its refusal calls for
    // another sending and not for another renewal.
    fake.requests[1].answer(expired);
    await settleAll();
    expect(renew).toHaveBeenCalledTimes(1);
    // The first two entries are the refused sendings. Of the repeats, the one without n is
    // answered with 1 and the other with its own 2, so each caller must get its own value.
    fake.requests.slice(2).forEach(r => r.answer({ret: 0, data: r.params?.n ?? 1}));
    await settleAll();
    expect([a.value, late.value]).toEqual([1, 2]);
  });

  test('a failed renewal fails the waiting requests with their refusal and shows nothing more', async () => {
    const a = outcome(mgr.httpRequest('get_user_info', {}, passData));
    fake.last!.answer(expired);
    await settleAll();
    finishRenewal(false);
    await settleAll();
    expect(a.reason).toMatchObject({kind: 'server', code: 6484});
    // With no new session there is nothing to send again, so the first sending stays the only one
    // and the caller gets the original 6484.
    expect(fake.requests).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a request refused again after the renewal is not renewed twice', async () => {
    const a = outcome(mgr.httpRequest('get_user_info', {}, passData));
    fake.last!.answer(expired);
    await settleAll();
    finishRenewal(true);
    await settleAll();
    // The repeat gets the ordinary treatment of a refusal, toast included; renewing again could go
    // round without end.
    fake.last!.answer(expired);
    await settleAll();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(a.reason).toMatchObject({kind: 'server', code: 6484});
    expect(toastTexts()).toEqual(['无效的session参数']);
  });

  // No renewal is tried in these cases. If a refused re_session asked for one, the renewal would
  // wait for itself. The arrange functions run inside the test, after beforeEach has set up the
  // login and the renewal they take away.
  test.each([
    ['the session check itself', 'check_session', () => undefined],
    ['the renewal itself', 're_session', () => undefined],
    ['a guest', 'get_user_info', () => configureNet({isUserLogin: () => false})],
    ['no renewal handed over', 'get_user_info', () => configureNet({renewSession: undefined})],
  ])('is answered as any refusal for %s', async (_name, key, arrange) => {
    arrange();
    const a = outcome(mgr.httpRequest(key, {}, passData));
    fake.last!.answer({ret: '6484', data: null});
    await settleAll();
    expect(renew).not.toHaveBeenCalled();
    // The code is handed on in the form it came in, here as text, while the toast is the same as
    // for the number.
    expect(a.reason).toMatchObject({kind: 'server', code: '6484'});
    expect(toastTexts()).toEqual(['无效的session参数']);
  });
});

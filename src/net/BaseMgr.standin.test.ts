// The request layer once over real HTTP against the stand-in service.
import {startStandin, type Standin} from '../../standin/server';
import {userData} from '../core/stores/UserData';
import {httpClient, setHttpClient} from '../platform/http';
import {Toast} from '../platform/toast';
import {BaseMgr} from './BaseMgr';
import {HttpRequestQueue, QUEUE_TIMEOUT} from './HttpRequestQueue';
import {HttpUrlParser} from './HttpUrlParser';
import {configureNet, resetNetConfig} from './netConfig';
import {NetError} from './NetError';
import {NetMgr} from './netMgr';
import {readRecord, readText} from './readers';

// Short periods keep the time-out test fast: 4 × 100 ms instead of 4 × 5000 ms.
const LIMIT = 100;

const readStsData = (data: unknown) => {
  const r = readRecord(data);
  return {Bucket: readText(r.Bucket, 'Bucket'), Expiration: readText(r.Expiration, 'Expiration')};
};

let standin: Standin;
let queue: HttpRequestQueue;
let mgr: BaseMgr;
let toast: jest.SpyInstance;
let uploadLogs: jest.Mock;

/**
 * Lays down a rule for how the service answers a later request, picked by key or by path. The
 * expect inside the chain makes a refused rule fail right here and not as a puzzling result
 * further down.
 */
const control = (rule: object) =>
  fetch(`${standin.origin}/__standin/control`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(rule),
  }).then(r => expect(r.status).toBe(200));

const received = async () => (await fetch(`${standin.origin}/__standin/requests`)).json();

// Port 0 lets the system pick a free port, so the address is known only after the start; the tests
// build it from standin.origin.
beforeAll(async () => {
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

// The tests compare the whole list of received requests, so the service is reset before each one,
// along with the login. The queue is built here because its base address needs the running
// service.
beforeEach(async () => {
  await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
  setHttpClient(httpClient);
  queue = new HttpRequestQueue({
    limit: LIMIT,
    sweepInterval: 10,
    urlParser: new HttpUrlParser({urlBase: `${standin.origin}/api/`}),
  });
  mgr = new BaseMgr(new NetMgr(queue));
  toast = jest.spyOn(Toast, 'show');
  uploadLogs = jest.fn(() => Promise.resolve());
  configureNet({uploadLogs});
  userData.clearUserData();
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  jest.restoreAllMocks();
});

test('a GET round trip carries the login in the query and answers the data', async () => {
  userData.setUserData('session', 'standin-session-10001');
  userData.setUserData('uid', '10001');
  const data = await mgr.httpRequest('get_sts_auth', {mark: 'RES_UPLOADS'}, readStsData);
  expect(data.Bucket).toBe('quilotap-standin');
  expect(data.Expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  // Only mark came from the caller; session and uid were added on the way out because both are set
  // in userData.
  expect(await received()).toEqual([
    {
      key: 'get_sts_auth',
      path: 'sys/api/sts_auth',
      method: 'GET',
      params: {mark: 'RES_UPLOADS', session: 'standin-session-10001', uid: '10001'},
    },
  ]);
  expect(toast).not.toHaveBeenCalled();
});

test('a POST round trip carries its parameters as a form body', async () => {
  await control({key: 'edit_user_info', ret: 0, data: {saved: true}});
  await expect(
    mgr.httpRequest('edit_user_info', {nickname: '跑者 & 朋友', sex: 'F'}, readRecord),
  ).resolves.toEqual({
    saved: true,
  });
  // The ampersand in the nickname would split the form body if it went out unescaped, so getting
  // it back whole shows the encoding. No session or uid appears, since the login was cleared.
  expect(await received()).toEqual([
    {
      key: 'edit_user_info',
      path: 'user/api/user_edit',
      method: 'POST',
      params: {nickname: '跑者 & 朋友', sex: 'F'},
    },
  ]);
});

test('a server error code shows its toast, uploads the logs and fails with the code', async () => {
  // The login is cleared, so the request carries no session and the service refuses it with 6484.
  await expect(mgr.httpRequest('get_sts_auth', {mark: 'RES_UPLOADS'}, readRecord)).rejects.toMatchObject({
    kind: 'server',
    code: 6484,
  });
  expect(toast).toHaveBeenCalledWith('无效的session参数', 'center', expect.any(Number));
  expect(uploadLogs).toHaveBeenCalledTimes(1);
});

test('a listed request the stand-in has not learnt answers its "not supported" code', async () => {
  // The key has to be in the URL table, or the request would end as missing_key before it was
  // sent.
  await expect(mgr.httpRequest('get_domain_info', {}, readRecord)).rejects.toMatchObject({
    kind: 'server',
    code: 6301,
  });
  expect(toast).toHaveBeenCalledWith('错误码：6301', 'center', expect.any(Number));
  expect(uploadLogs).toHaveBeenCalledTimes(1);
});

test('an answer delayed past the time-out fails with 10001', async () => {
  await control({key: 'get_log_sts_auth', delayMs: 2000});
  const started = Date.now();
  await expect(mgr.httpRequest('get_log_sts_auth', {}, readRecord)).rejects.toMatchObject({
    kind: 'timeout',
    code: QUEUE_TIMEOUT,
  });
  // Only the lower bound is checked: four periods of 100 ms make 400, well before the 2000 ms
  // delay runs out, while the upper end depends on the machine.
  expect(Date.now() - started).toBeGreaterThanOrEqual(4 * LIMIT);
  expect(toast).not.toHaveBeenCalled();
});

test('malformed JSON fails with a typed error and a toast', async () => {
  await control({key: 'get_log_sts_auth', malformed: true});
  // The catch turns the rejection into a plain value, so its class can be checked as well as its
  // fields.
  const reason = await mgr.httpRequest('get_log_sts_auth', {}, readRecord).catch((e: unknown) => e);
  expect(reason).toBeInstanceOf(NetError);
  expect(reason).toMatchObject({kind: 'bad_reply', message: 'get_log_sts_auth, 网络接口异常'});
  expect(toast).toHaveBeenCalledWith('get_log_sts_auth, 网络接口异常', 'center');
  expect(uploadLogs).not.toHaveBeenCalled();
});

test('a dropped connection is a network failure', async () => {
  await control({path: 'sys/api/sts_log_auth', drop: true});
  await expect(mgr.httpRequest('get_log_sts_auth', {}, readRecord)).rejects.toMatchObject({
    kind: 'transport',
    message: 'get_log_sts_auth, 网络异常',
  });
  expect(toast).toHaveBeenCalledWith('网络异常', 'center');
  // The rule was for one request only.
  await expect(mgr.httpRequest('get_log_sts_auth', {}, readRecord)).resolves.toMatchObject({
    Bucket: 'quilotap-standin',
  });
});

import {FakeHttpClient} from '../testing/fakes/FakeHttpClient';
import {HttpRequestQueue, QUEUE_PENDING, QUEUE_TIMEOUT} from './HttpRequestQueue';
import {HttpUrlParser} from './HttpUrlParser';
import {NetMgr} from './netMgr';

let fake: FakeHttpClient;
let queue: HttpRequestQueue;
let net: NetMgr;

beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakeHttpClient();
  queue = new HttpRequestQueue({
    urlParser: new HttpUrlParser({urlBase: 'https://api.example.test/'}),
    client: () => fake,
  });
  net = new NetMgr(queue);
});

afterEach(() => {
  queue.stop();
  jest.useRealTimers();
});

const flush = () => Promise.resolve().then(() => undefined);

test('a pending entry records the request as sent, and goes with its answer', async () => {
  const handler = jest.fn();
  jest.setSystemTime(1_700_000_000_000);
  const id = net.pushHttpRequest('get_user_info', {page: 1}, handler, 'direct');
  expect(queue.directRequestList.get(id!)).toEqual({
    key: 'get_user_info',
    method: 'get',
    config: {page: 1},
    callback: handler,
    time: 1_700_000_000_000,
    id: 1,
    reRuestTime: 0,
  });
  fake.last!.answer({ret: 0, data: 1});
  await flush();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith({ret: 0, data: 1});
  expect(queue.directRequestList.size).toBe(0);
});

test('the answer never arrives within the call that sends', () => {
  const sync = new FakeHttpClient(() => ({ret: 0}));
  const q = new HttpRequestQueue({
    client: () => sync,
    urlParser: new HttpUrlParser({urlBase: 'https://a.test/'}),
  });
  const handler = jest.fn();
  q.push('get_user_info', {}, handler, 'direct');
  expect(handler).not.toHaveBeenCalled();
  q.stop();
});

test('the late answer of a timed-out "normal" request does not settle the next request of its key', async () => {
  const first = jest.fn();
  const second = jest.fn();
  net.pushHttpRequest('get_user_info', {page: 1}, first, 'normal');
  const stale = fake.last!;
  jest.advanceTimersByTime(20800);
  expect(first).toHaveBeenCalledWith(QUEUE_TIMEOUT);

  net.pushHttpRequest('get_user_info', {page: 2}, second, 'normal');
  const fresh = fake.last!;
  stale.answer({ret: 0, data: 'page 1'});
  await flush();
  expect(second).not.toHaveBeenCalled();
  fresh.answer({ret: 0, data: 'page 2'});
  await flush();
  expect(second).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledWith({ret: 0, data: 'page 2'});
  expect(first).toHaveBeenCalledTimes(1);
});

test('a throwing handler neither stops the sweep nor keeps other requests from their time-out', () => {
  const other = jest.fn();
  net.pushHttpRequest(
    'get_user_info',
    {},
    () => {
      throw new Error('caller bug');
    },
    'normal',
  );
  net.pushHttpRequest('rsa_login', {}, other, 'direct');
  jest.advanceTimersByTime(20800);
  expect(other).toHaveBeenCalledWith(QUEUE_TIMEOUT);
  expect(queue.normalRequestList.size + queue.directRequestList.size).toBe(0);
  // The sweep still runs for later requests.
  const later = jest.fn();
  net.pushHttpRequest('rsa_login', {}, later, 'direct');
  jest.advanceTimersByTime(20800);
  expect(later).toHaveBeenCalledWith(QUEUE_TIMEOUT);
});

test('the sweep rests while nothing is pending, and a later request still times out on time', async () => {
  net.pushHttpRequest('get_user_info', {}, jest.fn(), 'normal');
  fake.last!.answer({ret: 0});
  await flush();
  jest.advanceTimersByTime(200);
  expect(jest.getTimerCount()).toBe(0);

  const late = jest.fn();
  jest.advanceTimersByTime(1234);
  net.pushHttpRequest('rsa_login', {}, late, 'direct');
  jest.advanceTimersByTime(20599);
  expect(late).not.toHaveBeenCalled();
  jest.advanceTimersByTime(201);
  expect(late).toHaveBeenCalledWith(QUEUE_TIMEOUT);
  expect(jest.getTimerCount()).toBe(0);
});

test('removed requests never answer their callers', async () => {
  const direct = jest.fn();
  const normal = jest.fn();
  const id = net.pushHttpRequest('rsa_login', {}, direct, 'direct')!;
  net.pushHttpRequest('get_user_info', {}, normal, 'normal');
  net.removeHttpDirectRequest(id);
  net.removeHttpNormalRequest('get_user_info');
  fake.requests.forEach(r => r.answer({ret: 0}));
  await flush();
  jest.advanceTimersByTime(30000);
  expect(direct).not.toHaveBeenCalled();
  expect(normal).not.toHaveBeenCalled();
});

test('the request number only grows, and a handler that is no function is not called', async () => {
  expect(net.pushHttpRequest('rsa_login', {}, undefined, 'direct')).toBe(1);
  expect(net.pushHttpRequest('rsa_login', {}, null, 'direct')).toBe(2);
  fake.requests.forEach(r => r.answer({ret: 0}));
  await flush();
  expect(queue.directRequestCount).toBe(2);
  expect(queue.directRequestList.size).toBe(0);
});

test('a "normal" request of another key is not held back by a pending one', () => {
  const a = jest.fn();
  const b = jest.fn();
  net.pushHttpRequest('get_user_info', {}, a, 'normal');
  net.pushHttpRequest('rsa_login', {}, b, 'normal');
  net.pushHttpRequest('rsa_login', {}, b, 'normal');
  expect(fake.requests.map(r => r.url)).toEqual([
    'https://api.example.test/user/api/user_info',
    'https://api.example.test/login/api/rsa_login',
  ]);
  expect(b).toHaveBeenCalledWith(QUEUE_PENDING);
  expect(a).not.toHaveBeenCalled();
});

/*
 * Runs the Xiaomi token wrapper against a fake native module that records requests, counts
 * listeners and emits reply events on demand. The cases follow a request in order: argument
 * checks, module lookup, judging of the event, then replacement by a newer request. Failure cases
 * also look at the listener count, because a subscription left behind would outlive its request.
 */
import {FakeXiaoMi} from '../../../testing/fakes/signIn';
import {XiaoMiAuth} from './XiaoMiAuth';

const ARGS = {appID: '2882303761', redirectUrl: 'https://m.example.test/'};

let native: FakeXiaoMi;
let auth: XiaoMiAuth;

beforeEach(() => {
  native = new FakeXiaoMi();
  auth = new XiaoMiAuth(native);
});

test.each([
  ['arguments that are not an object', 'x', 9995, 'getAccessToken: args is not an object!'],
  [
    'an app id that is not a text',
    {appID: 2882303761, redirectUrl: 'r'},
    9994,
    'getAccessToken: appID is not an string!',
  ],
  ['no redirect address', {appID: 'a'}, 9993, 'getAccessToken: redirectUrl is not an string!'],
])('%s fails with %s before anything native runs', async (_name, args, errCode, message) => {
  await expect(auth.getAccessToken(args)).rejects.toMatchObject({errCode, message});
  expect(native.requests).toEqual([]);
  expect(native.listenerCount()).toBe(0);
});

test.each([
  ['no native module', undefined, 9999, 'XiaoMiAPI Not Found!'],
  ['a module without getAccessToken', {}, 9998, 'XiaoMiAPI.getAccessToken Not Found!'],
])('%s fails with %s and leaves no listener', async (_name, module, errCode, message) => {
  native.module = module;
  // Availability depends on the module's presence alone, so an empty module counts as available
  // although the request then fails with 9998.
  expect(auth.isApiVaild()).toBe(module !== undefined);
  await expect(auth.getAccessToken(ARGS)).rejects.toMatchObject({errCode, message});
  // The listener is added before the module is looked up, so these failures have to remove it
  // again.
  expect(native.listenerCount()).toBe(0);
});

test.each([
  ['a reply that is not an object', 'ok', {errCode: 9997, message: 'data is not an Object'}],
  [
    'errCode as a text',
    {errCode: '0', accessToken: 'mi'},
    {errCode: 9996, message: 'data.errCode is not an String'},
  ],
  [
    'a refusal with its text',
    {errCode: -51, errMsg: 'no fast sign-in'},
    {errCode: -51, message: 'no fast sign-in'},
  ],
  ['a refusal without text', {errCode: 3}, {errCode: 3, message: 'unknown error!'}],
])('the event judges the request: %s', async (_name, reply, failure) => {
  const token = auth.getAccessToken(ARGS);
  // No await is needed before emitting: the promise executor runs synchronously, so the listener
  // is already in place when getAccessToken returns.
  native.emit(reply);
  await expect(token).rejects.toMatchObject(failure);
  expect(native.listenerCount()).toBe(0);
});

test('a successful event answers the reply; events outside a request are ignored', async () => {
  native.emit({errCode: 0, accessToken: 'early'});
  const token = auth.getAccessToken(ARGS);
  native.emit({errCode: 0, errMsg: '', accessToken: 'mi'});
  // The event before it has already settled the request, so this token must not replace 'mi'.
  native.emit({errCode: 0, accessToken: 'late'});
  await expect(token).resolves.toEqual({errCode: 0, errMsg: '', accessToken: 'mi'});
  expect(native.requests).toEqual([ARGS]);
});

test('a newer request takes the event over and the older one fails', async () => {
  const first = auth.getAccessToken(ARGS);
  const second = auth.getAccessToken({...ARGS, isFastOAuth: true});
  await expect(first).rejects.toThrow('superseded');
  // Only the newer request's subscription remains, so the event below can settle just that one.
  expect(native.listenerCount()).toBe(1);
  native.emit({errCode: 0, accessToken: 'mi'});
  await expect(second).resolves.toMatchObject({accessToken: 'mi'});
});

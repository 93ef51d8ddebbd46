import AsyncStorage from '@react-native-async-storage/async-storage';
import {HTTP_FAIL, setHttpClient, type HttpRequest} from '../../platform/http';
import {MemoryLogSink} from '../../platform/logger/memorySink';
import {fakeSecureStorage} from '../../testing/fakes/secureStorage';
import {getLogSink, setLogSink} from '../Logger';
import {fileData} from '../stores/FileData';
import {userData} from '../stores/UserData';
import {parseExpiration, StsAuth} from './StsAuth';

const NOW = Date.UTC(2027, 2, 10, 4, 0, 0); // 12:00 in Shanghai
const originalSink = getLogSink();
let sink: MemoryLogSink;
let requests: HttpRequest[];
let replies: unknown[];

function creds(expiresInMs: number, extra: Record<string, unknown> = {}) {
  return {
    Bucket: 'quilo-res',
    Expiration: new Date(NOW + expiresInMs).toISOString(),
    AccessKeyId: 'AK-ID',
    AccessKeySecret: 'AK-SECRET',
    SecurityToken: 'SEC-TOKEN',
    ...extra,
  };
}

async function logText(): Promise<string> {
  const parts = await Promise.all((await sink.listFiles()).map(f => sink.readFile(f.path)));
  return parts.join('\n');
}

beforeEach(async () => {
  jest.useFakeTimers({now: NOW});
  sink = new MemoryLogSink();
  setLogSink(sink);
  fakeSecureStorage.entries.clear();
  await AsyncStorage.clear();
  userData.clearUserData();
  requests = [];
  replies = [];
  setHttpClient({
    send: req => {
      requests.push(req);
      return Promise.resolve(
        replies.length ? replies.shift() : {ret: 0, data: creds(3600_000, {Bucket: 'fresh'})},
      );
    },
  });
  StsAuth.setUrlResolver(key => `https://api.test/${key}`);
});

afterEach(() => jest.useRealTimers());
afterAll(() => setLogSink(originalSink));

describe('parseExpiration', () => {
  test.each([
    ['UTC with Z', '2027-03-10T04:00:00Z', NOW],
    ['UTC with fraction', '2027-03-10T04:00:00.250Z', NOW + 250],
    ['an offset', '2027-03-10T12:00:00+08:00', NOW],
    ['no zone is local (Shanghai in tests)', '2027-03-10 12:00:00', NOW],
    ['no zone, T form', '2027-03-10T12:00:00', NOW],
  ])('%s', (_name, text, expected) => {
    expect(parseExpiration(text)).toBe(expected);
  });

  test.each(['', 'tomorrow', '2027-13-01T00:00:00Z', '2027-02-30T00:00:00Z', '2027-03-10T25:00:00Z', 17])(
    '%p does not read as a time',
    text => {
      expect(parseExpiration(text)).toBeNaN();
    },
  );
});

describe('stored credentials', () => {
  test.each([
    ['31 s left: used as stored', 31_000, false],
    ['30 s left: fetched again', 30_000, true],
    ['already expired: fetched again', -1_000, true],
  ])('%s', async (_name, left, fetches) => {
    await fileData.setFileItem('sts_info', creds(left));
    const got = await StsAuth.getStsAuth();
    expect(requests).toHaveLength(fetches ? 1 : 0);
    expect(got.Bucket).toBe(fetches ? 'fresh' : 'quilo-res');
  });

  test('a UTC expiry 10 s ago is not taken for 8 hours ahead', async () => {
    await fileData.setFileItem('sts_info', {Bucket: 'b', Expiration: '2027-03-10T03:59:50Z'});
    await expect(StsAuth.checkSTSAuth()).rejects.toThrow('out of date!');
  });

  test.each([
    ['nothing stored', undefined, 'stsInfo is invaild'],
    ['not JSON', '{"Bucket":"b","AccessKeySecret":"AK-SECRET"', 'sts_info is not JSON'],
    ['no Expiration', JSON.stringify({Bucket: 'b'}), 'Expiration is invaild'],
    ['an unreadable expiry', JSON.stringify({Bucket: 'b', Expiration: 'soon'}), 'out of date!'],
  ])('%s: the check fails, the get fetches afresh', async (_name, stored, reason) => {
    if (stored !== undefined) {
      fakeSecureStorage.entries.set('sts_info', stored);
    }
    await expect(StsAuth.checkSTSAuth()).rejects.toThrow(reason);
    await expect(StsAuth.getStsAuth()).resolves.toMatchObject({Bucket: 'fresh'});
    expect(requests).toHaveLength(1);
  });

  test('the log variant reports its own key', async () => {
    await expect(StsAuth.checkLogSTSAuth()).rejects.toThrow('log_sts_info is invaild');
  });
});

describe('fetching credentials', () => {
  test('resource credentials: a POST with mark, session and uid, stored as a secret only', async () => {
    userData.setUserData('session', 'S-123');
    userData.setUserData('uid', '42');
    await StsAuth.updateStsAuth();
    expect(requests).toEqual([
      {
        url: 'https://api.test/get_sts_auth',
        method: 'post',
        params: {mark: 'RES_UPLOADS', session: 'S-123', uid: '42'},
      },
    ]);
    expect(JSON.parse(fakeSecureStorage.entries.get('sts_info')!)).toMatchObject({Bucket: 'fresh'});
    expect(await AsyncStorage.getAllKeys()).not.toContain('sts_info');
  });

  test('log credentials carry no session or uid, also when logged in', async () => {
    userData.setUserData('session', 'S-123');
    userData.setUserData('uid', '42');
    await StsAuth.getLogStsAuth();
    expect(requests).toEqual([{url: 'https://api.test/get_log_sts_auth', method: 'post', params: {}}]);
    expect(fakeSecureStorage.entries.has('log_sts_info')).toBe(true);
  });

  test.each([
    ['no reply', '', '-1'],
    ['a text that is not JSON', '<html>', '-1'],
    ['an error code', {ret: 1003, data: null}, 1003],
  ])('%s: the fetch fails', async (_name, reply, reason) => {
    replies.push(reply);
    await expect(StsAuth.updateStsAuth()).rejects.toBe(reason);
    expect(fakeSecureStorage.entries.has('sts_info')).toBe(false);
  });

  test.each([
    ['a transport failure', HTTP_FAIL, 'get_sts_auth, 网络异常'],
    ['success without credentials', {ret: 0, data: {Expiration: 'x'}}, 'no usable credentials'],
  ])('%s fails with a reason', async (_name, reply, message) => {
    replies.push(reply);
    await expect(StsAuth.updateStsAuth()).rejects.toThrow(message);
  });

  test('no address for the key: nothing is sent', async () => {
    StsAuth.setUrlResolver(undefined);
    await expect(StsAuth.getStsAuth()).rejects.toThrow('get_sts_auth, undefined url or method');
    expect(requests).toHaveLength(0);
  });

  test('a failing store fails the fetch with its reason', async () => {
    const spy = jest.spyOn(fileData, 'setFileItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(StsAuth.updateStsAuth()).rejects.toThrow('keychain locked');
    spy.mockRestore();
  });

  test('no credential reaches the log, not even from a broken stored text', async () => {
    fakeSecureStorage.entries.set('sts_info', '{"Bucket":"b","AccessKeySecret":"AK-SECRET"');
    replies.push({ret: 0, data: creds(3600_000)});
    await StsAuth.getStsAuth();
    const text = await logText();
    expect(text).toContain('sts_info');
    expect(text).not.toMatch(/AK-SECRET|SEC-TOKEN|AK-ID/);
  });
});

import type {LogSink} from '../../platform/logger';
import {MemoryLogSink} from '../../platform/logger/memorySink';
import {setObjectStorage} from '../../platform/objectStorage';
import {FakeObjectStorage} from '../../testing/fakes/objectStorage';
import {getLogger, getLogSink, setLogSink} from '../Logger';
import {userData} from '../stores/UserData';
import {LogUploader} from './LogUploader';
import {StsAuth, type StsCredentials} from './StsAuth';
import {flushMicrotasks} from '../../testing/flush';

const logSts: StsCredentials = {Bucket: 'quilo-log', Expiration: '2099-01-01T00:00:00Z'};
const originalSink = getLogSink();
let storage: FakeObjectStorage;
let sink: MemoryLogSink;
let clock: Date;

/** A sink holding one file per day from 1 to `days` March 2027; today is the last of them. */
function sinkWithDays(days: number): MemoryLogSink {
  const s = new MemoryLogSink(() => clock, {maxFileChars: 100_000, maxFiles: 30});
  for (let day = 1; day <= days; day++) {
    clock = new Date(2027, 2, day, 9, 0, 0);
    s.write('Test', 'info', `line of day ${day}`);
  }
  return s;
}

beforeEach(() => {
  jest.useFakeTimers({now: new Date(2027, 2, 7, 10, 0, 0)});
  storage = new FakeObjectStorage();
  storage.result = {results: {file_0: 'ok'}};
  setObjectStorage(storage);
  userData.clearUserData();
  LogUploader.configure({
    getPushDeviceID: () => undefined,
    getDeviceFacts: () => ({model: 'Pixel', channelID: '2999'}),
  });
  jest.spyOn(StsAuth, 'getLogStsAuth').mockResolvedValue(logSts);
  sink = sinkWithDays(7);
  setLogSink(sink);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => setLogSink(originalSink));

describe('LogUploader.upload: files and object names', () => {
  test('of seven files the newest five go, newest first, as text; the two oldest stay', async () => {
    userData.setUserData('uid', '42');
    await expect(LogUploader.upload()).resolves.toEqual({results: {file_0: 'ok'}});
    expect(storage.jobs).toHaveLength(1);
    expect(storage.jobs[0].oss_bucket).toBe('quilo-log');
    expect(Object.values(storage.jobs[0].files)).toEqual(
      ['20270307', '20270306', '20270305', '20270304', '20270303'].map(day => ({
        name: `red/20270307/42/${day}.log`,
        path: `logs/${day}.log`,
        contentType: 'text/plain',
      })),
    );
    expect((await sink.listFiles()).map(f => f.name)).toEqual(['20270301', '20270302']);
  });

  test.each([
    ['a logged-in user', '42', 'abc', 'red/20270307/42/'],
    ['logged out, with a push device id', null, 'abc', 'red/20270307/device_abc/'],
    ['logged out, without one', null, undefined, 'red/20270307/entire/'],
    ['a user id that would leave the folder', '../x', 'abc', 'red/20270307/device_abc/'],
  ])('%s', async (_name, uid, device, prefix) => {
    userData.setUserData('uid', uid ?? '42');
    if (uid === null) {
      // as a logout leaves it
      userData.removeUserData('uid');
    }
    LogUploader.configure({getPushDeviceID: () => device});
    await LogUploader.upload();
    expect(storage.names().every(n => n.startsWith(prefix))).toBe(true);
  });

  test('the device report is written and stored before the files are listed, without secrets', async () => {
    userData.setUserData('uid', '42');
    userData.setUserData('session', 'S-SECRET');
    const order: string[] = [];
    const flush = jest.spyOn(sink, 'flush').mockImplementation(() => {
      order.push('flush');
      return Promise.resolve();
    });
    const list = sink.listFiles.bind(sink);
    jest.spyOn(sink, 'listFiles').mockImplementation(() => {
      order.push('list');
      return list();
    });
    let report = '';
    jest.spyOn(storage, 'uploadFile').mockImplementation(async () => {
      report = await sink.readFile('logs/20270307.log');
      return {};
    });
    await LogUploader.upload();
    expect(flush).toHaveBeenCalled();
    expect(order.slice(0, 2)).toEqual(['flush', 'list']);
    const line = report.split('\n').find(l => l.includes('[UserAndDevice]'))!;
    const json = JSON.parse(line.slice(line.indexOf('{')));
    expect(Object.keys(json).slice(0, 4)).toEqual(['uid', 'pushDeviceID', 'uniqueID', 'instanceID']);
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({uid: '42', model: 'Pixel', channelID: '2999'});
    expect(report).not.toContain('S-SECRET');
  });

  test('no log file: success at once with an empty results record, nothing sent or cleaned', async () => {
    const empty: LogSink = {
      write: jest.fn(),
      flush: jest.fn(() => Promise.resolve()),
      listFiles: jest.fn(() => Promise.resolve([])),
      readFile: jest.fn(() => Promise.resolve('')),
      clean: jest.fn(() => Promise.resolve()),
    };
    setLogSink(empty);
    await expect(LogUploader.upload()).resolves.toEqual({results: {}});
    expect(storage.jobs).toHaveLength(0);
    expect(empty.clean).not.toHaveBeenCalled();
  });
});

describe('LogUploader.upload: what is cleaned', () => {
  test('lines written while the upload runs are kept and go with the next upload, under a new name', async () => {
    storage.hold = true;
    const first = LogUploader.upload();
    await flushMicrotasks(20);
    getLogger('LoginMgr').warn('written during the upload');
    storage.release();
    await first;
    const [today] = (await sink.listFiles()).filter(f => f.path === 'logs/20270307.log');
    expect(await sink.readFile(today.path)).toContain('written during the upload');
    expect(today.name).toMatch(/^20270307_\d+$/);

    storage.hold = false;
    await LogUploader.upload();
    const names = storage.names();
    expect(new Set(names).size).toBe(names.length);
  });

  test('a failed upload cleans nothing and fails with the reason', async () => {
    storage.failure = new Error('offline');
    const before = (await sink.listFiles()).map(f => f.name);
    await expect(LogUploader.upload()).rejects.toThrow('offline');
    expect((await sink.listFiles()).map(f => f.name)).toEqual(before);
  });

  test('no log credentials: nothing is sent, the reason is the failure', async () => {
    jest.spyOn(StsAuth, 'getLogStsAuth').mockRejectedValue(1003);
    await expect(LogUploader.upload()).rejects.toBe(1003);
    expect(storage.jobs).toHaveLength(0);
  });

  test('without a logger the upload fails with "logger not found!"', async () => {
    setLogSink(undefined as unknown as LogSink);
    await expect(LogUploader.upload()).rejects.toThrow('logger not found!');
  });
});

describe('LogUploader.upload: overlapping calls', () => {
  test('calls during an upload share one follow-up, which sends only what is left', async () => {
    storage.hold = true;
    const first = LogUploader.upload();
    const second = LogUploader.upload();
    const third = LogUploader.upload();
    expect(third).toBe(second);
    await flushMicrotasks(20);
    expect(storage.jobs).toHaveLength(1);

    storage.release();
    await first;
    await flushMicrotasks(20);
    expect(storage.jobs).toHaveLength(2);
    storage.release();
    await second;

    const [a, b] = storage.jobs.map(job => Object.values(job.files).map(f => f.name));
    expect(a).toHaveLength(5);
    // The follow-up takes the two old days the first left, and the new part of today.
    expect(b.filter(n => a.includes(n))).toEqual([]);
    expect(b.map(n => n.split('/').pop())).toEqual([
      expect.stringMatching(/^20270307_\d+\.log$/),
      '20270302.log',
      '20270301.log',
    ]);
  });
});

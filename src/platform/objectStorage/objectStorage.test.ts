/*
 * Tests both uploaders by direct import, whatever the platform. The native one is given a fake
 * entry in NativeModules; the web one runs against a mocked fetch, whose recorded calls show the
 * address, headers and body sent. The web uploader picks its source by the path: the log sink, the
 * web file system, or a fetch of the path itself.
 */
import {NativeModules} from 'react-native';
import {setFileSystem} from '../fileSystem';
import {memoryFileStore} from '../fileSystem/fileStore';
import {createStoreFileSystem, WEB_CACHE_DIR} from '../fileSystem/fileSystem.web';
import {logSink} from '../logger';
import type {UploadJob} from './index';
import {platformUploader as nativeUploader} from './objectStorage.native';
import {objectUrl, platformUploader as webUploader, setUploadBase} from './objectStorage.web';

const job = (files: UploadJob['files']): UploadJob => ({
  oss_bucket: 'quilo-log',
  sts_auth: {Bucket: 'quilo-log', Expiration: '2099-01-01T00:00:00Z', SecurityToken: 'SEC'},
  files,
});

describe('native uploader', () => {
  // NativeModules is shared by the tests, so a fake left there would hide the missing-module case.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ObjectStorageUploader;
  });

  test('a missing native module fails clearly', async () => {
    await expect(nativeUploader.uploadFile(job({}))).rejects.toThrow('object storage uploader not found');
  });

  test('the job goes to the module unchanged and its answer comes back', async () => {
    const uploadFile = jest.fn(() => Promise.resolve({results: {file_0: 'done'}}));
    (NativeModules as Record<string, unknown>).ObjectStorageUploader = {uploadFile};
    const j = job({file_0: {name: 'red/a.log', path: '/logs/a.log'}});
    await expect(nativeUploader.uploadFile(j)).resolves.toEqual({results: {file_0: 'done'}});
    expect(uploadFile).toHaveBeenCalledWith(j);
  });
});

describe('web uploader', () => {
  // One mock serves both reading a picked file and the PUT, so the order of its answers and calls
  // matters.
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  beforeEach(() => {
    // Given without a closing slash, which `setUploadBase` adds; `objectUrl` joins "oss/" straight
    // onto the base.
    setUploadBase('http://127.0.0.1:8600/res');
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  test('each file is PUT under "oss/" + its key, log files with their text', async () => {
    logSink.write('Test', 'info', 'hello upload');
    fetchMock.mockResolvedValue({ok: true, status: 200});
    const result = await webUploader.uploadFile(
      job({
        file_0: {
          name: 'red/20270307/42/day one.log',
          path: (await logSink.listFiles())[0].path,
          contentType: 'text/plain',
        },
      }),
    );
    expect(result).toEqual({results: {file_0: {name: 'red/20270307/42/day one.log', status: 200}}});
    // The log text comes from the sink without a fetch, so the first call is already the PUT.
    const [url, init] = fetchMock.mock.calls[0];
    // The slashes of the key stay as separators while the space inside a segment becomes %20.
    expect(url).toBe('http://127.0.0.1:8600/res/oss/red/20270307/42/day%20one.log');
    expect(init.method).toBe('PUT');
    expect(init.headers).toMatchObject({'Content-Type': 'text/plain', 'x-security-token': 'SEC'});
    expect(await (init.body as Blob).text()).toContain('hello upload');
  });

  test("a file of the app's web file system is read from there, not fetched", async () => {
    const files = createStoreFileSystem(memoryFileStore(), WEB_CACHE_DIR);
    setFileSystem(files);
    await files.writeFile(`${WEB_CACHE_DIR}/voyz_temp_track`, '[{"latitude":23.1}]');
    fetchMock.mockResolvedValue({ok: true, status: 200});
    await webUploader.uploadFile(
      job({
        file_0: {
          name: 'uploads/o/1/31/7/5001',
          path: `${WEB_CACHE_DIR}/voyz_temp_track`,
          contentType: 'text/plain',
        },
      }),
    );
    setFileSystem();
    // A single call, the PUT, shows that the path itself was never fetched.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8600/res/oss/uploads/o/1/31/7/5001');
    expect(await (init.body as Blob).text()).toBe('[{"latitude":23.1}]');
  });

  test('a refused file fails the job', async () => {
    // The first answer is for reading blob:x, the second for the PUT. Reading looks only at `ok`
    // and `blob`, so the first needs no status.
    fetchMock
      .mockResolvedValueOnce({ok: true, blob: () => Promise.resolve(new Blob(['img']))})
      .mockResolvedValueOnce({ok: false, status: 403});
    await expect(
      webUploader.uploadFile(job({file_0: {name: 'uploads/u/1/a.png', path: 'blob:x'}})),
    ).rejects.toThrow('HTTP 403');
  });

  // Each key splits into at least one segment that is empty, "." or "..": "/abs" gives "" and
  // "abs", "a//b" has "" in the middle.
  test.each(['../secret', 'a//b', 'a/./b', '/abs'])('the key %p cannot leave the upload folder', key => {
    expect(() => objectUrl('http://h/res/', key)).toThrow('bad object key');
  });
});

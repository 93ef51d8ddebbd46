import {setObjectStorage} from '../../platform/objectStorage';
import {FakeObjectStorage} from '../../testing/fakes/objectStorage';
import {StsAuth, type StsCredentials} from './StsAuth';
import {UploadManager, type UploadFile} from './UploadManager';

const sts: StsCredentials = {Bucket: 'quilo-res', Expiration: '2099-01-01T00:00:00Z', SecurityToken: 'T'};
let storage: FakeObjectStorage;
let mgr: UploadManager;

beforeEach(() => {
  storage = new FakeObjectStorage();
  setObjectStorage(storage);
  mgr = new UploadManager();
  jest.spyOn(StsAuth, 'getStsAuth').mockResolvedValue(sts);
});

afterEach(() => jest.restoreAllMocks());

const files: UploadFile[] = [
  {name: 'uploads/u/7/a.png', path: '/cache/a.png'},
  {name: 'uploads/o/track.txt', path: '/cache/track.txt', contentType: 'text/plain'},
  {name: 'uploads/a/9/t/b.jpg', path: '/cache/b.jpg'},
];

describe('uploadMgr.upload', () => {
  test('three files become file_0, file_1, file_2 in list order, with the whole credentials', async () => {
    storage.result = {results: {file_0: 'ok'}};
    await expect(mgr.upload(files)).resolves.toEqual({results: {file_0: 'ok'}});
    expect(storage.jobs).toEqual([
      {
        oss_bucket: 'quilo-res',
        sts_auth: sts,
        files: {file_0: files[0], file_1: files[1], file_2: files[2]},
      },
    ]);
    expect(Object.keys(storage.jobs[0].files)).toEqual(['file_0', 'file_1', 'file_2']);
  });

  test('the job holds copies: a caller changing its list later changes nothing sent', async () => {
    const mine = [{...files[0]}];
    let seen: unknown;
    setObjectStorage({
      uploadFile: job => {
        mine[0].name = 'changed';
        seen = job.files.file_0.name;
        return Promise.resolve({});
      },
    });
    await mgr.upload(mine);
    expect(seen).toBe('uploads/u/7/a.png');
  });

  test('a credentials failure fails the upload with its reason; nothing is sent', async () => {
    jest.spyOn(StsAuth, 'getStsAuth').mockRejectedValue('-1');
    await expect(mgr.upload(files)).rejects.toBe('-1');
    expect(storage.jobs).toHaveLength(0);
  });

  test("the uploader's failure is the upload's failure", async () => {
    storage.failure = new Error('network down');
    await expect(mgr.upload(files)).rejects.toThrow('network down');
  });

  test.each([
    ['a key that climbs out of its folder', [{name: 'uploads/../red/x', path: '/p'}]],
    ['an absolute key', [{name: '/uploads/x', path: '/p'}]],
    ['an empty path', [{name: 'uploads/x', path: ''}]],
    ['no list', undefined],
  ])('%s is refused before credentials are fetched', async (_name, bad) => {
    await expect(mgr.upload(bad as unknown as UploadFile[])).rejects.toThrow(/upload:/);
    expect(StsAuth.getStsAuth).not.toHaveBeenCalled();
    expect(storage.jobs).toHaveLength(0);
  });
});

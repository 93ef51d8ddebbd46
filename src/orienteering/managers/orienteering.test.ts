/*
 * Runs three managers against in-memory stores: the last game's record lives in the mocked
 * AsyncStorage, the package list and the offline results in a FakeFileSystem. The two file-backed
 * managers hold a list once it is read, so tests build a new manager on a new file system instead
 * of sharing one that would carry a list over. Broken input is treated differently by each: the
 * last game answers null, the package check rejects, and the result list is rebuilt from its
 * result files.
 */
import {EventCenter} from '../../core/EventCenter';
import {fileData} from '../../core/stores/FileData';
import {FakeFileSystem} from '../../testing/fakes/fileSystem';
import {OrienteerMgr} from './OrienteerMgr';
import {VoyzPackageManager} from './VoyzPackageManager';
import {VoyzResultManager} from './VoyzResultManager';

/**
 * The cast exposes `items`, the map behind the mock, which the real AsyncStorage type does not
 * have. Tests seed and inspect keys through it directly, without using the code under test.
 */
const storage = jest.requireMock('@react-native-async-storage/async-storage').default as {
  items: Map<string, string>;
};

// The map belongs to the mocked module and outlives a test; a record left by one row would break
// the "nothing" row.
beforeEach(() => storage.items.clear());
// The spies sit on shared objects (`fileData`, the EventCenter instance), so an unrestored
// rejection would reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('getLastSituation', () => {
  const situation = {
    uid: '10001',
    routeId: '31',
    projectId: '7',
    curPointIdx: 2,
    isOffline: false,
    signCount: 2,
  };
  const make = () => new OrienteerMgr({currentUid: () => '10001'});

  // The key is dropped only when the text parses to something that is no record. Text that does
  // not parse stays, and so does a record of another player or of none. In the last row
  // JSON.stringify leaves out the undefined `uid`, so the stored text has no such field. "nothing"
  // expects false because no key was ever set.
  test.each([
    // stored text, answer, key kept
    ['nothing', undefined, null, false],
    ['a text that is not JSON', '{"routeId":', null, true],
    ['the empty text', '', null, true],
    ['a number', '5', null, false],
    ['a list', '[1]', null, false],
    ['null', 'null', null, false],
    ['a record', JSON.stringify(situation), situation, true],
    ["another player's record, kept for them", JSON.stringify({...situation, uid: '10002'}), null, true],
    ['a record without a player', JSON.stringify({...situation, uid: undefined}), null, true],
  ])('%s', async (_label, stored, answer, kept) => {
    // Compared with undefined rather than tested for truth, because the empty text is a stored
    // value with its own row.
    if (stored !== undefined) {
      storage.items.set('lastOrienteering', stored);
    }
    await expect(make().getLastSituation()).resolves.toEqual(answer);
    expect(storage.items.has('lastOrienteering')).toBe(kept);
  });

  test('a failed read answers null', async () => {
    jest.spyOn(fileData, 'readFileItem').mockRejectedValue(new Error('disk'));
    await expect(make().getLastSituation()).resolves.toBeNull();
  });
});

describe('hasVaildPackage', () => {
  const make = (fs: FakeFileSystem) => new VoyzPackageManager({fileSystem: () => fs});

  // One row with state "ok" is enough for true; "fail" and "downloading" do not count, and null or
  // a bare text among the rows is passed over without failing.
  test.each([
    ['no list file', undefined, false],
    ['an empty list', '[]', false],
    [
      'only failed and running downloads',
      JSON.stringify([
        {id: 1, state: 'fail'},
        {id: 2, state: 'downloading'},
      ]),
      false,
    ],
    [
      'a downloaded package',
      JSON.stringify([
        {id: 1, state: 'fail'},
        {id: 2, state: 'ok'},
      ]),
      true,
    ],
    ['rows that are not records beside one', JSON.stringify([null, 'ok', {id: 2, state: 'ok'}]), true],
  ])('%s: %p', async (_label, list, answer) => {
    // An undefined list means the file does not exist, which is a different case from a file
    // holding "[]".
    const fs = new FakeFileSystem(list === undefined ? {} : {voyz_package_list: list});
    await expect(make(fs).hasVaildPackage()).resolves.toBe(answer);
  });

  test.each([
    ['an unreadable file', (fs: FakeFileSystem) => fs.fail('readFile', 'voyz_package_list')],
    ['a file that is not JSON', (fs: FakeFileSystem) => fs.files.set(fs.path('voyz_package_list'), '[{')],
    [
      'a file that is no list',
      (fs: FakeFileSystem) => fs.files.set(fs.path('voyz_package_list'), '{"state":"ok"}'),
    ],
  ])('fails with %s, and reads again next time', async (_label, spoil) => {
    // The file starts out valid and is spoiled before the manager's first read. The same manager
    // is then asked again after the repair, so a rejected read that was held on to would fail the
    // last expectation.
    const fs = new FakeFileSystem({voyz_package_list: '[]'});
    spoil(fs);
    const mgr = make(fs);
    await expect(mgr.hasVaildPackage()).rejects.toBeDefined();
    fs.files.set(fs.path('voyz_package_list'), JSON.stringify([{id: 3, state: 'ok'}]));
    // Lifts the read failure injected by the first row; the other two rows are repaired by the new
    // text alone.
    fs.heal();
    await expect(mgr.hasVaildPackage()).resolves.toBe(true);
  });

  test('the list file is read once, also by calls that overlap', async () => {
    const fs = new FakeFileSystem({voyz_package_list: JSON.stringify([{id: 1, state: 'ok'}])});
    const mgr = make(fs);
    // Two calls start before either has settled and a third follows afterwards, so a count of 1
    // covers both the shared running read and the held result.
    await Promise.all([mgr.hasVaildPackage(), mgr.hasVaildPackage()]);
    await mgr.hasVaildPackage();
    expect(fs.count('readFile', 'voyz_package_list')).toBe(1);
  });
});

describe('the offline result list', () => {
  const route = {
    id: '31',
    title: '湖畔线',
    image: '/cache/voyz/31/a.png',
    list: [{id: 1, routeId: '31', status: 'stand', uid: '10001'}],
  };
  const make = (fs: FakeFileSystem) =>
    new VoyzResultManager({fileSystem: () => fs, currentUid: () => '10001'});
  /** The stored list with the result file it names. */
  const stored = () =>
    new FakeFileSystem({
      voyz_result_list: JSON.stringify([route]),
      'voyz_result/31/1': JSON.stringify({uid: '10001', data: {sign_data: [{type: 'SP'}, {type: 'CP'}]}}),
    });

  test('no file gives []', async () => {
    const fs = new FakeFileSystem();
    await expect(make(fs).getRouteList()).resolves.toEqual([]);
  });

  test('a stored list is read once and held', async () => {
    const fs = stored();
    const mgr = make(fs);
    expect(await mgr.getRouteList()).toEqual([route]);
    expect(await mgr.getRouteList()).toEqual([route]);
    expect(fs.count('readFile', 'voyz_result_list')).toBe(1);
  });

  test.each([
    ['cannot be read', (fs: FakeFileSystem) => fs.fail('readFile', 'voyz_result_list')],
    ['is not JSON', (fs: FakeFileSystem) => fs.files.set(fs.path('voyz_result_list'), 'not json')],
  ])('a list file that %s is rebuilt from the result files', async (_label, spoil) => {
    // The result text carries no id of its own; the expected row's id 1 is the last part of its
    // path, and `projectId` "7" is its `orienteering_id`.
    const result = {
      signature: 'not now thank!!!!',
      uid: '10001',
      data: {orienteering_id: '7', orienteering_route_id: '31', sign_data: [{type: 'SP'}, {type: 'CP'}]},
    };
    const fs = new FakeFileSystem({voyz_result_list: '[]', 'voyz_result/31/1': JSON.stringify(result)});
    spoil(fs);
    const list = await make(fs).getRouteList();
    // toMatchObject ignores extra fields, such as a title, but still requires exactly one route
    // with one result.
    expect(list).toMatchObject([
      {
        id: '31',
        list: [
          {
            id: 1,
            routeId: '31',
            projectId: '7',
            status: 'stand',
            uid: '10001',
            file: '/cache/voyz_result/31/1',
          },
        ],
      },
    ]);
  });

  test('saving rewrites the file and then pushes "voyz_result_changed"', async () => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const fs = stored();
    const mgr = make(fs);
    await mgr.getRouteList();
    // With the file gone after loading, the text found below can only have been written by
    // `saveRouteList`.
    fs.files.delete(fs.path('voyz_result_list'));
    await mgr.saveRouteList();
    expect(JSON.parse(fs.text('voyz_result_list') as string)).toEqual([route]);
    expect(push.mock.calls).toEqual([['voyz_result_changed']]);
  });

  test('a failed save pushes nothing and does not fail', async () => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const fs = new FakeFileSystem();
    fs.fail('writeFile', 'voyz_result_list');
    await expect(make(fs).saveRouteList()).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});

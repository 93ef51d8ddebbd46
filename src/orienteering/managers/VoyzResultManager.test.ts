/*
 * Checks how offline results are recorded, judged, listed, cleaned up and uploaded, against a
 * simulated device and service. Before each test a new world goes into the shared `w` and the
 * package of route 31 is downloaded, so a game can start without further setup. Calls on `w.mgr`
 * play the game and leave a result file, which `w.results` then lists, drops or uploads. Two
 * clocks are in play: the system time gives the texts of join and sign times, while `w.now` gives
 * the result ids and file names. The crash tests build their own worlds and repeat the whole path
 * with the device stopped at successive writes.
 */
import {createHash} from 'node:crypto';
import {userData} from '../../core/stores/UserData';
import {DeviceStopped} from '../../testing/fakes/fileSystem';
import {Toast} from '../../platform/toast';
import {failureText, isResultRefused} from './gameFailures';
import {VoyzResultManager} from './VoyzResultManager';
import {
  makeGameWorld,
  makePackage,
  PACKAGE_URL,
  SIGN_KEY,
  type GameWorld,
} from '../../testing/fakes/orienteering';

let w: GameWorld;
beforeEach(async () => {
  // Date is faked so that sign times are fixed; the four functions named here stay real, so
  // asynchronous work goes on without a test advancing the clock.
  jest.useFakeTimers({doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask']});
  jest.setSystemTime(new Date('2027-01-01T09:30:05+08:00'));
  w = makeGameWorld();
  // The address must be served before the download asks for it. Once the download resolves, route
  // 31 is in state "ok" and its folder is unzipped.
  w.fs.serve(PACKAGE_URL, {body: makePackage()});
  await w.packages.downloadPackage('31');
});
// Restoring the mocks also undoes the spy on Toast.show, which would otherwise stay in place for
// later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The position and the empty answer come back in the first sign record, because starting the route
 * also signs its start point 901.
 */
const START = {
  orienteering_route_id: '31',
  user_latitude: 23.139,
  user_longitude: 113.27,
  answer: '',
  is_ignore: 0,
};
/**
 * The distance is text here and is stored as text, unlike the number 0 in the start's own record.
 * `lat` and `lng` are stored as `latitude` and `longitude`; `is_ignore` 1 marks a skipped point.
 */
const SIGN = (sign_id: string, answer: string, distance = '120', is_ignore = 0) => ({
  answer,
  distance,
  lat: 23.14,
  lng: 113.271,
  sign_id,
  is_ignore,
});

/**
 * The default `w` is read at call time, so it is the world of the running test; the crash tests
 * pass their own. Both answers are accepted ones: option 1 for point 902 and the fill-in 5 for
 * point 903.
 */
async function playTwoSigns(world = w) {
  await world.mgr.routeStart(START, true);
  await world.mgr.routePointSign(SIGN('902', '1'), true);
  world.now.value += 1;
  await world.mgr.routePointSign(SIGN('903', '5', '250'), true);
}

describe('the medal rule', () => {
  // Only the choice question earns a medal, "B" for option 0 and "G" for option 1. A right fill-in
  // and a point without a question both resolve to an empty object, not to a rejection.
  test.each([
    ['choice 0', '902', '0', {question_medal: 'B'}],
    ['choice 1', '902', '1', {question_medal: 'G'}],
    ['the right fill-in', '903', '5', {}],
    ['a point without question', '901', '', {}],
  ])('%s', async (_label, point, answer, medal) => {
    await expect(w.results.getAnswerMedal(answer, '31', point)).resolves.toEqual(medal);
  });

  // The last column holds the toasts expected on screen: only the wrong fill-in shows one, and its
  // text ends in an exclamation mark that the error message lacks.
  test.each([
    ['a choice that names no option', '902', '7', '答案不在选项之中', []],
    ['a wrong fill-in', '903', '6', '答案不正确', ['答案不正确！']],
    ['an unknown point', '999', '', '离线模式: 签到失败！没有找到对应的签到点信息！', []],
  ])('%s rejects', async (_label, point, answer, message, toasts) => {
    await expect(w.results.getAnswerMedal(answer, '31', point)).rejects.toThrow(message);
    expect(w.toasts).toEqual(toasts);
  });
});

describe('an offline game', () => {
  test('start and two signs give the result file field by field', async () => {
    await playTwoSigns();
    const file = JSON.parse(w.fs.text('voyz_result/31/1700000000000') as string);
    expect(file.signature).toBe('not now thank!!!!');
    // toEqual ignores the order of an object's keys, so the key names are compared as an array.
    // The order matters because the upload sends and signs this object as JSON text.
    expect(Object.keys(file.data)).toEqual([
      'orienteering_id',
      'orienteering_route_id',
      'route_join_time',
      'user_latitude',
      'user_longitude',
      'answer',
      'sign_data',
    ]);
    expect(file.data).toMatchObject({
      orienteering_id: '7',
      orienteering_route_id: '31',
      route_join_time: '2027-01-01 09:30:05',
    });
    // Two signs give three records, the start point being the first with distance 0. All sign
    // times are equal because playTwoSigns moves `w.now` and not the system time.
    expect(file.data.sign_data).toEqual([
      {
        sign_id: '901',
        sign_time: '2027-01-01 09:30:05',
        distance: 0,
        answer: '',
        type: 'SP',
        latitude: 23.139,
        longitude: 113.27,
        is_ignore: 0,
      },
      {
        sign_id: '902',
        sign_time: '2027-01-01 09:30:05',
        distance: '120',
        answer: '1',
        type: 'CP',
        latitude: 23.14,
        longitude: 113.271,
        is_ignore: 0,
      },
      {
        sign_id: '903',
        sign_time: '2027-01-01 09:30:05',
        distance: '250',
        answer: '5',
        type: 'CP',
        latitude: 23.14,
        longitude: 113.271,
        is_ignore: 0,
      },
    ]);
    expect(Object.keys(file.data.sign_data[1])).toEqual([
      'sign_id',
      'sign_time',
      'distance',
      'answer',
      'type',
      'latitude',
      'longitude',
      'is_ignore',
    ]);
    // The status is "stand" once points are signed; a result holding just its start has "start".
    // The picture is the local file in the unzipped package folder.
    expect(await w.results.getRouteList()).toMatchObject([
      {
        id: '31',
        title: '越秀山线',
        image: '/cache/voyz/31/cover.jpg',
        list: [{id: 1700000000000, status: 'stand', uid: '10001', projectId: '7'}],
      },
    ]);
    // The current result is kept in a file of its own, as a pair of numeric result id and textual
    // route id.
    expect(JSON.parse(w.fs.text('voyz_cur_result') as string)).toEqual({id: 1700000000000, routeId: '31'});
  });

  // A game resumed after a stop between the result's write and the saved game's signs the point
  // again: the first record stands, and the medal shown is the one it earned.
  test.each([
    ['a choice answered again otherwise', SIGN('902', '1'), SIGN('902', '0', '300'), {question_medal: 'G'}],
    ['a skip answered after all', SIGN('903', '', '10', 1), SIGN('903', '5', '300'), {}],
    ['a right answer given wrongly after', SIGN('903', '5'), SIGN('903', '4', '300'), {}],
  ])('%s keeps its first record and its medal', async (_label, first, again, medal) => {
    await w.mgr.routeStart(START, true);
    await w.mgr.routePointSign(first, true);
    // The records are copied before the second sign, to be compared with what the file holds after
    // it.
    const kept = JSON.parse(w.fs.text('voyz_result/31/1700000000000') as string).data.sign_data;
    // Moving the clock by almost eleven minutes makes a replaced record visible through its sign
    // time, even where the answer is the same.
    jest.setSystemTime(new Date('2027-01-01T09:41:00+08:00'));
    // For point 902 the first answer 1 earned "G"; answering 0 afterwards still gives "G", not the
    // "B" that option 0 would earn by itself.
    await expect(w.mgr.routePointSign(again, true)).resolves.toEqual(medal);
    const file = JSON.parse(w.fs.text('voyz_result/31/1700000000000') as string);
    expect(file.data.sign_data).toEqual(kept);
    // The last case repeats the sign with the wrong answer 4, and even that shows no toast, since
    // the first record already decides.
    expect(w.toasts).toEqual([]);
  });

  test('a skip is marked as one, with no medal rule; a wrong answer writes nothing', async () => {
    await w.mgr.routeStart(START, true);
    const before = w.fs.text('voyz_result/31/1700000000000');
    await expect(w.mgr.routePointSign(SIGN('903', '4'), true)).rejects.toThrow('答案不正确');
    // The whole file text is compared, so a rejected sign may not change even a field outside the
    // sign records.
    expect(w.fs.text('voyz_result/31/1700000000000')).toBe(before);
    await expect(w.mgr.routePointSign(SIGN('903', '', '10', 1), true)).resolves.toEqual({});
    const file = JSON.parse(w.fs.text('voyz_result/31/1700000000000') as string);
    // Index 1 is the first point after the start. The empty answer would be wrong for this
    // fill-in, but `is_ignore` 1 lets it through.
    expect(file.data.sign_data[1]).toMatchObject({sign_id: '903', answer: '', is_ignore: 1});
  });

  test('a second start of the route adds a second result and makes it current', async () => {
    await w.mgr.routeStart(START, true);
    // Ids come from this clock, so 5000 ms more turns 1700000000000 into 1700000005000 and the two
    // results get separate files.
    w.now.value += 5000;
    await w.mgr.routeStart(START, true);
    const [route] = (await w.results.getRouteList()) as Array<{list: Array<{id: number}>}>;
    expect(route.list.map(r => r.id)).toEqual([1700000000000, 1700000005000]);
    await expect(w.results.getCurResultIndex()).resolves.toMatchObject({id: 1700000005000});
  });

  test("another player's results are neither listed nor uploaded", async () => {
    await playTwoSigns();
    // The player changes after the game, so the stored result still belongs to 10001.
    userData.setUserData('uid', '10002');
    await expect(w.results.getRouteList()).resolves.toEqual([]);
    await expect(w.results.uploadResult()).rejects.toThrow('another player');
    // The refusal has to come before any request: the commit must not even have been tried.
    expect(w.api.keys()).not.toContain('commit_offline_result');
  });

  test("the clean-up drops results that hold only their start, except the saved game's", async () => {
    await w.mgr.routeStart(START, true);
    // The result holds the start record alone, so both its list entry and its file go.
    await w.results.cleanInvaildResult();
    expect(await w.results.getRouteList()).toEqual([]);
    expect(w.fs.text('voyz_result/31/1700000000000')).toBeUndefined();
  });
});

test('the clean-up keeps the started result of a saved offline game on its route', async () => {
  await w.mgr.routeStart(START, true);
  // A second manager on the same file system finds the result through the stored files. Its
  // `savedGame` names route 31 and the same player, which is what spares a result that would be
  // dropped otherwise.
  const keeping = new VoyzResultManager({
    fileSystem: () => w.fs,
    packages: () => w.packages,
    currentUid: () => '10001',
    savedGame: async () => ({isOffline: true, routeId: '31', uid: '10001'}),
  });
  await keeping.cleanInvaildResult();
  expect(await keeping.getRouteList()).toMatchObject([{list: [{id: 1700000000000, status: 'start'}]}]);
  expect(w.fs.text('voyz_result/31/1700000000000')).toBeDefined();
});

describe('the upload', () => {
  // The digest is computed with Node's own crypto, so the expected signature does not depend on
  // the code under test.
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  test('signs the stored data as sent, uploads the track, removes the result', async () => {
    await playTwoSigns();
    w.mgr.startRecordPath({latitude: 23.139, longitude: 113.27});
    await w.mgr.saveTrackFile();
    // The file has to be read before the upload, which removes it on success.
    const stored = JSON.parse(w.fs.text('voyz_result/31/1700000000000') as string);
    await expect(w.results.uploadResult()).resolves.toEqual({
      user_join_id: '5501',
      orienteering_id: '7',
      orienteering_route_id: '31',
    });
    const sent = w.api.sent('commit_offline_result')[0].params;
    const offline = JSON.stringify(stored.data);
    // The sent text must equal the stored data character for character, because the signature
    // below covers that exact text.
    expect(sent.offline_data).toBe(offline);
    expect(sent.client_id).toMatch(/^[0-9a-f]{32}$/);
    expect(sent.client_id).toBe(stored.client_id);
    // The signed text joins the parameters in alphabetical order, unescaped, with the key last
    // under `secret`.
    expect(sent.sign).toBe(
      md5(`client_id=${sent.client_id}&offline_data=${offline}&session=s0&uid=10001&secret=${SIGN_KEY}`),
    );
    // The remote name is built from project 7, route 31, player 10001 and join id 5501. The join
    // id comes from the commit's reply, so the track can only be uploaded after the commit.
    expect(w.upload.mock.calls[0][0]).toEqual([
      {
        name: 'uploads/o/7/31/10001/5501',
        path: '/cache/voyz_track/31/1700000000000',
        contentType: 'text/plain',
      },
    ]);
    expect(w.fs.fileNames().filter(n => n.startsWith('voyz_result/') || n.startsWith('voyz_track/'))).toEqual(
      [],
    );
    expect(await w.results.getRouteList()).toEqual([]);
  });

  test('a result without a track copy is committed without a track upload', async () => {
    await playTwoSigns();
    await w.results.uploadResult();
    expect(w.upload).not.toHaveBeenCalled();
  });

  test('a failed track upload keeps the result, and the retry commits nothing again', async () => {
    await playTwoSigns();
    w.mgr.startRecordPath({latitude: 23.139, longitude: 113.27});
    await w.mgr.saveTrackFile();
    // Only the first track upload fails; the retry meets the mock's normal behaviour.
    w.upload.mockRejectedValueOnce(new Error('oss down'));
    await expect(w.results.uploadResult()).rejects.toThrow('oss down');
    // The join id kept on the entry records that the commit succeeded, and it is what lets the
    // retry go straight to the track.
    expect(await w.results.getRouteList()).toMatchObject([{list: [{user_join_id: '5501'}]}]);
    w.restart();
    const [route] = await w.results.getRouteList();
    await w.results.uploadResult(route.list[0]);
    // One commit and two track uploads over both tries: the restart in between shows that the join
    // id was read back from storage.
    expect(w.api.sent('commit_offline_result')).toHaveLength(1);
    expect(w.upload).toHaveBeenCalledTimes(2);
  });

  test('a refusal reaches the page as one, with no code of the request layer on screen', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await playTwoSigns();
    w.api.on('commit_offline_result', {ret: 6005, data: null});
    // The rejection is turned into a value so that its kind and its text can both be examined.
    const refusal = await w.results.uploadResult().catch((e: unknown) => e);
    expect(isResultRefused(refusal)).toBe(true);
    expect(failureText(refusal)).toBe('成绩记录有误，服务器不接受这次成绩');
    expect(toast).not.toHaveBeenCalled();
  });

  test('every try of a result names it by the same client id, a result kept without one too', async () => {
    await playTwoSigns();
    const file = 'voyz_result/31/1700000000000';
    const older = JSON.parse(w.fs.text(file) as string);
    delete older.client_id;
    // The text is put straight into the simulated disk, and the restart after it makes the
    // managers read it instead of a copy they hold.
    w.fs.files.set(w.fs.path(file), JSON.stringify(older));
    w.restart();
    w.api.on('commit_offline_result', {ret: 7001, data: null});
    await expect(w.results.uploadResult()).rejects.toBeDefined();
    w.api.on('commit_offline_result', {ret: 0, data: {user_join_id: '5501'}});
    await w.results.uploadResult();
    const ids = w.api.sent('commit_offline_result').map(r => r.params.client_id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    // The id made for the failed first try must have been kept; a new one for the second try would
    // make the same result look like another.
    expect(ids[1]).toBe(ids[0]);
  });

  test('a failed commit leaves everything as it was', async () => {
    await playTwoSigns();
    w.api.on('commit_offline_result', {ret: 7001, data: null});
    await expect(w.results.uploadResult()).rejects.toBeDefined();
    expect(await w.results.getRouteList()).toMatchObject([{list: [{status: 'stand'}]}]);
    // toMatchObject accepts extra properties, so the absence of a join id needs its own check.
    expect((await w.results.getRouteList())[0].list[0]).not.toHaveProperty('user_join_id');
  });
});

describe('a crash at any step', () => {
  /** Plays the whole offline game with the upload, stopping the device after `writes` writes. */
  async function playUntilCrash(writes: number): Promise<GameWorld> {
    const world = makeGameWorld();
    world.fs.serve(PACKAGE_URL, {body: makePackage()});
    await world.packages.downloadPackage('31');
    // The stop is armed only after the package is in place, so it falls within the game or its
    // upload.
    world.fs.crashAfter(writes);
    try {
      await playTwoSigns(world);
      world.mgr.startRecordPath({latitude: 23.139, longitude: 113.27});
      await world.mgr.recordLocation({latitude: 23.14, longitude: 113.271});
      await world.mgr.saveTrackFile();
      await world.results.uploadResult();
    } catch (e) {
      // A stop may arrive as the simulated disk's own error or within another error's text;
      // anything else is a real failure and is thrown on.
      if (!(e instanceof DeviceStopped) && !String(e).includes('device stopped')) {
        throw e;
      }
    }
    // Writes must work again before the restart, since the managers then carry on with whatever
    // the stop left on the disk.
    world.fs.heal();
    world.restart();
    return world;
  }

  test('every file parses after a restart, and the result is neither lost nor doubled', async () => {
    // A run that never stops gives the number of writes, and the loop then stops the device after
    // 0, 1, 2 and so on up to one less than that.
    const all = await playUntilCrash(Infinity);
    const total = all.fs.writeCount();
    for (let n = 0; n < total; n++) {
      const world = await playUntilCrash(n);
      for (const name of world.fs.fileNames()) {
        // Zips, package files other than .txt and journals are left out, as they need not be JSON.
        if (
          name.endsWith('.zip') ||
          (name.startsWith('voyz/') && !name.endsWith('.txt')) ||
          name.endsWith('.journal')
        ) {
          continue;
        }
        expect(() => JSON.parse(world.fs.text(name) as string)).not.toThrow();
      }
      const routes = await world.results.getRouteList();
      const results = routes.flatMap(r => r.list);
      // Counted before the retry, so that the difference below covers the retry alone and not a
      // commit made before the stop.
      const commits = world.api.sent('commit_offline_result').length;
      // None is also acceptable: the stop may come before the result is first written or after the
      // upload has removed it.
      expect(results.length).toBeLessThanOrEqual(1);
      if (results.length === 1) {
        // What is left uploads, committing only when it was never committed.
        const committed = results[0].user_join_id !== undefined;
        await world.results.uploadResult(results[0]);
        // A result the service confirmed is never committed again.
        expect(world.api.sent('commit_offline_result').length - commits).toBe(committed ? 0 : 1);
        expect(await world.results.getRouteList()).toEqual([]);
      }
    }
  });
});

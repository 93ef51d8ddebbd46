import {createHash} from 'node:crypto';
import {EventCenter} from '../../core/EventCenter';
import {fileData} from '../../core/stores/FileData';
import {
  makeGameWorld,
  makePoints,
  routeDetail,
  SIGN_KEY,
  type GameWorld,
} from '../../testing/fakes/orienteering';
import {Toast} from '../../platform/toast';
import {joinJournal, readJournal} from './OrienteerMgr';

const storage = jest.requireMock('@react-native-async-storage/async-storage').default as {
  items: Map<string, string>;
};

let w: GameWorld;
beforeEach(() => {
  storage.items.clear();
  w = makeGameWorld();
});
afterEach(() => jest.restoreAllMocks());

describe('getCheckPoints', () => {
  const reply = (list: unknown) => ({ret: 0, data: {list}});

  test('sorts by serial number, marks the start and numbers the check points, the last one "终"', async () => {
    w.api.on('orienteer_sign_info', reply(makePoints()));
    const set = await w.mgr.getCheckPoints('31');
    expect(set.startPoint).toMatchObject({
      id: '901',
      text: '起',
      checkable: true,
      hasChecked: false,
      textColor: '#E9441C',
      latitude: 23.139,
      offset: 30,
    });
    expect(set.checkPoints.map(p => [p.id, p.text, p.checkable, p.textColor])).toEqual([
      ['902', '1', false, '#8C8C8C'],
      ['903', '终', false, '#8C8C8C'],
    ]);
    // Android: s(x) = x × r ÷ 3 with r = 3
    expect(set.startPoint).toMatchObject({textY: 8, fontSize: 42});
    expect(set.endPoint).toBeUndefined();
    expect(w.api.sent('orienteer_sign_info')[0].params).toMatchObject({orienteering_route_id: '31'});
  });

  test.each([
    ['no record', {ret: 0, data: 'x'}, 'getCheckPoints：没有Data！'],
    ['no list', {ret: 0, data: {list: 'x'}}, 'getCheckPoints：data中没有检查点数组！'],
    ['an empty list', reply([]), 'getCheckPoints：检查点数量为0！'],
    ['no start point', reply(makePoints().filter(p => p.type !== 'SP')), 'getCheckPoints：没有找到起点！'],
  ])('%s rejects', async (_label, answer, message) => {
    w.api.on('orienteer_sign_info', answer);
    await expect(w.mgr.getCheckPoints('31')).rejects.toThrow(message);
  });

  test('an end point is kept as received; a point of another type is left out and logged by id only', async () => {
    const points = [
      ...makePoints(),
      {id: '904', serial_no: '4', type: 'EP', latitude: '1', longitude: '2'},
      {id: '905', serial_no: '5', type: 'XX', question: '{"answer":"secret"}'},
    ];
    w.api.on('orienteer_sign_info', reply(points));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const set = await w.mgr.getCheckPoints('31');
    expect(set.endPoint).toMatchObject({id: '904', type: 'EP'});
    expect(set.checkPoints.map(p => p.text)).toEqual(['1', '2']);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});

describe('routePointSign', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  test('fetches a key, signs the sorted non-empty fields with session and uid, and sends', async () => {
    w.api.on('orienteer_route_point_sign', {ret: 0, data: {question_medal: 'G', join_id: '77'}});
    await expect(
      w.mgr.routePointSign({distance: 1234.6, lat: 23.14, lng: 113.27, sign_id: '902'}),
    ).resolves.toEqual({
      question_medal: 'G',
      join_id: '77',
    });
    expect(w.api.keys()).toEqual(['get_sys_sign', 'orienteer_route_point_sign']);
    const sent = w.api.sent('orienteer_route_point_sign')[0].params;
    const golden = md5(
      `distance=1235&is_ignore=0&lat=23.14&lng=113.27&session=s0&sign_id=902&uid=10001&secret=${SIGN_KEY}`,
    );
    expect(sent).toMatchObject({answer: '', distance: '1235', is_ignore: 0, sign_id: '902', sign: golden});
  });

  test('a key that cannot be had sends nothing', async () => {
    w.api.on('get_sys_sign', {ret: 0, data: {secret: ''}});
    await expect(w.mgr.routePointSign({distance: 1, lat: 1, lng: 2, sign_id: '902'})).rejects.toBeDefined();
    expect(w.api.keys()).toEqual(['get_sys_sign']);
  });

  test('two signed requests take their keys in turn', async () => {
    w.api.on('orienteer_route_point_sign', {ret: 0, data: {}});
    await Promise.all([
      w.mgr.routePointSign({distance: 1, lat: 1, lng: 2, sign_id: '902'}),
      w.mgr.routePointSign({distance: 2, lat: 1, lng: 2, sign_id: '903'}),
    ]);
    expect(w.api.keys()).toEqual([
      'get_sys_sign',
      'orienteer_route_point_sign',
      'get_sys_sign',
      'orienteer_route_point_sign',
    ]);
  });
});

describe('a failed sign tells the player what went wrong, in words', () => {
  const sign = () => w.mgr.routePointSign({distance: 1, lat: 1, lng: 2, sign_id: '902'});
  const start = () =>
    w.mgr.routeStart({orienteering_route_id: '31', user_latitude: 1, user_longitude: 2, answer: '4'});
  test.each([
    ['a wrong answer at a point', sign, 'orienteer_route_point_sign', {ret: 6076}, '答案不正确！'],
    ['a point out of reach', sign, 'orienteer_route_point_sign', {ret: 6074}, '还未抵达该地点'],
    ['a point out of turn', sign, 'orienteer_route_point_sign', {ret: 6075}, '请按顺序签到'],
    ['a wrong answer at the start', start, 'orienteer_route_start', {ret: 6076}, '答案不正确！'],
    ['a lost connection', sign, 'orienteer_route_point_sign', 'fail', '网络异常'],
    ['a lost connection for the key', sign, 'get_sys_sign', 'fail', '网络异常'],
  ])('%s', async (_label, send, key, answer, words) => {
    const toast = jest.spyOn(Toast, 'show');
    w.api.on(key, answer);
    await expect(send()).rejects.toBeDefined();
    expect(toast.mock.calls.map(c => c[0])).toEqual([words]);
  });
});

describe('the route detail and its map overlay', () => {
  test('online, the picture goes to "voyz_map/" + route id and the overlay follows with its event', async () => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    w.fs.serve('https://img.example.test/uploads/o/7/31/map.png', {body: 'png'});
    const reply = await w.mgr.getRouteDetailData({orienteering_route_id: '31'});
    expect(reply).toMatchObject({info: {id: '31'}});
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(w.fs.text('voyz_map/31.png')).toBe('png');
    expect(JSON.parse(storage.items.get('overlayData31') as string)).toEqual({
      image: '/cache/voyz_map/31.png',
      longitude_1: 113.268,
      latitude_1: 23.144,
      longitude_2: 113.276,
      latitude_2: 23.137,
    });
    expect(push).toHaveBeenCalledWith('downloadOverlayFinish31');
  });

  test.each([
    ['no map picture', {map_image: ''}],
    ['an empty corner', {right_latitude: ''}],
    ['a picture of another kind', {map_image: 'o/7/31/voyz_result_list'}],
    ['a route id that is no id', {id: '../31'}],
  ])('%s stores no overlay and pushes nothing', async (_label, info) => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    w.api.on('orienteer_route_detail', routeDetail(info));
    w.fs.serve('https://img.example.test/uploads/o/7/31/voyz_result_list', {body: 'x'});
    await w.mgr.getRouteDetailData({orienteering_route_id: '31'});
    await new Promise(resolve => setTimeout(resolve, 0));
    expect([...storage.items.keys()].filter(k => k.startsWith('overlayData'))).toEqual([]);
    expect(push).not.toHaveBeenCalledWith(expect.stringMatching(/^downloadOverlayFinish/));
    expect(w.fs.fileNames()).toEqual([]);
  });
});

describe('the saved game', () => {
  test('is saved with the mode and the current user, and resumed only for that user', async () => {
    await w.mgr.saveSituation({
      routeId: '31',
      projectId: '7',
      curPointIdx: 1,
      isOffline: true,
      signCount: 1,
      extra: 'x',
    });
    const stored = JSON.parse(storage.items.get('lastOrienteering') as string);
    expect(stored).toMatchObject({mode: 'inorder', uid: '10001', routeId: '31', curPointIdx: 1});
    expect(stored).not.toHaveProperty('extra');
    await expect(w.mgr.getLastSituation()).resolves.toMatchObject({routeId: '31'});
    jest.spyOn(fileData, 'readFileItem');
    const other = makeGameWorld(w.fs);
    require('../../core/stores/UserData').userData.setUserData('uid', '10002');
    await expect(other.mgr.getLastSituation()).resolves.toBeNull();
    expect(storage.items.has('lastOrienteering')).toBe(true);
  });

  test('the end of a route stops the background service, forgets the game and the recording', async () => {
    await w.mgr.saveSituation({routeId: '31'});
    w.mgr.startRecordPath({latitude: 23.1, longitude: 113.2});
    w.mgr.onRouteFinish({latitude: 23.2, longitude: 113.2});
    await w.mgr.getTotalDistance();
    expect(w.amap.calls).toContain('stopForegroundService');
    expect(storage.items.has('lastOrienteering')).toBe(false);
    expect(w.mgr.isRecordingPath).toBe(false);
    expect(w.mgr.runningPath).toHaveLength(2);
  });

  test.each([
    [[{hasChecked: true}, {hasChecked: true}], true],
    [[{hasChecked: true}, {hasChecked: false}], false],
    [[{hasChecked: 1}], false],
    [[], true],
  ])('isRouteFinish(%j) is %p', (points, finished) => {
    expect(w.mgr.isRouteFinish(points)).toBe(finished);
  });
});

describe('the path', () => {
  const at = (northMetres: number) => ({latitude: 23.13 + northMetres / 111194.93, longitude: 113.27});

  test.each([
    // metres north of the last point, forced, recorded, distance
    ['the same spot', 0, false, false, undefined],
    ['the same spot, forced', 0, true, true, undefined],
    ['4.99 m away', 4.99, false, false, undefined],
    ['5 m away', 5, false, true, '5.00'],
    ['12.3 m away', 12.3, false, true, '12.30'],
    ['12.3 m away, forced', 12.3, true, true, undefined],
  ])('%s', async (_label, metres, forced, recorded, distance) => {
    w.mgr.startRecordPath(at(0));
    await w.mgr.recordLocation(at(metres), forced);
    expect(w.mgr.runningPath).toHaveLength(recorded ? 2 : 1);
    expect(w.mgr.runningPath[0].distance).toBeUndefined();
    if (recorded) {
      expect(w.mgr.runningPath[1].distance).toBe(distance);
      expect(typeof w.mgr.runningPath[1].time).toBe('string');
    }
  });

  test('a forced point taken at the last fix is a new record without distance', async () => {
    w.mgr.startRecordPath(at(0));
    // The page hands the same position record to the fix and to the press after it.
    const here = at(12.3);
    await w.mgr.recordLocation(here);
    await w.mgr.recordLocation(here, true);
    const [, fix, press] = w.mgr.runningPath;
    expect(fix.distance).toBe('12.30');
    expect(press).not.toBe(fix);
    expect(press).not.toHaveProperty('distance');
    expect(press).toMatchObject({latitude: here.latitude, longitude: here.longitude});
  });

  test('nothing is recorded while no path is; a failed measurement drops the point', async () => {
    await w.mgr.recordLocation(at(0), true);
    expect(w.mgr.runningPath).toEqual([]);
    w.mgr.startRecordPath(at(0));
    w.amap.distanceFailure = new Error('native');
    await w.mgr.recordLocation(at(50));
    expect(w.mgr.runningPath).toHaveLength(1);
  });

  test('fixes that come while one is measured are measured against the point before them', async () => {
    w.mgr.startRecordPath(at(0));
    w.amap.holdDistances = true;
    let done = false;
    const both = Promise.all([w.mgr.recordLocation(at(10)), w.mgr.recordLocation(at(30))]).then(
      () => (done = true),
    );
    while (!done) {
      w.amap.releaseDistances();
      await Promise.resolve();
    }
    await both;
    expect(w.mgr.runningPath.map(p => p.distance)).toEqual([undefined, '10.00', '20.00']);
  });

  test('a resumed game continues from the track file and the journal, a torn last line dropped', async () => {
    w.mgr.startRecordPath(at(0));
    await w.mgr.recordLocation(at(10));
    await w.mgr.savePath2File();
    await w.mgr.recordLocation(at(20));
    w.fs.tearNextAppend = true;
    await w.mgr.recordLocation(at(30));
    w.fs.heal();
    w.restart();
    await w.mgr.continueRecordPath();
    expect(w.mgr.runningPath.map(p => p.distance)).toEqual([undefined, '10.00', '10.00']);
    expect(w.mgr.isRecordingPath).toBe(true);
  });

  test('a resume without any track file starts empty and records on', async () => {
    await w.mgr.continueRecordPath();
    expect(w.mgr.runningPath).toEqual([]);
    await w.mgr.recordLocation(at(0));
    expect(w.mgr.runningPath).toHaveLength(1);
  });

  test.each([
    ['a journal after the file', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['a journal the file already holds', [1, 2, 3], [2, 3], [1, 2, 3]],
    ['a journal partly held', [1, 2, 3], [3, 4], [1, 2, 3, 4]],
    ['no file', [], [1], [1]],
  ])('joinJournal: %s', (_label, file, journal, joined) => {
    const p = (n: number) => ({latitude: n, longitude: n, time: `t${n}`});
    expect(joinJournal(file.map(p), journal.map(p))).toEqual(joined.map(p));
  });

  test('readJournal drops lines that are not whole points', () => {
    expect(readJournal('{"latitude":1,"longitude":2}\n{"latitude":3,\n\n{"a":1}\n')).toEqual([
      {latitude: 1, longitude: 2},
    ]);
  });

  test('the total distance is the length along the path; an empty path is 0', async () => {
    await expect(w.mgr.getTotalDistance()).resolves.toBe(0);
    w.mgr.startRecordPath(at(0));
    await w.mgr.recordLocation(at(10));
    await w.mgr.recordLocation(at(25));
    await expect(w.mgr.getTotalDistance()).resolves.toBeCloseTo(25, 1);
  });

  test('every upload of a game goes to the same key; the screenshot beside it', async () => {
    w.mgr.startRecordPath(at(0));
    const ids = {projectId: '7', routeId: '31', joinId: '77'};
    await w.mgr.saveAndUploadPath2Server(ids);
    await w.mgr.saveAndUploadPath2Server(ids);
    w.mgr.uploadFile({...ids, filePath: '/cache/shot.jpg'});
    expect(w.upload.mock.calls.map(c => c[0][0].name)).toEqual([
      'uploads/o/7/31/10001/77',
      'uploads/o/7/31/10001/77',
      'uploads/o/7/31/10001/77.jpg',
    ]);
    expect(w.upload.mock.calls[0][0][0]).toMatchObject({
      path: '/cache/voyz_temp_track',
      contentType: 'text/plain',
    });
  });
});

describe('the score request', () => {
  test.each([
    [
      'the page load: its failure is told',
      (j: string) => w.mgr.getCurrentScoreData({orienteering_user_join_id: j}),
      1,
    ],
    [
      'the check-in poll: a failure is left to the poll',
      (j: string) => w.mgr.pollCurrentScoreData({orienteering_user_join_id: j}),
      0,
    ],
  ])('%s', async (_name, ask, toasts) => {
    const toast = jest.spyOn(Toast, 'show');
    w.api.on('orienteer_user_current_score', 'fail', {ret: 0, data: {id: '77', is_checkin: '1'}});
    await expect(ask('77')).rejects.toMatchObject({kind: 'transport'});
    expect(toast).toHaveBeenCalledTimes(toasts);
    await expect(ask('77')).resolves.toMatchObject({is_checkin: '1'});
    expect(w.api.sent('orienteer_user_current_score').map(r => r.params.orienteering_user_join_id)).toEqual([
      '77',
      '77',
    ]);
  });
});

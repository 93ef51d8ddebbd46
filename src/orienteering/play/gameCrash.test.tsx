// Whole games played on the in-game page with the real managers, the device stopped after each of
// its writes in turn (the saved game included), then restarted on what is left on disk and played
// on as the main page and the pending results page take it up. The service is the stand-in's own
// game, so that "accepted" means what the service accepts.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {SEED_USERS} from '../../../standin/data';
import {packageOf, routeById, type SeedPoint} from '../../../standin/orienteeringData';
import {orienteeringRoutes} from '../../../standin/routes/orienteering';
import {createState} from '../../../standin/state';
import {callRoute} from '../../../standin/testing';
import {crypto} from '../../core/crypto';
import {fileCodec, type FileKey, type StoredRead} from '../../core/stores/keys';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {HttpUrlTable} from '../../net/HttpUrlTable';
import {configureNet} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {HTTP_FAIL} from '../../platform/http';
import {FakeAMap} from '../../testing/fakes/amap';
import {FakeHttpClient} from '../../testing/fakes/FakeHttpClient';
import {FakeFileSystem} from '../../testing/fakes/fileSystem';
import {AMapView as FakeMap} from '../../testing/fakes/mapView';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {OrienteerMgr} from '../managers/OrienteerMgr';
import {VoyzPackageManager} from '../managers/VoyzPackageManager';
import {VoyzResultManager} from '../managers/VoyzResultManager';
import {OrienteeringPage} from './OrienteeringPage';
import {PlayServicesProvider, type PlayServices} from './PlayServices';

jest.mock('../../platform/webView', () => ({PlatformWebView: () => null}));
jest.mock('../../platform/amap/view', () => require('../../testing/fakes/mapView'));

const API_BASE = 'https://api.example.test/';
const IMAGE_BASE = 'https://img.example.test/uploads/';
const USER = SEED_USERS[0];
const ROUTE = routeById('31')!;
const POINTS = [...ROUTE.points].sort((a, b) => Number(a.serial_no) - Number(b.serial_no));
const PACKAGE_URL = `${IMAGE_BASE}o/${ROUTE.orienteering_id}/${ROUTE.id}/cache/${ROUTE.cache_version}.zip`;

/** The stand-in's game, called in process; every answer is kept. */
class Service {
  readonly state = createState();
  /** Every answer, with the number of writes the device had made when it came. */
  readonly answers: Array<{key: string; ret: number; data: unknown; writes: number}> = [];
  private readonly keyByUrl = new Map(
    HttpUrlTable.keys().map(key => [API_BASE + HttpUrlTable.getUrlInfo(key)!.url, key]),
  );

  /** Requests by key whose next answer the service gives but the device never gets. */
  readonly loseNextAnswer = new Set<string>();

  /** A device's connection; a stopped device's connection is cut. */
  connect(fs: FakeFileSystem): {client: FakeHttpClient; cut(): void} {
    let cut = false;
    const client = new FakeHttpClient(request => {
      if (cut) {
        return HTTP_FAIL;
      }
      const key = this.keyByUrl.get(request.url) ?? '';
      const params = Object.fromEntries(Object.entries(request.params ?? {}).map(([k, v]) => [k, String(v)]));
      const reply = callRoute([orienteeringRoutes], {state: this.state, now: Date.now()}, key, params);
      this.answers.push({key, ret: reply.ret, data: reply.data, writes: fs.writeCount()});
      if (this.loseNextAnswer.delete(key)) {
        return HTTP_FAIL;
      }
      return reply;
    });
    return {client, cut: () => (cut = true)};
  }

  /** The results the service took: offline commits, or the joins that online signs went to. */
  accepted(isOffline: boolean): Array<{joinId: string; writes: number}> {
    const taken = this.answers
      .filter(
        a => a.ret === 0 && a.key === (isOffline ? 'commit_offline_result' : 'orienteer_route_point_sign'),
      )
      .map(a => {
        const data = a.data as {user_join_id?: unknown; join_id?: unknown};
        return {joinId: String(isOffline ? data.user_join_id : data.join_id), writes: a.writes};
      });
    return taken.filter((t, i) => taken.findIndex(u => u.joinId === t.joinId) === i);
  }

  /** The points the service holds for a join, by name, in order. */
  signsOf(joinId: string): string[] {
    const reply = callRoute(
      [orienteeringRoutes],
      {state: this.state, now: Date.now()},
      'orienteer_user_sign_info',
      {orienteering_user_join_id: joinId},
      {session: USER.session, uid: USER.uid},
    );
    return ((reply.data as {info?: Array<{name: string}>})?.info ?? []).map(i => i.name);
  }
}

/** The persistent store on the device's disk, so that the saved game is one of its writes. */
function diskStore(fs: FakeFileSystem) {
  const path = (key: FileKey) => fs.path(`store/${key}`);
  return {
    async readFileItem<K extends FileKey>(key: K): Promise<StoredRead<never>> {
      if (!(await fs.exists(path(key)))) {
        return {state: 'absent'};
      }
      return fileCodec(key).decode(await fs.readFile(path(key))) as StoredRead<never>;
    },
    setFileItem: (key: FileKey, value: never) => fs.writeFile(path(key), fileCodec(key).encode(value)),
    removeFileItem: (key: FileKey) => fs.unlink(path(key)),
  };
}

/** The app's managers on one disk and one connection: a run of the device between two stops. */
function boot(fs: FakeFileSystem, service: Service) {
  const {client, cut} = service.connect(fs);
  const queue = new HttpRequestQueue({
    urlParser: new HttpUrlParser({urlBase: API_BASE}),
    client: () => client,
  });
  const net = new NetMgr(queue);
  const store = diskStore(fs);
  const amap = new FakeAMap();
  const upload = jest.fn(async () => ({}));
  const decipher = async (_mode: string, text: string) => crypto.rc4_decrypt(text);
  const uid = () => USER.uid;
  const packages = new VoyzPackageManager({
    fileSystem: () => fs,
    net,
    imageBase: () => IMAGE_BASE,
    pictureHosts: () => ({bucketHosts: [], imageHosts: ['img.example.test']}),
  });
  const results = new VoyzResultManager({
    fileSystem: () => fs,
    net,
    packages: () => packages,
    uploader: {upload},
    decipher,
    currentUid: uid,
    session: () => USER.session,
    savedGame: async () => {
      const read = await store.readFileItem('lastOrienteering');
      return read.state === 'value' ? (read.value as never) : null;
    },
    toast: () => undefined,
  });
  const mgr = new OrienteerMgr({
    store,
    fileSystem: () => fs,
    net,
    amap: () => amap,
    packages: () => packages,
    results: () => results,
    uploader: {upload},
    decipher,
    currentUid: uid,
    session: () => USER.session,
    imageBase: () => IMAGE_BASE,
    pixelRatio: () => 3,
    platformOS: () => 'android',
    toast: () => undefined,
  });
  return {
    fs,
    amap,
    packages,
    results,
    mgr,
    stop: () => {
      queue.stop();
      cut();
    },
  };
}

type Device = ReturnType<typeof boot>;

/** Waits for work that yields to timers (the unzip does, between its slices). */
async function driven<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const settled = work.then(
    value => ({value}),
    (error: unknown) => ({error}),
  );
  settled.then(() => (done = true));
  while (!done) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
  const outcome = await settled;
  if ('error' in outcome) {
    throw outcome.error;
  }
  return outcome.value;
}

const settle = async (rounds = 4) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
};

/** The look the map shows for a point now: the record last handed to the map. */
function lookOf(point: SeedPoint): {hasChecked?: boolean; checkable?: boolean} | undefined {
  const drawn = FakeMap.callsOf('addMarker')
    .map(([m]) => m as {id: unknown; hasChecked?: boolean; checkable?: boolean})
    .filter(m => String(m.id) === point.id);
  return drawn[drawn.length - 1];
}

const press = (text: string) => {
  const found = screen.queryAllByText(text);
  if (found.length > 0) {
    fireEvent.press(found[found.length - 1]);
  }
  return found.length > 0;
};

/** How a point is taken: signed with an answer (the right one by default), or skipped. */
type Move = {choice?: string} | {skip: 'here' | 'away'};

/**
 * Walks to the point (400 m short of it for a skip away), presses its marker and signs it,
 * answering its question, or skips it. Answers the medal title the panel showed, if any.
 */
async function signPoint(d: Device, point: SeedPoint, move: Move = {}): Promise<string | undefined> {
  const away = 'skip' in move && move.skip === 'away' ? 400 / 111195 : 0;
  act(() =>
    d.amap.emit({errCode: 0, latitude: Number(point.latitude) + away, longitude: Number(point.longitude)}),
  );
  await settle(1);
  act(() => FakeMap.last?.props.onMarkerPress({data: {id: point.id}}));
  await settle(1);
  if ('skip' in move) {
    press('跳过此签到点');
    await settle(1);
    press('确定');
    await settle(2);
    return undefined;
  }
  press('签到');
  await settle(1);
  if (point.question_type === 'C') {
    press(move.choice ?? '五层');
    press('提交答案');
  } else if (point.question_type === 'F') {
    const input = screen.queryByPlaceholderText('请输入正确答案');
    if (input) {
      fireEvent.changeText(input, '5');
    }
    press('提交答案');
  }
  await settle(2);
  const medal = screen.queryAllByText(/^恭喜你获得了/).map(t => String(t.props.children))[0];
  press('继续');
  await settle(2);
  return medal;
}

/**
 * Plays on the in-game page until the game is over (uploaded offline, the result page online) or
 * the device stops. Without a hand-over the page resumes the saved game, as after the main page.
 */
interface PlayOptions {
  /** How points are taken, by id; the others are signed with their right answers. */
  moves?: Record<string, Move>;
  /** Collects the medal titles the panel showed. */
  medals?: string[];
  /** Collects the page's toasts. */
  toasts?: string[];
  /** How often the finish dialog's upload is pressed while it shows. */
  uploadTries?: number;
}

async function playOn(
  d: Device,
  navigator: FakePageNavigator,
  deliver?: object,
  {moves = {}, medals = [], toasts, uploadTries = 1}: PlayOptions = {},
): Promise<void> {
  navigator.deliver = deliver;
  FakeMap.all = [];
  const services: Partial<PlayServices> = {
    signs: d.mgr,
    game: d.mgr,
    isRecordingPath: () => d.mgr.isRecordingPath,
    packageDetail: id => d.packages.getDetail(id),
    readOverlay: async () => undefined,
    location: {
      startLocation: () => d.amap.startLocation(),
      stopLocation: () => d.amap.stopLocation(),
      addLocationListener: cb => d.amap.addLocationListener(cb),
      getDistance: points => d.amap.getDistance(points),
      hasGPSPermission: () => d.amap.hasGPSPermission(),
      isGPSEnabled: () => d.amap.isGPSEnabled(),
      startForegroundService: () => d.amap.startForegroundService(),
      stopForegroundService: () => d.amap.stopForegroundService(),
    },
    os: () => 'android',
    vibrate: () => undefined,
    toast: text => {
      toasts?.push(text);
    },
    alert: () => undefined,
  };
  const view = render(
    <PlayServicesProvider services={services}>
      <OrienteeringPage
        navigator={navigator}
        route={makeSceneRoute('OrienteeringPage')}
        name="OrienteeringPage"
      />
    </PlayServicesProvider>,
  );
  try {
    // The first location check, a second after the page opens, starts the position updates.
    await settle(5);
    for (let guard = 0; guard < POINTS.length && !d.fs.hasStopped; guard++) {
      const next = POINTS.find(p => lookOf(p)?.hasChecked !== true);
      if (!next) {
        break;
      }
      const medal = await signPoint(d, next, moves[next.id]);
      if (medal) {
        medals.push(medal);
      }
    }
    for (let tries = uploadTries; tries > 0 && !d.fs.hasStopped; tries--) {
      await settle(2);
      if (!(press('上传成绩') || press('查看成绩'))) {
        break;
      }
      await settle(4);
    }
  } finally {
    // Whatever the stopped device still had under way fails now, before the next run starts.
    await settle(4);
    view.unmount();
    d.stop();
  }
}

/** The pending results page: its clean-up, then an upload of every result it lists. */
async function uploadPending(d: Device): Promise<void> {
  await d.results.cleanInvaildResult();
  for (const route of await d.results.getRouteList()) {
    for (const row of route.list) {
      await d.results.uploadResult(row).catch(() => undefined);
    }
  }
  await d.results.cleanInvaildResult();
}

async function installPackage(fs: FakeFileSystem, service: Service): Promise<void> {
  fs.serve(PACKAGE_URL, {body: packageOf(ROUTE, new URL(IMAGE_BASE).origin)});
  const d = boot(fs, service);
  await driven(d.packages.downloadPackage(ROUTE.id));
  d.stop();
}

const GAME = (isOffline: boolean) => ({
  routeId: ROUTE.id,
  routeName: ROUTE.name,
  projectId: ROUTE.orienteering_id,
  isOffline,
});

interface Outcome {
  service: Service;
  /** The results the service took for the game, with the writes made on the disk before each. */
  accepted: Array<{joinId: string; writes: number}>;
  /** What waits on the device at the end: a saved game, results not uploaded. */
  left: {saved: boolean; results: number};
  /** The writes the game made on its disk, counted from its start. */
  writes: number;
  /** What the restarted device found after a stop: a saved game, a result waiting for upload. */
  found?: {saved: boolean; pending: boolean};
}

/**
 * A whole game, the device stopped after `writes` of its writes; then, after a restart on what is
 * left on disk, taken up as a player would: the main page resumes a saved game, the pending page
 * uploads what waits, and with neither the route is started again.
 */
async function playThroughStop(isOffline: boolean, writes: number, options?: PlayOptions): Promise<Outcome> {
  const service = new Service();
  let fs = new FakeFileSystem();
  await installPackage(fs, service);
  const navigator = new FakePageNavigator();
  const base = fs.writeCount();
  fs.crashAfter(writes);
  const first = boot(fs, service);
  if (isOffline) {
    // The route detail unzips the package before an offline start.
    await driven(first.packages.unzipPackage(ROUTE.id)).catch(() => undefined);
  }
  if (!fs.hasStopped) {
    await playOn(first, navigator, GAME(isOffline), options);
  }
  const gameWrites = fs.writeCount() - base;
  let found: Outcome['found'];
  if (fs.hasStopped) {
    const takenBefore = service.accepted(isOffline).length;
    fs = fs.restarted();
    const again = boot(fs, service);
    const saved = await again.mgr.getLastSituation();
    const pending = (await again.results.getRouteList()).some(r => r.list.some(x => x.status === 'stand'));
    found = {saved: saved !== null, pending};
    again.stop();
    if (saved) {
      await playOn(boot(fs, service), navigator);
    } else if (!pending && takenBefore === 0) {
      const fresh = boot(fs, service);
      if (isOffline) {
        await driven(fresh.packages.unzipPackage(ROUTE.id));
      }
      await playOn(fresh, navigator, GAME(isOffline));
    }
    if (isOffline) {
      const later = boot(fs, service);
      await uploadPending(later);
      later.stop();
    }
  }
  const check = boot(fs, service);
  const left = {
    saved: (await check.mgr.getLastSituation()) !== null,
    results: (await check.results.getRouteList()).flatMap(r => r.list).length,
  };
  check.stop();
  const accepted = service.accepted(isOffline).map(a => ({...a, writes: a.writes - base}));
  return {service, accepted, left, writes: gameWrites, found};
}

const NAMES = POINTS.map(p => p.name);

beforeAll(() => {
  configureNet({isUserLogin: () => true});
});

beforeEach(() => {
  jest.useFakeTimers({now: new Date('2027-03-05T09:00:00+08:00').getTime()});
  userData.clearUserData();
  userData.setUserData('session', USER.session);
  userData.setUserData('uid', USER.uid);
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['offline', true],
  ['online', false],
])('a whole %s game stopped at each of its writes', (_label, isOffline) => {
  test('ends, after the restart, with one accepted result that holds every point once', async () => {
    const whole = await playThroughStop(isOffline, Infinity);
    expect(whole.accepted).toHaveLength(1);
    expect(whole.service.signsOf(whole.accepted[0].joinId)).toEqual(NAMES);
    expect(whole.left).toEqual({saved: false, results: 0});
    // An offline result names itself by its client id at every try: a stop between the commit's
    // answer and the write of its join id gets the same join at the retry.
    for (let stop = 0; stop < whole.writes; stop++) {
      const o = await playThroughStop(isOffline, stop);
      expect({stop, left: o.left, accepted: o.accepted.length}).toEqual({
        stop,
        left: {saved: false, results: 0},
        accepted: 1,
      });
      for (const {joinId} of o.accepted) {
        expect({stop, signs: o.service.signsOf(joinId)}).toEqual({stop, signs: NAMES});
      }
      // A result left waiting comes with its saved game, which the main page resumes, at the
      // finish dialog once every point is signed: a stop during the upload loses no way to it.
      if (o.found?.pending) {
        expect({stop, saved: o.found.saved}).toEqual({stop, saved: true});
      }
    }
  }, 120000);
});

describe('an offline game uploaded from its finish dialog', () => {
  // 3103, the fill-in question, may be skipped.
  test.each<[string, 'here' | 'away']>([
    ['at the point', 'here'],
    ['away from the point', 'away'],
  ])(
    'a point skipped %s gives one accepted result that holds the skip',
    async (_label, where) => {
      const o = await playThroughStop(true, Infinity, {moves: {3103: {skip: where}}});
      expect(o.accepted).toHaveLength(1);
      expect(o.service.signsOf(o.accepted[0].joinId)).toEqual(NAMES);
      expect(o.left).toEqual({saved: false, results: 0});
      const score = callRoute(
        [orienteeringRoutes],
        {state: o.service.state, now: Date.now()},
        'orienteer_user_current_score',
        {orienteering_user_join_id: o.accepted[0].joinId},
        {session: USER.session, uid: USER.uid},
      );
      expect((score.data as {sign_num: string}).sign_num).toBe(String(NAMES.length - 1));
    },
    30000,
  );

  test('a commit whose answer was lost is taken once at the retry', async () => {
    const service = new Service();
    const fs = new FakeFileSystem();
    await installPackage(fs, service);
    service.loseNextAnswer.add('commit_offline_result');
    const d = boot(fs, service);
    await driven(d.packages.unzipPackage(ROUTE.id));
    const toasts: string[] = [];
    await playOn(d, new FakePageNavigator(), GAME(true), {toasts, uploadTries: 2});
    expect(toasts.filter(t => t.startsWith('上传'))).toEqual(['上传失败，请重新上传。', '上传成功']);
    const commits = service.answers.filter(a => a.key === 'commit_offline_result' && a.ret === 0);
    expect(commits).toHaveLength(2);
    expect(service.accepted(true)).toHaveLength(1);
  }, 30000);

  test('a point signed again after a resume shows the medal of the answer that is kept', async () => {
    // The stop falls right after the result file took the first check point's sign, before the
    // saved game did: the resumed game asks for that point again.
    const dry = new Service();
    const probe = new FakeFileSystem();
    await installPackage(probe, dry);
    const base = probe.writeCount();
    await playOn(boot(probe, dry), new FakePageNavigator(), GAME(true), {uploadTries: 0});
    const writes = probe.calls.filter(c =>
      /^(writeFile|appendFile|writeBytes|unlink|mkdir|rename|copy) /.test(c),
    );
    const resultWrites = writes
      .map((c, i) => ({c, i}))
      .filter(({c, i}) => i >= base && c.startsWith('writeFile /cache/voyz_result/'));
    const stopAt = resultWrites[1].i + 1 - base;

    const service = new Service();
    let fs = new FakeFileSystem();
    await installPackage(fs, service);
    fs.crashAfter(stopAt);
    const first = boot(fs, service);
    await driven(first.packages.unzipPackage(ROUTE.id));
    const navigator = new FakePageNavigator();
    await playOn(first, navigator, GAME(true));
    expect(fs.hasStopped).toBe(true);
    expect(
      JSON.parse(fs.text(fs.fileNames().find(n => n.startsWith('voyz_result/'))!)!).data.sign_data[1],
    ).toMatchObject({
      sign_id: '3102',
      answer: '1',
    });

    fs = fs.restarted();
    const medals: string[] = [];
    await playOn(boot(fs, service), navigator, undefined, {moves: {3102: {choice: '三层'}}, medals});
    expect(medals).toEqual(['恭喜你获得了金牌！']);
    const [taken] = service.accepted(true);
    const info = callRoute(
      [orienteeringRoutes],
      {state: service.state, now: Date.now()},
      'orienteer_user_sign_info',
      {orienteering_user_join_id: taken.joinId},
      {session: USER.session, uid: USER.uid},
    );
    expect((info.data as {info: Array<{question_medal: string}>}).info[1].question_medal).toBe('G');
  }, 30000);
});

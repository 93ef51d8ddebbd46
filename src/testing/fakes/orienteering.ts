// A small orienteering world for the managers' tests: the scripted service, a fake disk and map,
// and the three managers wired to them, with route packages built as real zips.
import {zipSync, type Zippable} from 'fflate';
import {crypto} from '../../core/crypto';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {setHttpClient} from '../../platform/http';
import {OrienteerMgr} from '../../orienteering/managers/OrienteerMgr';
import {VoyzPackageManager} from '../../orienteering/managers/VoyzPackageManager';
import {VoyzResultManager} from '../../orienteering/managers/VoyzResultManager';
import {FakeAMap} from './amap';
import {FakeFileSystem} from './fileSystem';
import {ScriptedApi} from './scriptedApi';

export const API_BASE = 'https://api.example.test/';
export const IMAGE_BASE = 'https://img.example.test/uploads/';
export const SIGN_KEY = 'k3y-of-the-day';
export const UID = '10001';

/** The points of a route: start, two check points (a choice and a fill-in question), in file order. */
export function makePoints(): Record<string, unknown>[] {
  return [
    {
      id: '902',
      serial_no: '2',
      type: 'CP',
      name: '荷花池',
      about: '<p>池边<img src="https://img.example.test/o/7/31/lotus.png"></p>',
      latitude: '23.1400',
      longitude: '113.2710',
      offset: '30',
      question: JSON.stringify({
        question: '几座桥？',
        list: [
          {name: '一', medal: 'B'},
          {name: '三', medal: 'G'},
        ],
      }),
      question_type: 'C',
      is_ignore: 0,
    },
    {
      id: '901',
      serial_no: '1',
      type: 'SP',
      name: '南门',
      about: '<p>起点</p>',
      latitude: '23.1390',
      longitude: '113.2700',
      offset: '30',
      question: '',
      question_type: 'N',
      is_ignore: 0,
    },
    {
      id: '903',
      serial_no: '3',
      type: 'CP',
      name: '五羊石像',
      about: '<p>石像</p>',
      latitude: '23.1420',
      longitude: '113.2730',
      offset: '30',
      question: JSON.stringify({question: '几只羊？', answer: '5'}),
      question_type: 'F',
      is_ignore: 1,
    },
  ];
}

export function makeRouteData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    base: {
      name: '越秀山线',
      about: '<p>环山</p>',
      address: '越秀公园',
      ad_image: ['o/7/31/cover.jpg'],
      region_id: '440104',
      beeline: '1.2',
      orienteering_id: '7',
      cache_status: 'S',
      cache_version: '3',
    },
    map: {
      map_image: 'o/7/31/map.png',
      left_longitude: '113.268',
      left_latitude: '23.144',
      right_longitude: '113.276',
      right_latitude: '23.137',
    },
    sign: makePoints(),
    ...overrides,
  };
}

/** A zip of the entries (name → text or bytes); `opts` sets attributes per entry. */
export function makeZip(
  entries: Record<string, string | Uint8Array>,
  attrs: Record<string, {os: number; attrs: number}> = {},
): Uint8Array {
  const files: Zippable = {};
  for (const [name, body] of Object.entries(entries)) {
    const data = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    files[name] = attrs[name] ? [data, attrs[name]] : data;
  }
  return zipSync(files);
}

/**
 * The zip with `name`'s inflated size rewritten to `size` in its local header and in the
 * directory, as a crafted package would lie about it.
 */
export function declareSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const encoded = new TextEncoder().encode(name);
  const named = (at: number, nameAt: number) =>
    encoded.every((b, i) => out[nameAt + i] === b) && view.getUint16(at, true) === encoded.length;
  for (let at = 0; at + 46 <= out.length; at++) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50 && named(at + 26, at + 30)) {
      view.setUint32(at + 22, size, true);
    } else if (signature === 0x02014b50 && named(at + 28, at + 46)) {
      view.setUint32(at + 24, size, true);
    }
  }
  return out;
}

export function makePackage(routeData = makeRouteData()): Uint8Array {
  return makeZip({
    'route_data.txt': JSON.stringify(routeData),
    'cover.jpg': new Uint8Array([1, 2, 3]),
    'map.png': new Uint8Array([4, 5]),
    'lotus.png': new Uint8Array([6]),
  });
}

export function routeDetail(overrides: Record<string, unknown> = {}) {
  return {
    ret: 0,
    data: {
      info: {
        id: '31',
        orienteering_id: '7',
        name: '越秀山线',
        ad_image: ['o/7/31/cover.jpg'],
        cache_status: 'S',
        cache_version: '3',
        map_image: 'o/7/31/map.png',
        left_longitude: '113.268',
        left_latitude: '23.144',
        right_longitude: '113.276',
        right_latitude: '23.137',
        ...overrides,
      },
    },
  };
}

export const PACKAGE_URL = `${IMAGE_BASE}o/7/31/cache/3.zip`;

export interface GameWorld {
  api: ScriptedApi;
  fs: FakeFileSystem;
  amap: FakeAMap;
  upload: jest.Mock;
  toasts: string[];
  now: {value: number};
  packages: VoyzPackageManager;
  results: VoyzResultManager;
  mgr: OrienteerMgr;
  /** New managers on the same disk, as after a restart of the app. */
  restart(): void;
}

// Every world's request queues sweep on an interval; each test's end stops them, as a test of the
// queue itself does, so that no timer outlives the test file.
const queues: HttpRequestQueue[] = [];
afterEach(() => {
  queues.splice(0).forEach(queue => queue.stop());
});

export function makeGameWorld(fs = new FakeFileSystem()): GameWorld {
  const api = new ScriptedApi(API_BASE, {
    get_sys_sign: {ret: 0, data: {secret: crypto.rc4_encrypt(SIGN_KEY)}},
    orienteer_route_detail: routeDetail(),
    commit_offline_result: {ret: 0, data: {user_join_id: '5501'}},
  });
  setHttpClient(api.client);
  configureNet({isUserLogin: () => true});
  userData.clearUserData();
  userData.setUserData('session', 's0');
  userData.setUserData('uid', UID);
  const amap = new FakeAMap();
  const upload = jest.fn(async () => ({}));
  const toasts: string[] = [];
  const now = {value: 1700000000000};
  const world = {api, fs, amap, upload, toasts, now} as GameWorld;
  world.restart = () => {
    const queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: API_BASE})});
    queues.push(queue);
    const net = new NetMgr(queue);
    const decipher = async (_mode: string, text: string) => crypto.rc4_decrypt(text);
    world.packages = new VoyzPackageManager({
      fileSystem: () => fs,
      net,
      imageBase: () => IMAGE_BASE,
      pictureHosts: () => ({bucketHosts: [], imageHosts: ['img.example.test']}),
    });
    world.results = new VoyzResultManager({
      fileSystem: () => fs,
      net,
      packages: () => world.packages,
      uploader: {upload},
      decipher,
      currentUid: () => asUid(userData.getUserData('uid')),
      session: () => 's0',
      now: () => now.value,
      savedGame: async () => null,
      toast: text => toasts.push(text),
    });
    world.mgr = new OrienteerMgr({
      fileSystem: () => fs,
      net,
      amap: () => amap,
      packages: () => world.packages,
      results: () => world.results,
      uploader: {upload},
      decipher,
      currentUid: () => asUid(userData.getUserData('uid')),
      session: () => 's0',
      imageBase: () => IMAGE_BASE,
      pixelRatio: () => 3,
      platformOS: () => 'android',
    });
  };
  world.restart();
  return world;
}

const asUid = (v: unknown) => (typeof v === 'string' ? v : undefined);

// The orienteering game: projects, routes, points, the launch picture, rank lists and scores, the
// signed check-point sign-in and offline commit, and the route packages on the image server.
// "get_sys_sign" hands out one secret per session, good for one signed request.
import {createHash, randomBytes, timingSafeEqual} from 'node:crypto';
import settings from '../../config/settings.json';
import {accountState} from '../accountData';
import {INVALID_SESSION} from '../codes';
import {PACKAGES, PICTURE, PROJECTS, rankedPlayers, routeById, routeInfo, ROUTES} from '../orienteeringData';
import {loggedInUid, type StandinState} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** A sign that is wrong, reused or missing. */
const BAD_SIGN = 6073;
const ID = /^[0-9]{1,20}$/;
const LAUNCH_ROUTE = '31';

interface GameState {
  /** session → the one secret key it may sign with next. */
  keys: Map<string, string>;
  joins: Map<string, {uid: string; routeId: string; signs: string[]}>;
  nextJoin: number;
}

const games = new WeakMap<StandinState, GameState>();

function gameOf(state: StandinState): GameState {
  let found = games.get(state);
  if (!found) {
    found = {keys: new Map(), joins: new Map(), nextJoin: 5001};
    games.set(state, found);
  }
  return found;
}

// RC4 is what the app's configuration bridge deciphers the secret with.
function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const s = Array.from({length: 256}, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The app's signature rule: the non-empty parameters sorted, "k=v" joined by "&", then the key. */
function signatureOf(params: Record<string, string>, key: string): string {
  const names = Object.keys(params)
    .filter(k => k !== 'sign' && params[k] !== '')
    .sort();
  return md5(`${names.map(k => `${k}=${params[k]}`).join('&')}&secret=${key}`);
}

/** Uses up the session's key: the sign must match it, and no key serves twice. */
function checkSign(ctx: RouteContext): boolean {
  const game = gameOf(ctx.state);
  const key = game.keys.get(ctx.params.session ?? '');
  game.keys.delete(ctx.params.session ?? '');
  const sign = ctx.params.sign ?? '';
  if (!key || !/^[0-9a-f]{32}$/.test(sign)) {
    return false;
  }
  return timingSafeEqual(Buffer.from(signatureOf(ctx.params, key)), Buffer.from(sign));
}

function pageOf(params: Record<string, string>, max = 100): {page: number; size: number} {
  const p = Number(params.page);
  const s = Number(params.page_size);
  return {
    page: Number.isInteger(p) && p > 0 ? p : 1,
    size: Number.isInteger(s) && s > 0 && s <= max ? s : 10,
  };
}

function pageRows<T>(all: T[], params: Record<string, string>): T[] {
  const {page, size} = pageOf(params);
  return all.slice((page - 1) * size, page * size);
}

const withLogin =
  (handler: (ctx: RouteContext, uid: string) => ReturnType<RouteTable[string]>) => (ctx: RouteContext) => {
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };

/** The ranked players exist as accounts, so that the app can look each one up. */
function ensurePlayers(state: StandinState, ownUid: string) {
  const players = rankedPlayers(ownUid);
  const accounts = accountState(state).accounts;
  for (const p of players) {
    if (!accounts.has(p.uid)) {
      accounts.set(p.uid, {
        uid: p.uid,
        phone: '',
        mail: '',
        mailConfirmed: false,
        pwd: '',
        nickname: p.nickname,
        avatar: 'm/df/icon_256.png',
        sex: 'M',
        region_id: '440104',
        interests: '',
        bind_cid: '0',
        home_cid: '0',
        truename: '',
        origin: 'player',
      });
    }
  }
  return players;
}

function rankRows(state: StandinState, routeId: string, ownUid: string) {
  return ensurePlayers(state, ownUid).map((p, i) => ({
    id: String(80000 + Number(routeId) * 200 + i),
    user_uid: p.uid,
    medal_score: p.medal_score,
    sign_num: p.sign_num,
    distance: p.distance,
    duration: p.duration,
    rank: String(i + 1),
  }));
}

function medalOf(route: ReturnType<typeof routeById>, pointId: string, answer: string): string | undefined {
  const point = route?.points.find(p => p.id === pointId);
  if (!point || point.question_type !== 'C') {
    return undefined;
  }
  const list = (JSON.parse(point.question) as {list: Array<{medal: string}>}).list;
  return list[Number(answer)]?.medal ?? 'N';
}

export const orienteeringRoutes: RouteTable = {
  get_sys_sign: withLogin(ctx => {
    const key = randomBytes(12).toString('hex');
    gameOf(ctx.state).keys.set(ctx.params.session, key);
    const secret = Buffer.from(
      rc4(new TextEncoder().encode(settings.crypto.rc4Key), new TextEncoder().encode(key)),
    ).toString('base64');
    return ok({secret});
  }),

  orienteering_cfg: () =>
    ok({
      launch_image: {
        is_show: '1',
        image: 'm/df/b_ad.png',
        action: {type: 'orienteering_route', data: {id: LAUNCH_ROUTE}},
      },
    }),

  orienteer_project_list: ({params}) => ok({list: pageRows(PROJECTS, params), total: PROJECTS.length}),

  orienteer_route_list: ({params}) => {
    const all = ROUTES.filter(
      r => !params.orienteering_id || r.orienteering_id === params.orienteering_id,
    ).map(r => ({
      id: r.id,
      name: r.name,
      ad_image: r.ad_image,
      region_id: r.region_id,
      beeline: r.beeline,
      record_cnt: String(r.points.length),
      start_point: {latitude: r.points[0].latitude, longitude: r.points[0].longitude},
    }));
    return ok({list: pageRows(all, params), total: all.length});
  },

  orienteer_route_detail: ({params}) => {
    const route = routeById(params.orienteering_route_id);
    return route ? ok({info: routeInfo(route)}) : fail(BAD_PARAMS);
  },

  orienteer_sign_info: ({params}) => {
    const route = routeById(params.orienteering_route_id);
    return route ? ok({list: route.points.map(p => ({...p}))}) : fail(BAD_PARAMS);
  },

  orienteer_route_start: withLogin(({params}) => {
    const route = routeById(params.orienteering_route_id);
    return route ? ok({}) : fail(BAD_PARAMS);
  }),

  orienteer_route_point_sign: withLogin((ctx, uid) => {
    if (!checkSign(ctx)) {
      return fail(BAD_SIGN);
    }
    const route = ROUTES.find(r => r.points.some(p => p.id === ctx.params.sign_id));
    if (!route) {
      return fail(BAD_PARAMS);
    }
    const game = gameOf(ctx.state);
    let join = [...game.joins.entries()].find(
      ([, j]) => j.uid === uid && j.routeId === route.id && j.signs.length < route.points.length - 1,
    );
    if (!join) {
      join = [String(game.nextJoin++), {uid, routeId: route.id, signs: []}];
      game.joins.set(join[0], join[1]);
    }
    join[1].signs.push(ctx.params.sign_id);
    const medal =
      ctx.params.is_ignore === '1' ? undefined : medalOf(route, ctx.params.sign_id, ctx.params.answer ?? '');
    return ok({join_id: join[0], ...(medal ? {question_medal: medal} : {})});
  }),

  commit_offline_result: withLogin(ctx => {
    if (!checkSign(ctx)) {
      return fail(BAD_SIGN);
    }
    try {
      const data = JSON.parse(ctx.params.offline_data ?? '') as {orienteering_route_id?: unknown};
      if (!routeById(String(data.orienteering_route_id))) {
        return fail(BAD_PARAMS);
      }
    } catch {
      return fail(BAD_PARAMS);
    }
    const game = gameOf(ctx.state);
    return ok({user_join_id: String(game.nextJoin++)});
  }),

  orienteer_rank_list: withLogin((ctx, uid) => {
    const routeId = ctx.params.orienteering_route_id;
    if (!ID.test(routeId ?? '') || !routeById(routeId)) {
      return fail(BAD_PARAMS);
    }
    const all = rankRows(ctx.state, routeId, uid);
    return ok({list: pageRows(all, ctx.params), total: all.length});
  }),

  orienteer_user_best_score: withLogin((ctx, uid) => {
    const routeId = ctx.params.orienteering_route_id;
    if (!routeById(routeId)) {
      return fail(BAD_PARAMS);
    }
    const own = rankRows(ctx.state, routeId, uid).find(r => r.user_uid === uid);
    return ok({...own, sum_count: '150', is_award: '0', is_checkin: '0', is_valid: 1});
  }),

  orienteer_user_current_score: withLogin((ctx, uid) => {
    const joinId = ctx.params.orienteering_user_join_id;
    const join = gameOf(ctx.state).joins.get(joinId ?? '');
    if (!join || join.uid !== uid) {
      return fail(BAD_PARAMS);
    }
    return ok({
      id: joinId,
      rank: '150',
      sum_count: '150',
      distance: '0',
      duration: '0',
      sign_num: String(join.signs.length),
      is_award: '0',
      is_checkin: '0',
      is_valid: 1,
    });
  }),

  orienteer_user_sign_info: withLogin(ctx => {
    const join = gameOf(ctx.state).joins.get(ctx.params.orienteering_user_join_id ?? '');
    return join
      ? ok({info: join.signs.map(() => ({name: '签到点', question_medal: 'G', duration_medal: 'S'}))})
      : fail(BAD_PARAMS);
  }),
};

/** The game's files on the image server: route packages and route pictures. */
export function orienteeringFile(key: string): {type: string; body: Uint8Array} | undefined {
  const pkg = /^o\/([0-9]{1,20})\/([0-9]{1,20})\/cache\/([0-9A-Za-z._-]{1,40})\.zip$/.exec(key);
  if (pkg) {
    const route = routeById(pkg[2]);
    const body =
      route && route.orienteering_id === pkg[1] && route.cache_version === pkg[3]
        ? PACKAGES.get(route.id)
        : undefined;
    return body ? {type: 'application/zip', body} : undefined;
  }
  const picture = /^o\/([0-9]{1,20})\/([0-9]{1,20})\/(cover|map)\.png$/.exec(key);
  if (picture && routeById(picture[2])) {
    return {type: 'image/png', body: PICTURE};
  }
  return undefined;
}

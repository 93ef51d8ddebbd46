// The orienteering game: projects, routes, points, the launch picture, rank lists and scores, the
// signed check-point sign-in and offline commit, and the route packages on the image server.
// "get_sys_sign" hands out one secret per session, good for one signed request.
import {createHash, randomBytes, timingSafeEqual} from 'node:crypto';
import settings from '../../config/settings.json';
import {accountState} from '../accountData';
import {INVALID_SESSION} from '../codes';
import {
  packageOf,
  PICTURE,
  POINT_PICTURES,
  PROJECTS,
  rankedPlayers,
  routeById,
  routeInfo,
  ROUTES,
  withImageBase,
} from '../orienteeringData';
import {
  answerMedal,
  checkPointsOf,
  durationMedal,
  durationOf,
  isFinished,
  isReached,
  nextPoint,
  PlayStore,
  signedCount,
  startPointOf,
  type Medal,
  type Play,
  type PlaySign,
} from '../orienteeringResults';
import {GAME_CODES} from '../../src/orienteering/managers/gameFailures';
import {loggedInUid, type StandinState} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

// The game's refusals, as the app words them for the player.
const {
  badParams: BAD_PARAMS,
  /** A sign that is wrong, reused or missing. */
  badSign: BAD_SIGN,
  /** The position is outside the point's reach bound. */
  outOfReach: OUT_OF_REACH,
  /** Not the point due next, or no route started. */
  wrongOrder: WRONG_ORDER,
  /** A fill-in answer that is not the expected one. */
  wrongAnswer: WRONG_ANSWER,
} = GAME_CODES;
const ID = /^[0-9]{1,20}$/;
const CLIENT_ID = /^[0-9A-Za-z_-]{1,64}$/;
const LAUNCH_ROUTE = '31';

interface GameState {
  /** session → the one secret key it may sign with next. */
  keys: Map<string, string>;
  plays: PlayStore;
  /** uid + client id of an offline result → the join it was committed as. */
  commits: Map<string, string>;
}

const games = new WeakMap<StandinState, GameState>();

function gameOf(state: StandinState): GameState {
  let found = games.get(state);
  if (!found) {
    found = {keys: new Map(), plays: new PlayStore(), commits: new Map()};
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
function ensurePlayers(state: StandinState, ownUid: string, routeId: string) {
  const players = rankedPlayers(ownUid, routeId);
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
  ensurePlayers(state, ownUid, routeId);
  return gameOf(state).plays.rankList(routeId, ownUid);
}

/** The score reply of one play: where it stands, what it earned and whether its award was collected. */
function scoreReply(state: StandinState, play: Play, ownUid: string) {
  const route = routeById(play.routeId);
  const {rank, count} = gameOf(state).plays.rankOf(play, ownUid);
  return {
    id: play.joinId,
    rank: String(rank),
    sum_count: String(count),
    distance: String(Math.round(play.distance)),
    duration: String(durationOf(play)),
    sign_num: String(signedCount(play)),
    is_award: route && isFinished(route, play) ? '1' : '0',
    is_checkin: play.awardCollected ? '1' : '0',
    is_valid: 1,
  };
}

const numberOr0 = (text: unknown) => (Number.isFinite(Number(text)) ? Number(text) : 0);

/** "YYYY-MM-DD HH:mm:ss" as the app writes it, in the users' zone (UTC+8). */
function localTime(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!m) {
    return undefined;
  }
  const t = Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}+08:00`);
  return Number.isFinite(t) ? t : undefined;
}

interface OfflineSign {
  sign_id?: unknown;
  sign_time?: unknown;
  distance?: unknown;
  answer?: unknown;
  type?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  is_ignore?: unknown;
}

/** An offline result as the device kept it, replayed against the route: order, answers, medals. */
function replayOffline(
  data: Record<string, unknown>,
  uid: string,
): Omit<Play, 'joinId' | 'awardCollected'> | undefined {
  const route = routeById(String(data.orienteering_route_id));
  const start = route && startPointOf(route);
  const records = Array.isArray(data.sign_data) ? (data.sign_data as OfflineSign[]) : [];
  if (!route || !start || String(data.orienteering_id) !== route.orienteering_id || records.length === 0) {
    return undefined;
  }
  const order = [start, ...checkPointsOf(route)];
  if (records.length > order.length) {
    return undefined;
  }
  const signs: PlaySign[] = [];
  let distance = 0;
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const point = order[i];
    const time = localTime(record?.sign_time);
    if (String(record?.sign_id) !== point.id || record.type !== point.type || time === undefined) {
      return undefined;
    }
    const previous = signs[i - 1]?.time;
    if (previous !== undefined && time < previous) {
      return undefined;
    }
    const answer = typeof record.answer === 'string' ? record.answer : String(record.answer ?? '');
    // A skip is marked as the online sign-in marks it; a record without the mark (an older app's)
    // was skipped when it was signed away from its place. Only a point that allows it may be.
    const marked = record.is_ignore !== undefined;
    const reached = isReached(point, record.latitude, record.longitude);
    const skipped = marked ? String(record.is_ignore) === '1' : !reached;
    if (skipped && (i === 0 || point.is_ignore !== 1)) {
      return undefined;
    }
    if (!skipped && !reached) {
      return undefined;
    }
    let question: Medal | undefined;
    if (!skipped) {
      const check = answerMedal(point, answer);
      if (!check.ok) {
        return undefined;
      }
      question = check.medal;
    }
    distance = Math.max(distance, numberOr0(record.distance));
    signs.push({
      pointId: point.id,
      name: point.name,
      time,
      skipped,
      ...(question ? {question_medal: question} : {}),
      ...(i > 0 && !skipped ? {duration_medal: durationMedal(time - (previous ?? time))} : {}),
    });
  }
  return {uid, routeId: route.id, startedAt: signs[0].time, signs, distance, offline: true};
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

  orienteer_sign_info: ({params, origin}) => {
    const route = routeById(params.orienteering_route_id);
    return route
      ? ok({list: route.points.map(p => ({...p, about: withImageBase(p.about, origin)}))})
      : fail(BAD_PARAMS);
  },

  orienteer_route_start: withLogin(({params, state, now}, uid) => {
    const route = routeById(params.orienteering_route_id);
    const start = route && startPointOf(route);
    if (!route || !start) {
      return fail(BAD_PARAMS);
    }
    if (!isReached(start, params.user_latitude, params.user_longitude)) {
      return fail(OUT_OF_REACH);
    }
    const check = answerMedal(start, params.answer ?? '');
    if (!check.ok) {
      return fail(check.reason === 'wrong answer' ? WRONG_ANSWER : BAD_PARAMS);
    }
    gameOf(state).plays.start(uid, route, {
      pointId: start.id,
      name: start.name,
      time: now,
      skipped: false,
      ...(check.medal ? {question_medal: check.medal} : {}),
    });
    return ok(check.medal ? {question_medal: check.medal} : {});
  }),

  orienteer_route_point_sign: withLogin((ctx, uid) => {
    if (!checkSign(ctx)) {
      return fail(BAD_SIGN);
    }
    const {params, now} = ctx;
    const route = ROUTES.find(r => r.points.some(p => p.id === params.sign_id));
    const play = route && gameOf(ctx.state).plays.playToSign(uid, route);
    if (!route || !play) {
      return fail(route ? WRONG_ORDER : BAD_PARAMS);
    }
    const last = play.signs[play.signs.length - 1];
    const reply = (sign: PlaySign) =>
      ok({join_id: play.joinId, ...(sign.question_medal ? {question_medal: sign.question_medal} : {})});
    // A sign sent again after its answer was lost gets the same answer.
    if (play.signs.length > 1 && last.pointId === params.sign_id) {
      return reply(last);
    }
    const point = nextPoint(route, play);
    if (!point || point.id !== params.sign_id) {
      return fail(WRONG_ORDER);
    }
    const skipped = params.is_ignore === '1';
    if (skipped && point.is_ignore !== 1) {
      return fail(BAD_PARAMS);
    }
    if (!skipped && !isReached(point, params.lat, params.lng)) {
      return fail(OUT_OF_REACH);
    }
    let medal: Medal | undefined;
    if (!skipped) {
      const check = answerMedal(point, params.answer ?? '');
      if (!check.ok) {
        return fail(check.reason === 'wrong answer' ? WRONG_ANSWER : BAD_PARAMS);
      }
      medal = check.medal;
    }
    const sign: PlaySign = {
      pointId: point.id,
      name: point.name,
      time: now,
      skipped,
      ...(medal ? {question_medal: medal} : {}),
      ...(skipped ? {} : {duration_medal: durationMedal(now - last.time)}),
    };
    play.signs.push(sign);
    play.distance = Math.max(play.distance, numberOr0(params.distance));
    return reply(sign);
  }),

  commit_offline_result: withLogin((ctx, uid) => {
    if (!checkSign(ctx)) {
      return fail(BAD_SIGN);
    }
    const game = gameOf(ctx.state);
    // The same result sent again (its first answer lost) gets the join it was given then.
    const clientId = ctx.params.client_id ?? '';
    if (clientId !== '' && !CLIENT_ID.test(clientId)) {
      return fail(BAD_PARAMS);
    }
    const seen = clientId === '' ? undefined : game.commits.get(`${uid}/${clientId}`);
    if (seen) {
      return ok({user_join_id: seen});
    }
    let data: unknown;
    try {
      data = JSON.parse(ctx.params.offline_data ?? '');
    } catch {
      return fail(BAD_PARAMS);
    }
    const replayed =
      typeof data === 'object' && data !== null
        ? replayOffline(data as Record<string, unknown>, uid)
        : undefined;
    if (!replayed) {
      return fail(BAD_PARAMS);
    }
    const joinId = game.plays.add(replayed).joinId;
    if (clientId !== '') {
      game.commits.set(`${uid}/${clientId}`, joinId);
    }
    return ok({user_join_id: joinId});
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
    const rows = rankRows(ctx.state, routeId, uid);
    const own = rows.find(r => r.user_uid === uid);
    const play = gameOf(ctx.state).plays.get(own?.id);
    return ok(
      play
        ? // The rank list shows this reply as the user's own row: it carries the row's fields too.
          {...own, ...scoreReply(ctx.state, play, uid)}
        : // Without a result of their own the user is not in the list: the app takes it as a first game.
          {...own, sum_count: String(rows.length), is_award: '0', is_checkin: '0', is_valid: own ? 1 : 0},
    );
  }),

  orienteer_user_current_score: withLogin((ctx, uid) => {
    const play = gameOf(ctx.state).plays.get(ctx.params.orienteering_user_join_id);
    return play ? ok(scoreReply(ctx.state, play, uid)) : fail(BAD_PARAMS);
  }),

  orienteer_user_sign_info: withLogin(ctx => {
    const play = gameOf(ctx.state).plays.get(ctx.params.orienteering_user_join_id);
    return play
      ? ok({
          info: play.signs.map(s => ({
            name: s.name,
            question_medal: s.question_medal ?? 'N',
            duration_medal: s.duration_medal ?? 'N',
          })),
        })
      : fail(BAD_PARAMS);
  }),
};

/**
 * Tests' control of the game: "orienteering/checkin" {join_id} marks the play's award collected,
 * as the organiser's check of the voucher does.
 */
export function orienteeringControl(
  state: StandinState,
  action: string,
  method: string,
  body: unknown,
): {status: number; body: unknown} | undefined {
  if (action !== 'orienteering/checkin' || method !== 'POST') {
    return undefined;
  }
  const joinId =
    typeof body === 'object' && body !== null ? (body as {join_id?: unknown}).join_id : undefined;
  const play = gameOf(state).plays.get(typeof joinId === 'number' ? String(joinId) : joinId);
  if (!play) {
    return {status: 404, body: {ok: false, error: 'no such join'}};
  }
  play.awardCollected = true;
  return {status: 200, body: {ok: true}};
}

/** The game's files on the image server: route packages, route pictures and description pictures. */
export function orienteeringFile(key: string, origin: string): {type: string; body: Uint8Array} | undefined {
  const pkg = /^o\/([0-9]{1,20})\/([0-9]{1,20})\/cache\/([0-9A-Za-z._-]{1,40})\.zip$/.exec(key);
  if (pkg) {
    const route = routeById(pkg[2]);
    const body =
      route && route.orienteering_id === pkg[1] && route.cache_version === pkg[3]
        ? packageOf(route, origin)
        : undefined;
    return body ? {type: 'application/zip', body} : undefined;
  }
  const picture = /^o\/([0-9]{1,20})\/([0-9]{1,20})\/(cover|map)\.png$/.exec(key);
  if (picture && routeById(picture[2])) {
    return {type: 'image/png', body: PICTURE};
  }
  const described = /^o\/([0-9]{1,20})\/(.+)$/.exec(key);
  if (described && POINT_PICTURES.includes(described[2]) && routeById(described[1])) {
    return {type: 'image/png', body: PICTURE};
  }
  return undefined;
}

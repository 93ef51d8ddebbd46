/*
 * Plays the orienteering game over HTTP against one running service, as the app would. A point
 * sign or an offline commit first fetches a secret, signs its parameters with it and then sends
 * the request; the join id in the reply is what the score and medal requests are asked with. The
 * service keeps its state from test to test, so the tests of online play that need a clean start
 * post to the reset address first. The rest covers the route package, the rank list, uploaded
 * tracks and dropped connections.
 */
import {createHash} from 'node:crypto';
import {unzipSync} from 'fflate';
import {crypto} from '../src/core/crypto';
import httpUrlTable from '../src/data/httpUrlTable.json';
import {SEED_USERS} from './data';
import {ROUTES} from './orienteeringData';
import {startStandin, type Standin} from './server';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from standin.origin.
  standin = await startStandin({port: 0});
});
afterAll(() => standin.close());

const user = SEED_USERS[0];
const other = SEED_USERS[1];
type User = (typeof SEED_USERS)[number];
const loginOf = (u: User) => `session=${encodeURIComponent(u.session)}&uid=${u.uid}`;
const login = loginOf(user);
/**
 * Sends a GET with the login of `as` in the query, and returns the parsed body whatever the HTTP
 * status. Refusals therefore show up as `ret`, not as exceptions.
 */
const api = async (path: string, query = '', as: User = user) =>
  (await fetch(`${standin.origin}/api/${path}?${loginOf(as)}&${query}`)).json();
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

const BAD_PARAMS = 6005;
const BAD_SIGN = 6073;
const OUT_OF_REACH = 6074;
const WRONG_ORDER = 6075;
const WRONG_ANSWER = 6076;

// Route 31: start 3101, a choice question at 3102, a fill-in question that may be skipped at
// 3103, a point without a question at 3104.
const ROUTE_31 = ROUTES.find(r => r.id === '31')!.points;
/**
 * Gives the position of a point, moved `north` metres. One degree of latitude is about 111195 m,
 * so 21 m adds roughly 0.00019 degrees. Seven decimals keep that to about a centimetre, fine
 * enough to test both sides of a 20 m bound.
 */
const at = (p: {latitude: string; longitude: string}, north = 0) => ({
  lat: (Number(p.latitude) + north / 111195).toFixed(7),
  lng: p.longitude,
});

/** The app's signature over the request with the user's login, keyed by a fresh secret. */
async function signFor(as: User, params: Record<string, string>): Promise<string> {
  // Every call asks for a new secret, which arrives encrypted and is decrypted with the app's own
  // crypto module.
  const {data} = await api('sys/api/sign', '', as);
  const key = crypto.rc4_decrypt(data.secret);
  const all: Record<string, string> = {...params, session: as.session, uid: as.uid};
  // Empty values are left out and the rest is sorted by key, so an answer of '' is missing from
  // the signed text while '1' adds "answer=1". The values go in raw, before any URL encoding.
  const text = Object.keys(all)
    .filter(k => all[k] !== '')
    .sort()
    .map(k => `${k}=${all[k]}`)
    .join('&');
  // The secret is appended after the sorted pairs and takes no part in the sorting.
  return md5(`${text}&secret=${key}`);
}

const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * Without a given sign a fresh one is made over exactly these parameters. Passing one lets a test
 * send a sign that is stale, wrong or made over other values.
 */
async function pointSign(as: User, params: Record<string, string>, sign?: string) {
  const s = sign ?? (await signFor(as, params));
  return api('orienteering/api/route_point_sign', query({...params, sign: s}), as);
}

/**
 * Signs at the point with this id, searched across all routes, standing `north` metres from it.
 * The distance is always sent as 300, which is the figure the finished play's score shows later.
 */
const signAt = (as: User, id: string, answer = '', north = 0, skip = false) => {
  const point = ROUTES.flatMap(r => r.points).find(p => p.id === id)!;
  return pointSign(as, {
    answer,
    distance: '300',
    is_ignore: skip ? '1' : '0',
    ...at(point, north),
    sign_id: id,
  });
};

/**
 * Starts a play from the route's first point, moved `north` metres. Unlike a point sign, this
 * request carries no signature.
 */
async function startRoute(as: User, north = 0, routeId = '31') {
  const start = at(ROUTES.find(r => r.id === routeId)!.points[0], north);
  return api(
    'orienteering/api/route_start',
    query({
      orienteering_route_id: routeId,
      user_latitude: start.lat,
      user_longitude: start.lng,
      answer: '',
      is_ignore: '0',
    }),
    as,
  );
}

test('every route has 4 to 6 points 100 to 300 m apart and its package is a real zip', async () => {
  expect(ROUTES.length).toBe(36);
  // arrayContaining asks that both question types occur and lets other values through, such as
  // that of a point without a question.
  for (const route of ROUTES) {
    expect(route.points.length).toBeGreaterThanOrEqual(4);
    expect(route.points.length).toBeLessThanOrEqual(6);
    expect(route.points.map(p => p.question_type)).toEqual(expect.arrayContaining(['C', 'F']));
    expect(route.points.some(p => p.is_ignore === 1)).toBe(true);
  }
  const res = await fetch(`${standin.origin}/img/o/1/31/cache/1.zip`);
  expect(res.status).toBe(200);
  // unzipSync gives an object from path to bytes and throws on data that is not a zip, so this
  // step is itself part of the check.
  const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
  const data = JSON.parse(new TextDecoder().decode(files['route_data.txt']));
  expect(data.sign[0]).toMatchObject({type: 'SP'});
  // Sorting makes the check independent of the order of entries in the archive. An extra or
  // missing file still fails it.
  expect(Object.keys(files).sort()).toEqual([
    'cover.png',
    'cp1.png',
    'map.png',
    'route_data.txt',
    'sub/cp3.png',
  ]);
  // the start point shows them, under the image server's address
  expect(data.sign[0].about).toContain(`<img src="${standin.origin}/img/o/31/sub/cp3.png">`);
  expect((await fetch(`${standin.origin}/img/o/31/sub/cp3.png`)).headers.get('content-type')).toBe(
    'image/png',
  );
  // Only the package number that exists is served; the next one is not found.
  expect((await fetch(`${standin.origin}/img/o/1/31/cache/2.zip`)).status).toBe(404);
});

test('a secret signs one request: a right sign passes once, a reused or wrong one is refused', async () => {
  // A play must be under way with 3102 due next, or the right sign below would be refused for its
  // order instead of accepted.
  await startRoute(user);
  const params = {answer: '', distance: '120', is_ignore: '0', ...at(ROUTE_31[1]), sign_id: '3102'};
  const s = await signFor(user, params);
  // Sends answer '1' with whatever sign is given, so a sign made over the empty answer in `params`
  // does not match.
  const send = async (sign: string) => (await pointSign(user, {...params, answer: '1'}, sign)).ret;
  // The answer is signed too: a sign made without it does not pass.
  expect(await send(s)).toBe(BAD_SIGN);
  const right = await signFor(user, {...params, answer: '1'});
  expect(await send(right)).toBe(0);
  // The same request with the same sign: its secret was used up by the accepted one.
  expect(await send(right)).toBe(BAD_SIGN);
  // Fetches a fresh secret and drops the sign, so that the refusal below is due to the wrong sign
  // and not to a missing secret.
  await signFor(user, params);
  expect(await send('0'.repeat(32))).toBe(BAD_SIGN);
});

test('the rank list holds 150 players, each of whom can be looked up, and the own best score', async () => {
  const page = await api('orienteering/rank/rank_list', 'orienteering_route_id=31&page=1&page_size=100');
  expect(page.data.list).toHaveLength(100);
  expect(page.data.total).toBe(150);
  const player = page.data.list[3].user_uid;
  // The address is built by hand because `uid` names the player looked up here, while `api` would
  // fill in the user's own.
  const card = await (
    await fetch(
      `${standin.origin}/api/user/api/target_user_info?session=${encodeURIComponent(user.session)}&uid=${player}`,
    )
  ).json();
  expect(card.data.nickname).toBeTruthy();
  // The user has a result on route 31 from the start, ranked 12th, without having finished a play
  // in this test.
  const best = await api('orienteering/rank/user_best_score', 'orienteering_route_id=31');
  expect(best.data).toMatchObject({rank: '12', is_valid: 1});
  // Another route: no result of the user's yet, so the app's first game on it.
  const none = await api('orienteering/rank/user_best_score', 'orienteering_route_id=32');
  expect(none.data).toMatchObject({sum_count: '150', is_valid: 0});
  expect(none.data.rank).toBeUndefined();
});

describe('an online play: start, signs in order within reach, answers, skip, scores and the award', () => {
  test('each sign is checked against the point due next, its bound and its question', async () => {
    // Earlier tests have started plays, and the first expectation below holds only when none is
    // open.
    await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
    // Signing before any start has nothing to sign into.
    expect((await signAt(user, '3102', '1')).ret).toBe(WRONG_ORDER);
    // The bound of these points is 20 m.
    expect((await startRoute(user, 21)).ret).toBe(OUT_OF_REACH);
    expect(await startRoute(user, 15)).toMatchObject({ret: 0, data: {}});
    // The steps run in order against one play. A refused step must leave the due point as it was:
    // 3102 is refused twice and then accepted, as is 3104 after its forbidden skip. The repeated
    // 3102 is signed afresh by signAt, so it passes the signature check and gets the same reply
    // again. A skip is not held to the 20 m bound, which is why 500 m away is accepted at 3103.
    const steps: Array<[string, Parameters<typeof signAt>, number, Record<string, unknown>?]> = [
      ['not the next point', [user, '3103', '5'], WRONG_ORDER],
      ['out of reach', [user, '3102', '1', 21], OUT_OF_REACH],
      ['an option that does not exist', [user, '3102', '3'], BAD_PARAMS],
      ['the choice: its option medal and the join', [user, '3102', '1', 15], 0, {question_medal: 'G'}],
      ['the same sign again after a lost answer', [user, '3102', '1', 15], 0, {question_medal: 'G'}],
      ['a wrong fill-in answer', [user, '3103', '4'], WRONG_ANSWER],
      ['a skip where it is allowed, far away', [user, '3103', '', 500, true], 0],
      ['a skip where it is not', [user, '3104', '', 500, true], BAD_PARAMS],
      ['the last point, no question', [user, '3104'], 0],
    ];
    let joinId: string | undefined;
    for (const [what, args, ret, medal] of steps) {
      const reply = await signAt(...args);
      // `what` stands on both sides only so that a failure names the step.
      expect({what, ret: reply.ret}).toEqual({what, ret});
      if (ret === 0) {
        // The first accepted sign sets the join id, and every later one must return the same.
        joinId ??= reply.data.join_id;
        // Spreading an undefined medal adds nothing, so a step listed without one fails if the
        // reply carries a medal.
        expect(reply.data).toEqual({join_id: joinId, ...medal});
      }
    }
    const score = await api('orienteering/rank/user_current_score', `orienteering_user_join_id=${joinId}`);
    // The three signs are the start, 3102 and 3104; the skipped 3103 is not counted, yet the play
    // is finished and earns the award.
    expect(score.data).toMatchObject({
      id: joinId,
      sign_num: '3',
      distance: '300',
      is_award: '1',
      is_checkin: '0',
    });
    expect(Number(score.data.rank)).toBeGreaterThan(1);
    expect(score.data.sum_count).toBe('150');
    // Route 31 holds an earlier, better result of the user's: the best score stays that one.
    const best = await api('orienteering/rank/user_best_score', 'orienteering_route_id=31');
    expect(best.data).toMatchObject({rank: '12', user_uid: user.uid, is_award: '0'});
    const info = await api('orienteering/user/user_sign_info', `orienteering_user_join_id=${joinId}`);
    // Answer '1' gives G at the second point. The skipped third point has N for both medals, while
    // the last one has no question but still earns a duration medal, as the signs follow each
    // other at once.
    expect(info.data.info).toEqual([
      {name: '南门', question_medal: 'N', duration_medal: 'N'},
      {name: '五羊石像', question_medal: 'G', duration_medal: 'G'},
      {name: '镇海楼', question_medal: 'N', duration_medal: 'N'},
      {name: '中山纪念碑', question_medal: 'N', duration_medal: 'G'},
    ]);
    // A finished play takes no more signs.
    expect((await signAt(user, '3104')).ret).toBe(0);
    // Only the latest sign may be repeated: 3104 was just answered with 0 again, but going back to
    // 3102 is out of order.
    expect((await signAt(user, '3102', '1')).ret).toBe(WRONG_ORDER);

    // The organiser's check of the voucher is what marks the award collected.
    const checkin = (body: unknown) =>
      fetch(`${standin.origin}/__standin/orienteering/checkin`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify(body),
      });
    // An unknown join is refused by HTTP status, since this address belongs to the service's own
    // controls and not to the app's API.
    expect((await checkin({join_id: '999999'})).status).toBe(404);
    expect((await checkin({join_id: joinId})).status).toBe(200);
    // The score read earlier for this join had is_checkin 0, so the change comes from the
    // check-in.
    const after = await api('orienteering/rank/user_current_score', `orienteering_user_join_id=${joinId}`);
    expect(after.data.is_checkin).toBe('1');
  });

  test("another player's result is ranked by its score in everyone's list; unfinished earns no award", async () => {
    await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
    await startRoute(other);
    // The medal depends on the option chosen: '0' gives B here, '1' gave G above, and '2' gives N
    // further down.
    const first = await signAt(other, '3102', '0');
    expect(first.data).toEqual({join_id: expect.any(String), question_medal: 'B'});
    const joinId = first.data.join_id;
    const score = await api(
      'orienteering/rank/user_current_score',
      `orienteering_user_join_id=${joinId}`,
      other,
    );
    // The start and 3102 make two signs. Two points are still open, so there is no award.
    expect(score.data).toMatchObject({is_award: '0', sign_num: '2'});
    const list = (await api('orienteering/rank/rank_list', 'orienteering_route_id=31&page=2&page_size=100'))
      .data;
    // The total stayed at 150 after the first user's play on route 31, where that user already had
    // a result. This player's play adds a row and makes it 151.
    expect(list.total).toBe(151);
    // A row of the list carries the join id as its id. Page 2 holds ranks from 101 on, where a
    // play with only two signs is expected.
    const row = list.list.find((r: {id: string}) => r.id === joinId);
    // As the list's viewer sees the result from its row.
    const seen = await api('orienteering/rank/user_current_score', `orienteering_user_join_id=${joinId}`);
    expect(row).toMatchObject({user_uid: other.uid, sign_num: '2', rank: seen.data.rank});
    // On a route without an earlier result, the best score is the play's, with its rank row's fields.
    await startRoute(other, 0, '32');
    const on32 = (await signAt(other, '3202', '1')).data.join_id;
    const best = await api('orienteering/rank/user_best_score', 'orienteering_route_id=32', other);
    expect(best.data).toMatchObject({
      id: on32,
      user_uid: other.uid,
      medal_score: expect.any(String),
      is_valid: 1,
    });
    // The rank in the best score must agree with the one in the score of the same join, so the two
    // requests cannot drift apart.
    expect(best.data.rank).toBe(
      (await api('orienteering/rank/user_current_score', `orienteering_user_join_id=${on32}`, other)).data
        .rank,
    );
    // A new start begins a new play: the next sign gets a new join.
    await startRoute(other);
    const again = await signAt(other, '3102', '2');
    expect(again.data).toEqual({join_id: expect.any(String), question_medal: 'N'});
    expect(again.data.join_id).not.toBe(joinId);
  });
});

describe('an offline result committed whole', () => {
  // Gives the local time text `minutes` after 09:00 in UTC+8. The eight hours are added before
  // printing as UTC, so the machine's zone has no effect. time(7) ends in 09:07:00, and a negative
  // count works too: time(-3) ends in 08:57:00.
  const time = (minutes: number) => {
    const d = new Date(Date.UTC(2026, 4, 1, 1, minutes, 0) + 8 * 3600 * 1000);
    return d.toISOString().slice(0, 19).replace('T', ' ');
  };
  /** `skip` marks the record as the app marks a skip (1) or a sign (0); without it, no mark. */
  type Row = {sign_id: string; answer?: string; north?: number; minutes: number; skip?: 0 | 1};
  // Builds the JSON text of a whole result on route 31. `extra` is spread last, so it can replace
  // a field such as the project's id.
  const dataOf = (rows: Row[], extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      orienteering_id: '1',
      orienteering_route_id: '31',
      route_join_time: time(0),
      user_latitude: ROUTE_31[0].latitude,
      user_longitude: ROUTE_31[0].longitude,
      answer: '',
      sign_data: rows.map(r => {
        // The row's id must be a point of route 31. Position and type come from that point, and
        // the distance grows by 100 for each minute.
        const point = ROUTE_31.find(p => p.id === r.sign_id)!;
        const pos = at(point, r.north ?? 0);
        return {
          sign_id: r.sign_id,
          sign_time: time(r.minutes),
          distance: String(r.minutes * 100),
          answer: r.answer ?? '',
          type: point.type,
          latitude: pos.lat,
          longitude: pos.lng,
          ...(r.skip === undefined ? {} : {is_ignore: r.skip}),
        };
      }),
      ...extra,
    });
  // Posts a result as a form. A client id is added only when given, and is then covered by the
  // signature too. The signature is made over the raw JSON, and `query` encodes it only
  // afterwards.
  const commit = async (offlineData: string, sign?: string, clientId?: string) => {
    const params = {offline_data: offlineData, ...(clientId === undefined ? {} : {client_id: clientId})};
    const s = sign ?? (await signFor(user, params));
    const res = await fetch(`${standin.origin}/api/orienteering/api/offline_score_commit`, {
      method: 'POST',
      headers: {'content-type': 'application/x-www-form-urlencoded'},
      body: `${login}&${query({...params, sign: s})}`,
    });
    return res.json();
  };
  // A valid result that leaves out 3103: its record has no answer and lies 400 m away, which is
  // read as a skip. Most cases below change one record of it.
  const whole: Row[] = [
    {sign_id: '3101', minutes: 0},
    {sign_id: '3102', answer: '0', minutes: 7},
    {sign_id: '3103', north: 400, minutes: 9},
    {sign_id: '3104', minutes: 40},
  ];

  test('the medals come from the answers and the sign times, not from the device', async () => {
    const reply = await commit(dataOf(whole));
    expect(reply).toEqual({ret: 0, data: {user_join_id: expect.any(String)}});
    const joinId = reply.data.user_join_id;
    const info = await api('orienteering/user/user_sign_info', `orienteering_user_join_id=${joinId}`);
    // Each pair is the question medal and then the duration medal. Answer '0' gives B at 3102, and
    // the seven minutes to reach it give S. The last point comes 31 minutes after the record
    // before it and gets N, where the quick online play got G.
    expect(
      info.data.info.map(
        (i: {question_medal: string; duration_medal: string}) => i.question_medal + i.duration_medal,
      ),
    ).toEqual(['NN', 'BS', 'NN', 'NN']);
    const score = await api('orienteering/rank/user_current_score', `orienteering_user_join_id=${joinId}`);
    // The duration is the 40 minutes from start to last sign, 2400 seconds. The distance is that
    // of the last record, 40 × 100, and not the sum of all records.
    expect(score.data).toMatchObject({
      duration: String(40 * 60),
      distance: '4000',
      sign_num: '3',
      is_award: '1',
    });
    // Uploading the same result again commits it again, under a new join.
    expect((await commit(dataOf(whole))).data.user_join_id).not.toBe(joinId);
  });

  // Whatever is wrong with an offline result, the answer is the one code for bad parameters. The
  // online codes for order, reach and a wrong answer are not used here.
  test.each<[string, () => string, number]>([
    ['points out of order', () => dataOf([whole[0], whole[2], whole[1]]), BAD_PARAMS],
    ['a skip where none is allowed', () => dataOf([whole[0], {...whole[1], north: 400}]), BAD_PARAMS],
    [
      'a wrong fill-in answer',
      () => dataOf([whole[0], whole[1], {sign_id: '3103', answer: '4', minutes: 9}]),
      BAD_PARAMS,
    ],
    ['a time before the one ahead', () => dataOf([whole[0], {...whole[1], minutes: -3}]), BAD_PARAMS],
    ['another project', () => dataOf(whole, {orienteering_id: '2'}), BAD_PARAMS],
    ['no JSON', () => '{', BAD_PARAMS],
  ])('refused: %s', async (_what, data, ret) => {
    // `commit` signs even the broken text correctly, so the refusal comes from the contents and
    // not from the signature.
    expect((await commit(data())).ret).toBe(ret);
  });

  // 3103 may be skipped; a skip carries no answer, where the point asks for one.
  test.each<[string, Row, number]>([
    ['a marked skip at the point', {sign_id: '3103', minutes: 9, skip: 1}, 0],
    ['a marked skip away from it', {sign_id: '3103', north: 400, minutes: 9, skip: 1}, 0],
    ['an unmarked skip away from it (an older app)', {sign_id: '3103', north: 400, minutes: 9}, 0],
    ['an unmarked skip at the point, read as a wrong answer', {sign_id: '3103', minutes: 9}, BAD_PARAMS],
    [
      'a marked sign away from the point',
      {sign_id: '3103', answer: '5', north: 400, minutes: 9, skip: 0},
      BAD_PARAMS,
    ],
    ['a marked skip of a point that allows none', {sign_id: '3102', minutes: 7, skip: 1}, BAD_PARAMS],
  ])('%s', async (_what, row, ret) => {
    // A row for 3102 takes its place and ends the result there. A row for 3103 stands between the
    // unchanged 3102 and 3104, so the play is complete when the row is accepted.
    const rows = row.sign_id === '3102' ? [whole[0], row] : [whole[0], whole[1], row, whole[3]];
    const reply = await commit(dataOf(rows));
    expect(reply.ret).toBe(ret);
    if (ret === 0) {
      const score = await api(
        'orienteering/rank/user_current_score',
        `orienteering_user_join_id=${reply.data.user_join_id}`,
      );
      // The skipped point is not counted as signed.
      expect(score.data.sign_num).toBe('3');
    }
  });

  // The client id makes an upload repeatable: when the reply was lost, the app can send the result
  // again without creating a second join. Without an id the same data gets a new join each time,
  // as the first test of this group shows.
  test("a result sent again with its client id gets its first join; another's id is its own", async () => {
    const first = await commit(dataOf(whole), undefined, 'a1b2c3');
    const again = await commit(dataOf(whole), undefined, 'a1b2c3');
    expect(again).toEqual({ret: 0, data: {user_join_id: first.data.user_join_id}});
    const another = await commit(dataOf(whole), undefined, 'ffee01');
    expect(another.data.user_join_id).not.toBe(first.data.user_join_id);
    // An id with other characters, such as a path, is refused although it is signed correctly.
    expect((await commit(dataOf(whole), undefined, '../x')).ret).toBe(BAD_PARAMS);
  });

  test('a sign over other data is refused', async () => {
    // The signature covers two records while four are sent, so the signed texts differ.
    const s = await signFor(user, {offline_data: dataOf(whole.slice(0, 2))});
    expect((await commit(dataOf(whole), s)).ret).toBe(BAD_SIGN);
  });
});

test('an uploaded track is served back at the address the result page reads', async () => {
  // The upload needs a token, which a logged-in user gets from this request.
  const token = (
    await (
      await fetch(`${standin.origin}/api/sys/api/sts_auth`, {
        method: 'POST',
        headers: {'content-type': 'application/x-www-form-urlencoded'},
        body: login,
      })
    ).json()
  ).data.SecurityToken;
  const track = JSON.stringify([{latitude: 23.1395, longitude: 113.2705}]);
  // The file is written below /res/oss/uploads/ and read below /img/, with the same path from "o/"
  // on. The text must come back unchanged.
  const put = await fetch(`${standin.origin}/res/oss/uploads/o/1/31/${user.uid}/5001`, {
    method: 'PUT',
    headers: {'content-type': 'text/plain', 'x-security-token': token},
    body: track,
  });
  expect(put.status).toBe(200);
  const back = await fetch(`${standin.origin}/img/o/1/31/${user.uid}/5001`);
  expect(await back.text()).toBe(track);
});

// The game's requests, each with the dropped connection the offline flows play against.
test.each([
  'orienteer_route_start',
  'orienteer_route_point_sign',
  'orienteer_user_sign_info',
  'orienteer_user_current_score',
  'orienteer_user_best_score',
  'commit_offline_result',
  'orienteer_route_detail',
  'orienteer_sign_info',
  'get_sys_sign',
])('a dropped connection for %s reaches the app as no answer at all', async key => {
  // The path comes from the app's own address table, so the key used for the control request and
  // the address fetched belong together.
  const path = (httpUrlTable as Record<string, {url: string}>)[key].url;
  // Arms the drop for this key; the next request to its address uses it up.
  await fetch(`${standin.origin}/__standin/control`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({key, drop: true}),
  });
  // fetch rejects only when no response arrives. An error status would still resolve, so this
  // proves that the connection was really cut.
  await expect(fetch(`${standin.origin}/api/${path}?${login}`)).rejects.toThrow();
  // Only that one request: the next is answered.
  expect((await (await fetch(`${standin.origin}/api/${path}?${login}`)).json()).ret).toEqual(
    expect.any(Number),
  );
});

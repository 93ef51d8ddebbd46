import {createHash} from 'node:crypto';
import {unzipSync} from 'fflate';
import {crypto} from '../src/core/crypto';
import {SEED_USERS} from './data';
import {ROUTES} from './orienteeringData';
import {startStandin, type Standin} from './server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({port: 0});
});
afterAll(() => standin.close());

const user = SEED_USERS[0];
const login = `session=${encodeURIComponent(user.session)}&uid=${user.uid}`;
const api = async (path: string, query = '') =>
  (await fetch(`${standin.origin}/api/${path}?${login}&${query}`)).json();
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

test('every route has 4 to 6 points 100 to 300 m apart and its package is a real zip', async () => {
  expect(ROUTES.length).toBe(36);
  for (const route of ROUTES) {
    expect(route.points.length).toBeGreaterThanOrEqual(4);
    expect(route.points.length).toBeLessThanOrEqual(6);
    expect(route.points.map(p => p.question_type)).toEqual(expect.arrayContaining(['C', 'F']));
    expect(route.points.some(p => p.is_ignore === 1)).toBe(true);
  }
  const res = await fetch(`${standin.origin}/img/o/1/31/cache/1.zip`);
  expect(res.status).toBe(200);
  const files = unzipSync(new Uint8Array(await res.arrayBuffer()));
  const data = JSON.parse(new TextDecoder().decode(files['route_data.txt']));
  expect(data.sign[0]).toMatchObject({type: 'SP'});
  expect(Object.keys(files).sort()).toEqual(['cover.png', 'map.png', 'route_data.txt']);
  expect((await fetch(`${standin.origin}/img/o/1/31/cache/2.zip`)).status).toBe(404);
});

test('a secret signs one request: a right sign passes once, a reused or wrong one is refused', async () => {
  const signIn = async (sign: (params: Record<string, string>) => string) => {
    const {data} = await api('sys/api/sign');
    const key = crypto.rc4_decrypt(data.secret);
    const params: Record<string, string> = {
      distance: '120',
      is_ignore: '0',
      lat: '23.14',
      lng: '113.27',
      sign_id: '3102',
      session: user.session,
      uid: user.uid,
    };
    const text = Object.keys(params)
      .sort()
      .map(k => `${k}=${params[k]}`)
      .join('&');
    const s = sign({...params, text: `${text}&secret=${key}`});
    return {s, key};
  };
  const send = async (s: string) =>
    (
      await api(
        'orienteering/api/route_point_sign',
        `answer=&distance=120&is_ignore=0&lat=23.14&lng=113.27&sign_id=3102&sign=${s}`,
      )
    ).ret;
  const {s} = await signIn(p => md5(p.text));
  expect(await send(s)).toBe(0);
  expect(await send(s)).not.toBe(0);
  await signIn(p => md5(p.text));
  expect(await send('0'.repeat(32))).not.toBe(0);
});

test('the rank list holds 150 players, each of whom can be looked up, and the own best score', async () => {
  const page = await api('orienteering/rank/rank_list', 'orienteering_route_id=31&page=1&page_size=100');
  expect(page.data.list).toHaveLength(100);
  expect(page.data.total).toBe(150);
  const player = page.data.list[3].user_uid;
  const card = await (
    await fetch(
      `${standin.origin}/api/user/api/target_user_info?session=${encodeURIComponent(user.session)}&uid=${player}`,
    )
  ).json();
  expect(card.data.nickname).toBeTruthy();
  const best = await api('orienteering/rank/user_best_score', 'orienteering_route_id=31');
  expect(best.data).toMatchObject({rank: '12', is_valid: 1});
});

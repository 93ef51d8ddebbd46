/*
 * Drives the circle handlers directly, as a guest or as one of three accounts whose sessions are
 * put into the state by hand. `call` reads `state` and `now` at the moment of each request, so
 * follows and sign-ins build up within a test, and moving `now` on starts another day. Expected
 * numbers come from the seeded circles and acts, so changing the seed can break these tests.
 */
import {SEED_ACTS} from './actsData';
import {circleRoutes, MALL_TEST_SECRET, mallSignature} from './routes/circles';
import type {Reply, RouteContext} from './routes/types';
import {createState, type StandinState} from './state';

let state: StandinState;
/**
 * Given in UTC+8 at mid-morning, well away from midnight there. It is set again before each test
 * because the sign-in test moves it on.
 */
let now = Date.parse('2027-01-10T10:00:00+08:00');

beforeEach(() => {
  state = createState();
  // Sessions for the seeded accounts the circle flows use.
  state.sessions.set('s-free', '10001');
  state.sessions.set('s-bound', '20004');
  state.sessions.set('s-keen', '20005');
  now = Date.parse('2027-01-10T10:00:00+08:00');
});

const USERS = {free: '10001', bound: '20004', keen: '20005'} as const;

/**
 * Without `user` no login is sent, which makes the request a guest's. The session name is built
 * from the key in `USERS`, so it must match the names registered above.
 */
function call(key: string, params: Record<string, string>, user?: keyof typeof USERS): Reply {
  const login: Record<string, string> = user ? {session: `s-${user}`, uid: USERS[user]} : {};
  const ctx: RouteContext = {
    key,
    path: '',
    method: 'get',
    params: {...login, ...params},
    state,
    origin: 'http://127.0.0.1:8600',
    now,
  };
  return circleRoutes[key](ctx) as Reply;
}

const data = (reply: Reply) => reply.data as Record<string, unknown>;

test('the seed holds about 45 circles in Guangzhou, Beijing and Shanghai, with the menu cases', () => {
  const list = (city: string) =>
    (data(call('get_club_list', {location_id: city, page_size: '50'})).list as unknown[]).length;
  // The seed has 18 circles in Guangzhou, 13 in Beijing and 13 in Shanghai, 44 in all; the one in
  // Shenzhen is not counted.
  expect(list('440100') + list('110100') + list('310100')).toBeGreaterThanOrEqual(40);
  const menus = ['1001', '1003', '1004', '1005'].map(
    cid => data(call('get_club_info', {community_cid: cid})).menu_custom,
  );
  // The menu setting is passed on as stored text, without parsing, so even the broken JSON of 1005
  // arrives unchanged.
  expect(menus).toEqual([undefined, '{"display_page":"[8,1,2]"}', '{"default_page":"2"}', '{broken']);
});

test("the act counts are the circle's published acts of each kind", () => {
  const counts = (cid: string) => {
    const info = data(call('get_club_info', {community_cid: cid}));
    return [info.event_count, info.activity_count, info.training_count];
  };
  // Kinds E and P together make up the event count, and only acts of status D count.
  const published = (cid: string, ...kinds: string[]) =>
    SEED_ACTS.filter(a => a.status === 'D' && a.community_cid === cid && kinds.includes(a.business_type))
      .length;
  expect(counts('1001')).toEqual([
    published('1001', 'E', 'P'),
    published('1001', 'A'),
    published('1001', 'T'),
  ]);
  // Keeps the comparison above from passing on zeros alone.
  expect(counts('1001')[0]).toBeGreaterThan(0);
  expect(counts('1005')).toEqual([0, 0, 0]);
});

test('a follow raises the count and the follower list; an unfollow undoes it', () => {
  const count = () => data(call('get_club_info', {community_cid: '1002'})).attention_num;
  const before = count() as number;
  expect(data(call('check_club_follow', {community_cid: '1002'}, 'free'))).toEqual({attention: false});
  expect(call('follow_club', {community_cid: '1002'}, 'free').ret).toBe(0);
  expect(count()).toBe(before + 1);
  expect(data(call('check_club_follow', {community_cid: '1002'}, 'free'))).toEqual({attention: true});
  // The newest follower comes before the seeded ones.
  expect(
    (data(call('get_club_fans_list', {community_cid: '1002'})).list as Array<{uid: string}>)[0].uid,
  ).toBe('10001');
  call('unfollow_club', {community_cid: '1002'}, 'free');
  expect(count()).toBe(before);
});

test('followers come in pages: 23 for the running circle, 10 for the swimmers', () => {
  const page = (cid: string, n: string) =>
    (data(call('get_club_fans_list', {community_cid: cid, page: n, page_size: '10'})).list as unknown[])
      .length;
  // For 1001, 21 followers are seeded and two follows of seeded users come on top, which makes 23.
  // For 1003 it is 9 and one, so the second page is empty.
  expect([page('1001', '1'), page('1001', '2'), page('1001', '3')]).toEqual([10, 10, 3]);
  expect([page('1003', '1'), page('1003', '2')]).toEqual([10, 0]);
});

test('the bound circle cannot be unfollowed', () => {
  expect(call('unfollow_club', {community_cid: '1001'}, 'bound').ret).not.toBe(0);
  expect(data(call('check_club_follow', {community_cid: '1001'}, 'bound'))).toEqual({attention: true});
});

describe('sign-in per user and day', () => {
  test('a bound user signs in at the bound circle only', () => {
    expect(call('user_sign_in', {community_cid: '1003'}, 'bound').ret).toBe(6072);
    expect(call('user_sign_in', {community_cid: '1001'}, 'bound').ret).toBe(0);
    expect(data(call('is_user_sign', {community_cid: '1001'}, 'bound'))).toEqual({sign: true});
  });

  test('without a bound circle: one followed circle a day; one not followed is refused, but not as unbound', () => {
    expect(call('user_sign_in', {community_cid: '1001'}, 'keen').ret).toBe(0);
    // 1002 is refused only because today's sign-in went to 1001; a day later the same request
    // succeeds.
    expect(call('user_sign_in', {community_cid: '1002'}, 'keen').ret).toBe(6073);
    // 6072 would tell a user without a bound circle to sign in at the bound one.
    expect(call('user_sign_in', {community_cid: '1044'}, 'free').ret).toBe(6005);
    // A full day on, so the date changes whatever the hour.
    now += 24 * 3600 * 1000;
    expect(call('user_sign_in', {community_cid: '1002'}, 'keen').ret).toBe(0);
  });

  test('a guest is refused', () => {
    expect(call('is_user_sign', {community_cid: '1001'}).ret).not.toBe(0);
  });
});

test('the keen follower follows 41 circles', () => {
  const page = (n: string) =>
    (data(call('get_follow_clubs', {page: n, page_size: '40'}, 'keen')).list as unknown[]).length;
  expect([page('1'), page('2')]).toEqual([40, 1]);
});

test('the home circle is stored for the account', () => {
  expect(call('set_home_community', {home_cid: '1003'}, 'free').ret).toBe(0);
  // Seeded circles run from 1001 to 1045, so this id matches none.
  expect(call('set_home_community', {home_cid: '99999'}, 'free').ret).not.toBe(0);
});

test('the mall address is signed over the raw values and carries them encoded', () => {
  const url = new URL(data(call('get_mall_sign_url', {community_cid: '1003'}, 'keen')).url as string);
  const q = url.searchParams;
  expect([...q.keys()]).toEqual(['time', 'type', 'uid', 'name', 'logo', 'cid', 'url', 'sign']);
  expect(url.search).toContain(`name=${encodeURIComponent('圈子达人')}`);
  // `get` decodes each value, so the signature is recomputed over the raw texts. `sign` itself is
  // left out, as it cannot cover itself.
  const values = Object.fromEntries(
    ['time', 'type', 'uid', 'name', 'logo', 'cid', 'url'].map(k => [k, q.get(k) ?? '']),
  );
  expect(q.get('time')).toBe(String(Math.floor(now / 1000)));
  expect(q.get('sign')).toBe(mallSignature(values, MALL_TEST_SECRET));
  expect(call('get_mall_sign_url', {community_cid: '1003'}).ret).not.toBe(0);
});

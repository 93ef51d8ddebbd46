/*
 * Checks the paged lists of a circle (relayed acts, venues, albums, photos) and the recommended
 * circles by calling their handlers directly. `list` unwraps a reply after asserting its success,
 * and `pageLengths` walks the pages through it. Each test starts from a new state, which matters
 * for the recommendations, where a repeated request must give other circles.
 */
import {circleListRoutes} from './routes/circleLists';
import {circleRoutes} from './routes/circles';
import type {RouteContext} from './routes/types';
import {createState, type StandinState} from './state';

let state: StandinState;

beforeEach(() => {
  state = createState();
});

const ctxOf = (key: string, params: Record<string, string>): RouteContext => ({
  key,
  path: '',
  method: 'get',
  params,
  state,
  origin: 'http://127.0.0.1:8600',
  now: 0,
});

/**
 * Asserting `ret` here keeps an empty page apart from a refused request: a page past the end must
 * still succeed.
 */
function list(key: string, params: Record<string, string>): Array<Record<string, unknown>> {
  const ctx = ctxOf(key, params);
  const reply = circleListRoutes[key](ctx) as {ret: number; data: {list: Array<Record<string, unknown>>}};
  expect(reply.ret).toBe(0);
  return reply.data.list;
}

/**
 * Pages count from 1. For 25 rows in tens over four pages this gives [10, 10, 5, 0].
 */
const pageLengths = (key: string, params: Record<string, string>, size: number, pages: number) =>
  Array.from(
    {length: pages},
    (_, i) => list(key, {...params, page: String(i + 1), page_size: String(size)}).length,
  );

// The expected lengths also set how many pages are asked for. The closing 0 proves that the list
// ends, above all where the last page is full, as with 200 photos in ten pages of 20.
test.each([
  ['relayed acts of A', 'get_community_relay_act', {community_cid: '1001'}, 10, [4, 0]],
  ['relayed acts of B', 'get_community_relay_act', {community_cid: '1003'}, 10, [10, 10, 5, 0]],
  ['relayed acts of C', 'get_community_relay_act', {community_cid: '1005'}, 10, [0]],
  ['venues of A', 'get_club_bind_venue', {community_cid: '1001'}, 10, [10, 10, 5, 0]],
  ['venues of B', 'get_club_bind_venue', {community_cid: '1003'}, 10, [10, 0]],
  ['albums of A', 'get_community_album_list', {community_cid: '1001'}, 10, [3, 0]],
  [
    'photos of the 200-photo album',
    'get_community_album_photo_list',
    {community_album_id: '503'},
    20,
    [20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 0],
  ],
])('%s page by page', (_n, key, params, size, lengths) => {
  expect(pageLengths(key, params, size, lengths.length)).toEqual(lengths);
});

test('the first photo request of 80 covers four screens; paths stay distinct', () => {
  const photos = list('get_community_album_photo_list', {
    community_album_id: '502',
    page: '1',
    page_size: '80',
  });
  expect(photos).toHaveLength(80);
  expect(new Set(photos.map(p => p.photo)).size).toBe(80);
});

test('relayed acts carry their kind and one sport each', () => {
  const rows = list('get_community_relay_act', {community_cid: '1003', page: '1', page_size: '25'});
  expect(rows.every(r => ['e', 'a', 't'].includes(String(r.relay_type)))).toBe(true);
  // Digits only, so a joined value such as "85,3" fails. Comparing the failing rows with an empty
  // list prints them.
  expect(rows.filter(r => !/^\d+$/.test(String(r.sports_category_id)))).toEqual([]);
});

test('a recommended circle reads as its row in the circle list and its record: followers and categories', () => {
  // Guangzhou has 18 seeded circles, so a page of 50 holds every circle that can be recommended
  // there.
  const listed = (
    circleRoutes.get_club_list(ctxOf('get_club_list', {location_id: '440100', page_size: '50'})) as any
  ).data.list;
  for (const r of list('get_club_recommend', {location_id: '440100'})) {
    const row = listed.find((c: any) => c.cid === r.cid);
    const record = (circleRoutes.get_club_info(ctxOf('get_club_info', {community_cid: String(r.cid)})) as any)
      .data;
    expect([r.attention_num, r.categorys]).toEqual([row.attention_num, row.categorys]);
    expect(r.attention_num).toBe(record.attention_num);
  }
});

// The request asks for 3 but five come back, so `page_size` does not set the number. The second
// request has the same parameters; only the state can make its answer differ.
test('recommendations: five of a pool of eight per city, the next five each time', () => {
  const first = list('get_club_recommend', {location_id: '440100', page: '1', page_size: '3'});
  const second = list('get_club_recommend', {location_id: '440100', page: '1', page_size: '3'});
  expect(first).toHaveLength(5);
  expect(second.map(r => r.community_cid)).not.toEqual(first.map(r => r.community_cid));
  const beijing = list('get_club_recommend', {location_id: '110100', page: '1', page_size: '3'});
  // District ids of Beijing start with 1101, which shows that the pool follows the requested city.
  expect(beijing.every(r => String(r.region_id).startsWith('1101'))).toBe(true);
});

/*
 * Calls the home, act and config handlers straight from their route tables and checks the counts,
 * order and links of the seeded content. The tests share one state and run on the real clock, so
 * sign-up phases are worked out at run time instead of being written down. Several checks follow
 * an id from a list into the matching detail route, which ties the two sets of data together.
 */
import {actRoutes} from './routes/acts';
import {configRoutes} from './routes/config';
import {homeRoutes} from './routes/home';
import type {RouteTable} from './routes/types';
import {createState} from './state';

const state = createState();
const ORIGIN = 'http://127.0.0.1:8600';
/**
 * Awaiting covers handlers that return a reply directly as well as those that return a promise.
 * Only `data` is passed on.
 */
const ask = async (table: RouteTable, key: string, params: Record<string, string> = {}) =>
  (await table[key]({key, path: '', method: 'get', params, state, origin: ORIGIN, now: Date.now()}))
    .data as any;

const recommended = async (city: string) => {
  const all: {title: string; action: string}[] = [];
  // Reads pages 1 to 4 and joins them; a page past the end must still answer with a list, since
  // its rows are spread.
  for (let page = 1; page < 5; page++) {
    all.push(
      ...(await ask(homeRoutes, 'get_quilotap_recommended_ad', {location_id: city, page: String(page)})).list,
    );
  }
  return all;
};

test('recommended rows per city name acts the introduction knows, in every sign-up phase', async () => {
  const gz = await recommended('440100');
  expect(gz).toHaveLength(23);
  expect(await recommended('110100')).toHaveLength(7);
  expect(await recommended('110000')).toHaveLength(7);
  expect(await recommended('0')).toHaveLength(0);
  // The act's id sits inside `action`, which is itself JSON text and has to be parsed first.
  const intros = await Promise.all(
    gz.map(row => ask(actRoutes, 'get_activity_introduction', {activity_id: JSON.parse(row.action).data.id})),
  );
  // Adding eight hours makes the UTC text read as UTC+8 wall time: 02:00:00Z becomes 10:00:00. Cut
  // to 19 characters, it compares with signline and deadline as plain strings.
  const now = new Date(Date.now() + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19);
  const phases = new Set(
    intros.map(a => (a.signline >= now ? 'before' : a.deadline >= now ? 'open' : 'closed')),
  );
  expect(phases).toEqual(new Set(['before', 'open', 'closed']));
});

test('search: titles only, 10 a page, the web-only competitions too', async () => {
  const first = await ask(homeRoutes, 'get_global_search_result', {key: '广州', page: '1', page_size: '10'});
  expect(first.list).toHaveLength(10);
  expect(first.list.every((h: {title: string}) => h.title.includes('广州'))).toBe(true);
  const web = await ask(homeRoutes, 'get_global_search_result', {key: '网络报名赛'});
  expect(web.list.map((h: {b_type: string}) => h.b_type)).toEqual(['P']);
  // Every title contains the empty string, so an empty key has to be answered with no hits
  // separately.
  expect((await ask(homeRoutes, 'get_global_search_result', {key: ''})).list).toEqual([]);
});

test('banners, buttons and ads carry the orienteering items the tab must drop; the guide is a path', async () => {
  const banners = await ask(homeRoutes, 'get_quilotap_banner');
  expect(banners).toHaveLength(5);
  const types = banners.map((b: {action: string}) => JSON.parse(b.action).type);
  // The order matters too: the next check takes index 3 as the 'url' banner.
  expect(types).toEqual(['activity', 'event', 'news', 'url', 'orienteering_route']);
  expect(JSON.parse(banners[3].action).data.url).toBe('/h5/guide/index.html');
  const rows = (await ask(configRoutes, 'get_custom_button')).list;
  expect(rows.map((r: {data: unknown[]}) => r.data.length)).toEqual([5, 4]);
  expect((await ask(configRoutes, 'get_hot_search_fields')).list).toHaveLength(10);
});

test('broadcast: 3 competitions, 2 activities, 1 training, one without a picture', async () => {
  const info = await ask(homeRoutes, 'get_broadcast_info');
  expect([info.event.length, info.activity.length, info.training.length]).toEqual([3, 2, 1]);
  // Counts across all three kinds together, so one of the six entries lacks a picture.
  expect([...info.event, ...info.activity, ...info.training].filter(e => e.avatar === '')).toHaveLength(1);
});

test.each([
  ['get_star_list', 'get_star_info'],
  ['get_quilotap_news_list', 'get_quilotap_news_info'],
])('%s: 35 items, some pinned, each with its info', async (list, info) => {
  const first = await ask(homeRoutes, list, {page: '1'});
  const second = await ask(homeRoutes, list, {page: '2'});
  // No page size is sent, so the 35 items split by the default of 30.
  expect([first.list.length, second.list.length]).toEqual([30, 5]);
  expect(first.list.filter((n: {is_top: string}) => n.is_top === '1').length).toBeGreaterThan(0);
  // Index 4 on page two is the 35th and last item, so the info route must know items beyond the
  // first page.
  expect((await ask(homeRoutes, info, {id: second.list[4].id})).title).toBe(second.list[4].title);
});

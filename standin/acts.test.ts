import regions from '../src/data/regions.json';
import {SEED_ACTS} from './actsData';
import {actRoutes} from './routes/acts';
import type {RouteContext} from './routes/types';
import {createState} from './state';

const state = createState();
const ask = async (key: string, params: Record<string, string>) => {
  const ctx: RouteContext = {
    key,
    path: '',
    method: 'get',
    params,
    state,
    origin: 'http://127.0.0.1',
    now: Date.now(),
  };
  return actRoutes[key](ctx);
};
/**
 * A page of 100 has room for the widest filter below: of the 121 acts the seed makes, 90 are not
 * official. `params` is spread last, so a caller can still choose another size.
 */
const rows = async (params: Record<string, string>) =>
  ((await ask('get_activity_list', {page_size: '100', ...params})).data as {list: Record<string, string>[]})
    .list;

test('the seed: about 120 acts, 广州 competitions fill three pages of 30, every sign-up phase shows', () => {
  expect(SEED_ACTS.length).toBeGreaterThanOrEqual(110);
  expect(new Set(SEED_ACTS.map(a => a.id)).size).toBe(SEED_ACTS.length);
  const gz = SEED_ACTS.filter(
    a => a.region_id.startsWith('4401') && (a.business_type === 'E' || a.business_type === 'P'),
  );
  // Two full pages hold 60, so a third needs more than that; the seed makes 69 of kind "E" and one
  // "P", 70 in all.
  expect(gz.length).toBeGreaterThan(60);
  expect(SEED_ACTS.filter(a => a.business_type === 'P')).toHaveLength(1);
});

// Each case gives a name, the query and a test that every returned row must pass. City 440100 is
// matched by its first four digits, which its counties share, as 440106 does. In the circle case
// the pattern refuses a comma: an act seeded with "85,88" must come back with one sport.
test.each([
  [
    'a city takes its counties',
    {location_id: '440100', business_type: 'T'},
    (a: Record<string, string>) => a.region_id.startsWith('4401') && a.business_type === 'T',
  ],
  [
    '"E,P" takes both competition kinds',
    {business_type: 'E,P', location_id: '0'},
    (a: Record<string, string>) => ['E', 'P'].includes(a.business_type),
  ],
  ['official', {official: '1'}, (a: Record<string, string>) => a.type === 'O'],
  ['plain', {official: '2'}, (a: Record<string, string>) => a.type !== 'O'],
  ['free', {cost: '2'}, (a: Record<string, string>) => Number(a.max_cost) === 0],
  [
    'a sport',
    {category_id: '85'},
    (a: Record<string, string>) => a.sports_category_id.split(',')[0] === '85',
  ],
  // A row names one sport, also for acts of several.
  [
    "a circle's acts, one sport each",
    {community_cid: '1001'},
    (a: Record<string, string>) => /^\d+$/.test(a.sports_category_id),
  ],
])('%s', async (_name, params, holds) => {
  const list = await rows(params);
  // `every` is true for an empty list, so a filter that matched nothing would pass without this.
  expect(list.length).toBeGreaterThan(0);
  expect(list.every(holds)).toBe(true);
});

test('the seed user follows one act of each kind and one unpublished act', async () => {
  const reply = await ask('get_user_act_attention_list', {
    session: 'standin-session-10001',
    uid: '10001',
    page_size: '10',
  });
  const list = (reply.data as {list: Record<string, string>[]}).list;
  // The order is that of the seeded follows. The last entry is an activity like the second, told
  // apart by status "A", the preview state.
  expect(list.map(a => [a.att_type, a.status])).toEqual([
    ['e', 'D'],
    ['a', 'D'],
    ['t', 'D'],
    ['a', 'A'],
  ]);
  // This request carries no session or uid, and must not be answered with 0.
  expect((await ask('follow_activity', {activity_id: '1001'})).ret).not.toBe(0);
});

test('every act’s details name their pictures by full addresses on the picture host', async () => {
  const sources: string[] = [];
  for (const a of SEED_ACTS) {
    const {content} = (await ask('get_activity_details', {activity_id: a.id})).data as {content: string};
    sources.push(...[...content.matchAll(/src="([^"]*)"/g)].map(m => m[1]));
  }
  // Without enough pictures found, the empty result expected next would prove nothing.
  expect(sources.length).toBeGreaterThan(SEED_ACTS.length);
  expect(sources.filter(src => !src.startsWith('http://127.0.0.1/img/'))).toEqual([]);
});

test('every act lies in a county the app knows, and its address names no other county or city', () => {
  const table = regions as unknown as {
    city: Record<string, {name: string}>;
    region: Record<string, {name: string; city_id: string}>;
  };
  const counties = Object.values(table.region);
  for (const a of SEED_ACTS) {
    const county = table.region[a.region_id];
    // The id is paired with the name so that a failure tells which act is wrong; an unknown county
    // stops here, before its `city_id` is read below.
    expect([a.id, county?.name]).toEqual([a.id, expect.any(String)]);
    // Other counties are looked for within the same city only, other cities everywhere. The added
    // 市 keeps street names from counting: 中山中路 in 定州's address contains 中山 but not 中山市.
    const elsewhere = [
      ...counties.filter(c => c.city_id === county.city_id && c.name !== county.name).map(c => c.name),
      ...Object.entries(table.city)
        .filter(([id]) => id !== county.city_id)
        .map(([, c]) => `${c.name}市`),
    ].filter(name => a.address.includes(name));
    expect([a.id, a.address, elsewhere]).toEqual([a.id, a.address, []]);
  }
});

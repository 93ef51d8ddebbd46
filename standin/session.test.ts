// What a normal session of the built pages asks of the stand-in: each request answers with data in
// the shape its reader takes, never the "not supported" code the app shows as "错误码：6301".
import {API_BY_KEY} from './apiTable';
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import rows from '../src/data/httpUrlTable.json';
import {buildRegistry} from './routes';
import {startStandin, type Standin} from './server';

/**
 * One server is shared by all tests here and nothing resets it in between, so a test added here
 * that changes its state would be felt by the ones after it.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, which is why `ask` builds its
  // addresses from `standin.origin`.
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

/**
 * Nothing here registers a session, so this pair has to be one the server knows from its start.
 */
const LOGIN = {session: 'standin-session-10001', uid: '10001'};

/**
 * Takes the method and path from the key's table row and sends the same parameters as a form body
 * for a post, else as a query. Refusals also pass the status check: they come as HTTP 200 with a
 * non-zero `ret`.
 */
async function ask(key: string, params: Record<string, string>) {
  // A key missing from the table throws at `row.method`, before any request is sent.
  const row = API_BY_KEY.get(key)!;
  const form = new URLSearchParams(params);
  const r =
    row.method === 'post'
      ? await fetch(`${standin.origin}/api/${row.path}`, {method: 'POST', body: form})
      : await fetch(`${standin.origin}/api/${row.path}?${form}`);
  expect(r.status).toBe(200);
  return r.json();
}

test.each([
  // the coupon popup after every login and reload: nothing new, so no popup
  ['get_coupon_List', LOGIN, {has_coupon: 1, list: []}],
  // a line of the popup
  [
    'get_coupon_info',
    {cash_coupon_id: '900'},
    expect.objectContaining({name: '新人专享券', remark: expect.any(String), cash_coupon_id: '900'}),
  ],
  // the main page's official flag, the me tab's and the invite page's circle name
  [
    'get_club_info',
    {community_cid: '1001'},
    expect.objectContaining({name: '广州天河跑团', is_select_official: '1'}),
  ],
  ['get_club_info', {community_cid: '1002'}, expect.objectContaining({is_select_official: '0'})],
  ['get_module_switch_info', {}, {flash_sale: '1', insurance: '1'}],
  ['get_hot_search_fields', {}, {list: expect.arrayContaining(['羽毛球'])}],
  ['get_custom_button', {}, {list: expect.arrayContaining([expect.objectContaining({height: 200})])}],
])('%s %j answers the data its reader takes', async (key, params, data) => {
  expect(await ask(key, params)).toEqual({ret: 0, data});
});

test.each([
  ['a coupon notice without a login', 'get_coupon_List', {}, 6484],
  ['a coupon the service never gave', 'get_coupon_info', {cash_coupon_id: '12345'}, 6005],
  // the invite page then says the code is wrong
  ['an invite code that names no circle', 'get_club_info', {community_cid: '999999'}, 6005],
])('%s is refused with its own code', async (_name, key, params, ret) => {
  expect(await ask(key, params)).toEqual({ret, data: null});
});

test('venues come a page at a time, filtered by city, category and district ("0" all)', async () => {
  const page = (params: Record<string, string>) => ask('get_venue_list', params).then(r => r.data);
  const pages = [];
  for (let n = 1; n <= 3; n += 1) {
    pages.push(
      await page({city_id: '440100', category_id: '0', region_id: '', page: String(n), page_size: '10'}),
    );
  }
  const venues = pages.flatMap(p => p.list);
  // A third page of `total - 20` rows fits only while the total stays within 30: 27 venues give
  // 10, 10 and 7, but 31 would leave 10 where 11 is expected.
  expect(pages.map(p => p.list.length)).toEqual([10, 10, pages[0].total - 20]);
  // The page lengths already add up to the total, so as many distinct ids means that no venue came
  // twice.
  expect(new Set(venues.map((v: {venue_id: string}) => v.venue_id)).size).toBe(pages[0].total);
  expect(pages[0].total).toBeGreaterThanOrEqual(25);
  expect(venues.every((v: {region_id: string}) => v.region_id.startsWith('4401'))).toBe(true);
  const swimming = await page({city_id: '440100', category_id: '1', region_id: '440106'});
  expect(swimming.list).toEqual([expect.objectContaining({name: '天河体育中心游泳馆', categorys: '1'})]);
  const regions = (await ask('get_venue_region', {city_id: '440100'})).data;
  expect(regions.length).toBeGreaterThanOrEqual(5);
  expect(regions[0]).toEqual({id: '440103', name: '荔湾区'});
});

// `location` is longitude first, then latitude, with a comma between.
test.each([
  ['广州', '113.33,23.13', '440106'],
  ['石家庄', '114.51486,38.042305', '130102'],
  ['北京', '116.40,39.90', '110105'],
  ['定州', '115.0,38.5', '139001'],
])('the reverse geocoding places %s in %s', async (_name, location, adcode) => {
  expect(await ask('regeocode', {location})).toEqual({ret: 0, data: {addressComponent: {adcode}}});
});

// One is a well-formed pair outside China, the other no pair at all.
test.each([['2.35,48.85'], ['nowhere']])('the reverse geocoding refuses %s', async location => {
  expect((await ask('regeocode', {location})).ret).not.toBe(0);
});

// Request keys named in the folders of the built pages, and those they reach through other
// areas' managers (the circle record, the coupon popup).
const BUILT_FOLDERS = ['account', 'app', 'core', 'widgets', 'pay', 'places'];
const REACHED_ELSEWHERE = ['get_club_info', 'get_coupon_List', 'get_coupon_info'];

/**
 * Walks the folder tree depth first. Test files are dropped, so a key that only a test names does
 * not ask for a route.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      return sourceFiles(file);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

test('every request key of the built pages has a route', () => {
  const table = new Set(Object.keys(rows));
  const used = new Set(REACHED_ELSEWHERE);
  for (const folder of BUILT_FOLDERS) {
    for (const file of sourceFiles(path.join(__dirname, '..', 'src', folder))) {
      // The scan takes each single-quoted word and keeps those that are keys of the table; a key
      // spelled in another way has to be added to `REACHED_ELSEWHERE`.
      for (const [, word] of readFileSync(file, 'utf8').matchAll(/'([a-z][A-Za-z_]+)'/g)) {
        if (table.has(word)) {
          used.add(word);
        }
      }
    }
  }
  const routed = new Set([...buildRegistry().values()].map(r => r.key));
  // Had the scan found nothing, the set would still hold the three keys above and the next check
  // could pass on them alone.
  expect(used.size).toBeGreaterThan(REACHED_ELSEWHERE.length);
  // Comparing the leftover keys with an empty list makes a failure print the keys that lack a
  // route.
  expect([...used].filter(key => !routed.has(key)).sort()).toEqual([]);
});

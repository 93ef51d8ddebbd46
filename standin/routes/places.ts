// Venues of a city by category and district, lottery sites, and the reverse geocoding.
import {GEOCODE_POINTS, insideChina, SEED_LOTTERYSITES, SEED_PLACE_VENUES} from '../placesData';
import {fail, ok, type RouteTable} from './types';

/**
 * Keyed by region id. An id missing here is no error: districtsOf then gives the id itself as the
 * name.
 */
const REGION_NAMES: Record<string, string> = {
  440103: '荔湾区',
  440104: '越秀区',
  440105: '海珠区',
  440106: '天河区',
  440111: '白云区',
  440112: '黄埔区',
  440113: '番禺区',
  440114: '花都区',
  440115: '南沙区',
  440117: '从化区',
  440118: '增城区',
  110105: '朝阳区',
  110108: '海淀区',
};
const CATEGORY_NAMES: Record<string, string> = {
  1: '游泳',
  2: '射箭',
  4: '羽毛球',
  7: '篮球',
  8: '拳击',
  9: '自行车',
  10: '击剑',
  11: '足球',
  20: '射击',
  21: '排球',
  23: '乒乓球',
  24: '跆拳道',
  25: '网球',
  61: '武术',
  63: '登山',
  71: '钓鱼',
  79: '舞蹈',
  81: '瑜伽',
  82: '健身中心',
  85: '跑步',
  86: '攀岩',
  89: '徒步',
  90: '户外',
  3: '综合',
};

/** A number bounded to [1, max], the fallback otherwise. */
function bounded(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value);
  // A value out of range falls back instead of being clamped: with a fallback of 10 and a max of
  // 100, "500" gives 10, not 100. A missing value becomes NaN and an empty one 0, so both take the
  // fallback too.
  return Number.isInteger(n) && n >= 1 && n <= max ? n : fallback;
}

/** An empty filter or "0" takes every value. */
const matches = (wanted: string | undefined, value: string) => !wanted || wanted === '0' || wanted === value;

/**
 * The columns of a list row. A field added here shows up in every row of get_venue_list, while
 * get_venue_info sends the whole venue anyway.
 */
const VENUE_ROW_FIELDS = ['venue_id', 'name', 'region_id', 'categorys'] as const;

/**
 * Unlike the list filters, the city is compared exactly, so a missing or "0" city yields no
 * districts.
 */
const districtsOf = (rows: readonly {city_id: string; region_id: string}[], cityId: string | undefined) =>
  [...new Set(rows.filter(r => r.city_id === cityId).map(r => r.region_id))]
    .sort()
    .map(id => ({id, name: REGION_NAMES[id] ?? id}));

export const placeRoutes: RouteTable = {
  get_venue_list: ({params}) => {
    // Testing category_id against '' is true just when no category is asked for. A real one is
    // looked up in the split list, so "1" does not find a venue that has only "10".
    const all = SEED_PLACE_VENUES.filter(
      v =>
        matches(params.city_id, v.city_id) &&
        matches(params.region_id, v.region_id) &&
        (matches(params.category_id, '') || v.categorys.split(',').includes(params.category_id)),
    );
    const page = bounded(params.page, 1, 1000);
    const size = bounded(params.page_size, 10, 100);
    const list = all
      .slice((page - 1) * size, page * size)
      .map(v => Object.fromEntries(VENUE_ROW_FIELDS.map(f => [f, v[f]])));
    return ok({list, total: all.length});
  },
  get_venue_info: ({params}) => {
    const venue = SEED_PLACE_VENUES.find(v => v.venue_id === params.venue_id);
    return venue ? ok({...venue, imgs: venue.imgs.map(i => ({...i}))}) : fail(10001);
  },
  get_venue_category: ({params}) => {
    const ids = new Set(
      SEED_PLACE_VENUES.filter(v => v.city_id === params.city_id).flatMap(v => v.categorys.split(',')),
    );
    // Ids are text, so they are compared as numbers: "2" comes before "10", which plain text order
    // would reverse.
    return ok(
      [...ids].sort((a, b) => Number(a) - Number(b)).map(id => ({id, name: CATEGORY_NAMES[id] ?? id})),
    );
  },
  get_venue_region: ({params}) => ok(districtsOf(SEED_PLACE_VENUES, params.city_id)),
  get_lotterysite_list: ({params}) => {
    const all = SEED_LOTTERYSITES.filter(
      s => matches(params.city_id, s.city_id) && matches(params.region_id, s.region_id),
    );
    const page = bounded(params.page, 1, 1000);
    const size = bounded(params.page_size, 30, 3000);
    const list = all.slice((page - 1) * size, page * size).map(s => ({
      lottery_site_id: s.lottery_site_id,
      name: s.name,
      region_id: s.region_id,
      list_image: s.list_image,
    }));
    return ok({list, total: all.length});
  },
  get_lotterysite_info: ({params}) => {
    const site = SEED_LOTTERYSITES.find(s => s.lottery_site_id === params.lottery_site_id);
    return site
      ? ok({
          name: site.name,
          address: site.address,
          tel: site.tel,
          coordinate: site.coordinate,
          imgs: site.imgs.map(i => ({...i})),
        })
      : fail(10001);
  },
  get_lotterysite_region: ({params}) => ok(districtsOf(SEED_LOTTERYSITES, params.city_id)),
  regeocode: ({params}) => {
    const [lng, lat] = String(params.location ?? '')
      .split(',')
      .map(Number);
    // Longitude comes first, as in "113.3,23.1". An empty location leaves lat undefined, which
    // isFinite refuses here.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || !insideChina(lng, lat)) {
      return fail(20001);
    }
    let best = GEOCODE_POINTS[0];
    let bestDistance = Infinity;
    for (const point of GEOCODE_POINTS) {
      // The squared difference in degrees is enough to rank the points, so no root is taken. On a
      // tie the earlier point stays.
      const d = (point.longitude - lng) ** 2 + (point.latitude - lat) ** 2;
      if (d < bestDistance) {
        best = point;
        bestDistance = d;
      }
    }
    return ok({addressComponent: {adcode: best.adcode}});
  },
};

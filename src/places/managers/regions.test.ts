// The region tables as the app relies on them.
import regions from '../../data/regions.json';
import type {RegionTables} from './regionTypes';

/**
 * The cast is not checked at run time; the tests below are what hold the JSON to these types.
 */
const {province, city, region, hotCity} = regions as unknown as RegionTables;

/**
 * Province code to name and number of rows in the city table. The numeric keys turn into strings,
 * so they match the codes in the JSON. Adding or removing a city means changing its province's
 * count here and the total of 352 below.
 */
const PER_PROVINCE: Record<string, [string, number]> = {
  110000: ['北京', 2],
  120000: ['天津', 2],
  130000: ['河北', 12],
  140000: ['山西', 11],
  150000: ['内蒙古', 12],
  210000: ['辽宁', 14],
  220000: ['吉林', 9],
  230000: ['黑龙江', 13],
  310000: ['上海', 2],
  320000: ['江苏', 13],
  330000: ['浙江', 11],
  340000: ['安徽', 16],
  350000: ['福建', 9],
  360000: ['江西', 11],
  370000: ['山东', 17],
  410000: ['河南', 18],
  420000: ['湖北', 14],
  430000: ['湖南', 14],
  440000: ['广东', 21],
  450000: ['广西', 14],
  460000: ['海南', 4],
  500000: ['重庆', 2],
  510000: ['四川', 21],
  520000: ['贵州', 9],
  530000: ['云南', 16],
  540000: ['西藏', 7],
  610000: ['陕西', 10],
  620000: ['甘肃', 14],
  630000: ['青海', 8],
  640000: ['宁夏', 5],
  650000: ['新疆', 15],
  810000: ['香港', 3],
  820000: ['澳门', 2],
  900000: ['其他', 1],
};

test('34 provinces with their names and city counts', () => {
  const counts: Record<string, number> = {};
  for (const row of Object.values(city)) {
    // The first city of a province starts from 0, as its count is still undefined.
    counts[row.province_id] = (counts[row.province_id] ?? 0) + 1;
  }
  // Built from the province table, so a province without cities shows up with 0 instead of
  // vanishing from the comparison.
  const actual = Object.fromEntries(
    Object.entries(province).map(([id, row]) => [id, [row.name, counts[id] ?? 0]]),
  );
  expect(actual).toEqual(PER_PROVINCE);
  // The expected counts add up to 352. A city naming an unknown province would not appear in
  // `actual`, but it would raise this total.
  expect(Object.keys(city)).toHaveLength(352);
});

// The code is part of each compared array so that a failure shows which row broke the rule.
test('every row repeats its code and names its parents by their codes', () => {
  for (const [id, row] of Object.entries(province)) {
    expect([id, row.id, /^\d{2}0000$/.test(id)]).toEqual([id, id, true]);
  }
  for (const [id, row] of Object.entries(city)) {
    // A city code ends in "00" but not in "0000", which would be a province. Its first two digits
    // give the parent: 139000 belongs to 130000.
    expect([id, row.id, /^\d{4}00$/.test(id) && !id.endsWith('0000'), row.province_id]).toEqual([
      id,
      id,
      true,
      `${id.slice(0, 2)}0000`,
    ]);
  }
  for (const [id, row] of Object.entries(region)) {
    // A county code must not end in "00", and its first four digits give the city: 110101 belongs
    // to 110100. The region codec relies on this when it leaves `city_id` out. The last value
    // keeps out rows named just 市辖区.
    expect([
      id,
      row.id,
      /^\d{6}$/.test(id) && !id.endsWith('00'),
      row.city_id,
      row.name === '市辖区',
    ]).toEqual([id, id, true, `${id.slice(0, 4)}00`, false]);
    // The derived code can be well formed and still have no row, so the city itself is looked up
    // too.
    expect(city[row.city_id]).toBeDefined();
  }
  const counties = Object.keys(region).length;
  // A range rather than an exact count, so small changes to the counties pass while a truncated or
  // doubled table fails.
  expect(counties).toBeGreaterThanOrEqual(2800);
  expect(counties).toBeLessThanOrEqual(2900);
});

test('the five cities listed by their counties have counties, stamped with their province', () => {
  for (const id of ['139000', '419000', '429000', '469000', '659000']) {
    const counties = Object.values(region).filter(row => row.city_id === id);
    // The length is checked because `every` below is true for an empty list.
    expect([id, city[id].is_get_next_level, counties.length > 0]).toEqual([id, '1', true]);
    // These counties stand in for their city in a province's list, so they carry the province code
    // themselves: 139001 has 130000, the same as city 139000.
    expect(counties.every(row => row.province_id === city[id].province_id)).toBe(true);
  }
  // Exactly five flagged cities means no city outside the list above is marked.
  expect(Object.values(city).filter(row => row.is_get_next_level === '1')).toHaveLength(5);
});

/**
 * Each row is code, name, province code, initials and the next-level flag. Names are compared
 * character by character, so half-width and full-width brackets must stay as written.
 */
const SPECIAL_ROWS: [string, string, string, string, string][] = [
  ['110100', '北京(市辖区)', '110000', 'bj', '0'],
  ['110200', '北京（县）', '110000', 'bj', '0'],
  ['120100', '天津（市辖区）', '120000', 'tj', '0'],
  ['120200', '天津（县）', '120000', 'tj', '0'],
  ['310100', '上海（市辖区）', '310000', 'sh', '0'],
  ['310200', '上海（县)', '310000', 'sh', '0'],
  ['500100', '重庆（市辖区）', '500000', 'cq', '0'],
  ['500200', '重庆（县）', '500000', 'cq', '0'],
  ['139000', '省直辖县级行政区划', '130000', 'sz', '1'],
  ['419000', '省直辖县级行政区划', '410000', 'sz', '1'],
  ['429000', '省直辖县级行政区划', '420000', 'sz', '1'],
  ['469000', '省直辖县级行政区划', '460000', 'sz', '1'],
  ['659000', '自治区直辖县级行政区划', '650000', 'zz', '1'],
  ['810100', '香港岛', '810000', 'xgd', '0'],
  ['810200', '九龙半岛', '810000', 'jlbd', '0'],
  ['810300', '新界', '810000', 'xj', '0'],
  ['820100', '澳门半岛', '820000', 'ambd', '0'],
  ['820200', '离岛', '820000', 'ld', '0'],
  ['909100', '海外', '900000', 'hw', '0'],
];
/**
 * The initials of these rows do not follow the one-per-character rule: 省直辖县级行政区划 has nine
 * characters and "sz". The later test skips them by code.
 */
const SPECIAL_IDS = new Set(SPECIAL_ROWS.map(row => row[0]));

test.each(SPECIAL_ROWS)('special row %s', (id, name, provinceId, pinyin, listed) => {
  expect(city[id]).toEqual({id, name, province_id: provinceId, pinyin, is_get_next_level: listed});
});

// Samples whose initials are easily got wrong by automatic conversion, since some characters are
// read differently in place names: 单县 gives "sx", 蔚县 "yx" and 番禺区 "pyq".
test.each([
  // code, table, name, initials
  ['150000', 'province', '内蒙古', 'nmg'],
  ['500000', 'province', '重庆', 'cq'],
  ['150100', 'city', '呼和浩特', 'hhht'],
  ['222400', 'city', '延边', 'yb'],
  ['522300', 'city', '黔西南', 'qxn'],
  ['532800', 'city', '西双版纳', 'xsbn'],
  ['152200', 'city', '兴安盟', 'xam'],
  ['232700', 'city', '大兴安岭', 'dxal'],
  ['520500', 'city', '毕节', 'bj'],
  ['110101', 'region', '东城区', 'dcq'],
  ['110228', 'region', '密云县', 'myx'],
  ['110229', 'region', '延庆县', 'yqx'],
  ['120225', 'region', '蓟县', 'jx'],
  ['310230', 'region', '崇明县', 'cmx'],
  ['139001', 'region', '定州', 'dz'],
  ['139002', 'region', '辛集', 'xj'],
  ['141181', 'region', '孝义市', 'xys'],
  ['150721', 'region', '阿荣旗', 'arq'],
  ['371722', 'region', '单县', 'sx'],
  ['130726', 'region', '蔚县', 'yx'],
  ['141024', 'region', '洪洞县', 'htx'],
  ['411726', 'region', '泌阳县', 'byx'],
  ['620722', 'region', '民乐县', 'mlx'],
  ['440113', 'region', '番禺区', 'pyq'],
])('%s in %s is %s (%s)', (id, table, name, pinyin) => {
  const row = (regions as unknown as Record<string, Record<string, {name: string; pinyin: string}>>)[table][
    id
  ];
  // With a missing row both values are undefined, so the test fails with a readable difference
  // instead of a type error.
  expect([row?.name, row?.pinyin]).toEqual([name, pinyin]);
});

test('one lower-case initial per character', () => {
  // The hot-city table is left out because its entries have no initials.
  for (const row of [...Object.values(province), ...Object.values(city), ...Object.values(region)]) {
    // the special rows carry their own initials
    if (!SPECIAL_IDS.has(row.id)) {
      // Spreading the name counts whole characters, even one stored as two UTF-16 units. 内蒙古 has
      // three, so "nmg" fits.
      expect([row.name, /^[a-z]+$/.test(row.pinyin) && row.pinyin.length === [...row.name].length]).toEqual([
        row.name,
        true,
      ]);
    }
  }
});

// The whole table is compared, so a second hot city or an extra field fails here.
test('the hot-city table holds 广州 alone', () => {
  expect(hotCity).toEqual({440100: {id: '440100', name: '广州', province_id: '440000'}});
});

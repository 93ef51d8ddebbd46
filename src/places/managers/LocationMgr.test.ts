/*
 * Exercises LocationMgr from startup to display: choosing a city from the stored value and the
 * device's location, changing it, looking codes up in the region tables and joining names. The
 * tables are loaded once through a throwaway manager and serve every manager created later, while
 * the chosen and located city belong to each instance. The storage mock is shared, so it is
 * emptied before each test.
 */
import {EventCenter} from '../../core/EventCenter';
import {fileData} from '../../core/stores/FileData';
import {LocateError} from './AmapWeb';
import {DEFAULT_CITY_ID, LocationMgr} from './LocationMgr';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());

/**
 * The mock's own map is used to seed and inspect stored values directly, without going through the
 * code under test.
 */
const storage = jest.requireMock('@react-native-async-storage/async-storage').default as {
  items: Map<string, string>;
};

/** A location that answers the adcode, or fails. */
const located = (adcode: string | Error) => ({
  // The rejection is created inside the call; made while the table is built, it would be an
  // unhandled rejection before its test ran.
  geolocation2CityAdCode: () => (adcode instanceof Error ? Promise.reject(adcode) : Promise.resolve(adcode)),
});

/** A location that ends when the test says so. */
function pendingLocation() {
  // The promise executor runs at once and replaces this empty function, but TypeScript cannot see
  // that and needs an initial value.
  let finish: (adcode: string) => void = () => undefined;
  const promise = new Promise<string>(resolve => (finish = resolve));
  return {web: {geolocation2CityAdCode: () => promise}, finish: (adcode: string) => finish(adcode)};
}

beforeEach(() => {
  storage.items.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// A valid stored code stays chosen and the location moves only the located city: 330100 with
// adcode 440106 gives 330100 and 440100. A missing, unreadable or malformed value such as 4401
// gives way to the located city, which is then stored. If locating fails as well, or answers
// something that is no code, the default city fills all three. "0", the whole country, counts as a
// valid choice.
describe('checkGeolocation', () => {
  const FAILED = new LocateError('定位失败!');
  // A symbol cannot be confused with a stored text, and it falls outside the string branch below.
  const READ_FAILS = Symbol('read fails');
  // stored value × the location's outcome: chosen city, located city, stored afterwards
  test.each([
    ['0', '130102', '0', '130100', '0'],
    ['0', FAILED, '0', DEFAULT_CITY_ID, '0'],
    ['330100', '440106', '330100', '440100', '330100'],
    ['4401', '130102', '130100', '130100', '130100'],
    ['4401', FAILED, DEFAULT_CITY_ID, DEFAULT_CITY_ID, DEFAULT_CITY_ID],
    ['44ab00', '420106', '420100', '420100', '420100'],
    [undefined, '130102', '130100', '130100', '130100'],
    [undefined, FAILED, DEFAULT_CITY_ID, DEFAULT_CITY_ID, DEFAULT_CITY_ID],
    [undefined, 'nowhere', DEFAULT_CITY_ID, DEFAULT_CITY_ID, DEFAULT_CITY_ID],
    [READ_FAILS, '110105', '110100', '110100', '110100'],
    [READ_FAILS, FAILED, DEFAULT_CITY_ID, DEFAULT_CITY_ID, DEFAULT_CITY_ID],
    // a county listed in place of its city keeps its own code
    [undefined, '139001', '139001', '139001', '139001'],
  ])(
    'stored %p, located %p: chosen %s, located %s, stored %s',
    async (stored, outcome, chosen, geo, after) => {
      // Only reading is made to fail, so the write that follows still lands in the map. An
      // undefined value takes neither branch and leaves the storage empty.
      if (stored === READ_FAILS) {
        jest.spyOn(fileData, 'getFileItem').mockRejectedValue(new Error('disk'));
      } else if (typeof stored === 'string') {
        storage.items.set('geolocation', stored);
      }
      const mgr = new LocationMgr({amapWeb: () => located(outcome)});
      // Resolving is part of the contract: neither a failed read nor a failed location may reject,
      // as startup waits on this.
      await expect(mgr.checkGeolocation()).resolves.toBeUndefined();
      expect(mgr.getLocationCityID()).toBe(chosen);
      expect(mgr.getGeoLocationCityId()).toBe(geo);
      expect(storage.items.get('geolocation')).toBe(after);
    },
  );

  test('a stored city is chosen before the location ends, and no "change_city" is pushed', async () => {
    storage.items.set('geolocation', '330100');
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const {web, finish} = pendingLocation();
    const mgr = new LocationMgr({amapWeb: () => web});
    const done = mgr.checkGeolocation();
    // Gives the storage read time to finish while the location is still open; the expectations
    // below describe exactly that interval.
    await new Promise(r => setImmediate(r));
    expect(mgr.getLocationCityID()).toBe('330100');
    expect(mgr.getGeoLocationCityId()).toBe(DEFAULT_CITY_ID);
    finish('440305');
    await done;
    expect(mgr.getGeoLocationCityId()).toBe('440300');
    expect(push).not.toHaveBeenCalled();
  });

  // Storage is empty, so without the choice made in between, 440305 would make 440300 the chosen
  // city. The late answer may still update the located city.
  test('a city chosen while locating is not overruled by the location', async () => {
    const {web, finish} = pendingLocation();
    const mgr = new LocationMgr({amapWeb: () => web});
    const done = mgr.checkGeolocation();
    await new Promise(r => setImmediate(r));
    await mgr.changeCity('510100');
    finish('440305');
    await done;
    expect(mgr.getLocationCityID()).toBe('510100');
    expect(mgr.getGeoLocationCityId()).toBe('440300');
    expect(storage.items.get('geolocation')).toBe('510100');
  });
});

describe('changeCity', () => {
  test.each(['0', '440300', '440300'])(
    'chooses and stores %s and pushes "change_city" each time',
    async id => {
      const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
      const mgr = new LocationMgr();
      await mgr.changeCity(id);
      // Choosing the same city again is not skipped: it pushes a second event, so listeners must
      // cope with a change to the value they already have.
      await mgr.changeCity(id);
      expect(mgr.getLocationCityID()).toBe(id);
      expect(storage.items.get('geolocation')).toBe(id);
      expect(push.mock.calls).toEqual([['change_city'], ['change_city']]);
    },
  );

  // A code is either "0" or a text of six digits. The number 440300 has the right digits but the
  // wrong type. Refusal is silent: the promise resolves and nothing is chosen, stored or pushed.
  test.each(['', '4403', 'abcdef', '1234567', undefined, 440300])('refuses %p', async id => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const mgr = new LocationMgr();
    await mgr.changeCity(id as string);
    expect(mgr.getLocationCityID()).toBe(DEFAULT_CITY_ID);
    expect(storage.items.has('geolocation')).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('lookups', () => {
  const mgr = new LocationMgr();

  // getLocationData gives the most specific entry it can find: 130102 is a county, 130100 a city,
  // and 130199, an unknown county, falls back to its city 石家庄. The three narrower lookups stay at
  // their own level, so a city code has no region and a province code no city.
  test.each([
    // code, getRegion, getCity, getProvince, getLocationData
    ['130102', '长安区', '石家庄', '河北', '长安区'],
    ['130100', undefined, '石家庄', '河北', '石家庄'],
    ['130000', undefined, undefined, '河北', '河北'],
    ['110228', '密云县', '北京（县）', '北京', '密云县'],
    ['139001', '定州', '省直辖县级行政区划', '河北', '定州'],
    ['130199', undefined, '石家庄', '河北', '石家庄'],
    ['0', undefined, undefined, '全国', '全国'],
    ['', undefined, undefined, undefined, undefined],
    ['990000', undefined, undefined, undefined, undefined],
  ])('%p', (code, region, city, province, data) => {
    expect([
      mgr.getRegion(code)?.name,
      mgr.getCity(code)?.name,
      mgr.getProvince(code)?.name,
      mgr.getLocationData(code)?.name,
    ]).toEqual([region, city, province, data]);
  });

  // toBe compares identity: two codes of one city, asked of two managers, lead to one object.
  // Since entries are shared this widely, they are frozen; a caller needing a variation must copy.
  test('lookups hand out the same frozen entries', () => {
    const other = new LocationMgr();
    expect(mgr.getCity('440100')).toBe(other.getCity('440106'));
    expect(Object.isFrozen(mgr.getRegion('440106'))).toBe(true);
    expect(mgr.getRegions('440100')).toBe(mgr.getRegions('440100'));
  });

  test.each([
    ['110000', true],
    ['500000', true],
    ['810000', false],
    ['440000', false],
  ])('isMunicipality(%s) is %p', (code, yes) => {
    expect(mgr.isMunicipality(code)).toBe(yes);
  });

  // The map is the caller's own, but its entries are the shared ones. The flag of one call must
  // not leak into another, so the list without 全国 is asked for again after one with it.
  test('getProvinces answers a new map each call, 全国 first unless the flag is false', () => {
    const without = mgr.getProvinces(false);
    const withCountry = mgr.getProvinces();
    expect(Object.keys(without)).toHaveLength(34);
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so
    // "0" comes before the province codes.
    expect(Object.keys(withCountry)[0]).toBe('0');
    expect(withCountry['0']?.name).toBe('全国');
    expect(Object.keys(mgr.getProvinces(false))).toEqual(Object.keys(without));
    expect(withCountry).not.toBe(mgr.getProvinces());
    expect(withCountry['440000']).toBe(without['440000']);
  });

  const names = (record: Record<string, {name: string}> | null) =>
    record === null ? null : Object.entries(record).map(([id, entry]) => `${id} ${entry.name}`);

  // 河北 has 13 places, or 14 with its whole-province row, which is named 全市 for a municipality.
  // 900000 gets no such row even with the flag set, and "0" without it gives an empty list, not
  // null.
  test.each([
    ['130000', true, ['130000 全省', '130100 石家庄', '131100 衡水', '139001 定州', '139002 辛集'], 14],
    ['130000', false, ['130100 石家庄', '131100 衡水', '139001 定州', '139002 辛集'], 13],
    ['110000', true, ['110000 全市', '110100 北京(市辖区)', '110200 北京（县）'], 3],
    ['810000', true, ['810000 全省', '810100 香港岛', '810300 新界'], 4],
    ['900000', true, ['909100 海外'], 1],
    ['0', true, ['0 全国'], 1],
    ['0', false, [], 0],
  ])('getCitys(%s, %p)', (id, flag, some, count) => {
    const list = names(mgr.getCitys(id, flag)) ?? [];
    expect(list).toHaveLength(count);
    // Filtering keeps the list's order, so this checks the sampled rows for presence and order,
    // while the count catches surplus ones.
    expect(list.filter(row => some.includes(row))).toEqual(some);
  });

  test("getCitys follows each call's flag and gives the same place entries", () => {
    const first = mgr.getCitys('440000', true)!;
    const second = mgr.getCitys('440000', false)!;
    expect(first['440000']).toEqual({name: '全省'});
    expect(second['440000']).toBeUndefined();
    expect(first['440100']).toBe(second['440100']);
    expect(mgr.getCitys('440000')!['440000']).toEqual({name: '全省'});
  });

  // Null means the code is no province, which callers must tell apart from a province with an
  // empty list.
  test.each([['440100'], ['999999'], ['']])('getCitys(%p) of no province is null', id => {
    expect(mgr.getCitys(id)).toBeNull();
  });

  // markingFor in the select panel relies on this field to find the province of such a county; an
  // ordinary county has none.
  test('a county listed in place of its city carries its province', () => {
    expect(mgr.getRegion('139001')?.province_id).toBe('130000');
    expect(mgr.getRegion('130102')?.province_id).toBeUndefined();
  });

  // 139000 is the group row whose two counties, 定州 and 辛集, take its place in lists. A province
  // code gives null here, not its cities.
  test.each([
    ['110100', 14],
    ['110200', 2],
    ['139000', 2],
    ['440000', null],
    ['', null],
  ])('getRegions(%p) has %p counties', (id, count) => {
    const regions = mgr.getRegions(id);
    expect(regions === null ? null : Object.keys(regions).length).toBe(count);
  });
});

describe('display names', () => {
  // Names that would mislead or repeat are dropped. A municipality appears once, so 110105 gives
  // "北京 朝阳区" without 北京(市辖区), and 139001 gives "河北 定州" without its group row. The separator stands
  // only between parts that exist, so 130100 has no trailing one, and an unknown code yields an
  // empty text.
  const mgr = new LocationMgr();
  // code, separator, getProvinceAndCityName, getCityAndRegionName, getProvinceAndCityAndRegionName
  test.each([
    ['130102', ' ', '河北 石家庄', '石家庄 长安区', '河北 石家庄 长安区'],
    ['130102', '-', '河北-石家庄', '石家庄-长安区', '河北-石家庄-长安区'],
    ['130100', ' ', '河北 石家庄', '石家庄', '河北 石家庄'],
    ['130000', '-', '河北', '', '河北'],
    ['110105', ' ', '北京 朝阳区', '北京 朝阳区', '北京 朝阳区'],
    ['110100', ' ', '北京', '北京', '北京'],
    ['110000', '-', '北京', '北京', '北京'],
    ['139001', ' ', '河北 定州', '定州', '河北 定州'],
    ['909100', ' ', '其他 海外', '', '其他 海外'],
    ['810100', ' ', '香港', '香港', '香港'],
    ['0', '-', '全国', '全国', '全国'],
    ['990101', ' ', '', '', ''],
    ['', ' ', '', '', ''],
  ])('%p with %p', (code, separator, provinceCity, cityRegion, all) => {
    expect([
      mgr.getProvinceAndCityName(code, separator),
      mgr.getCityAndRegionName(code, separator),
      mgr.getProvinceAndCityAndRegionName(code, separator),
    ]).toEqual([provinceCity, cityRegion, all]);
  });

  test('the separator is a space by default', () => {
    expect(mgr.getCityAndRegionName('440106')).toBe('广州 天河区');
  });
});

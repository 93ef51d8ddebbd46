/*
 * Covers loading the region tables and what lookups answer before and after it, using the real
 * region data. The loaded tables are module state shared by every RegionLookups, so the first
 * group clears them before each test and loads them again when it ends.
 */
import {loadRegionTables, RegionLookups, regionTablesLoaded, resetRegionTables} from './RegionLookups';

const realTables = () => jest.requireActual('../../data/regions.json') as object;

describe('loading the region tables', () => {
  beforeEach(() => resetRegionTables());
  afterAll(() => loadRegionTables());

  test('lookups before the load answer as for an unknown code, and from the tables after it', async () => {
    const lookups = new RegionLookups();
    expect(regionTablesLoaded()).toBe(false);
    expect([lookups.getCity('440100'), lookups.getCityAndRegionName('440106', ' ')]).toEqual([undefined, '']);
    // The null is returned before anything enters the instance's place cache, so the same object
    // can answer correctly later.
    expect(lookups.getCitys('440000')).toBeNull();
    await lookups.ready();
    expect(lookups.getCity('440100')?.name).toBe('广州');
    expect(lookups.getCityAndRegionName('440106', ' ')).toBe('广州 天河区');
    // A province looked up before the load is not remembered as having no places.
    expect(Object.keys(lookups.getCitys('440000') ?? {})).toContain('440100');
  });

  test('one load for many callers; a failed load is tried again', async () => {
    const load = jest
      .fn<Promise<{default: unknown}>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({default: realTables()});
    // The rejection clears the shared pending promise, letting the next call start a new load.
    await expect(loadRegionTables(load)).rejects.toThrow('offline');
    // The second call joins the first one's pending load, so the total is two, including the
    // failure.
    const [a, b] = await Promise.all([loadRegionTables(load), loadRegionTables(load)]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('codes that are names of Object.prototype', () => {
  const lookups = new RegionLookups();
  beforeAll(() => lookups.ready());

  test.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    '%p names no place',
    code => {
      // getRegion checks the raw text as an own key, whereas getCity first turns 'toString' into
      // 'toSt00'.
      expect(lookups.getRegion(code)).toBeUndefined();
      expect(lookups.getCity(code)).toBeUndefined();
      expect(lookups.getLocationData(code)).toBeUndefined();
      expect(lookups.getProvinceAndCityAndRegionName(code)).toBe('');
      expect(lookups.getCityAndRegionName(code)).toBe('');
      expect(lookups.getRegions(code)).toBeNull();
      expect(lookups.getCitys(code)).toBeNull();
    },
  );
});

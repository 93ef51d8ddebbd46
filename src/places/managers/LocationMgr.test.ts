import {EventCenter} from '../../core/EventCenter';
import {fileData} from '../../core/stores/FileData';
import regions from '../../data/regions.json';
import {setAMapAPI} from '../../platform/amap';
import {FakeAMap} from '../../testing/fakes/amap';
import {AMapWeb} from './AmapWeb';
import {DEFAULT_CITY_ID, LocationMgr} from './LocationMgr';

const storage = jest.requireMock('@react-native-async-storage/async-storage').default as {
  items: Map<string, string>;
};

function makeMgr(amap: FakeAMap) {
  setAMapAPI(amap);
  const web = new AMapWeb({platformOS: 'android'});
  return new LocationMgr({amapWeb: () => web});
}

beforeEach(() => {
  storage.items.clear();
});

afterEach(() => {
  setAMapAPI();
  jest.restoreAllMocks();
});

describe('checkGeolocation', () => {
  test.each([
    // stored, located district, chosen city, located city, stored afterwards
    ['the whole country', '0', FakeAMap.at('440305'), '0', '440300', '0'],
    ['a stored city', '330100', FakeAMap.at('440305'), '330100', '440300', '330100'],
    ['a stored city, location failing', '510100', FakeAMap.failing(), '510100', DEFAULT_CITY_ID, '510100'],
    ['nothing stored', undefined, FakeAMap.at('440305'), '440300', '440300', '440300'],
    [
      'nothing stored, location failing',
      undefined,
      FakeAMap.failing(),
      DEFAULT_CITY_ID,
      DEFAULT_CITY_ID,
      DEFAULT_CITY_ID,
    ],
    ['a code of the wrong length', '4401', FakeAMap.at('420106'), '420100', '420100', '420100'],
    ['six characters that are no code', '44ab00', FakeAMap.at('420106'), '420100', '420100', '420100'],
  ])('%s', async (_label, stored, amap, chosen, located, after) => {
    if (stored !== undefined) {
      storage.items.set('geolocation', stored);
    }
    const mgr = makeMgr(amap);
    await mgr.checkGeolocation();
    expect(mgr.getLocationCityID()).toBe(chosen);
    expect(mgr.getGeoLocationCityId()).toBe(located);
    expect(storage.items.get('geolocation')).toBe(after);
  });

  test('a stored city is chosen before the location ends', async () => {
    storage.items.set('geolocation', '330100');
    let finish: (adcode: string) => void = () => undefined;
    const web = new AMapWeb({platformOS: 'android'});
    jest.spyOn(web, 'geolocation2CityAdCode').mockReturnValue(new Promise(resolve => (finish = resolve)));
    const mgr = new LocationMgr({amapWeb: () => web});
    const done = mgr.checkGeolocation();
    await new Promise(r => setImmediate(r));
    expect(mgr.getLocationCityID()).toBe('330100');
    expect(mgr.getGeoLocationCityId()).toBe(DEFAULT_CITY_ID);
    finish('440305');
    await done;
    expect(mgr.getGeoLocationCityId()).toBe('440300');
  });

  test('a failed read counts as nothing stored', async () => {
    jest.spyOn(fileData, 'getFileItem').mockRejectedValue(new Error('disk'));
    const mgr = makeMgr(FakeAMap.at('110105'));
    await expect(mgr.checkGeolocation()).resolves.toBeUndefined();
    expect(mgr.getLocationCityID()).toBe('110100');
    expect(storage.items.get('geolocation')).toBe('110100');
  });

  test('a district that is not a code falls back to 440100', async () => {
    const amap = new FakeAMap();
    amap.answer = {latitude: 1, longitude: 2, adcode: 'nowhere'};
    const mgr = makeMgr(amap);
    await mgr.checkGeolocation();
    expect(mgr.getGeoLocationCityId()).toBe(DEFAULT_CITY_ID);
  });

  test('a city chosen while locating is not overruled by the location', async () => {
    let finish: (adcode: string) => void = () => undefined;
    const web = new AMapWeb({platformOS: 'android'});
    jest.spyOn(web, 'geolocation2CityAdCode').mockReturnValue(new Promise(resolve => (finish = resolve)));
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
  test.each(['0', '440300'])('chooses and stores %s and pushes "change_city"', async id => {
    const push = jest.spyOn(EventCenter.getInstance(), 'pushEvent');
    const mgr = new LocationMgr();
    await mgr.changeCity(id);
    expect(mgr.getLocationCityID()).toBe(id);
    expect(storage.items.get('geolocation')).toBe(id);
    expect(push).toHaveBeenCalledWith('change_city');
  });

  test.each(['', '4403', 'abcdef', undefined])('refuses %p', async id => {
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

  test.each([
    ['440305', '深圳'],
    ['440300', '深圳'],
    ['440100', '广州'],
    ['110105', '北京(市辖区)'],
    ['110228', '北京（县）'],
    ['440000', undefined],
    ['0', undefined],
    ['', undefined],
    ['999999', undefined],
  ])('getCity(%p) is %p', (code, name) => {
    expect(mgr.getCity(code)?.name).toBe(name);
  });

  test.each([
    ['440305', '广东'],
    ['440000', '广东'],
    ['310230', '上海'],
    ['0', '全国'],
    ['', undefined],
    ['990000', undefined],
  ])('getProvince(%p) is %p', (code, name) => {
    expect(mgr.getProvince(code)?.name).toBe(name);
  });

  test('getCity answers the province of the city', () => {
    expect(mgr.getCity('440305')?.province_id).toBe('440000');
  });
});

test('the region table holds the rows the app relies on', () => {
  const {province, city} = regions as unknown as Record<string, Record<string, Record<string, string>>>;
  for (const [id, row] of Object.entries(province)) {
    expect([id, /^\d{2}0000$/.test(id), row.id]).toEqual([id, true, id]);
  }
  for (const [id, row] of Object.entries(city)) {
    expect([id, /^\d{4}00$/.test(id) && !id.endsWith('0000'), row.id, row.province_id]).toEqual([
      id,
      true,
      id,
      `${id.slice(0, 2)}0000`,
    ]);
    expect(province[row.province_id]).toBeDefined();
  }
  for (const code of ['440000', '110000', '310000', '330000', '510000', '420000']) {
    expect(province[code]).toBeDefined();
  }
  for (const [code, name] of [
    [DEFAULT_CITY_ID, '广州'],
    ['440300', '深圳'],
    ['330100', '杭州'],
    ['510100', '成都'],
    ['420100', '武汉'],
  ]) {
    expect(city[code]?.name).toBe(name);
  }
});

import {AMapError, setAMapAPI} from '../../platform/amap';
import {setLinking} from '../../platform/linking';
import {FakeAMap} from '../../testing/fakes/amap';
import {FakeLinking} from '../../testing/fakes/linking';
import {AMAP_SCHEME, AMapWeb, DEFAULT_POSITION} from './AmapWeb';

afterEach(() => {
  setAMapAPI();
  setLinking();
});

describe('the AMap app test', () => {
  test.each([
    ['installed', new FakeLinking([AMAP_SCHEME]), true],
    ['missing', new FakeLinking([]), false],
    [
      'the question failing',
      Object.assign(new FakeLinking([AMAP_SCHEME]), {failure: new Error('denied')}),
      false,
    ],
  ])('on iOS, with the AMap app %s, init sets the flag to %p', async (_label, linking, flag) => {
    setLinking(linking);
    const web = new AMapWeb({platformOS: 'ios'});
    expect(web.isAmapSuppert).toBeUndefined();
    await web.init();
    expect(linking.asked).toEqual(['iosamap://']);
    expect(web.isAmapSuppert).toBe(flag);
  });

  test('other platforms do not ask', async () => {
    const linking = new FakeLinking([AMAP_SCHEME]);
    setLinking(linking);
    const web = new AMapWeb({platformOS: 'android'});
    await web.init();
    expect(linking.asked).toEqual([]);
    expect(web.isAmapSuppert).toBeUndefined();
  });
});

describe('geolocation2CityAdCode', () => {
  test('asks one accurate fix within 20 s and keeps its position', async () => {
    const amap = FakeAMap.at('440305');
    setAMapAPI(amap);
    const web = new AMapWeb({platformOS: 'android'});
    expect(web.getPosition()).toEqual(DEFAULT_POSITION);
    await expect(web.geolocation2CityAdCode()).resolves.toBe('440305');
    expect(amap.requests).toEqual([{highAccuracy: true, timeout: 20000, maximumAge: 1000}]);
    expect(web.getPosition()).toEqual({latitude: 22.53, longitude: 113.93});
  });

  test('a failed fix rejects and keeps the default position', async () => {
    setAMapAPI(FakeAMap.failing());
    const web = new AMapWeb({platformOS: 'android'});
    await expect(web.geolocation2CityAdCode()).rejects.toBeInstanceOf(AMapError);
    expect(web.getPosition()).toEqual(DEFAULT_POSITION);
  });
});

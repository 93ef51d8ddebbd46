/*
 * Runs AMapWeb against fake position, http and linking services, from the iOS app check through
 * locating to the navigation links. Locating is a chain of position, one POST and the adcode read
 * from its reply, so the tests break it at each stage and check what was sent and which position
 * is kept. The production rules are reached by spying on the environment name and overriding the
 * settings.
 */
import {overrideSettings, resetSettings} from '../../core/settings';
import {SwitchConfig} from '../../core/switchConfig';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {setGeolocation} from '../../platform/geolocation';
import {httpClient, setHttpClient, type HttpRequest} from '../../platform/http';
import {setLinking} from '../../platform/linking';
import {FakeGeolocation} from '../../testing/fakes/geolocation';
import {FakeHttpClient} from '../../testing/fakes/FakeHttpClient';
import {FakeLinking} from '../../testing/fakes/linking';
import {AMAP_SCHEME, AMapWeb, DEFAULT_POSITION, LocateError} from './AmapWeb';

// AMapWeb looks these services up at the moment of use, so a fake, a spy or a setting left in
// place would reach the tests that follow.
afterEach(() => {
  setGeolocation();
  setHttpClient(httpClient);
  setLinking();
  resetSettings();
  jest.restoreAllMocks();
});

describe('the AMap app test', () => {
  // Each row has its own FakeLinking, so `asked` starts empty. In the last row canOpenURL fails
  // although the scheme is listed; init must still resolve and leave the flag false.
  test.each([
    ['installed', new FakeLinking([AMAP_SCHEME]), true],
    ['missing', new FakeLinking([]), false],
    [
      'the question failing',
      Object.assign(new FakeLinking([AMAP_SCHEME]), {failure: new Error('denied')}),
      false,
    ],
  ])('on iOS, with the AMap app %s, init sets the flag', async (_label, linking, flag) => {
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
    // The flag stays undefined here, not false: it was never asked for, and callers have to treat
    // anything but true as no.
    expect(web.isAmapSuppert).toBeUndefined();
  });
});

describe('geolocation2CityAdCode', () => {
  const regeocodeUrl = `${HttpUrlParser.getInstance().getUrlBase()}other/api/get_geocoding`;

  // Installs the fakes and starts the call without waiting for it. A function is used as the reply
  // handler itself, any other value is the reply to every request. The caller must await `answer`
  // before looking at `http.requests`, since the POST goes out only after the position promise
  // settles.
  function locate(geo: FakeGeolocation, reply: unknown | ((request: HttpRequest) => unknown)) {
    setGeolocation(geo);
    const http = new FakeHttpClient(
      typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown) : () => reply,
    );
    setHttpClient(http);
    const web = new AMapWeb({platformOS: 'android'});
    return {web, http, answer: web.geolocation2CityAdCode()};
  }

  test('asks one accurate position, then posts its place alone outside the queue', async () => {
    const geo = FakeGeolocation.at(114.51486, 38.042305);
    const {web, http, answer} = locate(geo, {ret: 0, data: {addressComponent: {adcode: '130102'}}});
    await expect(answer).resolves.toBe('130102');
    expect(geo.requests).toEqual([{enableHighAccuracy: true, timeout: 20000, maximumAge: 1000}]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      url: regeocodeUrl,
      method: 'post',
      params: {location: '114.51486,38.042305'},
    });
    // toMatchObject tolerates extra keys, so the exact key list is compared as well; this is what
    // proves that no `session` or `uid` travels with the position.
    expect(Object.keys(http.requests[0].params ?? {})).toEqual(['location']);
    expect(web.getPosition()).toEqual({longitude: 114.51486, latitude: 38.042305});
  });

  test.each([
    ['a number adcode', {ret: 0, data: {addressComponent: {adcode: 440106}}}, '440106'],
    ['ret as text', {ret: '0', data: {addressComponent: {adcode: '110105'}}}, '110105'],
  ])('%s is answered as text', async (_label, reply, adcode) => {
    await expect(locate(new FakeGeolocation(), reply).answer).resolves.toBe(adcode);
  });

  // The row replying "fail" depends on the order of checks: the transport failure is tested before
  // the reply's type, otherwise this text would be reported as an empty reply. The rows with ret 0
  // get past the code check and fail in reading the adcode.
  test.each([
    ['an error code', {ret: 10001, msg: 'x'}, '获取逆地理编码失败!ret:10001'],
    ['data without addressComponent', {ret: 0, data: {}}, 'the reverse geocoding gave no addressComponent'],
    ['no data', {ret: 0}, 'the reverse geocoding gave no addressComponent'],
    ['an empty reply', '', 'the reverse geocoding gave an empty reply'],
    ['a transport failure', 'fail', 'fail'],
  ])('%s rejects', async (_label, reply, message) => {
    await expect(locate(new FakeGeolocation(), reply).answer).rejects.toEqual(new LocateError(message));
  });

  test('a failed position rejects without a request and keeps the default position', async () => {
    const {web, http, answer} = locate(FakeGeolocation.failing(), {ret: 0});
    await expect(answer).rejects.toEqual(new LocateError('定位失败!'));
    expect(http.requests).toEqual([]);
    // The position is assigned only after a successful fix, so the failure leaves the starting
    // value untouched.
    expect(web.getPosition()).toEqual(DEFAULT_POSITION);
  });

  test('overlapping calls each get their own answer', async () => {
    setGeolocation(new FakeGeolocation());
    const http = new FakeHttpClient();
    setHttpClient(http);
    const web = new AMapWeb({platformOS: 'android'});
    const first = web.geolocation2CityAdCode();
    const second = web.geolocation2CityAdCode();
    // Both calls are still waiting for their position here. One turn of the event loop lets them
    // go on and send, so that requests[0] and requests[1] exist; they are then answered in reverse
    // order to show that no reply is shared or swapped.
    await new Promise(r => setImmediate(r));
    http.requests[1].answer({ret: 0, data: {addressComponent: {adcode: '440106'}}});
    http.requests[0].answer({ret: 0, data: {addressComponent: {adcode: '130102'}}});
    await expect(first).resolves.toBe('130102');
    await expect(second).resolves.toBe('440106');
  });

  test('the request is ended after 20 s', async () => {
    // The clock has to be faked before the call starts, because the 20 s timer is set inside it.
    jest.useFakeTimers();
    try {
      setGeolocation(new FakeGeolocation());
      const http = new FakeHttpClient();
      setHttpClient(http);
      const answer = new AMapWeb({platformOS: 'android'}).geolocation2CityAdCode();
      // The handler is attached straight away, so the later rejection is never unhandled while the
      // test works on the clock.
      const settled = answer.catch(e => e);
      // setImmediate is faked too, so the promise steps between the position and the request are
      // let through by hand. An extra await on that path in AMapWeb may need another one here.
      await Promise.resolve();
      await Promise.resolve();
      const signal = http.requests[0].signal;
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(20000);
      expect(signal?.aborted).toBe(true);
      // Aborting flips the signal; the promise settles only with the client's reply, which the
      // test gives itself as a transport failure.
      http.requests[0].answer('fail');
      await expect(settled).resolves.toEqual(new LocateError('fail'));
    } finally {
      // The shared afterEach does not restore the clock, so it is done here even when an
      // expectation throws.
      jest.useRealTimers();
    }
  });

  test('production refuses a plain http address', async () => {
    jest.spyOn(SwitchConfig.getInstance(), 'getEnvironmentName').mockReturnValue('production');
    // The address is replaced at its lookup, after the position has been taken. The scheme check
    // stands before the send, hence the empty request list.
    jest
      .spyOn(HttpUrlParser.getInstance(), 'getUrlByKey')
      .mockReturnValue('http://api.example/other/api/get_geocoding');
    const {http, answer} = locate(new FakeGeolocation(), {ret: 0});
    await expect(answer).rejects.toBeInstanceOf(LocateError);
    expect(http.requests).toEqual([]);
  });
});

describe('getMapURL', () => {
  // The navMap of the named environment wins over the general one. Naming production also keeps a
  // web origin from replacing the host, so the expected addresses depend on these settings alone.
  beforeEach(() => {
    jest.spyOn(SwitchConfig.getInstance(), 'getEnvironmentName').mockReturnValue('production');
    overrideSettings({
      environments: {
        production: {
          apiBase: 'https://api.example/',
          imageBase: 'https://img.example/',
          webBase: 'https://m.example/',
          navMap: {host: 'https://nav.example/navi/', key: 'abcdef0123456789abcdef0123456789'},
        },
      },
    });
  });

  // The destination is inserted as it is, comma included, while the name passes through
  // encodeURIComponent: "a&b=c d" becomes "a%26b%3Dc%20d", and the marks in the second row are
  // ones that function leaves alone.
  test.each([
    [
      '113.3,23.1',
      '天河体育中心',
      'https://nav.example/navi/?dest=113.3,23.1&destName=%E5%A4%A9%E6%B2%B3%E4%BD%93%E8%82%B2%E4%B8%AD%E5%BF%83&key=abcdef0123456789abcdef0123456789',
    ],
    [
      '1,2',
      "A-z_0.!~*'()",
      "https://nav.example/navi/?dest=1,2&destName=A-z_0.!~*'()&key=abcdef0123456789abcdef0123456789",
    ],
    [
      '1,2',
      'a&b=c d',
      'https://nav.example/navi/?dest=1,2&destName=a%26b%3Dc%20d&key=abcdef0123456789abcdef0123456789',
    ],
  ])('%s named %s', (dest, name, url) => {
    expect(new AMapWeb().getMapURL(dest, name, 'not used')).toBe(url);
  });

  // The test is a plain prefix match on the whole host setting, path included, so another path on
  // the same server is refused.
  test.each([
    ['https://nav.example/navi/?dest=1,2', true],
    ['https://nav.example/other', false],
    ['https://evil.example/navi/', false],
  ])('%s is a navigation address: %p', (url, yes) => {
    expect(new AMapWeb().isNavigationAddress(url)).toBe(yes);
  });

  test('production takes no navigation page over plain http', () => {
    overrideSettings({
      environments: {
        production: {
          apiBase: 'https://api.example/',
          imageBase: 'https://img.example/',
          webBase: 'https://m.example/',
          navMap: {host: 'http://nav.example/navi/', key: ''},
        },
      },
    });
    // The address does begin with the configured host, so only the scheme check for production can
    // make this false.
    expect(new AMapWeb().isNavigationAddress('http://nav.example/navi/?dest=1,2')).toBe(false);
  });
});

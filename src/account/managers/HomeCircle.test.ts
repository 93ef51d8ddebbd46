/*
 * Tests which circle is taken as the home circle and what is stored when asking the server for it
 * fails. The choice is driven by the stored "home_cid" and "info" and by the isJLT switch. That
 * store is shared between tests, so it is emptied before each one.
 */
import {userData} from '../../core/stores/UserData';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {HomeCircle} from './HomeCircle';

const BASE = 'https://api.example.test/';

let api: ScriptedApi;
let queue: HttpRequestQueue;

/**
 * The switch is fixed when the circle is made; by default it is off.
 */
function makeCircle(isJLT = false): HomeCircle {
  return new HomeCircle({requests: new BaseMgr(new NetMgr(queue)), switches: () => ({isJLT: () => isJLT})});
}

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi(BASE, {get_home_community: {ret: 0, data: {home_cid: '0'}}});
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  userData.clearUserData();
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.useRealTimers();
});

describe('the circle whose poster is shown', () => {
  // Both "0" and "-1" give way to `bind_cid`: home "0" with bound "5" gives "5", while home "12"
  // wins over it.
  test.each([
    ['the home circle', '12', {bind_cid: '5'}, '12'],
    ['no home circle chosen: the bound circle', '0', {bind_cid: '5'}, '5'],
    ['no home circle at all: the bound circle', '-1', {bind_cid: '5'}, '5'],
    ['no profile loaded', '-1', undefined, undefined],
  ])('%s', (_name, home, info, expected) => {
    userData.setUserData('home_cid', home);
    // Leaves "info" unset for the last row, where the result must be undefined.
    if (info !== undefined) {
      userData.setUserData('info', info);
    }
    expect(makeCircle().getHomeCommunityID()).toBe(expected);
  });

  test('the second edition always shows the poster of circle 101692', () => {
    expect(makeCircle(true).getHomeCommunityID()).toBe('101692');
  });
});

test('a failed home circle request stores "0"', async () => {
  api.on('get_home_community', 'fail');
  // Not awaited yet, because the request needs the faked timers to advance first.
  const done = makeCircle().getHomeCommunity();
  await jest.advanceTimersByTimeAsync(0);
  // Must resolve: the failed request is turned into a stored "0" and does not reach the caller as
  // an error.
  await done;
  expect(userData.getUserData('home_cid')).toBe('0');
});

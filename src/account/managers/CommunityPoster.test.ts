/*
 * Tests how the poster's address is found, with a real request queue running against a scripted
 * API. Each test stores a home circle, asks a fresh poster for the address and checks the failure.
 * Timers are faked, so a test that sends a request must advance them before it awaits the result.
 */
import {userData} from '../../core/stores/UserData';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {CommunityPoster} from './CommunityPoster';
import {HomeCircle} from './HomeCircle';

const BASE = 'https://api.example.test/';

let api: ScriptedApi;
let queue: HttpRequestQueue;

/** A poster of the circle the stored home circle and profile name, as the login manager wires it. */
function makePoster(): CommunityPoster {
  const requests = new BaseMgr(new NetMgr(queue));
  const circle = new HomeCircle({requests, switches: () => ({isJLT: () => false})});
  return new CommunityPoster({requests, homeCommunityID: () => circle.getHomeCommunityID()});
}

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi(BASE, {get_community_home_ad: {ret: 0, data: {community: []}}});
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

// "-1" makes the bound circle count, and its "0" is refused before a request is made, hence the
// empty list of sent calls.
test('home "-1" with bound circle "0": no poster request', async () => {
  userData.setUserData('home_cid', '-1');
  userData.setUserData('info', {bind_cid: '0'});
  await expect(makePoster().getHomeCommunityAdUrl()).rejects.toThrow('home_cid and bind_cid not found');
  expect(api.sent()).toEqual([]);
});

test('an empty poster list fails with -1050', async () => {
  userData.setUserData('home_cid', '12');
  const url = makePoster().getHomeCommunityAdUrl();
  // Handles the rejection early: it happens while the timers advance, before `expect` is attached,
  // and would otherwise count as unhandled.
  url.catch(() => undefined);
  await jest.advanceTimersByTimeAsync(0);
  await expect(url).rejects.toMatchObject({errCode: -1050, message: '社团宣传图不存在'});
});

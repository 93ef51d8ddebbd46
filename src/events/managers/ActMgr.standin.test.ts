// The act requests once over real HTTP against the stand-in: a list, a follow and the followed list.
import {startStandin, type Standin} from '../../../standin/server';
import {UserMgr} from '../../account';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {ActivityMgr} from './ActivityMgr';
import {ActMgr} from './ActMgr';

let standin: Standin;
let queue: HttpRequestQueue;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from standin.origin
  // afterwards.
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

beforeEach(async () => {
  // Follows are kept on the server, so it is reset before a test; otherwise the exact list
  // comparisons below could meet old entries.
  await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
  setHttpClient(httpClient);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: `${standin.origin}/api/`})});
  configureNet({isUserLogin: () => true});
  // Stored user data is shared by the process. It is cleared first, then given a session and uid
  // of the same user, 10002.
  userData.clearUserData();
  userData.setUserData('session', 'standin-session-10002');
  userData.setUserData('uid', '10002');
});

afterEach(() => {
  // The queue and the net settings outlive a test unless they are stopped and reset here.
  queue.stop();
  resetNetConfig();
});

test('a list page of 广州 competitions, a follow, and the act in the followed list', async () => {
  const net = new NetMgr(queue);
  const activity = new ActivityMgr(net);
  const acts = new ActMgr({net, activityMgr: activity});
  const page1 = await activity.getActivityListData({
    location_id: '440100',
    business_type: 'E,P',
    page_size: 30,
  });
  expect(page1.list).toHaveLength(30);
  expect(new Set(page1.list.map(a => a.business_type))).toEqual(new Set(['E']));
  const page3 = await activity.getActivityListData({
    location_id: '440100',
    business_type: 'E,P',
    page_size: 30,
    page: 3,
  });
  // Page 3 is partly filled, which shows that page is honoured and where the list ends.
  expect(page3.list.length).toBeGreaterThan(0);
  expect(page3.list.length).toBeLessThan(30);

  const act = page1.list[0];
  await acts.followAct({act_id: act.id});
  const followed = await new UserMgr({net}).getUserActAttentionList({page: 1});
  // The followed list names the kind in lower case, 'e', where the act list has business_type 'E'.
  expect(followed.list).toEqual([expect.objectContaining({id: act.id, att_type: 'e', status: 'D'})]);
  await acts.unfollowAct({act_id: act.id});
  // The exact empty list proves that the unfollow reached the server.
  expect((await new UserMgr({net}).getUserActAttentionList()).list).toEqual([]);
});

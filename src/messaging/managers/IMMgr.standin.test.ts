// The IM manager with the web edition's IM simulation, over real HTTP against the stand-in.
import {startStandin, type Standin} from '../../../standin/server';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {resetRongCloudAPI, setRongCloudAPI} from '../../platform/rongCloud';
import {IMSimulation} from '../../platform/rongCloud/imSimulation';
import {IMMgr} from './IMMgr';
import {RongCloudIM} from './RongCloudIM';

let standin: Standin;
let queue: HttpRequestQueue;
let sim: IMSimulation;
/**
 * The simulation's polling step while its timer is set, undefined otherwise; tests run it by hand
 * instead of waiting for an interval.
 */
let poll: (() => void) | undefined;
let mgr: IMMgr;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `standin.origin`.
  standin = await startStandin({port: 0});
});
afterAll(() => standin.close());

beforeEach(async () => {
  // One server serves the whole file, and the first test leaves club_1001; without the reset later
  // tests would miss that group.
  await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
  setHttpClient(httpClient);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: `${standin.origin}/api/`})});
  configureNet({isUserLogin: () => true});
  userData.clearUserData();
  userData.setUserData('session', 'standin-session-10001');
  userData.setUserData('uid', '10001');
  poll = undefined;
  sim = new IMSimulation({
    origin: () => standin.origin,
    setInterval: step => {
      poll = step;
      return 1;
    },
    clearInterval: () => {
      poll = undefined;
    },
  });
  // The module has to be in place before the manager is built, because IMMgr settles at
  // construction whether there is one.
  setRongCloudAPI(sim.createModule());
  mgr = new IMMgr({net: new NetMgr(queue), platformOS: 'web', pushEvent: () => undefined});
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  resetRongCloudAPI();
});

const conversations = () =>
  new Promise<Array<Record<string, unknown>>>(resolve => {
    RongCloudIM.getConversationList({}, (_status, list) => resolve(list as Array<Record<string, unknown>>));
  });

/**
 * Waits for at most 50 × 20 ms, about a second, and does not throw when time runs out; the
 * expectation after it reports the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) {
    await new Promise(r => setTimeout(r, 20));
  }
};

test('log in, list, receive, chat and leave a group', async () => {
  await mgr.loginRongCloud();
  expect(mgr.getLoginSucceed()).toBe(true);

  const rows = await conversations();
  // Sorted by id because this checks which chats exist, not their order.
  expect(rows.map(r => r.targetId).sort()).toEqual([
    '20101',
    '20102',
    'club_1001',
    'event_1001',
    'service_91001',
    'service_91002',
  ]);
  expect(rows.filter(r => Number(r.unreadMessageCount) > 0)).toHaveLength(2);

  const received: unknown[] = [];
  mgr.addRongCloudListener('RCIMReceiveMessage', p => received.push(p));
  await fetch(`${standin.origin}/__standin/im/deliver`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({
      uid: '10001',
      conversationType: 'ConversationType_PRIVATE',
      targetId: '20102',
      text: '在吗？',
    }),
  });
  // The message is already on the server, but the client learns of it only when the polling step
  // runs. That step works over HTTP, hence the wait that follows.
  poll?.();
  await until(() => received.length > 0);
  // The event names the type "PRIVATE", without the "ConversationType_" prefix that the
  // conversation list uses.
  expect(received).toEqual([{type: 'PRIVATE', target_id: '20102'}]);
  expect((await conversations()).find(r => r.targetId === '20102')).toMatchObject({
    unreadMessageCount: 1,
    conversationDigest: '在吗？',
  });

  mgr.gotoConversationView({
    conversationType: 'ConversationType_GROUP',
    targetId: 'club_1001',
    title: '跑团',
  });
  await until(() => (sim.getScreen()?.messages.length ?? 0) > 0);
  await sim.sendText('周六见');
  expect(sim.getScreen()?.messages.at(-1)).toMatchObject({senderId: '10001', text: '周六见'});
  expect(sim.getScreen()?.barColor).toBe('rgb(57, 56, 62)');

  const members = await mgr.getRCGroupUserList({group_id: 'club_1001'});
  // `count` is the size of the whole group, 35, while `list` holds just the first page of 20.
  expect([members.count, members.list.length]).toEqual([35, 20]);
  await mgr.quitRCGroup({group_id: 'club_1001'});
  // The first call already left the group, so the server refuses the second and the promise
  // rejects.
  await expect(mgr.quitRCGroup({group_id: 'club_1001'})).rejects.toMatchObject({kind: 'server'});
  expect((await conversations()).map(r => r.targetId)).not.toContain('club_1001');
});

test("the chat screen closes with its page, handing nothing back; another chat's page leaves it open", async () => {
  await mgr.loginRongCloud();
  const handedBack: unknown[] = [];
  mgr.addRongCloudListener('RCBackToRNEvent', p => handedBack.push(p));
  const group = {conversationType: 'ConversationType_GROUP', targetId: 'club_1001'} as const;
  mgr.gotoConversationView({...group, title: '跑团'});
  // Closing names the chat it means; this one is not on screen, so club_1001 has to stay open.
  mgr.closeConversationView({conversationType: 'ConversationType_PRIVATE', targetId: '20102'});
  expect(sim.getScreen()?.targetId).toBe('club_1001');
  mgr.closeConversationView(group);
  expect(sim.getScreen()).toBeUndefined();
  expect(handedBack).toEqual([]);
});

test('a token the stand-in did not hand out is refused', async () => {
  // Calls RongCloudIM directly, since IMMgr would fetch a valid token first.
  const answer = await new Promise<unknown[]>(resolve =>
    RongCloudIM.loginRongCloud({token: 'im-made-up'}, (...a) => resolve(a)),
  );
  expect(answer[0]).toBe('error');
  // A refused login must not leave a polling timer behind.
  expect(poll).toBeUndefined();
});

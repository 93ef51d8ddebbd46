/*
 * Runs the draft manager through a real request queue and NetMgr against a scripted server, so a
 * call is followed from its parameters to the request sent and the value or rejection that comes
 * back. A test scripts a reply under a request key, makes the call, then reads `api.sent` for the
 * traffic or `fakeBus` for the events. The api, queue and manager are new for each test; the HTTP
 * client, net settings, user data and bus are shared and so are set again around it.
 */
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {fakeBus} from '../../testing/fakes/eventBus';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {EnrollDraftMgr} from './EnrollDraftMgr';

// The factory loads the fake through requireActual because jest.mock is hoisted above the imports,
// where `fakeBus` is not bound yet. The manager's gPushEvent then lands on the bus the tests read.
jest.mock(
  '../../core/EventCenter',
  () => jest.requireActual('../../testing/fakes/eventBus').eventCenterModule,
);

const BASE = 'https://api.example.test/';
/**
 * A `ret` of 0 lets `data` reach the manager's reader; the nonzero one below surfaces as a
 * rejection of kind "server" carrying that code.
 */
const ok = (data: unknown) => ({ret: 0, data});
const refused = {ret: 7001, msg: 'no'};

let api: ScriptedApi;
let queue: HttpRequestQueue;
let mgr: EnrollDraftMgr;

beforeEach(() => {
  api = new ScriptedApi(BASE);
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  configureNet({isUserLogin: () => true});
  // Cleared first, so that the session and uid set next are the only user data a test starts with.
  userData.clearUserData();
  userData.setUserData('session', 's0');
  userData.setUserData('uid', '42');
  fakeBus.clear();
  mgr = new EnrollDraftMgr(new NetMgr(queue));
});

// Undoes the shared settings and stops this test's queue, so that nothing of it carries over into
// the next test.
afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
});

/**
 * Same values as the user data set in beforeEach; the expected requests carry them beside the
 * call's own parameters.
 */
const login = {session: 's0', uid: '42'};

describe('getDraftCount', () => {
  test.each<[unknown, number]>([
    [{cnt: 2}, 2],
    [{cnt: '1'}, 1],
    [{cnt: 0}, 0],
    [{cnt: 'many'}, 0],
    [{}, 0],
  ])('reads %p as %p', async (reply, count) => {
    api.on('draft_list', ok(reply));
    await expect(mgr.getDraftCount({activity_id: '9'})).resolves.toBe(count);
    // Comparing the whole list also proves that a single request went out.
    expect(api.sent('draft_list')).toEqual([
      {key: 'draft_list', method: 'get', params: {activity_id: '9', ...login}},
    ]);
  });

  // The fallback to 0 covers only a reply whose count is unusable. A refused request must reject,
  // or a caller would take a failure for "no drafts".
  test('passes a refusal on', async () => {
    api.on('draft_list', refused);
    await expect(mgr.getDraftCount({activity_id: '9'})).rejects.toMatchObject({kind: 'server', code: 7001});
  });
});

describe('requests', () => {
  // Every operation sends its record unchanged (plus the session) under its own key and method.
  test.each<[string, (m: EnrollDraftMgr) => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'getDraftList by act',
      m => m.getDraftList({page: 2, page_size: 10, activity_id: '9'}),
      'draft_list',
      'get',
      {page: 2, page_size: 10, activity_id: '9'},
    ],
    [
      'getDraftList of all',
      m => m.getDraftList({page: 1, page_size: 10, ignore_pro: 1}),
      'draft_list',
      'get',
      {page: 1, page_size: 10, ignore_pro: 1},
    ],
    ['getDraft', m => m.getDraft({draft_id: '5'}), 'draft_info', 'get', {draft_id: '5'}],
    [
      'addDraft',
      m => m.addDraft({activity_id: '9', content: 'abc%253D'}),
      'add_draft',
      'post',
      {activity_id: '9', content: 'abc%253D'},
    ],
    [
      'editDraft',
      m => m.editDraft({draft_id: '5', content: '{"a":1}'}),
      'edit_draft',
      'post',
      {draft_id: '5', content: '{"a":1}'},
    ],
    ['deleteDraft', m => m.deleteDraft({draft_id: '5'}), 'delete_draft', 'get', {draft_id: '5'}],
  ])('%s', async (_name, call, key, method, params) => {
    // One reply serves every row of the table: it has the `content` that getDraft insists on, the
    // `draft_id` that addDraft insists on, and a count and list for the rest.
    api.on(key, ok({cnt: 0, list: [], content: '{}', draft_id: '5'}));
    await call(mgr);
    // Asked without a key, `sent` covers requests of any kind, so an extra one would fail here.
    // The content "abc%253D" must come out as it went in, neither decoded nor encoded again.
    expect(api.sent()).toEqual([{key, method, params: {...params, ...login}}]);
  });
});

describe('draft_list_changed', () => {
  const changes: Array<[string, (m: EnrollDraftMgr) => Promise<unknown>, string]> = [
    ['addDraft', m => m.addDraft({activity_id: '9', content: 'x'}), 'add_draft'],
    ['editDraft', m => m.editDraft({draft_id: '5', content: '{}'}), 'edit_draft'],
    ['deleteDraft', m => m.deleteDraft({draft_id: '5'}), 'delete_draft'],
  ];

  // The draft id in the reply matters to addDraft alone, whose reader rejects without one; the
  // other two pass the data through.
  test.each(changes)('%s pushes it after a success', async (_name, call, key) => {
    api.on(key, ok({draft_id: '77'}));
    await call(mgr);
    expect(fakeBus.names()).toEqual(['draft_list_changed']);
    expect(fakeBus.pushed[0].data).toBeUndefined();
  });

  // The event is pushed in a `then` on the request, so a rejection skips it. The length of 1 shows
  // that a refused change is not repeated, which matters for the delete too, although it is a GET.
  test.each(changes)('%s does not push it after a refusal, and sends once', async (_name, call, key) => {
    api.on(key, refused);
    await expect(call(mgr)).rejects.toMatchObject({code: 7001});
    expect(fakeBus.names()).toEqual([]);
    expect(api.sent(key)).toHaveLength(1);
  });

  // Count and list share the "draft_list" key, so two scripted replies are enough for three reads.
  test('reads never push it', async () => {
    api.on('draft_list', ok({cnt: 0, list: []})).on('draft_info', ok({content: '{}'}));
    await mgr.getDraftList({page: 1, page_size: 10});
    await mgr.getDraft({draft_id: '5'});
    await mgr.getDraftCount({activity_id: '9'});
    expect(fakeBus.names()).toEqual([]);
  });
});

describe('replies', () => {
  test('the list keeps usable rows, gives missing texts as empty and drops rows without an id', async () => {
    api.on(
      'draft_list',
      ok({
        cnt: '3',
        list: [
          {
            draft_id: 4,
            title: '春季联赛',
            create_time: '2027-01-01 10:00:00',
            deadline: '2027-02-01 00:00:00',
            business_type: 'A',
            activity_id: 9,
          },
          {title: 'no id'},
          'junk',
          {draft_id: '6', title: null},
        ],
      }),
    );
    // Of four rows two remain, yet `cnt` is 3: it is read from the reply, not counted from the
    // rows kept. The numeric ids 4 and 9 come back as texts, and a null title as an empty one.
    await expect(mgr.getDraftList({page: 1, page_size: 10})).resolves.toEqual({
      cnt: 3,
      list: [
        {
          draft_id: '4',
          title: '春季联赛',
          create_time: '2027-01-01 10:00:00',
          deadline: '2027-02-01 00:00:00',
          ad_image: '',
          business_type: 'A',
          activity_id: '9',
        },
        {draft_id: '6', title: '', create_time: '', deadline: '', ad_image: '', business_type: ''},
      ],
    });
  });

  test('a list reply without rows is an empty page', async () => {
    api.on('draft_list', ok({cnt: 0}));
    await expect(mgr.getDraftList({page: 1, page_size: 10})).resolves.toEqual({cnt: 0, list: []});
  });

  // The server answers with success here, but the reader rejects the data. For addDraft this
  // happens before the event step, so no event goes out even though the request itself was
  // accepted.
  test.each<[string, string, unknown, (m: EnrollDraftMgr) => Promise<unknown>]>([
    ['a draft without content', 'draft_info', {id: 1}, m => m.getDraft({draft_id: '5'})],
    ['an add without a draft id', 'add_draft', {}, m => m.addDraft({activity_id: '9', content: 'x'})],
    ['a list that is not a record', 'draft_list', [1, 2], m => m.getDraftList({page: 1, page_size: 10})],
  ])('%s is a bad reply', async (_name, key, data, call) => {
    api.on(key, ok(data));
    await expect(call(mgr)).rejects.toMatchObject({kind: 'bad_reply'});
    expect(fakeBus.names()).toEqual([]);
  });

  // The content stays a JSON text; parsing it is left to the caller.
  test('a draft gives its content as stored, and an add its new id as text', async () => {
    api
      .on('draft_info', ok({content: '{"activity_id":"9"}', draft_id: '5'}))
      .on('add_draft', ok({draft_id: 12}));
    await expect(mgr.getDraft({draft_id: '5'})).resolves.toEqual({
      content: '{"activity_id":"9"}',
      draft_id: '5',
    });
    await expect(mgr.addDraft({activity_id: '9', content: 'x'})).resolves.toEqual({draft_id: '12'});
  });
});

/*
 * Checks the moment operations end to end, from a call on the manager to the request a scripted
 * API receives. Each test gets a fresh queue, API, upload mock and clock, wired in by `beforeEach`
 * through the manager's injected dependencies. List and theme calls are judged by the parameters
 * sent. Posting is judged by what reached the upload mock and then the API, since pictures go up
 * before the post request.
 */
import {hex_md5} from '../../core/crypto';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {MomentMgr, pictureExtension} from './MomentMgr';

const BASE = 'https://api.example.test/';

let api: ScriptedApi;
let queue: HttpRequestQueue;
let upload: jest.Mock;
let clock: number;
let mgr: MomentMgr;

beforeEach(() => {
  api = new ScriptedApi(BASE, {get_activity_moment_list: {ret: 0, data: []}});
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  configureNet({isUserLogin: () => true});
  // Clearing comes before the two sets, or it would wipe them; both values reappear in the
  // expected requests and `uid` also feeds the picture digests.
  userData.clearUserData();
  userData.setUserData('session', 's0');
  userData.setUserData('uid', '42');
  upload = jest.fn(async () => ({}));
  clock = 1000;
  // Each reading of the clock advances it by one, so the first picture of a test sees 1000 and the
  // second 1001.
  mgr = new MomentMgr({net: new NetMgr(queue), upload, now: () => clock++});
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
});

describe('the moment list reads the whole list from page 1', () => {
  // The page size sent is page times size with the page fixed at 1: page 3 at the default size 10
  // asks for 30 rows, page 2 at size 20 for 40.
  test.each([
    ['getMomentList', {event_id: 5, page: 3}, {activity_id: 5, page_size: 30, page: 1}],
    ['getActivityMomentList', undefined, {activity_id: '', page_size: 10, page: 1}],
    [
      'getTrainingMomentList',
      {training_id: 8, page: 2, page_size: 20},
      {activity_id: 8, page_size: 40, page: 1},
    ],
  ] as const)('%s %j', async (op, arg, params) => {
    await mgr[op](arg);
    expect(api.sent()).toEqual([
      {key: 'get_activity_moment_list', method: 'get', params: {...params, session: 's0', uid: '42'}},
    ]);
  });
});

test.each([
  [
    'comentTrainingMoment',
    {themeId: 3, content: '好'},
    'coment_activity_moment',
    {theme_id: 3, content: '好'},
  ],
  ['likeMoment', {themeId: 3}, 'like_activity_moment', {theme_id: 3}],
  ['unlikeActivityMoment', undefined, 'unlike_activity_moment', {theme_id: ''}],
] as const)('%s sends %s', async (op, arg, key, params) => {
  await mgr[op](arg);
  expect(api.sent()[0]).toMatchObject({key, params});
});

describe('posting', () => {
  // The codes are thrown as bare strings, hence `toBe` on the rejection. The id must be digits
  // only because it becomes a path segment of the picture's object key.
  test.each([
    ['no moment', undefined, '-100'],
    ['no act id', {content: 'x'}, '-101'],
    ['an act id that is not digits', {activity_id: '7/../8', content: 'x'}, '-101'],
    ['no text and no pictures', {activity_id: 77, content: '', pictures: []}, '-102'],
  ])('%s is refused with %s before any upload', async (_name, moment, code) => {
    await expect(mgr.uploadActivityMoment(moment as never)).rejects.toBe(code);
    expect(upload).not.toHaveBeenCalled();
    expect(api.sent()).toEqual([]);
  });

  test('two pictures of act 77: keys under the act, paths without file://, imgs in order', async () => {
    await mgr.uploadActivityMoment({
      activity_id: 77,
      content: '',
      pictures: ['file:///p/a.jpg', 'file:///p/b.PNG'],
    });
    // The digest input is address, clock, uid and index run together: 1000, 42 and 0 give the tail
    // `1000420`, and the second picture's 1001, 42 and 1 give `1001421`.
    const d1 = hex_md5('file:///p/a.jpg1000420');
    const d2 = hex_md5('file:///p/b.PNG1001421');
    expect(upload).toHaveBeenCalledWith([
      {name: `uploads/a/77/t/${d1}.jpg`, path: '/p/a.jpg', contentType: 'image/jpeg'},
      {name: `uploads/a/77/t/${d2}.png`, path: '/p/b.PNG', contentType: 'image/png'},
    ]);
    expect(api.sent()).toEqual([
      {
        key: 'send_activity_moment',
        method: 'post',
        params: {session: 's0', uid: '42', imgs: `a/77/t/${d1}.jpg,a/77/t/${d2}.png`, activity_id: '77'},
      },
    ]);
  });

  test('a text-only moment uploads nothing and sends no imgs; a training keys its pictures under t/', async () => {
    await mgr.uploadTrainingMoment({training_id: 12, content: '赞'});
    expect(upload).not.toHaveBeenCalled();
    expect(api.sent()[0].params).toEqual({session: 's0', uid: '42', content: '赞', activity_id: '12'});
    // The same address twice still gives two keys, because clock and index differ between the
    // entries.
    await mgr.uploadTrainingMoment({training_id: 12, pictures: ['file:///x.jpg', 'file:///x.jpg']});
    const [[files]] = upload.mock.calls;
    expect(files.map((f: {name: string}) => f.name.slice(0, 15))).toEqual([
      'uploads/t/12/t/',
      'uploads/t/12/t/',
    ]);
    expect(files[0].name).not.toBe(files[1].name);
  });

  test('a failed upload posts nothing', async () => {
    upload.mockRejectedValueOnce(new Error('sts'));
    await expect(mgr.upload({event_id: 1, pictures: ['file:///a.jpg']})).rejects.toThrow('sts');
    expect(api.sent()).toEqual([]);
  });

  // Only the last path segment counts, so the dot in `a.b/c` is ignored, and an extension outside
  // the picture table falls back to `.jpg`.
  test.each([
    ['file:///p/a.JPEG', '.jpeg'],
    ['file:///a.b/c', '.jpg'],
    ['file:///p/x.html', '.jpg'],
    ['file:///p/pic.heic', '.heic'],
  ])('the extension of %s is %s', (address, ext) => {
    expect(pictureExtension(address)).toBe(ext);
  });
});

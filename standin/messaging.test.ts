/*
 * Calls the handlers in the im and moments route tables directly, with no server in between, and
 * checks both the replies and what is left in the state. A fresh state is made before each test,
 * and `ask` hands the current one to the handler, so requests within one test build on each other
 * while tests do not. Message and group checks look at the chat state, and moment checks read the
 * seeded posts again after each change.
 */
import {imState, userIm} from './imData';
import {momentState} from './momentData';
import {imRoutes} from './routes/im';
import {momentRoutes} from './routes/moments';
import type {RouteContext, RouteTable} from './routes/types';
import {createState, type StandinState} from './state';

let state: StandinState;
const ME = {session: 'standin-session-10001', uid: '10001'};

beforeEach(() => {
  state = createState();
});

/**
 * Looks up the handler by its key and gives it a hand-built context. `state` is read at call time,
 * so the handler works on the object made for the running test. The cast lets the context stay
 * partial.
 */
const ask = async (table: RouteTable, key: string, params: Record<string, string>) =>
  table[key]({
    key,
    path: '',
    method: 'get',
    params,
    state,
    origin: 'http://127.0.0.1',
    now: Date.now(),
  } as RouteContext);

describe('system messages', () => {
  // With 25 messages and a page size of 10 the pages hold 10, 10 and 5. Page 4 lies past the end
  // and must be empty, not an error.
  test('25 in pages keyed by id, newest first', async () => {
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      const reply = await ask(imRoutes, 'get_sys_message', {page, page_size: '10'});
      pages.push(Object.keys((reply.data as {list: object}).list).length);
    }
    expect(pages).toEqual([10, 10, 5, 0]);
  });

  // The middle value is either the parameters themselves or a word naming which listed message was
  // read last. Having read the fourth leaves the three ahead of it, so the count is 3.
  test.each([
    ['nothing read', {date: '', id: ''}, 25],
    ['the newest read', 'newest', 0],
    ['the fourth read', 'fourth', 3],
  ])('%s: the count of newer ones', async (_name, which, count) => {
    // Object.values follows the key order of the reply, so list[0] is the newest only while the
    // handler puts it first. Keys that look like integers would be sorted ascending by the
    // language instead.
    const list = Object.values(
      ((await ask(imRoutes, 'get_sys_message', {page: '1', page_size: '10'})).data as {list: object}).list,
    ) as Array<{_id: string; date: {sec: number}}>;
    const read = which === 'newest' ? list[0] : which === 'fourth' ? list[3] : undefined;
    const params = read ? {date: String(read.date.sec), id: read._id} : (which as Record<string, string>);
    expect((await ask(imRoutes, 'get_new_sys_message_cnt', params)).data).toBe(count);
  });
});

describe('groups', () => {
  test('leaving is refused for a non-member and takes the member and the chat away', async () => {
    const im = imState(state);
    userIm(im, '10001');
    const group = {group_id: 'club_1001', ...ME};
    const count = async () =>
      (
        (await ask(imRoutes, 'group_user_list', {...group, page: '1', page_size: '20'})).data as {
          count: number;
        }
      ).count;
    expect(await count()).toBe(35);
    const stranger = {...group, uid: '10002', session: 'standin-session-10002'};
    expect((await ask(imRoutes, 'group_quit', stranger)).ret).toBe(6005);
    expect((await ask(imRoutes, 'group_quit', group)).ret).toBe(0);
    expect(await count()).toBe(34);
    expect(userIm(im, '10001').conversations.has('club_1001')).toBe(false);
    // Having left, the user is refused with the same code as the stranger.
    expect((await ask(imRoutes, 'group_quit', group)).ret).toBe(6005);
  });
});

describe('moments', () => {
  // A function, not a constant, because each test gets another state and the moment must be read
  // again after a request.
  const moment = () => momentState(state).moments[0];

  // A page of 30 is larger than the 25 seeded moments, so all of them come back.
  test('the list reads page × size from the start', async () => {
    const reply = await ask(momentRoutes, 'get_activity_moment_list', {
      activity_id: '1001',
      page: '1',
      page_size: '30',
    });
    expect(reply.data).toHaveLength(25);
  });

  // The first request carries no login and the second names another act. The final check on
  // `reports` also proves that neither refused request left an entry behind.
  test('a report is kept only for a moment of the named act and a logged-in user', async () => {
    const id = moment().id;
    expect(
      (await ask(momentRoutes, 'report_activity_moment', {theme_id: id, activity_id: '1001'})).ret,
    ).not.toBe(0);
    expect(
      (await ask(momentRoutes, 'report_activity_moment', {...ME, theme_id: id, activity_id: '9'})).ret,
    ).toBe(6005);
    expect(
      (await ask(momentRoutes, 'report_activity_moment', {...ME, theme_id: id, activity_id: '1001'})).ret,
    ).toBe(0);
    expect(momentState(state).reports).toEqual([{theme_id: id, activity_id: '1001', uid: '10001'}]);
  });

  // A picture path must lie directly in the folder of the act being posted to, so e/1002 is
  // refused for act 1001. A post with neither text nor pictures is refused as well.
  test.each([
    ['a picture of the act', {imgs: `e/1001/t/${'a'.repeat(32)}.jpg`}, 0],
    ['a picture of another act', {imgs: `e/1002/t/${'a'.repeat(32)}.jpg`}, 6005],
    ['a path that climbs out', {imgs: `e/1001/t/../../${'a'.repeat(32)}.jpg`}, 6005],
    ['nothing at all', {}, 6005],
  ])('a post with %s answers its code', async (_name, extra, ret) => {
    const reply = await ask(momentRoutes, 'send_activity_moment', {...ME, activity_id: '1001', ...extra});
    expect(reply.ret).toBe(ret);
  });

  // Liking twice must leave one entry, so that a single unlike removes the user completely.
  test('likes and comments change the moment', async () => {
    const theme_id = moment().id;
    await ask(momentRoutes, 'like_activity_moment', {...ME, theme_id});
    await ask(momentRoutes, 'like_activity_moment', {...ME, theme_id});
    await ask(momentRoutes, 'coment_activity_moment', {...ME, theme_id, content: '好'});
    expect(moment().praise.filter(p => p.uid === '10001')).toHaveLength(1);
    expect(moment().reply.at(-1)).toEqual({uid: '10001', content: '好'});
    await ask(momentRoutes, 'unlike_activity_moment', {...ME, theme_id});
    expect(moment().praise.some(p => p.uid === '10001')).toBe(false);
  });
});

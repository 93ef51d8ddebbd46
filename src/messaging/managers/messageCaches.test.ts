/*
 * Exercises the unread-count cache, the paged system-message cache and the IM info tables on new
 * instances, not on the exported shared ones. Where a fetch is involved, a fake MessageMgr goes in
 * through setManagers, and flushMicrotasks after getData lets its reply land before the recorded
 * callbacks are compared. A stored value shows up as a first 'succeed' and the fetched one as a
 * further call, so the order of the pairs is what proves what the cache held.
 */
import {LocalStorage} from '../../core/stores/LocalStorage';
import {flushMicrotasks} from '../../testing/flush';
import {IMDataMgr} from './IMDataMgr';
import {ServerMessageDataMgr} from './ServerMessageDataMgr';
import {NEWEST_SYS_MESSAGE, ServerMessageListDataMgr, SYS_MESSAGE_LIST} from './ServerMessageListDataMgr';

/**
 * Keeps the calls as [status, data] pairs in the order they came, so a stored answer followed by a
 * fetched one can be told from a single answer.
 */
function answers() {
  const calls: Array<[string, unknown]> = [];
  return {calls, callback: (status: string, data: unknown) => calls.push([status, data])};
}

describe('the unread system-message count', () => {
  test('a count that falls to 0 is kept, so the next visit answers 0 first', async () => {
    // Each visit's fetch takes one number off the front, so the three numbers must match the three
    // visits of the loop.
    const counts = [3, 0, 0];
    const cache = new ServerMessageDataMgr();
    cache.setManagers({MessageMgr: {getNewSysMessageCount: async () => counts.shift()}});
    const seen = [];
    for (let visit = 0; visit < 3; visit++) {
      const a = answers();
      cache.getData('42', 'NewSysMessageCount', {date: '', id: ''}, a.callback);
      await flushMicrotasks();
      seen.push(a.calls);
    }
    // Visit 1 finds nothing stored and gets the fetched 3. Visit 2 gets the stored 3, then the
    // fetched 0, which is stored and reported as 'succeed'. Visit 3 gets the stored 0, and since
    // the fetched 0 changes nothing it stays a 'duplicate'.
    expect(seen).toEqual([
      [['succeed', 3]],
      [
        ['succeed', 3],
        ['succeed', 0],
      ],
      [
        ['succeed', 0],
        ['duplicate', 0],
      ],
    ]);
  });

  test('a failure answers "fail" and keeps the count', async () => {
    const cache = new ServerMessageDataMgr();
    // The fake calls whatever `next` holds at that moment, so one cache can see a success first
    // and a rejection later.
    let next: () => Promise<number> = async () => 2;
    cache.setManagers({MessageMgr: {getNewSysMessageCount: () => next()}});
    cache.getData('42', 'NewSysMessageCount', {}, () => undefined);
    await flushMicrotasks();
    next = () => Promise.reject(new Error('net'));
    const a = answers();
    cache.getData('42', 'NewSysMessageCount', {}, a.callback);
    await flushMicrotasks();
    // The stored 2 still answers before the failure. The error object is reduced to a word so that
    // the comparison does not hang on its content.
    expect(a.calls.map(([s, d]) => [s, d instanceof Error ? 'error' : d])).toEqual([
      ['succeed', 2],
      ['fail', 'error'],
    ]);
  });
});

describe('system-message pages', () => {
  // The list is an object with index keys, not an array: page('a', 'b') has the entries '0' and
  // '1'.
  const page = (...ids: string[]) => ({
    list: Object.fromEntries(ids.map((id, i) => [String(i), {_id: id, content: id, date: {sec: 1}}])),
  });

  function listCache(reply: (params: {page: number; page_size: number}) => unknown) {
    const cache = new ServerMessageListDataMgr();
    const asked: unknown[] = [];
    cache.setManagers({
      MessageMgr: {
        getSysMessage: async (params: {page: number; page_size: number}) => {
          asked.push(params);
          return reply(params);
        },
      },
    });
    return {cache, asked};
  }

  test('the tab page of one message does not answer the list page of ten, nor the other way', async () => {
    // Both sizes go under the same list name here, so nothing but the size check in getData keeps
    // them apart.
    const {cache} = listCache(p => (p.page_size === 1 ? page('a') : page('a', 'b', 'c')));
    cache.getData('SysMessage', 1, {page: 1, page_size: 1}, () => undefined);
    await flushMicrotasks();
    const list = answers();
    cache.getData('SysMessage', 1, {page: 1, page_size: 10}, list.callback);
    await flushMicrotasks();
    // A single call proves that the one-message page was dropped: had it stayed, it would have
    // answered first and made two calls.
    expect(list.calls).toEqual([['succeed', page('a', 'b', 'c')]]);
    const tab = answers();
    cache.getData('SysMessage', 1, {page: 1, page_size: 1}, tab.callback);
    await flushMicrotasks();
    expect(tab.calls).toEqual([['succeed', page('a')]]);
  });

  test('the tab’s one-message page never replaces the list’s page 1, whichever reply comes first', async () => {
    // Replies wait here in the order of the requests: held[0] is the tab's page, held[1] the
    // list's page 1, held[2] the list's page 2.
    const held: Array<{page_size: number; answer: () => void}> = [];
    const cache = new ServerMessageListDataMgr();
    const ids = (from: number, n: number) => Array.from({length: n}, (_, i) => `m${from + i}`);
    cache.setManagers({
      MessageMgr: {
        getSysMessage: (p: {page: number; page_size: number}) =>
          new Promise(resolve => {
            // Page 2 of ten starts at (2 - 1) * 10 = 10, so it holds m10 to m19.
            const from = (p.page - 1) * p.page_size;
            held.push({page_size: p.page_size, answer: () => resolve(page(...ids(from, p.page_size)))});
          }),
      },
    });
    cache.getData(NEWEST_SYS_MESSAGE, 1, {page: 1, page_size: 1}, () => undefined);
    cache.getData(SYS_MESSAGE_LIST, 1, {page: 1, page_size: 10}, () => undefined);
    await flushMicrotasks();
    // The list's page is answered before the tab's, the order in which a shared entry would end up
    // with the tab's single message.
    held[1].answer();
    await flushMicrotasks();
    held[0].answer();
    await flushMicrotasks();
    cache.getData(SYS_MESSAGE_LIST, 2, {page: 2, page_size: 10}, () => undefined);
    await flushMicrotasks();
    held[2].answer();
    await flushMicrotasks();
    // Pages 1 and 2 come back joined, m0 to m19.
    const rows = cache.getListData(SYS_MESSAGE_LIST, 2, {page: 2, page_size: 10}) as Array<{_id: string}>;
    expect(rows.map(m => m._id)).toEqual(ids(0, 20));
  });

  test('the same page size answers from the cache first; cleanDataList (logout) empties it', async () => {
    const {cache} = listCache(() => page('a', 'b'));
    cache.getData('SysMessage', 1, {page: 1, page_size: 10}, () => undefined);
    await flushMicrotasks();
    const again = answers();
    cache.getData('SysMessage', 1, {page: 1, page_size: 10}, again.callback);
    await flushMicrotasks();
    expect(again.calls.map(([s]) => s)).toEqual(['succeed', 'duplicate']);
    cache.cleanDataList();
    const next = answers();
    cache.getData('SysMessage', 1, {page: 1, page_size: 10}, next.callback);
    await flushMicrotasks();
    expect(next.calls.map(([s]) => s)).toEqual(['succeed']);
  });

  // The columns are uid, text and the expected read. Without a uid the read gives undefined; with
  // a uid but no text nothing is written, so the read gives an empty string.
  test.each([
    ['', 'x', undefined],
    ['42', '', ''],
  ])('the last-read record for uid %p and text %p', async (uid, text, read) => {
    const cache = new ServerMessageListDataMgr();
    await cache.setLocalLastSystemMessage(uid, text);
    expect(await LocalStorage.getAllKeys()).not.toContain('LocalLastSystemMessage');
    await expect(cache.getLocalLastSystemMessage(uid)).resolves.toBe(read);
  });

  test('the last-read record is stored per user', async () => {
    const cache = new ServerMessageListDataMgr();
    await cache.setLocalLastSystemMessage('42', '{"_id":"m1"}');
    await expect(cache.getLocalLastSystemMessage('42')).resolves.toBe('{"_id":"m1"}');
    await expect(cache.getLocalLastSystemMessage('43')).resolves.toBe('');
  });
});

describe('the IM info tables', () => {
  test('keep only what chats show of a card, and empty at logout', () => {
    const cache = new IMDataMgr();
    // The phone and truename are passed in to show that they are left out of what is stored.
    cache.setUserInfoById('7', {
      nickname: 'A',
      avatar: 'a.png',
      sex: 'F',
      region_id: '440100',
      phone: '138',
      truename: 'X',
    });
    expect(cache.getUserInfoById('7')).toEqual({
      nickname: 'A',
      avatar: 'a.png',
      sex: 'F',
      region_id: '440100',
    });
    cache.setGroupInfoById('club_1', {groupId: 'club_1', groupName: 'C', avatar: 'u'});
    cache.clearInfoTables();
    expect([cache.getUserInfoById('7'), cache.getGroupInfoById('club_1')]).toEqual([undefined, undefined]);
  });
});

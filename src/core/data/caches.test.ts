/*
 * Checks how concrete caches are wired: which list names are registered, which manager method a
 * query reaches, and that one call empties the shared caches. The wiring tests build their own
 * instances, while the cleaning test fills the shared ones, since those are what `clearUserCaches`
 * works on.
 */
import {ClubDataMgr} from './ClubDataMgr';
import {clearUserCaches} from './clearUserCaches';
import {COMMON_LISTS, CommonListDataMgr} from './CommonListDataMgr';
import type {DataStatus} from './DataCallback';
import {
  activityDataMgr,
  clubDataMgr,
  commonListDataMgr,
  iMDataMgr,
  orienteerDataMgr,
  serverMessageListDataMgr,
} from './index';
import {flushMicrotasks} from '../../testing/flush';

describe('commonListDataMgr', () => {
  test('registers the 30 list names once each, in the table order', () => {
    const names = COMMON_LISTS.map(([name]) => name);
    expect(names).toHaveLength(30);
    expect(new Set(names).size).toBe(30);
    expect(names.slice(0, 2)).toEqual(['CompetitionListData', 'SearchCompetitionListData']);
    expect(names[names.length - 1]).toBe('OrienteerRankListData');
    const cache = new CommonListDataMgr();
    expect(names.every(n => cache.hasFunction(n))).toBe(true);
  });

  test("a list runs its manager's method on that manager, with the page's parameters", async () => {
    const cache = new CommonListDataMgr();
    const clubMgr = {
      prefix: 'fan',
      // Reads `prefix` through `this`, so the answer "fan-1" appears only if the method is called
      // on its manager and gets the page's parameters.
      getClubFanList(this: {prefix: string}, params: {page: number}) {
        return Promise.resolve({list: [`${this.prefix}-${params.page}`]});
      },
    };
    cache.setManagers({ClubMgr: clubMgr as never});
    const answers: [DataStatus, unknown][] = [];
    cache.getData('ClubFanListData', 1, {community_cid: '9', page: 1, page_size: 10}, (s, d) =>
      answers.push([s, d]),
    );
    await flushMicrotasks();
    expect(answers).toEqual([['succeed', {list: ['fan-1']}]]);
  });

  // The missing manager is noticed when the query runs, inside its promise, so it arrives as a
  // "fail" answer and `getData` itself does not throw.
  test('a list whose manager is not handed over yet fails clearly', async () => {
    const cache = new CommonListDataMgr();
    const answers: [DataStatus, unknown][] = [];
    cache.getData('UserLinkmanList', 1, {page: 1}, (s, d) => answers.push([s, d]));
    await flushMicrotasks();
    expect(answers).toEqual([['fail', new Error('UserMgr.getUserLinkmanList is not available')]]);
  });
});

describe('keyed caches bind their queries to the managers', () => {
  test('clubDataMgr "IsClubFollow" runs checkClubFollow with the parameters', async () => {
    const cache = new ClubDataMgr();
    const checkClubFollow = jest.fn((_p: {cid: string}) => Promise.resolve({is_follow: '1'}));
    cache.setManagers({ClubMgr: {checkClubFollow} as never});
    const answers: DataStatus[] = [];
    // The first '5' is only the cache key; the manager receives the parameter record alone, as the
    // next expectations show.
    cache.getData('5', 'IsClubFollow', {cid: '5'}, s => answers.push(s));
    await flushMicrotasks();
    expect(checkClubFollow).toHaveBeenCalledWith({cid: '5'});
    expect(answers).toEqual(['succeed']);
  });
});

describe('clearUserCaches', () => {
  test('empties every cache that can hold the previous user’s data', async () => {
    // One reply suits both kinds of cache: a paged one needs a record with its rows in `list`, a
    // keyed one stores any non-empty value.
    const ok = () => Promise.resolve({list: ['row'], v: 1});
    const filled = [
      [commonListDataMgr, 'UserLinkmanList'],
      [serverMessageListDataMgr, 'SysMessage'],
    ] as const;
    for (const [cache, name] of filled) {
      cache.setFunction(name, ok);
      cache.getData(name, 1, {page: 1}, () => undefined);
    }
    // Keyed caches take the id first and the query name second, whereas the paged ones above take
    // the list name and then the page, hence two loops.
    for (const [cache, name] of [
      [clubDataMgr, 'IsClubFollow'],
      [activityDataMgr, 'CheckActivityFollow'],
      [iMDataMgr, 'RCToken'],
      [orienteerDataMgr, 'RankCurrentScore'],
    ] as const) {
      cache.setFunction(name, ok);
      cache.getData('1', name, {}, () => undefined);
    }
    await flushMicrotasks();
    // Shows that a cache really was filled; otherwise the emptiness checked below would prove
    // nothing.
    expect(commonListDataMgr.getListData('UserLinkmanList', 1)).toEqual(['row']);

    clearUserCaches();
    for (const cache of [
      commonListDataMgr,
      serverMessageListDataMgr,
      clubDataMgr,
      activityDataMgr,
      iMDataMgr,
      orienteerDataMgr,
    ]) {
      expect(cache.getDataList()).toEqual({});
    }
    // With the remembered parameters gone too, the lookup falls back to the bare list name and
    // gives an empty list, not undefined.
    expect(commonListDataMgr.getListData('UserLinkmanList', 1)).toEqual([]);
  });
});

/*
 * Checks the shared list cache at its two ends: the table of names it registers, and the path from
 * getData through a manager's method back to the callback. The tests build their own caches
 * instead of using the shared instance, so no stored page or manager leaks from one to the next.
 */
import {COMMON_LISTS, CommonListDataMgr} from './CommonListDataMgr';
import type {DataStatus} from './DataCallback';

/**
 * Replies travel through promise callbacks; ten microtask turns let them arrive without timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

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
      getClubFanList(this: {prefix: string}, params: {page: number}) {
        return Promise.resolve({list: [`${this.prefix}-${params.page}`]});
      },
    };
    cache.setManagers({ClubMgr: clubMgr as never});
    const answers: [DataStatus, unknown][] = [];
    cache.getData('ClubFanListData', 1, {community_cid: '9', page: 1, page_size: 10}, (s, d) =>
      answers.push([s, d]),
    );
    await settle();
    expect(answers).toEqual([['succeed', {list: ['fan-1']}]]);
  });

  test('a list whose manager is not handed over yet fails clearly', async () => {
    const cache = new CommonListDataMgr();
    const answers: [DataStatus, unknown][] = [];
    cache.getData('UserLinkmanList', 1, {page: 1}, (s, d) => answers.push([s, d]));
    await settle();
    // The missing manager is reported through the callback, and the error names both manager and
    // operation.
    expect(answers).toEqual([['fail', new Error('UserMgr.getUserLinkmanList is not available')]]);
  });
});

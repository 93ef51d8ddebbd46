/*
 * Fills six shared caches from one stubbed request, then checks that a single clearUserCaches call
 * empties them. The managers are the instances their modules export, so the test relies on the
 * registry those modules feed and passes no cache to the call.
 */
import {clubDataMgr} from '../../circles';
import {iMDataMgr, iMListDataMgr, serverMessageListDataMgr} from '../../messaging';
import {orienteerDataMgr} from '../../orienteering';
import {commonListDataMgr} from './CommonListDataMgr';
import {clearUserCaches} from './userCaches';

/**
 * Each await gives up one microtask turn, so ten turns let short promise chains finish without
 * timers; a longer chain would still be pending.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('clearUserCaches', () => {
  test('empties every cache that can hold the previous user’s data', async () => {
    const ok = () => Promise.resolve({list: ['row'], v: 1});
    const filled = [
      [commonListDataMgr, 'UserLinkmanList'],
      [serverMessageListDataMgr, 'SysMessage'],
      [iMListDataMgr, 'RCGroupUserList'],
    ] as const;
    for (const [cache, name] of filled) {
      cache.setFunction(name, ok);
      cache.getData(name, 1, {page: 1}, () => undefined);
    }
    // These managers take the id before the name, unlike the list caches above.
    for (const [cache, name] of [
      [clubDataMgr, 'IsClubFollow'],
      [iMDataMgr, 'RCToken'],
      [orienteerDataMgr, 'RankCurrentScore'],
    ] as const) {
      cache.setFunction(name, ok);
      cache.getData('1', name, {}, () => undefined);
    }
    await settle();
    // Proves the fill worked; otherwise the empty results below would prove nothing.
    expect(commonListDataMgr.getListData('UserLinkmanList', 1)).toEqual(['row']);

    clearUserCaches();
    for (const cache of [
      commonListDataMgr,
      serverMessageListDataMgr,
      iMListDataMgr,
      clubDataMgr,
      iMDataMgr,
      orienteerDataMgr,
    ]) {
      expect(cache.getDataList()).toEqual({});
    }
    expect(commonListDataMgr.getListData('UserLinkmanList', 1)).toEqual([]);
  });
});

/*
 * Checks two properties of the circle cache: a query name reaches its manager method with the
 * caller's parameters, and a login drops what was held. Each test gives a new cache stub managers,
 * collects the statuses getData reports and lets promises settle before asserting.
 */
import type {DataStatus} from '../../core/data';
import {clearClubDataAtLogin, ClubDataMgr} from './ClubDataMgr';

jest.mock(
  '../../core/EventCenter',
  () => jest.requireActual('../../testing/fakes/eventBus').eventCenterModule,
);

/**
 * Ten microtask turns let the stub's promise and the cache's follow-up steps run; no timer is
 * advanced.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('keyed caches bind their queries to the managers', () => {
  test('clubDataMgr "IsClubFollow" runs checkClubFollow with the parameters', async () => {
    const cache = new ClubDataMgr();
    const checkClubFollow = jest.fn((_p: {cid: string}) => Promise.resolve({is_follow: '1'}));
    cache.setManagers({ClubMgr: {checkClubFollow} as never});
    const answers: DataStatus[] = [];
    cache.getData('5', 'IsClubFollow', {cid: '5'}, s => answers.push(s));
    await settle();
    expect(checkClubFollow).toHaveBeenCalledWith({cid: '5'});
    expect(answers).toEqual(['succeed']);
  });
});

describe('user data of the circle cache', () => {
  test('a login empties the follow flags the previous user left', async () => {
    const {fakeBus} = jest.requireActual('../../testing/fakes/eventBus');
    const cache = new ClubDataMgr();
    cache.setManagers({ClubMgr: {checkClubFollow: () => Promise.resolve({attention: true})} as never});
    const answers: DataStatus[] = [];
    cache.getData('5', 'IsClubFollow', {cid: '5'}, s => answers.push(s));
    await settle();
    // The listener must be registered before the emit below, or the flag cached for the first user
    // stays.
    clearClubDataAtLogin(cache);
    fakeBus.emit('on_login_succeed');
    cache.getData('5', 'IsClubFollow', {cid: '5'}, s => answers.push(s));
    await settle();
    // No cached "succeed" first: the second user hears only the fresh answer.
    expect(answers).toEqual(['succeed', 'succeed']);
  });
});

/*
 * Pins the request key and parameters ClubMgr sends, and what it does with the replies: building
 * and caching the category filter, pushing follow events, reading the mall address. httpRequest is
 * replaced on each manager, but the method's own reader still runs on the canned reply, so
 * malformed replies fail as they would in use. The userData store is shared by all tests, so the
 * login values are reset before each one, and events land on the fake bus.
 */
import {fakeBus} from '../../testing/fakes/eventBus';
import {userData} from '../../core/stores/UserData';
import {NetError} from '../../net/NetError';
import {ClubMgr} from './ClubMgr';

jest.mock(
  '../../core/EventCenter',
  () => jest.requireActual('../../testing/fakes/eventBus').eventCenterModule,
);

/**
 * One location fills both city_id and location_id, as recommendParams does; the defaults are what
 * a call without parameters sends.
 */
const recommend = (location = '', page = 1, cid = '', pageSize = 10) => ({
  community_cid: cid,
  page,
  city_id: location,
  location_id: location,
  page_size: pageSize,
});

/**
 * The defaults of getClubList, with `over` spread last so a row names just what differs. The city
 * is not mirrored here: a row with a location has to give both city_id and location_id.
 */
const clubList = (over: Record<string, unknown> = {}) => ({
  sort_id: '',
  city_id: '',
  location_id: '',
  category_id: '',
  official: '',
  page: 1,
  page_size: 10,
  content: '',
  ...over,
});

/** A manager whose requests answer `reply` and are recorded. */
function mgrAnswering(reply: unknown = {list: []}) {
  const mgr = new ClubMgr();
  // The reader is called inside the promise executor, so a reader that throws turns into a
  // rejection instead of a synchronous exception.
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_key, _params, read) => new Promise(resolve => resolve(read(reply))));
  return {mgr, request};
}

// Without the is_official reset, a value left by an earlier test would turn the expected official
// '' into '1'.
beforeEach(() => {
  fakeBus.clear();
  userData.removeUserData('is_official');
  userData.setUserData('session', 's1');
  userData.setUserData('uid', '20001');
});

describe('parameters sent', () => {
  // Columns are method, argument, request key and parameters sent. Undefined and null arguments
  // both take the defaults. Page 0 is sent as 1, while the text '0' for official counts as set and
  // goes out unchanged.
  test.each([
    ['getClubDetails', {cid: '101692'}, 'get_club_info', {community_cid: '101692'}],
    ['getClubDetails', undefined, 'get_club_info', {community_cid: ''}],
    ['getClubBulletion', {cid: '7'}, 'get_commuity_bulletion', {community_cid: '7'}],
    ['checkClubSign', {cid: '7'}, 'is_user_sign', {community_cid: '7'}],
    ['checkClubFollow', null, 'check_club_follow', {community_cid: ''}],
    ['getClubStudiumListData', undefined, 'get_club_bind_venue', {community_cid: '', page_size: 10, page: 1}],
    [
      'getClubStudiumListData',
      {community_cid: '88', page: 2, page_size: 5},
      'get_club_bind_venue',
      {community_cid: '88', page_size: 5, page: 2},
    ],
    [
      'getClubFanList',
      {community_cid: '5', page: 0},
      'get_club_fans_list',
      {community_cid: '5', page_size: 10, page: 1},
    ],
    ['getRecommendClubList', {location_id: '440300'}, 'get_club_recommend', recommend('440300')],
    ['getRecommendClubList', null, 'get_club_recommend', recommend()],
    ['getClubRelayAct', {community_cid: '88', page: 2}, 'get_community_relay_act', recommend('', 2, '88')],
    // Page 0, an empty page size and the number 0 as sort all take the defaults.
    ['getClubList', {page: 0, page_size: '' as never, sort_id: 0}, 'get_club_list', clubList()],
    [
      'searchClubList',
      {location_id: '440100', content: '跑', official: '0', category_id: 85},
      'get_club_list',
      clubList({city_id: '440100', location_id: '440100', content: '跑', category_id: 85, official: '0'}),
    ],
    ['getFollowClubList', {page: 3}, 'get_follow_clubs', {page: 3, page_size: 10, session: 's1'}],
    [
      'getCommunityGalleryList',
      {community_cid: 3},
      'get_community_album_list',
      {community_cid: 3, page_size: 30, page: 1},
    ],
    [
      'getCommunityGalleryPhotoList',
      {community_album_id: 9, page_size: 10},
      'get_community_album_photo_list',
      {community_album_id: 9, page_size: 10, page: 1},
    ],
    [
      'setHomeCommunity',
      {home_cid: '-1'},
      'set_home_community',
      {home_cid: '-1', session: 's1', uid: '20001'},
    ],
    ['getHomeCommunity', undefined, 'get_home_community', {session: 's1', uid: '20001'}],
    ['getClubCustomer', {community_cid: '5'}, 'get_club_customer', {community_cid: '5'}],
    ['getCustomerInfo', {caid: 12}, 'get_customer_info', {caid: 12}],
  ] as const)('%s(%p) sends %p with %p', async (method, params, key, sent) => {
    const {mgr, request} = mgrAnswering();
    // The cast merely unites the differing signatures. Calling through mgr[method] keeps `this`,
    // which the methods need for httpRequest; a method first stored in a variable would lose it.
    await (mgr[method] as (p: unknown) => Promise<unknown>)(params);
    expect(request.mock.calls[0][0]).toBe(key);
    expect(request.mock.calls[0][1]).toEqual(sent);
  });

  test('a user whose bound circle is official searches official circles whatever was asked', async () => {
    userData.setUserData('is_official', '1');
    const {mgr, request} = mgrAnswering();
    await mgr.searchClubList({official: '0'});
    expect(request.mock.calls[0][1]).toMatchObject({official: '1'});
  });

  test('the followed circles need a login and send nothing without one', async () => {
    // Undoes the session set in beforeEach; the rejection comes before httpRequest is reached.
    userData.removeUserData('session');
    const {mgr, request} = mgrAnswering();
    await expect(mgr.getFollowClubList()).rejects.toThrow('登录先啦');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('category filter per city', () => {
  const cached = () => userData.getUserData('clubListCategory_440100');

  // A list held from another test would make getClubCategory answer from the store instead of
  // waiting for the fetch, so both keys used here are emptied.
  beforeEach(() => {
    userData.removeUserData('clubListCategory_440100');
    userData.removeUserData('clubListCategory_0');
  });

  test('a first call fetches, builds in weight order and caches; unknown ids are skipped', async () => {
    // Id 7 (weight 12) arrives before 61 (weight 3), so the sort has to swap them; 99999 has no
    // Category row and is dropped, and weight -1 keeps 全部类型 first.
    const {mgr, request} = mgrAnswering([7, 61, 99999]);
    const list = await mgr.getClubCategory({location_id: '440100'});
    expect(list.map(r => [r.name, r.weight, r.key])).toEqual([
      ['全部类型', '-1', 'category_id'],
      ['武术', '3', 'category_id'],
      ['篮球', '12', 'category_id'],
    ]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(cached()).toEqual(list);
  });

  test('a held list answers at once and is refreshed behind it for the next call', async () => {
    const {mgr, request} = mgrAnswering([7]);
    userData.setUserData('clubListCategory_440100', [{id: 'old'}]);
    await expect(mgr.getClubCategory({location_id: '440100'})).resolves.toEqual([{id: 'old'}]);
    // The caller does not wait for the background refresh, so one more microtask turn lets it
    // store its list before the cache is read.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    expect((cached() as {name: string}[]).map(r => r.name)).toEqual(['全部类型', '篮球']);
  });

  test('without a city the key ends in "0"', async () => {
    const {mgr, request} = mgrAnswering([]);
    await mgr.getClubCategory();
    expect(request.mock.calls[0][1]).toEqual({location_id: '0'});
    // An empty reply still caches one row, 全部类型, which buildCategoryList adds itself.
    expect(userData.getUserData('clubListCategory_0')).toHaveLength(1);
  });

  test('a failed fetch keeps the held list', async () => {
    const mgr = new ClubMgr();
    jest.spyOn(mgr, 'httpRequest').mockRejectedValue(new NetError('transport', 'get_club_category', 'x'));
    userData.setUserData('clubListCategory_440100', [{id: 'kept'}]);
    // Calls prefetchClubCategory directly, because getClubCategory with a held list would log the
    // failure and resolve with that list.
    await expect(mgr.prefetchClubCategory({location_id: '440100'})).rejects.toBeInstanceOf(NetError);
    expect(cached()).toEqual([{id: 'kept'}]);
  });

  test('a reply that is no list of ids fails and caches nothing', async () => {
    // A record is not the bare array readList expects, so the failure comes before anything is
    // stored.
    const {mgr} = mgrAnswering({list: []});
    await expect(mgr.getClubCategory({location_id: '440100'})).rejects.toThrow();
    expect(cached()).toBeFalsy();
  });
});

describe('follow and unfollow', () => {
  test.each([
    ['followClub', 'follow_club', 'followClub'],
    ['unFollowClub', 'unfollow_club', 'unfollowClub'],
  ] as const)('%s pushes its event before the caller continues', async (method, key, event) => {
    const {mgr, request} = mgrAnswering(null);
    const seen: string[][] = [];
    // The bus is read inside `then`, so `seen` holds what had been pushed at the moment the caller
    // continued.
    await mgr[method]({cid: '1001'}).then(() => seen.push(fakeBus.names()));
    expect(request.mock.calls[0][0]).toBe(key);
    expect(request.mock.calls[0][1]).toEqual({community_cid: '1001'});
    expect(seen).toEqual([[event]]);
    // The event carries the id as community_cid, although the caller passed it as cid.
    expect(fakeBus.pushed[0].data).toEqual({community_cid: '1001'});
  });

  test.each(['followClub', 'unFollowClub'] as const)('a failed %s pushes nothing', async method => {
    const mgr = new ClubMgr();
    jest
      .spyOn(mgr, 'httpRequest')
      .mockRejectedValue(new NetError('server', 'follow_club', 'x', {code: 6005}));
    // The rejection leaves changeFollow at its await, ahead of gPushEvent.
    await expect(mgr[method]({cid: '1001'})).rejects.toMatchObject({kind: 'server'});
    expect(fakeBus.pushed).toEqual([]);
  });
});

describe('mall address', () => {
  // An empty url counts as missing, just like an absent one: the reader throws and the promise
  // rejects.
  test.each([
    [{url: 'https://shop.example/x'}, 'https://shop.example/x'],
    [{}, undefined],
    [{url: ''}, undefined],
  ])('a reply %p gives %p', async (reply, url) => {
    const {mgr} = mgrAnswering(reply);
    const result = mgr.getMallSignUrl({cid: '1'});
    await (url ? expect(result).resolves.toBe(url) : expect(result).rejects.toThrow());
  });
});

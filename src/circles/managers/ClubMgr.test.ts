import {ClubMgr} from './ClubMgr';

const recommend = (location = '', page = 1, cid = '', pageSize = 10) => ({
  community_cid: cid,
  page,
  city_id: location,
  location_id: location,
  page_size: pageSize,
});

test.each([
  ['getClubDetails', {cid: '101692'}, 'get_club_info', {community_cid: '101692'}],
  ['getClubDetails', undefined, 'get_club_info', {community_cid: ''}],
  ['getClubStudiumListData', undefined, 'get_club_bind_venue', {community_cid: '', page_size: 10, page: 1}],
  [
    'getClubStudiumListData',
    {community_cid: '88', page: 2, page_size: 5},
    'get_club_bind_venue',
    {community_cid: '88', page_size: 5, page: 2},
  ],
  ['getRecommendClubList', {location_id: '440300'}, 'get_club_recommend', recommend('440300')],
  ['getRecommendClubList', null, 'get_club_recommend', recommend()],
  ['getClubRelayAct', {community_cid: '88', page: 2}, 'get_community_relay_act', recommend('', 2, '88')],
] as const)('%s(%p) sends %p directly with %p', async (method, params, key, sent) => {
  const mgr = new ClubMgr();
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_key, _params, read) => Promise.resolve(read({list: []})));
  await expect(mgr[method](params as never)).resolves.toEqual({list: []});
  expect(request).toHaveBeenCalledWith(key, sent, expect.any(Function), 'direct');
});

import {StadiumMgr} from './StadiumMgr';

test.each([
  [undefined, {city_id: '', category_id: '', region_id: '', page: 1, page_size: 10}],
  [{}, {city_id: '', category_id: '', region_id: '', page: 1, page_size: 10}],
  [
    {city_id: '440300', category_id: '12', region_id: '440305', page: 3, page_size: 20},
    {city_id: '440300', category_id: '12', region_id: '440305', page: 3, page_size: 20},
  ],
])('getStudiumListData(%p) sends "get_venue_list" directly with %p', async (params, sent) => {
  const mgr = new StadiumMgr();
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_key, _params, read) => Promise.resolve(read({list: []})));
  await expect(mgr.getStudiumListData(params)).resolves.toEqual({list: []});
  expect(request).toHaveBeenCalledWith('get_venue_list', sent, expect.any(Function), 'direct');
});

import {StadiumMgr} from './StadiumMgr';

function sending(data: unknown) {
  const mgr = new StadiumMgr();
  // The spy sits on this one instance, so a test must call the `mgr` returned here.
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_key, _params, read) => Promise.resolve(read(data)));
  return {mgr, request};
}

// "0" must go out as it is: a truthiness check for the defaults might pass for most ids, but only
// unset values may become "" or 1 and 10.
test.each([
  [undefined, {city_id: '', category_id: '', region_id: '', page: 1, page_size: 10}],
  [{}, {city_id: '', category_id: '', region_id: '', page: 1, page_size: 10}],
  [
    {city_id: '440300', category_id: '12', region_id: '440305', page: 3, page_size: 20},
    {city_id: '440300', category_id: '12', region_id: '440305', page: 3, page_size: 20},
  ],
  [
    {category_id: '0', region_id: '0'},
    {city_id: '', category_id: '0', region_id: '0', page: 1, page_size: 10},
  ],
])('getStudiumListData(%p) sends "get_venue_list" directly with %p', async (params, sent) => {
  const {mgr, request} = sending({list: []});
  await expect(mgr.getStudiumListData(params)).resolves.toEqual({list: []});
  expect(request).toHaveBeenCalledWith('get_venue_list', sent, expect.any(Function), 'direct');
});

test.each([
  ['getStudiumInfo', 'get_venue_info', {venue_id: ''}, {}],
  ['getStudiumCategory', 'get_venue_category', {city_id: ''}, []],
  ['getStudiumRegion', 'get_venue_region', {city_id: ''}, []],
] as const)('%s without parameters sends %s with %p', async (method, key, sent, data) => {
  const {mgr, request} = sending(data);
  await mgr[method](undefined);
  expect(request).toHaveBeenCalledWith(key, sent, expect.any(Function), 'direct');
});

// The number 1 becomes "1", while an empty id and a missing id both drop the entry. The null entry
// has to be skipped before its fields are taken apart, or the whole list would fail.
test('category and district entries keep those with an id and a name', async () => {
  const {mgr} = sending([
    {id: 1, name: '游泳'},
    {id: '', name: 'x'},
    {name: 'no id'},
    null,
    {id: '4', name: '羽毛球'},
  ]);
  await expect(mgr.getStudiumCategory({city_id: '440100'})).resolves.toEqual([
    {id: '1', name: '游泳'},
    {id: '4', name: '羽毛球'},
  ]);
});

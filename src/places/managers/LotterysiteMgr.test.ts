/*
 * Exercises the lottery-site manager without network or real clock: httpRequest is replaced by a
 * spy that hands canned answers to the reader the manager passes in, and time moves only when a
 * test advances it. The list cases inspect the parameters sent, while the cache cases count
 * requests. Each test builds its own manager, so no cached entry carries over.
 */
import {LotterysiteMgr, SITE_INFO_TTL, SITE_REGION_TTL} from './LotterysiteMgr';

function makeMgr(answer: (key: string) => unknown = () => ({name: '网点'})) {
  let now = 1_000_000;
  const mgr = new LotterysiteMgr({now: () => now});
  const request = jest.spyOn(mgr, 'httpRequest').mockImplementation((key, _params, read) => {
    const data = answer(key);
    // An Error as the answer becomes a rejected request; other values go through the real reader,
    // so the caches hold what it returns.
    return data instanceof Error ? Promise.reject(data) : Promise.resolve(read(data));
  });
  return {mgr, request, advance: (ms: number) => (now += ms)};
}

describe('getLotterysiteList', () => {
  // Page 3 at the default size of 30 is sent as page_size 90, page 1.
  test.each([
    [undefined, {type: 'sports', page_size: 30, page: 1}],
    [{page: 3}, {type: 'sports', page_size: 90, page: 1}],
    [
      {page: 2, page_size: 10, city_id: '440100', region_id: '0'},
      {city_id: '440100', region_id: '0', type: 'sports', page_size: 20, page: 1},
    ],
  ])('%p asks every row up to the page at once: %p', async (params, sent) => {
    const {mgr, request} = makeMgr(() => ({list: []}));
    await mgr.getLotterysiteList(params);
    expect(request).toHaveBeenCalledWith(
      'get_lotterysite_list',
      expect.objectContaining(sent),
      expect.any(Function),
      'direct',
    );
    expect(request.mock.calls[0][1]).toMatchObject(sent);
  });
});

describe('the caches', () => {
  test.each([
    ['getLotterysiteInfo', {lottery_site_id: '9001'}, SITE_INFO_TTL, {name: '网点'}],
    ['getLotterysiteRegion', {city_id: '440100'}, SITE_REGION_TTL, [{id: '440106', name: '天河区'}]],
  ] as const)('%s answers from the cache just within its time', async (method, params, ttl, data) => {
    const {mgr, request, advance} = makeMgr(() => data);
    const ask = () => (mgr[method] as (p: typeof params) => Promise<unknown>)(params);
    await expect(ask()).resolves.toEqual(data);
    advance(ttl - 1);
    await expect(ask()).resolves.toEqual(data);
    expect(request).toHaveBeenCalledTimes(1);
    // A hit does not renew the timestamp, so this last millisecond makes the age equal to the ttl,
    // which already counts as expired.
    advance(1);
    await ask();
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('keys are apart, a failure stores nothing, an empty answer is asked again', async () => {
    let next: unknown = new Error('down');
    const {mgr, request} = makeMgr(() => next);
    await expect(mgr.getLotterysiteRegion({city_id: '440100'})).rejects.toThrow('down');
    next = [];
    await expect(mgr.getLotterysiteRegion({city_id: '440100'})).resolves.toEqual([]);
    next = [{id: '440106', name: '天河区'}];
    await mgr.getLotterysiteRegion({city_id: '440100'});
    await mgr.getLotterysiteRegion({city_id: '440100'});
    await mgr.getLotterysiteRegion({city_id: '110100'});
    // Five calls make four requests: the fourth call finds the non-empty answer stored by the
    // third.
    expect(request.mock.calls.map(c => c[1])).toEqual([
      {city_id: '440100'},
      {city_id: '440100'},
      {city_id: '440100'},
      {city_id: '110100'},
    ]);
  });
});

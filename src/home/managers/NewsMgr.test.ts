/*
 * Checks the news, ad and business managers without a network, by replacing httpRequest on an
 * instance or calling the address builder directly. The first group pins the news page address,
 * the second the key, parameters and mode a method sends, and the third which answers are kept and
 * when they are asked for again. Mocks are restored after each test, so a pinned clock or a
 * replaced request does not reach the next one.
 */
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {AdvertisementMgr} from './AdvertisementMgr';
import {BusinessMgr} from './BusinessMgr';
import {NewsMgr} from './NewsMgr';
import {getNewsUrl} from './NewsService';

/**
 * Taken from the same parser the code uses, so the expected addresses follow whatever base is
 * configured.
 */
const H5 = HttpUrlParser.getInstance().getH5Url('');
const NOW = 1520216430000;

describe('getNewsUrl', () => {
  // The address ends in the current time, so the clock is pinned to make an exact comparison
  // possible.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  // Only "pf" and "community" add hits_type=app. An empty and a missing source both give the
  // default name, while a given one is encoded as it is.
  test.each([
    ['star', '', `type=star&id=7&source=${encodeURIComponent('澜栖汇')}`],
    ['pf', undefined, `type=pf&id=7&hits_type=app&source=${encodeURIComponent('澜栖汇')}`],
    ['community', '城市跑团', `type=community&id=7&hits_type=app&source=${encodeURIComponent('城市跑团')}`],
  ])('kind %p with source %p', (kind, source, query) => {
    expect(getNewsUrl(7, kind, source)).toBe(`${H5}news/pf/info.html?${query}&timestamp=${NOW}`);
  });

  // Encoding turns "&" into %26 and "=" into %3D, so the whole text stays the value of id.
  test('an id cannot add query keys of its own', () => {
    expect(getNewsUrl('7&share=1', 'pf', '')).toContain('&id=7%26share%3D1&hits_type=app');
  });
});

describe('requests', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [NewsMgr, 'getAllStarList', undefined, 'get_star_list', {page_size: 30, page: 1}, 'direct'],
    [NewsMgr, 'getNewsList', {page: 2}, 'get_quilotap_news_list', {page_size: 30, page: 2}, 'direct'],
    [
      NewsMgr,
      'getCommunityNewsList',
      {community_cid: '88'},
      'get_community_news_list',
      {page_size: 30, page: 1, community_cid: '88'},
      'direct',
    ],
    [NewsMgr, 'getSNewsInfoFromServer', {id: '12'}, 'get_star_info', {id: '12'}, 'normal'],
    [NewsMgr, 'getHNewsInfoFromServer', undefined, 'get_quilotap_news_info', {id: '0'}, 'normal'],
    [NewsMgr, 'getCNewsInfoFromServer', {}, 'get_community_news_info', {id: '0'}, 'normal'],
    [
      AdvertisementMgr,
      'getQuilotapRecommendedAd',
      undefined,
      'get_quilotap_recommended_ad',
      {page: 1, page_size: 10, location_id: 0},
      'direct',
    ],
    [
      AdvertisementMgr,
      'getQuilotapRecommendedAd',
      {location_id: '440100'},
      'get_quilotap_recommended_ad',
      {page: 1, page_size: 10, location_id: '440100'},
      'direct',
    ],
    [AdvertisementMgr, 'getQuilotapBanner', {location_id: '1'}, 'get_quilotap_banner', {}, 'direct'],
    [AdvertisementMgr, 'getQuilotapCustomAd', {page: 2}, 'get_quilotap_custom_ad', {}, 'direct'],
    [
      AdvertisementMgr,
      'getCommunityBanner',
      {community_cid: '101692'},
      'get_community_banner',
      {community_cid: '101692'},
      'direct',
    ],
    [
      AdvertisementMgr,
      'getCommunityBanner',
      undefined,
      'get_community_banner',
      {community_cid: ''},
      'direct',
    ],
    [
      BusinessMgr,
      'getSearchResultList',
      {key: '跑'},
      'get_global_search_result',
      {key: '跑', page_size: 10, page: 1},
      'direct',
    ],
    [BusinessMgr, 'getCouponListInfo', undefined, 'get_coupon_List', {}, 'direct'],
    [BusinessMgr, 'getCouponItemInfo', {cash_coupon_id: 5}, 'get_coupon_info', {cash_coupon_id: 5}, 'direct'],
    [BusinessMgr, 'getCouponItemInfo', undefined, 'get_coupon_info', {cash_coupon_id: ''}, 'direct'],
  ] as const)('%p.%s(%p) sends %p', async (Mgr, method, params, key, sent, mode) => {
    // A new instance per row, not the shared one, keeps replaced methods and held answers apart.
    const mgr = new Mgr();
    // The mock runs the method's real reader on null, so a reader that throws on an empty reply
    // fails the row too.
    const request = jest
      .spyOn(mgr, 'httpRequest')
      .mockImplementation((_key, _params, read) => Promise.resolve(read(null)));
    // Undefined is an accepted result for an empty reply; null is not. The cast is needed because
    // the method is picked by name across different classes.
    await expect(
      (mgr as unknown as Record<string, (p?: unknown) => Promise<unknown>>)[method](params),
    ).resolves.not.toBeNull();
    expect(request).toHaveBeenCalledWith(key, sent, expect.any(Function), mode);
  });
});

describe('held answers', () => {
  afterEach(() => jest.restoreAllMocks());

  // Empty data is held as {}, which is truthy, so it counts as an answer and stops further
  // requests just as a full record does.
  test.each([
    ['a record', {event: [{id: 1}]}, {event: [{id: 1}]}],
    ['empty data', null, {}],
  ])('the broadcast after %s is asked for once', async (_name, data, held) => {
    const mgr = new BusinessMgr();
    const request = jest
      .spyOn(mgr, 'httpRequest')
      .mockImplementation((_k, _p, read) => Promise.resolve(read(data)));
    const first = await mgr.getBroadcastInfo();
    // toBe asks for the very same object, which shows that the second call is answered from memory
    // and not from an equal new reply.
    await expect(mgr.getBroadcastInfo()).resolves.toBe(first);
    expect(first).toEqual(held);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The rejection comes before the field is set, so nothing is held and the second call sends a
  // new request.
  test('a failed broadcast is asked for again', async () => {
    const mgr = new BusinessMgr();
    const request = jest
      .spyOn(mgr, 'httpRequest')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({training: []});
    await expect(mgr.getBroadcastInfo()).rejects.toThrow('down');
    await expect(mgr.getBroadcastInfo()).resolves.toEqual({training: []});
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('platform news info is held per id until it is marked expired; star and circle news never', async () => {
    const mgr = new NewsMgr();
    // The answer names its key and id, so a result held under the wrong id would show in the
    // title.
    const request = jest
      .spyOn(mgr, 'httpRequest')
      .mockImplementation((key, params) => Promise.resolve({title: `${key}:${(params as {id: string}).id}`}));
    await mgr.getHNewsInfoFromServer({id: 7});
    // The number 7 and the text '7' share one entry, because the id is turned into a string before
    // the lookup.
    await expect(mgr.getHNewsInfoFromServer({id: '7'})).resolves.toEqual({title: 'get_quilotap_news_info:7'});
    expect(request).toHaveBeenCalledTimes(1);
    await mgr.getHNewsInfoFromServer({id: 8});
    mgr.setInfoExpired();
    // Expiry marks the entries of both 7 and 8. This call fetches 7 again and stores a fresh
    // entry, so the next one is answered from memory: 7, 8 and 7 again make three requests.
    await mgr.getHNewsInfoFromServer({id: 7});
    await mgr.getHNewsInfoFromServer({id: 7});
    expect(request).toHaveBeenCalledTimes(3);
    await mgr.getSNewsInfoFromServer({id: 7});
    await mgr.getSNewsInfoFromServer({id: 7});
    await mgr.getCNewsInfoFromServer({id: 7});
    await mgr.getCNewsInfoFromServer({id: 7});
    // Star and circle news are not held, so their four calls add four requests to the three
    // before.
    expect(request).toHaveBeenCalledTimes(7);
  });

  // The entry is stored only after the request succeeds, so a rejected call leaves none and the
  // same id is asked for again.
  test('a refused platform news info holds nothing', async () => {
    const mgr = new NewsMgr();
    const request = jest
      .spyOn(mgr, 'httpRequest')
      .mockRejectedValueOnce(new Error('pending'))
      .mockResolvedValue({title: 'a'});
    await expect(mgr.getHNewsInfoFromServer({id: 3})).rejects.toThrow('pending');
    await expect(mgr.getHNewsInfoFromServer({id: 3})).resolves.toEqual({title: 'a'});
    expect(request).toHaveBeenCalledTimes(2);
  });
});

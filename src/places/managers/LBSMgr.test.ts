/*
 * Covers the three nearby requests and the reader of their replies. The requests differ only in
 * their key, so one table runs them all, and the reader is then tested by itself with malformed
 * rows.
 */
import {LBSMgr, readNearbyRows} from './LBSMgr';

function makeMgr(data: unknown = []) {
  const mgr = new LBSMgr();
  const request = jest
    .spyOn(mgr, 'httpRequest')
    .mockImplementation((_key, _params, read) => Promise.resolve(read(data)) as never);
  return {mgr, request};
}

const query = {lng: 113.3, lat: 23.1, num: 100, min: 0, max: 30, category_id: '4'};

describe('the nearby requests', () => {
  test.each([
    ['getNearbyCompetition', 'get_lbs_competition_list'],
    ['getNearbyVenue', 'get_lbs_venue_list'],
    ['getNearbyLotterySite', 'get_lotterysite_lbs_list'],
  ] as const)('%s sends the parameters unchanged as %s', async (method, key) => {
    const {mgr, request} = makeMgr([{id: '1', loc: [113.3, 23.1]}]);
    await expect(mgr[method]({...query})).resolves.toEqual([{id: '1', loc: [113.3, 23.1]}]);
    expect(request).toHaveBeenCalledWith(key, query, readNearbyRows, 'direct');
  });

  test.each([undefined, null])('called with %p it sends nothing and returns nothing', params => {
    const {mgr, request} = makeMgr();
    expect(mgr.getNearbyCompetition(params)).toBeUndefined();
    expect(mgr.getNearbyVenue(params)).toBeUndefined();
    expect(mgr.getNearbyLotterySite(params)).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('readNearbyRows', () => {
  // Only ids 7 and 11 survive. Row 8 has one coordinate, and row 10's null becomes NaN instead of
  // 0. Row 11 loses its third number, and unknown fields such as `title` are kept.
  test('keeps drawable rows in order, with numeric ids and positions as numbers', () => {
    expect(
      readNearbyRows([
        {id: 7, type: 'e', loc: ['113.1', '23.2'], title: '赛'},
        {id: '8', loc: [113.2]},
        {id: '', loc: [113.2, 23]},
        {loc: [113.2, 23]},
        {id: '9', loc: 'x'},
        {id: '10', loc: [113.2, null]},
        null,
        {id: '11', loc: [113.5, 23.5, 0]},
      ]),
    ).toEqual([
      {id: '7', type: 'e', loc: [113.1, 23.2], title: '赛'},
      {id: '11', loc: [113.5, 23.5]},
    ]);
  });

  test.each([null, {}, 'rows'])('a reply that is no list (%p) is a bad reply', data => {
    expect(() => readNearbyRows(data)).toThrow();
  });
});

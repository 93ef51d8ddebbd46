/*
 * Calls the handlers behind the three nearby lists directly and checks their rows against
 * positions computed here with `distanceM`. The checks cover order, radius, count, the filters on
 * acts and the refusal of bad parameters.
 */
import {distanceM, nearbyRoutes} from './routes/nearby';
import {createState} from './state';

const TIANHE = {lng: '113.3245', lat: '23.1406'};

/**
 * Each call gets a state of its own, so nothing carries over. The cast reads the reply as a plain
 * value, so these handlers must answer synchronously.
 */
function call(key: string, params: Record<string, string>) {
  return nearbyRoutes[key]({
    key,
    path: key,
    method: 'get',
    params,
    state: createState(),
    origin: 'http://127.0.0.1:1',
    now: Date.now(),
  }) as {ret: number; data?: any};
}

describe('the nearby lists', () => {
  test.each(['get_lbs_competition_list', 'get_lbs_venue_list', 'get_lotterysite_lbs_list'])(
    '%s answers rows with positions around 广州, nearest first, within the radius and count',
    key => {
      const {ret, data} = call(key, {...TIANHE, num: '5', min: '0', max: '30'});
      expect(ret).toBe(0);
      expect(data.length).toBeGreaterThan(0);
      expect(data.length).toBeLessThanOrEqual(5);
      const centre: [number, number] = [113.3245, 23.1406];
      const distances = data.map((row: {id: string; loc: [number, number]}) => {
        expect(row.id).toMatch(/^\d+$/);
        return distanceM(centre, row.loc);
      });
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // `max` is in kilometres and distances are in metres, so 30 becomes 30000.
      expect(Math.max(...distances)).toBeLessThanOrEqual(30000);
      // The second centre is almost 17 degrees of latitude further north, so its 1 km circle
      // cannot hold the first row found here.
      expect(
        call(key, {lng: '116.397', lat: '39.99', num: '100', min: '0', max: '1'}).data,
      ).not.toContainEqual(data[0]);
    },
  );

  // An empty type and category 0 mean no filter, so that case only asks for some rows.
  test.each([
    [{type: 'a'}, (row: any) => row.type === 'a'],
    [{type: 't'}, (row: any) => row.type === 't'],
    [{type: '', category_id: '0'}, () => true],
  ])('acts are filtered by %p', (filter, holds) => {
    const rows = call('get_lbs_competition_list', {
      ...TIANHE,
      num: '100',
      min: '0',
      max: '30',
      ...filter,
    }).data;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // The limit of 500 keeps the lists from being cut short, which would spoil the sum.
  test('the act statuses split the rows between them', () => {
    const ask = (status: string) =>
      call('get_lbs_competition_list', {...TIANHE, num: '500', min: '0', max: '30', status}).data.length;
    expect(['N', 'R', 'E', 'P', 'C'].map(ask).reduce((a, b) => a + b, 0)).toBe(ask(''));
  });

  test.each<Record<string, string>>([
    {lng: 'x', lat: '23', max: '30'},
    {lng: '113', lat: '23'},
  ])('bad parameters %p fail', params => {
    expect(call('get_lbs_venue_list', params).ret).not.toBe(0);
  });
});

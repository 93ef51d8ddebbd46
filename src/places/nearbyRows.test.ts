/*
 * Exercises the nearby page's pure functions with plain values, following the page's own path. A
 * map report becomes a region, the region and filters become a query, the reply's rows are sorted,
 * and a pressed row becomes a route. No map or network is involved.
 */
import type {NearbyRow} from './managers/LBSMgr';
import {buildQuery, calloutTarget, readRegion, sameRegion, sortRows} from './nearbyRows';

describe('readRegion', () => {
  // Numeric strings are converted, and a distance of 0 counts as missing, giving 10000. The
  // wrappers are opened in the order `nativeEvent`, then `region`. An empty longitude must not
  // turn into 0, which `Number('')` would give.
  test.each([
    [
      {longitude: 113.3, latitude: 23.1, distance: 2000},
      {longitude: 113.3, latitude: 23.1, distance: 2000},
    ],
    [
      {longitude: 113.3, latitude: 23.1},
      {longitude: 113.3, latitude: 23.1, distance: 10000},
    ],
    [
      {nativeEvent: {longitude: '113.3', latitude: '23.1', distance: 0}},
      {longitude: 113.3, latitude: 23.1, distance: 10000},
    ],
    [
      {nativeEvent: {region: {longitude: 1, latitude: 2, distance: 5}}},
      {longitude: 1, latitude: 2, distance: 5},
    ],
    [{longitude: 113.3}, undefined],
    [{longitude: '', latitude: 23}, undefined],
    [null, undefined],
  ])('%j reads as %j', (report, region) => {
    expect(readRegion(report)).toEqual(region);
  });

  test('a report differs by any of the three numbers; none before it never matches', () => {
    const a = {longitude: 1, latitude: 2, distance: 3};
    expect(sameRegion(undefined, a)).toBe(false);
    expect(sameRegion({...a}, a)).toBe(true);
    for (const field of ['longitude', 'latitude', 'distance'] as const) {
      // Changing one field at a time to 9, a value none of them has, shows that each field is
      // compared.
      expect(sameRegion({...a, [field]: 9}, a)).toBe(false);
    }
  });
});

describe('buildQuery', () => {
  const region = {longitude: 113.3, latitude: 23.1, distance: 10000};
  const filters = {type: 'e', category_id: '4', status: 'R'};
  // Filters are always passed in full, so kinds 1 and 2 must drop those that are not theirs. Max
  // is 10000 * 3 / 1000 = 30.
  test.each([
    [0, {type: 'e', category_id: '4', status: 'R'}],
    [1, {category_id: '4'}],
    [2, {}],
  ] as const)('kind %d sends its own filters', (kind, sent) => {
    expect(buildQuery(region, kind, filters)).toEqual({
      lng: 113.3,
      lat: 23.1,
      num: 100,
      min: 0,
      max: 30,
      ...sent,
    });
  });

  test('max is three times the distance in km', () => {
    // 2500 * 3 / 1000 = 7.5; the result is not rounded to whole kilometres.
    expect(buildQuery({...region, distance: 2500}, 2, {}).max).toBe(7.5);
  });
});

test('rows sort by latitude, largest first, equal ones in the order of the reply', () => {
  const rows: NearbyRow[] = [
    {id: '1', loc: [113, 23.2]},
    {id: '2', loc: [113, 23.1]},
    {id: '3', loc: [114, 23.2]},
    {id: '4', loc: [113, 23.5]},
  ];
  // Rows 1 and 3 share latitude 23.2, so they keep their order although their longitudes differ.
  expect(sortRows(rows).map(r => r.id)).toEqual(['4', '1', '3', '2']);
  // The input still starts with row 1, so sorting worked on a copy.
  expect(rows[0].id).toBe('1');
});

// The type matters only for kind 0: a venue of type "e" still opens the venue page. The id travels
// under a different name for each page.
test.each([
  [0, 'e', {name: 'CompetitionInfoPage', deliver: {event_id: '7'}}],
  [0, 't', {name: 'TrainingInfoPage', deliver: {training_id: '7'}}],
  [0, 'a', {name: 'ActivityInfoPage', deliver: {activity_id: '7'}}],
  [0, 'x', undefined],
  [0, undefined, undefined],
  [1, 'e', {name: 'StadiumInfoPage', deliver: {venue_id: '7'}}],
  [2, undefined, {name: 'LotterysiteInfoPage', deliver: {lottery_site_id: '7'}}],
] as const)('kind %d, type %p opens %j', (kind, type, target) => {
  expect(calloutTarget(kind, {id: '7', type, loc: [0, 0]})).toEqual(target);
});

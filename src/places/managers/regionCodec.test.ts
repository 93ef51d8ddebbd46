/*
 * Packs the real region data, passes it through JSON text as a download would, unpacks it and
 * compares the result with the source. The refusal cases then swap one table for a single bad
 * entry and expect packing to throw. Together they hold the codec to one rule: it gives a table
 * back exactly or fails.
 */
import regions from '../../data/regions.json';
import {packRegionTables, unpackRegionTables} from './regionCodec';
import type {RegionTables} from './regionTypes';

const tables = regions as unknown as RegionTables;

test('the packed tables give back every entry, field for field and in order, from under a third of the bytes', () => {
  const packed = packRegionTables(tables);
  const back = unpackRegionTables(JSON.parse(JSON.stringify(packed)));
  expect(back).toEqual(tables);
  // the same keys in the same order, so that what a page lists does not move
  for (const name of ['province', 'city', 'region', 'hotCity'] as const) {
    // `toEqual` ignores the order of keys, so the order needs its own comparison, for the tables
    // here and for the fields of the first 50 entries below.
    expect(Object.keys(back[name])).toEqual(Object.keys(tables[name]));
    for (const id of Object.keys(tables[name]).slice(0, 50)) {
      expect(Object.keys(back[name][id])).toEqual(Object.keys(tables[name][id]));
    }
  }
  expect(JSON.stringify(packed).length).toBeLessThan(JSON.stringify(tables).length / 3);
});

// County 110101 derives city 110100 from its first four digits. A stored 120100 would be lost,
// because packing leaves the city out and unpacking rebuilds it from the code.
test.each([
  ['an empty value', {region: {'110101': {id: '110101', name: '', city_id: '110100', pinyin: 'dcq'}}}],
  [
    'a separator in a name',
    {region: {'110101': {id: '110101', name: '东|城', city_id: '110100', pinyin: 'dcq'}}},
  ],
  [
    'a county outside the city its code names',
    {region: {'110101': {id: '110101', name: '东城区', city_id: '120100', pinyin: 'dcq'}}},
  ],
  [
    'an entry under another code',
    {city: {'110100': {id: '110200', name: '北京', province_id: '110000', pinyin: 'bj'}}},
  ],
])('a table with %s is refused rather than changed', (_name, part) => {
  expect(() => packRegionTables({...tables, ...part} as unknown as RegionTables)).toThrow();
});

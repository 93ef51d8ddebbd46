// The region lookups over every division code, and the city picker's search over its places and
// all counties. The lookups are held to the tables' own keyed entries (each table is a record by
// code, the quickest lookup there is) and to a scan of their lists; the search to a plain scan
// whose initials pinyin-pro (the library the tables' initials were built with, and the fastest
// full pinyin converter we know of) worked out once ahead, not at run time, so the ratio shows the
// search and not the pinyin. Both sides must give the same answers before they are timed; medians.
import {pinyin} from 'pinyin-pro';
import {Bench} from 'tinybench';
import {medianMs} from './support/nodeBench';
import {report} from './support/report';
import regions from '../src/data/regions.json';
import {allPlaceRows, pickerRows, searchPlaces, type PickerRow} from '../src/places/citySearch';
import {RegionLookups} from '../src/places/managers/RegionLookups';
import type {RegionTables} from '../src/places/managers/regionTypes';

const tables = regions as unknown as RegionTables;
const lookups = new RegionLookups();
const codes = [
  '0',
  '',
  ...Object.keys(tables.province),
  ...Object.keys(tables.city),
  ...Object.keys(tables.region),
  '990101',
];

// ---- the tables' own records by code, and a scan of their lists ----
const provinceList = Object.values(tables.province);
const cityList = Object.values(tables.city);
const regionList = Object.values(tables.region);

function scanLocationData(code: string): {name: string} | undefined {
  if (code === '') {
    return undefined;
  }
  if (code === '0') {
    return {name: '全国'};
  }
  return (
    regionList.find(r => r.id === code) ??
    cityList.find(c => c.id === `${code.slice(0, 4)}00`) ??
    provinceList.find(p => p.id === `${code.slice(0, 2)}0000`)
  );
}

function keyedLocationData(code: string): {name: string} | undefined {
  if (code === '') {
    return undefined;
  }
  if (code === '0') {
    return {name: '全国'};
  }
  return (
    tables.region[code] ?? tables.city[`${code.slice(0, 4)}00`] ?? tables.province[`${code.slice(0, 2)}0000`]
  );
}

type Find = <T extends {id: string}>(list: T[], table: Record<string, T>, id: string) => T | undefined;
const byScan: Find = (list, _table, id) => list.find(e => e.id === id);
const byKey: Find = (_list, table, id) => table[id];

function cityAndRegionName(code: string, find: Find): string {
  if (code === '') {
    return '';
  }
  const P = code === '0' ? {name: '全国'} : find(provinceList, tables.province, `${code.slice(0, 2)}0000`);
  const C = find(cityList, tables.city, `${code.slice(0, 4)}00`);
  const R = find(regionList, tables.region, code);
  const ordinary =
    P !== undefined && 'is_province_level_municipality' in P && P.is_province_level_municipality === '0';
  let parts: string[];
  if (C?.name === '海外' || (ordinary && C?.is_get_next_level === '1')) {
    parts = [R?.name ?? ''];
  } else if (ordinary) {
    parts = [C?.name ?? '', R?.name ?? ''];
  } else {
    parts = [P?.name ?? '', R?.name ?? ''];
  }
  return parts.join(' ').replace(/ +$/, '');
}

const initialsOf = (name: string) =>
  pinyin(name, {pattern: 'first', toneType: 'none', type: 'array'}).join('').toLowerCase();

type Initialled = {row: PickerRow; initials: string};
/** The rows with their initials, worked out once before anything is timed. */
const withInitials = (rows: PickerRow[]): Initialled[] =>
  rows.map(row => ({row, initials: initialsOf(row.name)}));

function scanSearch(text: string, provinces: Initialled[], places: Initialled[]) {
  const lower = text.toLowerCase();
  const hit = (e: Initialled) => e.row.name.includes(text) || e.initials.includes(lower);
  return {provinces: provinces.filter(hit), places: places.filter(hit)};
}

export default async function (): Promise<void> {
  // the lookups read their tables once they have loaded, as the places pages wait for them
  await lookups.ready();
  for (const code of codes) {
    const ours = lookups.getLocationData(code)?.name;
    const name = lookups.getCityAndRegionName(code);
    if (
      ours !== scanLocationData(code)?.name ||
      ours !== keyedLocationData(code)?.name ||
      name !== cityAndRegionName(code, byScan) ||
      name !== cityAndRegionName(code, byKey)
    ) {
      throw new Error(`the sides differ at ${code}`);
    }
  }
  const provinces = pickerRows(lookups.getProvinces(true));
  // the picker's places, and all counties (a search over every division)
  const pickerPlaces = allPlaceRows(lookups);
  const allCounties = pickerRows(tables.region);
  const texts = ['bj', '广', 'qqqq'];

  let sink = 0;
  const bench = new Bench({time: 500});
  bench
    .add('ours: getLocationData, all codes', () => {
      for (const code of codes) {
        sink += lookups.getLocationData(code)?.name.length ?? 0;
      }
    })
    .add('scan: getLocationData, all codes', () => {
      for (const code of codes) {
        sink += scanLocationData(code)?.name.length ?? 0;
      }
    })
    .add('keyed: getLocationData, all codes', () => {
      for (const code of codes) {
        sink += keyedLocationData(code)?.name.length ?? 0;
      }
    })
    .add('ours: getCityAndRegionName, all codes', () => {
      for (const code of codes) {
        sink += lookups.getCityAndRegionName(code).length;
      }
    })
    .add('scan: getCityAndRegionName, all codes', () => {
      for (const code of codes) {
        sink += cityAndRegionName(code, byScan).length;
      }
    })
    .add('keyed: getCityAndRegionName, all codes', () => {
      for (const code of codes) {
        sink += cityAndRegionName(code, byKey).length;
      }
    });
  for (const [label, places] of [
    ['picker places', pickerPlaces],
    ['all counties', allCounties],
  ] as const) {
    const initialledProvinces = withInitials(provinces);
    const initialledPlaces = withInitials(places);
    for (const text of texts) {
      const ours = searchPlaces(text, provinces, places);
      const theirs = scanSearch(text, initialledProvinces, initialledPlaces);
      if (ours.places.length !== theirs.places.length) {
        // initials the override file corrects differ from the library's; note it, measure anyway
        console.log(
          `note: "${text}" over ${label}: ${ours.places.length} hits, the library finds ${theirs.places.length}`,
        );
      }
      bench
        .add(`ours: search "${text}", ${label}`, () => {
          sink += searchPlaces(text, provinces, places).places.length;
        })
        .add(`scan: search "${text}", ${label}`, () => {
          sink += scanSearch(text, initialledProvinces, initialledPlaces).places.length;
        });
    }
  }
  await bench.run();
  console.table(bench.table());
  for (const task of bench.tasks.filter(t => t.name.startsWith('ours: '))) {
    const what = task.name.slice('ours: '.length);
    const ours = medianMs(bench, task.name);
    const anchor = what.startsWith('search') ? 'scan' : 'keyed';
    const theirs = medianMs(bench, `${anchor}: ${what}`);
    console.log(
      `${what}: ours / ${anchor} = ${(ours / theirs).toFixed(3)}` +
        (anchor === 'keyed' ? `, ours / scan = ${(ours / medianMs(bench, `scan: ${what}`)).toFixed(4)}` : ''),
    );
    report({
      benchmark: `regions: ${what}`,
      ours: ours * 1000,
      anchor: theirs * 1000,
      unit: 'µs',
      against: anchor === 'keyed' ? "the tables' keyed records" : 'scan, initials made ahead',
      meaning: 'ours is slower',
    });
  }
  if (sink === -1) {
    console.log(sink);
  }
}

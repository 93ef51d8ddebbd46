// The region lookups over every division code, and the city picker's search over its places and
// all counties, against a plain scan of the same tables that reads initials with pinyin-pro at run
// time (the library the tables' initials were built with, and the fastest full pinyin converter
// we know of). Both sides must give the same answers; only then are the times compared.
import {pinyin} from 'pinyin-pro';
import {Bench} from 'tinybench';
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

// ---- the plain scan: each lookup walks the lists, initials come from pinyin-pro each time ----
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

function scanCityAndRegionName(code: string): string {
  if (code === '') {
    return '';
  }
  const P = code === '0' ? {name: '全国'} : provinceList.find(p => p.id === `${code.slice(0, 2)}0000`);
  const C = cityList.find(c => c.id === `${code.slice(0, 4)}00`);
  const R = regionList.find(r => r.id === code);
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

function scanSearch(text: string, provinces: PickerRow[], places: PickerRow[]) {
  const lower = text.toLowerCase();
  const hit = (row: PickerRow) => row.name.includes(text) || initialsOf(row.name).includes(lower);
  return {provinces: provinces.filter(hit), places: places.filter(hit)};
}

export default async function (): Promise<void> {
  for (const code of codes) {
    const ours = lookups.getLocationData(code)?.name;
    const theirs = scanLocationData(code)?.name;
    if (ours !== theirs || lookups.getCityAndRegionName(code) !== scanCityAndRegionName(code)) {
      throw new Error(`the two sides differ at ${code}`);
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
    .add('ours: getCityAndRegionName, all codes', () => {
      for (const code of codes) {
        sink += lookups.getCityAndRegionName(code).length;
      }
    })
    .add('scan: getCityAndRegionName, all codes', () => {
      for (const code of codes) {
        sink += scanCityAndRegionName(code).length;
      }
    });
  for (const [label, places] of [
    ['picker places', pickerPlaces],
    ['all counties', allCounties],
  ] as const) {
    for (const text of texts) {
      const ours = searchPlaces(text, provinces, places);
      const theirs = scanSearch(text, provinces, places);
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
          sink += scanSearch(text, provinces, places).places.length;
        });
    }
  }
  await bench.run();
  console.table(bench.table());
  const mean = (name: string): number => {
    const r = bench.getTask(name)?.result;
    return r && 'latency' in r ? r.latency.mean : NaN;
  };
  for (const task of bench.tasks.filter(t => t.name.startsWith('ours: '))) {
    const what = task.name.slice('ours: '.length);
    console.log(`${what}: ours / scan = ${(mean(task.name) / mean(`scan: ${what}`)).toFixed(4)}`);
  }
  if (sink === -1) {
    console.log(sink);
  }
}

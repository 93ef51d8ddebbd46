#!/usr/bin/env node
// Builds src/data/regions.json from china-area-data 2.1.0 (MIT; the division list of 2015-09-30).
// Run by hand after a change to the rules or the overrides: `node scripts/build-regions.mjs`.
// Prints the names whose whole-name and per-character readings differ, for review against
// scripts/region-initials.json.
import {readFileSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {pinyin} from 'pinyin-pro';

/**
 * An ES module has no require of its own; this one loads the package's JSON data file by package
 * name.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const areas = require('china-area-data/data.json');
const overrides = JSON.parse(readFileSync(join(here, 'region-initials.json'), 'utf8'));
const OUT = join(here, '..', 'src', 'data', 'regions.json');

/**
 * The package's city rows are not used for these four. Their counties go to the two hand-written
 * rows each has in SPECIAL_CITIES, such as 110100 and 110200.
 */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000']);
const CITY_LIKE = new Set([...MUNICIPALITIES, '810000', '820000']);
/**
 * None of these gets counties or cities from the package. 810000 and 820000 still keep a province
 * row and their hand-written cities, while 710000 is left out of the province table as well.
 */
const LEFT_OUT_PROVINCES = new Set(['710000', '810000', '820000']);

// Rows written as they stand; the municipalities' two rows, the groups of province-administered
// counties, the cities of 香港 and 澳门, and the system's own 海外.
const SPECIAL_CITIES = [
  ['110100', '北京(市辖区)', '110000', 'bj', '0'],
  ['110200', '北京（县）', '110000', 'bj', '0'],
  ['120100', '天津（市辖区）', '120000', 'tj', '0'],
  ['120200', '天津（县）', '120000', 'tj', '0'],
  ['310100', '上海（市辖区）', '310000', 'sh', '0'],
  ['310200', '上海（县)', '310000', 'sh', '0'],
  ['500100', '重庆（市辖区）', '500000', 'cq', '0'],
  ['500200', '重庆（县）', '500000', 'cq', '0'],
  ['139000', '省直辖县级行政区划', '130000', 'sz', '1'],
  ['419000', '省直辖县级行政区划', '410000', 'sz', '1'],
  ['429000', '省直辖县级行政区划', '420000', 'sz', '1'],
  ['469000', '省直辖县级行政区划', '460000', 'sz', '1'],
  ['659000', '自治区直辖县级行政区划', '650000', 'zz', '1'],
  ['810100', '香港岛', '810000', 'xgd', '0'],
  ['810200', '九龙半岛', '810000', 'jlbd', '0'],
  ['810300', '新界', '810000', 'xj', '0'],
  ['820100', '澳门半岛', '820000', 'ambd', '0'],
  ['820200', '离岛', '820000', 'ld', '0'],
  ['909100', '海外', '900000', 'hw', '0'],
];
/**
 * Names that cutting a final 省 or 市 would not shorten, such as those ending in 自治区. Looked up by
 * province code before that cut is tried.
 */
const PROVINCE_NAMES = {
  150000: '内蒙古',
  450000: '广西',
  540000: '西藏',
  640000: '宁夏',
  650000: '新疆',
  810000: '香港',
  820000: '澳门',
};
// Nationality words that end the place name of an autonomous prefecture or county.
const NATIONALITIES = [
  '蒙古', '回', '藏', '维吾尔', '苗', '彝', '壮', '布依', '朝鲜', '满', '侗', '瑶', '白', '土家', '哈尼',
  '哈萨克', '傣', '黎', '傈僳', '佤', '畲', '拉祜', '水', '东乡', '纳西', '景颇', '柯尔克孜', '土', '达斡尔',
  '仫佬', '羌', '布朗', '撒拉', '毛南', '仡佬', '锡伯', '阿昌', '普米', '塔吉克', '怒', '乌孜别克', '俄罗斯',
  '鄂温克', '德昂', '保安', '裕固', '京', '塔塔尔', '独龙', '鄂伦春', '赫哲', '门巴', '珞巴', '基诺',
];

/** The place name in front of the nationality words ("黔西南布依族苗族自治州" → "黔西南"). */
function placeBeforeNationality(name, suffix) {
  const base = name.slice(0, -suffix.length);
  let cut = base.length;
  for (const word of NATIONALITIES) {
    // The first two characters always belong to the place name.
    const at = base.indexOf(word, 2);
    // A match counts when 族 follows it, when it ends the base, or when no further 族 follows except
    // as the last character. The smallest index wins, so 海西蒙古族藏族 is cut at 蒙古 and gives 海西.
    // Starting at index 2 matters for 白沙黎族: the 白 at index 0 would otherwise match and leave an
    // empty name.
    if (at !== -1 && at < cut && (base[at + word.length] === '族' || at + word.length === base.length || base.slice(at + word.length).match(/^(族|[^族]*族?$)/))) {
      cut = at;
    }
  }
  return base.slice(0, cut);
}

/** The short name of a city row, and of a county listed in place of its city. */
function shortCityName(name) {
  // These suffixes go first because the nationality words in front of them must be cut too. A name
  // with none of the known endings, such as one in 盟, comes back whole.
  for (const suffix of ['自治州', '自治县']) {
    if (name.endsWith(suffix)) {
      return placeBeforeNationality(name, suffix);
    }
  }
  if (name.endsWith('地区')) {
    return name.slice(0, -2);
  }
  if (name.endsWith('市')) {
    return name.slice(0, -1);
  }
  return name;
}

function shortProvinceName(code, name) {
  return PROVINCE_NAMES[code] ?? name.replace(/(省|市)$/, '');
}

const reviewed = [];
/**
 * Returns one lower-case letter per character. An entry in the overrides wins and skips both the
 * check and the report below.
 */
function initials(name) {
  if (Object.hasOwn(overrides, name)) {
    return overrides[name];
  }
  // Read as a whole, the name lets pinyin-pro choose a reading from context; read character by
  // character, it cannot. Where the two disagree the whole-name reading is used and the name is
  // reported at the end.
  const whole = pinyin(name, {pattern: 'first', toneType: 'none', type: 'array'}).join('').toLowerCase();
  const single = [...name].map(ch => pinyin(ch, {pattern: 'first', toneType: 'none'})).join('').toLowerCase();
  // Spreading the name counts characters rather than UTF-16 units, so a rare character stored as a
  // surrogate pair still counts once.
  if (whole.length !== [...name].length) {
    throw new Error(`no initial for every character of ${name}: ${whole}`);
  }
  if (whole !== single) {
    reviewed.push(`${name}\twhole ${whole}\tper character ${single}`);
  }
  return whole;
}

const province = {};
const city = {};
const region = {};
const byCode = (a, b) => Number(a) - Number(b);

for (const code of Object.keys(areas['86']).sort(byCode)) {
  if (code === '710000') {
    continue;
  }
  const name = shortProvinceName(code, areas['86'][code]);
  // next_level is 3 for the four municipalities and 2 for the others. CITY_LIKE is wider, so
  // 810000 and 820000 have the municipality flag at 1 but next_level 2.
  province[code] = {
    id: code,
    name,
    pinyin: initials(name),
    is_province_level_municipality: CITY_LIKE.has(code) ? '1' : '0',
    next_level: MUNICIPALITIES.has(code) ? '3' : '2',
  };
}
// Added by hand, as the parent of the city row 909100. The county loop skips it by code.
province['900000'] = {id: '900000', name: '其他', pinyin: 'qt', is_province_level_municipality: '0', next_level: '3'};

for (const [id, name, provinceId, initialsText, listed] of SPECIAL_CITIES) {
  city[id] = {id, name, province_id: provinceId, pinyin: initialsText, is_get_next_level: listed};
}
/**
 * City rows whose counties are listed in place of a city: those with 1 in the last column. Their
 * counties get a short name and a province_id below.
 */
const listedCities = new Set(SPECIAL_CITIES.filter(row => row[4] === '1').map(row => row[0]));

for (const provinceCode of Object.keys(province)) {
  if (LEFT_OUT_PROVINCES.has(provinceCode) || provinceCode === '900000') {
    continue;
  }
  for (const [code, fullName] of Object.entries(areas[provinceCode] ?? {})) {
    const counties = [];
    if (code.endsWith('00')) {
      if (!MUNICIPALITIES.has(provinceCode)) {
        const name = shortCityName(fullName);
        city[code] = {id: code, name, province_id: provinceCode, pinyin: initials(name), is_get_next_level: '0'};
      }
      counties.push(...Object.entries(areas[code] ?? {}));
    } else {
      // A county the package files under its province: one of a group administered by the province.
      counties.push([code, fullName]);
    }
    for (const [countyCode, countyName] of counties) {
      // 市辖区 is a placeholder and not a county, and a code ending in 00 stands for a city, so
      // neither becomes a region row.
      if (countyName === '市辖区' || countyCode.endsWith('00')) {
        continue;
      }
      // The code decides the city (the package files 110228 密云县 under 110100).
      const cityId = `${countyCode.slice(0, 4)}00`;
      // The city row must exist before its counties: 110228 needs 110200, which comes from
      // SPECIAL_CITIES. Stopping here keeps a county without a parent out of the file.
      if (!city[cityId]) {
        throw new Error(`county ${countyCode} ${countyName} has no city row ${cityId}`);
      }
      const listed = listedCities.has(cityId);
      const name = listed ? shortCityName(countyName) : countyName;
      // For a county of a listed city, province_id is built from the first two digits, so 429004
      // gets 420000 along with city_id 429000.
      region[countyCode] = {
        id: countyCode,
        name,
        city_id: cityId,
        pinyin: initials(name),
        ...(listed ? {province_id: `${countyCode.slice(0, 2)}0000`} : {}),
      };
    }
  }
}

function sorted(table) {
  return Object.fromEntries(Object.keys(table).sort(byCode).map(k => [k, table[k]]));
}

/**
 * Puts each row on a line of its own, so a changed place shows up as one changed line. Keys and
 * values both pass through JSON.stringify, which keeps the hand-joined text valid JSON.
 */
function tableText(table) {
  const rows = Object.entries(sorted(table)).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{\n${rows.join(',\n')}\n  }`;
}

const hotCity = {440100: {id: '440100', name: '广州', province_id: '440000'}};
const text = `{\n  "province": ${tableText(province)},\n  "city": ${tableText(city)},\n  "region": ${tableText(region)},\n  "hotCity": ${tableText(hotCity)}\n}\n`;
writeFileSync(OUT, text);

const perProvince = {};
// Counts cities by province for the printed summary, which gives a quick check that no province
// lost its rows.
for (const row of Object.values(city)) {
  perProvince[row.province_id] = (perProvince[row.province_id] ?? 0) + 1;
}
console.log(`provinces ${Object.keys(province).length}, cities ${Object.keys(city).length}, counties ${Object.keys(region).length}`);
console.log(Object.entries(perProvince).map(([k, n]) => `${province[k].name} ${n}`).join(', '));
if (reviewed.length > 0) {
  console.log(`\nwhole-name and per-character initials differ (review; add to region-initials.json where wrong):`);
  console.log(reviewed.join('\n'));
}

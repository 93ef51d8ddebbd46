// The stand-in's venues and sports-lottery sites: most in 广州 over several districts, a few in
// 北京; some venues without picture, position or phone. And the points the reverse geocoding knows.

export interface SeedVenueRecord {
  /**
   * Ids, phone numbers and positions are all held as text, just as the table rows below give them,
   * so code that calculates with them must convert first.
   */
  venue_id: string;
  name: string;
  city_id: string;
  /**
   * Six digits. The first four followed by "00" make the city, so 440106 belongs to 440100 and
   * 110105 to 110100.
   */
  region_id: string;
  /**
   * One or more category numbers joined by commas, such as "11,85"; a single category stands
   * without a comma.
   */
  categorys: string;
  address: string;
  tel: string;
  /**
   * Longitude comes before latitude. A missing position takes three forms in the rows, "0,0"
   * (8017), an empty text (8020) and a lone comma (8025), so a reader of this field has to cope
   * with each.
   */
  coordinate: string;
  imgs: {image: string}[];
  sale: string;
  receipt: string;
  stop_car: string;
  bus: string;
  metro: string;
  about: string;
}

const PICTURE = 'm/df/b_ad.png';

// id | name | district | categories | address | phone | longitude,latitude | picture (1) | metro
const VENUES = [
  '8001|天河体育中心体育场|440106|11,85|广州市天河区天河路299号|020-38792111|113.3262,23.1411|1|体育中心站',
  '8002|天河体育中心游泳馆|440106|1|广州市天河区天河路299号东门|020-38792233|113.3275,23.1398|1|体育中心站',
  '8003|天河棠下足球场|440106|11|广州市天河区棠下东路|020-38251122|113.3790,23.1340|1|棠下站',
  '8004|华师羽毛球馆|440106|4|广州市天河区中山大道西55号|020-85211234|113.3523,23.1381|0|华师站',
  '8005|珠江新城网球中心|440106|25,82|广州市天河区花城大道|020-38888123|113.3245,23.1195|1|珠江新城站',
  '8006|越秀山体育场|440104|11,85,63|广州市越秀区应元路2号|020-83552388|113.2665,23.1395|1|越秀公园站',
  '8007|二沙岛游泳馆|440104|1|广州市越秀区二沙岛大通路|020-87355566|113.3059,23.1154|1|',
  '8008|东山乒乓球馆|440104|23|广州市越秀区署前路|020-87661234|113.2950,23.1270|0|东山口站',
  '8009|海珠湖羽毛球馆|440105|4|广州市海珠区新滘中路|020-89011234|113.3351,23.0846|1|',
  '8010|海珠体育中心|440105|7,4,23,1|广州市海珠区新港中路|020-84401234|113.3120,23.0990|1|客村站',
  '8011|中大北门篮球场|440105|7|广州市海珠区新港西路135号||113.2990,23.0960|0|中大站',
  '8012|荔湾乒乓球俱乐部|440103|23|广州市荔湾区芳村大道中|020-81500888|113.2390,23.0980|1|芳村站',
  '8013|荔湾湖健身中心|440103|82,79|广州市荔湾区龙津西路|020-81811234|113.2470,23.1290|0|长寿路站',
  '8014|白云山登山步道|440111|63,89|广州市白云区广园中路801号|020-37222222|113.2950,23.1650|1|',
  '8015|白云国际网球场|440111|25|广州市白云区机场路|020-36661234|113.2690,23.1880|1|永泰站',
  '8016|黄埔篮球公园|440112|7|广州市黄埔区香雪大道|020-82219090|113.4590,23.1705|1|香雪站',
  '8017|长洲岛骑行驿站|440112|9|广州市黄埔区长洲岛金洲北路||0,0|0|',
  '8018|大学城网球中心|440113|25|广州市番禺区大学城中环西路|020-39336677|113.3846,23.0552|1|大学城南站',
  '8019|番禺游泳馆|440113|1,81|广州市番禺区市桥街|020-84881234|113.3640,22.9380|1|市桥站',
  '8020|番禺击剑馆|440113|10|广州市番禺区南村镇|020-34821234||0|',
  '8021|南沙滨海瑜伽馆|440115|81|广州市南沙区海滨路|020-34688899|113.5590,22.7960|1|',
  '8022|花都攀岩中心|440114|86|广州市花都区新华街|020-36866688|113.2200,23.4040|0|',
  '8023|花都体育馆|440114|7,21,4|广州市花都区公益路|020-36891234|113.2150,23.3950|1|花都广场站',
  '8024|增城户外营地|440118|90,89,71|广州市增城区派潭镇|020-82801234|113.7620,23.4010|1|',
  '8025|从化温泉跑步径|440117|85|广州市从化区温泉镇||,|0|',
  '8026|天河跆拳道馆|440106|24,61,8|广州市天河区龙口西路|020-38841234|113.3410,23.1420|1|',
  '8027|越秀射箭馆|440104|2,20|广州市越秀区环市东路|020-83871234|113.2930,23.1390|0|淘金站',
  '8101|国家奥林匹克体育中心|110105|3,11|北京市朝阳区安定路1号|010-64910000|116.3960,39.9860|1|安立路站',
  '8102|工人体育场|110105|11|北京市朝阳区工人体育场北路|010-65016655|116.4470,39.9300|1|东四十条站',
  '8103|海淀游泳馆|110108|1|北京市海淀区中关村南大街|010-68451234|116.3260,39.9620|0|',
];

export const SEED_PLACE_VENUES: readonly SeedVenueRecord[] = VENUES.map(row => {
  // Fields are taken purely by position, so a new column must be added in the same place here and
  // in every row, and no value may contain a bar. Two bars in a row, or a bar at the end, give an
  // empty text rather than undefined.
  const [venue_id, name, region_id, categorys, address, tel, coordinate, picture, metro] = row.split('|');
  // The id decides which optional texts are filled: 8001 is odd and divisible by 3, so it has
  // neither sale nor stop_car; 8002 has both; 8004 is even and divisible by 3, so it has sale
  // only.
  return {
    venue_id,
    name,
    city_id: `${region_id.slice(0, 4)}00`,
    region_id,
    categorys,
    address,
    tel,
    coordinate,
    imgs: picture === '1' ? [{image: PICTURE}, {image: PICTURE}] : [],
    sale: Number(venue_id) % 2 === 0 ? '饮料、运动器材' : '',
    receipt: '可开发票',
    stop_car: Number(venue_id) % 3 === 0 ? '' : '场内停车场，每小时10元',
    bus: '多路公交可达',
    metro: metro ? `地铁${metro}` : '',
    about: `${name}对外开放，欢迎预约。`,
  };
});

export interface SeedLotterysite {
  lottery_site_id: string;
  name: string;
  city_id: string;
  region_id: string;
  /**
   * Empty for the same sites whose imgs list is empty, since both follow the same test on the
   * site's number.
   */
  list_image: string;
  address: string;
  tel: string;
  coordinate: string;
  imgs: {image: string}[];
}

/**
 * Paired by index with SITE_STREETS, so both lists must keep the same length and order.
 */
const SITE_DISTRICTS = ['440106', '440104', '440105', '440103', '440111', '440112', '440113', '440114'];
const SITE_STREETS = [
  '天河路',
  '中山五路',
  '江南大道',
  '康王路',
  '白云大道',
  '黄埔东路',
  '市桥北路',
  '新华路',
];

/** 45 sites in 广州 and two in 北京; every fifth without a picture, every seventh without a position. */
export const SEED_LOTTERYSITES: readonly SeedLotterysite[] = [
  ...Array.from({length: 45}, (_, i) => {
    // Wraps round the eight districts: i = 9 gives index 1, so site 9010 lies in 440104 on 中山五路.
    const district = i % SITE_DISTRICTS.length;
    const n = i + 1;
    // For n = 10 this gives id 9010, phone 020-81013710 and position 113.2650,23.1040 (113.25 + 1
    // × 0.015 and 23.08 + 2 × 0.012). The gaps can coincide: n = 35 has neither picture nor
    // position.
    return {
      lottery_site_id: String(9000 + n),
      name: `体育彩票第${String(44010000 + n * 37)}号销售网点`,
      city_id: '440100',
      region_id: SITE_DISTRICTS[district],
      list_image: n % 5 === 0 ? '' : PICTURE,
      address: `广州市${SITE_STREETS[district]}${100 + n}号`,
      tel: n % 6 === 0 ? '' : `020-8${String(1000000 + n * 1371).slice(0, 7)}`,
      coordinate:
        n % 7 === 0
          ? '113.2,0'
          : `${(113.25 + (n % 9) * 0.015).toFixed(4)},${(23.08 + (n % 8) * 0.012).toFixed(4)}`,
      imgs: n % 5 === 0 ? [] : [{image: PICTURE}],
    };
  }),
  ...['110105', '110108'].map((region, i) => ({
    lottery_site_id: String(9101 + i),
    name: `北京体育彩票${i + 1}号网点`,
    city_id: '110100',
    region_id: region,
    list_image: PICTURE,
    address: '北京市朝阳区安定路',
    tel: '010-64911111',
    coordinate: '116.3960,39.9860',
    imgs: [{image: PICTURE}],
  })),
];

/** The points the reverse geocoding knows: the nearest one within China gives its county code. */
export const GEOCODE_POINTS: readonly {adcode: string; longitude: number; latitude: number}[] = [
  {adcode: '440106', longitude: 113.3612, latitude: 23.1247},
  {adcode: '130102', longitude: 114.5391, latitude: 38.0365},
  {adcode: '110105', longitude: 116.4435, latitude: 39.9219},
  {adcode: '139001', longitude: 114.9902, latitude: 38.5163},
];

/** Roughly the land of China and its seas; a point outside gives an error. */
export function insideChina(longitude: number, latitude: number): boolean {
  // A plain box with its edges included. NaN fails every comparison, so a coordinate that could
  // not be parsed counts as outside, as does 0,0.
  return longitude >= 73 && longitude <= 135.5 && latitude >= 3.5 && latitude <= 53.6;
}

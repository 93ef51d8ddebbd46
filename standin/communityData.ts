// The stand-in's seeded circles and venues: a few of each in Guangzhou, Shenzhen and Beijing, with
// the category and city ids of the app's own tables, and pictures of the default image folder.

export interface SeedCircle {
  cid: string;
  name: string;
  /** "1" for an official circle. */
  is_select_official: string;
  logo: string;
  city_id: string;
  category_id: string;
  intro: string;
  member_count: string;
}

export interface SeedVenue {
  id: string;
  name: string;
  address: string;
  city_id: string;
  region_id: string;
  category_id: string;
  tel: string;
  pic: string;
  lat: string;
  lng: string;
}

const LOGO = 'm/df/icon_256.png';

export const SEED_CIRCLES: readonly SeedCircle[] = [
  {
    cid: '1001',
    name: '广州天河跑团',
    is_select_official: '1',
    logo: LOGO,
    city_id: '440100',
    category_id: '85',
    intro: '每周三晚、周六早在天河体育中心集合夜跑、晨跑，新手友好。',
    member_count: '1286',
  },
  {
    cid: '1002',
    name: '深圳湾骑行俱乐部',
    is_select_official: '0',
    logo: LOGO,
    city_id: '440300',
    category_id: '9',
    intro: '沿深圳湾公园骑行，周末组织环湾长途。',
    member_count: '642',
  },
  {
    cid: '1003',
    name: '珠江游泳爱好者协会',
    is_select_official: '0',
    logo: LOGO,
    city_id: '440100',
    category_id: '1',
    intro: '冬泳、公开水域训练与安全讲座。',
    member_count: '358',
  },
  {
    cid: '1004',
    name: '北京西山徒步群',
    is_select_official: '1',
    logo: LOGO,
    city_id: '110100',
    category_id: '89',
    intro: '京郊徒步路线，每月两次，领队带路。',
    member_count: '917',
  },
];

// id | name | address | city | category | telephone | latitude,longitude
const VENUE_ROWS = [
  '501|天河体育中心|广州市天河区天河路299号|440100|3|020-38792111|23.1411,113.3262',
  '502|越秀山体育场|广州市越秀区应元路2号|440100|11|020-83552388|23.1395,113.2665',
  '503|二沙岛游泳馆|广州市越秀区二沙岛大通路|440100|1|020-87355566|23.1154,113.3059',
  '504|海珠湖羽毛球馆|广州市海珠区新滘中路|440100|4|020-89011234|23.0846,113.3351',
  '505|大学城网球中心|广州市番禺区大学城中环西路|440100|25|020-39336677|23.0552,113.3846',
  '506|黄埔篮球公园|广州市黄埔区香雪大道|440100|7|020-82219090|23.1705,113.4590',
  '507|白云山登山步道|广州市白云区广园中路801号|440100|63|020-37222222|23.1650,113.2950',
  '508|荔湾乒乓球俱乐部|广州市荔湾区芳村大道中|440100|23|020-81500888|23.0980,113.2390',
  '509|南沙滨海瑜伽馆|广州市南沙区海滨路|440100|81|020-34688899|22.7960,113.5590',
  '510|花都攀岩中心|广州市花都区新华街|440100|86|020-36866688|23.4040,113.2200',
  '511|天河棠下足球场|广州市天河区棠下东路|440100|11|020-38251122|23.1340,113.3790',
  '601|深圳湾体育中心|深圳市南山区滨海大道3001号|440300|3|0755-86308888|22.5030,113.9470',
  '602|香蜜湖游泳馆|深圳市福田区香梅路|440300|1|0755-83951111|22.5530,114.0320',
  '603|大沙河骑行驿站|深圳市南山区大沙河生态长廊|440300|9|0755-26601234|22.5400,113.9500',
  '701|国家奥林匹克体育中心|北京市朝阳区安定路1号|110100|3|010-64910000|39.9860,116.3960',
];

export const SEED_VENUES: readonly SeedVenue[] = VENUE_ROWS.map(row => {
  const [id, name, address, city_id, category_id, tel, position] = row.split('|');
  const [lat, lng] = position.split(',');
  return {id, name, address, city_id, region_id: city_id, category_id, tel, pic: LOGO, lat, lng};
});

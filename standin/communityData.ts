// The stand-in's seeded circles and venues: circles in Guangzhou, Beijing and Shanghai (and one in
// Shenzhen), with the category and city ids of the app's own tables, and pictures of the default
// image folder.

export interface SeedCircle {
  cid: string;
  name: string;
  /** "1" for an official circle. */
  is_select_official: string;
  logo: string;
  city_id: string;
  /** The district the circle sits in. */
  region_id: string;
  category_id: string;
  /** Further sport categories after the first. */
  more_categories: readonly string[];
  intro: string;
  /** Followers seeded for the circle; the users' own follows come on top. */
  member_count: string;
  guild_auth: '0' | '1';
  sports_bureau_auth: '0' | '1';
  legal_person: string;
  tel: string;
  address: string;
  /** The tab menu setting as the server stores it, a JSON text or nothing. */
  menu_custom?: string;
  /** No bulletin at all for some circles. */
  bulletin: boolean;
}

const LOGO = 'm/df/icon_256.png';

// cid | name | official | city | district | categories | intro | seeded followers (the seeded users'
// follows come on top: 23 for 1001, 10 for 1003) | association, bureau | person in charge | menu
const CIRCLE_ROWS = [
  '1001|广州天河跑团|1|440100|440106|85,3|每周三晚、周六早在天河体育中心集合夜跑、晨跑，新手友好。|21|11|陈志强|',
  '1002|深圳湾骑行俱乐部|0|440300|440305|9|沿深圳湾公园骑行，周末组织环湾长途。|6|00|林海|',
  '1003|珠江游泳爱好者协会|0|440100|440104|1|冬泳、公开水域训练与安全讲座。|9|10|黄丽萍|{"display_page":"[8,1,2]"}',
  '1004|北京西山徒步群|1|110100|110108|89|京郊徒步路线，每月两次，领队带路。|8|01|王建国|{"default_page":"2"}',
  '1005|越秀羽毛球联盟|0|440100|440104|4,1|越秀区羽毛球爱好者每周三场定点活动。|4|00|李明|{broken',
  '1006|海珠篮球公园队|0|440100|440105|7|周末三对三、五对五篮球赛。|3|01|张伟|',
  '1007|番禺网球会|0|440100|440113|25|大学城网球中心固定场地，分级训练。|2|10|吴芳|{"display_page":"[1,2,3,4,5,6,7]","default_page":1}',
  '1008|白云山登山队|0|440100|440111|63,89|每周日白云山登山，强身健体。|5|00|周杰|',
  '1009|荔湾乒乓球社|0|440100|440103|23|老城区乒乓球爱好者的家。|1|00|郑秀英|',
  '1010|南沙滨海瑜伽|0|440100|440115|81|海边瑜伽晨练与冥想课程。|2|01|孙丽|',
  '1011|花都攀岩俱乐部|0|440100|440114|86|室内抱石与户外攀岩。|3|00|马超|',
  '1012|黄埔足球联赛|1|440100|440112|11|黄埔区业余足球联赛组织者。|7|11|朱军|',
  '1013|天河棠下足球队|0|440100|440106|11|棠下社区足球队，欢迎加入。|2|00|胡斌|',
  '1014|广州马拉松训练营|1|440100|440106|85|全马、半马系统训练。|9|11|郭涛|',
  '1015|增城绿道骑行|0|440100|440118|9|增城绿道休闲骑行。|1|00|何静|',
  '1016|从化温泉徒步|0|440100|440117|89|山间徒步后泡温泉。|2|00|高峰|',
  '1017|广州冰壶联盟|0|440100|440104|30|冰壶体验与比赛。|1|00|林涛|',
  '1018|广州武术研究会|0|440100|440103|7,61|传统武术传承。|2|10|罗刚|',
  '1019|天河游泳培训|0|440100|440106|1|儿童与成人游泳培训。|3|01|梁红|',
  '1020|广州轮滑社|0|440100|440105|3|公园轮滑夜练。|1|00|宋洁|',
  '1021|北京朝阳跑团|1|110100|110105|85|奥森公园每周晨跑。|6|11|赵磊|',
  '1022|北京海淀篮球会|0|110100|110108|7|高校篮球爱好者联盟。|2|00|钱进|',
  '1023|北京冰雪运动俱乐部|0|110100|110105|3|滑雪、滑冰入门与进阶。|4|01|孙悦|',
  '1024|北京东城羽毛球|0|110100|110101|4|胡同里的羽毛球馆。|1|00|李娜|',
  '1025|北京香山登山队|0|110100|110108|63|香山、百望山登山。|2|00|周强|',
  '1026|北京游泳俱乐部|0|110100|110102|1|西城区游泳爱好者。|1|10|吴刚|',
  '1027|北京网球公社|0|110100|110105|25|朝阳公园网球场。|2|00|郑爽|',
  '1028|北京足球联盟|1|110100|110106|11|丰台区业余足球。|5|11|王芳|',
  '1029|北京骑行团|0|110100|110105|9|长安街夜骑与郊野骑行。|3|00|冯军|',
  '1030|北京瑜伽社|0|110100|110101|81|城市瑜伽课。|1|00|陈静|',
  '1031|北京武术馆|0|110100|110102|61|太极拳、八卦掌。|2|10|褚健|',
  '1032|北京乒乓球会|0|110100|110108|23|中关村乒乓球爱好者。|1|00|卫东|',
  '1033|上海外滩跑团|1|310100|310101|85|外滩、滨江夜跑。|6|11|蒋磊|',
  '1034|上海浦东骑行|0|310100|310115|9|世纪公园与滨江骑行。|2|00|沈涛|',
  '1035|上海徐汇篮球|0|310100|310104|7|徐汇滨江篮球场。|2|01|韩梅|',
  '1036|上海游泳协会|0|310100|310105|1|长宁区游泳爱好者。|3|10|杨帆|',
  '1037|上海网球会|0|310100|310115|25|浦东网球中心。|1|00|朱丽|',
  '1038|上海羽毛球联盟|0|310100|310106|4|静安区羽毛球。|2|00|秦川|',
  '1039|上海足球俱乐部|1|310100|310110|11|杨浦区业余足球。|4|11|尤勇|',
  '1040|上海瑜伽生活|0|310100|310104|81|徐汇瑜伽馆。|1|00|许晴|',
  '1041|上海攀岩社|0|310100|310107|86|普陀室内攀岩。|1|00|何平|',
  '1042|上海徒步俱乐部|0|310100|310117|89|松江佘山徒步。|2|00|吕斌|',
  '1043|上海乒乓球社|0|310100|310109|23|虹口乒乓球爱好者。|1|00|施亮|',
  '1044|上海武术协会|0|310100|310101|61|黄浦区武术推广。|1|10|张衡|',
  '1045|上海马拉松俱乐部|1|310100|310115|85|上马备赛训练。|5|11|孔亮|',
];

export const SEED_CIRCLES: readonly SeedCircle[] = CIRCLE_ROWS.map(row => {
  const [cid, name, official, city_id, region_id, categories, intro, fans, auth, person, menu] =
    row.split('|');
  const [first, ...more] = categories.split(',');
  return {
    cid,
    name,
    is_select_official: official,
    logo: LOGO,
    city_id,
    region_id,
    category_id: first,
    more_categories: more,
    intro,
    member_count: fans,
    guild_auth: auth[0] === '1' ? '1' : '0',
    sports_bureau_auth: auth[1] === '1' ? '1' : '0',
    legal_person: person,
    tel: `020-8${cid}00`,
    address: `${name}活动中心`,
    ...(menu ? {menu_custom: menu} : {}),
    // One circle without a bulletin.
    bulletin: cid !== '1009',
  };
});

/** The about page of a circle: paragraphs and a picture under the stand-in's image folder. */
export function circleAbout(circle: SeedCircle, origin: string): string {
  return (
    `<p>${circle.intro}</p>` +
    `<p><img src="${origin}/img/m/df/b_ad.png" style="width:100%"></p>` +
    `<p>负责人：${circle.legal_person}，电话 ${circle.tel}。</p>`
  );
}

/** The bulletin: quote marks, a line break, a backslash and a picture, as operators write them. */
export function circleBulletin(circle: SeedCircle, origin: string): string {
  if (!circle.bulletin) {
    return '';
  }
  return (
    `<p>“${circle.name}”本周活动通知：</p>\n` +
    `<p>请带好"运动装备"和饮用水，路线见 C:\\路线图。</p>` +
    `<p><img src="${origin}/img/m/df/b_ad.png"></p>`
  );
}

/** Seeded followers: fans of the circles, shown in the member lists. */
const FAN_NAMES = [
  '阿强',
  '小林',
  '晓雨',
  '大鹏',
  '思思',
  '老周',
  '阿敏',
  '小杰',
  '婷婷',
  '浩然',
  '子涵',
  '一鸣',
];

export interface SeedFan {
  uid: string;
  nickname: string;
  avatar: string;
}

export function seededFans(circle: SeedCircle): SeedFan[] {
  const count = Number(circle.member_count) || 0;
  return Array.from({length: count}, (_, i) => ({
    uid: `${circle.cid}${String(i + 1).padStart(3, '0')}`,
    nickname: `${FAN_NAMES[i % FAN_NAMES.length]}${i + 1}`,
    // Every third fan has no picture of their own.
    avatar: i % 3 === 2 ? '' : LOGO,
  }));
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

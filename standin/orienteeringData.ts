// The game's seeded world: 12 projects, routes of 4-6 check points 100-300 m apart around
// 越秀公园 in 广州 (each with a choice and a fill-in question and a point that may be skipped),
// 150 ranked players per route, and each route's offline package as a real zip. The start point
// of route 31 shows two pictures, cp1.png and sub/cp3.png, which its package carries too.
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {zipSync} from 'fflate';

export interface SeedPoint {
  id: string;
  orienteering_route_id: string;
  serial_no: string;
  type: 'SP' | 'CP';
  name: string;
  about: string;
  latitude: string;
  longitude: string;
  offset: string;
  question: string;
  question_type: 'N' | 'C' | 'F';
  is_ignore: number;
}

export interface SeedRoute {
  id: string;
  orienteering_id: string;
  name: string;
  about: string;
  address: string;
  ad_image: string;
  region_id: string;
  beeline: string;
  cache_version: string;
  points: SeedPoint[];
}

export const PROJECT_NAMES = [
  '越秀山定向赛',
  '珠江夜跑定向',
  '白云山寻宝',
  '荔湾老街探索',
  '海珠湿地定向',
  '天河城市穿越',
  '番禺古村定向',
  '黄埔军校寻迹',
  '花城广场挑战',
  '二沙岛亲子定向',
  '华南植物园探秘',
  '长隆周边定向',
];

export const PROJECTS = PROJECT_NAMES.map((name, i) => ({id: String(i + 1), name}));

const PARK = {latitude: 23.1395, longitude: 113.2705};
const PICTURED_ROUTE = '31';
/** Pictures of a description, under the route's folder of the image server and of its package. */
export const POINT_PICTURES = ['cp1.png', 'sub/cp3.png'];
/** Stands for the image server's address in the seeded texts, which the replies fill in. */
export const IMAGE_BASE_MARK = '{img}';

export const withImageBase = (text: string, origin: string) =>
  text.split(IMAGE_BASE_MARK).join(`${origin}/img/`);
const POINT_NAMES = ['南门', '五羊石像', '镇海楼', '中山纪念碑', '北秀湖', '百步梯', '东秀湖'];
const ROUTE_NAMES = ['环湖线', '登山线', '古迹线'];
const REGIONS = ['440104', '0', '440104'];

function pointsOf(routeId: string, count: number, shift: number): SeedPoint[] {
  const points: SeedPoint[] = [];
  let lat = PARK.latitude + shift * 0.0005;
  let lng = PARK.longitude - shift * 0.0004;
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      // 100 to 300 m on to the north-east
      const step = 100 + ((i * 67 + shift * 31) % 200);
      lat += (step * 0.7) / 111195;
      lng += (step * 0.7) / (111195 * Math.cos((lat * Math.PI) / 180));
    }
    const kind = i === 1 ? 'C' : i === 2 ? 'F' : 'N';
    const name = POINT_NAMES[i % POINT_NAMES.length];
    const pictures = routeId === PICTURED_ROUTE && i === 0 ? POINT_PICTURES : [];
    points.push({
      id: `${routeId}${String(i + 1).padStart(2, '0')}`,
      orienteering_route_id: routeId,
      serial_no: String(i + 1),
      type: i === 0 ? 'SP' : 'CP',
      name,
      about:
        `<p>${name}，越秀公园内。</p>` +
        pictures.map(pic => `<p><img src="${IMAGE_BASE_MARK}o/${routeId}/${pic}"></p>`).join(''),
      latitude: lat.toFixed(6),
      longitude: lng.toFixed(6),
      // A reach bound of 20 m: near enough to see the point, far enough for a phone's fix.
      offset: '20',
      question:
        kind === 'C'
          ? JSON.stringify({
              question: '镇海楼有几层？',
              list: [
                {name: '三层', medal: 'B'},
                {name: '五层', medal: 'G'},
                {name: '七层', medal: 'N'},
              ],
            })
          : kind === 'F'
            ? JSON.stringify({question: '五羊石像有几只羊？', answer: '5'})
            : '',
      question_type: kind,
      is_ignore: i === count - 2 ? 1 : 0,
    });
  }
  return points;
}

export const ROUTES: SeedRoute[] = PROJECTS.flatMap((project, p) =>
  ROUTE_NAMES.map((name, r) => {
    const id = String(31 + p * 3 + r);
    return {
      id,
      orienteering_id: project.id,
      name: `${name}${p === 0 ? '' : `·${project.name.slice(0, 2)}`}`,
      about: `<p>${name}：沿越秀公园的${r === 1 ? '山路' : '湖岸'}走一圈。</p>`,
      address: '广州市越秀区解放北路988号 越秀公园',
      ad_image: `o/${project.id}/${id}/cover.png`,
      region_id: REGIONS[r],
      beeline: (1.2 + r * 0.6).toFixed(1),
      cache_version: '1',
      points: pointsOf(id, 4 + ((p + r) % 3), p + r),
    };
  }),
);

export function routeById(id: unknown): SeedRoute | undefined {
  return ROUTES.find(r => r.id === id);
}

/** The corners of the route's map picture: around its points, with a margin. */
export function mapCorners(route: SeedRoute) {
  const lats = route.points.map(p => Number(p.latitude));
  const lngs = route.points.map(p => Number(p.longitude));
  return {
    left_longitude: (Math.min(...lngs) - 0.001).toFixed(6),
    left_latitude: (Math.max(...lats) + 0.001).toFixed(6),
    right_longitude: (Math.max(...lngs) + 0.001).toFixed(6),
    right_latitude: (Math.min(...lats) - 0.001).toFixed(6),
  };
}

export function routeInfo(route: SeedRoute) {
  return {
    id: route.id,
    orienteering_id: route.orienteering_id,
    name: route.name,
    about: route.about,
    address: route.address,
    ad_image: [route.ad_image],
    region_id: route.region_id,
    beeline: route.beeline,
    record_cnt: String(route.points.length),
    cache_status: 'S',
    cache_version: route.cache_version,
    map_image: `o/${route.orienteering_id}/${route.id}/map.png`,
    ...mapCorners(route),
  };
}

export const PICTURE = readFileSync(join(__dirname, 'img', 'm', 'df', 'b_ad.png'));

/** The route's offline package: route_data.txt and its pictures, its texts under `origin`. */
function buildPackage(route: SeedRoute, origin: string): Uint8Array {
  const info = routeInfo(route);
  const data = {
    base: {
      name: info.name,
      about: info.about,
      address: info.address,
      ad_image: [route.ad_image],
      region_id: info.region_id,
      beeline: info.beeline,
      orienteering_id: info.orienteering_id,
      cache_status: info.cache_status,
      cache_version: info.cache_version,
    },
    map: {map_image: info.map_image, ...mapCorners(route)},
    sign: route.points,
  };
  const pictures = POINT_PICTURES.filter(pic => route.points.some(p => p.about.includes(`/${pic}"`)));
  return zipSync({
    'route_data.txt': new TextEncoder().encode(withImageBase(JSON.stringify(data), origin)),
    'cover.png': PICTURE,
    'map.png': PICTURE,
    ...Object.fromEntries(pictures.map(pic => [pic, PICTURE])),
  });
}

const packages = new Map<string, Uint8Array>();

/** The route's package as served from `origin`, built on first use. */
export function packageOf(route: SeedRoute, origin: string): Uint8Array {
  const key = `${origin} ${route.id}`;
  let zip = packages.get(key);
  if (!zip) {
    zip = buildPackage(route, origin);
    packages.set(key, zip);
  }
  return zip;
}

const SURNAMES = '张王李赵刘陈杨黄周吴';
const GIVEN = ['跑跑', '小雨', '阿杰', '晓峰', '思思', '大海', '乐乐', '子涵', '浩然', '一帆'];

/** The route on which the logged-in user has played before; on the others their first game is new. */
export const PLAYED_ROUTE = '31';

/** The players ranked on every route; on the route played before, the logged-in user is 12th. */
export function rankedPlayers(ownUid: string, routeId: string) {
  return Array.from({length: 150}, (_, i) => ({
    uid: i === 11 && routeId === PLAYED_ROUTE ? ownUid : String(30001 + i),
    nickname: `${SURNAMES[i % 10]}${GIVEN[Math.floor(i / 10) % 10]}`,
    medal_score: String(Math.max(1, 1200 - i * 7)),
    sign_num: String(6 - (i % 3)),
    distance: String(1500 + i * 13),
    duration: String(1800 + i * 41),
  }));
}

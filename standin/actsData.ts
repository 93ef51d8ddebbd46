// The stand-in's seeded acts: competitions, activities and trainings in 广州, 北京, 石家庄 and 定州,
// dated around the day the stand-in starts, so that 预热中, 报名中 and 报名结束 all show. 广州's
// competitions fill three pages of 30. The list is exported whole so that other areas can append
// acts of their own at its end.

export interface SeedAct {
  id: string;
  /** "E", "P" (enrolled in on the web only), "A" or "T". */
  business_type: 'E' | 'P' | 'A' | 'T';
  title: string;
  about: string;
  /** "O" for an official act. */
  type: string;
  ad_image: string;
  logo_image: string;
  signline: string;
  deadline: string;
  begin_date: string;
  end_date: string;
  cost: string;
  min_cost: string;
  max_cost: string;
  sports_category_id: string;
  /** A county code of the act's city. */
  region_id: string;
  address: string;
  amap_coor: string;
  community_cid: string;
  community_name: string;
  /** "D" published, "A" preview. */
  status: 'D' | 'A' | 'F';
  contact_name: string;
  contact_tel: string;
  /** Acts appended by other areas may bring their own details, organisers and results. */
  details?: string;
  other_info?: string;
  results?: Array<{image: string}>;
  [field: string]: unknown;
}

const DAY = 24 * 3600 * 1000;

/** "YYYY-MM-DD HH:MM:SS" in the users' zone (UTC+8), whatever the machine's zone. */
export function dateText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** The ms of a "YYYY-MM-DD HH:MM:SS" text of the users' zone (UTC+8); NaN for anything else. */
export function dateMs(text: string | undefined): number {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text ?? '')
    ? Date.parse(`${text!.replace(' ', 'T')}+08:00`)
    : NaN;
}

/** A venue of a county; its address is what follows the city and county names the app puts before it. */
interface Venue {
  county: string;
  address: string;
  coor: string;
}

interface Place {
  name: string;
  /** The acts of a place take its venues in turn, each with the county it lies in. */
  venues: readonly Venue[];
  circle: [string, string];
}

const PLACES: Record<'gz' | 'bj' | 'sjz' | 'dz', Place> = {
  gz: {
    name: '广州',
    venues: [
      {county: '440103', address: '龙津西路1号荔湾湖公园', coor: '113.2453,23.1283'},
      {county: '440104', address: '解放北路988号越秀公园', coor: '113.2696,23.1402'},
      {county: '440106', address: '天河路299号天河体育中心', coor: '113.3245,23.1406'},
      {county: '440111', address: '广园中路801号白云山风景区南门', coor: '113.2977,23.1566'},
    ],
    circle: ['1001', '广州天河跑团'],
  },
  bj: {
    name: '北京',
    venues: [
      {county: '110101', address: '天坛东路甲1号天坛公园', coor: '116.4166,39.8822'},
      {county: '110105', address: '国家体育场南路1号', coor: '116.3972,39.9929'},
      {county: '110108', address: '买卖街40号香山公园', coor: '116.1880,39.9920'},
    ],
    circle: ['1004', '北京西山徒步群'],
  },
  sjz: {
    name: '石家庄',
    venues: [
      {county: '130102', address: '裕华东路体育场', coor: '114.5149,38.0428'},
      {county: '130104', address: '中华南大街98号桥西体育馆', coor: '114.4986,38.0312'},
    ],
    circle: ['0', ''],
  },
  // 定州 is a county-level city of the province itself, as the app's division table has it.
  dz: {
    name: '定州',
    venues: [{county: '139001', address: '中山中路定州体育馆', coor: '114.9902,38.5162'}],
    circle: ['0', ''],
  },
};

const SPORTS: readonly [string, string][] = [
  ['85', '跑步'],
  ['55', '定向'],
  ['9', '自行车'],
  ['4', '羽毛球'],
  ['7', '篮球'],
  ['11', '足球'],
  ['1', '游泳'],
  ['63', '登山'],
];

const KIND_WORDS = {
  E: ['公开赛', '联赛', '挑战赛', '邀请赛'],
  P: ['网络报名赛'],
  A: ['约跑', '体验日', '亲子活动'],
  T: ['训练营', '入门课', '进阶班'],
} as const;
const PICTURES = [
  'm/act/p1.png',
  'm/act/p2.png',
  'm/act/p3.png',
  'm/act/p4.png',
  'm/act/p5.png',
  'm/act/p6.png',
];

/** Sign-up phases in turn: open, preview, closed. */
function datesFor(i: number, start: number) {
  const phase = i % 3;
  const signline = phase === 1 ? start + (2 + (i % 5)) * DAY : start - (10 + (i % 7)) * DAY;
  const deadline = phase === 2 ? start - (1 + (i % 4)) * DAY : start + (12 + (i % 9)) * DAY;
  const begin = Math.max(deadline, start) + (3 + (i % 6)) * DAY;
  // Whole-day acts show dates only; the others show the time.
  const beginAt = i % 4 === 0 ? begin - (begin % DAY) - 8 * 3600 * 1000 : begin;
  const endAt = i % 4 === 0 ? beginAt + DAY - 1000 : beginAt + 4 * 3600 * 1000;
  return {
    signline: dateText(signline),
    deadline: dateText(deadline),
    begin_date: dateText(beginAt),
    end_date: dateText(endAt),
  };
}

function feesFor(i: number) {
  const paid = i % 3 !== 0;
  if (!paid) {
    return {cost: '0.00', min_cost: '0.00', max_cost: '0.00'};
  }
  const min = 20 + (i % 8) * 10;
  const max = i % 2 === 0 ? min : min + 60;
  return {cost: `${min}.00`, min_cost: `${min}.00`, max_cost: `${max}.00`};
}

let nextId = 1001;

function makeActs(kind: SeedAct['business_type'], where: Place, count: number, start: number): SeedAct[] {
  return Array.from({length: count}, (_, i) => {
    const [sport, sportName] = SPORTS[i % SPORTS.length];
    const words = KIND_WORDS[kind];
    const id = String(nextId++);
    const official = i % 4 === 1;
    const venue = where.venues[i % where.venues.length];
    return {
      id,
      business_type: kind,
      title: `${where.name}${sportName}${words[i % words.length]}（第${i + 1}期）`,
      about: `${where.name}${sportName}爱好者的${words[i % words.length]}，欢迎报名。`,
      type: official ? 'O' : 'N',
      ad_image: PICTURES[Number(id) % PICTURES.length],
      logo_image: PICTURES[(Number(id) + 3) % PICTURES.length],
      ...datesFor(i, start),
      ...feesFor(i),
      sports_category_id: i % 5 === 0 ? `${sport},88` : sport,
      region_id: venue.county,
      address: venue.address,
      amap_coor: venue.coor,
      community_cid: where.circle[0],
      community_name: where.circle[1],
      status: 'D',
      contact_name: '赛事组委会',
      contact_tel: '020-12345678',
    };
  });
}

function seed(start: number): SeedAct[] {
  nextId = 1001;
  const acts = [
    ...makeActs('E', PLACES.gz, 69, start),
    ...makeActs('P', PLACES.gz, 1, start),
    ...makeActs('A', PLACES.gz, 12, start),
    ...makeActs('T', PLACES.gz, 8, start),
    ...makeActs('E', PLACES.bj, 8, start),
    ...makeActs('A', PLACES.bj, 6, start),
    ...makeActs('T', PLACES.bj, 4, start),
    ...makeActs('E', PLACES.sjz, 4, start),
    ...makeActs('A', PLACES.sjz, 3, start),
    ...makeActs('E', PLACES.dz, 3, start),
    ...makeActs('T', PLACES.dz, 2, start),
  ];
  // One act still in preview: followed by the seed user, never shown in the followed list.
  acts.push({...makeActs('A', PLACES.gz, 1, start)[0], title: '广州未发布预览活动', status: 'A'});
  return acts;
}

export const SEED_ACTS: SeedAct[] = seed(Date.now());

const FOLLOWED = [
  SEED_ACTS.find(a => a.business_type === 'E')!.id,
  SEED_ACTS.find(a => a.business_type === 'A')!.id,
  SEED_ACTS.find(a => a.business_type === 'T')!.id,
  SEED_ACTS.find(a => a.status === 'A')!.id,
];

/** What the seed users follow: one act of each kind and the preview one (the test login 20001 too). */
export const SEED_FOLLOWS: Readonly<Record<string, readonly string[]>> = {
  '10001': FOLLOWED,
  '20001': FOLLOWED,
};

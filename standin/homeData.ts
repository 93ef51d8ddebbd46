// The home tab's seed: banners, entrance buttons, custom ads, the recommended acts per city, the
// enrollment broadcast, news and the hot search words. The acts named are the seeded acts, so
// every row opens a page the stand-in knows.
import {SEED_ACTS, type SeedAct} from './actsData';

/**
 * The picks below are positions in this filtered list, so adding, reordering or unpublishing a
 * seeded act can change which act a banner, ad or broadcast row names.
 */
const published = SEED_ACTS.filter(a => a.status === 'D');
/**
 * Cuts a region code down to its city: a district such as 440106 becomes 440100, the form GZ and
 * BJ have.
 */
const cityOf = (a: SeedAct) => `${a.region_id.slice(0, 4)}00`;
/**
 * Keeps the seed's order. The fixed indexes in this module need three A, four E and two T acts in
 * GZ, and two A and one E in BJ; with fewer, an index yields undefined and loading the module
 * throws.
 */
const ofKind = (kind: SeedAct['business_type'], city: string) =>
  published.filter(a => a.business_type === kind && cityOf(a) === city);

/** The action type that opens an act's info page. */
export function actActionType(a: SeedAct): 'event' | 'activity' | 'training' {
  // Kinds other than A and T, P among them, open as an event.
  return a.business_type === 'A' ? 'activity' : a.business_type === 'T' ? 'training' : 'event';
}

const actAction = (a: SeedAct) => ({type: actActionType(a), data: {id: a.id}});

const GZ = '440100';
const BJ = '110100';

export const HOME_ACTS = {
  bannerActivity: ofKind('A', GZ)[0],
  bannerCompetition: ofKind('E', GZ)[1],
};

/** The news ids the banners and the page name. */
export const NEWS_BANNER_ID = '3003';

/**
 * The action is a JSON string here and in the recommended rows, but a plain object in the buttons
 * and ads.
 */
export const BANNERS = [
  {
    image: 'm/home/banner1.svg',
    action: JSON.stringify(actAction(HOME_ACTS.bannerActivity)),
    statistics_name: '春季约跑',
  },
  {image: 'm/home/banner2.svg', action: JSON.stringify(actAction(HOME_ACTS.bannerCompetition))},
  {
    image: 'm/home/banner3.svg',
    action: JSON.stringify({type: 'news', data: {id: NEWS_BANNER_ID}}),
    statistics_name: '资讯',
  },
  {image: 'm/home/banner4.svg', action: JSON.stringify({type: 'url', data: {url: '/h5/guide/index.html'}})},
  {image: 'm/home/banner5.svg', action: JSON.stringify({type: 'orienteering_route', data: {id: '501'}})},
];

const button = (n: number, name: string, action: unknown, statistics_name?: string) => ({
  image: `m/home/btn${n}.svg`,
  name,
  action,
  height: 128,
  width: 128,
  ...(statistics_name ? {statistics_name} : {}),
});

export const CUSTOM_BUTTONS = [
  {
    height: 200,
    data: [
      button(1, '活动', {type: 'activity_list'}, 'activity'),
      button(2, '赛事', {type: 'event_list'}, 'competition'),
      button(3, '培训', {type: 'training_list'}),
      button(4, '资讯', {type: 'news_list'}),
      button(5, '澜栖TV', {type: 'star_sport_news_list'}),
    ],
  },
  {
    height: 200,
    data: [
      button(6, '场馆', {type: 'venue_list'}),
      button(7, '专题', {type: 'url', data: {url: '/h5/guide/index.html'}}),
      button(8, '定向', {type: 'orienteering_list_entry'}),
      button(9, '圈子', {type: 'community', data: {cid: '1001'}}),
    ],
  },
];

export const CUSTOM_ADS = [
  {
    height: 360,
    data: [
      {image: 'm/home/ad1.svg', action: actAction(ofKind('A', GZ)[1]), statistics_name: '羽毛球'},
      {
        action: {type: 'news_list'},
        data: [
          {image: 'm/home/ad2.svg', action: actAction(ofKind('T', GZ)[0])},
          {image: 'm/home/ad3.svg', action: {type: 'news', data: {id: NEWS_BANNER_ID}}},
        ],
      },
    ],
  },
  {
    height: 240,
    data: [
      {image: 'm/home/ad4.svg', action: actAction(ofKind('A', GZ)[2]), statistics_name: '体验日'},
      {image: 'm/home/ad5.svg', action: {type: 'orienteering', data: {id: '502'}}},
    ],
  },
];

/** Recommended acts per city: every kind, spread over the sign-up phases. */
function recommendedFor(city: string, count: number) {
  const acts = published.filter(a => cityOf(a) === city && a.business_type !== 'P');
  // Mix the kinds so that the first page shows competitions, activities and trainings.
  const byKind = (['A', 'E', 'T'] as const).map(k => acts.filter(a => a.business_type === k));
  const mixed: SeedAct[] = [];
  // Takes the i-th act of each kind in turn and skips kinds that have run out. With count 7 and
  // three A, one E and one T, the order is A0, E0, T0, A1, A2, and the loop ends at min(7, 5) = 5.
  // A kind that passes the filter above must also be in byKind, or that length is never reached
  // and the loop does not end.
  for (let i = 0; mixed.length < Math.min(count, acts.length); i++) {
    for (const list of byKind) {
      if (list[i] && mixed.length < count) {
        mixed.push(list[i]);
      }
    }
  }
  return mixed.map((a, i) => ({
    title: a.title,
    image: `m/home/rec${(i % 6) + 1}.svg`,
    action: JSON.stringify(actAction(a)),
  }));
}

/**
 * The counts are upper limits, as a city with fewer acts gives a shorter list. A city without a
 * key here yields undefined, which the type does not show.
 */
export const RECOMMENDED: Readonly<Record<string, ReturnType<typeof recommendedFor>>> = {
  [GZ]: recommendedFor(GZ, 23),
  [BJ]: recommendedFor(BJ, 7),
};

const entry = (a: SeedAct, nickname: string, avatar: string) => ({
  id: a.id,
  avatar,
  nickname,
  title: a.title,
});

export const BROADCAST = {
  event: [
    entry(ofKind('E', GZ)[0], '跑者小林', 'm/home/avatar1.svg'),
    entry(ofKind('E', GZ)[3], '阿杰', ''),
    entry(ofKind('E', BJ)[0], '北京老王', 'm/home/avatar2.svg'),
  ],
  activity: [
    entry(ofKind('A', GZ)[0], '周末爱好者', 'm/home/avatar3.svg'),
    entry(ofKind('A', BJ)[1], '山野', 'm/home/avatar4.svg'),
  ],
  training: [entry(ofKind('T', GZ)[1], '小雨', 'm/home/avatar5.svg')],
};

export const HOT_WORDS = [
  '约跑',
  '羽毛球',
  '训练营',
  '公开赛',
  '亲子活动',
  '北京',
  '入门课',
  '联赛',
  '体验日',
  '游泳',
];

export interface SeedNews {
  id: string;
  title: string;
  logo: string;
  is_top: string;
  create_time: string;
  content: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Ids run from first to first + 34, so the starts 2001, 3001 and 4001 keep the three lists apart.
 * NEWS_BANNER_ID 3003 is the third platform row; moving that start breaks the banner's link.
 */
function newsList(first: number, prefix: string, topics: readonly string[]): SeedNews[] {
  return Array.from({length: 35}, (_, i) => {
    const topic = topics[i % topics.length];
    // Every seventh row goes without a logo. The day counts down from 28 to 01 and starts again at
    // row 28, so create_time does not fall steadily through the list.
    return {
      id: String(first + i),
      title: `${prefix}${topic}（第${i + 1}期）`,
      logo: i % 7 === 6 ? '' : `m/home/news${(i % 6) + 1}.svg`,
      is_top: i < 3 ? '1' : '0',
      create_time: `2026-12-${pad(28 - (i % 28))} ${pad(8 + (i % 12))}:30:00`,
      content: `${prefix}${topic}：本期为大家带来最新的赛事与活动动态，欢迎在澜栖汇报名参加。`,
    };
  });
}

export const STAR_NEWS = newsList(2001, '澜栖TV·', [
  '冠军访谈',
  '赛事集锦',
  '明星教练',
  '训练花絮',
  '幕后故事',
]);
export const PLATFORM_NEWS = newsList(3001, '资讯·', [
  '城市马拉松开跑',
  '羽毛球联赛揭幕',
  '亲子运动周',
  '游泳培训季',
  '登山季安全提示',
]);
export const COMMUNITY_NEWS = newsList(4001, '圈子动态·', ['周末约跑回顾', '新会员见面会', '装备分享']);

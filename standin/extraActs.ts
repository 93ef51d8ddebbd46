// Acts seeded for the info page's roads: a sign-up that opens two minutes after the stand-in
// starts, an act with a draft, a web-only competition ("P"), a preview ("A") and a closed act
// ("F"), organisers, results, and details that carry markup a page must never run.

import {dateText, SEED_ACTS, type SeedAct} from './actsData';

const DAY = 86_400_000;
const MINUTE = 60_000;

/** The act with a draft for every user. */
export const DRAFT_ACT_ID = '90002';

export interface ExtraAct {
  kind: 'event' | 'activity' | 'training';
  id: string;
  introduction: Record<string, unknown>;
  details: string;
  results: Array<{image: string}>;
}

const ORGANISERS = JSON.stringify({
  organizer: '广州市体育局',
  contractor: '广州天河跑团',
  co_organizer: '',
  brand_operator: '澜栖体育',
  sponsor: '珠江啤酒',
  custom: [
    {title: '医疗保障', content: '天河区红十字会'},
    {title: '计时服务', content: '芯片计时'},
  ],
});

const ATTACK_DETAILS =
  '<p>活动详情：沿珠江夜跑 8 公里。</p>' +
  '<script>window.parent.postMessage("script ran","*");document.title="ran"</script>' +
  '<img src="/img/m/df/b_ad.png" onerror="window.parent.postMessage(\'onerror ran\',\'*\')" style="width:1200px">' +
  "<p><a href=\"javascript:window.parent.postMessage('link ran','*')\">报名须知</a></p>";

/** Built from the moment the stand-in starts, so that dates stay near. */
export function extraActs(seedTime: number): ExtraAct[] {
  const common = {
    type: 'O',
    ad_image: 'm/df/b_ad.png',
    logo_image: 'm/df/icon_256.png',
    region_id: '440106',
    address: '天河体育中心东门',
    amap_coor: '113.3245,23.1375',
    contact_name: '陈志强',
    contact_tel: '13800138000',
    contact_mail: 'run@example.com',
    contact_wx: 'tianherun',
    community_cid: '1001',
    community_name: '广州天河跑团',
    begin_date: dateText(seedTime + 14 * DAY).slice(0, 10) + ' 00:00:00',
    end_date: dateText(seedTime + 14 * DAY).slice(0, 10) + ' 23:59:59',
    cancel_enroll: 1,
    refund_days: 3,
    open_enroll_code: 0,
    sports_category_id: '85',
  };
  return [
    {
      kind: 'activity',
      id: '90001',
      introduction: {
        ...common,
        activity_id: '90001',
        business_type: 'A',
        status: 'D',
        title: '珠江夜跑（两分钟后开放报名）',
        about:
          '每周三晚沿珠江夜跑，配速六分半，新手友好。\n集合后统一热身，跑后拉伸。\n请穿着反光背心。\n自备饮用水。\n跑后可在东门合影。',
        min_cost: '0.00',
        max_cost: '0.00',
        signline: dateText(seedTime + 2 * MINUTE),
        deadline: dateText(seedTime + 10 * DAY),
        other_info: ORGANISERS,
      },
      details: ATTACK_DETAILS,
      results: [],
    },
    {
      kind: 'activity',
      id: DRAFT_ACT_ID,
      introduction: {
        ...common,
        activity_id: DRAFT_ACT_ID,
        business_type: 'A',
        status: 'D',
        title: '天河城市定向赛',
        about: '城市定向，两人一队。',
        min_cost: '10.00',
        max_cost: '30.00',
        cancel_enroll: '0',
        signline: dateText(seedTime - 3 * DAY),
        deadline: dateText(seedTime + 3 * DAY + 2 * 3_600_000),
        other_info: ORGANISERS,
      },
      details: '<p>比赛路线覆盖天河公园与珠江新城。</p><p><img src="/img/m/df/b_ad.png"></p>',
      results: [{image: '/m/df/b_ad.png'}, {image: 'm/df/icon_256.png'}],
    },
    {
      kind: 'event',
      id: '90003',
      introduction: {
        ...common,
        event_id: '90003',
        business_type: 'P',
        status: 'D',
        title: '广州马拉松（电脑报名）',
        about: '全程、半程与迷你跑。',
        min_cost: '150.00',
        max_cost: '150.00',
        signline: dateText(seedTime - DAY),
        deadline: dateText(seedTime + 20 * DAY),
      },
      details: '',
      results: [],
    },
    {
      kind: 'activity',
      id: '90004',
      introduction: {
        ...common,
        activity_id: '90004',
        business_type: 'A',
        status: 'A',
        title: '羽毛球友谊赛（预览）',
        about: '',
        min_cost: '20.00',
        max_cost: '0.00',
        signline: dateText(seedTime + DAY),
        deadline: dateText(seedTime + 5 * DAY),
        community_cid: undefined,
        community_name: undefined,
      },
      details: '<p>预览中的活动。</p>',
      results: [],
    },
    {
      kind: 'training',
      id: '90005',
      introduction: {
        ...common,
        training_id: '90005',
        business_type: 'T',
        status: 'F',
        title: '游泳入门培训',
        about: '八节课学会蛙泳。',
        min_cost: '15.50',
        max_cost: '15.50',
        signline: dateText(seedTime - 20 * DAY),
        deadline: dateText(seedTime - 10 * DAY),
      },
      details: '<p>已关闭的培训。</p>',
      results: [],
    },
  ];
}

const BUSINESS_TYPE = {event: 'E', activity: 'A', training: 'T'} as const;

/** The extra acts as rows of the acts' seed, which serves them like every other act. */
export function extraSeedActs(seedTime: number): SeedAct[] {
  return extraActs(seedTime).map(a => {
    const intro = a.introduction;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return {
      ...intro,
      cost: text(intro.min_cost),
      id: a.id,
      business_type: intro.business_type === 'P' ? 'P' : BUSINESS_TYPE[a.kind],
      community_cid: text(intro.community_cid),
      community_name: text(intro.community_name),
      details: a.details,
      results: a.results,
    } as SeedAct;
  });
}

// Appended once, at the end of the acts' seed, when the stand-in's routes load.
SEED_ACTS.push(...extraSeedActs(Date.now()));

const KIND_OF_TYPE: Record<string, string> = {E: 'event', P: 'event', A: 'activity', T: 'training'};

/** Whether the service knows an act of that kind and id (for its chat group). */
export function knownAct(kind: string, id: string): boolean {
  return SEED_ACTS.some(a => a.id === id && KIND_OF_TYPE[a.business_type] === kind);
}

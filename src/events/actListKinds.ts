// The three act list pages differ only in these values.
import type {SceneName} from '../core/pageTypes';
import type {ActKind} from './kinds';

export interface ActListKind {
  kind: ActKind;
  title: '赛事' | '活动' | '培训';
  businessType: 'E,P' | 'A' | 'T';
  placeholder: string;
  infoScene: Extract<SceneName, 'CompetitionInfoPage' | 'ActivityInfoPage' | 'TrainingInfoPage'>;
  idKey: 'event_id' | 'activity_id' | 'training_id';
  /** The first part of the page's analytics event ids. */
  analytics: '赛事列表页面' | '活动列表页面' | '培训列表页面';
  rowSuffix: '-赛事列表' | '-活动列表' | '-培训列表';
}

export const ACT_LIST_KINDS: Readonly<Record<ActKind, ActListKind>> = {
  event: {
    kind: 'event',
    title: '赛事',
    businessType: 'E,P',
    placeholder: '搜索赛事',
    infoScene: 'CompetitionInfoPage',
    idKey: 'event_id',
    analytics: '赛事列表页面',
    rowSuffix: '-赛事列表',
  },
  activity: {
    kind: 'activity',
    title: '活动',
    businessType: 'A',
    placeholder: '搜索活动',
    infoScene: 'ActivityInfoPage',
    idKey: 'activity_id',
    analytics: '活动列表页面',
    rowSuffix: '-活动列表',
  },
  training: {
    kind: 'training',
    title: '培训',
    businessType: 'T',
    placeholder: '搜索培训',
    infoScene: 'TrainingInfoPage',
    idKey: 'training_id',
    analytics: '培训列表页面',
    rowSuffix: '-培训列表',
  },
};

export const PAGE_SIZE = 30;

export const REGION_KIND_ID = 1;
export const SPORT_KIND_ID = 0;
export const FILTER_KIND_ID = 2;

/** The groups of the 筛选 panel: one choice per group, each setting its request key. */
export const FILTER_GROUPS = [
  {
    id: 1,
    text: '属性',
    key: 'official',
    select: [
      {id: '1', name: '官方'},
      {id: '2', name: '一般'},
    ],
    event: '-官方选项',
  },
  {
    id: 2,
    text: '价格',
    key: 'cost',
    select: [
      {id: '1', name: '收费'},
      {id: '2', name: '免费'},
    ],
    event: '-价格选项',
  },
  {
    id: 3,
    text: '状态',
    key: 'status',
    select: [
      {id: 'R', name: '报名中'},
      {id: 'N', name: '预热中'},
    ],
    event: '-状态选项',
  },
] as const;

export type FilterKey = (typeof FILTER_GROUPS)[number]['key'] | 'category_id';

/** The list modes a deliver's `type` selects; every live road runs "0". */
export const LIST_MODES: Readonly<Record<string, '1' | '2' | '3'>> = {
  clubNew: '1',
  clubRecommand: '2',
  quilotapRecommand: '3',
};

// What a picture that only opens an action is called for a screen reader: what a press opens,
// named as the pages are titled. A picture's analytics name is no name for a person.
import {isRecord, ownValue} from './guards';

const OPENS: Readonly<Record<string, string>> = Object.freeze({
  event: '查看赛事',
  activity: '查看活动',
  training: '查看培训',
  news: '查看资讯',
  community_news: '查看资讯',
  star_sport_news: '查看澜栖TV',
  venue: '查看场馆',
  community: '查看圈子',
  orienteering_route: '查看定向路线',
  orienteering: '定向',
  orienteering_list_entry: '定向',
  url: '打开网页',
  event_list: '赛事列表',
  activity_list: '活动列表',
  training_list: '培训列表',
  venue_list: '场馆列表',
  news_list: '资讯列表',
  community_news_list: '资讯列表',
  star_sport_news_list: '澜栖TV',
});

/** The name of what an action (a record or its JSON text) opens; undefined for one it cannot name. */
export function actionLabel(action: unknown): string | undefined {
  let value = action;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const type = isRecord(value) ? value.type : undefined;
  const label = typeof type === 'string' ? ownValue(OPENS, type) : undefined;
  return typeof label === 'string' ? label : undefined;
}

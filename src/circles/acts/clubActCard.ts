// What a circle's act card shows, worked out from the act's record at each drawing.
import {Util} from '../../core/Util';

/** An act as a card reads it; every field may be missing or of another kind. */
export interface ClubActRecord {
  id?: unknown;
  event_id?: unknown;
  activity_id?: unknown;
  training_id?: unknown;
  title?: unknown;
  type?: unknown;
  ad_image?: unknown;
  signline?: unknown;
  deadline?: unknown;
  begin_date?: unknown;
  min_cost?: unknown;
  max_cost?: unknown;
  sports_category_id?: unknown;
  region_id?: unknown;
  relay_type?: unknown;
  [field: string]: unknown;
}

export type ActStatusPicture =
  'img_recommand_state_enrollend' | 'img_recommand_state_enroll' | 'img_recommand_state_end';

export interface ActStatus {
  text: string;
  picture?: ActStatusPicture;
}

export const ACT_CARD_TEXTS = Object.freeze({
  warmingUp: '预热中',
  enrolling: '报名中',
  enrollEnded: '报名结束',
  free: '免费',
  yuan: '￥',
  from: '起',
  starts: '开始',
  official: '[官方]',
});

const isNowOrLater = (date: unknown) => Util.dateComparison(date) >= 0;

/** The status badge: none before enrollment is planned, then warming up, enrolling, ended. */
export function actStatus(record: ClubActRecord): ActStatus {
  if (record.signline === undefined || record.signline === null || record.signline === '') {
    return {text: ''};
  }
  if (isNowOrLater(record.signline)) {
    return {text: ACT_CARD_TEXTS.warmingUp, picture: 'img_recommand_state_enrollend'};
  }
  if (isNowOrLater(record.deadline)) {
    return {text: ACT_CARD_TEXTS.enrolling, picture: 'img_recommand_state_enroll'};
  }
  return {text: ACT_CARD_TEXTS.enrollEnded, picture: 'img_recommand_state_end'};
}

const money = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The price text; with a maximum but no minimum the maximum stands alone. */
export function actPrice(record: ClubActRecord): string {
  const max = money(record.max_cost);
  const min = money(record.min_cost);
  if ((max === '' && min === '') || (max === '0.00' && min === '0.00')) {
    return ACT_CARD_TEXTS.free;
  }
  if (min === '') {
    return ACT_CARD_TEXTS.yuan + Util.getAmountString(max);
  }
  if (max === '0.00' || min === max) {
    return ACT_CARD_TEXTS.yuan + Util.getAmountString(min);
  }
  return ACT_CARD_TEXTS.yuan + Util.getAmountString(min) + ACT_CARD_TEXTS.from;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The id a tap reports: the first of `id`, `event_id`, `training_id`, `activity_id` present. */
export function actCardId(record: ClubActRecord): string | number | undefined {
  for (const value of [record.id, record.event_id, record.training_id, record.activity_id]) {
    if (present(value) && (typeof value === 'string' || typeof value === 'number')) {
      return value;
    }
  }
  return undefined;
}

/** Month and day of the start ("05-20开始"), or nothing. */
export function actStartText(record: ClubActRecord): string {
  const begin = record.begin_date;
  return typeof begin === 'string' && begin.length >= 10
    ? begin.substring(5, 10) + ACT_CARD_TEXTS.starts
    : '';
}

export const ACT_IMAGE_SUFFIX = '?x-oss-process=image/resize,h_480,w_1080/quality,q_50';
export const DEFAULT_ACT_IMAGE = 'm/df/b_ad.png';

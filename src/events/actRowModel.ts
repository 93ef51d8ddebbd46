// The texts of an act row, worked out from its record alone, so that a list of a thousand rows
// costs one pass of plain string work and the row component only draws.
import {Category} from '../core/Category';
import {Util} from '../core/Util';
import type {ActCard} from './types';

export const ROW_IMAGE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';
export const OFFICIAL_PREFIX = '[官方]  ';

export const SIGN_UP_STATES = {
  preview: {text: '预热中', color: '#F45690'},
  open: {text: '报名中', color: '#63C927'},
  closed: {text: '报名结束', color: '#5D626C'},
} as const;

export type SignUpState = (typeof SIGN_UP_STATES)[keyof typeof SIGN_UP_STATES];

export interface ActRowModel {
  /** The act id handed to the press handler. */
  id: string | number | undefined;
  /** Server path of the picture with its processing suffix (put under the image base by the row). */
  imagePath: string;
  official: boolean;
  title: string;
  fee: string;
  sport: string;
  date: string;
  /** The division code of the place, when the record has one. */
  regionId: string | undefined;
  signUp: SignUpState | undefined;
}

const ID_KEYS = ['id', 'event_id', 'activity_id', 'training_id'] as const;
const REGION_KEYS = [
  'event_game_region_id',
  'activity_game_region_id',
  'training_game_region_id',
  'region_id',
] as const;

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The fee text: "免费", one price, or the lowest price followed by "起". */
export function feeText(minCost: unknown, maxCost: unknown): string {
  const min = textOf(minCost);
  const max = textOf(maxCost);
  if ((min === '' && max === '') || (min === '0.00' && max === '0.00')) {
    return '免费';
  }
  // Without a lowest fee the highest is the one price to show.
  if (min === '') {
    return `￥${Util.getAmountString(max)}`;
  }
  if (max === '0.00' || min === max) {
    return `￥${Util.getAmountString(min)}`;
  }
  return `￥${Util.getAmountString(min)}起`;
}

const DATE_TEXT = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/**
 * True when the date is now or later; a missing or malformed date never is. Two well-formed date
 * texts of one zone compare as texts, which spares a long list two date parses a row; anything
 * else goes through Util's comparison.
 */
function notYetPassed(date: unknown, now: string): boolean {
  if (typeof date !== 'string' || date.length !== 19) {
    return false;
  }
  if (DATE_TEXT.test(date) && DATE_TEXT.test(now)) {
    return date >= now;
  }
  return Util.dateComparison(date, now) >= 0;
}

export function signUpState(card: ActCard, now: string = Util.getCurrentDate()): SignUpState | undefined {
  if (!present(card.signline)) {
    return undefined;
  }
  if (notYetPassed(card.signline, now)) {
    return SIGN_UP_STATES.preview;
  }
  return notYetPassed(card.deadline, now) ? SIGN_UP_STATES.open : SIGN_UP_STATES.closed;
}

/** The first sport of the record, by name; empty when unknown. */
function sportName(value: unknown): string {
  const first = textOf(value).split(',')[0].trim();
  return first === '' ? '' : (Category.getData(first)?.name ?? '');
}

/** The picture of an act without one of its own (the app's default poster). */
export const DEFAULT_ROW_IMAGE = 'm/df/b_ad.png';

/**
 * Everything an act row shows, from its record, the current time ("YYYY-MM-DD HH:MM:SS") and the
 * picture of acts without one.
 */
export function actRowModel(
  card: ActCard,
  now?: string,
  defaultImage: string = DEFAULT_ROW_IMAGE,
): ActRowModel {
  const idKey = ID_KEYS.find(k => present(card[k]));
  const regionKey = REGION_KEYS.find(k => present(card[k]));
  const image = present(card.ad_image) ? String(card.ad_image) : defaultImage;
  const begin = textOf(card.begin_date);
  return {
    id: idKey === undefined ? undefined : (card[idKey] as string | number),
    imagePath: `${image}${ROW_IMAGE_SUFFIX}`,
    official: card.type === 'O',
    title: textOf(card.title),
    fee: feeText(card.min_cost, card.max_cost),
    sport: sportName(card.sports_category_id),
    date: begin === '' ? '' : `${begin.substring(5, 10)}开始`,
    regionId: regionKey === undefined ? undefined : String(card[regionKey]),
    signUp: signUpState(card, now ?? Util.getCurrentDate()),
  };
}

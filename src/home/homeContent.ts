// The home tab's content rules: which server items show, how button rows and ad trees are built,
// and the row texts (price, start date, status) shared by the recommended list and the search.
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {Util} from '../core/Util';
import type {BannerItem, CustomAdNode} from './managers/AdvertisementMgr';

const log = getLogger('homeContent');
// What the custom ad view drops is logged under its own name.
const adLog = getLogger('CustomAdView');

/** Actions that open the orienteering game never show on the home tab. */
export const ORIENTEERING_TYPES: ReadonlySet<string> = new Set([
  'orienteering_route',
  'orienteering',
  'orienteering_list_entry',
]);

const opensGame = (action: unknown) =>
  isRecord(action) && typeof action.type === 'string' && ORIENTEERING_TYPES.has(action.type);

/**
 * The banners to show, in the server's order. A banner without an action stays (it opens nothing);
 * one whose action is not the JSON text of a record is dropped on its own.
 */
export function showableBanners(list: readonly unknown[]): BannerItem[] {
  const out: BannerItem[] = [];
  list.forEach((item, index) => {
    if (!isRecord(item)) {
      log.warn(`banner ${index} dropped: not a record`);
      return;
    }
    const text = item.action;
    if (text === undefined || text === null || text === '') {
      out.push(item as BannerItem);
      return;
    }
    let action: unknown;
    try {
      action = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      action = undefined;
    }
    if (!isRecord(action)) {
      log.warn(`banner ${index} dropped: its action is not a record`);
      return;
    }
    if (!opensGame(action)) {
      out.push(item as BannerItem);
    }
  });
  return out;
}

/** What one entrance button is drawn from and hands over when pressed. */
export interface EntranceButtonRecord {
  picture?: unknown;
  text?: string;
  action?: unknown;
  /** The row's height in design px. */
  height?: number;
  /** The number of buttons in the row. */
  length?: number;
  imgHeight?: number;
  imgWidth?: number;
  statistics_name?: string;
}

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Rows of the server's custom buttons; `null` when the reply is not a list of rows. */
export function entranceRows(reply: unknown): EntranceButtonRecord[][] | null {
  const rows = Array.isArray(reply)
    ? reply
    : isRecord(reply) && Array.isArray(reply.list)
      ? reply.list
      : null;
  if (!rows) {
    return null;
  }
  const out: EntranceButtonRecord[][] = [];
  for (const row of rows) {
    if (!isRecord(row) || !Array.isArray(row.data)) {
      continue;
    }
    const buttons = row.data.filter(b => isRecord(b) && !opensGame(b.action)) as Record<string, unknown>[];
    if (buttons.length === 0) {
      continue;
    }
    out.push(
      buttons.map(b => ({
        picture: b.image,
        text: text(b.name),
        action: b.action,
        height: num(row.height),
        length: buttons.length,
        imgHeight: num(b.height),
        imgWidth: num(b.width),
        statistics_name: text(b.statistics_name),
      })),
    );
  }
  return out;
}

/** The custom ad blocks to show; `null` (with a warning) when the reply is malformed. */
export function showableAdBlocks(reply: unknown): CustomAdNode[] | null {
  if (!Array.isArray(reply)) {
    adLog.warn('custom ads dropped: not a list');
    return null;
  }
  const out: CustomAdNode[] = [];
  for (const block of reply) {
    if (!isRecord(block) || !Array.isArray(block.data)) {
      adLog.warn('custom ads dropped: a block has no data list');
      return null;
    }
    if (block.data.some(node => !isRecord(node) || !isRecord(node.action))) {
      adLog.warn('custom ads dropped: a node has no action');
      return null;
    }
    const data = block.data.filter(node => !opensGame((node as CustomAdNode).action));
    if (data.length > 0) {
      out.push({...(block as CustomAdNode), data});
    }
  }
  return out;
}

/** One node of the drawn ad tree. */
export interface AdViewNode {
  kind: 'image' | 'container';
  direction: 'row' | 'column';
  backgroundColor: string;
  /** In design px (1080 wide); none when the layout shares the room out. */
  height?: number;
  alignItems: string;
  alignSelf: string;
  image?: string;
  node: CustomAdNode;
  children: AdViewNode[];
}

/** The view tree of a node at a depth: columns at even depths, rows at odd ones, unless it says. */
export function createViewData(node: CustomAdNode, depth: number): AdViewNode {
  const children = Array.isArray(node.data) ? node.data : Array.isArray(node.child) ? node.child : [];
  const direction =
    node.direction === 'row' || node.direction === 'column'
      ? node.direction
      : depth % 2 === 0
        ? 'column'
        : 'row';
  return {
    kind: typeof node.image === 'string' && node.image !== '' ? 'image' : 'container',
    direction,
    backgroundColor: text(node.backgroundColor) || 'white',
    height: num(node.height),
    alignItems: text(node.alignItems) || 'stretch',
    alignSelf: text(node.alignSelf) || 'stretch',
    image: text(node.image),
    node,
    children: children.filter(isRecord).map(child => createViewData(child as CustomAdNode, depth + 1)),
  };
}

/** The price of an act row: free, one price, or a lowest price with "起". */
export function getCostText(maxCost: unknown, minCost: unknown): string {
  const max = typeof maxCost === 'string' || typeof maxCost === 'number' ? String(maxCost) : '';
  const min = typeof minCost === 'string' || typeof minCost === 'number' ? String(minCost) : '';
  if ((max === '' && min === '') || (max === '0.00' && min === '0.00')) {
    return '免费';
  }
  if (max === '0.00' || min === max) {
    return `￥${Util.getAmountString(min)}`;
  }
  return `￥${Util.getAmountString(min)}起`;
}

/** "MM-DD开始" from a start date text; empty without one. */
export function startDateText(beginDate: unknown): string {
  return typeof beginDate === 'string' && beginDate !== '' ? `${beginDate.substring(5, 10)}开始` : '';
}

const nowOrLater = (date: unknown) => Util.dateComparison(date) >= 0;

export type RecommandStatusImage =
  'img_recommand_state_enrollend' | 'img_recommand_state_enroll' | 'img_recommand_state_end';

/** The recommended row's status: before sign-up, during it, or after it. */
export function recommandStatus(intro: {signline?: unknown; deadline?: unknown}): {
  image: RecommandStatusImage;
  text: string;
} {
  if (nowOrLater(intro.signline)) {
    return {image: 'img_recommand_state_enrollend', text: '预热中'};
  }
  if (nowOrLater(intro.deadline)) {
    return {image: 'img_recommand_state_enroll', text: '报名中'};
  }
  return {image: 'img_recommand_state_end', text: '报名结束'};
}

/** The search row's status label; none when the hit has no sign-up date. */
export function searchStatus(hit: {
  signline?: unknown;
  deadline?: unknown;
  begin_date?: unknown;
  end_date?: unknown;
}): {label: string; color: string} | null {
  if (typeof hit.signline !== 'string' || hit.signline === '') {
    return null;
  }
  if (nowOrLater(hit.signline)) {
    return {label: '预热中', color: '#F45690'};
  }
  if (nowOrLater(hit.deadline)) {
    return {label: '报名中', color: '#63C927'};
  }
  if (nowOrLater(hit.begin_date)) {
    return {label: '即将开始', color: '#F45690'};
  }
  if (nowOrLater(hit.end_date)) {
    return {label: '进行中', color: '#F45690'};
  }
  return {label: '已结束', color: '#5D626C'};
}

export const HOT_WORD_COLOURS = ['#69bbff', '#ff9976', '#ff6c85', '#8c89f4', '#36ddbd', '#f18cf4', '#ffc261'];

export const chipColour = (index: number): string => HOT_WORD_COLOURS[index % HOT_WORD_COLOURS.length];

/** The most searches the history keeps; the oldest go first. */
export const HISTORY_LIMIT = 20;

/** The history entries of the stored text, oldest first. */
export const historyEntries = (stored: string | null | undefined): string[] =>
  stored ? stored.split(',').filter(entry => entry !== '') : [];

/**
 * The history text after a search, or null when it stays as it is. A text holding "," would read
 * back as several entries, so it is searched but not kept.
 */
export function historyAfterSearch(stored: string | null | undefined, searched: string): string | null {
  if (searched === '' || searched.includes(',')) {
    return null;
  }
  const entries = historyEntries(stored);
  if (entries.includes(searched)) {
    return null;
  }
  return [...entries, searched].slice(-HISTORY_LIMIT).join(',');
}

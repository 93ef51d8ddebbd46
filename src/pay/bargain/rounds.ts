// The rules of the bargain shop's rounds and goods that the manager, the pages and the home tile
// share: round states against the phone's clock, the day window, the current round, the sold share.
import {isRecord} from '../../core/guards';

/** One round (time slot) of the shop; the dates are 19-character local date texts. */
export interface BargainRound {
  sale_time_id: string | number;
  begin_time: string;
  end_time: string;
  [field: string]: unknown;
}

export type RoundState = 'waiting' | 'running' | 'over';

const DAY_MS = 86_400_000;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local time in ms of a "YYYY-MM-DD hh:mm:ss" text; NaN for anything else. */
export function roundTime(text: unknown): number {
  if (typeof text !== 'string') {
    return NaN;
  }
  const m = DATE_RE.exec(text);
  if (!m) {
    return NaN;
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** Waiting before its begin, running until its end, over from its end; an unreadable date counts as past. */
export function roundState(round: Pick<BargainRound, 'begin_time' | 'end_time'>, now: number): RoundState {
  const begin = roundTime(round.begin_time);
  if (begin > now) {
    return 'waiting';
  }
  return roundTime(round.end_time) > now ? 'running' : 'over';
}

function todayMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * The day window of a list sorted by begin: every round that begins today and the first round that
 * begins on a later day. A round without a readable begin counts on neither bound.
 */
export function handleTimelines<T extends {begin_time?: unknown}>(list: readonly T[], now: number): T[] {
  const today = todayMidnight(now);
  const tomorrow = today + DAY_MS;
  let start = 0;
  list.forEach((round, i) => {
    if (roundTime(round.begin_time) < today) {
      start = i + 1;
    }
  });
  let end = list.length - 1;
  for (let i = start; i < list.length; i++) {
    if (roundTime(list[i].begin_time) >= tomorrow) {
      end = i;
      break;
    }
  }
  return list.slice(start, end + 1);
}

/** The last round running now; when none runs, the last index; 0 for an empty or absent list. */
export function getCurrentTimelineIdx(list: readonly BargainRound[] | null | undefined, now: number): number {
  if (!Array.isArray(list) || list.length === 0) {
    return 0;
  }
  for (let i = list.length - 1; i >= 0; i--) {
    if (roundState(list[i], now) === 'running') {
      return i;
    }
  }
  return list.length - 1;
}

/** Sorted by begin, ascending; rounds with the same begin keep their order. */
export function sortRounds<T extends {begin_time?: unknown}>(list: readonly T[]): T[] {
  // Unreadable begins go last; Array.prototype.sort is stable.
  const key = (round: T) => {
    const t = roundTime(round.begin_time);
    return Number.isNaN(t) ? Infinity : t;
  };
  return [...list].sort((a, b) => key(a) - key(b) || 0);
}

/** The rounds of `more` whose id `known` does not hold yet, in order, each once. */
export function newRounds(known: readonly BargainRound[], more: readonly BargainRound[]): BargainRound[] {
  const seen = new Set(known.map(r => String(r.sale_time_id)));
  const out: BargainRound[] = [];
  for (const round of more) {
    const id = String(round.sale_time_id);
    if (!seen.has(id)) {
      seen.add(id);
      out.push(round);
    }
  }
  return out;
}

/** Rounds from a reply: the records with an id and two date texts. */
export function readRounds(value: unknown): BargainRound[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (r): r is BargainRound =>
      isRecord(r) &&
      (typeof r.sale_time_id === 'string' || typeof r.sale_time_id === 'number') &&
      typeof r.begin_time === 'string' &&
      typeof r.end_time === 'string',
  );
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/** Per day when `qty_buy_day` is 1 by value (the number or the text). */
export function soldPerDay(qtyBuyDay: unknown): boolean {
  return toNumber(qtyBuyDay) === 1;
}

export interface SoldCounts {
  total: number;
  remaining: number;
  /** False when a per-day entry has no number: no sold row is shown. */
  known: boolean;
}

function dayEntries(dayInfo: unknown): unknown[] {
  if (Array.isArray(dayInfo)) {
    return dayInfo;
  }
  return isRecord(dayInfo) ? Object.values(dayInfo) : [];
}

/**
 * Where a day entry holds what is left of its day: the goods list's entries carry it as `qty`,
 * the quantity reply's as `remain_qty`.
 */
export type DayRemainingField = 'qty' | 'remain_qty';

/**
 * The counts of a goods' quantities: the total, and what remains, summed over the days' `dayField`
 * for a goods sold per day.
 */
export function soldCounts(qty: unknown, dayField: DayRemainingField): SoldCounts | undefined {
  if (!isRecord(qty)) {
    return undefined;
  }
  const total = toNumber(qty.qty);
  if (soldPerDay(qty.qty_buy_day)) {
    let sum = 0;
    for (const day of dayEntries(qty.day_info)) {
      const n = isRecord(day) ? toNumber(day[dayField]) : NaN;
      if (!Number.isFinite(n)) {
        return {total: Number.isFinite(total) ? total : 0, remaining: 0, known: false};
      }
      sum += n;
    }
    return {total: Number.isFinite(total) ? total : 0, remaining: sum, known: true};
  }
  const remaining = toNumber(qty.remain_qty);
  return {
    total: Number.isFinite(total) ? total : 0,
    remaining: Number.isFinite(remaining) ? remaining : 0,
    known: true,
  };
}

/** The sold share 0…1: (total − remaining) / total, 0 for a total of 0, clamped. */
export function soldShare(counts: SoldCounts | undefined): number {
  if (!counts || counts.total <= 0) {
    return 0;
  }
  const r = (counts.total - counts.remaining) / counts.total;
  return Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
}

/** The whole percentage of a share. */
export function soldPercent(share: number): number {
  return share > 0 ? Math.floor(share * 100 + 1e-9) : 0;
}

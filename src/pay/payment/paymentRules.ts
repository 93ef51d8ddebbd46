// The order payment page's rules that need no screen: how long the order can be paid, how the
// remaining time reads, and what the pay check's answer means.
import {Util} from '../../core/Util';

export const PAY_WAYS = [
  {icon: 'img_icon_payway_alipay', name: '支付宝'},
  {icon: 'img_icon_payway_wechat', name: '微信支付'},
] as const;

export type PayWay = (typeof PAY_WAYS)[number];
export type PayWayName = PayWay['name'];

/** An order opened from the form can be paid for 20 minutes. */
export const PAY_WINDOW_MS = 20 * 60 * 1000;
/** A reviewed enrollment has no deadline while its act begins more than 4 days ahead... */
export const NO_DEADLINE_AHEAD_MS = 4 * 24 * 3600 * 1000;
/** ...and else can be paid until 3 days before the act begins. */
export const BEFORE_BEGIN_MS = 3 * 24 * 3600 * 1000;

export interface DeadlineInput {
  /** When the order was made (ms). */
  deadline: number;
  noDeadline: boolean;
  /** The act's begin as a 19-character date text. */
  beginDate?: string;
}

/** The moment the order can no longer be paid, or undefined when it has none. */
export function getDeadline(input: DeadlineInput, now: number): number | undefined {
  if (!input.noDeadline) {
    return input.deadline + PAY_WINDOW_MS;
  }
  const begin = typeof input.beginDate === 'string' ? Util.getTimeStamp(input.beginDate) : NaN;
  // An absent or unreadable begin counts as a begin now: the order has expired.
  const beginAt = Number.isFinite(begin) ? begin : now;
  return beginAt - now > NO_DEADLINE_AHEAD_MS ? undefined : beginAt - BEFORE_BEGIN_MS;
}

/** The remaining time as the countdown shows it: "19:59 ", "23:59:59 ", "00:00 ". */
export function remainingText(ms: number): string {
  return Util.getDegreeTime(Math.max(0, ms), {h: ':', m: ':', s: ' '});
}

/** The stored pay way's entry; the first (Alipay) for anything else. */
export function payWayNamed(name: unknown): PayWay {
  return PAY_WAYS.find(w => w.name === name) ?? PAY_WAYS[0];
}

/** Whether the pay check lets the payment go on: a present `is_full` of value 0. */
export function mayPay(reply: unknown): boolean {
  const isFull =
    typeof reply === 'object' && reply !== null ? (reply as {is_full?: unknown}).is_full : undefined;
  return (
    (typeof isFull === 'number' || (typeof isFull === 'string' && isFull.trim() !== '')) &&
    Number(isFull) === 0
  );
}

/** The toast for full acts: their titles joined with "、" and "报名人数已满". */
export function fullActsText(records: readonly unknown[]): string {
  const titles = records.map(r =>
    typeof r === 'object' && r !== null && typeof (r as {title?: unknown}).title === 'string'
      ? (r as {title: string}).title
      : '',
  );
  return `${titles.filter(t => t !== '').join('、')}报名人数已满`;
}

/** The order rows as the page shows them; odd rows from the hand-over are left out. */
export function readItems(items: unknown): {title: string; price: string}[] {
  if (!Array.isArray(items)) {
    return [];
  }
  return items.flatMap(item => {
    if (typeof item !== 'object' || item === null) {
      return [];
    }
    const {title, price} = item as {title?: unknown; price?: unknown};
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    return [{title: text(title), price: text(price)}];
  });
}

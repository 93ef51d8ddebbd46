/*
 * Checks the payment rules as plain functions, with no screen or timer. The clock is the fixed
 * NOW, handed to getDeadline as an argument, so the expected moments are offsets from it. Begin
 * dates go in as texts built by dateText, which ties those cases to the time zone the tests run
 * in.
 */
import {fullActsText, getDeadline, mayPay, payWayNamed, remainingText} from './paymentRules';

const NOW = Date.parse('2027-01-10T12:00:00+08:00');
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** A 19-character local date text `ms` from NOW (the tests run in Asia/Shanghai). */
function dateText(ms: number): string {
  // Shifts by 8 hours and then reads the UTC text as local time: for 0 ms, NOW is 04:00 UTC, the
  // shifted date reads 12:00, and the result is "2027-01-10 12:00:00".
  const d = new Date(NOW + ms + 8 * HOUR);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

describe('payment deadline', () => {
  // Here `deadline` is when the order was made: NOW less 15 minutes, plus the 20-minute window,
  // leaves 5 minutes.
  it.each<[string, Parameters<typeof getDeadline>[0], number | undefined]>([
    [
      'an order 20 minutes after it was made',
      {deadline: NOW - 15 * 60 * 1000, noDeadline: false},
      NOW + 5 * 60 * 1000,
    ],
    [
      'a reviewed enrollment 5 days ahead: none',
      {deadline: NOW, noDeadline: true, beginDate: dateText(5 * DAY)},
      undefined,
    ],
    [
      '3.5 days ahead: 3 days before the begin',
      {deadline: NOW, noDeadline: true, beginDate: dateText(3.5 * DAY)},
      NOW + 12 * HOUR,
    ],
    [
      '2 days ahead: already past',
      {deadline: NOW, noDeadline: true, beginDate: dateText(2 * DAY)},
      NOW - DAY,
    ],
    ['no begin: past', {deadline: NOW, noDeadline: true}, NOW - 3 * DAY],
    ['an unreadable begin: past', {deadline: NOW, noDeadline: true, beginDate: 'soon'}, NOW - 3 * DAY],
  ])('%s', (_label, input, expected) => {
    expect(getDeadline(input, NOW)).toBe(expected);
  });

  // The hours appear only from one hour up, and a negative rest reads as zero.
  it.each<[number, string]>([
    [19 * 60 * 1000 + 59 * 1000, '19:59 '],
    [23 * HOUR + 59 * 60 * 1000 + 59 * 1000, '23:59:59 '],
    [0, '00:00 '],
    [-5000, '00:00 '],
  ])('%p ms left read %p', (ms, shown) => {
    expect(remainingText(ms)).toBe(shown);
  });
});

describe('pay check and pay way', () => {
  // Number('') and Number(null) are both 0, so these rows fail if mayPay converts without checking
  // the type first.
  it.each<[unknown, boolean]>([
    [{is_full: 0, id: []}, true],
    [{is_full: '0'}, true],
    [{is_full: 1, id: ['7']}, false],
    [{is_full: ''}, false],
    [{is_full: null}, false],
    [{}, false],
    [null, false],
  ])('%p lets the payment go on: %p', (reply, expected) => {
    expect(mayPay(reply)).toBe(expected);
  });

  // The record without a title adds neither a text nor a separator.
  it('names the full acts in order', () => {
    expect(fullActsText([{title: 'A'}, {title: 'B'}, {}])).toBe('A、B报名人数已满');
  });

  it.each<[unknown, string]>([
    ['微信支付', '微信支付'],
    ['支付宝', '支付宝'],
    [null, '支付宝'],
    ['银联', '支付宝'],
  ])('stored %p selects %p', (stored, name) => {
    expect(payWayNamed(stored).name).toBe(name);
  });
});

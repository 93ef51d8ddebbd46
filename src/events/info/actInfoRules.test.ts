/*
 * Checks the info page's pure rules with tables of inputs and expected results, with no view
 * rendered. Rules that depend on the clock take the current time as an argument, so the sign-up
 * cases share one fixed moment and build their dates as offsets from it. Many rows sit on a
 * boundary or hold a missing or malformed value, since that is where the rules change their
 * answer.
 */
import {NetError} from '../../net/NetError';
import {
  cancelCaptionText,
  cancelLineText,
  costText,
  countOf,
  customerChatTitle,
  failureToastText,
  hasPosition,
  mainButtonState,
  readInfoDeliver,
  remainingTimeText,
  sameActId,
  splitRemaining,
} from './actInfoRules';

// 2027-01-10 12:00:00 in China
const NOW = Date.parse('2027-01-10T04:00:00Z');
/**
 * Adds eight hours and then prints in UTC, so the digits are China's wall clock: `at(0)` is
 * "2027-01-10 12:00:00". The cut to 19 characters matters, as the date rules reject text of
 * another length.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms + 8 * 3_600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
};
const H = 3_600_000;
const D = 24 * H;

describe('mainButtonState', () => {
  // Each row lists only the fields it cares about, because `toMatchObject` ignores the rest. A
  // deadline equal to now still counts as open: the rule compares whole seconds with >=, and 0 ms
  // left reads as one hour.
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof mainButtonState>>]>([
    [
      'before sign-up',
      {status: 'D', signline: at(H), deadline: at(3 * D)},
      {bottomButtonStr: '报名提醒', remiderApply: true, canApply: false, btnColor: '#36d887'},
    ],
    [
      'during sign-up',
      {status: 'D', signline: at(-H), deadline: at(3 * D)},
      {bottomButtonStr: '我要报名', bottomButtonTimeStr: '（剩余3天）', canApply: true, btnColor: '#FF6060'},
    ],
    [
      'without signline, deadline ahead',
      {status: 'D', deadline: at(2 * H)},
      {bottomButtonStr: '我要报名', canApply: true},
    ],
    [
      'the very second of the deadline',
      {status: 'D', deadline: at(0)},
      {bottomButtonTimeStr: '（剩余1小时）'},
    ],
    [
      'after sign-up',
      {status: 'D', signline: at(-3 * D), deadline: at(-H)},
      {bottomButtonStr: '报名已结束', applyToastStr: '报名已结束', btnColor: 'grey'},
    ],
    ['without both dates', {status: 'D'}, {bottomButtonStr: '报名已结束'}],
    ['a malformed deadline', {status: 'D', deadline: '2027-1-1'}, {bottomButtonStr: '报名已结束'}],
    ['a preview', {status: 'A'}, {bottomButtonStr: '继续预览', canApply: true, btnColor: '#FF6060'}],
    [
      'a closed act',
      {status: 'F'},
      {bottomButtonStr: '已关闭', applyToastStr: '赛事已关闭', btnColor: '#969799'},
    ],
    [
      'another status',
      {status: 'X'},
      {bottomButtonStr: '我要报名', canApply: false, remiderApply: false, btnColor: 'grey'},
    ],
  ])('%s', (_name, record, expected) => {
    expect(mainButtonState(record, '赛事', NOW)).toMatchObject(expected);
  });
});

// Units are rounded down, so 23 h 59 min reads 23 hours, but less than an hour is raised to one.
// From ten days on there is no text.
test.each([
  [10 * D, ''],
  [9 * D + 23 * H, '（剩余9天）'],
  [D, '（剩余1天）'],
  [23 * H + 59 * 60_000, '（剩余23小时）'],
  [59 * 60_000, '（剩余1小时）'],
  [0, '（剩余1小时）'],
])('remaining %p ms reads %p', (ms, text) => {
  expect(remainingTimeText(ms)).toBe(text);
});

// A maximum of "0.00" beside a real minimum means no range, so only the minimum is printed.
test.each([
  ['10.00', '30.00', '￥10-30'],
  ['15.50', '15.50', '￥15.5'],
  ['20.00', '0.00', '￥20'],
  [undefined, undefined, '免费'],
  ['0.00', '0.00', '免费'],
])('cost %p-%p is %p', (min, max, text) => {
  expect(costText(min, max)).toBe(text);
});

// The last row shows the two rules parting: anything but 0 reads as cancellable, while the caption
// needs an exact 1 or "1".
test.each<[unknown, unknown, string, string]>([
  ['0', 3, '不可取消', '该活动一经报名，不可取消，不退回活动费用'],
  [0, 0, '不可取消', '该活动一经报名，不可取消，不退回活动费用'],
  [1, 0, '可取消', '报名结束前，可免费取消报名'],
  ['1', '3', '可取消', '报名结束前3天，可免费取消报名'],
  [undefined, 3, '可取消', ''],
])('cancel_enroll %p, refund_days %p', (cancel, days, line, caption) => {
  expect(cancelLineText(cancel)).toBe(line);
  expect(cancelCaptionText(cancel, days)).toBe(caption);
});

test.each([
  [D + 5000, {days: 1, hours: 0, miniutes: 0, seconds: 5}],
  [59_000, {days: 0, hours: 0, miniutes: 0, seconds: 59}],
  [-5, {days: 0, hours: 0, miniutes: 0, seconds: 0}],
])('splitRemaining(%p)', (ms, parts) => {
  expect(splitRemaining(ms)).toEqual(parts);
});

describe('ids', () => {
  // Ids are compared as text, so "012" differs from 12, and two missing ids do not match.
  test.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, '12', true],
    ['012', 12, false],
    ['12a', 12, false],
    [undefined, undefined, false],
  ])('sameActId(%p, %p) is %p', (a, b, same) => {
    expect(sameActId(a, b)).toBe(same);
  });

  // `event_id` is looked up first and wins over `activity_id`. A key that is present but empty
  // ends the search with undefined.
  test.each<[unknown, unknown]>([
    [
      {event_id: 5, activity_id: 7},
      {kind: 'event', actId: '5'},
    ],
    [
      {activity_id: '7', entrance_type: 'p', entrance_id: 3},
      {kind: 'activity', actId: '7', entrance_type: 'p', entrance_id: 3},
    ],
    [{training_id: ''}, undefined],
    [{phone: '138'}, undefined],
    [null, undefined],
  ])('readInfoDeliver(%p)', (deliver, expected) => {
    const read = readInfoDeliver(deliver);
    // Swaps the whole kind object for its name to keep the rows short; `read &&` lets an undefined
    // result through.
    expect(read && {...read, kind: read.kind.kind}).toEqual(expected);
  });
});

// Ten characters fit whole; the eleventh causes a cut to eight plus dots.
test.each([
  ['客服小王', true, '客服小王(在线)'],
  ['一二三四五六七八九十', false, '一二三四五六七八九十(离线)'],
  ['一二三四五六七八九十一', false, '一二三四五六七八...(离线)'],
])('chat title of %p', (name, online, title) => {
  expect(customerChatTitle(name, online)).toBe(title);
});

// Unusable positions are matched as exact text, which is why "0.0,0.0" passes.
test.each([
  ['113.3,23.1', true],
  ['0,0', false],
  [',', false],
  ['0', false],
  ['', false],
  [undefined, false],
  ['0.0,0.0', true],
])('hasPosition(%p) is %p', (position, usable) => {
  expect(hasPosition(position)).toBe(usable);
});

test.each([
  ['12', 12],
  [12, 12],
  ['x', 0],
  [undefined, 0],
])('countOf(%p)', (v, n) => {
  expect(countOf(v)).toBe(n);
});

test.each<[string, unknown, string | undefined]>([
  [
    'a server code, already shown by the request layer',
    new NetError('server', 'follow_club', '已关注', {code: 6072}),
    undefined,
  ],
  ['a time-out', new NetError('timeout', 'follow_club', '网络异常'), '网络异常'],
  ['a plain error', new Error('连接中断'), '连接中断'],
  ['a text', '失败', '失败'],
  ['nothing', undefined, undefined],
])('the follow failure toast for %s', (_name, reason, text) => {
  expect(failureToastText(reason)).toBe(text);
});

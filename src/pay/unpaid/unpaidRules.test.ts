/*
 * Checks the unpaid rules against a clock frozen at NOW, because payability depends on how far a
 * row's dates lie from the present. One table changes single fields of a payable base row and
 * compares payability, state text, colour and tap refusal together. Smaller tables cover the
 * amount and the batch age limit. The last group builds order details from a template and JSON
 * field texts, including input that ends the list early.
 */
import {Util} from '../../core/Util';
import type {EnrollerInfo, ParsedEnrollTemplate} from '../../events';
import {
  buildPayInfos,
  getCurrentStatus,
  isActCanEnroll,
  isHiddenInBatch,
  refusalOf,
  rowAmountText,
  type UnpaidRow,
} from './unpaidRules';

/**
 * The explicit +08:00 fixes the instant whatever time zone the machine runs in.
 */
const NOW = Date.parse('2027-01-10T12:00:00+08:00');
const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;
/**
 * Makes a date text in the form the rules read, relative to the frozen clock: a negative offset
 * lies in the past, a positive one ahead.
 */
const at = (offset: number) => Util.getDateWithTimestamp(NOW + offset);

// Freezing Date at the same NOW that `at` uses makes the offsets exact, so cases one minute either
// side of a limit cannot flip while the tests run.
beforeEach(() => jest.useFakeTimers({now: NOW}));
afterEach(() => jest.useRealTimers());

// An entered, unpaid enrollment of an act whose sign-up is open: payable.
const OPEN: UnpaidRow = {
  enroll_status: 'E',
  pay_status: 'N',
  is_confirm: 'E',
  status: 'D',
  enroll_time: at(-10 * MIN),
  signline: at(-5 * DAY),
  deadline: at(5 * DAY),
  begin_date: at(10 * DAY),
};

describe('payability, state text and tap, frozen at 2027-01-10 12:00', () => {
  // The columns are the case name, the fields changed, payability, the state text and the tap's
  // refusal. For "approved, sign-up closed, 5 days ahead", approval lifts the 20-minute limit, 5
  // days is beyond the 3-day limit, sign-up has opened and closed, and the act is still ahead, so
  // approval decides and it is payable. The unreadable enroll time has 10 characters instead of
  // 19, so its difference is NaN, no limit applies, and the open sign-up makes it payable.
  test.each<[string, Partial<UnpaidRow>, boolean, string, string | undefined]>([
    ['made 19 minutes ago', {enroll_time: at(-19 * MIN)}, true, '待支付', undefined],
    ['made 21 minutes ago', {enroll_time: at(-21 * MIN)}, false, '订单失效', '该订单已经失效'],
    ['under review (NF)', {enroll_status: 'NF'}, true, '待支付', undefined],
    [
      'approved, sign-up closed, 5 days ahead',
      {enroll_status: 'S', enroll_time: at(-2 * DAY), deadline: at(-DAY), begin_date: at(5 * DAY)},
      true,
      '审核通过待支付',
      undefined,
    ],
    [
      'approved, 2 days ahead',
      {enroll_status: 'S', enroll_time: at(-2 * DAY), begin_date: at(2 * DAY)},
      false,
      '订单失效',
      '该订单已经失效',
    ],
    [
      'entered, sign-up closed, act 2 days ahead',
      {deadline: at(-MIN), begin_date: at(2 * DAY)},
      false,
      '订单失效',
      '该订单已经失效',
    ],
    ['no sign-up opening', {signline: undefined}, false, '订单失效', '该订单已经失效'],
    ['sign-up opens later', {signline: at(DAY)}, true, '待支付', undefined],
    [
      'without enroll time, sign-up over, act ahead, approved',
      {
        enroll_time: undefined,
        enroll_status: 'S',
        signline: at(-9 * DAY),
        deadline: at(-DAY),
        begin_date: at(5 * DAY),
      },
      true,
      '审核通过待支付',
      undefined,
    ],
    [
      'without enroll time, sign-up over, act ahead, entered',
      {enroll_time: undefined, signline: at(-9 * DAY), deadline: at(-DAY)},
      false,
      '订单失效',
      '该订单已经失效',
    ],
    [
      'the act has begun',
      {
        enroll_time: undefined,
        enroll_status: 'S',
        signline: at(-9 * DAY),
        deadline: at(-3 * DAY),
        begin_date: at(-DAY),
      },
      false,
      '订单失效',
      '该订单已经失效',
    ],
    ['an unreadable enroll time', {enroll_time: '2027-01-10'}, true, '待支付', undefined],
    ['is_confirm "F"', {is_confirm: 'F'}, true, '订单失效', '该订单已经失效'],
    ['already paid', {pay_status: 'S'}, true, '订单失效', undefined],
    ['review failed', {enroll_status: 'F'}, true, '订单失效', undefined],
    ['an act in preview', {status: 'A'}, true, '待支付', '该订单暂时不能支付'],
    ['a closed act', {status: 'F'}, true, '待支付', '该订单暂时不能支付'],
  ])('%s', (_name, change, payable, text, refusal) => {
    // An explicit undefined in `change` overwrites the base value, which is how the cases take a
    // date away from the row.
    const row = {...OPEN, ...change};
    // Payability and the state text are asserted separately because they can differ: a row already
    // paid still passes isActCanEnroll, yet its text says lapsed since pay_status is no longer
    // "N".
    expect(isActCanEnroll(row)).toBe(payable);
    expect(getCurrentStatus(row).payStatusText).toBe(text);
    expect(getCurrentStatus(row).stateFontColor).toBe(text === '订单失效' ? '#A8A8A8' : '#E37E41');
    expect(refusalOf(row)).toBe(refusal);
  });
});

// Amounts are added in fen: 10000 + 1050 - 2000 = 9050, shown as 90.5. The second case gives 10 +
// 20 = 30 fen, so no floating-point tail appears. A coupon larger than the fee stops at 0, and
// unreadable text counts as 0.
test.each([
  [{enroll_amount: '100', insurance_amount: '10.5', cash_coupon_amount: '20'}, '90.5'],
  [{enroll_amount: '0.1', insurance_amount: '0.2'}, '0.3'],
  [{enroll_amount: '50', cash_coupon_amount: '80'}, '0'],
  [{enroll_amount: 'abc'}, '0'],
])('row amount of %j is %s', (row, text) => {
  expect(rowAmountText(row)).toBe(text);
});

// One minute past the 2-hour limit hides a row and one minute short of it does not. A missing or
// unreadable time gives NaN, which is never greater than the limit, so such rows stay visible.
test.each([
  [at(-2 * 60 * MIN - MIN), true],
  [at(-2 * 60 * MIN + MIN), false],
  [undefined, false],
  ['yesterday', false],
])('made at %s: hidden from batch pay %s', (enroll_time, hidden) => {
  expect(isHiddenInBatch({enroll_time})).toBe(hidden);
});

describe('order details', () => {
  const TEMPLATE: ParsedEnrollTemplate = {
    common: {team: {name: 'team', label: '队名', type: 'text'}} as never,
    personal: {
      name: {name: 'name', label: '姓名', type: 'text'},
      phone: {name: 'phone', label: '手机', type: 'phone'},
    } as never,
  };
  const names = {project: '羽毛球', group: '男子组'};

  // The second person has no phone, and no empty line stands in for it: the lines follow the
  // fields in each person's JSON, while the template only supplies label and type.
  test('two persons: a numbered heading before each', () => {
    const info: EnrollerInfo = {
      common_info: {common_fields: '{"team":"飞羽"}'},
      enroll_info: [{other_fields: '{"name":"张三","phone":"138"}'}, {other_fields: '{"name":"李四"}'}],
    };
    expect(buildPayInfos(names, TEMPLATE, info)).toEqual({
      complete: true,
      infos: [
        '羽毛球 男子组',
        {label: '队名', type: 'text', value: '飞羽'},
        '1号报名信息',
        {label: '姓名', type: 'text', value: '张三'},
        {label: '手机', type: 'phone', value: '138'},
        '2号报名信息',
        {label: '姓名', type: 'text', value: '李四'},
      ],
    });
  });

  test('one person: no heading', () => {
    const {infos} = buildPayInfos(names, TEMPLATE, {enroll_info: [{other_fields: '{"name":"张三"}'}]});
    expect(infos).toEqual(['羽毛球 男子组', {label: '姓名', type: 'text', value: '张三'}]);
  });

  // In the first case "shoe" stands between two known fields: the name is listed, the unknown
  // field ends the list, and the phone value "1" is never reached. In the second, the first
  // person's lines are kept when the second person's text fails to parse.
  test.each([
    [
      'a field the template lacks',
      {enroll_info: [{other_fields: '{"name":"张三","shoe":"42","phone":"1"}'}]},
    ],
    ['fields that are no JSON', {enroll_info: [{other_fields: '{"name":"张三"}'}, {other_fields: '{oops'}]}],
  ])('%s: the lines before it stay', (_n, info) => {
    const {infos, complete} = buildPayInfos(names, TEMPLATE, info as EnrollerInfo);
    expect(complete).toBe(false);
    // The second entry differs by case, the name field for one person but the "1号报名信息" heading for
    // two, so only its presence is checked.
    expect(infos.slice(0, 2)).toEqual(['羽毛球 男子组', expect.anything()]);
    expect(infos).not.toContainEqual(expect.objectContaining({value: '1'}));
  });
});

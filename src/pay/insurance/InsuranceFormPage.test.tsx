/*
 * Checks the insurance form from its element list up to the order it sends. The first group calls
 * the list and date helpers directly; the later ones render the page with fake services and a fake
 * navigator, fill it in through the helpers below, and look at the dialogs, the requests, the
 * pushed routes and the stored journal. The fakes are made anew for each test, so stored journals
 * don't carry over. The page shows its fields after an asynchronous journal read, so a test has to
 * await showPage() before typing.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {SceneRoute} from '../../core/pageTypes';
import {FormView} from '../../enroll';
import {makeFakeInsurance, type FakeInsurance} from '../../testing/fakes/insurance';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {flush} from '../../testing/render';
import {InsuranceFormPage} from './InsuranceFormPage';
import {InsuranceServicesProvider} from './InsuranceServices';
import {OrderBottomBar} from './OrderBottomBar';
import {agreementElement, buildElements, changeCount, formDates} from './insuranceForm';

/**
 * Both numbers end in a check character, which may be a digit or X. The test for a wrong one
 * changes just the last 9 of ID1 to 8.
 */
const ID1 = '110105199003071239';
const ID2 = '11010519491231002X';
const product = {id: '2', name: '马拉松专项险', amount: '12.50', other_fields: '[]', clause: '<p>条款</p>'};

let fake: FakeInsurance;
let navigator: FakePageNavigator;
beforeEach(() => {
  // The page sets a timeout when it mounts; with fake timers it doesn't run on real time.
  // afterEach puts the real timers back.
  jest.useFakeTimers();
  fake = makeFakeInsurance();
  navigator = new FakePageNavigator();
  navigator.setDeliver({insurance: product, business_id: '1071', business_type: 'E'});
});
afterEach(() => jest.useRealTimers());

describe('the description', () => {
  // Entries without a name are listed by their type, so the result has one text per entry.
  const names = (list: ReturnType<typeof buildElements>) => list.map(e => e.name ?? e.type);
  // Three entries come first, then four per person, then two closing ones. Person 0 is at 3 to 6
  // and person 2 at 11 to 14.
  test('count 1 > 3 > 2 > 3 keeps person k at 3 + 4k and the last two entries; kept blocks keep their objects', () => {
    const noop = () => undefined;
    const one = buildElements({
      count: 1,
      date: '2027-01-04',
      min: '2027-01-04',
      max: '2027-04-14',
      isAgree: true,
      onPressAgreement: noop,
    });
    const three = changeCount(one, 1, 3, agreementElement(true, noop));
    const two = changeCount(three, 3, 2, agreementElement(false, noop));
    const again = changeCount(two, 2, 3, agreementElement(false, noop));
    for (const [list, n] of [
      [one, 1],
      [three, 3],
      [two, 2],
      [again, 3],
    ] as const) {
      // For three persons this is 3 + 12 + 2 = 17 entries.
      expect(list).toHaveLength(3 + 4 * n + 2);
      for (let k = 0; k < n; k++) {
        expect(names(list).slice(3 + 4 * k, 7 + 4 * k)).toEqual([
          `person${k}`,
          `truename${k}`,
          `idcard${k}`,
          `phone${k}`,
        ]);
      }
      expect(names(list).slice(-2)).toEqual(['others', 'agreement']);
    }
    // Index 4 is truename0, which is in both lists and must be the same object. Index 12 is
    // truename2: it was dropped at count 2, so going back to 3 has to build a new one.
    expect(three[4]).toBe(one[4]);
    expect(again[12]).not.toBe(three[12]);
    // The tick shown is the one the page holds.
    expect([three, two].map(l => l[l.length - 1].props?.selected)).toEqual([true, false]);
  });

  // The first date offered is three calendar days ahead and the last is 100 days after that: 29
  // December gives 1 January, then 11 April. The times 23:30 and 00:05 show that the hour doesn't
  // shift the day.
  test.each<[string, Date, string, string]>([
    ['29 December', new Date(2026, 11, 29, 23, 30), '2027-01-01', '2027-04-11'],
    ['a morning in spring', new Date(2027, 2, 1, 0, 5), '2027-03-04', '2027-06-12'],
  ])('dates offered on %s', (_what, now, min, max) => {
    expect(formDates(now.getTime())).toEqual({min, max});
  });
});

/**
 * The flush lets the journal read finish; until then the page has no elements and shows no form.
 */
async function showPage() {
  const view = render(
    <InsuranceServicesProvider services={fake.services}>
      <InsuranceFormPage navigator={navigator} route={{} as SceneRoute} name="InsuranceFormPage" />
    </InsuranceServicesProvider>,
  );
  await flush();
  return view;
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${name}`), text);
/**
 * Calls the handler the page gives FormView directly, without going through a field's own widget,
 * and reports the value as valid. It needs act() because a new count sets state.
 */
const report = (name: string, value: unknown) =>
  act(() => screen.UNSAFE_getByType(FormView).props.onChangeFillContent(name, value, {}, {}, true));
/**
 * Fills one person with values that pass the checks unless a case overrides one; k starts at 0,
 * while the messages count persons from 1.
 */
function fillPerson(k: number, name = '张三', id = ID1, phone = '13912345678') {
  type(`truename${k}`, name);
  type(`idcard${k}`, id);
  type(`phone${k}`, phone);
}
const agree = () => fireEvent.press(screen.getByTestId('agreement-box'));
/**
 * The press handler is asynchronous, so the flush is needed before a reply, a pushed route or a
 * stored journal can be checked.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('order-confirm'));
  await flush();
};
/**
 * The persons sent in the given request, the first one by default.
 */
const sentPersons = (call = 0) => fake.insurance.addInsuranceData.mock.calls[call][0].insurantInfos;

describe('confirm', () => {
  // Each case expects exactly one dialog, so the order of the checks matters: with both a person's
  // data and the agreement missing, the person's fault is the one shown.
  test.each<[string, () => void, string]>([
    ['nothing typed', () => agree(), '请填写被保人1的信息'],
    [
      'a name typed and erased',
      () => {
        // Typing and erasing leaves an entry with an empty name, so the message asks for the name
        // instead of the whole person.
        type('truename0', '张三');
        type('truename0', '');
        agree();
      },
      '请填写被保人1的姓名',
    ],
    [
      'a wrong check character',
      () => {
        fillPerson(0, '张三', '110105199003071238');
        agree();
      },
      '被保人1的身份证格式有误。',
    ],
    [
      'ten digits as phone',
      () => {
        fillPerson(0, '张三', ID1, '1391234567');
        agree();
      },
      '被保人1的手机号码格式有误。',
    ],
    ['no agreement', () => fillPerson(0), '请确定你已阅读并接受《保险条款》、《除外责任条款》、《授权声明》'],
    ['neither persons nor agreement', () => type('truename0', '张三'), '请填写被保人1的身份证'],
    [
      'a second person missing',
      () => {
        // With a count of 2 and only person 0 filled, the gap is at index 1, which the message
        // calls person 2.
        report('count', 2);
        fillPerson(0);
        agree();
      },
      '请填写被保人2的信息',
    ],
  ])('with %s says so and sends nothing', async (_what, steps, message) => {
    await showPage();
    steps();
    await confirm();
    expect(fake.dialogs).toEqual([{title: '信息有误', message}]);
    expect(fake.insurance.addInsuranceData).not.toHaveBeenCalled();
  });

  test('an order goes to the payment page; one request per double press; the total is persons × price', async () => {
    // Holds the reply back until answer() is called, so the first request is still pending when
    // the second press comes.
    let answer: (reply: unknown) => void = () => undefined;
    fake.insurance.addInsuranceData.mockImplementation(() => new Promise(r => (answer = r)));
    await showPage();
    // 12.50 × 3 shows as 37.5. Going down to 2 afterwards shows 25 and drops the third person from
    // the request as well.
    report('count', 3);
    expect(screen.getByText('￥37.5')).toBeTruthy();
    fillPerson(0, '张三');
    fillPerson(1, '李四', ID2);
    fillPerson(2, '王五');
    report('count', 2);
    expect(screen.getByText('￥25')).toBeTruthy();
    agree();
    fireEvent.press(screen.getByTestId('order-confirm'));
    fireEvent.press(screen.getByTestId('order-confirm'));
    await act(async () => answer({amount: '25.00', order_no: 'INS501', order_id: '501'}));
    await flush();
    expect(fake.insurance.addInsuranceData).toHaveBeenCalledTimes(1);
    expect(fake.insurance.addInsuranceData.mock.calls[0][0]).toEqual({
      business_type: 'E',
      business_id: '1071',
      insurance_id: '2',
      effective_date: '2027-01-04',
      insurantInfos: [
        {truename: '张三', idcard: ID1, phone: '13912345678'},
        {truename: '李四', idcard: ID2, phone: '13912345678'},
      ],
    });
    // The amount is the text from the reply, '25.00', not the total the bar shows. The order id
    // travels on in nextDeliver for the page after the payment.
    expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
      {
        name: 'PaymentPage',
        deliver: {
          amount: '25.00',
          title: '保险支付',
          order_no: 'INS501',
          nextPage: 'InsurantInfoListPage',
          nextDeliver: {orderId: '501', insuranceId: '2'},
        },
      },
    ]);
  });

  // The second confirm repeats INS501 without a request, so the second prepared reply is still
  // there for the changed form.
  test('an unchanged form after an accepted order pays that order again; a changed one makes a new order', async () => {
    fake.insurance.addInsuranceData
      .mockResolvedValueOnce({amount: '12.50', order_no: 'INS501', order_id: '501'})
      .mockResolvedValueOnce({amount: '12.50', order_no: 'INS502', order_id: '502'});
    await showPage();
    fillPerson(0);
    agree();
    await confirm();
    await confirm();
    expect(fake.insurance.addInsuranceData).toHaveBeenCalledTimes(1);
    // One changed phone number is enough to make the request differ from the accepted one.
    type('phone0', '13900000000');
    await confirm();
    expect(sentPersons(1)[0].phone).toBe('13900000000');
    expect(navigator.push.mock.calls.map(([r]) => (r.deliver as {order_no?: string}).order_no)).toEqual([
      'INS501',
      'INS501',
      'INS502',
    ]);
  });

  // Going 2 > 1 > 2 must forget the second person, so 李四 may not come back in the field or in the
  // request, where 赵六 takes that place.
  test('a bigger count again shows empty blocks, and a failed order keeps the form and lets it be sent again', async () => {
    fake.insurance.addInsuranceData.mockRejectedValueOnce(new Error('网络异常'));
    await showPage();
    report('count', 2);
    fillPerson(0);
    fillPerson(1, '李四', ID2);
    report('count', 1);
    report('count', 2);
    expect(screen.getByTestId('field-truename1').props.value ?? '').toBe('');
    type('truename1', '赵六');
    type('idcard1', ID2);
    type('phone1', '13811112222');
    agree();
    await confirm();
    // The journal has to outlive the rejected request. The second confirm gets through because the
    // failed one released the lock against double presses.
    expect([...fake.stored.keys()]).toHaveLength(1);
    await confirm();
    expect(fake.insurance.addInsuranceData).toHaveBeenCalledTimes(2);
    expect(sentPersons(1).map((p: {truename: string}) => p.truename)).toEqual(['张三', '赵六']);
  });
});

describe('the journal', () => {
  test('leaving the form drops what was typed', async () => {
    const view = await showPage();
    type('truename0', '张三');
    await flush();
    expect(fake.stored.size).toBe(1);
    view.unmount();
    await flush();
    expect(fake.stored.size).toBe(0);
  });

  // The first page is left mounted on purpose: unmounting it would drop the journal. The second
  // render reads the same store, and screen then refers to that latest render.
  test('a form left by a crash comes back as it was; an accepted order drops it', async () => {
    await showPage();
    report('count', 2);
    fillPerson(0, '张三');
    type('truename1', '李四');
    await flush();
    // The key contains the form name, which is Insurance followed by the product's id, here 2.
    expect([...fake.stored.keys()]).toEqual([expect.stringContaining('Insurance2')]);
    // After a crash the app starts again with the store as it was; the old page never cleaned up.
    await showPage();
    expect(screen.getByTestId('field-truename0').props.value).toBe('张三');
    expect(screen.getByTestId('field-truename1').props.value).toBe('李四');
    type('idcard1', ID2);
    type('phone1', '13811112222');
    // The tick isn't journaled, so the restored form needs it again before it can be sent.
    agree();
    await confirm();
    expect(sentPersons().map((p: {truename: string}) => p.truename)).toEqual(['张三', '李四']);
    await flush();
    expect(fake.stored.size).toBe(0);
  });
});

test('the agreement links open the clauses and the statement', async () => {
  await showPage();
  // Takes the last match for each title, because the same text may occur more than once on the
  // page; the agreement is the form's last entry.
  ['《保险条款》', '《除外责任条款》', '《特别授权声明》'].forEach(t =>
    fireEvent.press(screen.getAllByText(t).slice(-1)[0]),
  );
  // The test product has no exclusion clause, so that page is opened with an empty html text.
  expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
    {name: 'ArticleWebViewPage', deliver: {html: '<p>条款</p>', title: '保险条款'}},
    {name: 'ArticleWebViewPage', deliver: {html: '', title: '除外责任条款'}},
    {name: 'WebViewPage', deliver: {uri: 'http://h5/statement.html', sharable: false}},
  ]);
});

test('the bottom bar takes a discount only with a new price', () => {
  const {rerender} = render(<OrderBottomBar price="30.50" reduction="5" />);
  expect(screen.getByText('￥30.5')).toBeTruthy();
  expect(screen.getByText('（已优惠:￥5）')).toBeTruthy();
  // The price is the same as before, so the new reduction of 8 is ignored and 5 stays on show.
  rerender(<OrderBottomBar price="30.50" reduction="8" btnText="去支付" />);
  expect(screen.getByText('（已优惠:￥5）')).toBeTruthy();
  // A new price without a reduction takes the old discount away. The button text isn't tied to the
  // price: with btnText gone, the default is back.
  rerender(<OrderBottomBar price="45.00" />);
  expect(screen.getByText('￥45')).toBeTruthy();
  expect(screen.queryByText(/已优惠/)).toBeNull();
  expect(screen.getByText('提交订单')).toBeTruthy();
});

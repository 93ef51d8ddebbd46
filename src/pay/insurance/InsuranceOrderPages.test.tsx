/*
 * Runs three insurance pages against a fake service and a fake navigator: the insured persons of
 * an order, the user's own orders, and the product choice within enrollment. Each test scripts the
 * replies, mounts a page inside the services provider and flushes, then checks the requests made,
 * the texts shown and the routes pushed. The first page takes its input from the navigator's
 * deliver, which must be set before mounting. The product choice page gets its input through
 * onEnter, which the tests call by hand through a ref.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import type {PageInstance, SceneRoute} from '../../core/pageTypes';
import {makeFakeInsurance, type FakeInsurance} from '../../testing/fakes/insurance';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {flush} from '../../testing/render';
import {InsuranceListPage} from './InsuranceListPage';
import {InsuranceServicesProvider} from './InsuranceServices';
import {InsurantInfoListPage, personTable} from './InsurantInfoListPage';
import {MyInsuranceListPage} from './MyInsuranceListPage';

let fake: FakeInsurance;
let navigator: FakePageNavigator;
/**
 * Gives the tests the mounted page instance, whose onEnter the fake set-up does not call for them.
 */
let page: React.RefObject<PageInstance | null>;
// Everything is made anew for each test, so scripted replies, recorded pushes and toasts do not
// carry over.
beforeEach(() => {
  jest.useFakeTimers();
  fake = makeFakeInsurance();
  navigator = new FakePageNavigator();
  page = React.createRef<PageInstance>();
});
afterEach(() => jest.useRealTimers());

type AnyPage = typeof InsurantInfoListPage | typeof MyInsuranceListPage | typeof InsuranceListPage;
/**
 * The flush after mounting lets the replies scripted beforehand arrive, so callers can check the
 * loaded page straight away. Script the fake before calling this.
 */
async function showPage(Page: AnyPage) {
  render(
    <InsuranceServicesProvider services={fake.services}>
      <Page navigator={navigator} route={{} as SceneRoute} name="x" ref={page} />
    </InsuranceServicesProvider>,
  );
  await flush();
}

/**
 * other_fields is JSON inside a text, the form in which the detail rows of a product arrive.
 */
const product = {
  id: '1',
  name: '运动意外险（单日）',
  amount: '5.00',
  clause: '<p>条款</p>',
  exclusion_clause: '<p>免责</p>',
  tel: '400-800-1234',
  other_fields: JSON.stringify([{title: '意外身故', content: '10万元'}]),
};
/**
 * The base person has no insurance_no at all, so a test can tell a missing policy number from an
 * empty one.
 */
const person = (extra: Record<string, string> = {}) => ({
  truename: '张三',
  idcard: '110105199003071239',
  phone: '13912345678',
  ...extra,
});

describe('InsurantInfoListPage', () => {
  // Runs after the outer beforeEach, so the navigator it fills is the new one.
  beforeEach(() => navigator.setDeliver({orderId: '501', insuranceId: '1'}));

  // A missing and an empty policy number both give the waiting text. The ID number comes out
  // masked in all three cases.
  test.each<[string, Record<string, string>, string]>([
    ['a policy number', {insurance_no: 'PICC501001'}, 'PICC501001'],
    ['none yet', {}, '保险公司正在生成保单号码...'],
    ['an empty one', {insurance_no: ''}, '保险公司正在生成保单号码...'],
  ])('a person with %s', (_what, extra, shown) => {
    expect(personTable(person(extra))).toEqual([
      {title: '保单号码', content: shown},
      {title: '被保险人', content: '张三'},
      {title: '身份证', content: '110***********1239'},
      {title: '联系电话', content: '13912345678'},
    ]);
  });

  // Two persons under one order, and a phone number with a tail that must not reach the dialler.
  test('the persons, then the product, then the call button, which dials the insurer', async () => {
    fake.insurance.getUserInsuranceInfo.mockResolvedValue({list: [person(), person({truename: '李四'})]});
    fake.insurance.getInsuranceInfoById.mockResolvedValue({...product, tel: '400-800-1234;ext=&x'});
    await showPage(InsurantInfoListPage);
    // The order ID goes to the first request and the insurance ID to the second.
    expect(fake.insurance.getUserInsuranceInfo.mock.calls).toEqual([[{insurance_order_id: '501'}]]);
    expect(fake.insurance.getInsuranceInfoById.mock.calls).toEqual([[{insurance_id: '1'}]]);
    expect(screen.getByText('李四')).toBeTruthy();
    // The full ID number must not appear anywhere on the page.
    expect(screen.queryByText('110105199003071239')).toBeNull();
    expect(screen.getByText('运动意外险（单日）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('insurance-call'));
    await flush();
    // The tail ";ext=&x" is gone: only the part that can be dialled follows the scheme.
    expect(fake.opened).toEqual(['tel://400-800-1234']);
    fireEvent.press(screen.getByText('《除外责任条款》'));
    expect(navigator.push.mock.calls[0][0]).toEqual({
      name: 'ArticleWebViewPage',
      deliver: {html: '<p>免责</p>', title: '除外责任条款'},
    });
  });

  // The scripts are functions because this table is built before beforeEach has filled fake;
  // touching it directly here would fail.
  test.each<[string, () => void, boolean, boolean]>([
    [
      'the persons fail: no product is asked for',
      () => fake.insurance.getUserInsuranceInfo.mockRejectedValue(new Error('x')),
      false,
      false,
    ],
    [
      'the product fails: the persons still show',
      () => fake.insurance.getInsuranceInfoById.mockRejectedValue(new Error('x')),
      true,
      true,
    ],
  ])('when %s', async (_what, script, productAsked, personsShown) => {
    // The good reply goes in first, so that script() can replace it with a failure in the first
    // case and leave it alone in the second.
    fake.insurance.getUserInsuranceInfo.mockResolvedValue({list: [person()]});
    script();
    await showPage(InsurantInfoListPage);
    // The product request waits for the persons: when they fail, it is not made at all.
    expect(fake.insurance.getInsuranceInfoById.mock.calls.length > 0).toBe(productAsked);
    expect(screen.queryByText('张三') !== null).toBe(personsShown);
    // Holds in both cases, as neither ends up with a product to take a phone number from.
    expect(screen.queryByTestId('insurance-call')).toBeNull();
  });

  test('a product without a phone has no call button; back goes to the nearer list or ticket page', async () => {
    fake.insurance.getInsuranceInfoById.mockResolvedValue({...product, tel: ''});
    await showPage(InsurantInfoListPage);
    expect(screen.getByText('运动意外险（单日）')).toBeTruthy();
    expect(screen.queryByTestId('insurance-call')).toBeNull();
    fireEvent.press(screen.getByTestId('topbar-left'));
    // Both possible targets travel in one route name, joined by a bar.
    expect(navigator.popToRoute.mock.calls).toEqual([[{name: 'MyInsuranceListPage|ApplyInfoPage'}]]);
  });
});

describe('MyInsuranceListPage', () => {
  // The IDs start at 501, so order(1) has the id '501' and the name ending in 1.
  const order = (i: number) => ({
    id: String(500 + i),
    insurance_id: '2',
    name: `马拉松专项险${i}`,
    effective_date: '2027-01-04 00:00:00',
    amount: '25.00',
  });
  const orders = (n: number) => Array.from({length: n}, (_, i) => order(i + 1));
  // Calls the list's handler directly, since nothing is really laid out or scrolled here. The list
  // is found by its threshold of 0.2, so changing that value in the page means changing it here.
  const endReached = () =>
    act(async () => {
      screen.UNSAFE_getByProps({onEndReachedThreshold: 0.2}).props.onEndReached();
      await Promise.resolve();
    });

  // A page holds 30 orders. 29 prove that the list has ended, so one request is enough. Exactly 30
  // could have more behind them, so page 2 is asked for and its answer brings the closing footer.
  test.each<[string, number, number, string]>([
    ['none', 0, 1, '没有找到相关内容'],
    ['29', 29, 1, '没有更多内容'],
    ['exactly 30', 30, 2, '没有更多内容'],
  ])('with %s orders', async (_what, n, pages, footer) => {
    // Only the first request gets these orders; a second one falls back to the fake's default
    // answer.
    fake.insurance.getUserInsuranceList.mockResolvedValueOnce({list: orders(n)});
    await showPage(MyInsuranceListPage);
    await endReached();
    await flush();
    // For 30 orders this must be [1, 2], which also rules out a repeated page.
    expect(fake.insurance.getUserInsuranceList.mock.calls.map(([a]) => a.page)).toEqual(
      Array.from({length: pages}, (_, i) => i + 1),
    );
    expect(screen.getByText(footer)).toBeTruthy();
  });

  test('the footer says 加载中... while page 1 loads; a row shows its date part and opens its detail', async () => {
    // Replaced by the promise's resolve function once the page sends its request, so the test
    // decides when page 1 arrives.
    let answer: (r: unknown) => void = () => undefined;
    fake.insurance.getUserInsuranceList.mockImplementationOnce(() => new Promise(r => (answer = r)));
    await showPage(MyInsuranceListPage);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => answer({list: [order(1)]}));
    await flush();
    const row = screen.getByTestId('insurance-order');
    // Cut from '2027-01-04 00:00:00': the time is left out.
    expect(within(row).getByText('生效日期: 2027-01-04')).toBeTruthy();
    expect(within(row).getByText('￥25.00')).toBeTruthy();
    fireEvent.press(row);
    // The order's id becomes orderId and its insurance_id becomes insuranceId, the two values the
    // detail page reads.
    expect(navigator.push.mock.calls).toEqual([
      [{name: 'InsurantInfoListPage', deliver: {orderId: '501', insuranceId: '2'}}],
    ]);
  });
});

describe('InsuranceListPage', () => {
  const products = [product, {...product, id: '3', name: '户外登山险（七日）', amount: '18.00'}];
  // Plays the navigator's part: hands over the deliver as on entering the page, inside act because
  // the page may set state.
  const enter = (deliver: unknown) => act(() => page.current?.onEnter?.(deliver));
  // Looks inside one card, because the tick boxes of all cards share a test ID.
  const tick = (id: string) =>
    fireEvent.press(within(screen.getByTestId(`insurance-${id}`)).getByTestId('insurance-check'));

  test('a ticked product goes into the hand-over; none ticked takes out what an earlier pass put in', async () => {
    // The page writes into this very object, so the test can read the outcome from it later.
    const nextDeliver: Record<string, unknown> = {groupInfos: [{prepare_enroll: '0'}]};
    await showPage(InsuranceListPage);
    enter({insuranceList: products, nextPage: 'ActEntryFormPage', nextDeliver, prePage: 'SelectGroupPage'});
    tick('1');
    // Ticking 3 unticks 1, so the lists below hold one entry each.
    tick('3');
    fireEvent.press(screen.getByText('下一步'));
    expect(nextDeliver).toMatchObject({
      insuranceIds: ['3'],
      insurancePrices: ['18.00'],
      insuranceClauses: ['<p>条款</p>'],
      insuranceExclusions: ['<p>免责</p>'],
    });
    // Back from the next page: the tick stays until unticked.
    enter(undefined);
    // This press unticks 3, whose tick was kept from the first pass.
    tick('3');
    fireEvent.press(screen.getByText('下一步'));
    // All four insurance keys are removed, not just emptied, while the groups handed over at the
    // start remain.
    expect(Object.keys(nextDeliver)).toEqual(['groupInfos']);
    // Both pushes hold the same object, so each is compared with its final state. What the first
    // pass put in is checked above, before the second press.
    expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
      {name: 'ActEntryFormPage', deliver: nextDeliver},
      {name: 'ActEntryFormPage', deliver: nextDeliver},
    ]);
  });

  // With a product ticked, one group marked '1' is enough to refuse, and the number 1 counts like
  // the text. Missing groups and a missing hand-over are refused too.
  test.each<[string, unknown, string]>([
    [
      'a pre-enrollment group',
      {groupInfos: [{prepare_enroll: '0'}, {prepare_enroll: '1'}]},
      'SelectGroupPage',
    ],
    ['no groups', {}, 'ActivitySelectGroupPage'],
    ['no hand-over', undefined, 'TrainingSelectGroupPage'],
    ['another first page', {groupInfos: [{prepare_enroll: 1}]}, 'DraftSelectGroupPage'],
  ])('a ticked product with %s is refused', async (_what, nextDeliver, prePage) => {
    await showPage(InsuranceListPage);
    enter({insuranceList: products, nextPage: 'ActEntryFormPage', nextDeliver, prePage});
    tick('1');
    fireEvent.press(screen.getByText('下一步'));
    // Picks the word for the message by the first page of the flow. DraftSelectGroupPage is not
    // listed, so its message has no word in that place.
    const word = {SelectGroupPage: '赛事', ActivitySelectGroupPage: '活动', TrainingSelectGroupPage: '培训'}[
      prePage
    ];
    expect(fake.toasts).toEqual([{text: `预报名的${word ?? ''}暂时无法购买保险`, position: 'center'}]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // Three presses, one push. The first comes before any hand-over and the second names a page that
  // is not accepted. The third goes through although its hand-over has no groups, because nothing
  // is ticked.
  test('before a hand-over the button does nothing; a next page outside the enrollment flow is refused', async () => {
    await showPage(InsuranceListPage);
    fireEvent.press(screen.getByText('下一步'));
    enter({insuranceList: [], nextPage: 'WebViewPage', nextDeliver: {uri: 'https://evil.example/'}});
    fireEvent.press(screen.getByText('下一步'));
    enter({insuranceList: [], nextPage: 'ActEntryFormPage', nextDeliver: {}});
    fireEvent.press(screen.getByText('下一步'));
    expect(navigator.push.mock.calls.map(([r]) => r.name)).toEqual(['ActEntryFormPage']);
  });
});

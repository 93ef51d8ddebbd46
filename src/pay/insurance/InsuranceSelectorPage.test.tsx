/*
 * Tests the catalogue page: loading by scrolling, the single choice carried to the form, and the
 * clause links. Each test scripts getInsuranceList, mounts the page with a fixed act in the
 * navigator's deliver, and then scrolls or presses. Results are read from the recorded requests,
 * pushes and toasts. The real cards are rendered, so ticking goes through their shared group
 * registry.
 */
import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {ScrollView} from 'react-native';

import type {SceneRoute} from '../../core/pageTypes';
import {makeFakeInsurance, type FakeInsurance} from '../../testing/fakes/insurance';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {flush} from '../../testing/render';
import {InsuranceSelectorPage} from './InsuranceSelectorPage';
import {InsuranceServicesProvider} from './InsuranceServices';

let fake: FakeInsurance;
let navigator: FakePageNavigator;
beforeEach(() => {
  jest.useFakeTimers();
  fake = makeFakeInsurance();
  navigator = new FakePageNavigator();
  // Must be set before mounting, since the page reads its deliver once, on the first render.
  navigator.setDeliver({business_id: '1071', business_type: 'A'});
});
afterEach(() => jest.useRealTimers());

const product = (id: number) => ({id: String(id), name: `保险${id}`, amount: '5.00', other_fields: '[]'});
/**
 * Consecutive IDs beginning at from: products(3) gives 1, 2 and 3.
 */
const products = (n: number, from = 1) => Array.from({length: n}, (_, i) => product(from + i));

/**
 * Script the first reply before calling this: the page asks for page 1 as it mounts, and the flush
 * lets the answer in.
 */
async function showPage() {
  render(
    <InsuranceServicesProvider services={fake.services}>
      <InsuranceSelectorPage navigator={navigator} route={{} as SceneRoute} name="InsuranceSelectorPage" />
    </InsuranceServicesProvider>,
  );
  await flush();
}

/**
 * The lower edge is at 2000 + 600 = 2600, past 2400 less the 60-unit margin, so the page takes
 * this as the end of the list.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {contentOffset: {y: 2000}, contentSize: {height: 2400}, layoutMeasurement: {height: 600}},
  });
  await flush();
}

const pagesAsked = () => fake.insurance.getInsuranceList.mock.calls.map(([args]) => args);

describe('catalogue paging', () => {
  // 30 is the page size, so 29 products already show that there is nothing further.
  test.each<[string, number, boolean]>([
    ['a full first page asks for page 2', 30, true],
    ['a short first page asks for nothing more', 29, false],
  ])('%s', async (_what, first, more) => {
    fake.insurance.getInsuranceList.mockResolvedValueOnce({list: products(first)});
    await showPage();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([{page: 1, page_size: 30}, ...(more ? [{page: 2, page_size: 30}] : [])]);
  });

  // The failed request has moved the page counter to 2 but added no products. 30 loaded are fewer
  // than the 60 that two full pages would give, so the second scroll asks for nothing.
  test('a page that failed is not asked for again, and the list keeps what it had', async () => {
    fake.insurance.getInsuranceList
      .mockResolvedValueOnce({list: products(30)})
      .mockRejectedValueOnce(new Error('网络异常'));
    await showPage();
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toHaveLength(2);
    expect(screen.getByText('保险30')).toBeTruthy();
  });
});

describe('下一步', () => {
  // Narrowed to one card first, as the boxes share their test ID.
  const tick = (id: string) =>
    fireEvent.press(within(screen.getByTestId(`insurance-${id}`)).getByTestId('insurance-check'));

  // The presses are card IDs in order: ticking 2 after 1 moves the choice, and pressing 1 twice
  // leaves none.
  test.each<[string, string[], string | undefined]>([
    ['nothing ticked', [], undefined],
    ['A then B ticked', ['1', '2'], '2'],
    ['A ticked and unticked', ['1', '1'], undefined],
  ])('with %s', async (_what, presses, chosen) => {
    fake.insurance.getInsuranceList.mockResolvedValueOnce({list: products(3)});
    await showPage();
    presses.forEach(tick);
    fireEvent.press(screen.getByText('下一步'));
    if (chosen) {
      // The whole product goes to the form, together with the act's ID and type from the deliver.
      expect(navigator.push.mock.calls).toEqual([
        [
          {
            name: 'InsuranceFormPage',
            deliver: {insurance: product(Number(chosen)), business_id: '1071', business_type: 'A'},
          },
        ],
      ]);
      expect(fake.toasts).toEqual([]);
    } else {
      expect(navigator.push).not.toHaveBeenCalled();
      expect(fake.toasts).toEqual([{text: '请选择你要购买的保险', position: 'bottom'}]);
    }
  });

  // No reply is scripted, so the page has no cards and nothing can be chosen.
  test('an empty catalogue still answers the button', async () => {
    await showPage();
    fireEvent.press(screen.getByText('下一步'));
    expect(fake.toasts.map(t => t.text)).toEqual(['请选择你要购买的保险']);
  });
});

// Each link takes its own HTML field of the product and passes a title without the brackets of the
// link text.
test('a card link opens its clause page', async () => {
  fake.insurance.getInsuranceList.mockResolvedValueOnce({
    list: [{...product(1), clause: '<p>条款</p>', exclusion_clause: '<p>免责</p>'}],
  });
  await showPage();
  fireEvent.press(screen.getByText('《保险条款》'));
  fireEvent.press(screen.getByText('《除外责任条款》'));
  expect(navigator.push.mock.calls.map(([route]) => route)).toEqual([
    {name: 'ArticleWebViewPage', deliver: {html: '<p>条款</p>', title: '保险条款'}},
    {name: 'ArticleWebViewPage', deliver: {html: '<p>免责</p>', title: '除外责任条款'}},
  ]);
});

/*
 * Tests the search page together with its history view and result list, using a fake home for data
 * and a fake navigator for routes. The helpers type and submit a word, then let pending promises
 * settle, since a search first reads the history and only afterwards asks for results. Most checks
 * look either at the requests that reached the fake business layer or at the rows and messages on
 * screen. A reply must be set up before the search that consumes it.
 */
import React from 'react';
import {act, fireEvent, getDefaultNormalizer, render, screen} from '@testing-library/react-native';
import {makeFakeHome, type FakeHome} from '../testing/fakes/home';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flushMicrotasks} from '../testing/flush';
import {HomeServicesProvider} from './HomeServices';
import {SearchPage} from './SearchPage';

let home: FakeHome;
let navigator: FakePageNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  home = makeFakeHome();
  navigator = new FakePageNavigator();
});
afterEach(() => jest.useRealTimers());

/**
 * Makes n rows with running ids: hits(2, 10) gives ids 10 and 11, so a second page does not repeat
 * the ids of the first.
 */
const hits = (n: number, from = 0) =>
  Array.from({length: n}, (_, i) => ({b_type: 'A', b_id: String(from + i), title: `活动${from + i}`}));

async function open() {
  render(
    <HomeServicesProvider services={home}>
      <SearchPage navigator={navigator} route={makeSceneRoute('SearchPage')} name="SearchPage" />
    </HomeServicesProvider>,
  );
  // Lets the hot words and the stored history, both loaded on mount, arrive before the test goes
  // on.
  await act(flushMicrotasks);
}

/**
 * Typing and submitting are separate steps because the page submits its own text state, which must
 * be updated first.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Several promises are chained here: the history read, its handlers, and then the request of
    // the newly mounted list. A generous number of rounds lets them all finish.
    await flushMicrotasks(20);
  });
}

/**
 * The first argument of each request in order, so its length is the number of requests sent.
 */
const asked = () => home.business.getSearchResultList.mock.calls.map(([p]) => p);
/**
 * Calls the list's end handler directly, because no real scrolling or layout happens in the test.
 */
const toEnd = () =>
  act(async () => {
    screen.getByTestId('search-results').props.onEndReached();
    await flushMicrotasks(20);
  });

describe('searching', () => {
  test('an empty field neither writes history nor asks', async () => {
    await open();
    await searchFor('');
    expect(home.history.write).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
  });

  test('a search is kept in the history, which lists it when the page shows history again', async () => {
    home.business.getSearchResultList.mockResolvedValue({list: hits(2)});
    await open();
    await searchFor('夜跑');
    expect(home.history.write).toHaveBeenCalledWith('夜跑');
    expect(asked()).toEqual([{key: '夜跑', page_size: 10, page: 1}]);
    // Focus alone keeps the results on screen; it is the change of text after it that brings the
    // history view back. That view mounts anew and reads the history again, which now holds the
    // word.
    fireEvent(screen.getByTestId('search-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('search-input'), '夜');
    await act(flushMicrotasks);
    expect(screen.getByTestId('history-0')).toHaveTextContent('夜跑');
  });

  test('the same text again while its results show changes nothing', async () => {
    await open();
    await searchFor('夜跑');
    // No focus event comes before this submit, so the page still counts the results as showing and
    // drops the repeated word.
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
      await flushMicrotasks(20);
    });
    expect(asked()).toHaveLength(1);
  });

  test('an official hit reads "[官方]" and two blanks before its title', async () => {
    home.business.getSearchResultList.mockResolvedValue({
      list: [{b_type: 'A', b_id: '1', type: 'O', title: '夜跑'}],
    });
    await open();
    await searchFor('夜跑');
    // The default normalizer trims text and folds runs of blanks, which would hide the two
    // trailing blanks this test is about.
    const exact = {normalizer: getDefaultNormalizer({trim: false, collapseWhitespace: false})};
    expect(screen.getByText('[官方]  ', exact)).toBeTruthy();
  });

  test.each([
    ['E', {name: 'CompetitionInfoPage', deliver: {event_id: '1', entrance_type: 'c'}}],
    ['T', {name: 'TrainingInfoPage', deliver: {training_id: '1', entrance_type: 'c'}}],
  ])('a hit of b_type %p opens its page', async (bType, route) => {
    // Both rows use the same id, so b_type alone decides the page and the name of the id field in
    // the route.
    home.business.getSearchResultList.mockResolvedValue({list: [{b_type: bType, b_id: '1', title: 'x'}]});
    await open();
    await searchFor('x');
    fireEvent.press(screen.getByTestId('search-hit'));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });
});

describe('paging', () => {
  // A page holds 10 rows, so 3 rows already show that there is nothing more, and reaching the end
  // must stay without effect.
  test('a first page of 3 rows sends no second request', async () => {
    home.business.getSearchResultList.mockResolvedValue({list: hits(3)});
    await open();
    await searchFor('跑');
    await toEnd();
    expect(asked()).toHaveLength(1);
  });

  test.each([
    ['an empty page', {list: []}],
    ['a page without a list', {}],
  ])('10 rows then %s ends paging after it', async (_name, second) => {
    // The first page is full, which leaves open whether more follows. Page 2 must therefore be
    // asked for, and its lack of rows is what ends the paging.
    home.business.getSearchResultList.mockResolvedValueOnce({list: hits(10)}).mockResolvedValue(second);
    await open();
    await searchFor('跑');
    await toEnd();
    // Reaching the end once more must not send a request for page 3.
    await toEnd();
    expect(asked().map(p => p.page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('search-hit')).toHaveLength(10);
  });

  test('a failed later page is asked for again, not skipped', async () => {
    home.business.getSearchResultList
      .mockResolvedValueOnce({list: hits(10)})
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({list: hits(2, 10)});
    await open();
    await searchFor('跑');
    await toEnd();
    await toEnd();
    // Page 2 appears twice because its first try was rejected. Had the counter moved on
    // regardless, the last number would be 3 and rows 10 and 11 would be missing.
    expect(asked().map(p => p.page)).toEqual([1, 2, 2]);
    // 10 rows from the first page and 2 from the repeated second one.
    expect(screen.getAllByTestId('search-hit')).toHaveLength(12);
  });

  // All four replies are answers without rows, not failures, so the empty message must show and
  // the retry message must not.
  test.each([
    ['an empty list', {list: []}],
    ['no list', {}],
    ['a null list', {list: null}],
    ['no data', undefined],
  ])('a first answer with %s says nothing was found', async (_name, reply) => {
    home.business.getSearchResultList.mockResolvedValue(reply);
    await open();
    await searchFor('无');
    expect(screen.getByText('抱歉，没有找到对应内容')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
  });

  test('a failed first page offers a retry that asks again', async () => {
    home.business.getSearchResultList
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({list: hits(1)});
    await open();
    await searchFor('跑');
    expect(screen.getByText('加载失败，请重试')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await flushMicrotasks(20);
    });
    // One request failed and one came from the retry button.
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('search-hit')).toBeTruthy();
  });
});

describe('history view', () => {
  // The chip colours repeat after 7, so chip 7 matches chip 0, chip 8 matches chip 1 and chip 9
  // matches chip 2.
  test('ten hot words: chips 7 to 9 take the first colours again; a chip searches its word', async () => {
    home.getHotSearchFields = jest.fn(() =>
      Promise.resolve({list: Array.from({length: 10}, (_, i) => `词${i}`)}),
    );
    await open();
    const colour = (i: number) => screen.getByTestId(`hot-${i}`).props.style.backgroundColor;
    expect([7, 8, 9].map(colour)).toEqual([0, 1, 2].map(colour));
    await act(async () => {
      fireEvent.press(screen.getByTestId('hot-3'));
      await flushMicrotasks(20);
    });
    // Pressing the chip searches by itself, without a submit from the field.
    expect(asked()[0]).toMatchObject({key: '词3'});
  });

  test('"清空历史搜索" asks first; "确定" empties it at once', async () => {
    // The comma separates entries, so this stores two, and the second is found as history-1. It
    // has to be written before the page opens, as the view reads on mount.
    await home.history.write('a,b');
    await open();
    expect(screen.getByTestId('history-1')).toHaveTextContent('b');
    fireEvent.press(screen.getByTestId('history-clear'));
    const [title, message, buttons] = (home.showDialog as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: {text: string}) => b.text)]).toEqual([
      '提示',
      '你确定要清空历史记录吗?',
      ['取消', '确定'],
    ]);
    // Presses confirm, the second button. The list must be gone right after it, besides the
    // storage being told to clear.
    await act(async () => buttons[1].onPress());
    expect(home.history.clear).toHaveBeenCalled();
    expect(screen.queryByTestId('history-0')).toBeNull();
  });

  // The rejected request must not raise an error on screen; the heading is absent because the list
  // of words stays empty.
  test('a failed hot-word request leaves its section hidden', async () => {
    home.getHotSearchFields = jest.fn(() => Promise.reject(new Error('down')));
    await open();
    expect(screen.queryByText('热门搜索')).toBeNull();
  });
});

/*
 * Checks the help screens from request to tap: what HelpMgr sends and keeps of a reply, how the
 * question list pages, and how a question leads to its entries and an entry to its text. The page
 * tests go through `mount`, which puts one page under a fake navigator and partial services. Focus
 * is not automatic there: a list test has to call `onEnter` through the returned ref and flush the
 * microtasks before rows can be expected. What a tap opens is read from the navigator's `push`
 * calls.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance, SceneRoute} from '../core/pageTypes';
import {flushMicrotasks} from '../testing/flush';
import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import {fakeWebViews} from '../testing/fakes/webView';
import {ContentServicesProvider, type ContentServices} from './ContentServices';
import {HelpContentPage} from './HelpContentPage';
import {HelpInfoPage} from './HelpInfoPage';
import {HelpListPage} from './HelpListPage';
import {HelpMgr} from './managers/HelpMgr';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const question = (n: number) => ({
  question_name: `问题${n}`,
  content: [{question_content_id: n, question_content_title: `条目${n}`}],
});
/**
 * Numbers run on across pages: page 1 gives 问题1 to 问题10 and page 2 starts at 问题11. The step stays
 * 10 even when `size` is smaller.
 */
const pageOf = (page: number, size = 10) => ({
  list: Array.from({length: size}, (_, i) => question((page - 1) * 10 + i + 1)),
});

/**
 * Returns the navigator for checking pushes and the ref for playing a focus. The web view records
 * are reset before the render, so that `last()` and `records` speak of this page alone.
 */
function mount(
  Page: React.ComponentType<any>,
  name: string,
  deliver: unknown,
  services: Partial<ContentServices>,
) {
  fakeWebViews.reset();
  const navigator = new FakePageNavigator();
  navigator.deliver = deliver;
  const ref = React.createRef<PageInstance>();
  render(
    <ContentServicesProvider services={services}>
      <Page navigator={navigator} route={{name} as SceneRoute} name={name} ref={ref} />
    </ContentServicesProvider>,
  );
  return {navigator, ref};
}

describe('HelpMgr', () => {
  // Each row holds the method, its argument, the request key and the parameters expected. Without
  // an argument the page becomes 1 and the entry id an empty string; a given page 3 keeps the size
  // and type beside it.
  test.each([
    ['getHelpListData', undefined, 'question_list', {page_size: 10, page: 1, type: 'APP'}],
    ['getHelpListData', {page: 3}, 'question_list', {page_size: 10, page: 3, type: 'APP'}],
    ['getHelpInfo', undefined, 'question_info', {question_content_id: ''}],
    ['getHelpInfo', {question_content_id: 5}, 'question_info', {question_content_id: 5}],
  ] as const)('%s(%p) sends %p', async (method, params, key, sent) => {
    const mgr = new HelpMgr();
    const request = jest.spyOn(mgr, 'httpRequest').mockImplementation(() => Promise.resolve({list: []}));
    await (mgr[method] as (p: unknown) => Promise<unknown>)(params);
    expect(request).toHaveBeenCalledWith(key, sent, expect.any(Function), 'direct');
  });

  test('reads rows and entries that are records, and a text content', async () => {
    const mgr = new HelpMgr();
    // The mock runs the reader passed as third argument over a raw reply, so the parsing is tested
    // without a network. The same reply serves both methods: the list drops 'x' and turns the
    // content 'bad' into [], while the info turns the content 3 into ''.
    jest
      .spyOn(mgr, 'httpRequest')
      .mockImplementation((_k, _p, read) =>
        Promise.resolve(read({list: [question(1), 'x', {question_name: 'q', content: 'bad'}], content: 3})),
      );
    const page = await mgr.getHelpListData();
    expect(page.list).toEqual([question(1), {question_name: 'q', content: []}]);
    expect(await mgr.getHelpInfo()).toMatchObject({content: ''});
  });
});

describe('HelpListPage', () => {
  test('shows page 1 afresh on every focus, after more pages were loaded', async () => {
    const getHelpListData = jest.fn((p: {page?: number}) => Promise.resolve(pageOf(p.page ?? 1)));
    const {ref, navigator} = mount(HelpListPage, 'HelpListPage', undefined, {
      help: {getHelpListData, getHelpInfo: jest.fn()},
    });
    await act(async () => {
      ref.current?.onEnter?.();
      await flushMicrotasks();
    });
    for (let i = 0; i < 2; i++) {
      // Each end of the list gets its own act and flush, so that page 2 has settled before page 3
      // is asked for.
      await act(async () => {
        fireEvent(screen.getByTestId('help-list'), 'onEndReached');
        await flushMicrotasks();
      });
    }
    expect(getHelpListData).toHaveBeenLastCalledWith(expect.objectContaining({page: 3}));
    await act(async () => {
      ref.current?.onEnter?.();
      await flushMicrotasks();
    });
    expect(getHelpListData).toHaveBeenLastCalledWith(expect.objectContaining({page: 1, page_size: 10}));
    // 问题11 is the first row of page 2, so it has to be gone once page 1 has replaced the list.
    expect(screen.queryByText('问题11')).toBeNull();
    // A string matches the whole text, so this finds 问题1 and not 问题10.
    fireEvent.press(screen.getByText('问题1'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'HelpContentPage', deliver: question(1)});
  });

  test('keeps its rows when a page fails', async () => {
    // The first focus gets a page and the second the rejection; the rows of the first must outlive
    // it.
    const getHelpListData = jest
      .fn()
      .mockResolvedValueOnce(pageOf(1))
      .mockRejectedValueOnce(new Error('net'));
    const {ref} = mount(HelpListPage, 'HelpListPage', undefined, {
      help: {getHelpListData, getHelpInfo: jest.fn()},
    });
    await act(async () => {
      ref.current?.onEnter?.();
      await flushMicrotasks();
    });
    await act(async () => {
      ref.current?.onEnter?.();
      await flushMicrotasks();
    });
    expect(screen.getByText('问题1')).toBeTruthy();
  });
});

test('HelpContentPage lists the entries and hands the question name on', () => {
  // No service is handed in, because the entries come from the delivered question. The push
  // carries the entry's own fields plus the question name as `topBarTitle`.
  const {navigator} = mount(HelpContentPage, 'HelpContentPage', question(4), {});
  fireEvent.press(screen.getByText('条目4'));
  expect(navigator.push).toHaveBeenCalledWith({
    name: 'HelpInfoPage',
    deliver: {question_content_id: 4, question_content_title: '条目4', topBarTitle: '问题4'},
  });
});

test('HelpContentPage shows an empty list for a question without entries', () => {
  mount(HelpContentPage, 'HelpContentPage', {question_name: '空', content: []}, {});
  expect(screen.getByText('空')).toBeTruthy();
  // The name filter limits the check to entry rows, so other buttons on the page do not disturb
  // it.
  expect(screen.queryByRole('button', {name: /条目/})).toBeNull();
});

describe('HelpInfoPage', () => {
  const entry = {question_content_id: 9, question_content_title: '如何报名', topBarTitle: '报名'};
  const text = '<p>图</p><img src="https://i.test/a.jpg">';

  // The page differs by platform: android and web carry the text in a script variable, ios
  // directly in the main element.
  test.each([
    ['android', (html: string) => expect(html).toContain('var mainHtml=')],
    ['web', (html: string) => expect(html).toContain('var mainHtml=')],
    ['ios', (html: string) => expect(html).toContain('<div id="main" class="main-content">')],
  ])('on %s shows the entry text and opens a tapped picture in the viewer', async (os, check) => {
    const getHelpInfo = jest.fn(() => Promise.resolve({content: text}));
    const {navigator} = mount(HelpInfoPage, 'HelpInfoPage', entry, {
      platformOS: os,
      help: {getHelpInfo, getHelpListData: jest.fn()},
    });
    // The request has to settle first, as the web view is looked up right below.
    await act(flushMicrotasks);
    // The numeric id 9 of the entry is sent as the text '9'.
    expect(getHelpInfo).toHaveBeenCalledWith({question_content_id: '9'});
    expect(screen.getByText('如何报名')).toBeTruthy();
    const view = fakeWebViews.last();
    check((view.props.source as {html: string}).html);
    // The message plays a tap in the page. The uri loses everything from the '@' on, so 'a.jpg@x'
    // opens as 'a.jpg', while the size passes unchanged.
    act(() =>
      view.props.onMessage?.(
        JSON.stringify({type: 'clickImage', uri: 'https://i.test/a.jpg@x', width: 2, height: 3}),
      ),
    );
    // A message that is not JSON must neither throw nor push, which is why the count below stays
    // at one.
    act(() => view.props.onMessage?.('no json'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'ImageViewerPage',
      deliver: {uri: 'https://i.test/a.jpg', width: 2, height: 3},
    });
  });

  test('a failed request leaves the title row and no text', async () => {
    mount(HelpInfoPage, 'HelpInfoPage', entry, {
      help: {getHelpInfo: jest.fn(() => Promise.reject(new Error('x'))), getHelpListData: jest.fn()},
    });
    await act(flushMicrotasks);
    expect(screen.getByText('如何报名')).toBeTruthy();
    // No record means that no web view was mounted at all, rather than one with an empty text.
    expect(fakeWebViews.records).toHaveLength(0);
  });
});

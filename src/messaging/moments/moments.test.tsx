/*
 * Drives the moment page, its editors and the line of like names against fake messaging services,
 * on fake timers. Before each test the services, navigator and page ref are made anew and the
 * drafts emptied, since those live in a module and would carry over. show mounts a page, hands it
 * its deliver through onEnter and lets the first load be answered. A test queues its replies on
 * the mocks before the step that uses them, presses or types, flushes, and then looks at the
 * screen, the mock calls and the bus.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';

import type {PageInstance, PageProps} from '../../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {makeFakeMessaging, type FakeMessaging} from '../../testing/fakes/messaging';
import {flush} from '../../testing/render';
import {MessagingServicesProvider} from '../MessagingServices';
import {momentDrafts} from './momentDrafts';
import {ActivityMomentEditorPage, MomentEditorPage} from './MomentEditorPage';
import {MomentLikeNames} from './MomentItemView';
import {makeCardLoader} from './momentCards';
import {CompeitionMomentPage} from './MomentPage';

let f: FakeMessaging;
let navigator: FakePageNavigator;
let page: React.RefObject<PageInstance | null>;
/**
 * The same mocks as f.services.moments, retyped so that a test can queue replies by method name.
 */
let moments: Record<string, jest.Mock>;

/**
 * The overrides are spread last, so they win over the defaults. The default author 20101 is the
 * user whose card beforeEach sets.
 */
const moment = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  user_uid: '20101',
  content: `内容${id}`,
  image: [],
  release_time: '2026-12-31 10:00',
  praise: [],
  reply: [],
  ...more,
});
const momentsOf = (n: number) => Array.from({length: n}, (_, i) => moment(String(i + 1)));

beforeEach(() => {
  jest.useFakeTimers();
  f = makeFakeMessaging();
  navigator = new FakePageNavigator();
  page = React.createRef<PageInstance>();
  moments = f.services.moments as unknown as Record<string, jest.Mock>;
  f.users.set('20101', {nickname: '王晓跑', avatar: ''});
  momentDrafts.cleanDataList();
});
afterEach(() => jest.useRealTimers());

async function show(Page: React.ComponentType<PageProps>, deliver: unknown = {event_id: '1001'}) {
  render(
    <MessagingServicesProvider services={f.services}>
      <Page navigator={navigator} route={makeSceneRoute('CompeitionMomentPage')} name="x" ref={page} />
    </MessagingServicesProvider>,
  );
  // The page gets its act id through onEnter on the ref, not through props, so the first load
  // cannot start with an id before this call.
  act(() => page.current?.onEnter?.(deliver));
  // Timers due within 100 ms run first, so that the flush after them can also settle the promises
  // they started.
  act(() => jest.advanceTimersByTime(100));
  await flush();
}

const list = () => screen.UNSAFE_getByType(FlashList);
const reachEnd = async () => {
  // The prop is called directly, because the test renderer lays nothing out and no scrolling would
  // reach the end.
  await act(async () => list().props.onEndReached());
  await flush();
};

describe('the list', () => {
  test('asks page × 10 from page 1; a reply shorter than that ends the paging', async () => {
    // A reply holds all rows up to its page, not just the new ones. Page 1 brings 10 = 1 × 10, so
    // paging goes on; page 2 brings 14, less than 2 × 10, so the second end asks nothing and 14
    // rows remain, not 24.
    moments.getMomentList.mockResolvedValueOnce(momentsOf(10)).mockResolvedValueOnce(momentsOf(14));
    await show(CompeitionMomentPage);
    await reachEnd();
    await reachEnd();
    expect(moments.getMomentList.mock.calls).toEqual([
      [{event_id: '1001', page: 1}],
      [{event_id: '1001', page: 2}],
    ]);
    expect(list().props.data).toHaveLength(14);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  test('no moment at all: "没有找到相关内容"', async () => {
    await show(CompeitionMomentPage);
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
  });

  test('a reply overtaken by a newer load is dropped', async () => {
    // Keeps the resolver of the first request, so that the test can answer it after the second
    // one.
    let answerFirst: (rows: unknown) => void = () => undefined;
    moments.getMomentList
      .mockImplementationOnce(() => new Promise(resolve => (answerFirst = resolve)))
      .mockResolvedValueOnce([moment('new')]);
    await show(CompeitionMomentPage);
    // The event names the act on show, which starts a second load while the first is still open.
    act(() => f.bus.emit('send_moment_done', '1001'));
    await flush();
    // The older answer comes last; without the guard the list would show "old".
    answerFirst([moment('old')]);
    await flush();
    expect(list().props.data.map((m: {id: string}) => m.id)).toEqual(['new']);
  });

  test('cards are fetched once per user per load, for items, comments and likes alike', async () => {
    moments.getMomentList.mockResolvedValue([
      moment('1', {praise: [{uid: '20101'}], reply: [{uid: '20101', content: '好'}]}),
      moment('2'),
    ]);
    await show(CompeitionMomentPage);
    // User 20101 occurs four times, as author of both moments, as liker and as commenter, yet is
    // asked for once.
    expect(f.asked.filter(([c, , uid]) => c === 'user' && uid === '20101')).toHaveLength(1);
    expect(screen.getByText('王晓跑: 好')).toBeTruthy();
  });
});

describe('the actions of a moment', () => {
  beforeEach(() => {
    // A lasting reply, not a single one, because a successful like loads the list again.
    moments.getMomentList.mockResolvedValue([moment('7')]);
  });

  const openBoard = () => fireEvent.press(screen.getByTestId('moment-board-button'));

  test('"举报" sends the report and thanks only after it went', async () => {
    await show(CompeitionMomentPage);
    (f.services.reportMoment as jest.Mock).mockRejectedValueOnce(new Error('missing_key'));
    openBoard();
    fireEvent.press(screen.getByText('举报'));
    await flush();
    // The report was refused, so nothing may be said yet; the thanks belong to the second try.
    expect(f.services.toast).not.toHaveBeenCalled();
    openBoard();
    fireEvent.press(screen.getByText('举报'));
    await flush();
    // theme_id is the moment's id and activity_id the act's, which here is an event id.
    expect(f.services.reportMoment).toHaveBeenLastCalledWith({theme_id: '7', activity_id: '1001'});
    expect(f.services.toast).toHaveBeenCalledWith('你的举报已发送成功，我们将尽快处理。');
  });

  test('where the report has no path the board offers no "举报", only comment and like', async () => {
    (f.services.canReportMoment as jest.Mock).mockReturnValue(false);
    await show(CompeitionMomentPage);
    openBoard();
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.getByText('评论')).toBeTruthy();
    expect(screen.getByText('赞')).toBeTruthy();
  });

  test('a like turns into "已赞" and reloads; a failed like leaves "赞" and the board open', async () => {
    await show(CompeitionMomentPage);
    moments.likeMoment.mockRejectedValueOnce(new Error('net'));
    openBoard();
    fireEvent.press(screen.getByText('赞'));
    await flush();
    // The board was not opened again after the failure, so finding "赞" shows that it stayed open.
    expect(screen.getByText('赞')).toBeTruthy();
    fireEvent.press(screen.getByText('赞'));
    await flush();
    expect(moments.likeMoment).toHaveBeenLastCalledWith({themeId: '7'});
    // One load on entering and one after the like that went through; the failed like adds none.
    expect(moments.getMomentList).toHaveBeenCalledTimes(2);
    openBoard();
    // The reloaded moment still has an empty praise list, so "已赞" comes from what the page
    // remembers of the like, not from the reply.
    expect(screen.getByText('已赞')).toBeTruthy();
  });

  test('a failed comment comes back into the bar, on that moment', async () => {
    await show(CompeitionMomentPage);
    openBoard();
    fireEvent.press(screen.getByText('评论'));
    fireEvent.changeText(screen.getByTestId('moment-comment-input'), '加油');
    moments.comentMoment.mockRejectedValueOnce(new Error('net'));
    fireEvent.press(screen.getByText('发 送'));
    // The bar closes at the press, before the request is answered; only the rejection brings it
    // back with its text.
    expect(screen.queryByTestId('moment-comment-bar')).toBeNull();
    await flush();
    expect(screen.getByTestId('moment-comment-input').props.value).toBe('加油');
    fireEvent.press(screen.getByText('发 送'));
    await flush();
    // The second try sends the restored text for moment 7 without choosing the moment again.
    expect(moments.comentMoment).toHaveBeenLastCalledWith({themeId: '7', content: '加油'});
    expect(screen.queryByTestId('moment-comment-bar')).toBeNull();
  });

  test.each(['举报', '评论', '赞'])('without a login "%s" asks to log in', async action => {
    f.loggedIn = false;
    await show(CompeitionMomentPage);
    openBoard();
    fireEvent.press(screen.getByText(action));
    // The login is asked for at the press on the board, so "评论" gets there before any text is
    // typed.
    expect(f.services.login.showLoginAlert).toHaveBeenCalled();
    expect(f.services.reportMoment).not.toHaveBeenCalled();
    expect(moments.likeMoment).not.toHaveBeenCalled();
  });

  test('without a login the plus button asks to log in; with one it opens the editor', async () => {
    f.loggedIn = false;
    await show(CompeitionMomentPage);
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(navigator.push).not.toHaveBeenCalled();
    // The login changes while the page stays mounted, so the button has to look it up at each
    // press.
    f.loggedIn = true;
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'MomentEditorPage', deliver: {event_id: '1001'}});
  });
});

describe('like names', () => {
  // Names stand in order of arrival, not of the praise list: uid 1 after 10 ms, 2 after 20, 0
  // after 30 and 3 after 40 give 乙, 丙, 甲, 丁. Uids 4 and 5 have no delay and would come first if
  // asked, so with six likers only the first four are named while the count covers all six.
  test.each([
    [3, '乙, 丙, 甲'],
    [6, '乙, 丙, 甲, 丁 等6人觉得赞.'],
  ])('%p likers whose cards arrive second, third, first (and fourth) read %p', async (n, shown) => {
    const names = ['甲', '乙', '丙', '丁', '戊', '己'];
    const delays = [30, 10, 20, 40];
    const cards = makeCardLoader(
      ({uid}) =>
        new Promise(resolve =>
          setTimeout(() => resolve({nickname: names[Number(uid)]}), delays[Number(uid)]),
        ),
    );
    const praise = Array.from({length: n}, (_, i) => ({uid: String(i)}));
    render(<MomentLikeNames praise={praise} cards={cards} />);
    await act(async () => {
      // 50 ms is past the longest delay of 40, so every awaited card has arrived.
      jest.advanceTimersByTime(50);
    });
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the editor and the draft', () => {
  async function showEditor() {
    await show(MomentEditorPage, {event_id: '1001'});
  }

  test('an empty moment stays with "精彩瞬间不能为空"; blanks are a text', async () => {
    await showEditor();
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(f.services.toast).toHaveBeenCalledWith('精彩瞬间不能为空');
    expect(navigator.pop).not.toHaveBeenCalled();
    // Two blanks are not an empty text, and they are sent untrimmed.
    fireEvent.changeText(screen.getByTestId('moment-editor-text'), '  ');
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(navigator.pop).toHaveBeenCalled();
    expect(moments.upload).toHaveBeenCalledWith({event_id: '1001', content: '  ', pictures: []});
  });

  test('pictures fill the grid; a long press removes one; nine leave no add cell', async () => {
    await showEditor();
    for (let i = 0; i < 3; i++) {
      (f.services.pickImage as jest.Mock).mockResolvedValueOnce(`file:///p/${i}.jpg`);
      fireEvent.press(screen.getByTestId('moment-editor-add'));
      // Each picked picture has to land before the next press, since the pick is answered
      // asynchronously.
      await flush();
    }
    // Removes the middle one of three. The 2 left and the 7 added below make 9, the number at
    // which the add cell goes.
    fireEvent(screen.getAllByTestId('moment-editor-picture')[1], 'onLongPress');
    expect(screen.getAllByTestId('moment-editor-picture')).toHaveLength(2);
    for (let i = 0; i < 7; i++) {
      fireEvent.press(screen.getByTestId('moment-editor-add'));
      await flush();
    }
    expect(screen.getAllByTestId('moment-editor-picture')).toHaveLength(9);
    expect(screen.queryByTestId('moment-editor-add')).toBeNull();
  });

  test('success: "发送成功", "send_moment_done" with the act id, no draft left', async () => {
    await show(ActivityMomentEditorPage, {activity_id: '77'});
    fireEvent.changeText(screen.getByTestId('moment-editor-text'), '好天气');
    fireEvent.press(screen.getByTestId('topbar-right'));
    await flush();
    expect((f.services.toast as jest.Mock).mock.calls.map(([t]) => t)).toEqual([
      '精彩瞬间发送中...',
      '发送成功',
    ]);
    expect(f.bus.pushed).toContainEqual({name: 'send_moment_done', data: '77'});
    // Drafts are kept per kind and act, so this looks under activity, the kind the editor posted
    // as.
    expect(momentDrafts.get('activity', '77')).toBeUndefined();
  });

  test('a failed post keeps the draft, which the page sends again with "重试"', async () => {
    moments.upload.mockRejectedValueOnce('upload failed');
    await showEditor();
    fireEvent.changeText(screen.getByTestId('moment-editor-text'), '终点见');
    fireEvent.press(screen.getByTestId('topbar-right'));
    await flush();
    expect(f.services.toast).toHaveBeenLastCalledWith('发送失败');
    // The draft has to outlive the editor: the page mounted next finds it in the module, not in a
    // component's state.
    screen.unmount();

    await show(CompeitionMomentPage);
    expect(screen.getByText('终点见')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    // Text and pictures come from the draft alone, as nothing was typed on this page.
    expect(moments.upload).toHaveBeenLastCalledWith({event_id: '1001', content: '终点见', pictures: []});
    expect(screen.queryByText('重试')).toBeNull();
    expect(f.bus.pushed).toContainEqual({name: 'send_moment_done', data: '1001'});
  });

  test('the editor opens filled from a failed draft', async () => {
    // Puts the failed draft in place directly, without a post that has to fail first.
    momentDrafts.set('event', '1001', {content: '未发出', pictures: ['file:///p/a.jpg'], state: 'failed'});
    await showEditor();
    expect(screen.getByTestId('moment-editor-text').props.value).toBe('未发出');
    expect(screen.getAllByTestId('moment-editor-picture')).toHaveLength(1);
  });
});

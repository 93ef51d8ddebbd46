/*
 * Checks the chat page, the group card, the member list and the member card by what they ask of
 * their services and navigator. Each test fills the fake messaging with answers, mounts one page
 * through `show`, then presses, scrolls or emits events, and reads the recorded calls and the text
 * on screen. Answers are keyed by cache, data name and id, as in "imList:RCGroupUserList:1", and
 * must be set before `show`, since entering the page already asks for data. The fake navigator
 * only records moves, so a page stays mounted after a pop until the test unmounts it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';

import type {PageInstance, PageProps} from '../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakeMessaging, type FakeMessaging} from '../testing/fakes/messaging';
import {endScroller} from '../testing/endScroll';
import {flush} from '../testing/render';
import {GroupInfoPage} from './GroupInfoPage';
import {GroupMembersListPage} from './GroupMembersListPage';
import {MemberInfoPage, regionText, sexPicture} from './MemberInfoPage';
import {MessagingServicesProvider} from './MessagingServices';
import {RCChatView} from './RCChatView';
import {ResRoot} from '../core/ResRoot';

/**
 * Made anew before each test, so calls, answers and listeners do not leak from one test into the
 * next.
 */
let f: FakeMessaging;
let navigator: FakePageNavigator;
let page: React.RefObject<PageInstance | null>;

beforeEach(() => {
  // Must come before `show`, which runs pending timers by hand.
  jest.useFakeTimers();
  f = makeFakeMessaging();
  navigator = new FakePageNavigator();
  page = React.createRef<PageInstance>();
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts a page with the fakes and gives it focus once. The route is the chat's for whichever page
 * is shown; what a test wants to pass goes in through `deliver`.
 */
async function show(Page: React.ComponentType<PageProps>, deliver?: unknown) {
  const view = render(
    <MessagingServicesProvider services={f.services}>
      <Page navigator={navigator} route={makeSceneRoute('RCChatView')} name="x" ref={page} />
    </MessagingServicesProvider>,
  );
  // No real navigator is here to call `onEnter`, so the test does it, as it does later for a
  // second focus.
  act(() => page.current?.onEnter?.(deliver));
  await flush();
  // the top bar fades a new title in
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * `n` members with uids counting up from `from`: `members(11, 10)` gives "11" to "20".
 */
const members = (from: number, n: number) =>
  Array.from({length: n}, (_, i) => ({uid: String(from + i), nickname: `成员${from + i}`, avatar: ''}));

describe('RCChatView', () => {
  const deliver = {conversationType: 'ConversationType_GROUP', targetId: 'club_7', title: '跑团'};

  // An empty title is not nullish, so the page needs `||` rather than `??` to reach the default
  // one.
  test('opens the conversation screen in the top-bar colours; "聊天" for an empty title', async () => {
    await show(RCChatView, {...deliver, title: ''});
    expect(f.im.gotoConversationView).toHaveBeenCalledWith({
      conversationType: 'ConversationType_GROUP',
      targetId: 'club_7',
      title: '聊天',
    });
  });

  // The first case lacks the type, the second the target, and the third delivers nothing, so the
  // kept values stay empty.
  test.each([{targetId: 'club_7'}, {conversationType: 'ConversationType_GROUP'}, undefined])(
    'without both ids (%j) the page pops itself',
    async bad => {
      await show(RCChatView, bad);
      expect(navigator.pop).toHaveBeenCalled();
      expect(f.im.gotoConversationView).not.toHaveBeenCalled();
    },
  );

  // Only the group card is given the chat's title; the person's card gets the id alone.
  test.each([
    ['single', {name: 'MemberInfoPage', deliver: {targetId: '10002'}}],
    ['group', {name: 'GroupInfoPage', deliver: {targetId: '10002', title: '跑团'}}],
  ])(
    'the screen hands back "%s": the card opens, and the next focus reopens the chat',
    async (model, route) => {
      await show(RCChatView, deliver);
      act(() => f.emit('RCBackToRNEvent', {model, targetId: '10002'}));
      expect(navigator.push).toHaveBeenCalledWith(route);
      // The page drops its listener before it pushes the card, and takes a new one at the next
      // focus. A size of 2 after that focus would mean that one event is handled twice.
      expect(f.handlers.get('RCBackToRNEvent')?.size).toBe(0);
      // Nothing is delivered on the way back, so the chat reopens from the values kept at the
      // first focus.
      act(() => page.current?.onEnter?.(undefined));
      expect(f.handlers.get('RCBackToRNEvent')?.size).toBe(1);
      expect(f.im.gotoConversationView).toHaveBeenCalledTimes(2);
      expect(f.im.gotoConversationView).toHaveBeenLastCalledWith(deliver);
    },
  );

  test('"back" pops the page; the subscription ends with the page', async () => {
    const view = await show(RCChatView, deliver);
    act(() => f.emit('RCBackToRNEvent', {model: 'back', targetId: 'club_7'}));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Handing back has already ended the first subscription. This focus starts a new one, so that
    // the check after the unmount tests the cleanup and not `onBack`.
    act(() => page.current?.onEnter?.(undefined));
    view.unmount();
    expect(f.handlers.get('RCBackToRNEvent')?.size).toBe(0);
  });

  test("a page popped with its screen open (the browser's Back) closes that screen, once", async () => {
    const view = await show(RCChatView, deliver);
    expect(f.im.closeConversationView).not.toHaveBeenCalled();
    view.unmount();
    // Comparing the whole call list proves a single call as well as its arguments; the title is
    // not among them.
    expect(f.im.closeConversationView.mock.calls).toEqual([
      [{conversationType: 'ConversationType_GROUP', targetId: 'club_7'}],
    ]);
  });

  // Each expected value is a full call list: `[[0]]` is one call with 0, `[]` is no call.
  test.each([
    ['ios', [[0]]],
    ['android', []],
  ])('coming to the foreground on %p sets the badge %j', async (os, calls) => {
    f.services.platformOS = os;
    await show(RCChatView, deliver);
    act(() => f.bus.emit('clearAppIconBadge'));
    expect(f.im.setApplicationIconBadgeNumber.mock.calls).toEqual(calls);
  });
});

describe('GroupInfoPage', () => {
  test('a cached and a fresh page of 35 members: the count once in the title, 20 members shown', async () => {
    // Two answers to one request, first the cached count of 34 and then the fresh 35. The title
    // must end as 35, not carry both counts.
    f.answers.set('imList:RCGroupUserList:1', [
      ['succeed', {count: 34, list: members(1, 20)}],
      ['succeed', {count: 35, list: members(1, 20)}],
    ]);
    await show(GroupInfoPage, {targetId: 'club_7', title: '跑团'});
    expect(screen.getByText('跑团(35)')).toBeTruthy();
    expect(screen.getByText('全部成员 (35)')).toBeTruthy();
    // The pattern is anchored at the start, so the "全部成员 (35)" row is not counted among the 20
    // names.
    expect(screen.getAllByText(/^成员/)).toHaveLength(20);
    // Both answers came from a single request.
    expect(f.asked).toEqual([['imList', 'RCGroupUserList', 1, {group_id: 'club_7', page: 1, page_size: 20}]]);
    fireEvent.press(screen.getByText('成员3'));
    fireEvent.press(screen.getByText('全部成员 (35)'));
    expect(navigator.pushedNames()).toEqual(['MemberInfoPage', 'GroupMembersListPage']);
  });

  test('leaving: clear and remove the chat, "退出成功", tell the tab, two pages back', async () => {
    await show(GroupInfoPage, {targetId: 'club_7', title: '跑团'});
    fireEvent.press(screen.getByText('删除并退出'));
    await flush();
    const chat = {conversationType: 'ConversationType_GROUP', targetId: 'club_7'};
    expect(f.im.quitRCGroup).toHaveBeenCalledWith({group_id: 'club_7'});
    expect(f.im.clearRCMessages).toHaveBeenCalledWith(chat);
    expect(f.im.removeRCConversation).toHaveBeenCalledWith(chat);
    expect(f.services.toast).toHaveBeenCalledWith('退出成功', 'bottom');
    expect(f.bus.names()).toContain('refresh_message_list');
    // Two pages, because a single pop from a card opened by the chat would land on the chat page,
    // whose focus opens the conversation again.
    expect(navigator.pops).toHaveBeenCalledWith({count: 2});
  });

  test('a refused quit does nothing more', async () => {
    // Rejects the next call only. The flush after the press lets the rejection arrive before the
    // checks that nothing followed.
    f.im.quitRCGroup.mockRejectedValueOnce(new Error('6005'));
    await show(GroupInfoPage, {targetId: 'club_7', title: '跑团'});
    fireEvent.press(screen.getByText('删除并退出'));
    await flush();
    expect(f.im.clearRCMessages).not.toHaveBeenCalled();
    expect(navigator.pops).not.toHaveBeenCalled();
  });
});

describe('GroupMembersListPage', () => {
  test('35 members page in ten at a time up to 35 and the end mark', async () => {
    // Three full pages and a last one of five: 10 + 10 + 10 + 5 = 35, the count that each answer
    // states.
    f.answers.set('imList:RCGroupUserList:1', [['succeed', {count: 35, list: members(1, 10)}]]);
    f.answers.set('imList:RCGroupUserList:2', [['succeed', {count: 35, list: members(11, 10)}]]);
    f.answers.set('imList:RCGroupUserList:3', [['succeed', {count: 35, list: members(21, 10)}]]);
    f.answers.set('imList:RCGroupUserList:4', [['succeed', {count: 35, list: members(31, 5)}]]);
    await show(GroupMembersListPage, {targetId: 'club_7'});
    const list = () => screen.UNSAFE_getByType(FlashList);
    // idle between pages, the footer does not say it is loading
    expect(screen.queryByText('加载中...')).toBeNull();
    const scrollToEnd = endScroller();
    // Entering the page asked for page 1, so three scrolls bring pages 2 to 4. The flush lets each
    // answer arrive before the next scroll.
    for (let i = 0; i < 3; i++) {
      scrollToEnd(list());
      await flush();
    }
    act(() => jest.runOnlyPendingTimers());
    expect(list().props.data.map((m: {uid: string}) => m.uid)).toEqual(members(1, 35).map(m => m.uid));
    expect(screen.getByText('群成员(35)')).toBeTruthy();
    expect(screen.getByText('没有更多内容')).toBeTruthy();
    // All 35 are in, so one more scroll must not ask for a page 5.
    scrollToEnd(list());
    expect(f.asked.map(([, , p]) => p)).toEqual([1, 2, 3, 4]);
  });
});

describe('MemberInfoPage', () => {
  // A city code reads as province and city, a province code as the province alone. A code found in
  // neither list reads the same as no code.
  test.each([
    ['440100', '广东省 广州市'],
    ['440000', '广东省'],
    ['0', '暂无'],
    ['', '暂无'],
    [undefined, '暂无'],
    ['990000', '暂无'],
  ])('region %p reads %p', (code, text) => {
    expect(regionText(code, f.services.location)).toBe(text);
  });

  // A missing or empty sex falls back to the male picture, while an unknown letter gets none.
  test.each([
    ['F', ResRoot.img_message_female],
    ['M', ResRoot.img_message_male],
    ['', ResRoot.img_message_male],
    [undefined, ResRoot.img_message_male],
    ['X', undefined],
  ])('sex %p shows its picture', (sex, picture) => {
    expect(sexPicture(sex)).toBe(picture);
  });

  test('a customer-service card: picture and nickname of the account, male, no region', async () => {
    // The id "service_12" is looked up as "CustomerInfo" under 12, without its prefix. The answer
    // has neither sex nor region, so the card shows its defaults for both.
    f.answers.set('club:CustomerInfo:12', [['succeed', {nickname: '客服小美', logo_image: 'c/12.png'}]]);
    await show(MemberInfoPage, {targetId: 'service_12'});
    expect(screen.getByText('客服小美')).toBeTruthy();
    expect(screen.getByTestId('member-sex-M')).toBeTruthy();
    expect(screen.getByTestId('member-region').props.children).toBe('暂无');
  });

  test('"发消息" opens a private chat; without the IM module it says the app is too old', async () => {
    f.users.set('10002', {nickname: '阿峰', sex: 'F', region_id: '440100', avatar: ''});
    await show(MemberInfoPage, {targetId: '10002'});
    fireEvent.press(screen.getByText('发消息'));
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'RCChatView',
      deliver: {conversationType: 'ConversationType_PRIVATE', targetId: '10002', title: '阿峰'},
    });
    // Changed after the first press, so the page has to ask about the module at each press and not
    // once when it opens.
    f.im.getIsImportRongCloud.mockReturnValue(false);
    fireEvent.press(screen.getByText('发消息'));
    expect(f.services.toast).toHaveBeenCalledWith('低版本不支持聊天，请更新应用', 'center');
    // Still the one push from the first press: the second press ended at the toast.
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the message tab over fake services and checks what it shows, which pages it opens, which
 * red point events it pushes and how it answers the IM module. Tests prepare the fakes first,
 * because mounting loads at once; showTab then mounts the page and lets it settle, after which
 * presses or emitted events drive it. Prepared answers are keyed by manager, list name and page or
 * id. New fakes are built before each test, so none depends on another. The red point is read from
 * the events on the bus, not from the screen.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import {makeFakeMessaging, type FakeMessaging} from '../testing/fakes/messaging';
import {flush} from '../testing/render';
import {MessageTabPage} from './MessageTabPage';
import {MessagingServicesProvider} from './MessagingServices';

let f: FakeMessaging;
let navigator: FakePageNavigator;

/**
 * The date is in seconds. As milliseconds it is 1700000000000, between the two sent times of the
 * ordering test below.
 */
const SYS = {_id: 'm1', content: '欢迎使用', date: {sec: 1700000000}};
/**
 * sentTime is in milliseconds. The title falls back to the target id, so a test can press a row by
 * the text "10002". Where only the order or the count matters, small times such as 1 and 2 do.
 */
const chat = (targetId: string, type: string, sentTime: number, unread = 0, title = targetId) => ({
  conversationType: type,
  targetId,
  conversationTitle: title,
  conversationDigest: `来自${targetId}`,
  sentTime,
  receivedTime: sentTime,
  unreadMessageCount: unread,
});
const PRIVATE = 'ConversationType_PRIVATE';
const GROUP = 'ConversationType_GROUP';

beforeEach(() => {
  // Installed before the fakes and the page exist, so timers they start are fake as well.
  jest.useFakeTimers();
  f = makeFakeMessaging();
  navigator = new FakePageNavigator();
  // The default is one system message. A test for an empty tab has to delete this entry, and
  // others replace it.
  f.answers.set('sysList:NewestSysMessage:1', [['succeed', {list: {a: SYS}}]]);
});

afterEach(() => jest.useRealTimers());

async function showTab() {
  render(
    <MessagingServicesProvider services={f.services}>
      <MessageTabPage navigator={navigator} />
    </MessagingServicesProvider>,
  );
  // Answers can still be pending after the first render; without this wait the checks would see
  // the page before its rows arrive.
  await flush();
}

/**
 * The visibility values in the order they were pushed. The last one is the current state of the
 * point, while toContain only asks whether it was lit at some time.
 */
const redPoints = () =>
  f.bus.pushed.filter(e => e.name === 'setRedPointVisible').map(e => (e.data as {visible: boolean}).visible);

describe('what the tab shows', () => {
  test('logged out: the login prompt, and its button opens the login page', async () => {
    f.loggedIn = false;
    await showTab();
    fireEvent.press(screen.getByText('登录'));
    expect(screen.getByText('登录后可查看消息')).toBeTruthy();
    expect(f.services.login.showLoginPage).toHaveBeenCalled();
    // Nothing at all may be requested while nobody is logged in.
    expect(f.asked).toEqual([]);
  });

  test('no IM login, no system message: "暂无消息"', async () => {
    f.loginSucceed = false;
    f.answers.delete('sysList:NewestSysMessage:1');
    await showTab();
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });

  test('no IM login, one system message: the system row alone, asked one to a page', async () => {
    // The IM login is separate from the user login: without it the conversations are skipped, but
    // the system message is still asked for.
    f.loginSucceed = false;
    await showTab();
    expect(screen.getByTestId('conversation-system')).toBeTruthy();
    expect(screen.getByText('欢迎使用')).toBeTruthy();
    expect(f.asked).toContainEqual(['sysList', 'NewestSysMessage', 1, {page: 1, page_size: 1}]);
  });

  test('the conversations and the system row, newest first', async () => {
    // Given oldest first, so the expected order can come only from sorting: 1800000000000, then
    // the system message at 1700000000000, then 1600000000000.
    f.conversations = [chat('10002', PRIVATE, 1600000000000), chat('club_7', GROUP, 1800000000000)];
    await showTab();
    // The lookahead leaves out "conversation-list", the id of the list itself, which shares the
    // prefix of its rows.
    const ids = screen.getAllByTestId(/^conversation-(?!list)/).map(n => n.props.testID);
    expect(ids).toEqual(['conversation-club_7', 'conversation-system', 'conversation-10002']);
  });

  test('a system push relights the point at once and replaces the system row in place', async () => {
    await showTab();
    // Exchanged after the first load, so the new text can appear only through the request that the
    // push causes.
    f.answers.set('sysList:NewestSysMessage:1', [
      ['succeed', {list: {a: {...SYS, _id: 'm2', content: '新的通知'}}}],
    ]);
    act(() => f.bus.emit('message', {type: 'system'}));
    await flush();
    expect(screen.getAllByTestId('conversation-system')).toHaveLength(1);
    expect(screen.getByText('新的通知')).toBeTruthy();
    expect(redPoints()).toContain(true);
  });
});

describe('the red point follows all rows', () => {
  // A single count above zero is enough to light the point; with a count of 0 it must be off.
  test.each([
    ['two unread chats', true, [chat('10002', PRIVATE, 2, 2), chat('club_7', GROUP, 1, 1)]],
    ['no unread chat', false, [chat('10002', PRIVATE, 2, 0)]],
  ])('%s: the point is %p', async (_name, visible, conversations) => {
    f.conversations = conversations;
    await showTab();
    expect(redPoints().at(-1)).toBe(visible);
  });

  // The counts start at 2 and 1. The first press sets the 2 to 0 and the remaining 1 keeps the
  // point lit; the second press leaves only zeros.
  test('pressing one unread chat keeps the point for the other; pressing both clears it', async () => {
    f.conversations = [chat('10002', PRIVATE, 2, 2), chat('10003', PRIVATE, 1, 1)];
    await showTab();
    fireEvent.press(screen.getByText('10002'));
    expect(redPoints().at(-1)).toBe(true);
    fireEvent.press(screen.getByText('10003'));
    expect(redPoints().at(-1)).toBe(false);
    expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
      {name: 'RCChatView', deliver: {conversationType: PRIVATE, targetId: '10002', title: '10002'}},
      {name: 'RCChatView', deliver: {conversationType: PRIVATE, targetId: '10003', title: '10003'}},
    ]);
  });

  test('a system count of 3 lights the point; opening the list stores the message and clears it', async () => {
    // The key ends in 42, the same user id under which the message is stored further down.
    f.answers.set('sysCount:NewSysMessageCount:42', [['succeed', 3]]);
    await showTab();
    expect(redPoints().at(-1)).toBe(true);
    fireEvent.press(screen.getByText('系统消息'));
    await flush();
    // The whole message is stored as JSON text, not just its id.
    expect(f.services.sysList.setLocalLastSystemMessage).toHaveBeenCalledWith('42', JSON.stringify(SYS));
    expect(navigator.pushedNames()).toEqual(['SystemMessagePage']);
    expect(redPoints().at(-1)).toBe(false);
  });
});

describe('opening chats', () => {
  // The title of 11 characters is cut to 8 and gets "..." before the suffix; the one of 4 stays
  // whole. An online value of 1 gives "(在线)" and 0 gives "(离线)".
  test.each([
    [1, '一二三四五六七八九十一', '一二三四五六七八...(在线)'],
    [0, '客服小美', '客服小美(离线)'],
  ])('a customer-service chat asks whether the account is online (%p)', async (online, title, shown) => {
    f.online = online;
    f.conversations = [chat('service_12', PRIVATE, 1, 0, title)];
    await showTab();
    // The row is found by its full title, so the shortening applies only to the title handed to
    // the chat.
    fireEvent.press(screen.getByText(title));
    await flush();
    expect(f.im.checkImUserIsOnline).toHaveBeenCalledWith({target_id: 'service_12'});
    expect(navigator.push.mock.calls[0][0]).toEqual({
      name: 'RCChatView',
      deliver: {conversationType: PRIVATE, targetId: 'service_12', title: shown},
    });
  });

  test('a failed online check opens nothing', async () => {
    // Rejects just the next call, which is the one the press makes.
    f.im.checkImUserIsOnline.mockRejectedValueOnce(new Error('net'));
    f.conversations = [chat('service_12', PRIVATE, 1, 0, '客服')];
    await showTab();
    fireEvent.press(screen.getByText('客服'));
    await flush();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('events', () => {
  test('the delete button clears and removes the conversation, then reloads', async () => {
    f.conversations = [chat('10002', PRIVATE, 1)];
    await showTab();
    // Emptied before the press, since reloading the old list would bring the deleted row back.
    f.conversations = [];
    fireEvent.press(screen.getByText('删除'));
    await flush();
    const ref = {conversationType: PRIVATE, targetId: '10002'};
    expect(f.im.clearRCMessages).toHaveBeenCalledWith(ref);
    // The function is the callback after which the tab reloads.
    expect(f.im.removeRCConversation).toHaveBeenCalledWith(ref, expect.any(Function));
    expect(screen.queryByTestId('conversation-10002')).toBeNull();
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ])('a received message on %p refreshes the sender (%p questions), then reloads', async (os, asked) => {
    f.services.platformOS = os;
    f.users.set('10002', {nickname: '阿峰', avatar: ''});
    await showTab();
    f.conversations = [chat('10002', PRIVATE, 1, 1)];
    act(() => f.emit('RCIMReceiveMessage', {type: 'PRIVATE', target_id: '10002'}));
    await flush();
    // A lock of 0 marks answers sent because of a received message, not because the module asked.
    // One is expected on Android and none on iOS, while the list reloads on both.
    expect(f.im.setUserInfo.mock.calls.filter(([, lock]) => lock === 0)).toHaveLength(asked);
    expect(screen.getByTestId('conversation-10002')).toBeTruthy();
  });

  test('a logout drops the rows and the point; the next login loads afresh', async () => {
    f.conversations = [chat('10002', PRIVATE, 1, 2)];
    await showTab();
    f.loggedIn = false;
    // The logout is handled during the emit, so the checks follow without a flush.
    act(() => f.bus.emit('on_logout'));
    expect(screen.getByText('登录后可查看消息')).toBeTruthy();
    expect(redPoints().at(-1)).toBe(false);
    f.loggedIn = true;
    // The next user has no conversations, so a row for 10002 after the login could only be left
    // over from before.
    f.conversations = [];
    act(() => f.bus.emit('on_login_succeed'));
    await flush();
    expect(screen.queryByTestId('conversation-10002')).toBeNull();
    expect(screen.getByTestId('conversation-system')).toBeTruthy();
  });

  test('the subscriptions end with the tab', async () => {
    await showTab();
    screen.unmount();
    // The map may keep its event names after the unmount, so each set of handlers is checked for
    // being empty.
    expect([...f.handlers.values()].every(set => set.size === 0)).toBe(true);
    expect(f.bus.listenerCount()).toBe(0);
  });
});

describe("answers to the IM module's questions", () => {
  // The expected end of each picture address, written out here so that the tests do not lean on
  // the helper that builds it.
  const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

  test('a user, then the same user from the table without a request', async () => {
    f.users.set('10002', {nickname: '阿峰', avatar: '', phone: '13800000002'});
    await showTab();
    act(() => f.emit('getRCUserInfoWithUserId', {userId: '10002', lockIdentifier: 7}));
    // The first answer comes through a promise and must be stored before the second question is
    // asked, or that one would cause a request too.
    await flush();
    act(() => f.emit('getRCUserInfoWithUserId', {userId: '10002', lockIdentifier: 8}));
    // Each answer carries the lock of its own question, 7 and then 8. Comparing the complete calls
    // also shows that the phone number is not passed on, and that an empty avatar becomes the
    // default picture.
    expect(f.im.setUserInfo.mock.calls).toEqual([
      [{userId: '10002', userName: '阿峰', avatar: `https://img.test/m/df/icon_256.png${AVATAR_SUFFIX}`}, 7],
      [{userId: '10002', userName: '阿峰', avatar: `https://img.test/m/df/icon_256.png${AVATAR_SUFFIX}`}, 8],
    ]);
    expect(f.asked.filter(([c]) => c === 'user')).toHaveLength(1);
  });

  test('a customer-service account, from its circle record', async () => {
    f.answers.set('club:CustomerInfo:12', [['succeed', {nickname: '客服小美', logo_image: 'c/12.png'}]]);
    await showTab();
    act(() => f.emit('getRCUserInfoWithUserId', {userId: 'service_12', lockIdentifier: 3}));
    expect(f.im.setUserInfo).toHaveBeenCalledWith(
      {userId: 'service_12', userName: '客服小美', avatar: `https://img.test/c/12.png${AVATAR_SUFFIX}`},
      3,
    );
  });

  // The club record has a name, while the event record has only a title, which covers the fallback
  // from one to the other.
  test.each([
    ['club_7', 'club:ClubDetails:7', {name: '广州天河跑团', logo_image: 'c/7.png'}, '广州天河跑团'],
    ['event_9', 'act:ActivityIntroduction:9', {title: '城市夜跑', logo_image: 'e/9.png'}, '城市夜跑'],
  ])('the group %p is answered with its name and logo', async (groupId, key, record, name) => {
    f.answers.set(key, [['succeed', record]]);
    await showTab();
    act(() => f.emit('getRCGroupInfoWithGroupId', {groupId, lockIdentifier: 5}));
    expect(f.im.setGroupInfo).toHaveBeenCalledWith(
      {groupId, groupName: name, avatar: `https://img.test/${record.logo_image}${AVATAR_SUFFIX}`},
      5,
    );
  });

  // In turn: no underscore, nothing after it, nothing before it, and a well-formed id whose prefix
  // is not a known kind.
  test.each(['abc', 'club_', '_7', 'team_7'])(
    'the group id %p gets no answer and no request',
    async groupId => {
      await showTab();
      // Mounting makes requests of its own, so only those after this mark are counted.
      const before = f.asked.length;
      act(() => f.emit('getRCGroupInfoWithGroupId', {groupId, lockIdentifier: 5}));
      expect(f.im.setGroupInfo).not.toHaveBeenCalled();
      expect(f.asked.slice(before).filter(([c]) => c === 'club' || c === 'act')).toEqual([]);
    },
  );
});

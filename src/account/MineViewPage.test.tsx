/*
 * Renders the me tab against mocked services and checks what a user sees and where each press
 * leads. A test first scripts the service replies, then calls `open`, because the page asks for
 * its data as soon as it mounts; later changes come in through bus events or the page's `onEnter`.
 * The login state is one shared variable that the mocked service reads at call time, so a test can
 * log the user out while the page stands. The groups cover the header, the pressable controls, the
 * invite row and the two counts.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {userData} from '../core/stores/UserData';
import {flush, setupPageTest} from '../testing/render';
import {MineViewPage} from './MineViewPage';

const t = setupPageTest();
/**
 * Read by the `isUserLogin` mock on each call. Changing it does not re-render the page by itself:
 * a test that flips it after `open` has to emit `on_login_succeed` or `on_logout` as well.
 */
let loggedIn: boolean;

// Each test starts as logged-in user 1001. `userData` is a module-wide store, so it is cleared
// first; otherwise an id set by one test, such as 1002, would still be there in the next.
beforeEach(() => {
  loggedIn = true;
  (t.userCentre.services.login.isUserLogin as jest.Mock).mockImplementation(() => loggedIn);
  userData.clearUserData();
  userData.setUserData('uid', '1001');
});

/**
 * Mounts the page and waits for the replies that its mount effect asked for, so a test can look at
 * the loaded page right after it. The returned `ref` carries the page's `onEnter`, and the rest is
 * the render result, such as `unmount`.
 */
async function open() {
  const ref = React.createRef<PageInstance>();
  const view = t.render(
    <MineViewPage navigator={t.navigator} tabLabel="img_main_page_bottom_me" ref={ref} />,
  );
  await flush();
  return {ref, ...view};
}

/**
 * Scripts the profile reply for this and later requests, until it is scripted again. Called before
 * `open` it decides the first load; called afterwards it takes effect at the next `init`, for
 * instance after `on_login_succeed`.
 */
const profile = (fields: Record<string, unknown>) =>
  (t.userCentre.services.user.getUserInfo as jest.Mock).mockResolvedValue(fields);

describe('header', () => {
  // A promise that never settles holds `init` at its await, so the page keeps its initial state:
  // the default nickname and no avatar text, hence the disc instead of an image. The id line is
  // filled all the same, as it comes from the `userData` store and not from the profile.
  test('logged in, before the profile answers: "User" and the id line', async () => {
    (t.userCentre.services.user.getUserInfo as jest.Mock).mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('User');
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('ID:1001');
    expect(screen.queryByTestId('mine-avatar-image')).toBeNull();
  });

  // The profile stays pending here, so the new id can only have come through the store
  // subscription. `act` is needed because the store change re-renders the page.
  test('the id line follows the stored user id', async () => {
    (t.userCentre.services.user.getUserInfo as jest.Mock).mockReturnValue(new Promise(() => {}));
    await open();
    act(() => userData.setUserData('uid', '1002'));
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('ID:1002');
  });

  // The expected address is the image host's prefix, the path from the profile and the fixed
  // suffix joined together. The event list must hold `refer_bindid` and nothing else, which also
  // shows that one load pushes it once.
  test('a loaded profile shows its nickname and round avatar, and asks the main page to re-read the circle', async () => {
    profile({nickname: '小明', avatar: 'u/1001/a.png', bind_cid: '0'});
    await open();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('小明');
    expect(screen.getByTestId('mine-avatar-image').props.source).toEqual({
      uri: 'https://img.example.test/u/1001/a.png?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128',
    });
    expect(t.userCentre.bus.names()).toEqual(['refer_bindid']);
  });

  // An empty path is not the same as a missing one: empty gives the default picture, missing gives
  // the disc. The pattern stops at the start of the query, since the full suffix is checked in the
  // test before.
  test('an empty avatar path shows the default picture cut to a circle', async () => {
    profile({nickname: 'A', avatar: ''});
    await open();
    expect(screen.getByTestId('mine-avatar-image').props.source.uri).toMatch(
      /^https:\/\/img\.example\.test\/m\/df\/icon_256\.png\?x-oss-process=/,
    );
  });

  // The profile request is rejected with a plain string, not an `Error`, and the page must cope
  // with that too. Two presses give exactly two calls: the avatar lies inside the header, but its
  // press runs its own handler and not the header's as well.
  test('logged out: "请点击登录", a grey disc, no id line; header and avatar open the login page', async () => {
    loggedIn = false;
    (t.userCentre.services.user.getUserInfo as jest.Mock).mockRejectedValue('没登录');
    await open();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('请点击登录');
    expect(screen.getByTestId('mine-avatar-disc')).toBeTruthy();
    expect(screen.queryByTestId('mine-uid')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-header'));
    fireEvent.press(screen.getByTestId('mine-avatar'));
    expect(t.userCentre.services.login.showLoginPage).toHaveBeenCalledTimes(2);
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  // The header is still pressed although it should do nothing; the single pushed name shows that
  // only the avatar's press led somewhere.
  test('logged in: the avatar opens MyInfoPage, the header does nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mine-header'));
    fireEvent.press(screen.getByTestId('mine-avatar'));
    expect(t.navigator.pushedNames()).toEqual(['MyInfoPage']);
    expect(t.userCentre.services.login.showLoginPage).not.toHaveBeenCalled();
  });

  // Both events run the same `init`, and the outcome depends on what the login service says at
  // that moment. That is why `loggedIn` and the profile reply are changed before the event is
  // emitted.
  test('"on_logout" reloads into the logged-out form; "on_login_succeed" back again', async () => {
    profile({nickname: '小明', avatar: 'u/a.png'});
    await open();
    loggedIn = false;
    (t.userCentre.services.user.getUserInfo as jest.Mock).mockRejectedValue('没登录');
    await act(async () => t.userCentre.bus.emit('on_logout'));
    await flush();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('请点击登录');
    expect(screen.getByTestId('mine-avatar-disc')).toBeTruthy();

    loggedIn = true;
    profile({nickname: '小红', avatar: ''});
    await act(async () => t.userCentre.bus.emit('on_login_succeed'));
    await flush();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('小红');
  });

  // The first record replaces the nickname and turns the unbound "0" into "88", which then shows
  // at the right of the invite row. The string "garbage" fails the record check, so the page must
  // still show the nickname "new".
  test('"refresh_user_data" copies the record into the page; a record that is not one is ignored', async () => {
    profile({nickname: 'old', bind_cid: '0'});
    await open();
    await act(async () => t.userCentre.bus.emit('refresh_user_data', {nickname: 'new', bind_cid: '88'}));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('new');
    expect(screen.getByText('88')).toBeTruthy();
    await act(async () => t.userCentre.bus.emit('refresh_user_data', 'garbage'));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('new');
  });

  // Both name lists are sorted, so the order of registration doesn't matter, but a listener added
  // to the page has to be added here as well. After unmounting the list must be empty: a listener
  // left behind would call into a page that is gone.
  test('the listeners go with the page', async () => {
    const {unmount} = await open();
    expect(t.userCentre.bus.listeners.map(l => l.name).sort()).toEqual(
      ['on_login_succeed', 'on_logout', 'refresh_user_data', 'voyz_result_changed'].sort(),
    );
    unmount();
    expect(t.userCentre.bus.listeners).toEqual([]);
  });
});

describe('controls', () => {
  // [control label, scene, analytics event or undefined, deliver]
  const gated: Array<[string, string, string | undefined, unknown]> = [
    ['待支付', 'MyNoPayedActListPage', '我的-待支付按钮', undefined],
    ['已报名', 'ActOrderListPage', '我的-已报名按钮', undefined],
    ['已收藏', 'MyFollowActListPage', '我的-已收藏按钮', undefined],
    ['报名草稿', 'DraftListPage', undefined, undefined],
    ['联系人', 'ContactsListPage', undefined, {prePage: 'MineViewPage'}],
    ['现金券', 'CashcouponListPage', undefined, undefined],
    ['待上传成绩', 'UploadResultPage', undefined, undefined],
  ];

  // The route is compared as a whole, so the contacts row must hand over its `prePage`. Buttons
  // without an event must send nothing at all, not an empty event.
  test.each(gated)('logged in, "%s" pushes %s', async (label, scene, event, deliver) => {
    await open();
    fireEvent.press(screen.getByText(label));
    expect(t.navigator.push).toHaveBeenCalledWith(
      deliver === undefined ? {name: scene} : {name: scene, deliver},
    );
    if (event) {
      expect(t.userCentre.services.app.trackEvent).toHaveBeenCalledWith(event);
    } else {
      expect(t.userCentre.services.app.trackEvent).not.toHaveBeenCalled();
    }
  });

  // The same table run as a guest: the login check comes before both tracking and navigation, so
  // neither may happen.
  test.each(gated)('logged out, "%s" asks for a login and sends no analytics', async label => {
    loggedIn = false;
    await open();
    fireEvent.press(screen.getByText(label));
    expect(t.userCentre.services.login.showLoginAlert).toHaveBeenCalledTimes(1);
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.userCentre.services.app.trackEvent).not.toHaveBeenCalled();
  });

  // These three rows bypass the login check, so a guest and a logged-in user must get the same
  // pages in the same order.
  test.each([true, false])('help, settings and about open their pages (logged in: %s)', async login => {
    loggedIn = login;
    await open();
    fireEvent.press(screen.getByText('帮助'));
    fireEvent.press(screen.getByText('设置'));
    fireEvent.press(screen.getByText('关于澜栖汇'));
    expect(t.navigator.pushedNames()).toEqual(['HelpListPage', 'SettingPage', 'AboutQuilotapPage']);
    expect(t.userCentre.services.login.showLoginAlert).not.toHaveBeenCalled();
  });

  // The mock is set before `open` because the page reads `isJLT` once, when it mounts; a later
  // change would not rename the row.
  test('the second edition names the about row "关于霁岚途"', async () => {
    (t.userCentre.services.app.isJLT as jest.Mock).mockReturnValue(true);
    await open();
    expect(screen.getByText('关于霁岚途')).toBeTruthy();
    expect(screen.queryByText('关于澜栖汇')).toBeNull();
  });
});

describe('invite row', () => {
  // "0" stands for no circle and must not appear as a text; the row shows its arrow image instead.
  test('bind_cid "0": the arrow, and a press opens the invite-code page', async () => {
    profile({bind_cid: '0'});
    await open();
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByText('邀请码'));
    expect(t.navigator.pushedNames()).toEqual(['OrangeKeyPage']);
  });

  // Pressing a bound row starts a lookup by id, so the toast appears only after the extra `flush`.
  test('bind_cid "88": the id at the right; a press names the circle and opens nothing', async () => {
    profile({bind_cid: '88'});
    (t.userCentre.services.club.getClubDetails as jest.Mock).mockResolvedValue({name: '跑团'});
    await open();
    expect(screen.getByText('88')).toBeTruthy();
    fireEvent.press(screen.getByText('邀请码'));
    await flush();
    expect(t.userCentre.services.club.getClubDetails).toHaveBeenCalledWith({cid: '88'});
    expect(t.toasts.texts()).toEqual(['您已绑定“跑团"']);
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  // Until the profile answers `bind_cid` is the empty string, which is not "0". The press
  // therefore takes the lookup branch and does not open the invite-code page.
  test('before the profile answers the lookup runs with the empty id; no name, no toast', async () => {
    (t.userCentre.services.user.getUserInfo as jest.Mock).mockReturnValue(new Promise(() => {}));
    await open();
    fireEvent.press(screen.getByText('邀请码'));
    await flush();
    expect(t.userCentre.services.club.getClubDetails).toHaveBeenCalledWith({cid: ''});
    expect(t.toasts.texts()).toEqual([]);
  });

  // Either way `init` ends up without a record, sets `bind_cid` to "0" and returns before
  // `refer_bindid` is pushed. Hence the invite-code page opens and the event list stays empty.
  test.each([
    [
      'a failed profile load',
      () => (t.userCentre.services.user.getUserInfo as jest.Mock).mockRejectedValue(new Error('x')),
    ],
    ['a reply that is not a profile', () => profile('nonsense' as never)],
  ])('%s counts as no bound circle', async (_name, script) => {
    script();
    await open();
    fireEvent.press(screen.getByText('邀请码'));
    expect(t.navigator.pushedNames()).toEqual(['OrangeKeyPage']);
    expect(t.userCentre.bus.names()).toEqual([]);
  });

  test('a failed circle lookup shows nothing', async () => {
    profile({bind_cid: '88'});
    (t.userCentre.services.club.getClubDetails as jest.Mock).mockRejectedValue(new Error('net'));
    await open();
    fireEvent.press(screen.getByText('邀请码'));
    await flush();
    expect(t.toasts.texts()).toEqual([]);
  });
});

describe('unpaid badge', () => {
  // Looked up on each use: the body of a `describe` runs while tests are collected, before any
  // `beforeEach`, so a mock fetched here directly would be fetched too early if the setup fills it
  // per test.
  const counts = () => t.userCentre.services.user.getUserNoPayActCount as jest.Mock;

  // Each `Once` reply serves one count request, the first at mount and the others through
  // `onEnter`. Going 3, 0, "12", "0" checks that numbers and texts are both accepted, and that
  // each kind of zero removes a badge that was showing.
  test('a count of 3 shows "3"; a later 0 (number or text) clears it', async () => {
    counts().mockResolvedValueOnce({count: 3});
    const {ref} = await open();
    expect(screen.getByTestId('mine-badge')).toHaveTextContent('3');

    counts().mockResolvedValueOnce({count: 0});
    await act(async () => ref.current!.onEnter!());
    await flush();
    expect(screen.queryByTestId('mine-badge')).toBeNull();

    counts().mockResolvedValueOnce({count: '12'});
    await act(async () => ref.current!.onEnter!());
    await flush();
    expect(screen.getByTestId('mine-badge')).toHaveTextContent('12');

    counts().mockResolvedValueOnce({count: '0'});
    await act(async () => ref.current!.onEnter!());
    await flush();
    expect(screen.queryByTestId('mine-badge')).toBeNull();
  });

  // Neither a rejection nor a reply without `count` says that the number has changed, so the 5
  // from the first load must survive both.
  test('a failed or empty count leaves the badge', async () => {
    counts().mockResolvedValueOnce({count: 5});
    const {ref} = await open();
    counts().mockRejectedValueOnce(new Error('net'));
    await act(async () => ref.current!.onEnter!());
    await flush();
    counts().mockResolvedValueOnce({});
    await act(async () => ref.current!.onEnter!());
    await flush();
    expect(screen.getByTestId('mine-badge')).toHaveTextContent('5');
  });

  // The one call is the one made at mount. After the logout the page clears the badge without
  // asking the service.
  test('the badge does not carry over to a logged-out tab, which asks for no count', async () => {
    counts().mockResolvedValueOnce({count: 2});
    await open();
    expect(screen.getByTestId('mine-badge')).toBeTruthy();
    loggedIn = false;
    await act(async () => t.userCentre.bus.emit('on_logout'));
    await flush();
    expect(screen.queryByTestId('mine-badge')).toBeNull();
    expect(counts()).toHaveBeenCalledTimes(1);
  });
});

describe('pending results', () => {
  const resultList = () => t.userCentre.services.results.getRouteList as jest.Mock;
  // Builds one route per argument, holding that many results: `resultsOf(2, 1)` gives routes "0"
  // and "1" with lists of two and one entries, which the page adds up to 3.
  const resultsOf = (...counts: number[]) =>
    counts.map((n, r) => ({id: String(r), list: Array.from({length: n}, (_, i) => ({id: i}))}));

  // 99 is the last count shown as a number; 60 and 40 make 100, the first one shown as "…". An
  // empty list gives no badge element, not a "0".
  test.each([
    ['none', [], null],
    ['3 over two routes', [2, 1], '3'],
    ['99', [99], '99'],
    ['100', [60, 40], '…'],
  ])('the row "待上传成绩" counts %s', async (_label, counts, badge) => {
    resultList().mockResolvedValue(resultsOf(...counts));
    await open();
    // A pattern, because the count badge lies inside the same row and adds its own text to the
    // label.
    expect(screen.getByTestId('mine-row-results')).toHaveTextContent(/待上传成绩/);
    if (badge === null) {
      expect(screen.queryByTestId('mine-result-count')).toBeNull();
    } else {
      expect(screen.getByTestId('mine-result-count')).toHaveTextContent(badge);
    }
  });

  test('the count follows "voyz_result_changed": an upload takes it down', async () => {
    resultList().mockResolvedValue(resultsOf(2));
    await open();
    expect(screen.getByTestId('mine-result-count')).toHaveTextContent('2');
    resultList().mockResolvedValue(resultsOf(1));
    await act(async () => t.userCentre.bus.emit('voyz_result_changed'));
    expect(screen.getByTestId('mine-result-count')).toHaveTextContent('1');
    resultList().mockResolvedValue([]);
    await act(async () => t.userCentre.bus.emit('voyz_result_changed'));
    expect(screen.queryByTestId('mine-result-count')).toBeNull();
  });

  // The results are still read for a guest; it is the row that leaves the count out.
  test('a logged-out tab shows no count', async () => {
    loggedIn = false;
    resultList().mockResolvedValue(resultsOf(2));
    await open();
    expect(screen.queryByTestId('mine-result-count')).toBeNull();
  });

  // Mounting, `onEnter` and the event make one read each, so three in all. The read that fails
  // afterwards must leave the page standing, which the nickname check at the end shows.
  test('onEnter and "voyz_result_changed" recount; a failed read is only logged', async () => {
    const routes = t.userCentre.services.results.getRouteList as jest.Mock;
    routes.mockResolvedValue([{id: 'r1', list: [{id: 1}, {id: 2}]}]);
    const {ref} = await open();
    expect(routes).toHaveBeenCalledTimes(1);
    await act(async () => ref.current!.onEnter!());
    await act(async () => t.userCentre.bus.emit('voyz_result_changed'));
    expect(routes).toHaveBeenCalledTimes(3);
    routes.mockRejectedValueOnce(new Error('unreadable'));
    await act(async () => t.userCentre.bus.emit('voyz_result_changed'));
    await flush();
    expect(screen.getByTestId('mine-nickname')).toBeTruthy();
  });
});

/*
 * Exercises the circle page as rendered, with fakes standing in for its services, its tab lists
 * and its navigator. A test prepares the answers first, then renders, lets pending work finish
 * with settle, and only then presses or reads. Gates made by deferred hold a request open, so a
 * test can look at the page while a load or a sign-in is still running. The fakes record toasts,
 * events, actions and login prompts, and the tests compare those records as well as what is on
 * screen.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {NetError} from '../../net/NetError';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, settleCircles as settle, type FakeCircles} from '../../testing/fakes/circles';
import {makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {CircleServicesProvider} from '../CircleServices';
import {ClubListServicesProvider} from '../list/ClubListServices';
import {ClubView, signFailureText} from './ClubView';
import {ClubViewPage} from './ClubViewPage';

/**
 * Replaced before each test, so toasts, events and mocked answers recorded by one test are not
 * seen by the next. The helpers read these variables when called, so a test may still change the
 * fake until it renders.
 */
let fake: FakeCircles;
let navigator: FakePageNavigator;
let lists: FakeClubLists;

beforeEach(() => {
  // Fake timers go in before anything renders, because the page's fades and postponed work then
  // run on a clock the test can move.
  jest.useFakeTimers();
  fake = makeFakeCircles();
  lists = makeFakeClubLists();
  navigator = new FakePageNavigator();
});

afterEach(() => {
  // Real timers come back after each test, so the fake clock does not stay installed beyond it.
  jest.useRealTimers();
});

/** The circle's services, and the fake lists that its tab bodies read. */
function withServices(ui: React.ReactElement) {
  // Both providers are needed: the page reads the outer one itself, and the active tab's body
  // reads its lists from the inner one.
  return (
    <CircleServicesProvider services={fake.services}>
      <ClubListServicesProvider services={lists.services}>{ui}</ClubListServicesProvider>
    </CircleServicesProvider>
  );
}

/**
 * Renders circle 1001 unless told otherwise. The props are spread last, so even an explicit cid of
 * undefined replaces the default, which the test without a circle id relies on.
 */
function show(props: Partial<React.ComponentProps<typeof ClubView>> = {}) {
  return render(withServices(<ClubView cid="1001" navigator={navigator} {...props} />));
}

/**
 * Gives a promise that the test resolves by hand. A promise runs its executor at once, so resolve
 * is already assigned when the function returns; the "!" only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return {promise, resolve};
}

/**
 * The names come back in the order of this array, not in the order of the calls, so a comparison
 * shows which requests were sent but not when.
 */
const clubRequests = () =>
  (['getClubDetails', 'checkClubSign', 'checkClubFollow'] as const).filter(
    m => (fake.services.club[m] as jest.Mock).mock.calls.length > 0,
  );

describe('loading', () => {
  // Each row wraps its list in a second array because test.each spreads a row into arguments;
  // without it the test would receive only the first name. The three rows end with a different
  // load each: banner, details and follow.
  test.each([
    [['details', 'sign', 'follow', 'banner']],
    [['banner', 'follow', 'sign', 'details']],
    [['sign', 'details', 'banner', 'follow']],
  ])('the body shows only after all four loads, ended in the order %p', async order => {
    const gates = {
      details: deferred<unknown>(),
      sign: deferred<unknown>(),
      follow: deferred<unknown>(),
      banner: deferred<unknown>(),
    };
    // The gates are installed before show, since the page sends its requests from an effect on
    // mounting. Each holds only the first call of its method.
    (fake.services.club.getClubDetails as jest.Mock).mockReturnValueOnce(gates.details.promise);
    (fake.services.club.checkClubSign as jest.Mock).mockReturnValueOnce(gates.sign.promise);
    (fake.services.club.checkClubFollow as jest.Mock).mockReturnValueOnce(gates.follow.promise);
    (fake.services.banner.getCommunityBanner as jest.Mock).mockReturnValueOnce(gates.banner.promise);
    show();
    const answers = {
      details: {name: '天河跑团'},
      sign: {sign: true},
      follow: {attention: true},
      banner: {community: [], quilotap: []},
    };
    // The body is checked before each answer, so the fourth check happens with three loads ended
    // and one still open.
    for (const name of order as (keyof typeof gates)[]) {
      expect(screen.queryByTestId('club-view-body')).toBeNull();
      gates[name].resolve(answers[name]);
      await settle();
    }
    expect(screen.getByTestId('club-view-body')).toBeTruthy();
    // The name stands in both the top bar and the header, so a query that expects a single match
    // would throw.
    expect(screen.getAllByText('天河跑团').length).toBeGreaterThan(0);
    expect(screen.getByTestId('club-signed')).toBeTruthy();
  });

  test('"refer_isOfficial" during the first batch joins it: banners and menu still arrive', async () => {
    // This gate keeps the first batch open after its details, sign and follow loads have ended,
    // which is the state in which the event has to arrive.
    const banner = deferred<unknown>();
    (fake.services.banner.getCommunityBanner as jest.Mock).mockReturnValueOnce(banner.promise);
    // Both details calls get the same menu, but only the first sets it. The menu must therefore
    // survive in the batch until the late banner answer publishes it.
    (fake.services.club.getClubDetails as jest.Mock).mockResolvedValue({
      name: 'x',
      menu_custom: '{"default_page":"2"}',
    });
    show();
    await settle();
    // Runs the page's own listener, which asks for details, sign and follow again but not for
    // banners.
    act(() => fake.listeners.find(l => l.name === 'refer_isOfficial')?.handler(undefined));
    await settle();
    expect(screen.queryByTestId('club-view-body')).toBeNull();
    // This is the last open load, so its answer is what brings the body on screen.
    banner.resolve({community: [{image: 'a.png'}], quilotap: []});
    await settle();
    // Two matches mean one tab in the in-page bar and the same tab in the floating bar, which is
    // drawn even while it is transparent. Other tests count labels the same way.
    expect(screen.getAllByText('活 动').length).toBe(2);
    const view = screen.UNSAFE_getByType(require('../../widgets/BannerView').BannerView);
    expect(view.props.source).toHaveLength(1);
    expect(fake.services.club.getClubDetails).toHaveBeenCalledTimes(2);
  });

  // The sign and follow checks are sent only for a logged-in user, so a guest's batch consists of
  // two loads and still publishes.
  test('a guest sends only the details and banner requests', async () => {
    fake.loggedIn = false;
    show();
    await settle();
    expect(clubRequests()).toEqual(['getClubDetails']);
    expect(fake.services.banner.getCommunityBanner).toHaveBeenCalledWith({community_cid: '1001'});
    expect(screen.getByTestId('club-view-body')).toBeTruthy();
    expect(screen.queryByTestId('club-signed')).toBeNull();
  });

  // The loading effect returns early without an id, so no batch exists that could end and show the
  // body.
  test('without a circle id nothing is asked and the body never shows', async () => {
    show({cid: undefined});
    await settle();
    expect(clubRequests()).toEqual([]);
    expect(screen.queryByTestId('club-view-body')).toBeNull();
  });

  test('a failed details load still shows the page; the menu comes with the first load that succeeds', async () => {
    // A transport failure says nothing about whether the circle exists, so the page shows without
    // tabs instead of the not-found text. The menu is still awaited, and the second answer
    // supplies it.
    (fake.services.club.getClubDetails as jest.Mock)
      .mockRejectedValueOnce(new NetError('transport', 'get_club_info', 'x'))
      .mockResolvedValueOnce({name: '天河跑团', menu_custom: '{"display_page":"[8,1,2]"}'});
    show();
    await settle();
    expect(screen.getByTestId('club-view-body')).toBeTruthy();
    expect(screen.queryByText('主 页')).toBeNull();
    // The refresh control is an element in the scroll view's props, so its handler is called
    // directly, as a pull would do. It sets state, hence the act.
    act(() => screen.getByTestId('club-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getAllByText('商 城').length).toBe(2);
  });

  test('a circle the service does not know says so, offers no buttons, and a pull asks again', async () => {
    // A server refusal, unlike a transport failure, marks the circle as missing when none of its
    // details were loaded before.
    (fake.services.club.getClubDetails as jest.Mock)
      .mockRejectedValueOnce(new NetError('server', 'get_club_info', 'x', {code: 6005}))
      .mockResolvedValueOnce({name: '天河跑团', menu_custom: '{"display_page":"[1,2]"}'});
    show({cid: '99999'});
    await settle();
    expect(screen.getByTestId('club-not-found')).toHaveTextContent('圈子不存在');
    // The not-found view has neither header nor tab bars, so none of these ids may be found.
    for (const id of ['club-chat', 'club-sign', 'club-follow', 'club-logo', 'club-tab-selected']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The not-found view uses the same scroll id as the normal page, so the pull works the same
    // way from here.
    act(() => screen.getByTestId('club-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('club-not-found')).toBeNull();
    expect(screen.getByTestId('club-chat')).toBeTruthy();
    expect(screen.getAllByText('活 动').length).toBe(2);
  });

  test('a refusal after the circle was shown keeps the circle on screen', async () => {
    // The same refusal as for an unknown circle, but it comes after a successful load of this one,
    // and the page remembers that.
    (fake.services.club.getClubDetails as jest.Mock)
      .mockResolvedValueOnce({name: '天河跑团'})
      .mockRejectedValueOnce(new NetError('server', 'get_club_info', 'x', {code: 6005}));
    show();
    await settle();
    act(() => screen.getByTestId('club-scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('club-not-found')).toBeNull();
    expect(screen.getAllByText('天河跑团').length).toBeGreaterThan(0);
    expect(screen.getByTestId('club-follow')).toBeTruthy();
  });

  test("banners: the circle's first, then the service's; only the service's send events", async () => {
    // The string 'junk' is not a record and must drop out. The first action is JSON text and the
    // second an object; both have to reach parseAction unchanged.
    (fake.services.banner.getCommunityBanner as jest.Mock).mockResolvedValueOnce({
      community: [{image: 'a.png', action: '{"type":"community","data":{"cid":"1003"}}'}, 'junk'],
      quilotap: [{image: 'b.png', action: {type: 'x'}, statistics_name: '冬跑'}, {image: 'c.png'}],
    });
    const view = show();
    await settle();
    const banner = view.UNSAFE_getByType(require('../../widgets/BannerView').BannerView);
    const source = banner.props.source as Array<{image: string; adType: string}>;
    expect(source.map(b => [b.image, b.adType])).toEqual([
      ['a.png', 'community'],
      ['b.png', 'quilotap'],
      ['c.png', 'quilotap'],
    ]);
    // Three presses give two events and two actions: a.png is the circle's own and sends no event,
    // while c.png has no action and no statistics name, so it sends only the plain event.
    source.forEach(b => act(() => banner.props.onPressBanner(b)));
    expect(fake.events).toEqual(['圈子-banner-冬跑', '圈子-banner']);
    expect(fake.actions).toEqual([
      ['{"type":"community","data":{"cid":"1003"}}', {community_cid: '1001', entrance_type: 'c'}],
      [{type: 'x'}, {entrance_type: 'p'}],
    ]);
  });
});

describe('sign-in', () => {
  test('a double press sends one request; after success the button stays signed', async () => {
    const gate = deferred<unknown>();
    // The open gate keeps the first sign-in running while the second press arrives.
    (fake.services.club.signClub as jest.Mock).mockReturnValueOnce(gate.promise);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-sign'));
    fireEvent.press(screen.getByTestId('club-sign'));
    gate.resolve(null);
    await settle();
    expect(fake.services.club.signClub).toHaveBeenCalledTimes(1);
    expect(fake.toasts).toEqual([{text: '签到成功', position: 'center'}]);
    expect(screen.getByTestId('club-signed')).toBeTruthy();
    // This press comes after success, when the signed state blocks a new request even though none
    // is running.
    fireEvent.press(screen.getByTestId('club-sign'));
    await settle();
    expect(fake.services.club.signClub).toHaveBeenCalledTimes(1);
  });

  // Codes are compared as text, so 6072 as a number and '6073' as a string both match. The
  // transport failure carries no server code and falls to the general text.
  test.each([
    [new NetError('server', 'user_sign_in', 'x', {code: 6072}), '请在您绑定的圈子签到'],
    [new NetError('server', 'user_sign_in', 'x', {code: '6073'}), '今天已在其他关注的圈子签到'],
    [new NetError('server', 'user_sign_in', 'x', {code: 6001, data: {a: 1}}), '签到失败'],
    [new NetError('transport', 'user_sign_in', '网络异常'), '签到失败'],
  ])('a failure %p shows %p', (reason, text) => {
    expect(signFailureText(reason)).toBe(text);
  });

  test('a guest gets the login prompt', async () => {
    fake.loggedIn = false;
    show();
    await settle();
    // The login prompt is raised before any await, so no settle is needed between the press and
    // the check.
    fireEvent.press(screen.getByTestId('club-sign'));
    expect(fake.loginAlerts).toBe(1);
    expect(fake.services.club.signClub).not.toHaveBeenCalled();
  });
});

describe('follow and chat', () => {
  test('the bound circle cannot be unfollowed and nothing is sent', async () => {
    // Both conditions count: the circle is the bound one, and it is followed. If it were not
    // followed, the press would try to follow it.
    fake.userInfo = {bind_cid: '1001', phone: '1'};
    (fake.services.club.checkClubFollow as jest.Mock).mockResolvedValue({attention: true});
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-follow'));
    await settle();
    expect(fake.toasts).toEqual([{text: '绑定的圈子无法取消关注', position: 'center'}]);
    expect(fake.services.club.unFollowClub).not.toHaveBeenCalled();
  });

  test('a follow refreshes the page, sends its event and shows the new state', async () => {
    // The first answer belongs to the opening batch, the second to the refresh that a successful
    // follow starts; that is also why details are requested twice.
    (fake.services.club.checkClubFollow as jest.Mock)
      .mockResolvedValueOnce({attention: false})
      .mockResolvedValueOnce({attention: true});
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-follow'));
    await settle();
    expect(fake.services.club.followClub).toHaveBeenCalledWith({cid: '1001'});
    expect(fake.events).toContain('圈子首页-关注按钮');
    expect(fake.services.club.getClubDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('已关注')).toBeTruthy();
  });

  // The request layer has already shown a toast for the server failure, so the page stays quiet.
  // For a pending refusal it shows none, so the page shows the message itself.
  test.each([
    [
      'a request-layer failure adds no toast',
      new NetError('server', 'follow_club', '错误码：6005', {code: 6005}),
      [],
    ],
    [
      'a duplicate refusal shows its text',
      new NetError('pending', 'follow_club', '错误码：10002'),
      ['错误码：10002'],
    ],
  ])('%s', async (_name, reason, toasts) => {
    (fake.services.club.followClub as jest.Mock).mockRejectedValueOnce(reason);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-follow'));
    await settle();
    expect(fake.toasts.map(t => t.text)).toEqual(toasts);
    // The label is unchanged, since the page flips the follow state only after the request has
    // succeeded.
    expect(screen.getByLabelText('关注')).toBeTruthy();
  });

  test.each(['club-follow', 'club-chat'])(
    '%s sends a WeChat user without phone to bind one',
    async button => {
      // Both settings matter: the phone rule looks at the profile only for the login type
      // 'weixin', and the empty phone then leads to the binding page.
      fake.loginType = 'weixin';
      fake.userInfo = {bind_cid: '0', phone: ''};
      show();
      await settle();
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(navigator.push).toHaveBeenCalledWith({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
      expect(fake.services.club.followClub).not.toHaveBeenCalled();
      expect(fake.services.im.joinRCGroup).not.toHaveBeenCalled();
    },
  );

  test('a phone user joins the group and opens the chat', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-chat'));
    await settle();
    // The group id is "club_" followed by the circle id, and the chat page must get the same id as
    // its target.
    expect(fake.services.im.joinRCGroup).toHaveBeenCalledWith({
      group_id: 'club_1001',
      group_name: '天河跑团',
    });
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'RCChatView',
      deliver: {conversationType: 'ConversationType_GROUP', targetId: 'club_1001', title: '天河跑团'},
    });
  });

  test('without the chat module the user is told to update', async () => {
    // The chat module is checked before the group is joined, so the press ends with this one
    // toast.
    (fake.services.im.isImportRongCloud as jest.Mock).mockReturnValue(false);
    show();
    await settle();
    fireEvent.press(screen.getByTestId('club-chat'));
    await settle();
    expect(fake.toasts.map(t => t.text)).toEqual(['低版本不支持聊天，请更新应用']);
  });
});

describe('circle changes and the scene', () => {
  test('a new circle id keeps the old circle on screen until its batch ends, then shows its own menu', async () => {
    const details = fake.services.club.getClubDetails as jest.Mock;
    details.mockResolvedValueOnce({name: '旧圈子'});
    // The same element type is rendered with another cid, so the page keeps its state and refs
    // across the change instead of mounting anew.
    const ui = (cid: string) => withServices(<ClubView cid={cid} navigator={navigator} notScene />);
    const view = render(ui('1'));
    await settle();
    // With the new circle's details held open, its batch cannot end, and the old name and tabs
    // have to stay.
    const gate = deferred<unknown>();
    details.mockReturnValueOnce(gate.promise);
    view.rerender(ui('2'));
    await settle();
    expect(screen.getAllByText('旧圈子').length).toBeGreaterThan(0);
    expect(screen.getAllByText('赛 事').length).toBe(2);
    gate.resolve({name: '新圈子', menu_custom: '{"display_page":"[1,7]"}'});
    await settle();
    // The top bar's title cross-fades.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('旧圈子')).toBeNull();
    expect(screen.queryByText('赛 事')).toBeNull();
    expect(screen.getAllByText('资 讯').length).toBe(2);
  });

  test('the scene reads the circle and the asked-for tab from its hand-over', async () => {
    // The hand-over carries the id as a number, while the request below must get it as the string
    // '1004'.
    navigator.setDeliver({cid: 1004, tabType: 'training'});
    render(withServices(<ClubViewPage navigator={navigator} route={{} as never} name="ClubViewPage" />));
    await settle();
    expect(fake.services.club.getClubDetails).toHaveBeenCalledWith({cid: '1004'});
    // Both bars mark their selected tab, so the first of the two matches is read.
    expect(screen.getAllByTestId('club-tab-selected')[0]).toHaveTextContent('培 训');
  });
});

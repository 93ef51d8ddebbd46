/*
 * Renders the parts of an act's info page against fake services and checks what they draw, send
 * and push. A test scripts its fake first, as lists of succeed or fail answers or as mocked
 * promises, then renders through show, because the views ask for their data while mounting.
 * Presses and bus events follow, and the results are read from the screen, the toasts, the dialogs
 * or the navigator. The clock is faked throughout, since sign-up states and press guards depend on
 * it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {flushMicrotasks} from '../../testing/flush';
import {makeFakeActInfo, type FakeActInfo} from '../../testing/fakes/actInfo';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {fakeWebViews} from '../../testing/fakes/webView';
import {ActClubCardView} from './ActClubCardView';
import {ActFollowButton, type ActFollowButtonHandle} from './ActFollowButton';
import {ActInfoServicesProvider} from './ActInfoServices';
import {ActIntroductionView} from './ActIntroductionView';
import {
  ActDetailsView,
  ActOtherInfoView,
  ActResultView,
  organiserRows,
  readOtherInfo,
  shownSize,
} from './ActReadMoreTabs';

/**
 * 04:00 UTC is noon at UTC+8. The helper adds the 8 hours before formatting, so at(0) reads
 * "2027-01-10 12:00:00", a local time without a zone, as the records carry it.
 */
const NOW = Date.parse('2027-01-10T04:00:00Z');
const at = (ms: number) => new Date(NOW + ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
const DAY = 86_400_000;

// The clock must be set before a view mounts, or the sign-up states would be worked out from the
// real date. The web view register is shared between tests, so it is emptied to keep last() from
// finding an earlier article.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  fakeWebViews.reset();
});
afterEach(() => jest.useRealTimers());

function show(ui: React.ReactElement, fake: FakeActInfo) {
  render(<ActInfoServicesProvider services={fake.services}>{ui}</ActInfoServicesProvider>);
}

/**
 * The flush runs inside act, so state set by promise handlers after the press is rendered before
 * the caller's next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushMicrotasks();
  });
};

describe('ActClubCardView', () => {
  const card = (fake: FakeActInfo, navigator = new FakePageNavigator()) => {
    show(
      <ActClubCardView community_cid="1001" community_name="天河跑团" actType="活动" navigator={navigator} />,
      fake,
    );
    return navigator;
  };

  test('takes the counts of its kind and follows the bus for its own circle only, "12" as 13', () => {
    const fake = makeFakeActInfo();
    // activity_count and event_count differ so that showing 4 proves the 活动 count was picked. The
    // follower count comes as text: joining instead of adding would show "121" where 13 is
    // expected.
    fake.answers.ClubDetails = [
      ['succeed', {logo_image: '', activity_count: 4, event_count: 9, attention_num: '12'}],
    ];
    card(fake);
    expect(screen.getByText('4')).toBeTruthy();
    // A follow of another circle travels on the same bus and must leave this card's count alone.
    act(() => fake.emit('followClub', {community_cid: '1002'}));
    expect(screen.getByTestId('club-follower-count')).toHaveTextContent('12');
    act(() => fake.emit('followClub', {community_cid: '1001'}));
    expect(screen.getByTestId('club-follower-count')).toHaveTextContent('13');
  });

  test('two quick presses send one follow', async () => {
    const fake = makeFakeActInfo();
    // done receives the resolver of the pending request. The promise stays open across both
    // presses, so the second one meets a follow still under way; an already resolved mock would
    // not test that.
    let done: (v: unknown) => void = () => undefined;
    (fake.services.club.followClub as jest.Mock).mockImplementation(() => new Promise(r => (done = r)));
    card(fake);
    await press('club-follow');
    await press('club-follow');
    await act(async () => {
      done(null);
      await flushMicrotasks();
    });
    expect(fake.services.club.followClub).toHaveBeenCalledTimes(1);
    expect(fake.services.club.followClub).toHaveBeenCalledWith({cid: '1001'});
  });

  test.each<[string, (fake: FakeActInfo) => void, (fake: FakeActInfo, nav: FakePageNavigator) => void]>([
    [
      'refuses to unfollow the bound circle',
      fake => {
        // attention: true turns the press into an unfollow, and the bound cid equals the card's
        // own 1001. Both are needed to reach the refusal.
        fake.answers.IsClubFollow = [['succeed', {attention: true}]];
        (fake.services.bindCid as jest.Mock).mockReturnValue('1001');
      },
      fake => {
        expect(fake.toasts).toEqual(['绑定的圈子无法取消关注']);
        expect(fake.services.club.unFollowClub).not.toHaveBeenCalled();
      },
    ],
    [
      'sends a WeChat user without a phone to binding',
      fake => {
        // Both mocks must hold together: the login type is weixin and the phone is empty. The
        // press then ends in a push to the binding page, with no follow sent.
        (fake.services.loginType as jest.Mock).mockResolvedValue('weixin');
        (fake.services.getUserInfo as jest.Mock).mockResolvedValue({phone: ''});
      },
      (fake, nav) => {
        expect(nav.push).toHaveBeenCalledWith({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
        expect(fake.services.club.followClub).not.toHaveBeenCalled();
      },
    ],
    [
      'asks a logged-out user to log in',
      fake => (fake.services.isUserLogin as jest.Mock).mockReturnValue(false),
      fake => {
        expect(fake.services.showLoginAlert).toHaveBeenCalled();
        expect(fake.services.club.followClub).not.toHaveBeenCalled();
      },
    ],
    [
      'shows the text of a failure that carries no server code',
      fake => (fake.services.club.followClub as jest.Mock).mockRejectedValue(new Error('连接中断')),
      fake => expect(fake.toasts).toEqual(['连接中断']),
    ],
  ])('%s', async (_name, script, check) => {
    const fake = makeFakeActInfo();
    // The script has to run before the card mounts, because the follow state is asked for during
    // mounting.
    script(fake);
    const nav = card(fake);
    await press('club-follow');
    check(fake, nav);
  });

  test('draws nothing without a name', () => {
    show(
      <ActClubCardView
        community_cid="1001"
        community_name=""
        actType="活动"
        navigator={new FakePageNavigator()}
      />,
      makeFakeActInfo(),
    );
    expect(screen.queryByTestId('act-club-card')).toBeNull();
  });
});

describe('ActFollowButton', () => {
  const button = (fake: FakeActInfo, status = 'D', ref?: React.Ref<ActFollowButtonHandle>) =>
    show(
      <ActFollowButton
        ref={ref}
        actId="12"
        actType="activity"
        status={status}
        actText="活动"
        navigator={new FakePageNavigator()}
      />,
      fake,
    );

  // Calls the handle as a parent page would, with act around it so the state change is rendered
  // before the check. A null handle does nothing here, so the expectations after it would fail.
  const remind = (ref: ActFollowButtonHandle | null) =>
    act(async () => {
      await ref?.followAct();
    });

  // Only the boolean true counts as followed among these answers. The text '1' and a missing field
  // both leave the button at 收藏.
  test.each([
    [{attention: '1'}, '收藏'],
    [{attention: true}, '已收藏'],
    [{}, '收藏'],
  ])('shows %p as %p', (answer, text) => {
    const fake = makeFakeActInfo();
    fake.answers.CheckActivityFollow = [['succeed', answer]];
    button(fake);
    expect(screen.getByTestId('act-follow')).toHaveTextContent(text);
  });

  test('two presses within a second send one request', async () => {
    const fake = makeFakeActInfo();
    button(fake);
    await press('act-follow');
    await press('act-follow');
    expect(fake.services.act.followAct).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('act-follow')).toHaveTextContent('已收藏');
    // Fake time stands still between presses, so the first two fall at the same instant. After
    // 1000 ms the guard is over, and because the act is now followed, the third press unfollows
    // it.
    act(() => jest.advanceTimersByTime(1000));
    await press('act-follow');
    expect(fake.services.act.unfollowAct).toHaveBeenCalledTimes(1);
  });

  test('the reminder on a followed act confirms without a request', async () => {
    const fake = makeFakeActInfo();
    // The act must already be followed, since that is the case where the reminder has nothing to
    // send and goes straight to its toast.
    fake.answers.CheckActivityFollow = [['succeed', {attention: true}]];
    const ref = React.createRef<ActFollowButtonHandle>();
    button(fake, 'D', ref);
    await remind(ref.current);
    expect(fake.services.act.followAct).not.toHaveBeenCalled();
    expect(fake.toasts).toEqual(['报名提醒设置成功！']);
  });

  // The state answer is merged only once interactions end; here that waits for the test.
  test.each<[string, (ref: ActFollowButtonHandle | null) => Promise<void>]>([
    ['a press', () => press('act-follow')],
    ['the reminder', remind],
  ])('a late state answer does not undo a follow by %s made since it was asked', async (_name, follow) => {
    // Collects the callbacks that would run after interactions, so the test decides when the state
    // answer arrives.
    const deferred: Array<() => void> = [];
    const fake = makeFakeActInfo({
      afterInteractions: run => {
        deferred.push(run);
      },
    });
    const ref = React.createRef<ActFollowButtonHandle>();
    button(fake, 'D', ref);
    // The order matters: the follow goes out while the answer is still held back, so the answer
    // describes the time before the follow and must not replace it.
    await follow(ref.current);
    expect(fake.services.act.followAct).toHaveBeenCalledTimes(1);
    // splice empties the list before the callbacks run, so one queued by a callback waits in the
    // list instead of joining this pass.
    act(() => deferred.splice(0).forEach(run => run()));
    expect(screen.getByTestId('act-follow')).toHaveTextContent('已收藏');
  });

  test('a preview act not followed cannot be followed', async () => {
    const fake = makeFakeActInfo();
    // Status A is what makes this a preview; the other tests of the button use D. The refusal
    // comes as a toast, before a request is made.
    button(fake, 'A');
    await press('act-follow');
    expect(fake.toasts).toEqual(['暂时不能收藏该活动']);
    expect(fake.services.act.followAct).not.toHaveBeenCalled();
  });
});

describe('ActIntroductionView', () => {
  const intro = (fake: FakeActInfo, navigator = new FakePageNavigator()) => {
    show(
      <ActIntroductionView
        act_id="12"
        pageType="activity"
        verticalDrawerView={null}
        topBarHeight={64}
        bottomBtnHeight={60}
        navigator={navigator}
      />,
      fake,
    );
    return navigator;
  };
  // The base record has sign-up opening in one day and closing in three, so the unchanged record
  // is in the phase before sign-up. Tests spread it and change just the fields they are about.
  const record = {
    activity_id: '12',
    title: '夜跑',
    type: 'O',
    status: 'D',
    min_cost: '10.00',
    max_cost: '30.00',
    cancel_enroll: '0',
    signline: at(DAY),
    deadline: at(3 * DAY),
    begin_date: '2027-01-15 00:00:00',
    end_date: '2027-01-15 23:59:59',
    region_id: '440106',
    address: '东门',
    contact_name: '陈',
    contact_tel: '138',
    community_cid: '1001',
    community_name: '天河跑团',
  };

  test('shows the record and hands it to the page on the bus', () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', record]];
    intro(fake);
    // The page receives the record as it was answered, while the texts below are derived: 10.00
    // and 30.00 become ￥10-30, cancel_enroll '0' becomes 不可取消, and region 440106 becomes three
    // place names with the address joined on without a space.
    expect(fake.services.push).toHaveBeenCalledWith('refreshActivityInfo', record);
    expect(fake.services.act.saveActName).toHaveBeenCalledWith('a', '12', '夜跑');
    expect(screen.getByText('[官方] ')).toBeTruthy();
    expect(screen.getByText('￥10-30')).toBeTruthy();
    expect(screen.getByText('不可取消')).toBeTruthy();
    expect(screen.getByText('开始报名')).toBeTruthy();
    expect(screen.getByText('2027/01/15 - 2027/01/15')).toBeTruthy();
    expect(screen.getByText('广东省 广州市 天河区东门')).toBeTruthy();
    expect(screen.getByText('陈 138')).toBeTruthy();
  });

  // Once sign-up has opened, the text is 报名结束 before the deadline and after it. It disappears when
  // there is no start time or the status is F, even though the closed row keeps a start that is
  // still ahead.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['during sign-up', {signline: at(-DAY)}, '报名结束'],
    ['after sign-up', {signline: at(-3 * DAY), deadline: at(-DAY)}, '报名结束'],
    ['after sign-up without a start', {signline: undefined, deadline: at(-DAY)}, null],
    ['closed', {status: 'F'}, null],
  ])('the status beside the cancel line %s', (_name, change, text) => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', {...record, ...change}]];
    intro(fake);
    expect(screen.queryByText('开始报名')).toBeNull();
    if (text === null) {
      expect(screen.queryByText('报名结束')).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('no dates and no place: no block, contact included; no circle: no card and no lookup', () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [
      ['succeed', {...record, begin_date: '', region_id: '', address: '', community_cid: ''}],
    ];
    intro(fake);
    expect(screen.queryByText('陈 138')).toBeNull();
    expect(screen.queryByTestId('act-club-card')).toBeNull();
    // The pattern matches just a ClubCustomer call with an empty first argument, so other clubData
    // calls do not disturb the check.
    expect(fake.services.clubData).not.toHaveBeenCalledWith(
      '',
      'ClubCustomer',
      expect.anything(),
      expect.anything(),
    );
  });

  test('customer service opens one chat when the contact answers twice', async () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', record]];
    fake.answers.ClubCustomer = [['succeed', {list: [{caid: '91001', nickname: '天河跑团客服'}]}]];
    // Two entries make the contact callback fire twice for one press. The second must not open
    // another chat, hence the count of one push.
    fake.answers.CustomerInfo = [
      ['succeed', {logo_image: 'a.png'}],
      ['succeed', {logo_image: 'a.png'}],
    ];
    const nav = intro(fake);
    await press('club-customer');
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The target id is the caid with "service_" in front, and the title is the nickname with (在线)
    // added.
    expect(nav.push).toHaveBeenCalledWith({
      name: 'RCChatView',
      deliver: {
        conversationType: 'ConversationType_PRIVATE',
        targetId: 'service_91001',
        title: '天河跑团客服(在线)',
      },
    });
  });

  test('an act without a cancel rule shows no cancel line', () => {
    const fake = makeFakeActInfo();
    // undefined differs from '0' here: '0' draws 不可取消, while a missing value removes the line.
    fake.answers.ActivityIntroduction = [['succeed', {...record, cancel_enroll: undefined}]];
    intro(fake);
    expect(screen.queryByTestId('act-cancel-line')).toBeNull();
  });

  test('when sign-up opens, the words turn and the page gets the record again for its button', () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', {...record, signline: at(1000)}]];
    intro(fake);
    expect(screen.getByText('开始报名')).toBeTruthy();
    // Sign-up opens 1000 ms after mounting, so 2500 ms carries the view over the turn. The first
    // push came from the load, and anything beyond it is the repeat that lets the page renew its
    // button.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('开始报名')).toBeNull();
    expect(screen.getByText('报名结束')).toBeTruthy();
    expect((fake.services.push as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  });

  test('customer service without a contact says so', async () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', record]];
    // No ClubCustomer answer is scripted, so the press finds no contact to chat with and must end
    // in a dialog.
    intro(fake);
    await press('club-customer');
    expect(fake.dialogs[0].message).toBe('连接失败，请拨打联系电话咨询');
  });

  test('a failed load draws nothing', () => {
    const fake = makeFakeActInfo();
    // The failure follows a success, so this also proves that a record already received is taken
    // away and not left standing.
    fake.answers.ActivityIntroduction = [
      ['succeed', record],
      ['fail', new Error('x')],
    ];
    intro(fake);
    expect(screen.queryByText('夜跑')).toBeNull();
  });
});

describe('lower tabs', () => {
  // This navigator is shared by the tests that spread tab, so a test that counts pushes must pass
  // its own.
  const tab = {
    act_id: '12',
    pageType: 'activity' as const,
    verticalDrawerView: null,
    navigator: new FakePageNavigator(),
    height: 600,
    setTabBarNativeProps: () => undefined,
  };

  test('an empty article reads 未编辑详情', async () => {
    const fake = makeFakeActInfo();
    (fake.services.act.getDetails as jest.Mock).mockResolvedValue('');
    show(<ActDetailsView {...tab} />, fake);
    // The article text arrives through a promise, so the flush has to come before the web view's
    // html is read.
    await act(flushMicrotasks);
    expect(fake.services.act.getDetails).toHaveBeenCalledWith({type: 'a', act_id: '12'});
    expect((fakeWebViews.last().props.source as {html: string}).html).toContain('<p>未编辑详情</p>');
  });

  describe('the Android article hands downward drags at its top to the drawer', () => {
    // A drawer resting on its lower page with T = 30. The functions the tests check are mocks, so
    // no real scrolling takes place.
    const drawer = () => ({
      form: 'pull' as const,
      threshold: 30,
      isShowingLower: () => true,
      isShowingUpper: () => false,
      scrollTo: jest.fn(),
      scrollToUpper: jest.fn(),
      scrollToLower: jest.fn(),
      getHeight: () => 600,
      getWidth: () => 390,
      setUpperViewRef: jest.fn(),
      getUpperViewRef: () => null,
      setLowerViewRef: jest.fn(),
      getLowerViewRef: () => null,
      scrollToUpperA: jest.fn(),
    });
    const mountArticle = async () => {
      const fake = makeFakeActInfo({platformOS: 'android'});
      const d = drawer();
      const navigator = new FakePageNavigator();
      show(<ActDetailsView {...tab} navigator={navigator} verticalDrawerView={d} />, fake);
      await act(flushMicrotasks);
      // view is a function so that each use reads the props of the latest render; a stored object
      // could keep handlers from before a state change.
      return {d, navigator, view: () => fakeWebViews.last().props};
    };
    // A positive dy is a finger moving down from 100. Each touch has its own act, so the handler
    // for the next one is read after the view has rendered.
    const drag = (
      view: () => {onTouchStart?: Function; onTouchMove?: Function; onTouchEnd?: Function},
      dy: number,
    ) => {
      act(() => view().onTouchStart?.({index: 0, pageY: 100}));
      act(() => view().onTouchMove?.({index: 0, pageY: 100 + dy}));
      act(() => view().onTouchEnd?.({index: 0, pageY: 100 + dy}));
    };

    // The switch needs more than the threshold: 31 returns to the upper page and 30 does not. Both
    // rows move the drawer by the full travel, without animation, during the drag.
    test.each<[string, number, boolean]>([
      ['past T returns to the upper page', 31, true],
      ['a shorter one snaps back', 30, false],
    ])('%s', async (_name, dy, switched) => {
      const {d, view} = await mountArticle();
      drag(view, dy);
      expect(d.scrollTo).toHaveBeenCalledWith(-dy, false);
      expect(d.scrollToUpper).toHaveBeenCalledTimes(switched ? 1 : 0);
    });

    test('an article scrolled down keeps the drag', async () => {
      const {d, view} = await mountArticle();
      // An offset of 200 means the article is not at its top, so a pull of 80, far beyond T,
      // belongs to the article and leaves the drawer where it is.
      act(() => view().onScroll?.(0, 200));
      drag(view, 80);
      expect(d.scrollToUpper).not.toHaveBeenCalled();
      expect(d.scrollTo).not.toHaveBeenCalledWith(-80, false);
    });

    // A message from the page counts as a tap only while the finger has moved less than 5. No
    // touch end is sent, so it arrives within the same gesture.
    test.each<[number, number]>([
      [4, 1],
      [5, 0],
    ])('a travel of %p lets the picture tap through %p times', async (dy, opened) => {
      const {navigator, view} = await mountArticle();
      act(() => view().onTouchStart?.({index: 0, pageY: 100}));
      act(() => view().onTouchMove?.({index: 0, pageY: 100 - dy}));
      act(() =>
        view().onMessage?.(
          JSON.stringify({type: 'clickImage', uri: 'https://i.test/a.jpg', width: 1, height: 1}),
        ),
      );
      expect(navigator.push).toHaveBeenCalledTimes(opened);
    });
  });

  // The three rows lead to the same text: an answer with nothing in it, a callback that has not
  // come, and an error.
  test.each<[string, unknown]>([
    ['an empty list', [['succeed', []]]],
    ['no answer', []],
    ['a failure', [['fail', new Error('x')]]],
  ])('results show 暂无成绩 for %s', (_name, answers) => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityResult = answers as never;
    show(<ActResultView {...tab} />, fake);
    expect(screen.getByText('暂无成绩')).toBeTruthy();
  });

  // The phone decides alone: mail and WeChat without it do not bring up the block. Neither record
  // has organiser data, so that block stays away in both rows.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['with a phone', {contact_tel: '138', contact_name: '陈'}, true],
    ['without a phone, other ways set', {contact_tel: '', contact_mail: 'a@b', contact_wx: 'wx'}, false],
  ])('the contact block %s: %p', (_name, record, shown) => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', record]];
    show(<ActOtherInfoView {...tab} />, fake);
    expect(screen.queryByTestId('act-contact') !== null).toBe(shown);
    expect(screen.queryByTestId('act-organisers')).toBeNull();
  });

  test('organiser rows: the fixed ones that are set, then the custom ones in order', () => {
    // The empty contractor and the custom row with empty content are dropped, and the remaining
    // rows keep their order, custom ones last.
    const info = readOtherInfo(
      JSON.stringify({
        organizer: '体育局',
        contractor: '',
        sponsor: '啤酒',
        custom: [
          {title: '医疗', content: '红会'},
          {title: '空', content: ''},
        ],
      }),
    );
    expect(organiserRows(info)).toEqual([
      {title: '主办方', content: '体育局'},
      {title: '赞助方', content: '啤酒'},
      {title: '医疗', content: '红会'},
    ]);
    // Text that is not valid JSON gives no rows and must not throw.
    expect(organiserRows(readOtherInfo('{bad'))).toEqual([]);
  });

  // A picture wider than the screen is scaled by 400 / 800, so its height of 400 becomes 200. One
  // that fits keeps its size and is not enlarged.
  test.each([
    [800, 400, 400, {width: 400, height: 200}],
    [300, 200, 400, {width: 300, height: 200}],
  ])('a %p×%p picture on a %p-wide screen shows at %p', (w, h, screenWidth, size) => {
    expect(shownSize(w, h, screenWidth)).toEqual(size);
  });
});

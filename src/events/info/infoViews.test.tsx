import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {flushMicrotasks} from '../../testing/flush';
import {makeFakeActInfo, type FakeActInfo} from '../../testing/fakes/actInfo';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {fakeWebViews} from '../../testing/fakes/webView';
import {ActClubCardView} from './ActClubCardView';
import {ActFollowButton} from './ActFollowButton';
import {ActInfoServicesProvider} from './ActInfoServices';
import {ActIntroductionView} from './ActIntroductionView';
import {ActDetailsView, ActResultView, organiserRows, readOtherInfo, shownSize} from './ActReadMoreTabs';

const NOW = Date.parse('2027-01-10T04:00:00Z');
const at = (ms: number) => new Date(NOW + ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
const DAY = 86_400_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  fakeWebViews.reset();
});
afterEach(() => jest.useRealTimers());

function show(ui: React.ReactElement, fake: FakeActInfo) {
  render(<ActInfoServicesProvider services={fake.services}>{ui}</ActInfoServicesProvider>);
}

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
    fake.answers.ClubDetails = [
      ['succeed', {logo_image: '', activity_count: 4, event_count: 9, attention_num: '12'}],
    ];
    card(fake);
    expect(screen.getByText('4')).toBeTruthy();
    act(() => fake.emit('followClub', {community_cid: '1002'}));
    expect(screen.getByTestId('club-follower-count')).toHaveTextContent('12');
    act(() => fake.emit('followClub', {community_cid: '1001'}));
    expect(screen.getByTestId('club-follower-count')).toHaveTextContent('13');
  });

  test('two quick presses send one follow', async () => {
    const fake = makeFakeActInfo();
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
  const button = (fake: FakeActInfo, status = 'D') =>
    show(
      <ActFollowButton
        actId="12"
        actType="activity"
        status={status}
        actText="活动"
        navigator={new FakePageNavigator()}
      />,
      fake,
    );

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
    act(() => jest.advanceTimersByTime(1000));
    await press('act-follow');
    expect(fake.services.act.unfollowAct).toHaveBeenCalledTimes(1);
  });

  test('a preview act not followed cannot be followed', async () => {
    const fake = makeFakeActInfo();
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
    fake.answers.CustomerInfo = [
      ['succeed', {logo_image: 'a.png'}],
      ['succeed', {logo_image: 'a.png'}],
    ];
    const nav = intro(fake);
    await press('club-customer');
    expect(nav.push).toHaveBeenCalledTimes(1);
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
    fake.answers.ActivityIntroduction = [['succeed', {...record, cancel_enroll: undefined}]];
    intro(fake);
    expect(screen.queryByTestId('act-cancel-line')).toBeNull();
  });

  test('when sign-up opens, the words turn and the page gets the record again for its button', () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', {...record, signline: at(1000)}]];
    intro(fake);
    expect(screen.getByText('开始报名')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('开始报名')).toBeNull();
    expect(screen.getByText('报名结束')).toBeTruthy();
    expect((fake.services.push as jest.Mock).mock.calls.length).toBeGreaterThan(1);
  });

  test('customer service without a contact says so', async () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', record]];
    intro(fake);
    await press('club-customer');
    expect(fake.dialogs[0].message).toBe('连接失败，请拨打联系电话咨询');
  });

  test('a failed load draws nothing', () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [
      ['succeed', record],
      ['fail', new Error('x')],
    ];
    intro(fake);
    expect(screen.queryByText('夜跑')).toBeNull();
  });
});

describe('lower tabs', () => {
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
    await act(flushMicrotasks);
    expect(fake.services.act.getDetails).toHaveBeenCalledWith({type: 'a', act_id: '12'});
    expect((fakeWebViews.last().props.source as {html: string}).html).toContain('<p>未编辑详情</p>');
  });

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

  test('organiser rows: the fixed ones that are set, then the custom ones in order', () => {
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
    expect(organiserRows(readOtherInfo('{bad'))).toEqual([]);
  });

  test.each([
    [800, 400, 400, {width: 400, height: 200}],
    [300, 200, 400, {width: 300, height: 200}],
  ])('a %p×%p picture on a %p-wide screen shows at %p', (w, h, screenWidth, size) => {
    expect(shownSize(w, h, screenWidth)).toEqual(size);
  });
});

/*
 * Drives the act page from the outside: each test mounts it with fake services and a fake
 * navigator, feeds it introduction records, presses buttons by their test id and reads the pushes,
 * dialogs and toasts that follow. Records come either by an emitted refresh event or from the
 * fake's prepared answers. The system clock is fixed before each test, so texts that count the
 * time left are predictable. Fakes have to be scripted before mounting, because the page starts
 * asking its services at once.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance, SceneRoute} from '../../core/pageTypes';
import {flushMicrotasks} from '../../testing/flush';
import {makeFakeActInfo, type FakeActInfo} from '../../testing/fakes/actInfo';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {ActInfoServicesProvider} from './ActInfoServices';
import {CompetitionInfoPage} from './CompetitionInfoPage';

// 2027-01-10 12:00:00 in China
const NOW = Date.parse('2027-01-10T04:00:00Z');
/**
 * Adding 8 hours makes the UTC digits of toISOString read as China's wall clock, and the slice
 * drops the milliseconds and the Z. So at(0) gives "2027-01-10 12:00:00".
 */
const at = (ms: number) => new Date(NOW + ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
const DAY = 86_400_000;
/**
 * Sign-up began a day ago and ends in three days. The act id is left out on purpose: each test
 * adds its own, since the page drops records of other acts.
 */
const OPEN = {status: 'D', signline: at(-DAY), deadline: at(3 * DAY), title: '城市定向', about: '简介'};

beforeEach(() => {
  // Jest's fake timers replace Date too, so the clock stands at NOW until a test advances it.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Passing undefined as the deliver selects the default act 12, which lets a test hand in only its
 * own fake.
 */
function mount(
  deliver: unknown = {activity_id: '12', entrance_type: 'c', entrance_id: 5},
  fake: FakeActInfo = makeFakeActInfo(),
) {
  const navigator = new FakePageNavigator();
  navigator.deliver = deliver;
  const page = React.createRef<PageInstance>();
  render(
    <ActInfoServicesProvider services={fake.services}>
      <CompetitionInfoPage
        navigator={navigator}
        route={{name: 'ActivityInfoPage'} as SceneRoute}
        name="ActivityInfoPage"
        ref={page}
      />
    </ActInfoServicesProvider>,
  );
  // The test renderer does no layout, so the drawer's height is supplied by hand; the drawer
  // builds its pages only once it knows that height.
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  return {navigator, page, fake};
}

const introduce = (fake: FakeActInfo, record: Record<string, unknown>) =>
  act(() => fake.emit('refreshActivityInfo', record));
const mainButton = () => screen.getByTestId('act-main-button');
/**
 * The flush inside act lets the handler's awaited calls, such as the draft count or the group
 * join, settle before the test looks at the result.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flushMicrotasks();
  });
};

// The record of act 13 must leave the bottom area unbuilt. The second record has the number 12
// while the deliver had the string, and it must still match; its deadline lies exactly three days
// ahead, hence 剩余3天.
test('takes only records of its own act, "12" and 12 alike', () => {
  const {fake} = mount();
  introduce(fake, {...OPEN, activity_id: '13'});
  expect(screen.queryByTestId('act-bottom')).toBeNull();
  introduce(fake, {...OPEN, activity_id: 12});
  expect(screen.getByTestId('act-bottom')).toBeTruthy();
  expect(screen.getByText('我要报名（剩余3天）')).toBeTruthy();
});

test('opening asks the web-only flag for the act and prefetches its details', () => {
  const {fake} = mount();
  expect(fake.services.act.getActIntroduction).toHaveBeenCalledWith('12');
  expect(fake.services.act.prefetchDetails).toHaveBeenCalledWith({type: 'a', act_id: '12'});
});

describe('the main button', () => {
  // Each row holds a title, a script for the fake, the record to introduce and the check made
  // after one press of the main button.
  test.each<
    [string, (fake: FakeActInfo) => void, Record<string, unknown>, (r: ReturnType<typeof mount>) => void]
  >([
    [
      'asks a logged-out user to log in, and nothing else',
      fake => (fake.services.isUserLogin as jest.Mock).mockReturnValue(false),
      OPEN,
      ({fake, navigator}) => {
        // The login check ends the press before the draft count, so neither a request nor a page
        // may follow.
        expect(fake.services.showLoginAlert).toHaveBeenCalled();
        expect(fake.services.draftCount).not.toHaveBeenCalled();
        expect(navigator.push).not.toHaveBeenCalled();
      },
    ],
    [
      'shows the web-only dialog for a "P" act, whatever its status',
      fake => (fake.services.act.getActIntroduction as jest.Mock).mockResolvedValue({business_type: 'P'}),
      {...OPEN, status: 'F'},
      ({fake, navigator}) => {
        // With status "F" the ordinary path would give the closed toast; the dialog shows that the
        // web-only flag is looked at first.
        expect(fake.dialogs[0].message).toBe('该赛事暂不能手机报名。如需报名，请电脑登录https://m.svc.test/');
        expect(navigator.push).not.toHaveBeenCalled();
      },
    ],
    [
      'sends a WeChat user without a phone to phone binding',
      fake => (fake.services.isNeedBindPhone as jest.Mock).mockReturnValue(true),
      OPEN,
      ({navigator, fake}) => {
        // Binding comes before the draft count, so that request must not have been made.
        expect(navigator.push).toHaveBeenCalledWith({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
        expect(fake.services.draftCount).not.toHaveBeenCalled();
      },
    ],
    [
      'goes straight to the notes without drafts',
      () => undefined,
      {...OPEN, community_cid: '1001', open_enroll_code: 1},
      ({navigator, fake}) => {
        expect(fake.services.draftCount).toHaveBeenCalledWith({activity_id: '12'});
        expect(navigator.push).toHaveBeenCalledWith({
          name: 'EntryInfoPage',
          deliver: {
            activity_id: '12',
            community_cid: '1001',
            entrance_type: 'c',
            entrance_id: 5,
            actStatus: 'D',
            openEnrollCode: 1,
          },
        });
      },
    ],
    [
      'pushes nothing when the draft count fails',
      fake => (fake.services.draftCount as jest.Mock).mockRejectedValue(new Error('net')),
      OPEN,
      ({navigator}) => expect(navigator.push).not.toHaveBeenCalled(),
    ],
    [
      'shows the closed toast for an "F" act',
      () => undefined,
      {status: 'F'},
      ({fake}) => expect(fake.toasts).toEqual(['活动已关闭']),
    ],
  ])('%s', async (_name, script, record, check) => {
    const fake = makeFakeActInfo();
    script(fake);
    const mounted = mount(undefined, fake);
    // The web-only flag comes from a promise started on mount. Without this flush it could still
    // be false at the press, and the "P" row would take the ordinary path.
    await act(flushMicrotasks);
    introduce(fake, {...record, activity_id: '12'});
    await press('act-main-button');
    check(mounted);
  });

  test('offers the draft and opens the draft list with "使用"', async () => {
    const fake = makeFakeActInfo({draftCount: jest.fn(() => Promise.resolve(1))});
    const {navigator} = mount(undefined, fake);
    introduce(fake, {...OPEN, activity_id: '12'});
    await press('act-main-button');
    expect(fake.dialogs[0].message).toBe('您在此活动中，有报名草稿。\n使用草稿快速报名？');
    act(() => {
      // The buttons are found by their text, so the test does not depend on their order in the
      // dialog.
      fake.dialogs[0].buttons.find(b => b.text === '使用')?.onPress?.();
    });
    expect(navigator.push).toHaveBeenCalledWith({name: 'DraftListPage', deliver: {activity_id: '12'}});
    // the button works again once the count came
    await press('act-main-button');
    // A second dialog proves that the guard against double presses was released although the first
    // press ended in a dialog.
    expect(fake.dialogs).toHaveLength(2);
  });

  test('before sign-up it sets the reminder through the follow button', async () => {
    const fake = makeFakeActInfo();
    mount(undefined, fake);
    // Moving the start a day ahead turns the button into a reminder; the press then runs through
    // the follow button's own followAct rather than the enrollment path.
    introduce(fake, {...OPEN, signline: at(DAY), activity_id: '12'});
    expect(mainButton()).toHaveTextContent('报名提醒');
    await press('act-main-button');
    expect(fake.services.act.followAct).toHaveBeenCalledWith({type: 'activity', act_id: '12'});
    expect(fake.toasts).toContain('报名提醒设置成功！');
  });
});

test('the group chat joins the act group and opens it; a refusal says so', async () => {
  const fake = makeFakeActInfo();
  const {navigator} = mount(undefined, fake);
  introduce(fake, {...OPEN, activity_id: '12'});
  await press('act-group-chat');
  expect(fake.services.im.joinRCGroup).toHaveBeenCalledWith({
    group_id: 'activity_12',
    group_name: '城市定向',
  });
  expect(navigator.push).toHaveBeenCalledWith({
    name: 'RCChatView',
    deliver: {conversationType: 'ConversationType_GROUP', targetId: 'activity_12', title: '城市定向'},
  });
  // Only the next join is refused. The toast list is compared as a whole afterwards, so it also
  // proves that the first, successful join showed no toast.
  (fake.services.im.joinRCGroup as jest.Mock).mockRejectedValueOnce(new Error('refused'));
  await press('act-group-chat');
  expect(fake.toasts).toEqual(['加入群聊失败']);
});

test('a deliver handed back with another act of its kind switches the page to that act', async () => {
  const fake = makeFakeActInfo();
  const {page} = mount(undefined, fake);
  introduce(fake, {...OPEN, activity_id: '12'});
  // Neither a deliver without an act nor one with an event_id may switch this activity page, so
  // the introduction call made on mount must remain the only one.
  act(() => page.current?.onEnter?.({phone: '138'}));
  act(() => page.current?.onEnter?.({event_id: '99'}));
  expect(fake.services.act.getActIntroduction).toHaveBeenCalledTimes(1);
  act(() => page.current?.onEnter?.({activity_id: '14'}));
  expect(fake.services.act.getActIntroduction).toHaveBeenLastCalledWith('14');
  expect(fake.services.act.prefetchDetails).toHaveBeenLastCalledWith({type: 'a', act_id: '14'});
  // A late record of the act left behind must not touch the button. It keeps its earlier words
  // until the first record of act 14 arrives.
  introduce(fake, {status: 'F', activity_id: '12'});
  expect(mainButton()).toHaveTextContent('我要报名（剩余3天）');
  introduce(fake, {status: 'F', activity_id: '14'});
  expect(mainButton()).toHaveTextContent('已关闭');
});

describe('sign-up opening or closing while the page is open', () => {
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // The clock moves as the countdown's timer does, each step drawn on its own.
  const step = (times: number) => {
    // Six steps make 3 seconds, well past a start or deadline set 1 second ahead. A separate act
    // for each step lets React render and run effects between ticks.
    for (let i = 0; i < times; i++) {
      act(() => jest.advanceTimersByTime(500));
    }
  };

  test('at the start the words and the button turn to sign-up, and the button leads into it', async () => {
    const fake = makeFakeActInfo();
    // The record is prepared before mounting, so it is already on show when mount returns and no
    // introduce call is needed.
    fake.answers.ActivityIntroduction = [['succeed', {...OPEN, signline: at(1000), activity_id: '12'}]];
    mount(undefined, fake);
    expect(screen.getByText('开始报名')).toBeTruthy();
    expect(mainButton()).toHaveTextContent('报名提醒');
    step(6);
    expect(screen.queryByText('开始报名')).toBeNull();
    expect(colour('报名结束')).toBe('#FF6060');
    // Three seconds have passed, so 2 days, 23:59:57 remain and the whole days are 2, not the 3
    // seen at the fixed start time.
    expect(mainButton()).toHaveTextContent('我要报名（剩余2天）', {exact: true});
    await press('act-main-button');
    expect(fake.services.draftCount).toHaveBeenCalledWith({activity_id: '12'});
    expect(fake.services.act.followAct).not.toHaveBeenCalled();
  });

  test('at the deadline the countdown goes, the words turn grey and the button says it is over', async () => {
    const fake = makeFakeActInfo();
    fake.answers.ActivityIntroduction = [['succeed', {...OPEN, deadline: at(1000), activity_id: '12'}]];
    mount(undefined, fake);
    // With one second left the button still speaks of 1 hour, so less than an hour is not shown as
    // 0.
    expect(mainButton()).toHaveTextContent('我要报名（剩余1小时）', {exact: true});
    step(6);
    expect(screen.queryByTestId('signup-countdown')).toBeNull();
    expect(colour('报名结束')).toBe('#979797');
    expect(mainButton()).toHaveTextContent('报名已结束', {exact: true});
    // The press has to follow the turned state as well as the words: it shows the toast and asks
    // for no drafts.
    await press('act-main-button');
    expect(fake.services.draftCount).not.toHaveBeenCalled();
    expect(fake.toasts).toEqual(['报名已结束']);
  });
});

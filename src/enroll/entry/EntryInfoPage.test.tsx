/*
 * Drives the first enrolling steps through the rendered page, from the notes to the group choice
 * to the push of the form, with fakes in place of the navigator and the app's services. Module
 * variables are rebuilt before each test, and a test that needs other data replaces them before
 * calling open(), which reads them while rendering. Toasts and dialogs are collected in arrays, so
 * a test can check their order and press a dialog's buttons itself. Time is faked, so the delayed
 * pop and the busy state move on when a test advances the clock.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {ActEnrollInfo} from '../../events';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {EntryInfoPage} from './EntryInfoPage';
import {EntryServicesProvider, type EntryServices} from './EntryServices';
import {ENTRY_TEXTS} from './EntryNotesView';
import {GROUP_TEXTS} from './groupRules';

let navigator: FakePageNavigator;
let services: EntryServices & Record<string, jest.Mock>;
let toasts: string[];
let dialogs: {title: string; message: string; buttons: {text: string; onPress?: () => void}[]}[];

/**
 * Builds a group that is free for members and costs 50.00 for others; extra is spread last, so it
 * can override any default.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `组${id}`,
  single_person: '1',
  free_type: 'PF',
  member_fee: '0.00',
  nomember_fee: '50.00',
  ...extra,
});

/**
 * Group 12 has pre-enrollment kind '2' and 13 has kind '1', so choosing either brings up the
 * notice; 11 goes on without one.
 */
const INFO: ActEnrollInfo = {
  header_template: '[]',
  notes: '请遵守比赛规则',
  project: [
    {
      id: 1,
      title: '单打',
      group: [group(11), group(12, {prepare_enroll: '2'}), group(13, {prepare_enroll: '1'})],
    },
    {id: 2, title: '双打', group: [group(21), group(22)]},
  ],
};

/**
 * Group 22 is left out on purpose, so its entry gets a null quota and cannot be chosen. Group 21
 * has both values at 1, which blocks it with the quota toast.
 */
const QUOTAS = [
  {group_id: 11, count_limit: 0, prepare_limit: 0},
  {group_id: 12, count_limit: 0, prepare_limit: 0},
  {group_id: 13, count_limit: 0, prepare_limit: 0},
  {group_id: 21, count_limit: 1, prepare_limit: 1},
];

/**
 * An Error passed as info makes the load reject; any other value is what the load resolves to. The
 * toast and dialog fakes look up the arrays when called, so they write to the ones beforeEach has
 * just made.
 */
function fakeServices(info: unknown = INFO): EntryServices & Record<string, jest.Mock> {
  return {
    getActId: jest.fn(() => '300'),
    getActType: jest.fn(() => 'A'),
    getEnrollInfo: jest.fn(async () => (info instanceof Error ? Promise.reject(info) : info)),
    checkGroups: jest.fn(async () => QUOTAS),
    checkAct: jest.fn(async () => null),
    haveCoupon: jest.fn(async () => ({is_coupon: 1})),
    toast: jest.fn((t: string) => toasts.push(t)),
    track: jest.fn(),
    showDialog: jest.fn((title: string, message: string, buttons) => dialogs.push({title, message, buttons})),
  } as never;
}

beforeEach(() => {
  jest.useFakeTimers();
  navigator = new FakePageNavigator();
  // The id and openEnrollCode are numbers here, while the form is expected to receive the texts
  // '300' and '0'.
  navigator.deliver = {
    activity_id: 300,
    community_cid: '1001',
    entrance_type: 'A',
    actStatus: 'D',
    openEnrollCode: 0,
  };
  toasts = [];
  dialogs = [];
  services = fakeServices();
});

afterEach(() => jest.useRealTimers());

async function open() {
  const view = render(
    <EntryServicesProvider services={services}>
      <EntryInfoPage navigator={navigator} route={makeSceneRoute('EntryInfoPage')} name="EntryInfoPage" />
    </EntryServicesProvider>,
  );
  // Lets the promises of the load settle inside act, so the page has left its loading phase when
  // open() returns.
  await act(async () => undefined);
  return view;
}

/**
 * The empty async act after the press lets promise callbacks and the state changes they cause
 * finish before the test looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
/**
 * Moves the fake clock inside act, so state set by timers is rendered before the next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('enrollment notes', () => {
  it('shows the notes, and "同意" moves on to the group choice', async () => {
    await open();
    await advance(1000);
    expect(screen.getByText('报名须知')).toBeTruthy();
    expect(screen.getByTestId('entry-notes')).toHaveTextContent('请遵守比赛规则');
    await press('entry-agree');
    expect(services.track).toHaveBeenCalledWith('报名须知-同意按钮');
    await advance(1000);
    expect(screen.getByText('组别选择')).toBeTruthy();
    expect(services.checkGroups).toHaveBeenCalledWith({act_id: '300', act_type: 'A'});
  });

  it('"不同意" leaves', async () => {
    await open();
    await press('entry-disagree');
    expect(services.track).toHaveBeenCalledWith('报名须知-不同意按钮');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The expected title also selects the branch in the test body: the case that stays on the notes
  // must press "同意" first to get its toast.
  it.each<[string, unknown, string]>([
    ['without notes opens on the groups', {...INFO, notes: ''}, '组别选择'],
    ['with notes and no projects keeps the notes', {...INFO, project: []}, '报名须知'],
  ])('a set-up %s', async (_l, info, title) => {
    services = fakeServices(info);
    await open();
    if (title === '报名须知') {
      await press('entry-agree');
      expect(toasts).toEqual([ENTRY_TEXTS.noGroups]);
    } else {
      // No "不同意" button means the notes view was never left standing in front of the groups.
      expect(screen.queryByTestId('entry-disagree')).toBeNull();
    }
    await advance(1000);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The 499 ms and 1 ms steps pin the pop to exactly 500 ms. The second half repeats the failed
  // load but unmounts before the timer is due, so the page's cleanup has to cancel it.
  it('pops once, 500 ms after a failed load, unless the page went first', async () => {
    services = fakeServices(new Error('x'));
    const view = await open();
    expect(toasts).toEqual([ENTRY_TEXTS.noInfo]);
    await advance(499);
    expect(navigator.pop).not.toHaveBeenCalled();
    await advance(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);

    // Clears the count of the first half; otherwise the last expectation would see that earlier
    // pop.
    navigator.pop.mockClear();
    view.unmount();
    await open();
    screen.unmount();
    await advance(500);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe('group choice', () => {
  async function openGroups() {
    await open();
    await press('entry-agree');
  }

  // Both presses hit blocked groups, yet there is one toast: 21 has a quota entry with count_limit
  // 1, while 22 has no entry and stays silent.
  it('toasts for blocked groups and ignores groups without a quota', async () => {
    await openGroups();
    await press('group-21');
    await press('group-22');
    expect(toasts).toEqual([GROUP_TEXTS.quotaFull]);
    expect(screen.getByTestId('group-22').props.accessibilityState.checked).toBe(false);
  });

  it('asks for a group first', async () => {
    await openGroups();
    await press('entry-next');
    expect(toasts).toEqual([ENTRY_TEXTS.chooseGroup]);
    expect(services.checkAct).not.toHaveBeenCalled();
  });

  // The presses give [11], then [11, 13], then [13], then [13, 11], so 13 must come first in
  // groupInfos although 11 was pressed first.
  it('hands the form the groups in the order of choice, once per press, with the promo-code flag', async () => {
    await openGroups();
    await press('group-11');
    await press('group-13');
    await press('group-11');
    await press('group-11');
    await press('entry-next');
    // A pre-enrollment group asks first; "确认" goes on.
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].message).toContain('单打-组13');
    // The dialog is a fake, so nothing goes on until the test calls the button's handler, found by
    // its text.
    act(() => dialogs[0].buttons.find(b => b.text === ENTRY_TEXTS.confirm)?.onPress?.());
    // Presses again while the first pass is still busy; the counts below prove that it starts
    // neither a second check nor a second push.
    await press('entry-next');
    await act(async () => undefined);
    expect(services.checkAct).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'ActEntryFormPage',
      deliver: expect.objectContaining({
        headerTemplate: '[]',
        act_id: '300',
        act_type: 'A',
        community_cid: '1001',
        entrance_type: 'A',
        actStatus: 'D',
        openEnrollCode: '0',
        haveCoupon: true,
        groupInfos: [
          expect.objectContaining({id: 13, projectTitle: '单打'}),
          expect.objectContaining({id: 11}),
        ],
      }),
    });
    // Free again once the spinner has stopped (500 ms) and folded away.
    await advance(800);
    // The choice still holds group 13, so the notice appears again as dialogs[1] and has to be
    // confirmed again.
    await press('entry-next');
    act(() => dialogs[1].buttons.find(b => b.text === ENTRY_TEXTS.confirm)?.onPress?.());
    await act(async () => undefined);
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  // The optional calls accept a cancel button without a handler. Group 12 was chosen before 13,
  // and the message must name them in that order.
  it('"取消" on the notice keeps the choice and sends nothing', async () => {
    await openGroups();
    await press('group-12');
    await press('group-13');
    await press('entry-next');
    expect(dialogs[0].message.indexOf('组12')).toBeLessThan(dialogs[0].message.indexOf('组13'));
    act(() => dialogs[0].buttons.find(b => b.text === ENTRY_TEXTS.cancel)?.onPress?.());
    expect(services.checkAct).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-12').props.accessibilityState.checked).toBe(true);
  });

  // Status 'A' stands for the preview and 'D' for the normal path in the two halves. Notes are
  // empty in both, so the page opens straight on the groups, and group 11 needs no notice.
  it('in preview shows the banner and skips the act check; a failed check pushes nothing', async () => {
    navigator.deliver = {activity_id: 300, actStatus: 'A'};
    services = fakeServices({...INFO, notes: ''});
    await open();
    expect(screen.getByText(ENTRY_TEXTS.preview)).toBeTruthy();
    await press('group-11');
    await press('entry-next');
    expect(services.checkAct).not.toHaveBeenCalled();
    expect(services.haveCoupon).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);

    screen.unmount();
    navigator = new FakePageNavigator();
    navigator.deliver = {activity_id: 300, actStatus: 'D'};
    // Replaces the check on the same services object, which the second open() hands to the page.
    services.checkAct = jest.fn(async () => Promise.reject(new Error('refused')));
    await open();
    await press('group-11');
    await press('entry-next');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-11').props.accessibilityState.checked).toBe(true);
  });
});

/*
 * Mounts the enrollment form page with mocked services and a fake navigator, then checks what is
 * drawn, what is sent and which page comes next. The set-up before each test rebuilds the shared
 * variables, and `open` reads them while mounting, so a hand-over or a reply needed by the page's
 * set-up has to be changed before `open` is called. Typed values run from a field through the page
 * into the `enroll` call and, through a real FormJournal, into the map `stored`. That map outlives
 * an unmount within one test, which lets a second `open` play the visit after a kill.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {userDrafts} from '../../../standin/draftData';
import {enrollInfo} from '../../../standin/enrollData';
import {DRAFT_ACT_ID} from '../../../standin/extraActs';
import {createState} from '../../../standin/state';
import {NetError} from '../../net/NetError';
import type {DialogButton} from '../../platform/dialog';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {fakeFormServices, installFakePickers} from '../../testing/formTest';
import {flush} from '../../testing/render';
import {FORM_COLORS} from '../form/FormStyles';
import {FormServicesProvider} from '../form/FormServices';
import {FormJournal, type JournalStore} from '../FormJournal';
import {ActEntryFormPage} from './ActEntryFormPage';
import {DRAFT_TEXTS, ENTRY_FORM_TEXTS as T, getContentStr} from './entryFormRules';
import {EntryFormServicesProvider, type EntryFormServices} from './EntryFormServices';

// The fee rule in short: the member fee inside the act's circle; "F" free, "PF" per person, "TF" per team.
const enrollGroupAmount = (
  count: unknown,
  type: unknown,
  non: unknown,
  member: unknown,
  cid: unknown,
  info: {bind_cid: string},
) => {
  // Fees arrive as text and go through Number. For a group at '50.00' with a circle that does not
  // match, two persons of type 'PF' give 100, type 'TF' gives 50 whatever the count, and an
  // unknown type gives undefined.
  const fee = Number(info.bind_cid === cid ? member : non);
  return type === 'F' ? 0 : type === 'PF' ? fee * Number(count) : type === 'TF' ? fee : undefined;
};

installFakePickers();

/**
 * The `name` of each field is also its key in a `personal_data` record and part of its test id:
 * the first person's phone is `field-phone-0` and is sent as `phone`.
 */
const PERSONAL = [
  {name: 'name', label: '姓名', type: 'name', required: 1},
  {name: 'phone', label: '手机号', type: 'phone', required: 1},
];
/**
 * Held as JSON text because the page parses the header template itself, which is what lets a later
 * test hand over text that cannot be parsed.
 */
const HEADER = JSON.stringify([{name: 'team_name', label: '队伍名称', type: 'text'}]);

/**
 * By default a group for one person, which costs 50 outside the act's circle and 40 inside it.
 * `extra` is spread last, so it overrides any default: `single_person: '0'` with `person_min` and
 * `person_max` turns the group into a team.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `组${id}`,
  projectTitle: '个人项目',
  activity_project_id: 70,
  single_person: '1',
  free_type: 'PF',
  member_fee: '40.00',
  nomember_fee: '50.00',
  enroll_template: JSON.stringify({common: [], personal: PERSONAL}),
  enroll_template_ver: '1',
  ...extra,
});

// A stored draft of group 11.
const DRAFT = JSON.stringify({
  activity_id: '300',
  business_type: 'A',
  enroll_code: 'QT2027',
  enroll_data: {'11': {common_data: {}, group_id: '11', personal_data: [{name: '草稿人'}], project_id: '70'}},
  entrance_id: '0',
  entrance_type: 'a',
  header_data: {team_name: '草稿队'},
  select_groups: ['11'],
});

/**
 * The `groupInfos` array is what makes the page take this as a new form. A hand-over holding only
 * a `draft_id` goes down the draft path instead, so the draft tests replace this object rather
 * than extend it.
 */
const deliver = (extra: Record<string, unknown> = {}) => ({
  headerTemplate: HEADER,
  groupInfos: [group(11)],
  act_id: '300',
  act_type: 'A',
  community_cid: '1001',
  haveCoupon: true,
  ...extra,
});

let navigator: FakePageNavigator;
let services: Record<keyof EntryFormServices, jest.Mock>;
/**
 * The buttons are kept with the texts so that a test can press them by position. In the question
 * about saving a draft, 0 leaves without saving, 1 cancels and 2 saves first.
 */
let dialogs: {title: string; message: string; buttons: DialogButton[]}[];
/**
 * Both kinds of toast land here in order of showing; a centred one carries the prefix `centre:` so
 * that the two can be told apart.
 */
let toasts: string[];
/**
 * The tests read its size as the answer to whether a form is being kept: 1 after typing, 0 after a
 * save, an accepted order or a deliberate exit.
 */
let stored: Map<string, string>;

/**
 * Each call builds a new store object over the same map, so a journal made by a second page finds
 * what the first page's journal wrote.
 */
const journalStore = (): JournalStore => ({
  setItem: async (k, v) => {
    stored.set(k, v);
  },
  // A missing key gives undefined from the map and is turned into null, the store's answer for
  // nothing kept.
  getItem: async k => stored.get(k) ?? null,
  removeItem: async k => {
    stored.delete(k);
  },
  getAllKeys: async () => [...stored.keys()],
});

beforeEach(() => {
  // Set before the page exists, so that the timers it starts, such as the delayed scroll, run only
  // when a test lets them.
  jest.useFakeTimers();
  navigator = new FakePageNavigator();
  navigator.deliver = deliver();
  dialogs = [];
  toasts = [];
  stored = new Map();
  // The default replies describe the plain path: two usable coupons but none chosen automatically,
  // an accepted enroll code, no full group and an order of 50.00. The act's circle is '0' while
  // the hand-over says '1001', so the non-member fee applies: 50 for group 11, and 20 once the
  // promo table is used.
  services = {
    uid: jest.fn(() => '20001'),
    groupAmount: jest.fn((count, type, non, member, cid) =>
      enrollGroupAmount(count, type, non, member, cid, {bind_cid: '0'}),
    ),
    getCashCouponNum: jest.fn(async () => ({count: 2})),
    getAutoCashCoupon: jest.fn(async () => ({has_cash_coupon: 0})),
    checkEnrollCode: jest.fn(async () => null),
    getActCouponInfo: jest.fn(async () => ({remain_qty: 1})),
    getCouponGroupInfo: jest.fn(async () => [{activity_group_id: 11, member_fee: '10', nomember_fee: '20'}]),
    checkGroups: jest.fn(async () => [{group_id: 11, count_limit: 0, prepare_limit: 0}]),
    enroll: jest.fn(async () => ({sum_amount: '50.00', order_no: 'QT1', enrolls: [9001]})),
    remember: jest.fn(),
    lookup: jest.fn(() => ({
      getProjectName: () => '个人项目',
      getGroupName: () => '组11',
      getTemplate: () => ({
        common: {},
        personal: {name: {label: '姓名', type: 'name'}, phone: {label: '手机号', type: 'phone'}},
      }),
    })),
    actName: jest.fn(() => '珠江骑行'),
    checkHeaderFormData: jest.fn(() => true),
    checkFormData: jest.fn(() => true),
    onceContacts: jest.fn(),
    stopContacts: jest.fn(),
    journal: jest.fn((form: string) => new FormJournal(form, '20001', journalStore())),
    toast: jest.fn((t: string) => toasts.push(t)),
    centreToast: jest.fn((t: string) => toasts.push(`centre:${t}`)),
    showDialog: jest.fn((title: string, message: string, buttons: DialogButton[]) =>
      dialogs.push({title, message, buttons}),
    ),
    track: jest.fn(),
    getDraft: jest.fn(async () => ({content: DRAFT})),
    addDraft: jest.fn(async () => ({draft_id: 'd9'})),
    editDraft: jest.fn(async () => null),
    deleteDraft: jest.fn(async () => null),
    getEnrollInfo: jest.fn(async () => ({
      header_template: HEADER,
      project: [{id: 70, title: '个人项目', group: [group(11), group(12)]}],
    })),
    haveCoupon: jest.fn(async () => ({is_coupon: 0})),
    actCircle: jest.fn(async () => '1001'),
    encipher: jest.fn((text: string) => `enc(${text})`),
    onRefreshEntryForm: jest.fn(),
  };
});

// Hands the real timers back, so that fake ones do not leak into whatever runs next in the same
// environment.
afterEach(() => jest.useRealTimers());

/**
 * Mounts the page and waits for its set-up. The returned ref gives direct access to `backAndroid`,
 * and `view` is there to unmount without leaving through the page. Calling it twice in a test
 * mounts a second page over the same navigator, services and stored map.
 */
async function open() {
  const page = React.createRef<ActEntryFormPage>();
  const view = render(
    <FormServicesProvider services={fakeFormServices()}>
      <EntryFormServicesProvider services={services as unknown as EntryFormServices}>
        <ActEntryFormPage
          ref={page}
          navigator={navigator}
          route={makeSceneRoute('ActEntryFormPage')}
          name="ActEntryFormPage"
        />
      </EntryFormServicesProvider>
    </FormServicesProvider>,
  );
  // Set-up is a chain of awaited requests started on mount. Without this wait the rows would not
  // be drawn yet and the first expectation would meet an empty list.
  await flush();
  return {page, view};
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the raw text given to the price element, so expected values include the sign and the
 * trailing space: '￥50 '.
 */
const price = () => screen.getByTestId('enroll-total-price').props.children;

/**
 * `n` counts person blocks from 0. The default phone lets a test fill both required fields by
 * giving just a name.
 */
async function fillPerson(n: number, name: string, phone = '13711112222') {
  type(`field-name-${n}`, name);
  type(`field-phone-${n}`, phone);
  await flush();
}

/**
 * Waits after the press because most handlers go on through promises. Tests that need two presses
 * before anything settles call `fireEvent.press` themselves.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

describe('set-up', () => {
  // One person at 50 gives the total, and that total is what the automatic coupon is asked for, as
  // the text '50.00'. The coupon of 20 then leaves 30 to pay. Group and project ids arrive as
  // numbers and are remembered as text.
  test('rows, total and the automatic coupon; the templates are kept for the summary', async () => {
    services.getAutoCashCoupon.mockResolvedValue({
      has_cash_coupon: 1,
      user_cash_coupon_data: {id: 'c7', amount: '20'},
    });
    await open();
    expect(screen.getByTestId('enroll-header-form')).toBeTruthy();
    expect(screen.getByTestId('enroll-group-11')).toBeTruthy();
    expect(screen.getByText('(2张可用)')).toBeTruthy();
    expect(screen.getByText(T.couponTitle)).toBeTruthy();
    expect(services.getAutoCashCoupon).toHaveBeenCalledWith('50.00');
    expect(price()).toBe('￥30 ');
    expect(screen.getByTestId('enroll-total-reduction').props.children).toBe('（已优惠:￥20）');
    expect(services.remember).toHaveBeenCalledWith(
      'A',
      expect.objectContaining({id: '11', projectId: '70', title: '组11'}),
    );
  });

  // The last column is the expected number of cash-coupon rows. In a new form a failed count is
  // treated as zero coupons, so the row goes but the form stays; a broken header template removes
  // just the header form.
  test.each([
    ['a failed coupon count leaves no coupon row', {count: new Error('x')}, 0],
    ['a broken header template leaves no header form', {headerTemplate: '{not json'}, 1],
  ])('%s', async (_what, over, coupons) => {
    // The key present in the table entry picks the case: `count` makes the request fail, anything
    // else is merged into the hand-over.
    if ('count' in over) {
      services.getCashCouponNum.mockRejectedValue(over.count);
    } else {
      navigator.deliver = deliver(over);
    }
    await open();
    expect(screen.queryAllByTestId('enroll-cash-coupon-row')).toHaveLength(coupons);
    expect(screen.queryAllByTestId('enroll-header-form')).toHaveLength('headerTemplate' in over ? 0 : 1);
  });

  // Without a `groupInfos` array and without a draft id there is nothing to set up, so the page
  // stops before its first request.
  test('a hand-over without groups leaves an empty form', async () => {
    navigator.deliver = {act_id: 1};
    await open();
    expect(screen.queryByTestId('enroll-group-11')).toBeNull();
    expect(services.getCashCouponNum).not.toHaveBeenCalled();
  });

  // The team opens at its minimum of two, so 2 × 50 = 100 and there is no third block. After the
  // change to four, the block with index 3 exists and the total is 4 × 50 = 200.
  test('a team count change adds person blocks and the total follows', async () => {
    navigator.deliver = deliver({
      groupInfos: [group(11, {single_person: '0', person_min: '2', person_max: '5'})],
    });
    await open();
    expect(price()).toBe('￥100 ');
    expect(screen.queryByTestId('field-name-2')).toBeNull();
    const {page} = {page: screen.UNSAFE_getByType(ActEntryFormPage).instance as ActEntryFormPage};
    // Calls the page's private handler with the field name 'personCount', the name that the
    // handler sends to the person-count path instead of storing it as a value.
    act(() => {
      (page as unknown as {onChangeFillContent: (...a: unknown[]) => void}).onChangeFillContent(
        (page.state.rows.find(r => r.type === 'form') as {data: unknown}).data,
        'personCount',
        4,
        {name: 'personCount'},
      );
    });
    await flush();
    expect(screen.getByTestId('field-name-3')).toBeTruthy();
    expect(price()).toBe('￥200 ');
  });
});

describe('the enroll-code gate', () => {
  // Three presses take three paths: the empty code is stopped with a toast, the single rejection
  // leaves the gate standing, and the next press meets the default reply and opens the form.
  test('an empty code asks for one, a refused code keeps the gate, a right one opens the form', async () => {
    navigator.deliver = deliver({openEnrollCode: 1});
    await open();
    expect(screen.queryByTestId('enroll-total-bar')).toBeNull();
    // An empty field reads as a hint, in the form fields' grey, not as a typed text.
    expect(screen.getByTestId('enroll-code-input').props.placeholderTextColor).toBe(FORM_COLORS.placeholder);
    await press('enroll-code-confirm');
    expect(toasts).toEqual([`centre:${T.codeEmpty}`]);
    services.checkEnrollCode.mockRejectedValueOnce(new NetError('server', 'activity_check_enroll_code', 'x'));
    // The blanks are deliberate input: the code is checked and later enrolled exactly as typed, '
    // QT ', not trimmed.
    type('enroll-code-input', ' QT ');
    await press('enroll-code-confirm');
    expect(screen.queryByTestId('enroll-total-bar')).toBeNull();
    await press('enroll-code-confirm');
    expect(services.checkEnrollCode).toHaveBeenLastCalledWith({
      business_id: '300',
      enroll_code: ' QT ',
      business_type: 'A',
    });
    expect(screen.getByTestId('enroll-total-bar')).toBeTruthy();
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    // The code accepted at the gate has to travel on with the order, although its field is no
    // longer on screen.
    expect(services.enroll).toHaveBeenCalledWith(expect.objectContaining({enroll_code: ' QT '}));
  });

  // An `actStatus` of 'A' marks the preview. The order button must be absent, since pressing it
  // would submit a real enrollment.
  test('a preview shows its banner and only the end button, which returns to the info page', async () => {
    navigator.deliver = deliver({actStatus: 'A'});
    await open();
    expect(screen.getByText(T.preview)).toBeTruthy();
    expect(screen.queryByTestId('enroll-confirm')).toBeNull();
    await press('enroll-end-preview');
    expect(navigator.popToRoute).toHaveBeenCalledWith({
      name: 'CompetitionInfoPage|TrainingInfoPage|ActivityInfoPage',
    });
  });
});

describe('promo codes and cash coupons', () => {
  // Picks the callbacks out of the latest push, standing where the code page would be. It is a
  // function because the push has to happen first; called before the coupon row is pressed it
  // would find nothing.
  const code = () =>
    (
      navigator.push.mock.calls.at(-1)?.[0] as {
        deliver: {onPressConfirm: (c: string) => void; onPressCancel: () => void};
      }
    ).deliver;

  // Two different refusals end in the same toast: no remaining quantity, and a valid code without
  // any fee entries. The good code brings the non-member fee of 20, and the automatic coupon is
  // asked again for the new total. After cancelling, the group's own fee of 50 counts again.
  test('a wrong code keeps the page open; a right one replaces the fees; cancelling restores them', async () => {
    await open();
    await press('enroll-coupon-row');
    services.getActCouponInfo.mockResolvedValueOnce({remain_qty: 0});
    await act(async () => code().onPressConfirm('NOPE'));
    await flush();
    expect(toasts).toEqual([T.couponWrong]);
    // The page is popped only by a code that holds, so a mistyped one can be corrected where it
    // was entered.
    expect(navigator.pop).not.toHaveBeenCalled();
    services.getCouponGroupInfo.mockResolvedValueOnce([]);
    await act(async () => code().onPressConfirm('EMPTY'));
    await flush();
    expect(toasts).toEqual([T.couponWrong, T.couponWrong]);
    await act(async () => code().onPressConfirm('QT88'));
    await flush();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(price()).toBe('￥20 ');
    expect(screen.getByText('QT88')).toBeTruthy();
    expect(services.getAutoCashCoupon).toHaveBeenLastCalledWith('20.00');
    await act(async () => code().onPressCancel());
    await flush();
    expect(price()).toBe('￥50 ');
  });

  // A cash coupon needs exactly one group and something to pay. Both cases also skip the automatic
  // coupon request, since the page applies the same two conditions before asking.
  test.each([
    ['two groups', {groupInfos: [group(11), group(12)]}, T.cashManyGroups],
    ['a free group', {groupInfos: [group(11, {free_type: 'F'})]}, T.cashZero],
  ])('the coupon row refuses with %s', async (_what, over, text) => {
    navigator.deliver = deliver(over);
    await open();
    await press('enroll-cash-coupon-row');
    expect(toasts).toEqual([text]);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(services.getAutoCashCoupon).not.toHaveBeenCalled();
  });

  test('both coupon rows end in an arrow pointing the way they open a page', async () => {
    await open();
    for (const row of ['enroll-cash-coupon-row', 'enroll-coupon-row']) {
      // This lookup throws unless exactly one image is found, so it also pins down that the arrow
      // is the row's single picture.
      const arrow = within(screen.getByTestId(row)).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{scaleX: -1}]);
    }
  });

  // Unlike the set-up test, where the amount '20' is shown as 20, this coupon says '20.00' and the
  // bar repeats that spelling. The price is still computed from the number: 50 − 20 = 30.
  test('the reduction is written as the chosen coupon writes its amount', async () => {
    await open();
    await press('enroll-cash-coupon-row');
    const list = navigator.push.mock.calls.at(-1)?.[0] as {deliver: {onSelected: (c: unknown) => void}};
    await act(async () => list.deliver.onSelected({id: 'c3', amount: '20.00'}));
    expect(price()).toBe('￥30 ');
    expect(screen.getByTestId('enroll-total-reduction').props.children).toBe('（已优惠:￥20.00）');
  });

  // The page remembers the route on top at the moment of confirming and compares it when the fees
  // arrive. Here the route has changed back to the form in between, so popping would close the
  // form itself.
  test('a promo-code reply that lands after the code page was left applies nothing', async () => {
    const form = makeSceneRoute('ActEntryFormPage', 1);
    navigator.routes = [form];
    await open();
    await press('enroll-coupon-row');
    navigator.routes = [form, makeSceneRoute('CouponInputPage', 2)];
    let answer: (fees: unknown) => void = () => undefined;
    // The resolver is kept in `answer`, which lets the test decide when the reply lands: after the
    // routes have been changed.
    services.getCouponGroupInfo.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await act(async () => code().onPressConfirm('QT88'));
    // The code page's back arrow.
    navigator.routes = [form];
    await act(async () => answer([{activity_group_id: 11, member_fee: '10', nomember_fee: '20'}]));
    await flush();
    // Three effects must stay away together: the pop, the new price and the code in its row.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(price()).toBe('￥50 ');
    expect(screen.queryByText('QT88')).toBeNull();
  });

  // The promo table names group 11 only. Alone it costs 20, so the automatic coupon is asked for
  // '20.00'; with group 12 at its regular 50 the total is 70, and two groups ask for no coupon at
  // all.
  test.each([
    ['the same group', ['11'], '￥20 ', '20.00'],
    ['a second group beside it', ['11', '12'], '￥70 ', undefined],
  ])('a re-selection of %s keeps pricing by the applied promo code', async (_what, ids, total, auto) => {
    // A draft learns from this request whether promo codes are allowed, since it has no hand-over
    // that says so.
    services.haveCoupon.mockResolvedValue({is_coupon: 1});
    navigator.deliver = {draft_id: 'd1'};
    await open();
    await press('enroll-coupon-row');
    await act(async () => code().onPressConfirm('QT88'));
    await flush();
    expect(price()).toBe('￥20 ');
    // Earlier calls from opening the draft and applying the code are forgotten, so the last
    // expectation sees just what the re-selection asked.
    services.getAutoCashCoupon.mockClear();
    // The page registers this callback when it starts with a draft; the second argument is the
    // function that receives the newly chosen group ids.
    const refresh = services.onRefreshEntryForm.mock.calls[0][1] as (ids: string[]) => void;
    await act(async () => refresh(ids));
    await flush();
    expect(price()).toBe(total);
    expect(screen.getByText('QT88')).toBeTruthy();
    expect(services.getAutoCashCoupon.mock.calls).toEqual(auto ? [[auto]] : []);
  });

  // A coupon of 200 against a total of 50 brings the price down to 0, never below, and the bar
  // names the 50 that was really taken off rather than the coupon's full amount.
  test('a coupon chosen from the list is taken off and sent', async () => {
    await open();
    await press('enroll-cash-coupon-row');
    const list = navigator.push.mock.calls.at(-1)?.[0] as {
      name: string;
      deliver: {onSelected: (c: unknown) => void};
    };
    expect(list.name).toBe('CashcouponListPage');
    await act(async () => list.deliver.onSelected({id: 'c9', amount: '200'}));
    expect(price()).toBe('￥0 ');
    expect(screen.getByTestId('enroll-total-reduction').props.children).toBe('（已优惠:￥50）');
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    expect(services.enroll).toHaveBeenCalledWith(expect.objectContaining({user_cash_coupon_id: 'c9'}));
  });
});

describe('submission', () => {
  // Follows one complete order. The text typed into each field comes out under its field name, the
  // numeric ids of the group as text, and the template version beside them. The payment page then
  // gets a summary that starts with the project and group names and lists each value with the
  // label and type from the lookup.
  test('values by group, header as sent, then the payment page with the summary', async () => {
    await open();
    type('field-team_name', '飞鹰队');
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    expect(services.enroll).toHaveBeenCalledWith({
      act_type: 'A',
      act_id: '300',
      entrance_type: 'a',
      entrance_id: '0',
      coupon_code: '',
      user_cash_coupon_id: '',
      header_data: {team_name: '飞鹰队'},
      enroll_data: [
        {
          project_id: '70',
          group_id: '11',
          enroll_template_ver: '1',
          common_data: {},
          personal_data: [{name: '张三', phone: '13711112222'}],
        },
      ],
    });
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'ActPaymentPage',
      deliver: {
        infos: [
          '个人项目 组11',
          {label: '姓名', type: 'name', value: '张三'},
          {label: '手机号', type: 'phone', value: '13711112222'},
        ],
        act_type: 'A',
        amount: '50.00',
        order_no: 'QT1',
        title: '支付',
        selectedEnrollIdArray: [9001],
        items: [{title: '珠江骑行', price: '50.00'}],
      },
    });
    expect(services.track).toHaveBeenCalledWith('填写报名信息-提交订单-成功');
    // An accepted order ends the kept record too; otherwise the next visit would fill the form
    // with values already sent.
    expect(stored.size).toBe(0);
  });

  // The sum '0.00' is text but counts as zero, so the payment page is skipped.
  test('nothing to pay goes to the order list', async () => {
    services.enroll.mockResolvedValue({sum_amount: '0.00', order_no: 'QT2', enrolls: [1]});
    await open();
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    expect(navigator.push).toHaveBeenLastCalledWith({name: 'ActOrderListPage'});
  });

  test('every group is checked, and a failing one stops before any request', async () => {
    navigator.deliver = deliver({groupInfos: [group(11), group(12)]});
    // The failure comes first and a success follows, which proves that a later good group cannot
    // overwrite the earlier bad result.
    services.checkFormData.mockReturnValueOnce(false).mockReturnValueOnce(true);
    await open();
    await press('enroll-confirm');
    expect(services.checkFormData).toHaveBeenCalledTimes(2);
    // A group that reported nothing goes to the checks without values.
    expect(services.checkFormData.mock.calls[0][0]).toBeUndefined();
    expect(services.checkGroups).not.toHaveBeenCalled();
    expect(services.enroll).not.toHaveBeenCalled();
  });

  // The template has common fields only, so no person can type anything. The number of persons
  // must still reach the server, hence three empty records for a team fixed at three. The absent
  // header template likewise gives an empty `header_data`.
  test('a team without personal fields sends one empty record per person', async () => {
    navigator.deliver = deliver({
      headerTemplate: undefined,
      groupInfos: [
        group(11, {
          single_person: '0',
          person_min: '3',
          person_max: '3',
          enroll_template: JSON.stringify({common: [{name: 'club', label: '俱乐部', type: 'text'}]}),
        }),
      ],
    });
    await open();
    type('field-club', '飞鹰');
    await flush();
    await press('enroll-confirm');
    expect(services.enroll.mock.calls[0][0]).toMatchObject({
      header_data: {},
      enroll_data: [{common_data: {club: '飞鹰'}, personal_data: [{}, {}, {}]}],
    });
  });

  // The two presses follow each other without a wait, so the second arrives while the first is
  // still waiting for the quotas. One quota request proves that it was turned away.
  test('a full group ends the attempt with its toast; a second press meanwhile does nothing', async () => {
    services.checkGroups.mockResolvedValue([{group_id: 11, count_limit: 1}]);
    await open();
    await fillPerson(0, '张三');
    fireEvent.press(screen.getByTestId('enroll-confirm'));
    fireEvent.press(screen.getByTestId('enroll-confirm'));
    await flush();
    expect(services.checkGroups).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['个人项目-组11报名名额已满']);
    expect(services.enroll).not.toHaveBeenCalled();
  });

  // The refusal names group 11, person 0 and the field `name`. The form stays kept, since nothing
  // was accepted. The second press finds a shown field that is still marked and stops there;
  // typing into it clears the mark, and the third press sends again.
  test('7413: the dialog, the marks, and the next press only scrolls until the field changes', async () => {
    services.enroll.mockRejectedValueOnce(
      new NetError('server', 'activity_new_enroll', 'x', {
        code: 7413,
        data: {enroll_data: [{group_id: 11, project_id: 70, personal: [{index: 0, data: {name: 1}}]}]},
      }),
    );
    await open();
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    expect(dialogs.map(d => [d.title, d.message])).toEqual([[T.notice, T.certUsed]]);
    expect(stored.size).toBe(1);
    await press('enroll-confirm');
    expect(services.enroll).toHaveBeenCalledTimes(1);
    type('field-name-0', '李四');
    await flush();
    await press('enroll-confirm');
    expect(services.enroll).toHaveBeenCalledTimes(2);
  });

  // The refusal carries just the group id 11; the title in the message comes from the groups
  // handed over to the page. The button is pressed by hand because the return happens in its
  // callback, not when the dialog appears.
  test('67044 names the changed groups and returns to the info page', async () => {
    services.enroll.mockRejectedValueOnce(
      new NetError('server', 'activity_new_enroll', 'x', {code: 67044, data: {g: [11]}}),
    );
    await open();
    await fillPerson(0, '张三');
    await press('enroll-confirm');
    expect(dialogs.map(d => [d.title, d.message])).toEqual([[T.submitFailed, "圈子修改了'组11'"]]);
    dialogs[0].buttons[0].onPress?.();
    expect(navigator.popToRoute).toHaveBeenCalledWith({
      name: 'CompetitionInfoPage|TrainingInfoPage|ActivityInfoPage',
    });
  });
});

describe('the journal and leaving', () => {
  test('typed values survive a kill and come back; leaving on purpose drops them', async () => {
    const first = await open();
    type('field-team_name', '飞鹰队');
    await fillPerson(0, '张三');
    // Lets the timers that are already waiting run, so that what was typed has reached the store
    // before the page goes away.
    await act(async () => jest.runOnlyPendingTimers());
    // Unmounting without `backAndroid` skips the page's leaving code, which is what drops the
    // record. That is the difference between a kill and a deliberate exit.
    first.view.unmount();
    expect(stored.size).toBe(1);

    // The hand-over is unchanged, so the page derives the same journal name and finds the record.
    await open();
    expect(screen.getByTestId('field-name-0').props.value ?? screen.getByDisplayValue('张三')).toBeTruthy();
    expect(screen.getByDisplayValue('飞鹰队')).toBeTruthy();
    // The restored values are sent without being typed again.
    await press('enroll-confirm');
    expect(services.enroll.mock.calls[0][0]).toMatchObject({
      header_data: {team_name: '飞鹰队'},
      enroll_data: [{personal_data: [{name: '张三'}]}],
    });
  });

  // This form did not come from the draft list, so unsaved typing brings up no question.
  test('back pops at once and drops the kept values', async () => {
    const {page} = await open();
    await fillPerson(0, '张三');
    expect(page.current?.backAndroid()).toBe(true);
    // The page does not wait for the record to be removed before popping, so the store can be
    // checked only after the pending promises have settled.
    await flush();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(stored.size).toBe(0);
  });

  test('a contact fills the name, phone of that person', async () => {
    await open();
    fireEvent.press(screen.getByText(T.contactButton));
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'ContactsListPage',
      deliver: {prePage: 'FromViewPage'},
    });
    // The handler is registered before the contacts page is pushed; calling it here plays the
    // user's choice.
    const handler = services.onceContacts.mock.calls[0][1] as (man: unknown) => void;
    await act(async () => {
      handler({id: '1', name: '王小明', tel: '13912345678'});
      // The page puts off filling the fields until the app is idle, so the waiting timers have to
      // run before the values can be found.
      jest.runAllTimers();
    });
    await flush();
    expect(screen.getByDisplayValue('王小明')).toBeTruthy();
    expect(screen.getByDisplayValue('13912345678')).toBeTruthy();
    expect(services.track).toHaveBeenCalledWith('填写报名信息-点击选择联系人');
  });
});

describe('drafts on the form', () => {
  // JavaScript lists integer-like keys first and in ascending order, which puts '7' before '12',
  // where a plain text sort would do the reverse. The record inside the list `y` keeps b before a,
  // so the text is stable for records without touching list contents.
  test('the draft text sorts the keys of records, group ids first in numeric order; records in lists keep theirs', () => {
    expect(
      getContentStr({
        header_data: {b: 1, a: 2},
        enroll_data: {'12': {x: 1}, '7': {y: [{b: 1, a: 2}]}},
        activity_id: '3',
      }),
    ).toBe(
      '{"activity_id":"3","enroll_data":{"7":{"y":[{"b":1,"a":2}]},"12":{"x":1}},"header_data":{"a":2,"b":1}}',
    );
  });

  // Covers the life of one draft: added on the first save, recognised as unchanged on the second,
  // and edited under the id 'd9' from the first reply after that.
  test('a new form: the first save adds the draft enciphered, an untouched second press says so, a change edits it', async () => {
    await open();
    await press('enroll-save');
    expect(services.addDraft).toHaveBeenCalledWith({
      activity_id: '300',
      content: expect.stringMatching(/^enc\(\{"activity_id":"300"/),
    });
    expect(toasts).toEqual([DRAFT_TEXTS.saved]);
    await press('enroll-save');
    expect(toasts.at(-1)).toBe(DRAFT_TEXTS.unchanged);
    // A save drops the kept values; typing keeps them afresh.
    expect(stored.size).toBe(0);
    await fillPerson(0, '张三');
    await act(async () => jest.runOnlyPendingTimers());
    expect(stored.size).toBe(1);
    // The failed edit must not count as saved. The following press therefore sends the same text
    // again instead of reporting it unchanged, which makes two edit calls.
    services.editDraft.mockRejectedValueOnce(new Error('down'));
    await press('enroll-save');
    expect(toasts.at(-1)).toBe(DRAFT_TEXTS.saveFailed);
    await press('enroll-save');
    expect(services.editDraft).toHaveBeenCalledTimes(2);
    expect(services.editDraft.mock.calls[1][0]).toEqual({
      draft_id: 'd9',
      content: expect.stringContaining('"personal_data":[{"name":"张三","phone":"13711112222"}]'),
    });
    // A new form leaves without asking, and the submission deletes the saved draft.
    await press('enroll-confirm');
    expect(services.deleteDraft).toHaveBeenCalledWith('d9');
  });

  // The second page is a new object and knows the draft id only from the journal. If the record
  // did not carry it, the save would add a second draft and the submission would leave the first
  // one behind.
  test('a saved new form that comes back after a reload stays that draft: edited, then deleted on submission', async () => {
    const first = await open();
    await press('enroll-save');
    await fillPerson(0, '张三');
    await act(async () => jest.runOnlyPendingTimers());
    first.view.unmount();

    await open();
    expect(screen.getByDisplayValue('张三')).toBeTruthy();
    await press('enroll-save');
    expect(services.addDraft).toHaveBeenCalledTimes(1);
    expect(services.editDraft).toHaveBeenCalledWith({
      draft_id: 'd9',
      content: expect.stringContaining('"name":"张三"'),
    });
    await press('enroll-confirm');
    expect(services.deleteDraft).toHaveBeenCalledWith('d9');
  });

  // A new form goes on without its coupon row in this case, while a draft gives up its whole
  // set-up. With no rows drawn, the re-selection button is missing as well.
  test('a draft whose cash-coupon count fails ends its set-up with nothing shown', async () => {
    services.getCashCouponNum.mockRejectedValue(
      new NetError('transport', 'user_cash_coupon_num', '网络异常'),
    );
    navigator.deliver = {draft_id: 'd1'};
    await open();
    expect(screen.queryByTestId('enroll-group-11')).toBeNull();
    expect(screen.queryByText(DRAFT_TEXTS.reselect)).toBeNull();
    expect(services.getAutoCashCoupon).not.toHaveBeenCalled();
  });

  test('a draft opens with its groups, values and code; back asks only after a change', async () => {
    navigator.deliver = {draft_id: 'd1'};
    const {page} = await open();
    expect(services.getDraft).toHaveBeenCalledWith('d1');
    expect(screen.getByTestId('enroll-group-11')).toBeTruthy();
    expect(screen.getByDisplayValue('草稿人')).toBeTruthy();
    expect(screen.getByDisplayValue('草稿队')).toBeTruthy();
    expect(screen.getByDisplayValue('QT2027')).toBeTruthy();
    expect(screen.getByText(DRAFT_TEXTS.reselect)).toBeTruthy();
    // Opening alone must not look like a change: the text built from the form has to equal the
    // text of the stored draft, or every exit would ask.
    page.current?.backAndroid();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);

    type('field-name-0', '改过');
    await flush();
    page.current?.backAndroid();
    expect(dialogs.map(d => d.message)).toEqual([DRAFT_TEXTS.askMessage]);
    services.editDraft.mockRejectedValueOnce(new Error('down'));
    // Saving is chosen but fails, so the page has to stay: the pop count is still the 1 from the
    // earlier exit. The second try succeeds and only then pops.
    await act(async () => dialogs[0].buttons[2].onPress?.());
    await flush();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await act(async () => dialogs[0].buttons[2].onPress?.());
    await flush();
    expect(services.editDraft).toHaveBeenLastCalledWith({
      draft_id: 'd1',
      content: expect.stringContaining('改过'),
    });
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  // Field values whose shape differs from what the form expects would show up here in two ways: as
  // a certificate without its type, or as a question on leaving because the rebuilt text differs
  // from the stored one.
  test("the stand-in's seeded draft opens as saved: each certificate shows its type and number, back asks nothing", async () => {
    // The seed and the act's templates as the stand-in serves them, so the two cannot drift apart.
    const draft = userDrafts(createState(), '20001').find(d => d.activity_id === DRAFT_ACT_ID);
    services.getDraft.mockResolvedValue({content: draft?.content});
    services.getEnrollInfo.mockResolvedValue(enrollInfo(DRAFT_ACT_ID));
    navigator.deliver = {draft_id: String(draft?.draft_id)};
    const {page} = await open();
    const numbers = screen.getAllByTestId(/^field-card-\d+-number$/);
    expect(numbers.map(n => n.props.value ?? n.props.defaultValue)).toEqual([
      '110101199003074514',
      '110101199003074514',
      '440106198812150023',
    ]);
    expect(screen.getAllByText('身份证')).toHaveLength(3);
    expect(screen.queryByText('点击选择证件类型')).toBeNull();
    page.current?.backAndroid();
    expect(dialogs).toEqual([]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('re-selection asks, then shows the stored values of the new groups', async () => {
    navigator.deliver = {draft_id: 'd1'};
    await open();
    type('field-name-0', '未保存');
    await flush();
    fireEvent.press(screen.getByText(DRAFT_TEXTS.reselect));
    // Button 0 goes on without saving, so the typed text is given up and the stored draft is what
    // the new groups start from.
    await act(async () => dialogs[0].buttons[0].onPress?.());
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'DraftSelectGroupPage',
      deliver: {act_id: '300', act_type: 'A', select_groups: ['11']},
    });
    const refresh = services.onRefreshEntryForm.mock.calls[0][1] as (ids: string[]) => void;
    // Group 99 is gone from the act and drops out.
    await act(async () => refresh(['12', '99', '11']));
    await flush();
    expect(screen.getByTestId('enroll-group-12')).toBeTruthy();
    expect(screen.queryByTestId('enroll-group-99')).toBeNull();
    expect(screen.getByDisplayValue('草稿人')).toBeTruthy();
    // The draft is fetched again for the new choice, so the abandoned text must not come back
    // through the journal either.
    expect(screen.queryByDisplayValue('未保存')).toBeNull();
  });

  // Group 11 takes one person, while the draft holds three. One block is drawn, and the two
  // persons that nobody can see must not be sent.
  test('a draft with more persons than the group now allows opens and sends the first ones', async () => {
    services.getDraft.mockResolvedValue({
      content: JSON.stringify({
        ...JSON.parse(DRAFT),
        enroll_data: {
          '11': {
            group_id: '11',
            project_id: '70',
            common_data: {},
            personal_data: [1, 2, 3].map(n => ({name: `人${n}`, phone: '13711112222'})),
          },
        },
      }),
    });
    navigator.deliver = {draft_id: 'd1'};
    await open();
    expect(screen.getByDisplayValue('人1')).toBeTruthy();
    expect(screen.queryByDisplayValue('人2')).toBeNull();
    await press('enroll-confirm');
    expect(services.enroll.mock.calls[0][0].enroll_data[0].personal_data).toEqual([
      {name: '人1', phone: '13711112222'},
    ]);
  });

  test('a submitted draft is deleted; a failed deletion still hands over', async () => {
    navigator.deliver = {draft_id: 'd1'};
    // The order exists by the time the deletion fails, so the failure must not keep the user from
    // the payment page.
    services.deleteDraft.mockRejectedValueOnce(new Error('down'));
    await open();
    type('field-phone-0', '13711112222');
    await flush();
    await press('enroll-confirm');
    // The stored draft has no template version; the '1' comes from the act's current group. The
    // name comes from the draft and the phone from the field typed above.
    expect(services.enroll.mock.calls[0][0]).toMatchObject({
      enroll_code: 'QT2027',
      header_data: {team_name: '草稿队'},
      enroll_data: [
        {group_id: '11', enroll_template_ver: '1', personal_data: [{name: '草稿人', phone: '13711112222'}]},
      ],
    });
    expect(services.deleteDraft).toHaveBeenCalledWith('d1');
    expect(navigator.push).toHaveBeenLastCalledWith(expect.objectContaining({name: 'ActPaymentPage'}));
  });
});

/*
 * Renders the order list page, or one row alone, over mocked services and a fake navigator, and
 * checks the texts shown, the requests sent and the routes pushed. The mocks answer with one
 * loadable batch of two groups unless a test replaces an answer before opening the page. Dialogs
 * are recorded and not drawn, and the reload listener is captured, so tests press buttons and
 * trigger reloads by hand. Both steps run inside act, which lets the chained promises of page and
 * rows settle before the screen is read.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {DialogButton} from '../../platform/dialog';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {ActOrderItem, makeOrderRowMemory} from './ActOrderItem';
import {ActOrderListPage} from './ActOrderListPage';
import {OrderServicesProvider, type OrderServices} from './OrderServices';

/**
 * Keyed by OrderServices itself, so a service method without a mock, or a misspelt one, has no
 * place in the type.
 */
type Fakes = Record<keyof OrderServices, jest.Mock>;

/**
 * A paid, confirmed enrollment by default. Group "06" falls in project p2 and other groups in p1,
 * which lets two records span two projects. fields is spread last and so overrides the defaults.
 */
const record = (id: number, group: string, fields: Record<string, unknown> = {}) => ({
  enroll_id: String(id),
  org_act_id: '90001',
  enroll_type: 'A',
  project_id: group === '06' ? 'p2' : 'p1',
  group_id: group,
  enroll_status: 'S',
  is_confirm: 'S',
  pay_status: 'S',
  enroll_amount: '50.00',
  ...fields,
});

/**
 * The two records differ in project and in enroll_status, so one order shows two project headings
 * and two states: 已支付 for the first, 审核中 for the second.
 */
const TWO_GROUPS = {batch_no: 'PS1', data: [record(1, '02'), record(2, '06', {enroll_status: 'NF'})]};
const NAMES: Record<string, {project: string; group: string}> = {
  '02': {project: '个人项目', group: '公开组'},
  '06': {project: '团体项目', group: '团队组'},
};
/**
 * The field sets are JSON texts inside the record, as the draft builder expects to parse them. The
 * name marks whose data it is, so a mix-up between enrollments would show in the draft.
 */
const enrollerInfo = (name: string) => ({
  header_info: {id: 'h', header_fields: '{"contact_tel":"13800000000"}'},
  common_info: {enroll_id: 'c', common_fields: '{}'},
  enroll_info: [{id: 1, other_fields: JSON.stringify({name})}],
});

describe('ActOrderListPage', () => {
  let navigator: FakePageNavigator;
  let services: Fakes;
  let dialogs: Array<{title: string; message: string; buttons: DialogButton[]}>;
  let reload: (() => void) | undefined;

  // Navigator, mocks and recordings are new for each test, so call counts start at zero and
  // answers set by one test do not reach the next.
  beforeEach(() => {
    navigator = new FakePageNavigator();
    dialogs = [];
    reload = undefined;
    // The default answers let a whole re-enroll succeed: the act loads, the refresh is allowed,
    // and draft and cancel resolve. encodeDraft returns only the length of its input, so the plain
    // content must be read from the mock's recorded argument. dialog and listen capture what they
    // are given for later use.
    services = {
      getActOrderList: jest.fn(async () => ({list: [TWO_GROUPS]})),
      getActIntroduction: jest.fn(async () => ({
        title: '珠江夜跑',
        type: 'O',
        ad_image: 'm/a.png',
        deadline: 'd',
      })),
      getActProjectGroupInfo: jest.fn(async (_p: string, g: string) => NAMES[g]),
      checkRefreshEnroll: jest.fn(async () => ({can_refresh: 1, state: 0})),
      getEnrollerInfo: jest.fn(async ({enroll_id}: {enroll_id: string}) => enrollerInfo(`人${enroll_id}`)),
      addDraft: jest.fn(async () => ({draft_id: 'D77'})),
      refreshActEnroll: jest.fn(async () => null),
      encodeDraft: jest.fn((t: string) => `enc(${t.length})`),
      imagePath: jest.fn((p: string) => `http://img/${p}`),
      toast: jest.fn(),
      dialog: jest.fn((title: string, message: string, buttons: DialogButton[]) =>
        dialogs.push({title, message, buttons}),
      ),
      listen: jest.fn((_o: object, _e: string, h: () => void) => (reload = h)),
      unlisten: jest.fn(),
    } as unknown as Fakes;
  });

  // The empty async act after render flushes the pending promises: first the list, then each row's
  // chain of requests. Mocks must be changed before open is called, or the first load will not see
  // them.
  async function open() {
    render(
      <OrderServicesProvider services={services as unknown as OrderServices}>
        <ActOrderListPage
          navigator={navigator}
          route={makeSceneRoute('ActOrderListPage')}
          name="ActOrderListPage"
        />
      </OrderServicesProvider>,
    );
    await act(async () => undefined);
  }
  // Presses a button of the newest recorded dialog. The ! marks make the test throw if that button
  // or its handler is absent. Work begun by the handler settles within act, unless a mock holds
  // its promise back.
  const confirm = async (which = '确定') => {
    await act(async () => dialogs[dialogs.length - 1].buttons.find(b => b.text === which)!.onPress!());
  };

  test('lists a batch by project with cost and state, asking for page 1 of 10 without web-only acts', async () => {
    await open();
    expect(services.getActOrderList).toHaveBeenCalledWith({page: 1, page_size: 10, ignore_pro: 1});
    // The row asks for the act by the org_act_id of the first record.
    expect(services.getActIntroduction).toHaveBeenCalledWith('90001');
    expect(services.checkRefreshEnroll).toHaveBeenCalledWith('PS1');
    expect(screen.getByText('[官方]珠江夜跑')).toBeTruthy();
    expect(screen.getByText('个人项目')).toBeTruthy();
    expect(screen.getByText('公开组')).toBeTruthy();
    expect(screen.getByText('已支付')).toBeTruthy();
    expect(screen.getByText('团体项目')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    // Both entries carry 50.00, so the cost appears once per enrollment and is not summed for the
    // batch.
    expect(screen.getAllByText('￥50.00')).toHaveLength(2);
  });

  test('an empty list shows the empty view; "refresh_order_list" loads again', async () => {
    // Once only: the first load is empty, and the reload falls back to the default batch.
    services.getActOrderList.mockResolvedValueOnce({list: []});
    await open();
    expect(screen.getByText('暂无已报名订单')).toBeTruthy();
    // Calls the handler the page gave to listen. The reload asks for page 1 again and not for the
    // page after it.
    await act(async () => reload!());
    expect(services.getActOrderList).toHaveBeenLastCalledWith({page: 1, page_size: 10, ignore_pro: 1});
    expect(screen.getByText('[官方]珠江夜跑')).toBeTruthy();
  });

  test('a failed first load shows the empty view too', async () => {
    // The rejection covers the first load alone, and the page must answer it as it does an empty
    // list, not by staying blank.
    services.getActOrderList.mockRejectedValueOnce(new Error('网络异常'));
    await open();
    expect(screen.getByText('暂无已报名订单')).toBeTruthy();
  });

  test('a tap on an entry opens its ticket; the head opens the act by kind', async () => {
    // Kind E with its own act id, so the route and the event_id below can only come from this
    // record.
    services.getActOrderList.mockResolvedValue({
      list: [{batch_no: 'PE', data: [record(9, '02', {enroll_type: 'E', org_act_id: '70001'})]}],
    });
    await open();
    fireEvent.press(screen.getByTestId('order-entry-9'));
    // The ticket receives the entry's fields together with the act's title and the page's own
    // mark, from: 'mine'. objectContaining leaves room for further fields.
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'ApplyInfoPage',
      deliver: expect.objectContaining({
        enroll_id: '9',
        groupTitle: '公开组',
        cost: '￥50.00',
        title: '珠江夜跑',
        from: 'mine',
      }),
    });
    fireEvent.press(screen.getByText('[官方]珠江夜跑'));
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'CompetitionInfoPage',
      deliver: {event_id: '70001'},
    });
  });

  // Each kind has its own page and its own name for the id in deliver; kind E is covered by the
  // test above.
  test.each([
    ['T', {name: 'TrainingInfoPage', deliver: {training_id: '90001'}}],
    ['P', {name: 'ActivityInfoPage', deliver: {activity_id: '90001'}}],
  ])('the head of a %s act opens %p', async (kind, route) => {
    services.getActOrderList.mockResolvedValue({
      list: [{batch_no: 'PK', data: [record(3, '02', {enroll_type: kind})]}],
    });
    await open();
    fireEvent.press(screen.getByText('[官方]珠江夜跑'));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  test('back goes to the nearest info page or the order list below; the right button opens the insurance orders', async () => {
    await open();
    fireEvent.press(screen.getByText('保险订单'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'MyInsuranceListPage'});
    fireEvent.press(screen.getByTestId('topbar-left'));
    // The names joined by | are alternatives for the way back. The static navigatorPopTo checked
    // below holds the same list with MainPage in front.
    expect(navigator.popToRoute).toHaveBeenCalledWith({
      name: 'ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
    });
    expect(ActOrderListPage.navigatorPopTo).toBe(
      'MainPage|ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
    );
  });

  test('the end of the list loads the next page; a short page is the last', async () => {
    // Builds n batches numbered upwards from a start: page(10, 1) gives B1 to B10 and page(3, 11)
    // gives B11 to B13. Batch numbers must not repeat, since the rows are remembered by them.
    const page = (n: number, from: number) =>
      Array.from({length: n}, (_, i) => ({batch_no: `B${from + i}`, data: [record(from + i, '02')]}));
    // The first answer fills the page size of 10, so more may follow. The second has 3, fewer than
    // 10, and so ends the list.
    services.getActOrderList
      .mockResolvedValueOnce({list: page(10, 1)})
      .mockResolvedValueOnce({list: page(3, 11)});
    await open();
    // Offset 4000 plus a visible height of 800 reaches 4800 of 5000, close enough to the end for
    // the page to load more.
    const scroll = async () => {
      fireEvent.scroll(screen.getByTestId('orders-list'), {
        nativeEvent: {
          contentOffset: {y: 4000},
          contentSize: {height: 5000},
          layoutMeasurement: {height: 800},
        },
      });
      await act(async () => undefined);
    };
    await scroll();
    expect(services.getActOrderList).toHaveBeenLastCalledWith({page: 2, page_size: 10, ignore_pro: 1});
    await scroll();
    // The second scroll adds no request: one call for each page and none after the short one.
    expect(services.getActOrderList).toHaveBeenCalledTimes(2);
  });

  // Both 0 and false refuse, and the state picks the toast: the first state says the batch was
  // already re-enrolled, the second falls to the general refusal.
  test.each([
    [{can_refresh: 0, state: 67110}, '已重新报名'],
    [{can_refresh: false, state: 1}, '此订单不能重新报名'],
  ])('re-enroll refused by %p: %s, no dialog', async (check, toast) => {
    services.checkRefreshEnroll.mockResolvedValue(check);
    await open();
    fireEvent.press(screen.getByText('重新报名'));
    expect(services.toast).toHaveBeenCalledWith(toast);
    // The refusal comes before the question, so the user is never asked to confirm something that
    // cannot be done.
    expect(dialogs).toHaveLength(0);
  });

  test('re-enroll of a two-group batch: one draft with both groups, the cancel, then the form on it', async () => {
    await open();
    fireEvent.press(screen.getByText('重新报名'));
    expect(dialogs[0].title).toBe('提示');
    expect(dialogs[0].message).toBe('重新报名会取消该批次所有报名，并全部存为报名草稿。\n确定重新报名？');
    expect(dialogs[0].buttons.map(b => b.text)).toEqual(['取消', '确定']);
    await confirm();
    // One request for each enrollment, in the order of the records.
    expect(services.getEnrollerInfo.mock.calls).toEqual([[{enroll_id: '1'}], [{enroll_id: '2'}]]);
    // Takes the text handed to encodeDraft, which is the draft before encoding; the encoded form
    // from the mock holds only a length.
    const content = JSON.parse(services.encodeDraft.mock.calls[0][0]);
    // Each group keeps its own person and project under its group id, and select_groups follows
    // the order of the records. toMatchObject ignores fields that are not listed.
    expect(content).toMatchObject({
      activity_id: '90001',
      business_type: 'A',
      enroll_code: '',
      entrance_type: 'a',
      entrance_id: '0',
      select_groups: ['02', '06'],
      enroll_data: {
        '02': {personal_data: [{name: '人1'}], project_id: 'p1'},
        '06': {personal_data: [{name: '人2'}], project_id: 'p2'},
      },
    });
    expect(services.addDraft).toHaveBeenCalledWith({
      activity_id: '90001',
      content: expect.stringMatching(/^enc\(/),
    });
    expect(services.refreshActEnroll).toHaveBeenCalledWith('PS1');
    // invocationCallOrder counts across mocks, so this proves the draft was stored before the
    // batch was cancelled.
    expect(services.addDraft.mock.invocationCallOrder[0]).toBeLessThan(
      services.refreshActEnroll.mock.invocationCallOrder[0],
    );
    // One load from opening the page and one after the re-enroll, since the cancelled batch has
    // changed.
    expect(services.getActOrderList).toHaveBeenCalledTimes(2);
    expect(navigator.push).toHaveBeenCalledWith({name: 'ActEntryFormPage', deliver: {draft_id: 'D77'}});
  });

  test('a second confirmation while the draft is built does nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds back the first enrollment request, so the job stays busy until answer is called. The
    // second request uses the default mock.
    services.getEnrollerInfo.mockImplementationOnce(() => new Promise(r => (answer = r)));
    await open();
    fireEvent.press(screen.getByText('重新报名'));
    await confirm();
    expect(screen.getByText('正在生成草稿……')).toBeTruthy();
    // The button still opens the question while a draft is being built; it is the confirmation
    // that the busy flag drops.
    fireEvent.press(screen.getByText('正在生成草稿……'));
    await confirm();
    await act(async () => answer(enrollerInfo('人1')));
    // Two requests are the two records of a single job; a second job would have made four.
    expect(services.getEnrollerInfo).toHaveBeenCalledTimes(2);
    expect(services.addDraft).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  test('after a failed cancel the next confirmation sends only the cancel, then opens the same draft', async () => {
    // Only the first cancel fails, at a point where the draft has already been stored.
    services.refreshActEnroll.mockRejectedValueOnce({ret: 6005});
    await open();
    fireEvent.press(screen.getByText('重新报名'));
    await confirm();
    expect(navigator.push).not.toHaveBeenCalled();
    // The label is back from the saving text, so the button can be used again after the failure.
    expect(screen.getByText('重新报名')).toBeTruthy();
    fireEvent.press(screen.getByText('重新报名'));
    await confirm();
    // Still two requests and one draft after both tries, so the second try took the remembered
    // draft and repeated only the cancel.
    expect(services.getEnrollerInfo).toHaveBeenCalledTimes(2);
    expect(services.addDraft).toHaveBeenCalledTimes(1);
    expect(services.refreshActEnroll).toHaveBeenCalledTimes(2);
    expect(navigator.push).toHaveBeenCalledWith({name: 'ActEntryFormPage', deliver: {draft_id: 'D77'}});
  });

  test('a row given another batch shows nothing of the old one and keeps no draft of it', async () => {
    // Created outside the row and passed to each rerender, as a list does for rows it recycles.
    const memory = makeOrderRowMemory();
    const other = {batch_no: 'PS2', data: [record(5, '02', {org_act_id: '90009'})]};
    let answer: (v: unknown) => void = () => undefined;
    const onPressReEnroll = jest.fn();
    // Rerendering with another batch keeps the same component instance, so its state and refs live
    // on; that is the case under test.
    const row = (batch: typeof TWO_GROUPS) => (
      <OrderServicesProvider services={services as unknown as OrderServices}>
        <ActOrderItem
          {...batch}
          memory={memory}
          onPressActTitle={jest.fn()}
          onPressGroup={jest.fn()}
          onPressReEnroll={onPressReEnroll}
        />
      </OrderServicesProvider>
    );
    const view = render(row(TWO_GROUPS));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('重新报名'));
    await confirm();
    expect(onPressReEnroll).toHaveBeenCalledWith('D77');

    // Holds back the second batch's act, so the moment between the change of batch and its content
    // can be looked at.
    services.getActIntroduction.mockImplementationOnce(() => new Promise(r => (answer = r)));
    // A different id for the second draft: if the row handed on the first batch's draft, D77 would
    // appear below instead of D78.
    services.addDraft.mockResolvedValue({draft_id: 'D78'});
    view.rerender(row(other));
    await act(async () => undefined);
    // 团队组 belongs to the first batch only, and must be gone while the second is still loading.
    expect(screen.queryByText('团队组')).toBeNull();
    // An answer without type or ad_image is enough: the row then has no official mark and uses the
    // default picture.
    await act(async () => answer({title: '另一个活动'}));
    fireEvent.press(screen.getByText('重新报名'));
    await confirm();
    expect(services.refreshActEnroll).toHaveBeenLastCalledWith('PS2');
    expect(onPressReEnroll).toHaveBeenLastCalledWith('D78');

    // Back to the first batch: its row comes from memory, and its draft is still its own.
    view.rerender(row(TWO_GROUPS));
    await act(async () => undefined);
    expect(screen.getByText('团队组')).toBeTruthy();
    // Two loads for three showings: one for each batch and none on the return to the first.
    expect(services.getActIntroduction).toHaveBeenCalledTimes(2);
  });

  test('a batch whose act does not load shows nothing; one without records shows nothing', async () => {
    // Two ways to an empty row in one list: E0 has no record to load from, and the other batch has
    // records but its act request is rejected.
    services.getActOrderList.mockResolvedValue({list: [{batch_no: 'E0', data: []}, TWO_GROUPS]});
    services.getActIntroduction.mockRejectedValue(new Error('网络异常'));
    await open();
    expect(screen.queryByText('重新报名')).toBeNull();
    // The list itself is not empty, so the empty view must stay away even though no row is
    // visible.
    expect(screen.queryByText('暂无已报名订单')).toBeNull();
  });
});

/*
 * Drives the ticket page through its rendered texts, with the services and the navigator replaced
 * by fakes. A test adjusts a fake or the record first, then open() delivers the record, renders
 * and lets the answers arrive; press() does the same for one button. What follows is read from the
 * screen, the service calls and the pushed scenes. The clock is fixed before each test, because
 * cancelling and editing depend on how the record's deadline compares with now.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../../core/pageTypes';
import type {DialogButton} from '../../platform/dialog';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {ApplyInfoPage} from './ApplyInfoPage';
import {TicketServicesProvider, type TicketServices} from './TicketServices';

/**
 * Its id equals RECORD.group_id, which is how the edit test gets this very object as groupInfo; a
 * record with another group id is refused there.
 */
const GROUP = {id: 'g2', enroll_template: '{}'};
/**
 * The *_fields values are JSON texts, as the server stores them, so the page has to parse them
 * before the rows can appear. One entry in enroll_info gives the count of 1.
 */
const ENROLLER = {
  code: 'A9-6001',
  header_info: {id: 'h1', header_fields: '{"contact_tel":"13800000000"}'},
  common_info: {enroll_id: '6001', common_fields: '{}'},
  enroll_info: [{id: 'p1', other_fields: '{"name":"张三","photo":"u/a.png"}'}],
};
/**
 * The base case: a paid record before its deadline, which shows the code and the edit button.
 * project_id is the text '7' while the act's answer has the number 7, and the edit still finds its
 * group.
 */
const RECORD = {
  enroll_id: '6001',
  org_act_id: '9',
  enroll_type: 'A',
  project_id: '7',
  group_id: 'g2',
  title: '珠江夜跑',
  begin_date: '2027-06-01 00:00:00',
  end_date: '2027-06-02 23:59:59',
  deadline: '2027-05-20 18:00:00',
  refund_days: '3',
  enroll_status: 'E',
  pay_status: 'S',
};

/**
 * Types each service as a mock, so a test can call mockResolvedValue or mockRejectedValue on it
 * without a cast.
 */
type Fakes = Record<keyof TicketServices, jest.Mock>;

describe('ApplyInfoPage', () => {
  let navigator: FakePageNavigator;
  let services: Fakes;
  // The fake dialog shows nothing; it records its arguments here, and a test answers by calling a
  // button's onPress itself.
  let dialogs: Array<{title: string; message: string; buttons: DialogButton[]}>;
  // Gives the tests the page's onEnter, which they call by hand to play the return from the edit
  // page.
  let page: React.RefObject<PageInstance | null>;

  beforeEach(() => {
    // Fake timers come first, since setSystemTime works only on them. The time has no zone and is
    // read as local, 19 days before the deadline in RECORD.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2027-05-01T12:00:00'));
    navigator = new FakePageNavigator();
    page = React.createRef<PageInstance>();
    dialogs = [];
    // By default each load succeeds. A test that wants another answer has to replace it before
    // open(), because the page asks as soon as it is rendered.
    services = {
      getNames: jest.fn(async () => ({project: '个人项目', group: '公开组'})),
      getActChecked: jest.fn(async () => ({check: false})),
      getActAdress: jest.fn(async () => ({address: '天河体育中心', amap_coor: '113.32,23.13'})),
      getActEnrollInfo: jest.fn(async () => ({header_template: '[]', project: [{id: 7, group: [GROUP]}]})),
      getEnrollerInfo: jest.fn(async () => ENROLLER),
      cancelActEnroll: jest.fn(async () => null),
      // Every value becomes a row labelled by its name, so the blocks show what was entered.
      analyzeEnrollInfo: jest.fn((values: Record<string, unknown>, group: unknown) =>
        group
          ? Object.entries(values)
              .filter(([k]) => k !== 'id' && k !== 'other_fields')
              .map(([key, value]) => ({key, value, type: key === 'photo' ? 'image_file' : 'text'}))
          : undefined,
      ),
      getModuleSwitch: jest.fn(async () => ({insurance: '1'})),
      openMap: jest.fn(),
      imagePath: jest.fn((p: string) => `http://img/${p}`),
      toast: jest.fn(),
      dialog: jest.fn((title: string, message: string, buttons: DialogButton[]) =>
        dialogs.push({title, message, buttons}),
      ),
      pushEvent: jest.fn(),
    } as unknown as Fakes;
  });
  // Gives back the real clock, so the fixed date does not leak into tests that run later.
  afterEach(() => jest.useRealTimers());

  // The deliver is set before rendering, since the page takes its record from the navigator.
  async function open(record: Record<string, unknown> = RECORD) {
    navigator.deliver = record;
    render(
      <TicketServicesProvider services={services as unknown as TicketServices}>
        <ApplyInfoPage
          navigator={navigator}
          route={makeSceneRoute('ApplyInfoPage')}
          name="ApplyInfoPage"
          ref={page}
        />
      </TicketServicesProvider>,
    );
    // An empty async act lets the resolved promises and the state updates they cause finish;
    // without it the assertions would see the page before its answers.
    await act(async () => undefined);
  }

  // getByText throws when the label is missing or appears more than once, so a press also proves
  // that the button is there exactly once.
  const press = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    await act(async () => undefined);
  };

  test('loads the five answers at once and shows the ticket', async () => {
    // The default answer is false; true is what adds the checked-in note to the code line.
    services.getActChecked.mockResolvedValue({check: true});
    await open();
    expect(services.getNames).toHaveBeenCalledWith({project_id: '7', group_id: 'g2'});
    expect(services.getActChecked).toHaveBeenCalledWith({enroll_id: '6001'});
    expect(services.getActAdress).toHaveBeenCalledWith({org_act_id: '9'});
    expect(services.getActEnrollInfo).toHaveBeenCalledWith({org_act_id: '9'});
    expect(services.getEnrollerInfo).toHaveBeenCalledWith({enroll_id: '6001'});
    expect(screen.getByText('珠江夜跑')).toBeTruthy();
    expect(screen.getByTestId('ticket-qrcode')).toBeTruthy();
    expect(screen.getByText('号码: A9-6001(已报到)')).toBeTruthy();
    expect(screen.getByText('个人项目-公开组')).toBeTruthy();
    expect(screen.getByText('地址：天河体育中心')).toBeTruthy();
    // The times of day are cut off and the dashes become slashes: '2027-06-01 00:00:00' is shown
    // as 2027/06/01.
    expect(screen.getByText('时间：2027/06/01 ~ 2027/06/02')).toBeTruthy();
    expect(screen.getByText('contact_tel:13800000000')).toBeTruthy();
    expect(screen.getByText('报名数量:1')).toBeTruthy();
    expect(screen.getByText('name:张三')).toBeTruthy();
    // The fake marks photo as image_file, so only the label stands in this text, without the path
    // that a text row would show.
    expect(screen.getByText('photo:')).toBeTruthy();
    expect(screen.getByText('购买保险')).toBeTruthy();
    expect(screen.getByText('修改信息')).toBeTruthy();
  });

  // Status F gives the refusal and pay_status R the refund part of the tip; prepare_remarks is
  // shown as the reason.
  test('a refused enrollment shows the tip and the reason, no code and no edit', async () => {
    await open({...RECORD, enroll_status: 'F', pay_status: 'R', prepare_remarks: '证件照片不清晰'});
    expect(screen.getByText('该报名信息审核不通过，已退款')).toBeTruthy();
    expect(screen.getByText('证件照片不清晰')).toBeTruthy();
    // queryBy returns null where getBy would throw, so it is the form to use for something that
    // must be absent.
    expect(screen.queryByTestId('ticket-qrcode')).toBeNull();
    expect(screen.queryByText('修改信息')).toBeNull();
  });

  // Two loads fail together: the missing enroller info leaves dashes, and the failed module switch
  // hides the insurance button. The edit button stays visible, but its press neither navigates nor
  // shows a toast.
  test('without the enroller info nothing is applied and the edit does nothing', async () => {
    services.getEnrollerInfo.mockRejectedValue(new Error('网络异常'));
    services.getModuleSwitch.mockRejectedValue(new Error('no'));
    await open();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('号码: -')).toBeTruthy();
    expect(screen.queryByText('购买保险')).toBeNull();
    await press('修改信息');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(services.toast).not.toHaveBeenCalled();
  });

  test('cancel: asks, sends one request, tells both lists, and turns the ticket cancelled', async () => {
    await open();
    await press('取消报名');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title).toBe('提示');
    // The 3 working days in the message match refund_days of the record.
    expect(dialogs[0].message).toBe(
      '取消报名后，报名费将在3个工作日内退还到你对应的支付账号中，是否确定取消报名？',
    );
    expect(dialogs[0].buttons.map(b => b.text)).toEqual(['确认', '取消']);
    // Both presses happen before the first request can answer, so the page itself must ignore the
    // second one.
    await act(async () => {
      dialogs[0].buttons[0].onPress!();
      dialogs[0].buttons[0].onPress!();
    });
    expect(services.cancelActEnroll).toHaveBeenCalledTimes(1);
    expect(services.cancelActEnroll).toHaveBeenCalledWith({enroll_id: '6001'});
    expect(services.toast).toHaveBeenCalledWith('取消报名成功');
    expect(services.pushEvent.mock.calls).toEqual([['refreshMyEnrollActListPage'], ['refresh_order_list']]);
    expect(screen.getByText('该订单已取消报名')).toBeTruthy();
    expect(screen.queryByTestId('ticket-qrcode')).toBeNull();
    expect(screen.queryByText('修改信息')).toBeNull();
    // Still the single call of the first load: the ticket turns cancelled from its own state,
    // without loading again.
    expect(services.getEnrollerInfo).toHaveBeenCalledTimes(1);
    await press('取消报名');
    expect(services.toast).toHaveBeenLastCalledWith('该订单已取消报名');
  });

  // The failed request must leave the lists untold and the code visible, as the enrollment still
  // stands.
  test('a failed cancel changes nothing; a late one and a forbidden one never ask', async () => {
    services.cancelActEnroll.mockRejectedValue({ret: 9});
    await open();
    await press('取消报名');
    await act(async () => dialogs[0].buttons[0].onPress!());
    expect(services.pushEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-qrcode')).toBeTruthy();

    // The deadline of 20 May 18:00 less 3 refund days is exactly this moment, and it already
    // counts as too late. The dialog count stays at 1, left from the first press.
    jest.setSystemTime(new Date('2027-05-17T18:00:00'));
    await press('取消报名');
    expect(services.toast).toHaveBeenLastCalledWith('已经超过了取消报名期限，无法取消报名');
    expect(dialogs).toHaveLength(1);
  });

  // Two refusals apply to this record, as it is also cancelled already; the toast shows that the
  // act's own ban is tested before the status.
  test('an act that forbids cancelling refuses first', async () => {
    await open({...RECORD, cancel_enroll: '0', enroll_status: 'C'});
    await press('取消报名');
    expect(services.toast).toHaveBeenCalledWith('该活动不允许取消报名');
    expect(dialogs).toHaveLength(0);
  });

  // headerInfos is the parsed header_fields with the id of header_info added. Of the two returns,
  // only the one of type 'editInfos' loads again; an unrelated value leaves the count at 1.
  test('edit: hands the edit page its deliver, and loads again when the edit comes back', async () => {
    await open({...RECORD, enroll_status: 'NF'});
    await press('修改信息');
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'EntryFormPage',
      deliver: expect.objectContaining({
        enrollId: '6001',
        groupInfo: GROUP,
        personCount: 1,
        headerInfos: {contact_tel: '13800000000', id: 'h1'},
        actId: '9',
        actType: 'A',
      }),
    });
    services.getEnrollerInfo.mockResolvedValue({...ENROLLER, code: 'A9-NEW'});
    await act(async () => page.current!.onEnter!({other: 1}));
    expect(services.getEnrollerInfo).toHaveBeenCalledTimes(1);
    await act(async () => page.current!.onEnter!({type: 'editInfos'}));
    expect(services.getEnrollerInfo).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition of an otherwise editable record: status S, a deadline about
  // twelve hours before the fixed clock, and a group the act's answer does not contain.
  test.each([
    [{enroll_status: 'S'}, '审核已通过，不可修改'],
    [{deadline: '2027-04-30 23:59:59'}, '报名已结束，不可修改'],
    [{group_id: 'elsewhere'}, '信息数据异常'],
  ])('edit refused for %p: %s', async (change, toast) => {
    await open({...RECORD, ...change});
    await press('修改信息');
    expect(services.toast).toHaveBeenCalledWith(toast);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The kind is matched without regard to case, so 'e' opens the event page, while the insurance
  // page receives the letter as the record has it.
  test('"更多详情" opens the info page of the kind, "购买保险" the insurance choice', async () => {
    await open({...RECORD, enroll_type: 'e'});
    await press('更多详情');
    expect(navigator.push).toHaveBeenCalledWith({name: 'CompetitionInfoPage', deliver: {event_id: '9'}});
    await press('购买保险');
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'InsuranceSelectorPage',
      deliver: {business_id: '9', business_type: 'e'},
    });
  });

  test('a "P" act opens nothing from "更多详情"; the address row hands over the place', async () => {
    await open({...RECORD, enroll_type: 'P'});
    await press('更多详情');
    expect(navigator.push).not.toHaveBeenCalled();
    // No waiting follows this press, so openMap has to be called directly by the handler. The
    // position is the amap_coor text unchanged, and the name is the record's title.
    fireEvent.press(screen.getByTestId('ticket-address'));
    expect(services.openMap).toHaveBeenCalledWith({
      position: '113.32,23.13',
      name: '珠江夜跑',
      address: '天河体育中心',
    });
  });
});

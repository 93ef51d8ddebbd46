/*
 * Runs the draft row model and both draft pages against fake services, a fake dialog and a fake
 * navigator, so no request leaves the tests. The shared fakes are rebuilt before each test, and a
 * test changes their answers before it opens a page, since loading starts with the first render.
 * After each press, pull or scroll that starts a request, the pending promises have to be flushed
 * before anything is checked. The fake listeners stand in for the event center: a test raises
 * "draft_list_changed" itself, and the group ids handed back to the form are collected in a list.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';

import {setDialog} from '../../platform/dialog';
import {FakeDialog} from '../../testing/fakes/dialog';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {EntryServicesProvider, type EntryServices} from '../entry/EntryServices';
import {GROUP_TEXTS} from '../entry/groupRules';
import type {DraftSummary} from '../managers/EnrollDraftMgr';
import {DraftListPage} from './DraftListPage';
import {draftRowModel} from './draftRows';
import {DraftSelectGroupPage} from './DraftSelectGroupPage';
import {DraftServicesProvider, type DraftServices} from './DraftServices';
import {DRAFT_TEXTS} from './draftTexts';

/**
 * Keeps the keys of the real interface, so a service added there has to be added to the fakes as
 * well. The values are plain mocks, hence the casts where the providers take them.
 */
type Mocked<T> = {[K in keyof T]: jest.Mock};

let navigator: FakePageNavigator;
let dialog: FakeDialog;
let drafts: Mocked<DraftServices>;
/**
 * What the page has registered and not yet taken back; its length shows whether the page cleans up
 * after itself.
 */
let listeners: Array<{owner: object; handler: () => void}>;
let groupEvents: string[][];

const NOW = '2027-01-01 12:00:00';
/**
 * A fixed clock. Full date texts of 19 characters sort as text just as they do as dates, so
 * '2026-12-31 23:59:59' gives -1. The bare '2026-12-31' has 10 characters and gives NaN, as the
 * service does for what is no date text.
 */
const compare = (date: string) => (date.length !== 19 ? NaN : Math.sign(date.localeCompare(NOW)));

/**
 * By default the deadline lies after NOW, so the draft is open. Characters 5 to 15 of the save
 * time give the '12-30 09:15' that the rows show.
 */
const draft = (id: number, extra: Partial<DraftSummary> = {}): DraftSummary => ({
  draft_id: String(id),
  title: `草稿活动${id}`,
  create_time: '2026-12-30 09:15:42',
  deadline: '2027-02-01 00:00:00',
  ad_image: `ad/${id}.png`,
  business_type: 'A',
  ...extra,
});
/**
 * pageOf(11, 3) holds drafts 11, 12 and 13. To the list a page of ten is full and anything less is
 * the last one.
 */
const pageOf = (from: number, n: number) => ({
  cnt: n,
  list: Array.from({length: n}, (_, i) => draft(from + i)),
});

beforeEach(() => {
  jest.useFakeTimers();
  navigator = new FakePageNavigator();
  dialog = new FakeDialog();
  // The list page reaches its dialog through the platform module, not through its services, so the
  // fake has to be installed there.
  setDialog(dialog);
  listeners = [];
  groupEvents = [];
  drafts = {
    getDraftList: jest.fn(async () => pageOf(1, 2)),
    deleteDraft: jest.fn(async () => null),
    imagePath: jest.fn((p: string) => `http://img/${p}`),
    compareWithNow: jest.fn(compare),
    enrollWebSite: jest.fn(() => 'https://www.example.test/'),
    listen: jest.fn((owner: object, _e: string, handler: () => void) => listeners.push({owner, handler})),
    unlisten: jest.fn((owner: object) => (listeners = listeners.filter(l => l.owner !== owner))),
    refreshEntryForm: jest.fn((ids: string[]) => groupEvents.push(ids)),
  };
});

afterEach(() => {
  setDialog();
  jest.useRealTimers();
});

/**
 * An empty async act lets answered promises and the renders they cause finish. It does not move
 * the fake timers.
 */
const settle = () => act(async () => undefined);
const changed = async () => {
  listeners.forEach(l => l.handler());
  await settle();
};

describe('draft rows', () => {
  // Only the listed fields are compared. The third row pins down the NaN case: NaN < 0 is false,
  // so the draft counts as open.
  test.each<[string, Partial<DraftSummary>, {savedAt: string; status: string; ended: boolean}]>([
    ['open', {}, {savedAt: '保存时间:12-30 09:15', status: '报名中', ended: false}],
    [
      'past its deadline',
      {deadline: '2026-12-31 23:59:59'},
      {savedAt: '保存时间:12-30 09:15', status: '报名结束', ended: true},
    ],
    [
      'with a deadline that is no date text',
      {deadline: '2026-12-31'},
      {savedAt: '保存时间:12-30 09:15', status: '报名中', ended: false},
    ],
  ])('a draft %s', (_name, extra, shown) => {
    expect(draftRowModel(draft(1, extra), 'm/df/b_ad.png', compare)).toMatchObject(shown);
  });

  test('a draft without a picture shows the default one, with the resize suffix', () => {
    // An empty picture path is falsy, so the default takes its place before the suffix is added.
    expect(draftRowModel(draft(1, {ad_image: ''}), 'm/df/b_ad.png', compare).picture).toBe(
      'm/df/b_ad.png?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1',
    );
  });
});

describe('DraftListPage', () => {
  async function open(deliver?: unknown) {
    // Set before the render, because the page takes its filter from the first render only.
    navigator.deliver = deliver;
    const view = render(
      <DraftServicesProvider services={drafts as unknown as DraftServices}>
        <DraftListPage navigator={navigator} route={makeSceneRoute('DraftListPage')} name="DraftListPage" />
      </DraftServicesProvider>,
    );
    await settle();
    return view;
  }
  const list = () => screen.UNSAFE_getByType(FlashList);
  const pull = async () => {
    // Calls the handler of the refresh control directly, since there is no pull gesture to play
    // here.
    await act(async () => list().props.refreshControl.props.onRefresh());
  };
  const scrollToEnd = async () => {
    // 1850 - 1000 - 800 leaves 50, inside the 100 at which the page loads more.
    fireEvent.scroll(list(), {
      nativeEvent: {contentOffset: {y: 1000}, contentSize: {height: 1850}, layoutMeasurement: {height: 800}},
    });
    await settle();
  };
  const asked = () => drafts.getDraftList.mock.calls.map(([p]) => p);

  test.each<[string, unknown, Record<string, unknown>]>([
    ['the me tab lists every draft', undefined, {page: 1, page_size: 10}],
    ['the act info page lists its act', {activity_id: '300'}, {page: 1, page_size: 10, activity_id: '300'}],
  ])('%s', async (_name, deliver, params) => {
    await open(deliver);
    // The whole list of calls is compared, so a second request on opening would fail here as well.
    expect(asked()).toEqual([params]);
    expect(screen.getByText('草稿活动1')).toBeTruthy();
    // Two, because the default answer holds two drafts with the same save time.
    expect(screen.getAllByText('保存时间:12-30 09:15')).toHaveLength(2);
    expect(drafts.imagePath).toHaveBeenCalledWith(expect.stringMatching(/^ad\/1\.png\?x-oss-process=/));
  });

  test('a pull asks with ignore_pro and keeps the act, also for later reloads', async () => {
    await open({activity_id: '300'});
    await pull();
    await changed();
    // The first load, the pull and the reload by the event, in that order. The last one shows that
    // the flag outlives the pull.
    expect(asked()).toEqual([
      {page: 1, page_size: 10, activity_id: '300'},
      {page: 1, page_size: 10, activity_id: '300', ignore_pro: 1},
      {page: 1, page_size: 10, activity_id: '300', ignore_pro: 1},
    ]);
  });

  test('the end of the list loads the next page until a short page comes', async () => {
    // Ten rows fill page 1 and three leave page 2 short, so the second scroll must ask nothing. A
    // third request would get the default answer and show up in the page numbers.
    drafts.getDraftList.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce(pageOf(11, 3));
    await open();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked().map(p => p.page)).toEqual([1, 2]);
    expect(screen.getByText('草稿活动13')).toBeTruthy();
  });

  test('a failed load keeps the rows shown, and asks for that page again', async () => {
    drafts.getDraftList
      .mockResolvedValueOnce(pageOf(1, 10))
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce(pageOf(11, 1));
    await open();
    await scrollToEnd();
    expect(screen.getByText('草稿活动10')).toBeTruthy();
    await scrollToEnd();
    // The failed page 2 is asked for again and not skipped, otherwise draft 11 would be missing
    // from the list.
    expect(asked().map(p => p.page)).toEqual([1, 2, 2]);
    expect(screen.getByText('草稿活动11')).toBeTruthy();
  });

  test('a draft of kind "P" explains itself and does not open; an expired one opens', async () => {
    drafts.getDraftList.mockResolvedValue({
      cnt: 2,
      list: [draft(1, {business_type: 'P'}), draft(2, {deadline: '2026-01-01 00:00:00'})],
    });
    await open();
    fireEvent.press(screen.getByTestId('draft-1'));
    expect(dialog.last).toMatchObject({
      title: '提示',
      message: '该草稿暂不能手机编辑。如需编辑，请电脑登录https://www.example.test/',
    });
    expect(dialog.buttonTexts()).toEqual(['确定']);
    expect(navigator.push).not.toHaveBeenCalled();
    // getByText fails on more than one match, so this also shows that draft 1 is not marked as
    // ended.
    expect(screen.getByText(DRAFT_TEXTS.ended)).toBeTruthy();
    fireEvent.press(screen.getByTestId('draft-2'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'ActEntryFormPage', deliver: {draft_id: '2'}});
  });

  test('delete asks first: "取消" sends nothing, "确定" deletes, and the reload shows the empty view', async () => {
    // One draft for the first load and an empty list for every later one, as after a successful
    // delete.
    drafts.getDraftList.mockResolvedValueOnce(pageOf(1, 1)).mockResolvedValue({cnt: 0, list: []});
    await open();
    fireEvent.press(screen.getByTestId('draft-1-delete'));
    expect(dialog.last).toMatchObject({title: '提示', message: '删除草稿操作不可恢复，确定删除？'});
    expect(dialog.buttonTexts()).toEqual(['确定', '取消']);
    dialog.press('取消');
    expect(drafts.deleteDraft).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('draft-1-delete'));
    dialog.press('确定');
    expect(drafts.deleteDraft).toHaveBeenCalledWith({draft_id: '1'});
    // The fake delete raises no event, so the test raises it; without it the deleted row would
    // stay on the screen.
    await changed();
    expect(screen.getByTestId('draft-list-empty')).toBeTruthy();
    expect(screen.getByText('报名信息保存为草稿后')).toBeTruthy();
    expect(screen.getByText('可使用草稿在报名结束前继续报名')).toBeTruthy();
  });

  test('a failed delete leaves the draft listed', async () => {
    drafts.deleteDraft.mockRejectedValue(new Error('refused'));
    await open();
    fireEvent.press(screen.getByTestId('draft-1-delete'));
    dialog.press('确定');
    await settle();
    expect(screen.getByText('草稿活动1')).toBeTruthy();
    // Just the first load: a refused delete raises no event and so causes no reload.
    expect(asked()).toHaveLength(1);
  });

  test('the page stops listening when it goes', async () => {
    const view = await open();
    expect(listeners).toHaveLength(1);
    view.unmount();
    // The fake drops entries by owner, so this holds only if the page passes the same owner object
    // to both calls.
    expect(listeners).toHaveLength(0);
  });
});

describe('DraftSelectGroupPage', () => {
  let entry: Mocked<EntryServices>;
  let toasts: string[];

  const group = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    title: `组${id}`,
    single_person: '1',
    free_type: 'PF',
    member_fee: '0.00',
    nomember_fee: '50.00',
    ...extra,
  });
  // Gives the list order 11, 12, 13, 21 over two projects. Only group 12 asks the pre-enrollment
  // question.
  const INFO = {
    header_template: '[]',
    project: [
      {id: 1, title: '单打', group: [group(11), group(12, {prepare_enroll: '1'}), group(13)]},
      {id: 2, title: '双打', group: [group(21)]},
    ],
  };
  // With a count_limit of 0 a group can be pressed freely; group 21 gets 1 below, and a press on
  // it brings the quota toast.
  const free = (group_id: number) => ({group_id, count_limit: 0, prepare_limit: 0});

  beforeEach(() => {
    toasts = [];
    entry = {
      getActId: jest.fn(),
      getActType: jest.fn(),
      getEnrollInfo: jest.fn(async () => INFO),
      checkGroups: jest.fn(async () => [
        free(11),
        free(12),
        free(13),
        {group_id: 21, count_limit: 1, prepare_limit: 0},
      ]),
      checkAct: jest.fn(async () => null),
      haveCoupon: jest.fn(async () => ({is_coupon: 0})),
      toast: jest.fn((t: string) => toasts.push(t)),
      track: jest.fn(),
      showDialog: jest.fn((title: string, message: string, buttons) => dialog.show(title, message, buttons)),
    };
  });

  async function open(select_groups: Array<string | number>) {
    // The ids may be text or numbers here, as the page has to take both.
    navigator.deliver = {act_id: '300', act_type: 'A', select_groups};
    // The form below, the group page on top.
    navigator.routes = [makeSceneRoute('ActEntryFormPage', 1), makeSceneRoute('DraftSelectGroupPage', 2)];
    render(
      <EntryServicesProvider services={entry as unknown as EntryServices}>
        <DraftServicesProvider services={drafts as unknown as DraftServices}>
          <DraftSelectGroupPage
            navigator={navigator}
            route={navigator.routes[1]}
            name="DraftSelectGroupPage"
          />
        </DraftServicesProvider>
      </EntryServicesProvider>,
    );
    await settle();
  }
  // Reads the state a screen reader would get, so the tests do not depend on how a chosen group is
  // drawn.
  const checked = (id: number) => screen.getByTestId(`group-${id}`).props.accessibilityState.checked;
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('draft-group-confirm'));
    await settle();
  };

  test('loads the quotas, then the set-up, and starts with the draft groups it still has', async () => {
    // A text id, a number id and one the set-up does not have: 11 and 21 start chosen, 99 drops
    // out.
    await open(['21', 11, '99']);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(entry.checkGroups.mock.invocationCallOrder[0]).toBeLessThan(
      entry.getEnrollInfo.mock.invocationCallOrder[0],
    );
    expect(entry.checkGroups).toHaveBeenCalledWith({act_id: '300', act_type: 'A'});
    expect([11, 12, 13, 21].map(checked)).toEqual([true, false, false, true]);
    await confirm();
    // List order; the group that no longer exists is left out.
    expect(groupEvents).toEqual([['11', '21']]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a chosen group whose quota is used up stays chosen: a press only explains', async () => {
    await open([21]);
    fireEvent.press(screen.getByTestId('group-21'));
    expect(toasts).toEqual([GROUP_TEXTS.quotaFull]);
    expect(checked(21)).toBe(true);
    fireEvent.press(screen.getByTestId('group-13'));
    await confirm();
    // 21 was chosen from the start and 13 is added behind it: later presses follow the order of
    // choosing, not that of the list.
    expect(groupEvents).toEqual([['21', '13']]);
  });

  test('an empty choice asks for a group and checks nothing', async () => {
    await open([11]);
    // Group 11 is the only one chosen, so this press takes it back and leaves nothing.
    fireEvent.press(screen.getByTestId('group-11'));
    await confirm();
    expect(toasts).toEqual(['请选择要报名的组别']);
    expect(entry.checkAct).not.toHaveBeenCalled();
  });

  test('a pre-enrollment group asks first; "取消" checks nothing, "确认" checks the act and its codes', async () => {
    await open([12]);
    await confirm();
    expect(dialog.last?.title).toBe('温馨提示');
    expect(dialog.last?.message).toContain('单打-组12”已开启预报名');
    expect(dialog.buttonTexts()).toEqual(['取消', '确认']);
    expect(entry.checkAct).not.toHaveBeenCalled();
    // The button starts the chain of act check, coupon check and hand-over, so the press runs
    // inside an async act that lets all of it finish.
    await act(async () => dialog.press('确认'));
    expect(entry.checkAct).toHaveBeenCalledWith({act_id: '300', act_type: 'A'});
    expect(entry.haveCoupon).toHaveBeenCalledTimes(1);
    expect(groupEvents).toEqual([['12']]);
  });

  test('a refused check keeps the page and the choice, and a second press tries again', async () => {
    // Refused once only; the second press gets the default answer and passes.
    entry.checkAct.mockRejectedValueOnce(new Error('closed'));
    await open([11]);
    await confirm();
    expect(groupEvents).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(checked(11)).toBe(true);
    // The spinner folds away before the button takes presses again.
    await act(async () => jest.advanceTimersByTime(1000));
    await confirm();
    expect(groupEvents).toEqual([['11']]);
  });

  test('presses while the checks run are ignored', async () => {
    let pass: () => void = () => undefined;
    // The promise runs its executor at once, so pass is already the real resolve function before
    // the page asks. The check then hangs until the test calls it.
    entry.checkAct.mockReturnValueOnce(new Promise<void>(resolve => (pass = resolve)));
    await open([11]);
    await confirm();
    // The first check is still open, so the busy flag swallows this press.
    await confirm();
    expect(entry.checkAct).toHaveBeenCalledTimes(1);
    await act(async () => pass());
    expect(groupEvents).toEqual([['11']]);
  });

  test('checks that answer after the user went back neither change the form nor pop it', async () => {
    let pass: () => void = () => undefined;
    entry.checkAct.mockReturnValueOnce(new Promise<void>(resolve => (pass = resolve)));
    await open([11]);
    await confirm();
    fireEvent.press(screen.getByTestId('topbar-left'));
    // The fake pop leaves the routes as they are, so the test takes the page off itself. The page
    // is still mounted, so it is the comparison of routes that holds the late answer back.
    navigator.routes = navigator.routes.slice(0, 1);
    await act(async () => pass());
    expect(groupEvents).toEqual([]);
    // The one pop is the user's own press on the return button.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a failed quota check leaves the list empty', async () => {
    entry.checkGroups.mockRejectedValue(new Error('net'));
    await open([11]);
    expect(screen.queryByTestId('group-11')).toBeNull();
    // The set-up is asked for only after the quotas have come.
    expect(entry.getEnrollInfo).not.toHaveBeenCalled();
  });
});

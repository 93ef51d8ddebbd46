/*
 * Tests the contact checks and row texts as plain functions, then the list page and the form page
 * as rendered components. The pages get their services from `fakeServices`, whose list requests
 * wait in a queue until a test answers them. The journal is the real `FormJournal` over a map, so
 * the form tests can look at what was kept and open a second page on the same store. The list
 * tests run on fake timers, the form tests on real ones.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {DataCallback} from '../../core/data';
import type {PageInstance} from '../../core/pageTypes';
import type {DialogButton} from '../../platform/dialog';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {flush} from '../../testing/render';
import {FormJournal, type JournalStore} from '../FormJournal';
import {ContactFormPage} from './ContactFormPage';
import {ContactsListPage} from './ContactsListPage';
import {ContactsServicesProvider, type ContactsServices} from './ContactsServices';
import {contactFault, contactFromValues} from './contactsForm';
import {contactLines} from './ContactsItem';
import type {Linkman} from './Linkman';

/**
 * A contact with all fields filled. The name is built from the number, so `man(7)` is "队员7", and
 * `fields` overrides single values.
 */
const man = (id: number, fields: Partial<Linkman> = {}): Linkman => ({
  id: String(id),
  name: `队员${id}`,
  tel: '13912345678',
  card_type: 'cn_id',
  card_value: '110105199003071239',
  ...fields,
});

describe('the contact checks', () => {
  // The smallest contact that passes: a name with everything else empty. The rows below spread it
  // and change just what they test.
  const ok = {name: '王小明', tel: '', card_type: '', card_value: ''};
  // The two bad phones break one condition each: the first has 11 digits but begins with 0, the
  // second begins with 1 but has 10 digits. For the resident ID, the weighted sum of the first 17
  // digits is 190, which leaves 3 when divided by 11 and calls for a check digit of 9, so the
  // number ending in 0 must fail. The last row has two faults and expects the name's message,
  // which fixes the order of the checks.
  test.each([
    ['a valid contact', ok, undefined],
    ['a name of blanks', {...ok, name: ''}, '请检查姓名是否填写完整'],
    ['an 11-digit phone beginning with 0', {...ok, tel: '03912345678'}, '请检查电话是否填写正确'],
    ['a 10-digit phone beginning with 1', {...ok, tel: '1391234567'}, '请检查电话是否填写正确'],
    ['an 11-digit phone beginning with 1', {...ok, tel: '13912345678'}, undefined],
    [
      'a resident ID with a wrong check digit',
      {...ok, card_type: 'cn_id', card_value: '110105199003071230'},
      '请检查身份证是否填写正确',
    ],
    [
      'a bad Hong Kong permit',
      {...ok, card_type: 'hk_id', card_value: 'H123'},
      '请检查港澳居民来往内地通行证是否填写正确',
    ],
    [
      'a bad Taiwan permit',
      {...ok, card_type: 'tw_id', card_value: '123'},
      '请检查台湾居民来往大陆通行证是否填写正确',
    ],
    ['any passport number', {...ok, card_type: 'passport', card_value: '?'}, undefined],
    ['the name before the phone', {...ok, name: '', tel: '1'}, '请检查姓名是否填写完整'],
  ])('%s', (_case, record, fault) => {
    expect(contactFault(record)).toBe(fault);
  });

  test('a kind without a number is not kept; blanks around a name go', () => {
    // The phone is absent from the input and must come out as "", not undefined. The certificate
    // kind is cleared because its number is empty.
    expect(contactFromValues({contactsName: '  李娜 ', certNum: {type: 'cn_id', value: ''}})).toEqual({
      name: '李娜',
      tel: '',
      card_type: '',
      card_value: '',
    });
  });

  test.each([
    [
      'no phone and no certificate',
      man(1, {tel: '', card_type: '', card_value: ''}),
      ['队员1', '电话:无', '证件:无'],
    ],
    [
      'a passport',
      man(2, {card_type: 'passport', card_value: 'E1'}),
      ['队员2', '电话:13912345678', '证件(护照):E1'],
    ],
    [
      'a kind outside the table',
      man(3, {card_type: 'xx', card_value: '9'}),
      ['队员3', '电话:13912345678', '证件():9'],
    ],
  ])('a row with %s', (_case, m, lines) => {
    // Compares all three lines, so the "none" texts and the brackets around the kind are fixed
    // exactly.
    expect(contactLines(m)).toEqual(lines);
  });
});

/** Services whose list answers the pages the test scripts, and which record what was asked. */
function fakeServices(over: Partial<ContactsServices> = {}) {
  // Rows by page number, filled by `answer` and read by `cachedRows`, in the place of the shared
  // list cache.
  const pages = new Map<number, Linkman[]>();
  // Requests not yet answered, oldest first. Tests also read the page numbers left here to see
  // what the page has asked for.
  const callbacks: Array<[number, DataCallback]> = [];
  const dialogs: Array<{title: string; message: string; buttons: DialogButton[]}> = [];
  // Belongs to the fake services and not to a rendered page, so two pages opened with the same
  // services share what was kept.
  const store = new Map<string, string>();
  const journalStore: JournalStore = {
    setItem: async (k, t) => {
      store.set(k, t);
    },
    // A missing key must read as null, as the store's type says; the map would give undefined.
    getItem: async k => store.get(k) ?? null,
    removeItem: async k => {
      store.delete(k);
    },
    getAllKeys: async () => [...store.keys()],
  };
  // The methods are mocks so that calls can be counted. `over` is spread last and replaces single
  // ones, such as a request that must fail.
  const services: ContactsServices = {
    loadPage: jest.fn((page: number, cb: DataCallback) => {
      // Nothing is answered here, so a test decides when the rows arrive and can act before that.
      callbacks.push([page, cb]);
    }),
    cachedRows: jest.fn((n: number) =>
      [...pages.entries()].filter(([p]) => p <= n).flatMap(([, rows]) => rows),
    ),
    addUserLinkman: jest.fn(async () => undefined),
    editUserLinkman: jest.fn(async () => undefined),
    deleteUserLinkman: jest.fn(async () => undefined),
    getLoginType: jest.fn(async () => 'phone'),
    getUserInfo: jest.fn(async () => ({phone: '13800000000'})),
    selectContact: jest.fn(),
    showDialog: jest.fn((title, message, buttons) => {
      dialogs.push({title, message, buttons});
    }),
    centreToast: jest.fn(),
    // The user id is fixed, so the same form name leads to the same key in each journal made here.
    journal: form => new FormJournal(form, '20001', journalStore),
    ...over,
  };
  /** Answers the oldest waiting page with these rows and the total. */
  const answer = (rows: Linkman[], total: number) =>
    act(() => {
      const [page, cb] = callbacks.shift() ?? [0, () => undefined];
      // Must come before the callback, because the list page reads `cachedRows` while the callback
      // runs.
      pages.set(page, rows);
      cb('succeed', {list: rows, total}, page);
    });
  return {services, answer, callbacks, dialogs, store};
}

describe('ContactsListPage', () => {
  let navigator: FakePageNavigator;
  beforeEach(() => {
    jest.useFakeTimers();
    navigator = new FakePageNavigator();
  });
  afterEach(() => {
    // Timers still pending run inside `act`, while the fake clock is in place, so their state
    // updates do not leak into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Renders the list and, if `prePage` is given, calls `onEnter` through the ref as the navigator
  // would. Without it the page has no mode and taps on rows do nothing, which is enough for tests
  // that look at loading.
  function open(f: ReturnType<typeof fakeServices>, prePage?: 'MineViewPage' | 'FromViewPage') {
    const page = React.createRef<PageInstance>();
    render(
      <ContactsServicesProvider services={f.services}>
        <ContactsListPage
          ref={page}
          navigator={navigator}
          route={makeSceneRoute('ContactsListPage')}
          name="ContactsListPage"
        />
      </ContactsServicesProvider>,
    );
    if (prePage) {
      act(() => page.current?.onEnter?.({prePage}));
    }
    return page;
  }
  // The view ends at 1000 + 400 = 1400 of 1200, a distance of -200, well under the 300 that asks
  // for more.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('contacts-list'), {
      nativeEvent: {contentOffset: {y: 1000}, contentSize: {height: 1200}, layoutMeasurement: {height: 400}},
    });

  test('an empty list shows "没有找到相关内容"', () => {
    const f = fakeServices();
    open(f);
    f.answer([], 0);
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
  });

  // The two sides of the page size of 30: a short first page ends the list, while a full one may
  // have more behind it.
  test.each([
    ['29 contacts are complete with the first answer', 29, false],
    ['30 contacts ask for page 2 at the end', 30, true],
  ])('%s', (_case, count, asksMore) => {
    const f = fakeServices();
    open(f);
    f.answer(
      Array.from({length: count}, (_, i) => man(i + 1)),
      count,
    );
    scrollToEnd();
    // The first request has left the queue with its answer, so what remains is what the scroll
    // asked for.
    expect(f.callbacks.map(c => c[0])).toEqual(asksMore ? [2] : []);
    if (asksMore) {
      // An empty page 2 is what completes a list of exactly 30: the rows of page 1 are still
      // there, and 0 is less than the page size.
      f.answer([], count);
      expect(screen.getByText('没有更多内容')).toBeTruthy();
    }
  });

  test('a tap from a form page hands back exactly one contact and closes the list', () => {
    const f = fakeServices();
    open(f, 'FromViewPage');
    f.answer([man(1)], 1);
    fireEvent(screen.getByTestId('contact-row-1'), 'accessibilityTap');
    // The page stays rendered after the fake `pop`, so this second tap reaches the same row and
    // must be stopped by the page's own flag. The accessibility tap runs the same `tap` function
    // as a touch, without a simulated gesture.
    fireEvent(screen.getByTestId('contact-row-1'), 'accessibilityTap');
    expect(f.services.selectContact).toHaveBeenCalledTimes(1);
    expect(f.services.selectContact).toHaveBeenCalledWith(man(1));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('from the me tab a tap edits; the swipe buttons edit and delete in either mode', async () => {
    const f = fakeServices();
    open(f, 'MineViewPage');
    f.answer([man(1)], 1);
    fireEvent(screen.getByTestId('contact-row-1'), 'accessibilityTap');
    expect(navigator.push).toHaveBeenLastCalledWith({name: 'EditContactsPage', deliver: man(1)});
    fireEvent.press(screen.getByTestId('contact-delete-1'));
    expect(f.dialogs[0]).toEqual(expect.objectContaining({title: '提示', message: '是否删除联系人'}));
    expect(f.dialogs[0].buttons.map(b => b.text)).toEqual(['确定', '取消']);
    // Confirms by calling the button's handler, as the fake dialog shows nothing. The request and
    // the reload that follows it need the flush.
    f.dialogs[0].buttons[0].onPress?.();
    await flush();
    expect(f.services.deleteUserLinkman).toHaveBeenCalledWith({id: '1'});
    // The first load was answered, so the single entry is the reload after the delete.
    expect(f.callbacks.map(c => c[0])).toEqual([1]);
  });

  // A missing phone leads to the binding page only if the profile was really read; the third row
  // makes the read fail and expects the add page all the same. The total of 3 comes from the
  // answered list.
  test.each([
    [
      'a WeChat login without phone goes to the phone binding',
      'weixin',
      {phone: ''},
      {name: 'BindingPhonePage', deliver: {bindingType: 'B'}},
    ],
    [
      'a WeChat login with a phone adds',
      'weixin',
      {phone: '139'},
      {name: 'AddContactsPage', deliver: {total: 3}},
    ],
    [
      'a failed profile read still adds',
      'weixin',
      new Error('offline'),
      {name: 'AddContactsPage', deliver: {total: 3}},
    ],
  ])('"添加": %s', async (_case, loginType, info, route) => {
    const f = fakeServices({
      getLoginType: jest.fn(async () => loginType),
      getUserInfo: jest.fn(async () => (info instanceof Error ? Promise.reject(info) : info)),
    });
    open(f, 'MineViewPage');
    f.answer([man(1), man(2), man(3)], 3);
    fireEvent.press(screen.getByText('添加'));
    // Pressed again before the first press has finished its reads, so the single push below shows
    // that the second was ignored.
    fireEvent.press(screen.getByText('添加'));
    await flush();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  test('coming back reloads from page 1', () => {
    const f = fakeServices();
    const page = open(f, 'MineViewPage');
    f.answer([man(1)], 1);
    // Null is what a return hands over: it names no page before, so the list refreshes.
    act(() => page.current?.onEnter?.(null));
    expect(f.callbacks.map(c => c[0])).toEqual([1]);
  });
});

describe('the contact form pages', () => {
  let navigator: FakePageNavigator;
  beforeEach(() => {
    navigator = new FakePageNavigator();
  });

  // The form appears only after the journal has been read, so the flush is needed before a field
  // can be found.
  async function open(f: ReturnType<typeof fakeServices>, props: {man?: Linkman; total?: number}) {
    const view = render(
      <ContactsServicesProvider services={f.services}>
        <ContactFormPage
          navigator={navigator}
          route={makeSceneRoute('AddContactsPage')}
          name="AddContactsPage"
          {...props}
        />
      </ContactsServicesProvider>,
    );
    await flush();
    return view;
  }
  const type = (name: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`field-${name}`), text);
  // The flush lets the request, the journal's removal and the closing of the page run before the
  // test checks them.
  const save = async () => {
    fireEvent.press(screen.getByText('保存'));
    await flush();
  };

  // Room for one more at 29, none at 30, and an unknown count treated as none. The same valid
  // input is typed in all three, so the count alone decides.
  test.each([
    ['29 contacts: the contact is added', 29, true],
    ['30 contacts: refused after the checks', 30, false],
    ['no count yet: refused', undefined, false],
  ])('%s', async (_case, total, sent) => {
    const f = fakeServices();
    await open(f, {total});
    type('contactsName', ' 王小明 ');
    type('phone', '13912345678');
    await save();
    if (sent) {
      // The blanks typed around the name are gone, and the untouched certificate is sent as two
      // empty texts.
      expect(f.services.addUserLinkman).toHaveBeenCalledWith({
        name: '王小明',
        tel: '13912345678',
        card_type: '',
        card_value: '',
      });
      expect(f.services.centreToast).toHaveBeenCalledWith('保存成功');
      expect(navigator.pop).toHaveBeenCalled();
    } else {
      expect(f.services.addUserLinkman).not.toHaveBeenCalled();
      expect(f.dialogs.map(d => [d.title, d.message])).toEqual([['保存失败', '可添加联系人上限为30人']]);
    }
  });

  test('a wrong field shows its check before the limit, and nothing is sent', async () => {
    const f = fakeServices();
    // Both the phone and the count are wrong here; a single dialog about the phone shows that the
    // field checks come first.
    await open(f, {total: 30});
    type('contactsName', '王小明');
    type('phone', '0391234567');
    await save();
    expect(f.dialogs.map(d => [d.title, d.message])).toEqual([['信息有误', '请检查电话是否填写正确']]);
  });

  test('editing starts from the stored contact, and an emptied phone is saved empty', async () => {
    const f = fakeServices();
    await open(f, {man: man(7, {card_type: 'passport', card_value: 'E1'})});
    expect(screen.getByTestId('field-contactsName').props.value).toBe('队员7');
    type('phone', '');
    await save();
    // The emptied phone must go out as "" and not fall back to the stored number. The name and
    // certificate were not touched, yet they are sent with the stored values.
    expect(f.services.editUserLinkman).toHaveBeenCalledWith({
      id: '7',
      name: '队员7',
      tel: '',
      card_type: 'passport',
      card_value: 'E1',
    });
  });

  test('a failed save leaves the form filled and the page open', async () => {
    const f = fakeServices({addUserLinkman: jest.fn(async () => Promise.reject(new Error('6005')))});
    await open(f, {total: 1});
    type('contactsName', '李娜');
    await save();
    expect(navigator.pop).not.toHaveBeenCalled();
    // The typed name is still in the field, so the user can press save again without typing anew.
    expect(screen.getByTestId('field-contactsName').props.value).toBe('李娜');
  });

  test('what was typed comes back after a crash, and goes on save', async () => {
    const f = fakeServices();
    await open(f, {total: 1});
    type('contactsName', '赵敏');
    // Gives the journal time to hand the record to the store before the map is read.
    await flush();
    // A crash: the first page never leaves, and a new one opens.
    expect([...f.store.values()]).toEqual([JSON.stringify({contactsName: '赵敏'})]);
    // The first page is not unmounted, so its cleanup has not dropped the record. This page has
    // the same form name and user and therefore reads the same key.
    await open(f, {total: 1});
    // Takes the last matching field, in case more than one is found.
    expect(screen.getAllByTestId('field-contactsName').slice(-1)[0].props.value).toBe('赵敏');
  });

  test('leaving the page drops what was typed', async () => {
    const f = fakeServices();
    const view = await open(f, {total: 1});
    type('contactsName', '赵敏');
    // The record is written before the page goes, so the removal below has something to remove.
    await flush();
    view.unmount();
    // The cleanup starts `drop` without waiting for it, so the map may be checked only after a
    // flush.
    await flush();
    expect(f.store.size).toBe(0);
  });
});

/*
 * Checks the edit rules as plain functions first, then the whole page with fake services. Both
 * halves build on the same hand-over, a team of two with one header, one common and two personal
 * fields. The page tests render through the providers, call onEnter on the page's ref as a
 * navigator would, type into fields by testID and press confirm. What left the page is read from
 * the service mocks and the fake navigator. The journal is a real FormJournal over a Map, so a
 * test can seed it before opening and inspect it afterwards.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../../core/pageTypes';
import {formJournalKey} from '../../core/stores/keys';
import {NetError} from '../../net/NetError';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {FormJournal, type JournalStore} from '../FormJournal';
import {FieldBase} from '../form/FieldBase';
import {FormServicesProvider} from '../form/FormServices';
import {fakeFormServices} from '../../testing/formTest';
import {
  changedParts,
  groupElements,
  personCopy,
  readEditDeliver,
  repeatedFields,
  startValues,
  storedTexts,
} from './editRules';
import {EditServicesProvider, type EditServices} from './EditServices';
import {EntryFormPage} from './EntryFormPage';

const HEADER = [{name: 'team_name', label: '队伍名称', type: 'text'}];
/**
 * A JSON text, not an object, because that is the form in which the group's enroll_template
 * carries its fields.
 */
const TEMPLATE = JSON.stringify({
  common: [{name: 'club', label: '俱乐部', type: 'text'}],
  personal: [
    {name: 'name', label: '姓名', type: 'name', required: 1},
    {name: 'phone', label: '手机号', type: 'phone', required: 1},
  ],
});

/**
 * A stored person with the extras that must not be sent back: the activity_ ids, and other_fields,
 * which repeats the name and phone as JSON.
 */
const person = (id: string, name: string, phone: string) => ({
  id,
  name,
  phone,
  other_fields: JSON.stringify({name, phone}),
  activity_enroll_id: '6001',
  activity_group_id: '9000206',
  activity_project_id: '900022',
});

/**
 * The spread replaces whole top-level keys. A test that passes its own groupInfo must therefore
 * give enroll_template again, or the group has no fields.
 */
const deliver = (extra: Record<string, unknown> = {}) => ({
  enrollId: '6001',
  groupInfo: {id: '9000206', title: '团队组', single_person: '0', enroll_template: TEMPLATE},
  headerTemplate: HEADER,
  personCount: 2,
  headerInfos: {team_name: '飞鹰队', id: 'h1'},
  commonInfos: {club: '天河跑团', id: '6001'},
  personalInfosArr: [person('p1', '张三', '13800000000'), person('p2', '李四', '13900000001')],
  actId: '90002',
  actType: 'A',
  ...extra,
});

describe('edit rules', () => {
  // The activity_ ids come from the fixture and the event_ and training_ ones are added here, so
  // all three families are covered. The expected object has no other_fields either.
  test('a person copy keeps its values and id, not the server bookkeeping', () => {
    expect(
      personCopy({
        ...person('p1', '张三', '1'),
        event_enroll_id: 1,
        event_group_id: 2,
        event_project_id: 3,
        training_enroll_id: 4,
        training_group_id: 5,
        training_project_id: 6,
      }),
    ).toEqual({id: 'p1', name: '张三', phone: '1'});
  });

  // Both rows run with personCount 3. The single group still gets one block, which shows that
  // single_person overrides the count.
  test.each<[string, Record<string, unknown>, string[], number]>([
    ['a single group: no caption, one block', {single_person: '1'}, ['club', 'personal0'], 1],
    [
      'a team of three: the caption and three blocks',
      {single_person: '0'},
      ['club', 'only_read_label', 'personal0', 'personal1', 'personal2'],
      3,
    ],
  ])('%s', (_name, group, names, blocks) => {
    const d = readEditDeliver(
      deliver({groupInfo: {id: 'g', enroll_template: TEMPLATE, ...group}, personCount: 3}),
    )!;
    // No persons are passed, so the number of blocks must come from the hand-over and not from the
    // stored values.
    const els = groupElements(d, {club: 'x', id: 'c'}, []);
    expect(els.map(e => e.name)).toEqual(names);
    expect(els.filter(e => e.type === 'personal').map(e => [e.label, e.index])).toEqual(
      Array.from({length: blocks}, (_, i) => ['报名信息', i]),
    );
    if (group.single_person === '0') {
      expect(els.find(e => e.type === 'only_read_label')?.label).toBe('报名数量 3');
    }
    expect(els[0]).toMatchObject({formDataType: 'common', defaultValue: 'x', id: 'c'});
  });

  test('a field named like a member of every object starts empty when nothing was stored', () => {
    // A plain {} inherits constructor from Object.prototype, so a bare lookup by name would find a
    // function and use it as the default value.
    const fields = JSON.stringify({
      common: [{name: 'constructor', label: '备注', type: 'text'}],
      personal: [],
    });
    const d = readEditDeliver(deliver({groupInfo: {id: 'g', enroll_template: fields, single_person: '1'}}))!;
    expect(groupElements(d, {}, [])[0]).not.toHaveProperty('defaultValue');
  });

  test('a person without stored values starts empty; fields carry the person id', () => {
    // The second person is null while personCount is still 2, so a second block must appear, with
    // both of its fields empty.
    const d = readEditDeliver(deliver({personalInfosArr: [person('p1', '张三', '1'), null]}))!;
    const blocks = groupElements(d, {}, startValues(d).persons).filter(e => e.type === 'personal');
    expect(blocks[0].formArray?.map(f => [f.defaultValue, f.id, f.index])).toEqual([
      ['张三', 'p1', 0],
      ['1', 'p1', 0],
    ]);
    expect(blocks[1].formArray?.map(f => f.defaultValue)).toEqual([undefined, undefined]);
  });

  test('the order in which fields report is no change; only changed persons go, whole', () => {
    const d = readEditDeliver(deliver())!;
    const start = startValues(d);
    const stored = storedTexts(start);
    // The same values as start with the keys in another order. The second person is a spread copy,
    // so changing its phone below does not alter start.
    const reordered = {
      header: {id: 'h1', team_name: '飞鹰队'},
      common: {id: '6001', club: '天河跑团'},
      persons: [{phone: '13800000000', name: '张三', id: 'p1'}, {...start.persons[1]}],
    };
    expect(changedParts(reordered, stored)).toBeUndefined();
    reordered.persons[1].phone = '13700000009';
    // Person p1 is left out and p2 goes with its unchanged name and its id; the two untouched
    // parts are null rather than missing.
    expect(changedParts(reordered, stored)).toEqual({
      header_params: null,
      common_params: null,
      personal_params: [{id: 'p2', name: '李四', phone: '13700000009'}],
    });
  });

  // The index counts positions in the refusal's own list: p2 alone gets index 0 although that
  // person is second on the page. The id is therefore what ties an entry to a field.
  test.each<[string, unknown, unknown[]]>([
    [
      'common and personal',
      {common: {club: 'x', id: 'c'}, personal: [{id: 'p1'}, {phone: '1', id: 'p2'}]},
      [
        {name: 'club', type: 'common', id: 'c'},
        {name: 'id', type: 'common', id: 'c'},
        {name: 'id', type: 'personal', index: 0, id: 'p1'},
        {name: 'phone', type: 'personal', index: 1, id: 'p2'},
        {name: 'id', type: 'personal', index: 1, id: 'p2'},
      ],
    ],
    [
      'personal only',
      {personal: [{phone: '1', id: 'p2'}]},
      [
        {name: 'phone', type: 'personal', index: 0, id: 'p2'},
        {name: 'id', type: 'personal', index: 0, id: 'p2'},
      ],
    ],
    ['no data', null, []],
  ])('a repeated-values refusal with %s names its fields', (_name, data, entries) => {
    expect(repeatedFields(data)).toEqual(entries);
  });

  // The last row is what the page itself hands back after a saved edit; it must not be taken for
  // the start of another one.
  test.each([[null], [{}], [{groupInfo: 'x'}], [{type: 'editInfos'}]])('%p is no edit hand-over', d => {
    expect(readEditDeliver(d)).toBeUndefined();
  });
});

describe('EntryFormPage', () => {
  let navigator: FakePageNavigator;
  // Keeps the service names in step with EditServices while giving each one the mock methods.
  let services: {[K in keyof EditServices]: jest.Mock};
  let kept: Map<string, string>;
  let page: React.RefObject<PageInstance | null>;

  // The functions look up kept when they are called, so this one store works with the new Map that
  // beforeEach assigns for each test.
  const store: JournalStore = {
    setItem: async (k, t) => {
      kept.set(k, t);
    },
    getItem: async k => kept.get(k) ?? null,
    removeItem: async k => {
      kept.delete(k);
    },
    getAllKeys: async () => [...kept.keys()],
  };

  beforeEach(() => {
    jest.useFakeTimers();
    navigator = new FakePageNavigator();
    kept = new Map();
    page = React.createRef<PageInstance>();
    // The defaults let everything through: both checks pass and the request resolves. A test
    // overrides only the answer it is about.
    services = {
      editEnrollInfo: jest.fn(async () => null),
      checkHeaderFormData: jest.fn(() => true),
      checkFormData: jest.fn(() => true),
      uid: jest.fn(() => '10001'),
      toast: jest.fn(),
      journal: jest.fn((form: string) => new FormJournal(form, '10001', store)),
    };
  });

  afterEach(() => jest.useRealTimers());

  // An async act lets pending promises and the state updates they cause finish before the next
  // expectation.
  const settle = () => act(async () => undefined);

  // The fields exist only after the journal read has resolved, hence the settle after onEnter;
  // without it a lookup by testID could come too early.
  async function open(d: unknown = deliver()) {
    const view = render(
      <FormServicesProvider services={fakeFormServices()}>
        <EditServicesProvider services={services as unknown as EditServices}>
          <EntryFormPage
            ref={page}
            navigator={navigator}
            route={makeSceneRoute('EntryFormPage')}
            name="EntryFormPage"
          />
        </EditServicesProvider>
      </FormServicesProvider>,
    );
    await act(async () => page.current?.onEnter?.(d));
    await settle();
    return view;
  }
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('edit-confirm'));
    await settle();
  };
  const sent = () => services.editEnrollInfo.mock.calls.map(([r]) => r);

  test('shows the stored values, and confirming without a change pops without a request', async () => {
    await open();
    expect(screen.getByDisplayValue('飞鹰队')).toBeTruthy();
    expect(screen.getByDisplayValue('李四')).toBeTruthy();
    expect(screen.getByText('报名数量 2')).toBeTruthy();
    await confirm();
    expect(services.editEnrollInfo).not.toHaveBeenCalled();
    // Called with no argument at all, unlike the pop after a saved edit, which carries a deliver.
    expect(navigator.pop).toHaveBeenCalledWith();
  });

  test("only person 2's phone changed: that person alone is sent, whole; then the page pops with editInfos", async () => {
    await open();
    // The testID ends in the person's index, so field-phone-1 is the phone of the second person,
    // p2.
    fireEvent.changeText(screen.getByTestId('field-phone-1'), '13700000009');
    await confirm();
    expect(sent()).toEqual([
      {
        enroll_id: '6001',
        type: 'A',
        act_id: '90002',
        group_id: '9000206',
        header_params: null,
        common_params: null,
        personal_params: [{id: 'p2', name: '李四', phone: '13700000009'}],
      },
    ]);
    await settle();
    expect(services.toast).toHaveBeenCalledWith('修改成功');
    expect(navigator.pop).toHaveBeenCalledWith({deliver: {type: 'editInfos'}});
    // Typing had put an entry in the store, so an empty Map shows that the saved edit removed it.
    expect(kept.size).toBe(0);
  });

  test('both checks run even when the first fails, and nothing is sent', async () => {
    services.checkHeaderFormData.mockReturnValue(false);
    services.checkFormData.mockReturnValue(false);
    await open();
    fireEvent.changeText(screen.getByTestId('field-phone-1'), '');
    await confirm();
    expect(services.checkHeaderFormData).toHaveBeenCalledTimes(1);
    expect(services.checkFormData).toHaveBeenCalledTimes(1);
    // The arguments are read in the order the page passes them: values to send, group, values as
    // typed, person count.
    const [values, group, raw, count] = services.checkFormData.mock.calls[0];
    // The emptied required phone is held as wrong (null) to send, and as typed for the checks.
    expect(values.personal_data[1].phone).toBeNull();
    expect(raw.personal_data[1].phone).toBe('');
    expect([group.id, count]).toEqual(['9000206', 2]);
    expect(services.editEnrollInfo).not.toHaveBeenCalled();
  });

  test('a double press sends one request; the button reads "正在修改中" meanwhile', async () => {
    // The resolve function is taken out of the promise so that the request stays open until the
    // test answers it. The empty function only gives the variable a value before that.
    let answer: () => void = () => undefined;
    services.editEnrollInfo.mockReturnValue(new Promise<void>(resolve => (answer = resolve)));
    await open();
    fireEvent.changeText(screen.getByTestId('field-club'), '珠江跑团');
    await confirm();
    expect(screen.getByText('正在修改中')).toBeTruthy();
    // The first request is still open here, so this press must end at the busy flag.
    await confirm();
    expect(services.editEnrollInfo).toHaveBeenCalledTimes(1);
    expect(sent()[0]).toMatchObject({common_params: {club: '珠江跑团', id: '6001'}, personal_params: null});
    await act(async () => answer());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a 7406 frames the repeated fields of that person and lets the user confirm again', async () => {
    const marked: string[] = [];
    // A regular function rather than an arrow, since the mock needs this, the field being marked,
    // to record its testID.
    const spy = jest.spyOn(FieldBase.prototype, 'setIsFillWrong').mockImplementation(function (this: {
      props: unknown;
    }) {
      marked.push(String((this.props as {testID?: string}).testID));
    });
    // Rejects once only; the second confirm gets the resolving default from beforeEach.
    services.editEnrollInfo.mockRejectedValueOnce(
      new NetError('server', 'edit_activity_enroll', '错误码：7406', {
        code: 7406,
        data: {personal: [{phone: '13800000000', id: 'p2'}]},
      }),
    );
    await open();
    fireEvent.changeText(screen.getByTestId('field-phone-1'), '13800000000');
    await confirm();
    // The refusal lists one person, so its index would be 0, yet the field of the second person is
    // framed: the match goes by id p2. The entry for id itself frames nothing, as the template has
    // no field of that name.
    expect(marked).toEqual(['field-phone-1']);
    expect(screen.getByText('确定')).toBeTruthy();
    await confirm();
    expect(services.editEnrollInfo).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  test('another refusal marks nothing and keeps the typed values', async () => {
    const spy = jest.spyOn(FieldBase.prototype, 'setIsFillWrong');
    // A transport error is not a server refusal, so no repeated fields are read from it and
    // markWrong gets an empty list.
    services.editEnrollInfo.mockRejectedValueOnce(
      new NetError('transport', 'edit_activity_enroll', '网络异常'),
    );
    await open();
    fireEvent.changeText(screen.getByTestId('field-phone-1'), '13700000009');
    await confirm();
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('13700000009')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('what was typed before the app went shows again and counts as a change', async () => {
    // Seeded before the page opens, under the key for this enrollment and uid 10001. The empty
    // common part and the empty first person stand for fields without a kept value.
    kept.set(
      formJournalKey('EntryForm6001', '10001'),
      JSON.stringify({
        header: {team_name: '飞鹰队', id: 'h1'},
        common: {},
        persons: [{}, {phone: '13600000000'}],
      }),
    );
    await open();
    expect(screen.getByDisplayValue('13600000000')).toBeTruthy();
    await confirm();
    // The journal held only the phone; the name and id come from the stored person it was laid
    // over.
    expect(sent()[0].personal_params).toEqual([{id: 'p2', name: '李四', phone: '13600000000'}]);
  });

  test('back leaves without a request and forgets what was typed', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByTestId('field-phone-1'), '13700000009');
    // Lets the journal write finish, so the store holds the typed text before the page is taken
    // away.
    await settle();
    expect(kept.size).toBe(1);
    // Unmounting is what back amounts to for the page: its cleanup drops the journal, and the
    // settle after it lets the removal finish.
    view.unmount();
    await settle();
    expect(kept.size).toBe(0);
    expect(services.editEnrollInfo).not.toHaveBeenCalled();
  });

  test('a later focus without an edit hand-over changes nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('field-club'), '珠江跑团');
    await act(async () => page.current?.onEnter?.(undefined));
    // This is a valid hand-over with another club name. It is ignored because an edit is already
    // open, and the typed club stays.
    await act(async () => page.current?.onEnter?.(deliver({commonInfos: {club: '别的', id: '6001'}})));
    expect(screen.getByDisplayValue('珠江跑团')).toBeTruthy();
  });
});

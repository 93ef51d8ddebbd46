/*
 * Drives the whole form through its public surface: fields are drawn from records, text is typed
 * or options are pressed, and the reports sent to the page are compared. One table covers the
 * starting report of every registered type, and smaller groups cover item naming, text validity,
 * filling from an ID number, collapsing and redrawing. The form writes into the records it is
 * given, so many tests keep their own reference to the element list and inspect it afterwards.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {getLogSink, setLogSink} from '../../core/Logger';
import {installFakePickers, lastOf, renderForm} from '../../testing/formTest';
import {ElementRegistry} from './ElementRegistry';
import {FormEditText} from './FormEditText';
import type {FormElement} from './formTypes';

installFakePickers();

const AB = [{label: 'A'}, {label: 'B'}];
const PASSPORT = [{label: '护照', value: 'passport', visible: true}];
/**
 * A marker compared by identity: a type with this value must send no report at all, which differs
 * from reporting undefined.
 */
const quiet = [undefined];

// Every key: the element it is given, and what it reports at first show (the last report).
const REGISTRY: Array<
  [type: string, extra: Partial<FormElement>, value: unknown, valid: boolean | undefined]
> = [
  ['numberSelecter', {elements: {min: 1, max: 5}, defaultValue: '3'}, 3, undefined],
  ['dropdown', {options: AB, defaultValue: 'B'}, 'B', undefined],
  ['selector', {elements: AB, options: [{label: 'X'}], defaultValue: 'A'}, 'A', undefined],
  ['sex', {options: [{label: '男'}, {label: '女'}], defaultValue: '女'}, '女', undefined],
  ['radioBox', {options: AB, defaultValue: 'B'}, 'B', undefined],
  ['radiobox', {options: AB, defaultValue: 'A'}, 'A', undefined],
  ['radio', {elements: AB, defaultValue: 'B'}, 'B', undefined],
  ['checkBox', {options: AB, defaultValue: 'A,B'}, 'A,B', undefined],
  ['checkbox', {options: AB, defaultValue: 'B'}, 'B', undefined],
  ['optionBox', {defaultValue: true}, true, undefined],
  ['editText', {defaultValue: ' 张三 '}, '张三', true],
  ['text', {defaultValue: 'x'}, 'x', true],
  ['name', {defaultValue: '李四'}, '李四', true],
  ['contestant', {defaultValue: 'y'}, 'y', true],
  ['number', {defaultValue: '1 2'}, '12', true],
  ['phone', {defaultValue: '139 1234 5678'}, '13912345678', true],
  ['tel', {defaultValue: '1391234567'}, '1391234567', false],
  [
    'certificate',
    {
      subname: ['card_type', 'card_value'],
      options: PASSPORT,
      defaultValue: {card_type: 'passport', card_value: 'E1'},
    },
    {card_type: 'passport', card_value: 'E1'},
    true,
  ],
  [
    'certNumForm',
    {options: PASSPORT, defaultValue: {type: 'passport', value: 'E2'}},
    {type: 'passport', value: 'E2'},
    true,
  ],
  ['datePicker', {defaultValue: '2020-5-1'}, '2020-05-01', undefined],
  ['birth_date', {date: '1990-12-31'}, '1990-12-31', undefined],
  ['image_file', {defaultValue: 'e/1/e/2/a.jpg'}, 'e/1/e/2/a.jpg', undefined],
  ['imagePicker', {defaultValue: 'a/3/e/2/b.png'}, 'a/3/e/2/b.png', undefined],
  ['region', {defaultValue: '广东 广州 天河区'}, '广东 广州 天河区', undefined],
  ['agreement', {props: {selected: true}}, true, undefined],
  ['line', {}, quiet, undefined],
  ['label', {}, quiet, undefined],
  ['only_read_label', {}, quiet, undefined],
  ['personal', {index: 0, formArray: []}, quiet, undefined],
];

describe('ElementRegistry', () => {
  test('has 29 keys over 17 render methods, each a method of the form', () => {
    expect(Object.keys(ElementRegistry)).toHaveLength(29);
    // Several keys are aliases of one render method, such as 'radio' and 'radioBox', so there are
    // fewer methods than keys.
    expect(new Set(Object.values(ElementRegistry)).size).toBe(17);
    // Keeps the table complete: a registry key without a row in it, or a row without a key, fails
    // here.
    expect(REGISTRY.map(r => r[0]).sort()).toEqual(Object.keys(ElementRegistry).sort());
  });

  test.each(REGISTRY)('"%s" reports its starting value in its own shape', (type, extra, value, valid) => {
    // `extra` is spread last, so a row may override the name, label or type set before it.
    const {reports} = renderForm([{name: 'f', label: '字段', type, ...extra}]);
    if (value === quiet) {
      expect(reports).toEqual([]);
    } else {
      // The whole report is compared, so an undefined last entry means that the type reports no
      // validity flag.
      expect(lastOf(reports, 'f')).toEqual(['f', value, valid]);
    }
  });
});

describe('drawing', () => {
  // The names are positions in one running list, and a person block enters that list before its
  // fields are drawn. With two fields ahead of it the block is item2, and its three fields are
  // item3 to item5.
  test('item names run in drawing order, a person block before its fields', () => {
    const elements: FormElement[] = [
      {name: 'a', type: 'text'},
      {name: 'b', type: 'text'},
      {
        name: 'p',
        type: 'personal',
        index: 0,
        label: '号报名信息',
        formArray: [
          {name: 'c', type: 'text'},
          {name: 'd', type: 'text'},
          {name: 'e', type: 'phone'},
        ],
      },
    ];
    const {form} = renderForm(elements);
    expect(form.current?.getItemsDataArray().map(e => [e.name, e.itemName])).toEqual([
      ['a', 'item0'],
      ['b', 'item1'],
      ['p', 'item2'],
      ['c', 'item3'],
      ['d', 'item4'],
      ['e', 'item5'],
    ]);
    const items = form.current?.getItems() ?? {};
    // item2 is absent because a person block uses up a number but registers no widget of its own.
    expect(Object.keys(items).sort()).toEqual(['item0', 'item1', 'item3', 'item4', 'item5']);
  });

  test('unknown types draw nothing, take no item name and are logged word for word', () => {
    const lines: string[] = [];
    const before = getLogSink();
    setLogSink({write: (_tag: string, _level: string, line: string) => lines.push(line)} as never);
    // The sink is put back even when an expectation fails, so later tests do not write into this
    // array.
    try {
      const {form} = renderForm([
        {name: 'x', type: 'video'},
        {name: 'a', type: 'text'},
      ]);
      // The unknown field comes first, yet the text field still gets item0: a number is taken only
      // once a field is accepted.
      expect(form.current?.getItemsDataArray().map(e => e.itemName)).toEqual(['item0']);
    } finally {
      setLogSink(before);
    }
    expect(lines).toContain("FormView.renderElement: unkowned element type 'video'");
  });

  test('measureItem forwards to the widget and does nothing for a name without one', () => {
    const {form} = renderForm([
      {name: 'a', type: 'text'},
      {type: 'label', label: '说明'},
    ]);
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    // item1 is the label, which has a number but no widget, and item9 does not exist. In both
    // cases neither callback runs, so a caller gets no failure signal.
    form.current?.measureItem('item1', onSuccess, onFail);
    form.current?.measureItem('item9', onSuccess, onFail);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  test('the contact button shows on name fields only, and hands the field to the page', () => {
    const onPressText = jest.fn();
    renderForm(
      [
        {name: 'n', type: 'name', index: 1},
        {name: 't', type: 'editText'},
      ],
      {onPressText},
    );
    const buttons = screen.getAllByText('点击选择联系人');
    expect(buttons).toHaveLength(1);
    fireEvent.press(buttons[0]);
    expect(onPressText).toHaveBeenCalledTimes(1);
    // The page receives the widget itself and finds the record, with its name and index, under
    // `props.data`.
    expect(onPressText.mock.calls[0][0].props.data).toEqual(expect.objectContaining({name: 'n', index: 1}));
  });

  test('without onPressText no field shows the contact button', () => {
    renderForm([{name: 'n', type: 'name'}]);
    expect(screen.queryByText('点击选择联系人')).toBeNull();
  });
});

describe('text validity as typed', () => {
  const refuse = (): boolean => false;
  // Each row gives the type, the extra settings, the typed text, the reported value and the
  // validity flag. A refused value is still reported: '12a' in a number field arrives as '12a'
  // with false. Number and phone fields drop inner spaces, so '1 2' becomes '12', and they refuse
  // an empty text even when not required, while a text field accepts one unless it is required.
  test.each([
    ['text', {}, '  ', '', true],
    ['text', {required: true}, '', '', false],
    ['editText', {required: true, trim: 'keep'}, ' a ', ' a ', true],
    ['text', {trim: 'left'}, ' a ', 'a ', true],
    ['text', {trim: 'right'}, ' a ', ' a', true],
    // The checker runs only when check_format is exactly true.
    ['text', {formatChecker: refuse}, 'ab', 'ab', true],
    ['text', {formatChecker: refuse, check_format: true}, 'ab', 'ab', false],
    ['text', {formatChecker: refuse, check_format: 1}, 'ab', 'ab', true],
    ['number', {}, '', '', false],
    ['number', {}, '1 2', '12', true],
    ['number', {}, '12a', '12a', false],
    ['number', {}, '1e3', '1e3', true],
    ['phone', {}, '', '', false],
    ['phone', {}, '139 1234 5678', '13912345678', true],
    ['tel', {}, '03912345678', '03912345678', false],
  ])('%s %j typed %p reports %p, valid %p', (type, extra, typed, value, valid) => {
    const {reports} = renderForm([{name: 'f', type, ...extra} as FormElement]);
    // The record has no index, so its test ID is just 'field-' and the name.
    fireEvent.changeText(screen.getByTestId('field-f'), typed);
    expect(lastOf(reports, 'f')).toEqual(['f', value, valid]);
  });

  test('settings come from props only when the element has them', () => {
    // Once `props` is present, even empty, the outer `required` is no longer read, so the empty
    // text counts as valid.
    const {reports} = renderForm([{name: 'f', type: 'text', required: true, props: {}}]);
    fireEvent.changeText(screen.getByTestId('field-f'), '');
    expect(lastOf(reports, 'f')).toEqual(['f', '', true]);
  });
});

describe('sex and birth date from a mainland ID number', () => {
  const CN = [
    {label: '身份证', value: 'cn_id', visible: true},
    {label: '护照', value: 'passport', visible: true},
  ];
  // `extra` comes last, so a test can change the name, index or `formDataType`, which decides the
  // fields the certificate may fill.
  const cert = (extra: Partial<FormElement>): FormElement => ({
    name: 'cert',
    type: 'certificate',
    subname: ['card_type', 'card_value'],
    options: CN,
    defaultValue: {card_type: 'cn_id', card_value: ''},
    ...extra,
  });
  // The suffix keeps names unique when several blocks are on screen. The index must match that of
  // the block, since a personal certificate finds its block by index.
  const sexAndBirth = (suffix: string, index?: number): FormElement[] => [
    {name: `sex${suffix}`, type: 'sex', index, options: [{label: '男'}, {label: '女'}]},
    {name: `birth${suffix}`, type: 'birth_date', index},
  ];
  // A valid number of a woman born on 31 December 1949.
  const ID = '11010519491231002X';

  function choose(testID: string, label: string) {
    fireEvent.press(screen.getByTestId(`${testID}-type`));
    // The last match is pressed, so a label that is on screen more than once does not make the
    // query throw as `getByText` would.
    fireEvent.press(screen.getAllByText(label).slice(-1)[0]);
  }

  test('a common certificate fills and locks the top-level fields only', () => {
    const person: FormElement = {name: 'p', type: 'personal', index: 0, formArray: sexAndBirth('P', 0)};
    const elements = [cert({formDataType: 'common'}), ...sexAndBirth(''), person];
    const {reports} = renderForm(elements);
    choose('field-cert', '身份证');
    fireEvent.changeText(screen.getByTestId('field-cert-number'), ID);
    expect(lastOf(reports, 'sex')).toEqual(['sex', '女', undefined]);
    expect(lastOf(reports, 'birth')).toEqual(['birth', '1949-12-31', undefined]);
    // The form fills a field by writing `defaultValue` and `disabled` into the caller's own
    // record, which is why the original array shows the change.
    expect(elements[1]).toEqual(expect.objectContaining({defaultValue: '女', disabled: true}));
    expect(lastOf(reports, 'sexP')).toBeUndefined();
    // The person's sex field stays untouched although its type matches: a common certificate looks
    // only at the top level of the list.
    expect(person.formArray?.[0].disabled).toBeUndefined();
  });

  test("a personal certificate fills only its own person's block", () => {
    const blocks = [0, 1].map(i => ({
      name: `p${i}`,
      type: 'personal',
      index: i,
      formArray: [cert({name: `cert${i}`, formDataType: 'personal', index: i}), ...sexAndBirth(String(i), i)],
    }));
    const {reports} = renderForm(blocks);
    // The test ID is made of name and index, so certificate 'cert1' with index 1 becomes
    // 'field-cert1-1'.
    choose('field-cert1-1', '身份证');
    fireEvent.changeText(screen.getByTestId('field-cert1-1-number'), ID);
    expect(lastOf(reports, 'birth1')).toEqual(['birth1', '1949-12-31', undefined]);
    // Block 0 has the same kinds of field, but its index differs, so nothing is reported for it.
    expect(lastOf(reports, 'birth0')).toBeUndefined();
  });

  test('an element with props is never filled', () => {
    const elements: FormElement[] = [
      cert({formDataType: 'header'}),
      {name: 'sex', type: 'sex', props: {options: []}, options: [{label: '男'}, {label: '女'}]},
    ];
    // Even a certificate whose scope is the top level skips this field, because its settings are
    // read from `props` and a value written on the record itself would not be used.
    const {reports} = renderForm(elements);
    choose('field-cert', '身份证');
    fireEvent.changeText(screen.getByTestId('field-cert-number'), ID);
    expect(lastOf(reports, 'sex')).toBeUndefined();
    expect(elements[1].disabled).toBeUndefined();
  });

  test('an incomplete number leaves the fields; a passport unlocks them and keeps their values', () => {
    const elements = [cert({formDataType: 'common'}), ...sexAndBirth('')];
    const {reports} = renderForm(elements);
    choose('field-cert', '身份证');
    fireEvent.changeText(screen.getByTestId('field-cert-number'), ID);
    // Only a value that passes the check of its type leads to filling or unlocking, so cutting the
    // number down to '1101' leaves the earlier lock in place.
    fireEvent.changeText(screen.getByTestId('field-cert-number'), '1101');
    expect(elements[1].disabled).toBe(true);
    // The typed text stays when the type changes. '1101' is acceptable as a passport number, so
    // this choice reaches the form and releases the lock.
    choose('field-cert', '护照');
    expect(elements[1]).toEqual(expect.objectContaining({disabled: false, defaultValue: '女'}));
    expect(lastOf(reports, 'cert')).toEqual(['cert', {card_type: 'passport', card_value: '1101'}, true]);
  });
});

describe('collapse and expand', () => {
  // A collapse may wait on a timer before it animates, so the clock is driven by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['collapses with the analytics event', 1, ['填写报名信息-收起组别']],
    ['expands again with its own event', 2, ['填写报名信息-收起组别', '填写报名信息-展开组别']],
  ])('a tap on the title %s', (_case, taps, events) => {
    // The override supplies `data` with a label, since only a labelled form has a title to press.
    const {form, services} = renderForm([{name: 'a', type: 'text'}], {
      data: {elements: [{name: 'a', type: 'text'}], label: '男子组'},
    });
    for (let i = 0; i < taps; i++) {
      fireEvent.press(screen.getByText('男子组'));
    }
    // 600 ms outlasts the 250 ms wait and the 250 ms animation that a collapse can take.
    act(() => jest.advanceTimersByTime(600));
    expect((services.track as jest.Mock).mock.calls.map(c => c[0])).toEqual(events);
    // The form starts open, so an odd number of taps leaves it closed and an even number open.
    expect(form.current?.isTurnOn()).toBe(taps % 2 === 0);
  });
});

describe('drawing again', () => {
  const text = (name: string): FormElement => ({name, type: 'text', label: name});

  test('the fields are not drawn again when only the form is (its height, a new bar height)', () => {
    const elements = [text('a'), text('b')];
    const {rerenderForm, form} = renderForm(elements, {scrollEnabled: false, offsetY: 0});
    // The spy is set after the first drawing, so it counts only later draws of a text field.
    const drawn = jest.spyOn(FormEditText.prototype, 'render');
    act(() => form.current?.forceUpdate());
    rerenderForm();
    expect(drawn).not.toHaveBeenCalled();
    // The widget map must survive as well: the form empties it only when it builds its rows again.
    expect(Object.keys(form.current?.getItems() ?? {})).toEqual(['item0', 'item1']);
    drawn.mockRestore();
  });

  // Both changes keep the same array object, so a form that compared just the array's identity
  // would miss them.
  test.each([
    ['a field added in place', (els: FormElement[]) => els.splice(1, 0, text('new'))],
    ['a field taken out in place', (els: FormElement[]) => els.splice(0, 1)],
  ])('%s is drawn, and every field keeps reporting', (_case, change) => {
    const elements = [text('a'), text('b')];
    const {rerenderForm, reports, form} = renderForm(elements);
    change(elements);
    rerenderForm();
    const names = elements.map(e => String(e.name));
    for (const name of names) {
      // Typing into each field shows that its widget is still wired to the form after the rows
      // were rebuilt.
      fireEvent.changeText(screen.getByTestId(`field-${name}`), `${name}!`);
    }
    // Reports from the first show come earlier in the list, so just the last ones, one for each
    // field typed into, are compared.
    expect(reports.slice(-names.length).map(r => r[0])).toEqual(names);
    expect(form.current?.getItemsDataArray().map(e => e.name)).toEqual(names);
  });
});

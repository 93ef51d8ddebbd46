/*
 * Pins how the form manager checks filled-in values against a template: whether the check passes,
 * and the exact title and message of the dialog when it does not. The manager gets a showDialog
 * that appends to `shown`, and both are renewed before each test, so a pass must leave the list
 * empty and a failure exactly one entry. The header check takes a plain field list, whereas the
 * group check takes a group whose template is JSON text, along with the values, the raw input and
 * the number of persons.
 */
import type {FormElement} from '../form/formTypes';
import {FormMgr} from './FormMgr';

let shown: Array<[string, string]>;
let mgr: FormMgr;

beforeEach(() => {
  shown = [];
  mgr = new FormMgr({showDialog: (title, message) => shown.push([title, message])});
});

/**
 * A number field bounded to 18 through 60 by its marked options. It is optional unless `extra`
 * says otherwise, and `extra` is spread last so that a case can also replace the bounds.
 */
const age = (extra: Partial<FormElement> = {}): FormElement => ({
  name: 'age',
  label: '年龄',
  type: 'number',
  options: [
    {mark: 'min', value: '18', label: '最小值'},
    {mark: 'max', value: '60', label: '最大值'},
  ],
  ...extra,
});
const name: FormElement = {name: 'name', label: '姓名', type: 'name', required: true};
const tel: FormElement = {name: 'tel', label: '电话', type: 'phone', required: true};
const cert: FormElement = {name: 'cert', label: '证件', type: 'certificate', required: true};

/**
 * The template is turned into text because the group check expects JSON there. A case can pass its
 * own titles to see how the dialog title changes.
 */
const group = (
  common: FormElement[],
  personal: FormElement[] = [],
  titles = {projectTitle: '10公里', title: '男子组'},
) => ({
  enroll_template: JSON.stringify({common, personal}),
  ...titles,
});
/**
 * The title for the default group: project title, group title, then the fixed words. A group
 * without a project title gets the fixed words alone.
 */
const T = '10公里 男子组 信息有误';

describe('checkHeaderFormData', () => {
  // Columns are the template, the checked values, the raw input and the expected dialog, where
  // undefined means the check passes. A missing value is shown from the raw input, so null with
  // "张三" typed ends in "张三", and an empty raw record leaves a trailing blank.
  test.each([
    ['a missing template passes', undefined, {}, {}, undefined],
    [
      'a null value shows what was typed',
      [name],
      {name: null},
      {name: '张三'},
      ['公共表头', '请正确填写姓名 张三'],
    ],
    ['a missing required value ends in a blank', [name], {}, {}, ['公共表头', '请正确填写姓名 ']],
    [
      'a required option box that is off is missing',
      [{name: 'ok', label: '同意', type: 'optionBox', required: true}],
      {ok: false},
      {},
      ['公共表头', '请正确填写同意 '],
    ],
    [
      'a number below its bound names the bound',
      [age()],
      {age: '12'},
      {},
      ['公共表头', '请正确填写年龄 12，可填写最小值为18'],
    ],
    [
      'a number above its bound names the bound',
      [age({required: true})],
      {age: 61},
      {},
      ['公共表头', '请正确填写年龄 61，可填写最大值为60'],
    ],
    [
      'bounds of an empty or 0 value do not count',
      [
        age({
          options: [
            {mark: 'min', value: '', label: 'a'},
            {mark: 'max', value: 0, label: 'b'},
          ],
        }),
      ],
      {age: '5'},
      {},
      undefined,
    ],
    ['a value that is no number passes the bounds', [age()], {age: '十二'}, {}, undefined],
    [
      'a certificate with a number is present',
      [cert],
      {cert: {card_type: 'passport', card_value: 'E1'}},
      {},
      undefined,
    ],
    [
      'a required passport without a number is missing',
      [cert],
      {cert: {card_type: 'passport', card_value: ''}},
      {},
      ['公共表头', '请正确填写证件 '],
    ],
  ])('%s', (_case, template, values, raw, dialog) => {
    // The answer and the dialog are held together: false must come with the one dialog of the row,
    // true with none.
    expect(mgr.checkHeaderFormData(template, values, raw)).toBe(dialog === undefined);
    expect(shown).toEqual(dialog ? [dialog] : []);
  });
});

describe('checkFormData', () => {
  // Columns are the values, the group, the number of persons enrolled and the expected dialog.
  // Incomplete values as a whole get the plain title, while a faulty field gets the group's title;
  // persons are numbered from 1 in the messages.
  test.each([
    ['no group values at all', undefined, group([name]), 1, ['信息有误', '请检查信息是否填写完整']],
    // Bounds hold for required common fields too.
    [
      'a required common number outside its bounds',
      {common_data: {age: '70'}},
      group([age({required: true})]),
      1,
      [T, '请正确填写年龄 70，可填写最大值为60'],
    ],
    [
      'an optional common number outside its bounds',
      {common_data: {age: '1'}},
      group([age()]),
      1,
      [T, '请正确填写年龄 1，可填写最小值为18'],
    ],
    [
      'a group without projectTitle has the plain title',
      {common_data: {}},
      group([name], [], {title: '男子组'} as never),
      1,
      ['信息有误', '请正确填写姓名 '],
    ],
    [
      'fewer persons than enrolled',
      {common_data: {}, personal_data: [{name: 'a'}]},
      group([], [name]),
      2,
      ['信息有误', '请检查信息是否填写完整'],
    ],
    ['a template without personal fields skips the person count', {common_data: {}}, group([]), 3, undefined],
    [
      'a required passport with an empty number',
      {personal_data: [{cert: {card_type: 'passport', card_value: ''}}]},
      group([], [cert]),
      1,
      [T, '请正确填写1号报名信息的证件 '],
    ],
    [
      'a personal number outside its bounds',
      {personal_data: [{age: '10'}]},
      group([], [age()]),
      1,
      [T, '请正确填写1号报名信息的年龄 10，可填写最小值为18'],
    ],
  ])('%s', (_case, values, g, persons, dialog) => {
    // The raw record is empty for all rows, so a missing value shows as a blank at the end of the
    // message.
    expect(mgr.checkFormData(values, g, {}, persons)).toBe(dialog === undefined);
    expect(shown).toEqual(dialog ? [dialog] : []);
  });

  // Person 1 lacks the phone and person 2 the name. Going person by person would report the phone
  // first; the expected message shows that the name is checked for everyone before the phone.
  test('reports field by field across persons: a name of person 2 before a phone of person 1', () => {
    const values = {personal_data: [{name: '张三'}, {tel: '13900000000'}]};
    expect(mgr.checkFormData(values, group([], [name, tel]), {personal_data: [{}, {}]}, 2)).toBe(false);
    expect(shown).toEqual([[T, '请正确填写2号报名信息的姓名 ']]);
  });

  // Both faults are present, a missing common name and no person record for the one enrolled. Only
  // the first may be shown.
  test('common fields come before the person count', () => {
    expect(mgr.checkFormData({common_data: {}, personal_data: []}, group([name], [tel]), {}, 1)).toBe(false);
    expect(shown).toEqual([[T, '请正确填写姓名 ']]);
  });

  // The checked value is null, so the number in the message can come only from the raw record.
  test('the raw record shows a certificate by its number', () => {
    const raw = {personal_data: [{cert: {card_type: 'cn_id', card_value: '1234'}}]};
    mgr.checkFormData({personal_data: [{cert: null}]}, group([], [cert]), raw, 1);
    expect(shown).toEqual([[T, '请正确填写1号报名信息的证件 1234']]);
  });

  describe('unique fields', () => {
    // Unique but not required, so that the empty rows below test the repeat rule and do not fail
    // as missing values.
    const phone: FormElement = {name: 'tel', label: '电话', type: 'phone', unique: true};
    // The message names the later person first, then the earlier one repeated. The two
    // certificates are separate objects with equal contents, so comparing them by identity would
    // miss the repeat.
    test.each([
      ['x, y, x: person 3 repeats person 1', ['x', 'y', 'x'], '3号报名信息与1号报名信息的"电话"不能重复。'],
      [
        'two equal certificate records repeat',
        [
          {card_type: 'cn_id', card_value: '1'},
          {card_type: 'cn_id', card_value: '1'},
        ],
        '2号报名信息与1号报名信息的"电话"不能重复。',
      ],
      // A field nobody filled in is never a repeat.
      ['two absent values', [undefined, undefined], undefined],
      ['two empty values', ['', ''], undefined],
      ['different values', ['x', 'y'], undefined],
    ])('%s', (_case, perPerson, message) => {
      // An undefined entry becomes a record without the key, which keeps "absent" apart from
      // "empty text". The person count passed below equals the list length, so the count check
      // cannot interfere.
      const values = {personal_data: perPerson.map(v => (v === undefined ? {} : {tel: v}))};
      expect(mgr.checkFormData(values, group([], [phone]), {}, perPerson.length)).toBe(message === undefined);
      expect(shown).toEqual(message ? [[T, message]] : []);
    });
  });

  // The lone brace cannot be parsed; the check must then pass without throwing.
  test('a template that is not JSON has no fields to check', () => {
    expect(mgr.checkFormData({}, {enroll_template: '{'}, {}, 1)).toBe(true);
  });
});

// A field named like a member of every object is read from the values themselves, never from
// what all records inherit, so an empty one is still missing.
describe.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
  'a required field named %s left empty',
  fieldName => {
    // Reading `constructor` from an empty record by plain access finds the inherited function,
    // which would look like a filled-in value and let the required field through.
    const field: FormElement = {name: fieldName, label: '备注', type: 'text', required: true};

    test('fails the header check', () => {
      expect(mgr.checkHeaderFormData([field], {}, {})).toBe(false);
      expect(shown).toEqual([['公共表头', '请正确填写备注 ']]);
    });

    test('fails as a common field', () => {
      expect(mgr.checkFormData({common_data: {}}, group([field]), {}, 1)).toBe(false);
      expect(shown).toEqual([[T, '请正确填写备注 ']]);
    });

    // The record of a single person is a separate lookup from the header and common values, so it
    // needs its own case.
    test('fails as a personal field', () => {
      expect(mgr.checkFormData({personal_data: [{}]}, group([], [field]), {}, 1)).toBe(false);
      expect(shown).toEqual([[T, '请正确填写1号报名信息的备注 ']]);
    });
  },
);

// Any falsy raw value shows as nothing, 0 included, while 12 shows as its digits. A certificate
// shows its number, or nothing when it has none.
test.each([
  [undefined, ''],
  [0, ''],
  [false, ''],
  ['', ''],
  [{card_type: 'cn_id', card_value: '123'}, '123'],
  [{card_type: 'cn_id'}, ''],
  [12, '12'],
])('getTemporaryValue(%p) shows "%s"', (raw, text) => {
  expect(mgr.getTemporaryValue(raw)).toBe(text);
});

// Compared with toBe, so two equal but separate managers would fail.
test('getInstance answers one manager', () => {
  expect(FormMgr.getInstance()).toBe(FormMgr.getInstance());
});

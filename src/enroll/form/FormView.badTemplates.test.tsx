/*
 * Feeds the form field records with values that cannot be shown as text and checks that the damage
 * stays inside the bad field. A large generated table puts two kinds of bad value into many places
 * of each registered field type, always beside a good text field that must still appear. The later
 * tests pin down which parts are dropped, what is logged and what is still reported. Log lines are
 * captured in a shared array that is emptied before each test.
 */
import {fireEvent, screen} from '@testing-library/react-native';

import {getLogSink, setLogSink} from '../../core/Logger';
import {installFakePickers, renderForm} from '../../testing/formTest';
import {CheckBox} from './CheckBox';
import {ElementRegistry} from './ElementRegistry';
import {OptionBox} from './OptionBox';
import {MAX_OPTIONS, type FormElement} from './formTypes';

installFakePickers();

let lines: string[] = [];
let sink: ReturnType<typeof getLogSink>;
// The current sink is kept so that it can be put back afterwards; the array is replaced so that no
// test sees another's lines.
beforeEach(() => {
  lines = [];
  sink = getLogSink();
  setLogSink({write: (_tag: string, _level: string, line: string) => lines.push(line)} as never);
});
afterEach(() => {
  setLogSink(sink);
  // Without this, the OptionBox whose `render` is made to throw in the last test would stay broken
  // for whatever ran after it.
  jest.restoreAllMocks();
});

// What a JSON template can hold where a text belongs: a record whose "toString" is a text cannot be
// turned into a text at all, and a record is no React child.
const NO_TEXT = {toString: 'x'};
const RECORD = {a: 1};

/**
 * Each entry names a spot and builds the part of a field record that puts the bad value there. The
 * part is spread over a sound record, so it replaces only the keys it names.
 */
const SPOTS: Array<[string, (v: unknown) => Partial<FormElement>]> = [
  ['label', v => ({label: v as never})],
  ['name', v => ({name: v as never})],
  ['an option', v => ({options: [{label: 'A'}, v as never], elements: undefined})],
  ['an option label', v => ({options: [{label: 'A'}, {label: v as never}]})],
  ['an option name', v => ({options: [{label: 'A'}, {name: v}]})],
  ['an item', v => ({elements: [{label: 'A'}, v]})],
  ['an item value', v => ({elements: [{label: 'A'}, {value: v}]})],
  ['an item label', v => ({elements: [{label: 'A'}, {label: v}]})],
  ['index', v => ({index: v as never})],
  ['defaultValue', v => ({defaultValue: v})],
  ['placeholder', v => ({placeholder: v})],
  ['min and max', v => ({min: v, max: v})],
  ['date', v => ({date: v})],
  ['the bounds', v => ({elements: {min: v, max: v}})],
  ['the type labels', v => ({typeLabel: v, certNumLabel: v})],
  ['subname', v => ({subname: [v, v] as never})],
  ['trim', v => ({trim: v})],
  ['the person fields', v => ({index: 0, formArray: [{type: 'text', name: 'p', label: v as never}]})],
];

/**
 * Crosses types, spots and values: 29 types, 18 spots and 2 values give 1,044 cases. A type added
 * to the registry is covered without a change here.
 */
const CASES = Object.keys(ElementRegistry).flatMap(type =>
  SPOTS.flatMap(([spot, make]) =>
    [NO_TEXT, RECORD].map(v => [type, spot, v === NO_TEXT ? 'no text' : 'a record', make(v)] as const),
  ),
);

test.each(CASES)('a "%s" field with %s as %s leaves the rest of the form working', (type, _spot, _v, bad) => {
  renderForm([
    {type, name: 'bad', label: '坏字段', options: [{label: 'A'}], ...bad},
    {type: 'text', name: 'good', label: '好字段'},
  ]);
  expect(screen.getByText('好字段')).toBeTruthy();
  // The checks of the values handle every one of these; none reaches the last resort.
  expect(lines.filter(l => l.includes('could not be drawn'))).toEqual([]);
});

test('a field whose label is a record is left out with a log line; the next takes its item name', () => {
  const {form} = renderForm([
    {type: 'radio', name: 'bad', label: {text: '性别'} as never, options: [{label: '男'}]},
    {type: 'text', name: 'good', label: '好字段'},
  ]);
  // The rejected field is turned away before it takes a number, so the good field becomes item0
  // and not item1.
  expect(form.current?.getItemsDataArray().map(e => [e.name, e.itemName])).toEqual([['good', 'item0']]);
  expect(screen.queryByText('男')).toBeNull();
  expect(lines).toContain("FormView.renderElement: a 'radio' field is left out: its label is not a text");
});

test.each(['radio', 'checkbox', 'dropdown'])(
  'a "%s" field drops the options it cannot show and reports the others',
  type => {
    const {reports} = renderForm([
      {
        type,
        name: 'size',
        label: '尺码',
        options: [{label: 'S'}, {toString: 'x'} as never, {label: {toString: 'x'}} as never, {label: 'M'}],
        defaultValue: 'M',
      },
    ]);
    // Two of the four options survive, and the default 'M' still matches one of them, so it is
    // reported at first show.
    expect(reports).toEqual([['size', 'M', undefined]]);
    if (type !== 'dropdown') {
      expect(screen.UNSAFE_getAllByType(CheckBox)).toHaveLength(2);
      fireEvent.press(screen.getByText('S'));
      // A radio replaces its choice. A checkbox adds to it in the order of choosing, hence 'M,S'
      // although S comes first in the options.
      expect(reports[reports.length - 1][1]).toBe(type === 'radio' ? 'S' : 'M,S');
    }
  },
);

test.each(['radio', 'checkBox'])('a "%s" field of 20,000 options draws its first %p only', type => {
  const options = Array.from({length: 20_000}, (_, i) => ({label: `项${i}`}));
  renderForm([{type, name: 'many', label: '很多', options}]);
  expect(screen.UNSAFE_getAllByType(CheckBox)).toHaveLength(MAX_OPTIONS);
  // Labels count from 0, so the last option drawn carries MAX_OPTIONS - 1 and the first one cut
  // off carries MAX_OPTIONS.
  expect(screen.getByText(`项${MAX_OPTIONS - 1}`)).toBeTruthy();
  expect(screen.queryByText(`项${MAX_OPTIONS}`)).toBeNull();
});

test('a widget that fails to draw is left out with a log line and the rest of the form works', () => {
  // React writes errors caught by a boundary to the console as well; this keeps them out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(OptionBox.prototype, 'render').mockImplementation(() => {
    throw new Error('cannot draw');
  });
  const {reports} = renderForm([
    {type: 'optionBox', name: 'opt', label: '同意'},
    {type: 'text', name: 'good', label: '好字段', defaultValue: '好'},
  ]);
  expect(screen.getByText('好字段')).toBeTruthy();
  expect(reports).toEqual([['good', '好', true]]);
  // Compared as a whole list, so one failure must give exactly one line.
  expect(lines).toEqual([
    expect.stringContaining("FormView: a 'optionBox' field is left out: it could not be drawn"),
  ]);
});

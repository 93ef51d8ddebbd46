/*
 * Checks single boxes, the group that ties them to a mode, and the form field with a title and a
 * list of options. The group tests put three boxes under one group and write every callback into
 * one list, so the order between box and listener can be compared, not just the outcome. The field
 * tests collect the values handed out on selection and unselection in one list. What counts as
 * checked is read from the accessibility state, that is, from what is drawn.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {CheckBox, CheckBoxGroup, CheckBoxMode, type CheckBoxModeValue} from './CheckBox';
import {CheckBoxForm} from './CheckBoxForm';

/** Boxes A, B, C in one group; every call they and the listener make, in order. */
function renderGroup(mode: CheckBoxModeValue, selected: string[] = [], dispressable = false) {
  // Boxes created selected report to the listener while rendering, so the list may already hold
  // entries when renderGroup returns. Tests that look at a press empty it first.
  const calls: string[] = [];
  const group = new CheckBoxGroup('g', mode, {
    onCheckBoxSelect: k => calls.push(`listener select ${k}`),
    onCheckBoxUnselect: k => calls.push(`listener unselect ${k}`),
  });
  render(
    <>
      {['A', 'B', 'C'].map(k => (
        <CheckBox
          key={k}
          testID={k}
          mkey={k}
          group={group}
          selected={selected.includes(k)}
          dispressable={dispressable}
          onCheckBoxSelect={m => calls.push(`${m} select`)}
          onCheckBoxUnselect={m => calls.push(`${m} unselect`)}
          onPress={() => calls.push(`${k} press`)}
        />
      ))}
    </>,
  );
  // Reads the drawn state, so a box whose flag changed without a new drawing would show up here as
  // a difference.
  const checked = () => ['A', 'B', 'C'].filter(k => screen.getByTestId(k).props.accessibilityState.checked);
  return {calls, group, checked};
}

describe('CheckBox in a group', () => {
  // C is told to unselect although it was not selected, because the group tells every other member
  // without asking. The order follows from onPress: the group clears the others and calls the
  // listener, then B selects itself, and its onPress comes last.
  test.each([CheckBoxMode.Single, CheckBoxMode.RequiredSingle])(
    'mode %p: A selected, press B unselects every other box, then tells the listener, then B',
    mode => {
      const {calls, checked} = renderGroup(mode, ['A']);
      calls.length = 0;
      fireEvent.press(screen.getByTestId('B'));
      expect(calls).toEqual(['A unselect', 'C unselect', 'listener select B', 'B select', 'B press']);
      expect(checked()).toEqual(['B']);
    },
  );

  // The press callback is expected in each case, the refused one included: in RequiredSingle the
  // box stays checked and the listener hears nothing, yet onPress runs.
  test.each([
    // mode, selected at first, pressed, boxes checked after, listener calls
    ['Single: the selected box unselects', CheckBoxMode.Single, ['A'], 'A', [], ['listener unselect A']],
    ['RequiredSingle: the selected box stays', CheckBoxMode.RequiredSingle, ['A'], 'A', ['A'], []],
    ['Multiply: a second box joins', CheckBoxMode.Multiply, ['A'], 'B', ['A', 'B'], ['listener select B']],
  ])('%s', (_case, mode, selected, pressed, after, listener) => {
    const {calls, checked} = renderGroup(mode as CheckBoxModeValue, selected as string[]);
    calls.length = 0;
    fireEvent.press(screen.getByTestId(pressed as string));
    expect(checked()).toEqual(after);
    expect(calls.filter(c => c.startsWith('listener'))).toEqual(listener);
    expect(calls).toContain(`${pressed} press`);
  });

  // The group's count goes 1, 2 with the two selections and back to 1 when A is given up. At 1 the
  // next unselection is refused, so B stays.
  test('RequiredMultiply accepts the first unselection of two and refuses the second', () => {
    const {checked} = renderGroup(CheckBoxMode.RequiredMultiply);
    fireEvent.press(screen.getByTestId('A'));
    fireEvent.press(screen.getByTestId('B'));
    fireEvent.press(screen.getByTestId('A'));
    fireEvent.press(screen.getByTestId('B'));
    expect(checked()).toEqual(['B']);
  });

  // B's constructor unselects A before either box is mounted. A can then change just its flag, and
  // draws itself unchecked once it mounts.
  test('two boxes created selected in a single group: the later stays, the listener hears both', () => {
    const {calls, checked} = renderGroup(CheckBoxMode.Single, ['A', 'B']);
    expect(checked()).toEqual(['B']);
    expect(calls.filter(c => c.startsWith('listener'))).toEqual(['listener select A', 'listener select B']);
  });

  test('a dispressable box ignores presses, onPress included', () => {
    const {calls, checked} = renderGroup(CheckBoxMode.Single, [], true);
    fireEvent.press(screen.getByTestId('A'));
    expect(checked()).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Undefined marks a box that is not a member, as opposed to true for a refused and false for an
  // accepted unselection.
  test('a box leaves its group when it goes, and the group warns of strangers', () => {
    const group = new CheckBoxGroup();
    const {unmount} = render(<CheckBox mkey="x" group={group} />);
    expect(group.targets).toHaveLength(1);
    unmount();
    expect(group.targets).toHaveLength(0);
    expect(group.onUnselect({unselect: () => undefined, getMkey: () => 'y'})).toBeUndefined();
  });
});

describe('CheckBoxForm', () => {
  const ABC = [{label: 'A'}, {label: 'B'}, {label: 'C'}];

  // Selection and unselection feed the same list, so an entry shows the value handed out but not
  // which callback brought it.
  function renderForm(
    mode: CheckBoxModeValue,
    extra: Partial<React.ComponentProps<typeof CheckBoxForm>> = {},
  ) {
    const values: string[] = [];
    render(
      <CheckBoxForm
        mode={mode}
        name="项目"
        items={ABC}
        onCheckBoxSelect={v => values.push(v)}
        onCheckBoxUnselect={v => values.push(v)}
        {...extra}
      />,
    );
    const press = (label: string) => fireEvent.press(screen.getByText(label));
    return {values, press};
  }

  // A tick adds its label at the end and an unticking takes out just its own, so after C and A the
  // removal of C leaves A, and the last removal gives the empty text.
  test('values keep the order of choosing: C, A gives "C,A"; unticking C then A empties it', () => {
    const {values, press} = renderForm(CheckBoxMode.Multiply);
    press('C');
    press('A');
    press('C');
    press('A');
    expect(values).toEqual(['C', 'C,A', 'A', '']);
  });

  // The items are copied so that a change made by the field would show on this test's own objects.
  // Two reports come because each preselected box reports the value as it grows: A, then A,B.
  test('the default "A,B" checks A and B, reported at first show, and leaves the items unchanged', () => {
    const items = ABC.map(i => ({...i}));
    const {values} = renderForm(CheckBoxMode.Multiply, {items, defaultValue: 'A,B'});
    expect(values).toEqual(['A', 'A,B']);
    expect(items.every(i => !('checked' in i))).toBe(true);
  });

  // A search for the label inside the default text would check 1 as well, since 10 contains it.
  test('the default matches whole labels only', () => {
    const {values} = renderForm(CheckBoxMode.Multiply, {
      items: [{label: '10'}, {label: '1'}],
      defaultValue: '10',
    });
    expect(values).toEqual(['10']);
  });

  // The mode alone makes the difference here: isRequired is set in both cases, but only Multiply
  // reports A without a press.
  test.each([
    ['a required radio field starts unchosen', CheckBoxMode.Single, []],
    ['a required check-box field starts on its first option', CheckBoxMode.Multiply, ['A']],
  ])('%s', (_case, mode, values) => {
    expect(renderForm(mode as CheckBoxModeValue, {isRequired: true}).values).toEqual(values);
  });

  // In a radio field the unselection hands out the label that was given up, not an empty value, so
  // the same B arrives twice.
  test('a radio field pressed again on its choice reports it unchosen', () => {
    const {values, press} = renderForm(CheckBoxMode.Single);
    press('B');
    press('B');
    expect(values).toEqual(['B', 'B']);
  });

  test('the title shows the required mark and the kind hint', () => {
    render(<CheckBoxForm mode={CheckBoxMode.Single} name="性别" isRequired items={[]} />);
    expect(screen.getByText('* ')).toBeTruthy();
    expect(screen.getByText('（单选）')).toBeTruthy();
  });
});

// The key 0 is falsy and there is no group, and the box must still draw its content.
test('the check box shows its content beside the box', () => {
  render(
    <CheckBox mkey={0}>
      <Text>支付宝</Text>
    </CheckBox>,
  );
  expect(screen.getByText('支付宝')).toBeTruthy();
});

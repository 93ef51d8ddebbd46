/*
 * Checks the date field and the place field through what they show and what they report, with the
 * platform pickers replaced by fakes. A test puts the next choice in the shared fakeDateWheel or
 * fakeCascade, opens the field by its testID, and presses the fake's turn, cancel or confirm
 * button. The results are then read from the callback mock, the visible text and its colour. The
 * fakes' next choice is shared by the whole file, so a test sets it before the press that uses it.
 * The pure helpers for reading, writing and joining are tested without rendering.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FORM_COLORS} from './FormStyles';
import {FormServicesProvider} from './FormServices';
import {fakeCascade, fakeDateWheel} from '../../testing/fakes/formPickers';
import {fakeFormServices, installFakePickers} from '../../testing/formTest';
import {dateText, DatePickerForm, readDate} from './DatePicker';
import {LocationPickerForm, joinPlace} from './LocationPickerForm';

// DatePicker asks for its popup while rendering, so the fakes have to be installed before the
// first render.
installFakePickers();

/**
 * The style is a list in which a later entry overrides an earlier one; flattening gives the colour
 * that finally applies. The lookup throws unless exactly one element shows the text.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Months in the Date constructor count from 0, so the 4 in the first case is May.
test.each([
  ['the first of May as a date', new Date(2024, 4, 1), '2024-05-01'],
  ['a text without padding', '2024-5-1', '2024-05-01'],
  ['the last day of a year', '1999-12-31', '1999-12-31'],
  ['a day not in the calendar', '2024-02-30', ''],
  ['a text that is no date', 'not a date', ''],
  ['nothing', undefined, ''],
])('%s shows as %p', (_case, date, text) => {
  expect(dateText(readDate(date))).toBe(text);
});

describe('DatePickerForm', () => {
  function renderDate(props: Partial<React.ComponentProps<typeof DatePickerForm>>) {
    const onDateChange = jest.fn();
    // The given props are spread last, so a case can override the callback or the name as well as
    // add a date.
    render(<DatePickerForm testID="d" name="出生日期" onDateChange={onDateChange} {...props} />);
    return onDateChange;
  }

  test.each([
    // A lower bound alone presets nothing: no date the user did not give is reported.
    ['only min', {min: '2000-01-01'}, []],
    ['nothing at all', {}, []],
    ['a default', {min: '2000-01-01', defaultValue: '2001-2-3'}, ['2001-02-03']],
    ['a preset date over the default', {date: '2010-10-10', defaultValue: '2001-2-3'}, ['2010-10-10']],
  ])('with %s the first show reports what it was given', (_case, props, reported) => {
    // The whole list of calls is compared, so a repeated report fails as well as a wrong one. The
    // form stores the reported "2001-02-03" in place of "2001-2-3", and that change must not
    // trigger a second report.
    expect(renderDate(props).mock.calls.map(c => c[0])).toEqual(reported);
  });

  test('only min shows the prompt, in the hint colour; a date shows in the colour of typed text', () => {
    renderDate({min: '2000-01-01'});
    expect(colour('点击选择出生日期')).toBe(FORM_COLORS.placeholder);
    fakeDateWheel.next = new Date(2001, 1, 3);
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(screen.getByTestId('fake-date-confirm'));
    expect(colour('2001-02-03')).toBe(FORM_COLORS.editText);
  });

  // Turning the wheel stores only its position, while the shown text changes on confirm. That is
  // why 2001-02-03 survives the cancel although the next opening starts at 1988-08-08.
  test('turning the wheel and cancelling keeps the value; the next opening starts where the wheel was', () => {
    const onDateChange = renderDate({defaultValue: '2001-02-03'});
    fakeDateWheel.next = new Date(1988, 7, 8);
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(screen.getByTestId('fake-date-turn'));
    fireEvent.press(screen.getByTestId('fake-date-cancel'));
    expect(screen.getByText('2001-02-03')).toBeTruthy();
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.getByTestId('fake-date-start').props.children).toBe(new Date(1988, 7, 8).toDateString());
    fireEvent.press(screen.getByTestId('fake-date-confirm'));
    expect(onDateChange).toHaveBeenLastCalledWith('1988-08-08');
    expect(screen.getByText('1988-08-08')).toBeTruthy();
  });

  // The box still receives the press when disabled; it is the picker's own open handler that
  // ignores it.
  test('a disabled field opens no picker', () => {
    renderDate({defaultValue: '2001-02-03', disabled: true});
    fireEvent.press(screen.getByTestId('d'));
    expect(screen.queryByTestId('fake-date-popup')).toBeNull();
  });
});

describe('LocationPickerForm', () => {
  function renderPlace(defaultValue?: string) {
    const onChange = jest.fn();
    render(
      <FormServicesProvider services={fakeFormServices()}>
        <LocationPickerForm testID="r" name="居住地" defaultValue={defaultValue} onChange={onChange} />
      </FormServicesProvider>,
    );
    return onChange;
  }

  test('a default is reported once, unchanged, and starts the picker there', () => {
    const onChange = renderPlace('广东 广州  天河区');
    // The double blank must come back as it was given, although the picker below is handed three
    // clean names.
    expect(onChange.mock.calls).toEqual([['广东 广州  天河区']]);
    fireEvent.press(screen.getByTestId('r'));
    expect(screen.getByTestId('fake-cascade-start').props.children).toBe('广东|广州|天河区');
  });

  test('cancel reports nothing and keeps the value; confirm joins the names with blanks', () => {
    const onChange = renderPlace();
    expect(colour('点击选择居住地')).toBe(FORM_COLORS.placeholder);
    fireEvent.press(screen.getByTestId('r'));
    // Without a default the picker still opens on a full three-part place, yet nothing is reported
    // until confirm.
    expect(screen.getByTestId('fake-cascade-start').props.children).toBe('北京|北京(市辖区)|东城区');
    fireEvent.press(screen.getByTestId('fake-cascade-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    fakeCascade.next = ['广东', '广州', '天河区'];
    fireEvent.press(screen.getByTestId('r'));
    fireEvent.press(screen.getByTestId('fake-cascade-confirm'));
    expect(onChange).toHaveBeenCalledWith('广东 广州 天河区');
    expect(colour('广东 广州 天河区')).toBe(FORM_COLORS.editText);
  });

  // One blank goes between neighbouring names, so an empty one in the middle leaves the blanks on
  // both its sides.
  test('an empty middle name leaves two blanks', () => {
    expect(joinPlace(['北京', '', '东城区'])).toBe('北京  东城区');
  });
});

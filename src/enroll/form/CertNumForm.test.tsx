/*
 * Checks the number rules as plain functions first, then the rendered field through what it
 * reports to its owner. The field tests share renderCert, which collects the reports of
 * onCertNumChange and the values passed to onCertificateChange, and drives the field by choosing a
 * type and typing a number. A report is a pair of value and validity, and a test mostly looks at
 * the last one, since one action may cause several. The closing test compares layout instead, by
 * adding up styles along the rendered tree.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {certificateNumberValid, certificateOptions, optionNumberValid} from './CertificateType';
import {CertNumForm, type CertNumFormProps} from './CertNumForm';

describe('certificate numbers', () => {
  // The resident number ends in a check digit: the first 17 digits of 11010519491231002X give a
  // weighted sum of 167, and 167 mod 11 is 2, which stands for X, so the same digits ending in 1
  // fail. The hk_id rows pass H or m with 8 or 10 digits and refuse 7 digits or the letter A. An
  // unknown code such as xx refuses any number.
  test.each([
    ['cn_id', '11010519491231002X', true],
    ['cn_id', '11010519491231002x', true],
    ['cn_id', '110105194912310021', false],
    ['cn_id', '', false],
    ['cn_id', '99010519491231002X', false],
    ['hk_id', 'H12345678', true],
    ['hk_id', 'm1234567890', true],
    ['hk_id', 'H1234567', false],
    ['hk_id', 'A12345678', false],
    ['tw_id', '12345678', true],
    ['tw_id', '1234567', false],
    ['passport', '', true],
    ['passport', 'anything', true],
    ['xx', '123', false],
  ])('%s %p is valid: %p', (type, number, valid) => {
    expect(certificateNumberValid(type, number)).toBe(valid);
  });

  // A passport takes any number by its type's check, so the refusal of G1 can come only from the
  // option's own checker. The empty text is refused before the checker is called.
  test("an option's own checker replaces the type's check and refuses the empty text", () => {
    const option = {value: 'passport', formatChecker: (t: string) => t.startsWith('E')};
    expect([
      optionNumberValid(option, 'E1'),
      optionNumberValid(option, 'G1'),
      optionNumberValid(option, ''),
    ]).toEqual([true, false, false]);
  });
});

describe('CertNumForm', () => {
  // The props given by a test are spread last and replace the defaults, even with undefined. The
  // default subname holds the enrollment keys, without which `fills` would stay empty.
  function renderCert(props: Partial<CertNumFormProps> = {}) {
    const reports: Array<[unknown, boolean]> = [];
    const fills: unknown[] = [];
    const ref = React.createRef<CertNumForm>();
    render(
      <CertNumForm
        ref={ref}
        testID="c"
        chooseList={certificateOptions()}
        subname={['card_type', 'card_value']}
        onCertNumChange={(v, ok) => reports.push([v, ok])}
        onCertificateChange={v => fills.push(v)}
        {...props}
      />,
    );
    // The label can show more than once in the tree, for instance as the present choice and again
    // in the list, so the last match is pressed.
    const choose = (label: string) => {
      fireEvent.press(screen.getByTestId('c-type'));
      fireEvent.press(screen.getAllByText(label).slice(-1)[0]);
    };
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('c-number'), text);
    return {reports, fills, ref, choose, type, last: () => reports[reports.length - 1]};
  }

  // A passport is valid without a number, hence true beside an undefined value.
  test('without a subname the value has the keys type and value', () => {
    const plain = renderCert({subname: undefined});
    plain.choose('护照');
    expect(plain.last()).toEqual([{type: 'passport', value: undefined}, true]);
  });

  // The field passes on the text its input hands it, so the space in the typed number is gone
  // before the report. The second choice reuses the remembered 12345678, which is no resident
  // number.
  test('choosing another type tests the typed number against it', () => {
    const c = renderCert();
    c.choose('台湾居民来往大陆通行证');
    c.type('1234 5678');
    expect(c.last()).toEqual([{card_type: 'tw_id', card_value: '12345678'}, true]);
    c.choose('身份证');
    expect(c.last()).toEqual([{card_type: 'cn_id', card_value: '12345678'}, false]);
  });

  // Two checks run here: the reported validity asks just for a non-empty text, while the fill
  // still needs the type's own check, which 123 fails.
  test('with check_format off a short resident number counts as given but fills nothing', () => {
    const c = renderCert({checkFormat: false});
    c.choose('身份证');
    c.type('123');
    expect(c.last()).toEqual([{card_type: 'cn_id', card_value: '123'}, true]);
    expect(c.fills).toEqual([]);
  });

  // Choosing the type reports too, but with no number yet, so the typed number alone brings a
  // fill.
  test('a valid resident number hands the value on for the sex and birth fill', () => {
    const c = renderCert();
    c.choose('身份证');
    c.type('11010519491231002X');
    expect(c.fills).toEqual([{card_type: 'cn_id', card_value: '11010519491231002X'}]);
  });

  // 11010 is as wrong as 1101, yet the mark goes, because typing clears it and only leaving the
  // input tests again. The second blur sets it anew so that the change of type can be seen to
  // clear it.
  test('the format mark shows when the input loses focus with a bad number, and typing clears it', () => {
    const c = renderCert();
    c.choose('身份证');
    c.type('1101');
    fireEvent(screen.getByTestId('c-number'), 'blur');
    expect(screen.getByText('（格式有误）')).toBeTruthy();
    c.type('11010');
    expect(screen.queryByText('（格式有误）')).toBeNull();
    c.type('1101');
    fireEvent(screen.getByTestId('c-number'), 'blur');
    c.choose('护照');
    expect(screen.queryByText('（格式有误）')).toBeNull();
  });

  test('a stored value is shown and its last report carries it with its validity', () => {
    const c = renderCert({defaultValue: {card_type: 'hk_id', card_value: 'H12345678'}});
    expect(c.last()).toEqual([{card_type: 'hk_id', card_value: 'H12345678'}, true]);
    expect(screen.getByText('港澳居民来往内地通行证')).toBeTruthy();
    expect(screen.getByTestId('c-number').props.value).toBe('H12345678');
  });

  // A passport would take E1 and E2, so the invalid reports come from the absence of a chosen
  // option, not from the number.
  test('a stored type no option has prompts for a type and reports invalid until one is chosen', () => {
    const c = renderCert({
      chooseList: certificateOptions().slice(0, 1),
      defaultValue: {card_type: 'passport', card_value: 'E1'},
    });
    expect(screen.getByText('点击选择证件类型')).toBeTruthy();
    expect(c.last()?.[1]).toBe(false);
    c.type('E2');
    expect(c.last()?.[1]).toBe(false);
    c.choose('身份证');
    expect(c.last()).toEqual([{card_type: 'cn_id', card_value: 'E2'}, false]);
  });

  // The refused code must cause no report at all, which is why the number of reports is compared
  // and not the last one.
  test('setCertNum refuses a type outside the list and takes a contact without certificate', () => {
    const c = renderCert();
    const before = c.reports.length;
    act(() => c.ref.current?.setCertNum('xx', '1'));
    expect(c.reports).toHaveLength(before);
    act(() => c.ref.current?.setCertNum('tw_id', '12345678'));
    expect(c.last()).toEqual([{card_type: 'tw_id', card_value: '12345678'}, true]);
    act(() => c.ref.current?.setCertNum('', ''));
    expect(screen.getByText('点击选择证件类型')).toBeTruthy();
  });

  // The passport stands later in the list and is checked, but hidden, so the search from the end
  // passes over it.
  test('without a stored value the last visible checked option is chosen', () => {
    const list = [
      {label: '身份证', value: 'cn_id', visible: true, checked: true},
      {label: '护照', value: 'passport', visible: false, checked: true},
    ];
    const c = renderCert({chooseList: list});
    expect(c.last()).toEqual([{card_type: 'cn_id', card_value: undefined}, false]);
  });

  // The number label is drawn only after a type is chosen, hence the choice first.
  test('the type label stands as far in as the number label: one frame around both', () => {
    renderCert().choose('身份证');
    // What lies left of a text inside the field: paddings, borders and margins of its host views.
    const inset = (text: string) => {
      let sum = 0;
      // Composite components are skipped because they may carry the same style prop as the host
      // view they render, which would count one padding twice.
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        if (typeof node.type !== 'string') {
          continue;
        }
        const st = StyleSheet.flatten(node.props.style) ?? {};
        // The narrowest setting wins, as in React Native: paddingLeft before paddingHorizontal
        // before padding.
        const side = (a: unknown, b: unknown, c: unknown) => Number(a ?? b ?? c ?? 0);
        sum +=
          side(st.paddingLeft, st.paddingHorizontal, st.padding) +
          side(st.borderLeftWidth, st.borderWidth, undefined) +
          side(st.marginLeft, st.marginHorizontal, st.margin);
      }
      return sum;
    };
    expect(inset('证件类型')).toBe(inset('证件号码'));
  });
});

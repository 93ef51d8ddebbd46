/*
 * Renders codes and reads the absolutely placed child views back as rectangles, since the
 * component draws one view for a run of dark modules. Sizes are compared in modules by dividing by
 * a run's height, which is one module. Input that yields no code must leave the code view out.
 */
import qrcode from 'qrcode-generator';
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';

import {QRCodeView} from './QRCodeView';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Flattens the style of each drawn run; the children come in row order, left to right, so the
 * first is the top-left run.
 */
function darkCells(): Array<{
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: unknown;
}> {
  return screen
    .getByTestId('qrcode')
    .children.map((c: ReactTestInstance | string) =>
      StyleSheet.flatten((c as ReactTestInstance).props.style),
    );
}

test('draws the dark modules of the code of a text in the code colour on the background colour', () => {
  const text = 'https://example.com/act/info/e/1024?entrance_type=c';
  render(<QRCodeView value={text} size={290} bgColor="#111111" fgColor="#EEEEEE" />);

  // An independent encoding with the same automatic version and level M. The text is ASCII, so its
  // characters already equal its UTF-8 bytes.
  const expected = qrcode(0, 'M');
  expected.addData(text, 'Byte');
  expected.make();
  const n = expected.getModuleCount();
  let dark = 0;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      dark += expected.isDark(r, c) ? 1 : 0;
    }
  }

  const root = StyleSheet.flatten(screen.getByTestId('qrcode').props.style);
  expect(root).toMatchObject({width: 290, height: 290, backgroundColor: '#EEEEEE'});
  const cells = darkCells();
  const cell = cells[0].height;
  // A run of three modules counts as three; rounding removes the floating-point remainder of the
  // division.
  const drawn = cells.reduce((sum, c) => sum + Math.round(c.width / cell), 0);
  expect(drawn).toBe(dark);
  expect(cells.every(c => c.backgroundColor === '#111111')).toBe(true);
  // the finder pattern: seven dark modules at the top-left corner
  expect(cells[0].width / cell).toBeCloseTo(7);
});

test('encodes Chinese texts as UTF-8', () => {
  // ten characters are 30 bytes in UTF-8, which need a version 3 code (29 modules a side);
  // keeping one byte a character would give version 1 (21 modules)
  render(<QRCodeView value="澜栖汇报名码一二三四" size={300} />);
  const cell = darkCells()[0].height;
  // The side holds the modules plus a margin of two on both sides: 300 / 33 per module gives back
  // 33, less 4 is 29.
  expect(Math.round(300 / cell) - 4).toBe(29);
});

test.each([[0], [''], [null], [undefined]])('value %p draws nothing', value => {
  render(<QRCodeView value={value} />);
  expect(screen.queryByTestId('qrcode')).toBeNull();
});

test('a text too long for any code draws nothing instead of failing', () => {
  render(<QRCodeView value={'x'.repeat(5000)} />);
  expect(screen.queryByTestId('qrcode')).toBeNull();
  expect(screen.getByTestId('qrcode-empty')).toBeTruthy();
});

/*
 * Checks reading yuan into whole fen, turning fen back into text, and subtraction that stops at
 * zero, through literal inputs and results.
 */
import {fenToYuanText, getAmountString, subtractFloor, toFen, toFenOr} from './Money';

describe('Money', () => {
  // Numbers pass through toFixed(4) first: 0.1 + 0.2 becomes "0.3000" and gives 30, and 1.005
  // becomes "1.0050" and gives 100. Text is cut, not rounded, so '12.345' gives 1234.
  it.each<[unknown, number | undefined]>([
    [50, 5000],
    ['50', 5000],
    ['12.5', 1250],
    ['0.00', 0],
    ['.5', 50],
    ['3.', 300],
    [' 7.25 ', 725],
    [0.1 + 0.2, 30],
    [1.005, 100],
    ['12.345', 1234],
    ['-0.05', -5],
    [-3, -300],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('reads %p as %p fen', (value, fen) => {
    expect(toFen(value)).toBe(fen);
  });

  it('falls back where the value cannot be read', () => {
    expect(toFenOr('x', 0)).toBe(0);
    expect(toFenOr('1.2', 0)).toBe(120);
  });

  it.each<[number, string, string]>([
    [13000, '130.00', '130'],
    [1250, '12.50', '12.5'],
    [1205, '12.05', '12.05'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-150, '-1.50', '-1.5'],
  ])('shows %p fen as %p and %p', (fen, text, shown) => {
    expect(fenToYuanText(fen)).toBe(text);
    expect(getAmountString(fen)).toBe(shown);
  });

  it('never subtracts below zero', () => {
    expect(subtractFloor(15000, 2000)).toBe(13000);
    // 15000 - 20000 is -5000, which Math.max raises to 0.
    expect(subtractFloor(15000, 20000)).toBe(0);
  });
});

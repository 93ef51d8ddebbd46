/*
 * Checks how the readers sort a reply's data into accepted, unset and refused. Each table feeds
 * one kind of outcome through a reader; accepted data must come back as it was, and refused data
 * must raise a ReplyShapeError.
 */
import {optional, readPage, readRecord, readText, ReplyShapeError} from './readers';

describe('readPage', () => {
  test.each([
    ['no data is no page', null, undefined],
    ['the empty text is no page', '', undefined],
    ['rows as a list', {list: [{id: 1}], total: 1}, {list: [{id: 1}], total: 1}],
    ['rows as a record, kept as they came', {list: {a: {id: 1}}}, {list: {a: {id: 1}}}],
    ['a page without rows', {total: 0}, {total: 0}],
    ['a page whose rows are null', {list: null}, {list: null}],
  ])('%s', (_name, data, expected) => {
    expect(readPage(data)).toEqual(expected);
  });

  // Each case here is set data, so readPage gets past its unset check: the first two fail as
  // records, the last two on the form of their rows.
  test.each([
    ['a list for a page', [1, 2]],
    ['a text for a page', 'page'],
    ['rows as a text', {list: 'a,b'}],
    ['rows as a number', {list: 3}],
  ])('refuses %s', (_name, data) => {
    expect(() => readPage(data)).toThrow(ReplyShapeError);
  });
});

describe('field readers', () => {
  test.each([
    ['a text', 'x', 'x'],
    ['a number, as text', 12, '12'],
    ['the empty text', '', ''],
  ])('readText takes %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Given an error object, toThrow compares the message, which pins the field name in it.
  test.each([
    ['nothing', undefined],
    ['NaN', Number.NaN],
    ['a record', {}],
    ['true', true],
  ])('readText refuses %s and names the field, not the value', (_name, value) => {
    expect(() => readText(value, 'nickname')).toThrow(new ReplyShapeError('nickname is not a text'));
  });

  test('optional reads unset data as undefined and hands anything else to its reader', () => {
    const read = optional(readRecord);
    expect(read(undefined)).toBeUndefined();
    // 0 counts as unset, so readRecord never sees it; [1] below is set and gets refused.
    expect(read(0)).toBeUndefined();
    expect(read({a: 1})).toEqual({a: 1});
    expect(() => read([1])).toThrow(ReplyShapeError);
  });
});

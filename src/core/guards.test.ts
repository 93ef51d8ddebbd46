/*
 * Pins how the guards sort values that arrive as unknown, and which text each of the three log
 * helpers makes of a rejection reason. The tables run the same values through related functions
 * side by side, so a change that blurs the difference between two of them fails here.
 */
import {
  asText,
  describeFailure,
  describeReason,
  errorMessage,
  isEmptyValue,
  isRecord,
  isSet,
  isUnset,
} from './guards';

describe('set, unset and empty values', () => {
  // isUnset and isEmptyValue part on false and 0: unset, but not empty.
  test.each([
    ['absent', undefined, false, true],
    ['null', null, false, true],
    ['the empty text', '', false, true],
    ['false', false, false, false],
    ['0', 0, false, false],
    ['"0"', '0', true, false],
    ['an empty list', [], true, false],
    ['an empty record', {}, true, false],
    ['NaN', NaN, true, false],
  ])('%s', (_name, value, set, empty) => {
    expect(isSet(value)).toBe(set);
    // isUnset must be the exact opposite of isSet, so the table has no column for it.
    expect(isUnset(value)).toBe(!set);
    expect(isEmptyValue(value)).toBe(empty);
  });
});

// An Error counts as a record, so the describe functions must test for Error first; otherwise
// describeFailure would turn `TypeError: boom` into `ret undefined`.
test.each([
  [{}, true],
  [{a: 1}, true],
  [[], false],
  [null, false],
  ['{}', false],
  [new Error('x'), true],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each([
  ['text', 'text'],
  ['', ''],
  [12, '12'],
  [Infinity, undefined],
  [NaN, undefined],
  [true, undefined],
  [null, undefined],
])('asText(%p) is %p', (value, expected) => {
  expect(asText(value)).toBe(expected);
});

// The last three columns belong to errorMessage, describeReason and describeFailure. `{x: 1}`
// parts the last two: describeReason needs a text or number in `ret`, while describeFailure prints
// whatever is there.
describe('log texts of a rejection', () => {
  const reply = {ret: 4001, data: {session: 'S-secret'}};
  test.each([
    ['an Error', new TypeError('boom'), 'boom', 'boom', 'TypeError: boom'],
    ['a reply', reply, '[object Object]', 'ret 4001', 'ret 4001'],
    ['a record without ret', {x: 1}, '[object Object]', 'object', 'ret undefined'],
    ['a code', 10001, '10001', '10001', '10001'],
    ['a text', 'no network', 'no network', 'no network', 'no network'],
    ['null', null, 'null', 'object', 'object'],
    ['false', false, 'false', 'boolean', 'boolean'],
    ['absent', undefined, 'undefined', 'undefined', 'undefined'],
  ])('%s', (_name, reason, message, forReason, failure) => {
    expect(errorMessage(reason)).toBe(message);
    expect(describeReason(reason)).toBe(forReason);
    expect(describeFailure(reason)).toBe(failure);
  });

  test('none of them carries the data of a reply', () => {
    for (const text of [errorMessage, describeReason, describeFailure].map(f => f(reply))) {
      expect(text).not.toContain('S-secret');
    }
  });
});

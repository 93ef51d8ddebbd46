/*
 * Checks the certificate-number functions against tables of literal numbers with the answers
 * expected of them. The first tables call the static methods of IdCodeChecker directly, the next
 * group calls the wrapper functions that upper-case the text first, and the last reads birthday
 * and sex out of a number. The functions keep no state, so the cases can run in any order.
 */
import {
  IdCodeChecker,
  PROVINCE_CODES,
  getBirthdayFromIdCard,
  getSexFromIdCard,
  identityCodeValid,
  identityHKCodeValid,
  identityTWCodeValid,
} from './IdNumber';

// Check characters computed by hand with the MOD 11-2 weights.
describe('checkCard', () => {
  // Worked through for the first row: the 17 digits times their weights add up to 167, 167 mod 11
  // is 2, and CHECK_CHARS[2] is X, so the same digits ending in 0 or 9 must fail. The rows for
  // provinces 10, 16 and 99 end in the character their digits call for, which leaves only the
  // province lookup to refuse them.
  test.each([
    ['sum mod 11 = 2 needs X', '11010519491231002X', true],
    ['lower-case x reads as X', '11010519491231002x', true],
    ['a plain digit check', '440106199001011235', true],
    ['check character 0', '330102199001010020', true],
    ['Taiwan province code', '710000199001010015', true],
    ['Hong Kong province code', '810000198512310027', true],
    ['Macao province code', '820000198512310037', true],
    ['a digit where X belongs', '110105194912310020', false],
    ['another digit where X belongs', '110105194912310029', false],
    ['wrong check digit', '440106199001011234', false],
    ['X where a digit belongs', '44010619900101123X', false],
    ['province 10 with a correct check', '100105194912310028', false],
    ['province 16 with a correct check', '160105194912310029', false],
    ['province 99 with a correct check', '990105194912310023', false],
    ['old 15-digit form', '110105491231002', false],
    ['19 characters', '4401061990010112350', false],
    ['letter inside', '44010619900A011235', false],
    ['empty', '', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(IdCodeChecker.checkCard(text)).toBe(expected);
  });

  // Each number carries the check character its first 17 digits call for, so only the date decides.
  test.each([
    ['30 February', '540105200002300023', false],
    ['29 February of a leap year', '540105200002290021', true],
    ['29 February of a year that is not leap', '540105200102290029', false],
    ['29 February of 1900, not a leap year', '540105190002290025', false],
    ['29 February of 1996', '330102199602290021', true],
    ['31 April', '44010619900431002X', false],
    ['day 00', '440106199001000026', false],
    ['month 00', '44010619900001002X', false],
    ['month 13, abroad code', '910000200013010015', false],
  ])('birth date %s: %s', (_name, text, expected) => {
    expect(IdCodeChecker.checkCard(text)).toBe(expected);
    // The two functions agree here because form, province and check character are right in these
    // rows. In general getBirthdayFromIdCard looks at neither province nor check character, so it
    // can answer where checkCard refuses.
    expect(getBirthdayFromIdCard(text) !== undefined).toBe(expected);
  });

  test('the province table holds the 35 codes', () => {
    // A code lost from the table would make checkCard refuse a whole province, and an extra one
    // would let a wrong prefix through; the count catches both.
    expect(Object.keys(PROVINCE_CODES)).toHaveLength(35);
    expect(PROVINCE_CODES['44']).toBe('广东');
  });
});

describe('permit checks', () => {
  // Nine digits lie between the two allowed lengths, so a pattern of 8 to 10 digits would wrongly
  // pass that row.
  test.each([
    ['H + 8 digits', 'H12345678', true],
    ['m + 10 digits', 'm1234567890', true],
    ['M + 8 digits', 'M12345678', true],
    ['9 digits', 'H123456789', false],
    ['7 digits', 'H1234567', false],
    ['HK prefix', 'HK12345678', false],
    ['no letter', '12345678', false],
    ['empty', '', false],
  ])('Hong Kong and Macao, %s', (_name, text, expected) => {
    expect(IdCodeChecker.checkHKidCard(text)).toBe(expected);
  });

  test.each([
    ['8 digits', '12345678', true],
    ['7 digits', '1234567', false],
    ['10 digits', '1234567890', false],
    ['letters', '1234567A', false],
    ['empty', '', false],
  ])('Taiwan, %s', (_name, text, expected) => {
    expect(IdCodeChecker.checkTWidCard(text)).toBe(expected);
  });
});

describe('the checks as the forms call them', () => {
  test.each([
    [identityCodeValid, '11010519491231002x', true],
    [identityHKCodeValid, 'h12345678', true],
    [identityTWCodeValid, '12345678', true],
    [identityCodeValid, '', false],
  ])('%p(%s)', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  test('a missing value is refused, not thrown on', () => {
    for (const check of [identityCodeValid, identityHKCodeValid, identityTWCodeValid]) {
      // The cast takes undefined past the type checker. Each wrapper tests typeof before it calls
      // toUpperCase, which would otherwise throw a TypeError.
      expect(check(undefined as unknown as string)).toBe(false);
    }
  });
});

describe('birthday and sex', () => {
  test.each([
    ['11010519491231002X', '1949-12-31', '女'],
    ['440106199001011235', '1990-01-01', '男'],
    ['65010219800229001x', '1980-02-29', '男'],
  ])('%s', (id, birthday, sex) => {
    // The sex follows from the 17th digit, which is 2, 3 and 1 in these rows: even gives 女, odd
    // gives 男.
    expect(getBirthdayFromIdCard(id)).toBe(birthday);
    expect(getSexFromIdCard(id)).toBe(sex);
  });

  // A 15-digit number would otherwise come out female with a garbled birthday.
  test.each([['110105491231002'], [''], ['4401061990010112'], ['44010619900101A235']])(
    '%s gives no answer',
    id => {
      // The last two rows have a real date, 19900101, at the usual place, so only the test of the
      // whole form stops an answer. Without it the 16-digit text would come out as 男, since its
      // missing 17th digit reads as NaN.
      expect(getBirthdayFromIdCard(id)).toBeUndefined();
      expect(getSexFromIdCard(id)).toBeUndefined();
    },
  );
});

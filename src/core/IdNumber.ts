// Certificate numbers of the enrollment forms and contacts: the mainland resident ID, the Hong Kong
// and Macao permit and the Taiwan permit.

/** Province codes accepted as the first two digits of a resident ID. */
export const PROVINCE_CODES: Readonly<Record<string, string>> = {
  '11': '北京',
  '12': '天津',
  '13': '河北',
  '14': '山西',
  '15': '内蒙古',
  '21': '辽宁',
  '22': '吉林',
  '23': '黑龙江',
  '31': '上海',
  '32': '江苏',
  '33': '浙江',
  '34': '安徽',
  '35': '福建',
  '36': '江西',
  '37': '山东',
  '41': '河南',
  '42': '湖北',
  '43': '湖南',
  '44': '广东',
  '45': '广西',
  '46': '海南',
  '50': '重庆',
  '51': '四川',
  '52': '贵州',
  '53': '云南',
  '54': '西藏',
  '61': '陕西',
  '62': '甘肃',
  '63': '青海',
  '64': '宁夏',
  '65': '新疆',
  '71': '台湾',
  '81': '香港',
  '82': '澳门',
  '91': '国外',
};

// GB 11643 (ISO 7064 MOD 11-2).
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

const RESIDENT_FORM = /^\d{17}[\dXx]$/;

/** The check character that the first 17 digits of a resident ID call for. */
function residentCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    sum += Number(first17[i]) * WEIGHTS[i];
  }
  return CHECK_CHARS[sum % 11];
}

// Digits 7 to 14 must be a day of the calendar: a number with a correct check character but no
// such day (2000-02-30, month 13) was mistyped, and the forms would fill in an impossible birthday.
function isCalendarDay(yyyymmdd: string): boolean {
  const year = Number(yyyymmdd.substring(0, 4));
  const month = Number(yyyymmdd.substring(4, 6));
  const day = Number(yyyymmdd.substring(6, 8));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= days[month - 1];
}

export class IdCodeChecker {
  /** A valid 18-character resident ID: form, province, a birth date of the calendar and check character. */
  static checkCard(text: string): boolean {
    if (typeof text !== 'string' || !RESIDENT_FORM.test(text) || !isCalendarDay(text.substring(6, 14))) {
      return false;
    }
    if (!Object.prototype.hasOwnProperty.call(PROVINCE_CODES, text.substring(0, 2))) {
      return false;
    }
    return residentCheckChar(text) === text[17].toUpperCase();
  }

  /** Hong Kong and Macao permit: "H" or "M" and exactly 8 or 10 digits. */
  static checkHKidCard(text: string): boolean {
    return typeof text === 'string' && /^[HMhm](?:\d{8}|\d{10})$/.test(text);
  }

  /** Taiwan permit: exactly 8 digits. */
  static checkTWidCard(text: string): boolean {
    return typeof text === 'string' && /^\d{8}$/.test(text);
  }
}

export function identityCodeValid(text: string): boolean {
  return typeof text === 'string' && IdCodeChecker.checkCard(text.toUpperCase());
}

export function identityHKCodeValid(text: string): boolean {
  return typeof text === 'string' && IdCodeChecker.checkHKidCard(text.toUpperCase());
}

export function identityTWCodeValid(text: string): boolean {
  return typeof text === 'string' && IdCodeChecker.checkTWidCard(text.toUpperCase());
}

// The birthday and sex sit at fixed places of the 18-character form only; any other text would
// give a wrong answer, so it gets none.
function residentForm(id: unknown): id is string {
  return typeof id === 'string' && RESIDENT_FORM.test(id);
}

/** The birth date of a resident ID as YYYY-MM-DD; nothing for another form or a day not in the calendar. */
export function getBirthdayFromIdCard(id: string): string | undefined {
  if (!residentForm(id) || !isCalendarDay(id.substring(6, 14))) {
    return undefined;
  }
  return `${id.substring(6, 10)}-${id.substring(10, 12)}-${id.substring(12, 14)}`;
}

/** "女" for an even 17th digit, else "男"; nothing for a text that is not of the 18-character form. */
export function getSexFromIdCard(id: string): '男' | '女' | undefined {
  if (!residentForm(id)) {
    return undefined;
  }
  return Number(id[16]) % 2 === 0 ? '女' : '男';
}

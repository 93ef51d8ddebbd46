// The account texts a user types: a mainland phone number and a mail address. `Util` offers these
// too; the login page reads them here.

const MAIL_RE = /^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/;

/** "1" followed by exactly ten digits. */
export function phoneValid(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

export function mailValid(text: unknown): boolean {
  return typeof text === 'string' && MAIL_RE.test(text);
}

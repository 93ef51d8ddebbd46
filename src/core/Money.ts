// Sums of money as whole fen (1 yuan = 100 fen), so that adding, multiplying and comparing fees is
// exact. The server sends yuan as numbers or texts ("50", "12.5", "0.00"); they are read here once,
// and turned back into yuan only for showing or sending.
import {Util} from './Util';

export type Fen = number;

const YUAN_TEXT = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/;

/**
 * Fen of a yuan amount (number or text); undefined for anything else, an empty text, a non-finite
 * number or a value beyond the safe integer range. Digits past the second decimal are dropped
 * (what the server never sends), so 12.345 is 1234 fen.
 */
export function toFen(yuan: unknown): Fen | undefined {
  let text: string;
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) {
      return undefined;
    }
    // Fixed notation reads 1e-7 or 1e21 as digits rather than an exponent.
    text = Math.abs(yuan) < 1e21 ? yuan.toFixed(4) : String(yuan);
  } else if (typeof yuan === 'string') {
    text = yuan;
  } else {
    return undefined;
  }
  const m = YUAN_TEXT.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    return undefined;
  }
  const whole = m[2] === '' ? 0 : Number(m[2]);
  const cents = Number(((m[3] ?? '') + '00').slice(0, 2));
  const fen = whole * 100 + cents;
  if (!Number.isSafeInteger(fen)) {
    return undefined;
  }
  return m[1] && fen !== 0 ? -fen : fen;
}

/** Fen of `yuan`, or `fallback` where it cannot be read. */
export function toFenOr(yuan: unknown, fallback: Fen): Fen {
  return toFen(yuan) ?? fallback;
}

/** The yuan text with two decimals, as the server takes amounts: 130 → "1.30", -5 → "-0.05". */
export function fenToYuanText(fen: Fen): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The amount as the pages show it: trailing zero decimals dropped (13000 → "130", 1250 → "12.5"). */
export function getAmountString(fen: Fen): string {
  return Util.getAmountString(fenToYuanText(fen));
}

/** `fen` less `off`, never below zero. */
export function subtractFloor(fen: Fen, off: Fen): Fen {
  return Math.max(0, fen - off);
}

// Readers for the fields of a hand-over that came from outside (push messages, server actions),
// used by the folders' deliver checks. Ids and attribution go into requests, share links and
// enrollments, so only their known forms pass; a field that fails its reader is logged and left out.
import {getLogger} from './Logger';

const log = getLogger('deliverFields');

/** A text; anything else is none. */
export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const POSITIVE = /^[1-9][0-9]*$/;
const DIGITS = /^[0-9]+$/;

/** An id: a positive whole number, in decimal digits or as a number, kept as it came. */
export function idValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  return typeof value === 'string' && POSITIVE.test(value) ? value : undefined;
}

/** An id as the text its page keeps (a circle's `cid`). */
export function idText(value: unknown): string | undefined {
  const id = idValue(value);
  return id === undefined ? undefined : String(id);
}

/**
 * How the user reached an act, credited with enrollments: "a" act lists, "c" circles, search,
 * broadcast and scanned codes, "r" circle recommendations, "p" banners, ads and web links, "t"
 * followed acts and unpaid orders.
 */
export const ENTRANCE_TYPES: ReadonlySet<string> = new Set(['a', 'c', 'p', 'r', 't']);

export function entranceTypeValue(value: unknown): string | undefined {
  return typeof value === 'string' && ENTRANCE_TYPES.has(value) ? value : undefined;
}

/** The id of the entrance: digits, 0 (none) included, as text or a whole number. */
export function entranceIdValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
}

/** A text, a number or a flag: what a page carries along without reading. */
export function plainValue(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

type Readers = Record<string, (value: unknown) => unknown>;

/** The fields the readers accept; each is optional, so a field of the wrong kind is only left out. */
export type OptionalFields<R extends Readers> = {[K in keyof R]?: Exclude<ReturnType<R[K]>, undefined>};

/**
 * The source's own fields named by `readers` that their reader accepts; the others are left out,
 * and one that was given but refused is logged (by its name: the value may be anyone's).
 */
export function optionalFields<R extends Readers>(
  source: Record<string, unknown>,
  readers: R,
): OptionalFields<R> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(readers)) {
    if (!Object.prototype.hasOwnProperty.call(source, key) || source[key] === undefined) {
      continue;
    }
    const value = readers[key](source[key]);
    if (value !== undefined) {
      out[key] = value;
    } else {
      log.warn('hand-over field dropped', key);
    }
  }
  return out as OptionalFields<R>;
}

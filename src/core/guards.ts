// Checks and log texts for values that arrive as unknown: replies, hand-overs, stored records and
// rejection reasons.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record's own value under `key`, for keys that come from outside (a template's field names,
 * a server's ids): what every record inherits ("constructor", "toString") counts as absent.
 */
export function ownValue(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Set = not absent, null, false, 0 or the empty text; an empty list or record counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Absent, null, false, 0 or the empty text: what isSet refuses. */
export function isUnset(value: unknown): boolean {
  return !isSet(value);
}

/** Absent, null or the empty text; unlike isUnset, false and 0 are values. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A text, or a finite number as text; anything else is none. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

// The log texts of a rejection below never carry a reply's data, which may hold a session or a
// code; they differ in how much of an Error and of other values they show.

/** An Error's message; anything else as its text. */
export function errorMessage(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/** An Error's message, a text or number, a reply's `ret` code; of anything else only its kind. */
export function describeReason(reason: unknown): string {
  if (reason instanceof Error) {
    return reason.message;
  }
  if (typeof reason === 'string' || typeof reason === 'number') {
    return String(reason);
  }
  if (isRecord(reason) && (typeof reason.ret === 'number' || typeof reason.ret === 'string')) {
    return `ret ${reason.ret}`;
  }
  return typeof reason;
}

/** An Error's name and message, a record's `ret`, a text or number; of anything else only its kind. */
export function describeFailure(reason: unknown): string {
  if (reason instanceof Error) {
    return `${reason.name}: ${reason.message}`;
  }
  if (isRecord(reason)) {
    return `ret ${String(reason.ret)}`;
  }
  return typeof reason === 'string' || typeof reason === 'number' ? String(reason) : typeof reason;
}

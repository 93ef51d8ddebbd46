// The building blocks of the readers that `httpRequest` runs over a successful reply's data. A
// reader gives the data its type or throws a ReplyShapeError, which fails the request as a bad
// reply; where a caller has its own answer to odd data, its reader stays lenient instead.
import {isRecord, isSet} from '../core/guards';

export {isRecord};

/** Checks a reply's data and answers it typed; throws when the data cannot be used. */
export type Reader<T> = (data: unknown) => T;

export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

export function readRecord(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) {
    throw new ReplyShapeError('data is not a record');
  }
  return data;
}

export function readList(data: unknown): unknown[] {
  if (!Array.isArray(data)) {
    throw new ReplyShapeError('data is not a list');
  }
  return data;
}

/** A text or a finite number as text; anything else is undefined. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A text or a finite number as text; throws for anything else. */
export function readText(value: unknown, field = 'value'): string {
  const text = optionalText(value);
  if (text === undefined) {
    throw new ReplyShapeError(`${field} is not a text`);
  }
  return text;
}

/** The record, or undefined for anything else: for callers that answer odd data themselves. */
export function optionalRecord(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? data : undefined;
}

/** Unset data (absent, null, false, 0, "") reads as undefined; anything else goes to `read`. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return data => (isSet(data) ? read(data) : undefined);
}

/** For requests whose caller only needs to know that they succeeded. */
export const ignoreData: Reader<void> = () => undefined;

/** One page of a list as the server sends it: its rows as a list, or as a record of rows in order. */
export interface ListPage {
  list?: unknown[] | Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A page as it came (unset data is no page); a page that is not a record, or whose rows are neither form, is refused. */
export function readPage(data: unknown): ListPage | undefined {
  if (!isSet(data)) {
    return undefined;
  }
  const page = readRecord(data);
  const list = page.list;
  if (list !== undefined && list !== null && !Array.isArray(list) && !isRecord(list)) {
    throw new ReplyShapeError('list is neither a list nor a record');
  }
  return page as ListPage;
}

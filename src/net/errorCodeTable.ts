// The table weighs 64 KB and is read only when a request fails with a server code, so it loads
// after the first screen instead of with the start-up code; a failure that comes earlier waits for it.
import {getLogger} from '../core/Logger';
import {readErrorCodesFile} from './errorCodesFile';

/** "1" toast of the tips, "2" toast of the code, "3" both, "" no toast. */
export type ErrorType = '' | '1' | '2' | '3';

export interface ErrorCodeInfo {
  id: number;
  tips: string;
  tips_en: string;
  type: ErrorType;
}

const log = getLogger('errorCodeTable');

const TYPES: readonly string[] = ['', '1', '2', '3'];

function load(data: readonly unknown[]): ReadonlyMap<number, ErrorCodeInfo> {
  const map = new Map<number, ErrorCodeInfo>();
  for (const row of data) {
    const r = (row ?? {}) as Partial<Record<keyof ErrorCodeInfo, unknown>>;
    const {id, tips, tips_en, type} = r;
    if (
      typeof id !== 'number' ||
      !Number.isSafeInteger(id) ||
      id <= 0 ||
      typeof tips !== 'string' ||
      typeof tips_en !== 'string' ||
      typeof type !== 'string' ||
      !TYPES.includes(type) ||
      map.has(id)
    ) {
      log.error(`bad record ${JSON.stringify(row)}`);
      continue;
    }
    map.set(id, Object.freeze({id, tips, tips_en, type: type as ErrorType}));
  }
  return map;
}

let table: ReadonlyMap<number, ErrorCodeInfo> | undefined;
let loading: Promise<ReadonlyMap<number, ErrorCodeInfo>> | undefined;

/**
 * Loads the table once; never fails. When the file cannot be read (a web chunk that did not
 * arrive), it answers an empty table for now and the next call tries again.
 */
export function loadErrorCodeTable(): Promise<ReadonlyMap<number, ErrorCodeInfo>> {
  if (!loading) {
    loading = readErrorCodesFile().then(
      records => {
        table = load(records);
        return table;
      },
      e => {
        log.error('error-code table not loaded', e);
        loading = undefined;
        return new Map<number, ErrorCodeInfo>();
      },
    );
  }
  return loading;
}

/** The table once it has loaded; nothing before. */
export function loadedErrorCodeTable(): ReadonlyMap<number, ErrorCodeInfo> | undefined {
  return table;
}

/**
 * The record of a server code, given as a number or its decimal text (as `ret` may arrive either
 * way); anything else, such as "0x1795" or " 6013", is not a code and finds nothing. Nothing either
 * before the table has loaded: callers wait for `loadErrorCodeTable()` first.
 */
export function getErrorCodeInfo(id: number | string): ErrorCodeInfo | undefined {
  let code: number;
  if (typeof id === 'number') {
    code = id;
  } else if (typeof id === 'string' && /^\d{1,15}$/.test(id)) {
    code = Number(id);
  } else {
    return undefined;
  }
  return Number.isSafeInteger(code) ? table?.get(code) : undefined;
}

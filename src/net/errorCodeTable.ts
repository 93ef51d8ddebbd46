import records from '../data/errorCodes.json';
import {getLogger} from '../core/Logger';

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

export const errorCodeTable: ReadonlyMap<number, ErrorCodeInfo> = load(records);

/**
 * The record of a server code, given as a number or its decimal text (as `ret` may arrive either
 * way); anything else, such as "0x1795" or " 6013", is not a code and finds nothing.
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
  return Number.isSafeInteger(code) ? errorCodeTable.get(code) : undefined;
}

// Checks of reply data before the account managers use it. A reply that the request layer passed
// as a success but whose data is unusable fails as the layer's own unusable replies do.
import {NetError} from '../../net/NetError';
import {NET_TEXTS} from '../../net/netTexts';
import {isRecord} from '../../core/ReplyEnvelope';
import {Toast} from '../../platform/toast';

export {isRecord};

/** A page of a list: its rows (a record of rows is read as its values, in order) and what else came. */
export interface ListReply<T = Record<string, unknown>> {
  list: T[];
  total?: number;
  [field: string]: unknown;
}

/** Shows the request layer's toast for an unusable reply and gives its failure. */
export function badReply(key: string, reply?: unknown): NetError {
  const text = `${key}, ${NET_TEXTS.interfaceError}`;
  Toast.show(text, 'center');
  return new NetError('bad_reply', key, text, reply);
}

export function readRecord(key: string, data: unknown): Record<string, unknown> {
  if (!isRecord(data)) {
    throw badReply(key, data);
  }
  return data;
}

export function readListReply<T = Record<string, unknown>>(key: string, data: unknown): ListReply<T> {
  const reply = readRecord(key, data);
  const list = reply.list;
  if (Array.isArray(list)) {
    return reply as ListReply<T>;
  }
  if (isRecord(list)) {
    return {...reply, list: Object.values(list) as T[]};
  }
  if (list === undefined || list === null) {
    // An empty page comes without its list on some servers.
    return {...reply, list: []};
  }
  throw badReply(key, data);
}

/** A text or a finite number as text; anything else is undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

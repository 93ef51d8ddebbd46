// Readers of the account managers' reply data, built on the request layer's. A reader that refuses
// the data fails the request as the layer's own unusable replies do.
import {NetError} from '../../net/NetError';
import {NET_TEXTS} from '../../net/netTexts';
import {isRecord} from '../../core/guards';
import {readRecord, ReplyShapeError} from '../../net/readers';
import {Toast} from '../../platform/toast';

export {isRecord, readRecord};

/** A page of a list: its rows (a record of rows is read as its values, in order) and what else came. */
export interface ListReply<T = Record<string, unknown>> {
  list: T[];
  total?: number;
  [field: string]: unknown;
}

/**
 * Shows the request layer's toast for an unusable reply and gives its failure, for a page that
 * finds a successful reply unusable after the request settled.
 */
export function badReply(key: string, reply?: unknown): NetError {
  const text = `${key}, ${NET_TEXTS.interfaceError}`;
  Toast.show(text, 'center');
  return new NetError('bad_reply', key, text, {reply});
}

export function readListReply<T = Record<string, unknown>>(data: unknown): ListReply<T> {
  const reply = readRecord(data);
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
  throw new ReplyShapeError('list is neither a list nor a record');
}

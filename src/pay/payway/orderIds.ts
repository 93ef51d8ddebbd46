// The enrollment ids a pay page is handed. The push-message twins take nothing else from their
// hand-over: the order's number and sum come from the server.
import type {OrderPayDeliver} from '../scenes';

const ID = /^\d{1,18}$/;
const MAX_IDS = 100;

/** The ids as numbers or digit texts, at least one and each once; undefined for anything else. */
export function readEnrollIds(value: unknown): (string | number)[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IDS) {
    return undefined;
  }
  const ids: (string | number)[] = [];
  for (const id of value) {
    const ok =
      (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
      (typeof id === 'string' && ID.test(id));
    if (!ok) {
      return undefined;
    }
    if (!ids.some(seen => String(seen) === String(id))) {
      ids.push(id);
    }
  }
  return ids;
}

/** The check of the twins' outside hand-over: the id list alone, or refused. */
export function readOrderPayDeliver(deliver: unknown): OrderPayDeliver | null {
  const ids =
    typeof deliver === 'object' && deliver !== null
      ? readEnrollIds((deliver as {selectedEnrollIdArray?: unknown}).selectedEnrollIdArray)
      : undefined;
  return ids ? {selectedEnrollIdArray: ids} : null;
}

// The web edition: the table is a chunk of its own, fetched after the first screen.
import {loadOnce} from '../platform/loadOnce';

const tableCode = loadOnce(() => import('../data/errorCodes.json'));

export function readErrorCodesFile(): Promise<readonly unknown[]> {
  return tableCode.preload().then(module => module.default as readonly unknown[]);
}

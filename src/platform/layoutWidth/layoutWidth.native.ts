import type {StopWatching} from './index';

/** False: on the phones a view takes its width from its own layout handler. */
export const WIDTH_OBSERVED = false;

export function watchWidth(_view: object | null, _onWidth: (width: number) => void): StopWatching {
  return () => undefined;
}

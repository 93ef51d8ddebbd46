import type {WebOriginBases} from './types';

/** On a phone there is no page origin; the bases come from the settings. */
export function getWebOrigin(): WebOriginBases | undefined {
  return undefined;
}

import type {WebOriginBases} from './types';

/**
 * The web edition is served by the service (the stand-in locally), so its API, images, web pages
 * and resource files live under the page's own origin.
 */
export function getWebOrigin(): WebOriginBases | undefined {
  let origin: string | undefined;
  try {
    origin = (globalThis as {location?: {origin?: string}}).location?.origin;
  } catch {
    return undefined;
  }
  // file:// pages report "null"; only a served page has bases to offer.
  if (typeof origin !== 'string' || !/^https?:\/\/[^/]+$/.test(origin)) {
    return undefined;
  }
  return {
    apiBase: `${origin}/api/`,
    imageBase: `${origin}/img/`,
    webBase: `${origin}/h5/`,
    resourceBase: `${origin}/res/`,
  };
}

import type {LinksAPI} from './index';

/** The page-address parameter that stands for the starting link. */
export const WEB_LINK_PARAM = 'link';

/**
 * The global that the browser tests' driver sets before the app loads. A page address or another
 * site cannot set it, unlike a query parameter.
 */
export const BROWSER_TEST_FLAG = '__quilotapBrowserTest';

/** Whether a browser test drives this page. */
export function isBrowserTestRun(): boolean {
  return (globalThis as Record<string, unknown>)[BROWSER_TEST_FLAG] === true;
}

// A browser is never started by an app link; the page address stands in for it, so that tests can
// start the web edition with one ("?link=" and the encoded link).
export const Links: LinksAPI = {
  async getInitialURL() {
    const search = globalThis.location?.search;
    if (typeof search !== 'string' || search === '') {
      return undefined;
    }
    const url = new URLSearchParams(search).get(WEB_LINK_PARAM);
    return url ? url : undefined;
  },
  // No link reaches a page that is already open.
  addURLListener: () => ({remove() {}}),
};

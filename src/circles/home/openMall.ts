// The circle's shop: the server signs the sign-on address for the logged-in user and the app opens
// it. The app holds no shop secret and signs nothing.
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import type {CircleServices} from '../CircleServices';

const log = getLogger('openMall');

export const MALL_KEY = 'get_mall_sign_url';
export const MALL_TITLE = '商城';

/** https everywhere; plain http only from the stand-in's own origin, and never in a store build. */
export function mayOpenMallAddress(
  address: string,
  storeBuild: boolean,
  standinOrigin: string | undefined,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') {
    return true;
  }
  return (
    url.protocol === 'http:' && !storeBuild && standinOrigin !== undefined && url.origin === standinOrigin
  );
}

/** Answers once the shop page was pushed, or nothing was opened. */
export async function openMall(
  services: CircleServices,
  navigator: PageNavigator,
  cid: string,
): Promise<boolean> {
  services.app.trackEvent('圈子-商城按钮');
  if (!services.login.isUserLogin()) {
    services.login.showLoginAlert();
    return false;
  }
  if (!services.app.hasRequestPath(MALL_KEY)) {
    // The server has no sign-on request here yet: the shop stays closed.
    log.warn('no sign-on request for the mall');
    return false;
  }
  let address: string;
  try {
    address = await services.club.getMallSignUrl({cid});
  } catch (e) {
    log.warn('mall address not given', e);
    return false;
  }
  if (!mayOpenMallAddress(address, services.app.isStoreVersion(), services.app.webOrigin())) {
    log.warn('mall address refused');
    return false;
  }
  return navigator.push(navRoute('WebViewPage', {uri: address, title: MALL_TITLE, sharable: false}));
}

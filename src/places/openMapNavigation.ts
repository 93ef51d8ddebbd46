// Opens the map service's navigation page for a place: on iOS and in the browser inside the app
// (the scene MapPage), on Android in whatever the system opens for the address. The pages differ
// only in which positions count as missing and in the toast shown then.
import {Platform} from 'react-native';

import {gPushEvent} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {getLinking} from '../platform/linking';
import {openUrl} from '../platform/linking/openUrl';
import {Toast} from '../platform/toast';
import {AMapWeb} from './managers/AmapWeb';

/** The pages that open the navigation map. */
export type MapNavigationPage =
  'StadiumInfoPage' | 'LotterysiteInfoPage' | 'ActIntroductionView' | 'ApplyInfoPage';

interface NavigationRule {
  /** Whether the value is a position this page opens. */
  hasPosition(value: unknown): value is string;
  toast: string;
}

/** Missing, empty, "0,0" or ",": no position (the whole text is compared). */
const notBlank = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== '0,0' && value !== ',';

/** Exactly two parts at ",", neither empty nor "0". */
const twoParts = (value: unknown): value is string => {
  if (typeof value !== 'string') {
    return false;
  }
  const parts = value.split(',');
  return parts.length === 2 && parts.every(part => part !== '' && part !== '0');
};

/** Exactly two parts at ",", and neither "0,0" nor ",". */
const twoTexts = (value: unknown): value is string => notBlank(value) && value.split(',').length === 2;

export const MAP_NAVIGATION_RULES: Readonly<Record<MapNavigationPage, NavigationRule>> = Object.freeze({
  StadiumInfoPage: {hasPosition: notBlank, toast: '暂无数据'},
  LotterysiteInfoPage: {hasPosition: twoParts, toast: '暂无定位数据'},
  ActIntroductionView: {hasPosition: notBlank, toast: '暂无地址定位数据'},
  ApplyInfoPage: {hasPosition: twoTexts, toast: '暂无地址定位数据'},
});

/** The place to open: its position text ("longitude,latitude"), display name and address. */
export interface MapPlace {
  position: unknown;
  name?: unknown;
  address?: unknown;
}

export interface MapNavigationDeps {
  platformOS?: string;
  /** Pushes MapPage; by default through the navigator's bus event. */
  pushMapPage?: (url: string) => void;
  showToast?: (text: string) => void;
  mapURL?: (destination: string, name: string, address?: unknown) => string;
  canOpenURL?: (url: string) => Promise<boolean>;
  openURL?: (url: string) => Promise<void>;
}

const log = getLogger('openMapNavigation');

/**
 * Opens the navigation page for the place, or shows the page's toast when it has no position
 * (also when the place has not arrived). Never fails.
 */
export async function openMapNavigation(
  page: MapNavigationPage,
  place: MapPlace | null | undefined,
  deps: MapNavigationDeps = {},
): Promise<void> {
  const rule = MAP_NAVIGATION_RULES[page];
  const position = place?.position;
  if (!rule.hasPosition(position)) {
    (deps.showToast ?? (text => Toast.show(text)))(rule.toast);
    return;
  }
  const name = typeof place?.name === 'string' ? place.name : '';
  const build = deps.mapURL ?? ((d, n, a) => AMapWeb.getInstance().getMapURL(d, n, a));
  const url = build(position, name, place?.address);
  const os = deps.platformOS ?? Platform.OS;
  if (os === 'ios' || os === 'web') {
    (
      deps.pushMapPage ??
      (address => gPushEvent('navigator_push', {name: 'MapPage', deliver: {url: address}}))
    )(url);
    return;
  }
  if (os !== 'android') {
    return;
  }
  try {
    const can = await (deps.canOpenURL ?? (u => getLinking().canOpenURL(u)))(url);
    if (can) {
      await (deps.openURL ?? openUrl)(url);
    }
  } catch (e) {
    log.warn('the navigation page could not be opened', e);
  }
}

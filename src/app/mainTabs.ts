// The main page's four tabs: their labels (the tab images' keys), the page behind each tab, and
// which tab and circle the main page shows first.
import React from 'react';
import {SECOND_EDITION_CIRCLE} from '../account';
import {isRecord, isSet} from '../core/guards';
import {getLogger} from '../core/Logger';
import type {PageNavigator} from '../core/pageTypes';
import {loadOnce, useLoaded, type LoadOnce} from '../platform/loadOnce';
import {CodePlaceholder} from '../widgets/CodePlaceholder';
import {withNeeds} from './pageCode';

/** Each tab's label, in tab order; the tab bar adds "_1" (active) or "_0" for its image. */
export const MAIN_TAB_LABELS = [
  'img_main_page_bottom_club',
  'img_main_page_bottom_quilotap',
  'img_main_page_bottom_message',
  'img_main_page_bottom_me',
] as const;

export type MainTabLabel = (typeof MAIN_TAB_LABELS)[number];

export const MainTab = Object.freeze({CLUB: 0, HOME: 1, MESSAGE: 2, MINE: 3});

/** What the main page calls on a tab page, when the page offers it. */
export interface MainTabInstance {
  onEnter?(): void;
  closeFilterView?(): void;
}

/**
 * The inputs of a tab page: tab 0 gets `notScene`, `cid` and `location`, tab 1 `location`, every
 * tab `navigator` and its label.
 */
export interface MainTabProps {
  navigator: PageNavigator;
  tabLabel: MainTabLabel;
  notScene?: boolean;
  cid?: string;
  location?: string;
  ref?: React.Ref<MainTabInstance>;
}

export type MainTabComponent = React.ComponentType<MainTabProps>;

/** Tab 0 shows the circle list or one circle; tabs 1 to 3 one page each. */
export interface MainTabPages {
  ClubListPage: MainTabComponent;
  ClubView: MainTabComponent;
  HomeTabPage: MainTabComponent;
  MessageTabPage: MainTabComponent;
  MineViewPage: MainTabComponent;
}

export type MainTabPageName = keyof MainTabPages;

const log = getLogger('mainTabs');

type LazyTab = MainTabComponent & {preload(): Promise<MainTabComponent>; isLoaded(): boolean};

/**
 * A tab page whose code loads on first use, with the subsystems its module names in pageNeeds, so
 * that start-up carries none of them. Once loaded it is the page itself, its ref included; drawn
 * before that, it is the placeholder of pages (nothing, then a loading sign, or the failure with
 * "重试"), and the page's own first mount does what an early onEnter would.
 */
function lazyTab<M>(pageName: MainTabPageName, code: LoadOnce<M>, pick: (m: M) => MainTabComponent): LazyTab {
  const page = loadOnce(() => code.preload().then(pick));
  const Tab = (props: MainTabProps) => {
    const {value: Page, failed, retry} = useLoaded(page, e => log.error(`tab ${pageName} did not load`, e));
    return Page
      ? React.createElement(Page, props)
      : React.createElement(CodePlaceholder, {failed, onRetry: retry});
  };
  Tab.displayName = pageName;
  return Object.assign(Tab, {preload: page.preload, isLoaded: () => page.loaded() !== undefined});
}

const homeTab = withNeeds(
  'home/tab',
  loadOnce(() => import('../home/tab')),
);
const circlesTab = withNeeds(
  'circles/tab',
  loadOnce(() => import('../circles/tab')),
);
const messageTab = withNeeds(
  'messaging/tab',
  loadOnce(() => import('../messaging/tab')),
);
const mineTab = withNeeds(
  'account/tab',
  loadOnce(() => import('../account/tab')),
);

const lazyTabs = {
  MineViewPage: lazyTab('MineViewPage', mineTab, m => m.MineViewPage),
  HomeTabPage: lazyTab('HomeTabPage', homeTab, m => m.HomeTabPage as MainTabComponent),
  ClubView: lazyTab('ClubView', circlesTab, m => m.ClubView as MainTabComponent),
  ClubListPage: lazyTab('ClubListPage', circlesTab, m => m.ClubListPage as MainTabComponent),
  MessageTabPage: lazyTab('MessageTabPage', messageTab, m => m.MessageTabPage),
};

/**
 * Loads the code of one tab page with its subsystems: the main page's hand-over waits for its first
 * tab. Nothing when it is in already.
 */
export function preloadTab(name: MainTabPageName): Promise<MainTabComponent> | undefined {
  return lazyTabs[name].isLoaded() ? undefined : lazyTabs[name].preload();
}

export const mainTabPages: MainTabPages = {
  ClubListPage: lazyTabs.ClubListPage,
  ClubView: lazyTabs.ClubView,
  HomeTabPage: lazyTabs.HomeTabPage,
  MessageTabPage: lazyTabs.MessageTabPage,
  MineViewPage: lazyTabs.MineViewPage,
};

export const NO_CIRCLE = '0';
const NO_HOME_CIRCLE = '-1';
// Circle ids reach us from the server and from push messages; they become request parameters.
const CIRCLE_ID = /^-?[0-9A-Za-z_]{1,32}$/;

export interface TabZero {
  showsCircle: boolean;
  /** The circle id handed to tab 0. */
  cid: string;
}

/** A circle id as text; anything unset or malformed counts as none ("0"). */
export function circleId(value: unknown): string {
  if (!isSet(value) || (typeof value !== 'string' && typeof value !== 'number')) {
    return NO_CIRCLE;
  }
  const text = String(value).trim();
  return CIRCLE_ID.test(text) ? text : NO_CIRCLE;
}

/** What tab 0 shows: the home circle first, the bound circle second, else the circle list. */
export function tabZeroFor(homeCid: string, bindCid: string): TabZero {
  if (homeCid === NO_HOME_CIRCLE) {
    return {showsCircle: false, cid: NO_CIRCLE};
  }
  if (homeCid !== NO_CIRCLE) {
    return {showsCircle: true, cid: homeCid};
  }
  return bindCid === NO_CIRCLE ? {showsCircle: false, cid: NO_CIRCLE} : {showsCircle: true, cid: bindCid};
}

/** The home tab when tab 0 shows the circle list, the circles tab when it shows a circle. */
export function firstTabFor(homeCid: string, bindCid: string): number {
  return tabZeroFor(homeCid, bindCid).showsCircle ? MainTab.CLUB : MainTab.HOME;
}

/** The circles the main page starts with: the user's bound and home circles, or the second edition's own. */
export function startingCircles(
  store: {getUserData(key: 'info' | 'home_cid'): unknown},
  isJLT: boolean,
): {bindCid: string; homeCid: string} {
  if (isJLT) {
    return {bindCid: SECOND_EDITION_CIRCLE, homeCid: SECOND_EDITION_CIRCLE};
  }
  const info = store.getUserData('info');
  return {
    bindCid: circleId(isRecord(info) ? info.bind_cid : undefined),
    homeCid: circleId(store.getUserData('home_cid')),
  };
}

/** The page of the tab the main page shows first, as the user's circles stand now. */
export function firstTabPageName(circles: {bindCid: string; homeCid: string}): MainTabPageName {
  const first = firstTabFor(circles.homeCid, circles.bindCid);
  return tabPageName(first, tabZeroFor(circles.homeCid, circles.bindCid).showsCircle);
}

/** The page name behind a tab; tab 0 depends on whether it shows one circle. */
export function tabPageName(index: number, showsCircle: boolean): MainTabPageName {
  switch (index) {
    case MainTab.CLUB:
      return showsCircle ? 'ClubView' : 'ClubListPage';
    case MainTab.HOME:
      return 'HomeTabPage';
    case MainTab.MESSAGE:
      return 'MessageTabPage';
    default:
      return 'MineViewPage';
  }
}

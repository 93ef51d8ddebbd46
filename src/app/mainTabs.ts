// The main page's four tabs: their labels (the tab images' keys) and the page behind each tab.
// A tab page of a later subsystem replaces its placeholder here, in one line.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getLogger} from '../core/Logger';
import type {PageNavigator} from '../core/pageTypes';
import {loadOnce, useLoaded} from './loadOnce';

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

type LazyTab = MainTabComponent & {preload(): Promise<MainTabComponent>};

/**
 * A tab page whose code loads with the main page's (see `preloadMainTabs`), so that start-up
 * carries neither. Once loaded it is the page itself, its ref included; drawn before that, it is
 * blank until the code arrives, and the page's own first mount does what an early onEnter would.
 */
function lazyTab(pageName: MainTabPageName, load: () => Promise<MainTabComponent>): LazyTab {
  const code = loadOnce(load);
  const Tab = (props: MainTabProps) => {
    const {value: Page} = useLoaded(code, e => log.error(`tab ${pageName} did not load`, e));
    return Page ? React.createElement(Page, props) : React.createElement(View, {style: styles.blank});
  };
  Tab.displayName = pageName;
  return Object.assign(Tab, {preload: code.preload});
}

const lazyTabs = {
  MineViewPage: lazyTab('MineViewPage', () => import('../account/pages').then(pages => pages.MineViewPage)),
  HomeTabPage: lazyTab('HomeTabPage', () =>
    import('../home/pages').then(pages => pages.HomeTabPage as MainTabComponent),
  ),
  ClubView: lazyTab('ClubView', () =>
    import('../circles/pages').then(pages => pages.ClubView as MainTabComponent),
  ),
  ClubListPage: lazyTab('ClubListPage', () =>
    import('../circles/pages').then(pages => pages.ClubListPage as MainTabComponent),
  ),
  MessageTabPage: lazyTab('MessageTabPage', () =>
    import('../messaging/pages').then(pages => pages.MessageTabPage),
  ),
};

/** Loads the code of the tab pages that are not part of start-up; the main page's load waits for it. */
export function preloadMainTabs(): Promise<unknown> {
  return Promise.all(Object.values(lazyTabs).map(tab => tab.preload()));
}

export const mainTabPages: MainTabPages = {
  ClubListPage: lazyTabs.ClubListPage,
  ClubView: lazyTabs.ClubView,
  HomeTabPage: lazyTabs.HomeTabPage,
  MessageTabPage: lazyTabs.MessageTabPage,
  MineViewPage: lazyTabs.MineViewPage,
};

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

const styles = StyleSheet.create({
  blank: {flex: 1},
});

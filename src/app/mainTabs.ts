// The main page's four tabs: their labels (the tab images' keys) and the page behind each tab.
// A tab page of a later subsystem replaces its placeholder here, in one line.
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {MineViewPage} from '../account';
import {Text} from '../widgets/Text';
import type {PageNavigator} from '../core/pageTypes';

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

const TAB_TITLES: Readonly<Record<MainTabLabel, string>> = {
  img_main_page_bottom_club: '圈子',
  img_main_page_bottom_quilotap: '澜栖汇',
  img_main_page_bottom_message: '消息',
  img_main_page_bottom_me: '我的',
};

function placeholderTab(pageName: MainTabPageName): MainTabComponent {
  const Tab = ({tabLabel}: MainTabProps) =>
    React.createElement(
      View,
      {style: styles.placeholder, testID: `tab-placeholder-${pageName}`},
      React.createElement(Text, {style: styles.title}, TAB_TITLES[tabLabel] ?? pageName),
    );
  Tab.displayName = pageName;
  return Tab;
}

export const mainTabPages: MainTabPages = {
  ClubListPage: placeholderTab('ClubListPage'),
  ClubView: placeholderTab('ClubView'),
  HomeTabPage: placeholderTab('HomeTabPage'),
  MessageTabPage: placeholderTab('MessageTabPage'),
  MineViewPage,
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
  placeholder: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F4'},
  title: {fontSize: 18, color: '#5E636D'},
});

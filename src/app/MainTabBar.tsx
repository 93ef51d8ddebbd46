// The main page's bottom tab bar: one icon per tab, the active one lit, and a red point per tab.
import React, {useImperativeHandle, useState} from 'react';
import {Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Picture} from '../platform/picture';
import {ResRoot} from '../core/ResRoot';
import {makeScaledStyles} from '../widgets/scaledStyles';
import type {MainTabLabel} from './mainTabs';

export interface MainTabBarHandle {
  /**
   * The index is stored without a check. One with no tab draws nothing; the main page drops such
   * indexes before calling.
   */
  setRedPointVisible(index: number, visible: boolean): void;
}

export interface MainTabBarProps {
  /** The tab labels in tab order. */
  tabs: readonly MainTabLabel[];
  activeTab: number;
  /**
   * Runs on every press, also on the lit tab; the main page ignores a press on the tab it already
   * shows.
   */
  goToPage(index: number): void;
  ref?: React.Ref<MainTabBarHandle>;
}

/**
 * Four labels times two states give eight keys, and the lookup below compiles only while ResRoot
 * has a picture under each.
 */
type TabImageKey = `${MainTabLabel}_${0 | 1}`;

// What each tab's picture says, for assistive technology.
const TAB_NAMES: Readonly<Record<MainTabLabel, string>> = {
  img_main_page_bottom_club: '圈子',
  img_main_page_bottom_quilotap: '首页',
  img_main_page_bottom_message: '消息',
  img_main_page_bottom_me: '我的',
};

function tabImage(label: MainTabLabel, active: boolean): ImageSourcePropType {
  // The suffix picks the picture: the lit "me" tab reads img_main_page_bottom_me_1, the unlit one
  // img_main_page_bottom_me_0.
  const key: TabImageKey = `${label}_${active ? 1 : 0}`;
  return ResRoot[key];
}

export function MainTabBar({tabs, activeTab, goToPage, ref}: MainTabBarProps): React.JSX.Element {
  // Sparse by tab index: a tab that was never set reads undefined, which draws no red point.
  const [redPointVisible, setRedPoints] = useState<Readonly<Record<number, boolean>>>({});
  const sized = useBarStyles();

  useImperativeHandle(
    ref,
    () => ({
      // The updater form reads the newest points, so the handle can stay the same object under the
      // empty dependency list. Returning the same record when nothing changes lets React skip the
      // render.
      setRedPointVisible: (index: number, visible: boolean) =>
        setRedPoints(points => (points[index] === visible ? points : {...points, [index]: visible})),
    }),
    [],
  );

  return (
    <View style={sized.bar} testID="main-tab-bar">
      {tabs.map((label, index) => {
        const active = index === activeTab;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityLabel={TAB_NAMES[label]}
            accessibilityState={{selected: active}}
            testID={`main-tab-${index}`}>
            <View style={sized.iconArea}>
              <Picture source={tabImage(label, active)} style={styles.icon} resizeMode="contain" />
              {redPointVisible[index] ? (
                <Picture
                  source={ResRoot.img_message_redPoint}
                  style={sized.redPoint}
                  testID={`main-tab-red-point-${index}`}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {flex: 1, justifyContent: 'flex-end', alignItems: 'center'},
  icon: {width: '100%', height: '100%'},
});

/**
 * The sizes in px go through the scaling helper, which yields a hook, so the bar must call it
 * unconditionally on each render.
 */
const useBarStyles = makeScaledStyles(px => ({
  bar: {flexDirection: 'row', height: px(146), backgroundColor: 'white'},
  iconArea: {
    alignSelf: 'stretch',
    flex: 1,
    marginTop: px(15),
    marginHorizontal: px(15),
    marginBottom: px(25),
  },
  redPoint: {position: 'absolute', top: 0, right: 0, width: px(30), height: px(30)},
}));

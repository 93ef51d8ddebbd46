// "圈子": the followed circles and all circles under one top bar. It is the scene "ClubListPage",
// and the main page's first tab when no circle's home page shows there (with the home-circle chooser).
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type {PageInstance, PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {labelledRender, TopBar} from '../../widgets/TopBar';
import {UnderlineTabBar} from '../../widgets/UnderlineTabBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {MainClubSelectView, type MainClubSelectHandle} from '../chooser/MainClubSelectView';
import {AllClubView, type AllClubViewHandle} from './AllClubView';
import {useClubListServices} from './ClubListServices';
import {MyFollowView} from './MyFollowView';

export const CLUB_LIST_TITLE = '圈子';
export const CLUB_LIST_TABS = ['我的关注', '所有圈子'];
/**
 * These positions must agree with the order of `CLUB_LIST_TABS`, of `TAB_EVENTS` and of the two
 * pages inside the `ScrollView`.
 */
const FOLLOW_TAB = 0;
const ALL_TAB = 1;
const TAB_EVENTS = ['圈子-我的关注按钮', '圈子-所有圈子按钮'] as const;

const RETURN_BUTTON = TopBar.getReturnButtonRender();
/**
 * `buttonStyles` is declared further down, so it may be read only inside the callback, once the
 * module has finished loading.
 */
const HOME_BUTTON = labelledRender('选择首页圈子', () => (
  <Image source={ResRoot.img_club_set_home_page} style={buttonStyles.margin} />
));

export interface ClubListPageProps {
  navigator: PageNavigator;
  /** True on the main page; absent as a scene. */
  notScene?: boolean;
  cid?: string;
  location?: string;
  ref?: React.Ref<PageInstance>;
}

export function ClubListPage({navigator, notScene, ref}: ClubListPageProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  const {width} = useWindowDimensions();
  // The login is read once for the starting tab; later changes arrive through the bus listeners.
  const [tab, setTab] = useState(() => (services.login.isUserLogin() ? FOLLOW_TAB : ALL_TAB));
  const [loggedIn, setLoggedIn] = useState(() => services.login.isUserLogin());
  const pager = useRef<ScrollView>(null);
  const allClubs = useRef<AllClubViewHandle>(null);
  const chooser = useRef<MainClubSelectHandle>(null);
  // The tab on show, as a ref: the bus listeners keep the closures of the first render, where the
  // state `tab` would stay at its starting value.
  const shown = useRef(tab);

  // The one way to change tabs, for taps, swipes and login events. A swipe passes `scroll` false,
  // because the pager is already at its new place.
  const showTab = (index: number, scroll: boolean) => {
    if (scroll) {
      // With a width of 400, tab 1 sits at x 400. This runs even if the tab is unchanged, which
      // brings a pager that is out of place back to it.
      pager.current?.scrollTo({x: index * width, animated: false});
    }
    // Guards state and analytics together, so showing the same tab twice sends only one event.
    if (shown.current !== index) {
      shown.current = index;
      setTab(index);
      services.trackEvent(TAB_EVENTS[index]);
    }
  };

  useEffect(() => {
    // Serves purely as a key: both listeners are registered under it, and one `removeListener`
    // call takes them off.
    const owner = {};
    services.bus.addListener(owner, 'on_login_succeed', () => {
      setLoggedIn(true);
      showTab(FOLLOW_TAB, true);
    });
    services.bus.addListener(owner, 'on_logout', () => {
      setLoggedIn(false);
      showTab(ALL_TAB, true);
    });
    return () => services.bus.removeListener(owner);
    // Listeners belong to the page's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `chooser` is mounted only on the main page and is null in a scene, hence the optional calls.
  useImperativeHandle(ref, () => ({
    onEnter: () => allClubs.current?._loadFromSever(),
    closeFilterView: () => {
      allClubs.current?.closeFilterView();
      chooser.current?.close();
    },
    // The scene's back key pops the page, as the top-bar arrow does.
    backAndroid: () => {
      // On the main page there is nothing of its own to pop, but the key still counts as handled.
      if (!notScene) {
        navigator.pop();
      }
      return true;
    },
  }));

  const onPressTab = (index: number): boolean => {
    // Logged out, a tap on "我的关注" only brings the login prompt; `showTab` is not reached, so
    // neither the tab nor the pager moves.
    if (index === FOLLOW_TAB && !services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return true;
    }
    showTab(index, true);
    return true;
  };

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 400, an offset of 390 gives 0.975 and so 1. The
    // lower bound of 1 avoids a division by zero while the width is 0.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Any result other than 0 is taken as the second tab, so an overshoot cannot index past
    // `TAB_EVENTS`.
    showTab(index === FOLLOW_TAB ? FOLLOW_TAB : ALL_TAB, false);
  };

  // The button needs the main page as well as a login. Since the chooser is mounted under the
  // first condition, its ref is filled when the button can be pressed.
  const homeButton = notScene && loggedIn;
  // Both lists stay mounted side by side, so `allClubs` can be reloaded while the other tab is
  // showing. The tab bar's `goToPage` does nothing because `onPressTab` has already moved the
  // pager through `showTab`.
  return (
    <View style={styles.page} testID="club-list-page">
      <TopBar
        title={CLUB_LIST_TITLE}
        leftRender={notScene ? undefined : RETURN_BUTTON}
        onPressLeft={notScene ? undefined : () => navigator.pop()}
        rightRender={homeButton ? HOME_BUTTON : undefined}
        onPressRight={
          homeButton
            ? () => {
                services.trackEvent('圈子-选择首页圈子');
                chooser.current?.onRefresh();
                chooser.current?.open();
              }
            : undefined
        }
      />
      <UnderlineTabBar
        tabs={CLUB_LIST_TABS}
        activeTab={tab}
        onPressTab={onPressTab}
        goToPage={() => undefined}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{x: tab * width, y: 0}}
        // Not every edition honours contentOffset; the first layout puts the starting tab in view.
        onLayout={() => pager.current?.scrollTo({x: shown.current * width, animated: false})}
        onMomentumScrollEnd={onSwipe}
        style={styles.page}>
        <View style={[styles.page, {width}]}>
          <MyFollowView navigator={navigator} />
        </View>
        <View style={[styles.page, {width}]}>
          <AllClubView navigator={navigator} ref={allClubs} />
        </View>
      </ScrollView>
      {notScene ? <MainClubSelectView ref={chooser} /> : null}
    </View>
  );
}

/**
 * A plain style sheet, since `HOME_BUTTON` is made outside any component and cannot use the
 * `useStyles` hook.
 */
const buttonStyles = StyleSheet.create({margin: {margin: 10}});

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));

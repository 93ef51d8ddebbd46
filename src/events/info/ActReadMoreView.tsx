// The lower page of the event info page: the tabs "详情", "其他信息" and "成绩", built the first
// time the drawer switches down and kept from then on. Each tab's scrolling content takes the
// drawer's lower-page handlers and moves the tab bar along with a pull.
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Animated, View} from 'react-native';
import type {PageNavigator} from '../../core/pageTypes';
import {UnderlineTabBar} from '../../widgets/UnderlineTabBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useActInfoServices} from './ActInfoServices';
import {ActDetailsView, ActOtherInfoView, ActResultView} from './ActReadMoreTabs';
import {INFO_KINDS} from './actInfoRules';
import type {VerticalDrawer} from './VerticalDrawerView';

/**
 * Position ties these titles to TAB_EVENTS and to the pages array in the component. A tab added or
 * moved in one must change in the other two, or a press would show or report the wrong tab.
 */
export const TAB_TITLES = ['详情', '其他信息', '成绩'] as const;
const TAB_EVENTS = ['-详情按钮', '-其他信息按钮', '-成绩按钮'] as const;

export interface ActReadMoreViewProps {
  act_id: string;
  pageType: 'event' | 'activity' | 'training';
  verticalDrawerView: VerticalDrawer | null;
  navigator: PageNavigator;
  height: number;
  onWebViewLoadDone?: () => void;
}

/**
 * The owner calls this when the drawer goes to the lower page. Repeated calls do no harm, since
 * the flag only ever goes to true.
 */
export interface ActReadMoreHandle {
  onScrollToLower(): void;
}

/**
 * What each tab receives. setTabBarNativeProps takes the bar's distance from its normal place,
 * positive being downwards, and all tabs move the same bar.
 */
export interface TabProps {
  act_id: string;
  pageType: 'event' | 'activity' | 'training';
  verticalDrawerView: VerticalDrawer | null;
  navigator: PageNavigator;
  height: number;
  setTabBarNativeProps: (dy: number) => void;
}

/**
 * Renders an empty page until onScrollToLower has been called and act_id is known, so no tab
 * mounts or requests data before then. After that all three mount together and load at once, and
 * switching merely changes which is visible, which preserves their state.
 */
export const ActReadMoreView = forwardRef<ActReadMoreHandle, ActReadMoreViewProps>(
  function ReadMore(props, ref) {
    const services = useActInfoServices();
    const styles = useStyles();
    const [shownOnce, setShownOnce] = useState(false);
    const [tab, setTab] = useState(0);
    // Kept in a ref so the same value survives renders; setting it moves the bar without rendering
    // the tabs again on each scroll event.
    const barY = useRef(new Animated.Value(0)).current;
    useImperativeHandle(ref, () => ({onScrollToLower: () => setShownOnce(true)}));

    if (!shownOnce || props.act_id === '') {
      return <View style={styles.page} />;
    }
    const word = INFO_KINDS[props.pageType].word;
    const tabProps: TabProps = {
      act_id: props.act_id,
      pageType: props.pageType,
      verticalDrawerView: props.verticalDrawerView,
      navigator: props.navigator,
      height: props.height,
      setTabBarNativeProps: dy => barY.setValue(dy),
    };
    const pages = [
      <ActDetailsView key="d" {...tabProps} onWebViewLoadDone={props.onWebViewLoadDone} />,
      <ActOtherInfoView key="o" {...tabProps} />,
      <ActResultView key="r" {...tabProps} />,
    ];
    return (
      <View style={styles.page} testID="act-read-more">
        <Animated.View style={[styles.bar, {transform: [{translateY: barY}]}]}>
          <UnderlineTabBar
            tabs={[...TAB_TITLES]}
            activeTab={tab}
            goToPage={index => {
              // Pressing the tab already open neither renders nor reports. A real change reports
              // the page's word joined to the tab's suffix, such as '-成绩按钮'.
              if (index !== tab) {
                setTab(index);
                services.track(`${word}${TAB_EVENTS[index]}`);
              }
            }}
          />
        </Animated.View>
        {pages.map((page, i) => (
          <View key={i} style={i === tab ? styles.tab : styles.hidden}>
            {page}
          </View>
        ))}
      </View>
    );
  },
);

/**
 * The bar comes before the pages in the tree, so its zIndex keeps it drawn over them when a pull
 * shifts it down.
 */
const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#EFEEED'},
  bar: {zIndex: 1},
  tab: {flex: 1},
  hidden: {display: 'none'},
}));

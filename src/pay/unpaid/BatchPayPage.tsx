// The unpaid enrollments in three tabs (competitions, activities, trainings), each selectable with
// its own running total; "支 付" pays the visible tab's selection on the pay-way page.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {getAmountString, type Fen} from '../../core/Money';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {UnderlineTabBar} from '../../widgets/UnderlineTabBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {BatchPayTab, type BatchPayTabHandle} from './BatchPayTab';
import {useUnpaidServices} from './UnpaidServices';

export const BATCH_PAY_TEXTS = Object.freeze({
  title: '批量支付',
  total: '总计：￥ ',
  pay: '支 付',
  nothing: '未选择项目',
});

/**
 * The position in this list does double duty: it is the tab's place in the pager and the pay type
 * 0, 1 or 2 handed to the pay page, so reordering the entries changes the type sent. A fourth
 * entry would also need the swipe clamp and the pay type cast widened.
 */
export const BATCH_PAY_TABS = [
  {label: '赛事', listName: 'UserNoPayCompetitionList', idField: 'event_enroll_id'},
  {label: '活动', listName: 'UserNoPayActivityList', idField: 'activity_enroll_id'},
  {label: '培训', listName: 'UserNoPayTrainingList', idField: 'training_enroll_id'},
] as const;

/**
 * The three tabs are mounted side by side in a horizontal pager and each holds its own selection.
 * The page keeps just the visible index and that tab's total, and asks the tab's handle for the
 * ids when paying.
 */
export function BatchPayPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useUnpaidServices();
  const styles = useStyles();
  const {width} = useWindowDimensions();
  const [visible, setVisible] = useState(0);
  const [total, setTotal] = useState<Fen>(0);
  // Same index as `visible`, but readable at once: callbacks that run before the next render would
  // still see the old state value.
  const shown = useRef(0);
  const tabs = useRef<(BatchPayTabHandle | null)[]>([null, null, null]);
  const pager = useRef<ScrollView>(null);

  useImperativeHandle(ref, () => ({
    // The first focus loads the first tab; every later one (back from paying) reloads the visible one.
    onEnter: () => tabs.current[shown.current]?.reloadFromSever(),
  }));

  // Shared by tab presses and swipes. A press passes `scroll` true to move the pager; after a
  // swipe the pager is already in place.
  const showTab = (index: number, scroll: boolean) => {
    if (scroll) {
      pager.current?.scrollTo({x: index * width, animated: false});
    }
    // A swipe that settles on the same tab must not reload it, since a reload drops the selection.
    if (shown.current === index) {
      return;
    }
    // Set before the reload below, so that totals the tab reports from here on pass the
    // `shown.current === i` check.
    shown.current = index;
    setVisible(index);
    const tab = tabs.current[index];
    // Shows the total this tab already holds until it reports a new one.
    setTotal(tab?.getTotalAmount() ?? 0);
    tab?.reloadFromSever();
  };

  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    showTab(Math.min(2, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))), false);

  const onPay = () => {
    const tab = tabs.current[shown.current];
    // A selection whose fees add up to 0 gets the same message as an empty one.
    if (!tab || total <= 0 || tab.selectedEnrollIdArray.length === 0) {
      services.toast(BATCH_PAY_TEXTS.nothing);
      return;
    }
    // The ids are copied, so the pay page has its own array whatever the tab does with its
    // selection later.
    navigator.push({
      name: 'PayWayPage',
      deliver: {payType: shown.current as 0 | 1 | 2, selectedEnrollIdArray: [...tab.selectedEnrollIdArray]},
    });
  };

  return (
    <View style={styles.page} testID="batch-pay-page">
      <TopBar
        title={BATCH_PAY_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <UnderlineTabBar
        tabs={BATCH_PAY_TABS.map(t => t.label)}
        activeTab={visible}
        onPressTab={index => {
          showTab(index, true);
          return true;
        }}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipe}
        style={styles.page}>
        {BATCH_PAY_TABS.map((tab, i) => (
          <View key={tab.listName} style={[styles.page, {width}]}>
            <BatchPayTab
              ref={handle => {
                tabs.current[i] = handle;
              }}
              testID={`batch-tab-${i}`}
              listName={tab.listName}
              idField={tab.idField}
              onTotalAmountChange={value => {
                // A tab left behind can still report, for instance a 0 when its rows arrive late;
                // without this check that would overwrite the visible tab's total.
                if (shown.current === i) {
                  setTotal(value);
                }
              }}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.panel}>
        <Text
          style={styles.total}
          testID="batch-total">{`${BATCH_PAY_TEXTS.total}${getAmountString(total)}`}</Text>
        <Pressable testID="batch-pay" accessibilityRole="button" onPress={onPay} style={styles.payButton}>
          <Text style={styles.payText}>{BATCH_PAY_TEXTS.pay}</Text>
        </Pressable>
      </View>
    </View>
  );
}

BatchPayPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  panel: {
    height: px(140),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: '#EEEEEE',
    paddingLeft: px(40),
  },
  total: {flex: 1, fontSize: sp(40), color: UiConfig.color_font_deep_gray},
  payButton: {
    width: px(300),
    alignSelf: 'stretch' as const,
    backgroundColor: UiConfig.color_main_red,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  payText: {fontSize: sp(44), color: 'white'},
}));

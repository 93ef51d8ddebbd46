// The user's cash coupons: the usable ones (a plain list, or a choice for an order) and the
// expired ones, loaded page by page.
import React, {useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {PagedLoader} from '../../core/PagedLoader';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {usePayServices, type CashCoupon} from '../PayServices';
import {CashCouponItem} from './CashCouponItem';

export const COUPON_LIST_TEXTS = Object.freeze({
  usableTitle: '我的优惠券',
  expiredTitle: '已过期优惠券',
  useNone: '不 使 用 现 金 券',
  usableHeader: '可用现金券',
  seeExpired: '查看已过期现金券',
  noUsable: '当前无可用现金券,',
  noExpired: '无已过期现金券',
});

const PAGE_SIZE = 30;
/**
 * Distance from the end of the content, in layout units, below which the next page is requested.
 */
const MORE_WITHIN = 300;

/**
 * Receives the chosen coupon, or null when the user wants to use none.
 */
type OnSelected = (coupon: CashCoupon | null) => void;

/**
 * Turns the untyped delivered value into a callback. Anything but a record with a function in
 * `onSelected` gives undefined, which means a plain list without a choice.
 */
function selectionOf(deliver: unknown): OnSelected | undefined {
  return isRecord(deliver) && typeof deliver.onSelected === 'function'
    ? (deliver.onSelected as OnSelected)
    : undefined;
}

/**
 * `answered` separates "still loading" from "loaded and empty", so the empty notes do not flash up
 * before the first reply.
 */
interface ListState {
  rows: CashCoupon[];
  /** The first reply has come. */
  answered: boolean;
}

/**
 * Connects a `PagedLoader` to React state for one kind of coupon: 0 asks for the usable ones, 1
 * for the expired ones. It returns the rows, the answered flag and a scroll handler that requests
 * further pages.
 */
function useCouponPages(outDate: 0 | 1) {
  const {cashCoupons} = usePayServices();
  const [state, setState] = useState<ListState>({rows: [], answered: false});
  // After a failed load the list asks for no more pages while it is open.
  const stuck = useRef(false);
  // Memoized because the loader carries the paging progress; a new one on each render would
  // restart from the first page. Only another service or another kind of coupon creates a new
  // loader.
  const loader = useMemo(
    () =>
      new PagedLoader<CashCoupon>({
        page_size: PAGE_SIZE,
        dataLoader: params => cashCoupons.getCashCoupon({...params, out_date: outDate}),
        onGetData: rows => {
          if (rows) {
            // The rows are replaced, not appended, so what arrives here has to be the whole list
            // so far and not just the newest page.
            setState({rows, answered: true});
          } else {
            // No rows means the load failed. The state is left alone, so rows already shown stay;
            // if the very first load fails, `answered` stays false and no empty note appears.
            stuck.current = true;
          }
        },
      }),
    [cashCoupons, outDate],
  );
  // Loads the first page on mount, and clears the loader on unmount or before another one takes
  // over.
  useEffect(() => {
    loader.start();
    return () => loader.clear();
  }, [loader]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    // With content 5200 high and a viewport of 800, offset 4000 leaves 400 and asks for nothing,
    // while offset 4200 leaves 200 and loads more. Many events can pass this test in a row;
    // repeats are not filtered here but left to `loadMore`.
    if (!stuck.current && contentSize.height - (contentOffset.y + layoutMeasurement.height) < MORE_WITHIN) {
      loader.loadMore();
    }
  };
  return {...state, onScroll};
}

interface CouponListProps {
  outDate: 0 | 1;
  onSelected?: OnSelected;
  navigator: PageProps['navigator'];
  pageRef: PageProps['ref'];
}

/**
 * The link to the expired coupons is there from the start; the note about having none is put
 * before it only after an empty first reply.
 */
function UsableFooter({rows, answered, navigator}: ListState & {navigator: PageProps['navigator']}) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID="cash-coupon-expired"
      accessibilityRole="button"
      style={styles.footer}
      onPress={() => navigator.push({name: 'OutdateListPage'})}>
      <Text style={styles.footerText}>
        {`${answered && rows.length === 0 ? COUPON_LIST_TEXTS.noUsable : ''}${COUPON_LIST_TEXTS.seeExpired}`}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Body of both pages. `outDate` picks the coupons, title and footer, while `onSelected` turns the
 * list into a choice. Nothing here closes the page after a choice, so that is left to the
 * callback's owner.
 */
function CouponList({outDate, onSelected, navigator, pageRef}: CouponListProps) {
  const styles = useStyles();
  const pages = useCouponPages(outDate);
  const list = useRef<FlatList<CashCoupon>>(null);
  // A ref, as the position is needed only in `onEnter` and must not cause a render on each scroll
  // event.
  const offset = useRef(0);
  const usable = outDate === 0;

  // Each focus nudges the list by one point, so that its rows draw again where they were.
  useImperativeHandle(pageRef, () => ({
    onEnter: () => {
      // Offset 120 goes to 119, 0 goes to −1 and −1 goes back to 0, so repeated focusing at the
      // top does not drift further away.
      const y = offset.current < 0 ? offset.current + 1 : offset.current - 1;
      list.current?.scrollToOffset({offset: y, animated: false});
    },
  }));

  // The expired list has a footer only when it is known to be empty; with rows, or while loading,
  // it has none.
  const footer = usable ? (
    <UsableFooter rows={pages.rows} answered={pages.answered} navigator={navigator} />
  ) : pages.answered && pages.rows.length === 0 ? (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{COUPON_LIST_TEXTS.noExpired}</Text>
    </View>
  ) : null;

  // Row keys join the id with the index, so they stay unique even if an id occurs twice. Usable
  // cards get a press handler even in the plain list and so still shrink when held; expired ones
  // get it only when there is a callback.
  return (
    <View style={styles.page}>
      <TopBar
        title={usable ? COUPON_LIST_TEXTS.usableTitle : COUPON_LIST_TEXTS.expiredTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      {usable && onSelected && (
        <TouchableOpacity testID="cash-coupon-none" style={styles.none} onPress={() => onSelected(null)}>
          <Text style={styles.noneText}>{COUPON_LIST_TEXTS.useNone}</Text>
        </TouchableOpacity>
      )}
      <FlatList
        ref={list}
        data={pages.rows}
        keyExtractor={(row, i) => `${String(row.id)}.${i}`}
        onScroll={e => {
          offset.current = e.nativeEvent.contentOffset.y;
          pages.onScroll(e);
        }}
        scrollEventThrottle={16}
        ListHeaderComponent={
          usable && pages.rows.length > 0 ? (
            <Text style={styles.header}>{COUPON_LIST_TEXTS.usableHeader}</Text>
          ) : null
        }
        renderItem={({item, index}) => (
          <CashCouponItem
            testID={`cash-coupon-${index}`}
            name={item.name}
            remark={item.remark}
            endTime={item.end_valid_time}
            onPress={usable || onSelected ? () => onSelected?.(item) : undefined}
          />
        )}
        ListFooterComponent={footer}
      />
    </View>
  );
}

export function CashcouponListPage({navigator, ref}: PageProps): React.JSX.Element {
  // The state initializer reads the delivered value once, on the first render, so later renders
  // keep the same callback.
  const [onSelected] = useState(() => selectionOf(navigator.getDeliver<'CashcouponListPage'>()));
  return <CouponList outDate={0} onSelected={onSelected} navigator={navigator} pageRef={ref} />;
}

CashcouponListPage.navigatorBackType = 'pop' as const;

export function OutdateListPage({navigator, ref}: PageProps): React.JSX.Element {
  // A callback delivered here makes expired cards pressable too, but the button for using no
  // coupon appears only on the usable list.
  const [onSelected] = useState(() => selectionOf(navigator.getDeliver<'OutdateListPage'>()));
  return <CouponList outDate={1} onSelected={onSelected} navigator={navigator} pageRef={ref} />;
}

OutdateListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  header: {
    fontSize: sp(38),
    color: UiConfig.color_font_deep_gray,
    marginHorizontal: px(40),
    marginTop: px(30),
  },
  none: {height: px(120), backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  noneText: {fontSize: sp(42), color: UiConfig.color_main_red},
  footer: {height: px(120), alignItems: 'center', justifyContent: 'center', marginTop: px(20)},
  footerText: {fontSize: sp(38), color: UiConfig.color_font_mid_gray},
}));

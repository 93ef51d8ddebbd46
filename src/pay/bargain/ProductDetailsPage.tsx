// One goods of the bargain shop: pictures, name and prices, the countdown to its round's end, the
// sold share, the description, further information and purchase notes with a tab row that jumps
// to them, and the buy bar that opens the order form.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Dimensions, Pressable, ScrollView, View, type LayoutChangeEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BannerView, type BannerRecord} from '../../widgets/BannerView';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {CountDownView} from '../../widgets/CountDownView';
import {HtmlBridgeWebView} from '../../widgets/HtmlBridgeWebView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {BargainDayQuantity, ProductDetailsDeliver} from '../scenes';
import {useBargainServices} from './BargainServices';
import {ProgressBar} from './ProgressBar';
import {roundTime, soldCounts, soldPercent, soldPerDay, soldShare} from './rounds';

const log = getLogger('ProductDetailsPage');

/**
 * The order of tabs must match the page's sections: onPressTab(i) scrolls to tops[i], which the
 * section laid out with sectionTop(i) fills in.
 */
export const DETAIL_TEXTS = Object.freeze({
  title: '活动详情',
  tabs: ['活动详情', '其他信息', '购买须知'] as const,
  toEnd: '距离抢购结束还有：',
  ended: `已结束${'\u3000'.repeat(10)}`,
  sold: (p: number) => `已抢${p}%`,
  otherInfo: '其他信息',
  notice: '购买须知',
  region: '活动地区',
  days: '活动日期',
  seller: '商家',
  tel: '联系电话',
  buy: '立即抢购',
  roundOver: '该抢购已结束',
});

const RED = '#FF6060';
/**
 * Used both for the fades and for the growth of the description to its measured height.
 */
const FADE_MS = 500;
const REVEAL_MS = 500;
/**
 * Read once at module load, so the tab width derived from it does not follow a later change of the
 * window.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * Strings pass through, numbers become their decimal text, and anything else becomes the empty
 * string, which mergeDetail takes as absent. So 12.5 gives '12.5' and 0 gives '0', a value that is
 * kept, while null gives ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The goods' fields as display text. Each is set through mergeDetail, so a field that is present
 * is a non-empty string and an absent one has not been received yet.
 */
interface Detail {
  name?: string;
  cur_price?: string;
  old_price?: string;
  content?: string;
  region_id?: string;
  days?: string;
  seller?: string;
  tel?: string;
  notice?: string;
}

interface Quantity {
  /**
   * Kept as it was received; it is turned into text when the order form is opened.
   */
  qty: unknown;
  remaining: number;
  share: number;
  /**
   * Set for goods sold per day, when the reply also holds a list of days.
   */
  dayInfo?: BargainDayQuantity[];
}

const DETAIL_FIELDS = [
  'name',
  'cur_price',
  'old_price',
  'content',
  'region_id',
  'days',
  'seller',
  'tel',
  'notice',
] as const;

/** A value once received stays: fields the new detail lacks keep what was shown. */
function mergeDetail(old: Detail, data: unknown): Detail {
  // Returning the same object leaves the state unchanged, so a malformed reply does not wipe what
  // is on screen.
  if (!isRecord(data)) {
    return old;
  }
  // Copied because React compares state by reference; changing the old object in place would not
  // redraw the page.
  const next: Detail = {...old};
  for (const field of DETAIL_FIELDS) {
    const value = text(data[field]);
    // With {name: 'A', tel: '1'} held, a reply of {name: 'B', tel: null} gives {name: 'B', tel:
    // '1'}. An empty string in the reply is skipped in the same way.
    if (value !== '') {
      next[field] = value;
    }
  }
  return next;
}

/**
 * Gives undefined for a reply that is not a record, which lets the caller fall back to the
 * quantity it already holds. A record always gives a Quantity, even when its counts can't be read.
 */
export function readQuantity(data: unknown): Quantity | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  // Without counts, remaining becomes 0 below, and the buy button treats that as nothing left.
  const counts = soldCounts(data, 'remain_qty');
  const perDay = soldPerDay(data.qty_buy_day);
  // Both conditions are needed: the goods are sold per day and day_info is an array. The filter
  // drops entries that are not records, but the fields inside are not checked; the cast only
  // informs the type checker.
  const dayInfo =
    perDay && Array.isArray(data.day_info)
      ? (data.day_info.filter(isRecord) as unknown as BargainDayQuantity[])
      : undefined;
  return {qty: data.qty, remaining: counts?.remaining ?? 0, share: soldShare(counts), dayInfo};
}

/**
 * Fades its children in once, when shown first becomes true. The children are mounted and take up
 * their space while still transparent, so layout positions can be measured before the fade. There
 * is no fade out: the opacity stays where it is if shown turns false again.
 */
function Fade({shown, children, style}: {shown: boolean; children: React.ReactNode; style?: object}) {
  // The ref keeps the first Animated.Value across renders, so a redraw does not restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (shown) {
      Animated.timing(opacity, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
    }
  }, [shown, opacity]);
  return <Animated.View style={[style, {opacity}]}>{children}</Animated.View>;
}

/** A text crossed by a line two hairlines thick across its middle. */
export function StrikeText({children, style}: {children: React.ReactNode; style?: object}) {
  const styles = useStyles();
  return (
    <View style={styles.strikeWrap}>
      <Text style={style}>{children}</Text>
      <View style={styles.strike} />
    </View>
  );
}

/**
 * The price column waits for a price, and the right column for a quantity. An absent or empty
 * endDate puts the ended text in place of the countdown, while hide leaves out the whole right
 * column, the sold share included.
 */
export function ProductInfoView(props: {
  detail: Detail;
  quantity?: Quantity;
  endDate?: string;
  hide: boolean;
}) {
  const styles = useStyles();
  const {detail, quantity, endDate, hide} = props;
  return (
    <View style={styles.info}>
      <Text style={styles.name} numberOfLines={1}>{` ${detail.name ?? ''} `}</Text>
      <View style={styles.infoRow}>
        <Fade shown={!!detail.cur_price} style={styles.priceColumn}>
          {detail.cur_price ? <Text style={styles.curPrice}>{`￥${detail.cur_price}`}</Text> : null}
          {detail.old_price ? (
            <StrikeText style={styles.oldPrice}>{`￥${detail.old_price}`}</StrikeText>
          ) : null}
        </Fade>
        {hide ? null : (
          <Fade shown={quantity !== undefined} style={styles.rightColumn}>
            {endDate ? (
              <View style={styles.countRow}>
                <Text style={styles.small}>{DETAIL_TEXTS.toEnd}</Text>
                <CountDownView
                  endDate={endDate}
                  countDownSquare={styles.square}
                  countDownTimeText={styles.squareText}
                  countDownSemicolon={styles.colon}
                />
              </View>
            ) : (
              <Text style={styles.small}>{DETAIL_TEXTS.ended}</Text>
            )}
            <View style={styles.countRow}>
              <Text style={styles.small}>{DETAIL_TEXTS.sold(soldPercent(quantity?.share ?? 0))}</Text>
              <ProgressBar value={quantity?.share ?? 0} style={styles.track} innerStyle={styles.trackFill} />
            </View>
          </Fade>
        )}
      </View>
    </View>
  );
}

/**
 * Rows with an empty value are dropped together with their label, so a region without a name
 * leaves no blank line. The section as a whole becomes visible once the seller is known.
 */
export function ProductOtherInfoView({detail, regionName}: {detail: Detail; regionName: string}) {
  const styles = useStyles();
  const rows: Array<[string, string]> = [
    [DETAIL_TEXTS.region, regionName],
    [DETAIL_TEXTS.days, detail.days ?? ''],
    [DETAIL_TEXTS.seller, detail.seller ?? ''],
    [DETAIL_TEXTS.tel, detail.tel ?? ''],
  ];
  return (
    <Fade shown={!!detail.seller} style={styles.section}>
      <Text style={styles.heading}>{DETAIL_TEXTS.otherInfo}</Text>
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <View key={label} style={styles.otherRow}>
            <Text style={styles.label}>{`${label}:`}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
    </Fade>
  );
}

/**
 * Stays in the layout while transparent, so the third tab has a position to scroll to even before
 * a notice arrives.
 */
export function PurchaseNoticeView({notice}: {notice?: string}) {
  const styles = useStyles();
  return (
    <Fade shown={!!notice} style={styles.section}>
      <Text style={styles.heading}>{DETAIL_TEXTS.notice}</Text>
      <Text style={styles.value}>{notice ?? ''}</Text>
    </Fade>
  );
}

/**
 * Nothing is loaded on mount: the page waits for onEnter on its ref, which stores what was handed
 * over and starts three separate requests. Each fills its own state, so pictures, detail and
 * quantity appear in whatever order they arrive, and a failed one is logged without holding up the
 * others.
 */
export function ProductDetailsPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [deliver, setDeliver] = useState<ProductDetailsDeliver | undefined>(undefined);
  const [detail, setDetail] = useState<Detail>({});
  // Held apart from detail because a reply without usable fields also counts as having come. Until
  // then the countdown gets no end date.
  const [detailCame, setDetailCame] = useState(false);
  const [pictures, setPictures] = useState<BannerRecord[]>([]);
  const [quantity, setQuantity] = useState<Quantity | undefined>(undefined);
  // Height of the description, 0 until the web view reports the size of its content. The
  // initializer function creates the animated value once.
  const [htmlHeight] = useState(() => new Animated.Value(0));
  const [barShown, setBarShown] = useState(false);
  const [tab, setTab] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Measurements for the tab row: the visible height, the full content height and the top of each
  // section. They sit in a ref because they are read only when a tab is pressed, so a layout event
  // causes no redraw.
  const layout = useRef({area: 0, content: 0, tops: [0, 0, 0]});
  // Turns false on unmount; replies that arrive later check it before they set any state.
  const alive = useRef(true);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      alive.current = false;
      // Without this the reveal timer could outlive the page.
      if (revealTimer.current !== undefined) {
        clearTimeout(revealTimer.current);
      }
    },
    [],
  );

  // The three requests start together and none waits for another. The function changes only with
  // services, which keeps the handle given to the navigator stable.
  const load = useCallback(
    (handed: ProductDetailsDeliver) => {
      const id = handed.sale_goods_id;
      services.shop.getBarginDetail(id).then(
        data => {
          // Checked before anything else, so a late reply does not start a new reveal timer after
          // the cleanup has run.
          if (!alive.current) {
            return;
          }
          // The updater form merges into the newest detail, not the one captured when the request
          // was sent.
          setDetail(old => mergeDetail(old, data));
          setDetailCame(true);
          // The buy bar shows 500 ms after the detail, whether it has a description or not.
          revealTimer.current = setTimeout(() => alive.current && setBarShown(true), REVEAL_MS);
        },
        e => log.warn('detail not loaded', e),
      );
      // A reply that is not an array leaves the pictures as they are.
      services.shop.getBarginImgs(id).then(
        list => alive.current && Array.isArray(list) && setPictures(list),
        e => log.warn('pictures not loaded', e),
      );
      // A reply that can't be read keeps the previous quantity, because readQuantity gives
      // undefined for it.
      services.shop.getBarginQuantity(id).then(
        data => alive.current && setQuantity(old => readQuantity(data) ?? old),
        e => log.warn('quantity not loaded', e),
      );
    },
    [services],
  );

  useImperativeHandle(
    ref,
    () => ({
      // A payload without sale_goods_id is ignored and nothing is requested, since all three
      // requests need that id.
      onEnter: (handed?: unknown) => {
        if (!isRecord(handed) || handed.sale_goods_id === undefined) {
          return;
        }
        // The cast checks nothing beyond the test above, which is why endDate gets its own type
        // check further down.
        const d = handed as unknown as ProductDetailsDeliver;
        setDeliver(d);
        load(d);
      },
    }),
    [load],
  );

  // Anything but a string counts as no end date. Then the ended text shows and the buy bar is not
  // drawn; an empty string has the same effect through the truthiness tests.
  const endDate = typeof deliver?.endDate === 'string' ? deliver.endDate : undefined;

  // The checks run from the goods to the user: loaded, round still open, something left, logged
  // in. Because login comes last, a user is not asked to log in for a round that is over or sold
  // out.
  const onPressBuyButtomEvent = () => {
    if (!deliver || !detail.name) {
      return;
    }
    // A round that ends exactly now is already over. The time is compared at the press, since the
    // page may have been open past the end.
    if (endDate && roundTime(endDate) <= services.now()) {
      services.toast(DETAIL_TEXTS.roundOver);
      return;
    }
    // Without a quantity the form opens with none, offering only the default 1; the server checks.
    if (quantity && quantity.remaining <= 0) {
      return;
    }
    // The press ends here, and nothing in this handler resumes the purchase after a login, so the
    // button has to be pressed again.
    if (!services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return;
    }
    // When no quantity has come, qty and remain_qty are left out altogether instead of being
    // passed as undefined. The same goes for day_info on goods not sold per day.
    navigator.push({
      name: 'BuyInfoFormPage',
      deliver: {
        sale_goods_id: String(deliver.sale_goods_id),
        ...(quantity ? {qty: text(quantity.qty), remain_qty: quantity.remaining} : {}),
        ...(quantity?.dayInfo ? {day_info: quantity.dayInfo} : {}),
        days: detail.days ?? '',
        price: detail.cur_price ?? '',
        sale_time_id: deliver.sale_time_id ?? '',
        goods_name: detail.name,
      },
    });
  };

  // Marks the tab and scrolls to its section. The mark follows presses only; scrolling by hand
  // does not move it.
  const onPressTab = (i: number) => {
    setTab(i);
    const {area, content, tops} = layout.current;
    let y = tops[i];
    // A section near the end can't reach the top of the view, so the target is the lowest possible
    // scroll position. With a content of 2000, a view of 800 and a top of 1700, 1700 + 800 exceeds
    // 2000 and y becomes 1200. Content shorter than the view gives 0.
    if (y + area > content) {
      y = Math.max(0, content - area);
    }
    scroll.current?.scrollTo({y, animated: true});
  };

  // Returns the layout handler for section i. The y it stores is relative to the parent, so it is
  // a valid scroll target only while the sections are direct children of the ScrollView.
  const sectionTop = (i: number) => (e: LayoutChangeEvent) => {
    layout.current.tops[i] = e.nativeEvent.layout.y;
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={DETAIL_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        onLayout={e => {
          layout.current.area = e.nativeEvent.layout.height;
        }}>
        <BannerView source={pictures} height={500} alwayShow />
        <ProductInfoView
          detail={detail}
          quantity={quantity}
          endDate={detailCame ? endDate : undefined}
          hide={deliver?.hide_remainingTime_and_ProgressBar === true}
        />
        <View style={styles.tabs}>
          {DETAIL_TEXTS.tabs.map((label, i) => (
            <Pressable
              key={label}
              onPress={() => onPressTab(i)}
              style={[styles.tab, i === tab && styles.tabSelected]}>
              <Text style={i === tab ? styles.tabTextSelected : styles.tabText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Animated.View onLayout={sectionTop(0)} style={{height: htmlHeight}} testID="detail-content">
          <HtmlBridgeWebView
            html={detail.content}
            style={styles.html}
            onGetScrollSize={size =>
              Animated.timing(htmlHeight, {
                toValue: size.height,
                duration: FADE_MS,
                useNativeDriver: false,
              }).start()
            }
          />
        </Animated.View>
        <View onLayout={sectionTop(1)}>
          <ProductOtherInfoView detail={detail} regionName={services.regionName(detail.region_id)} />
        </View>
        <View onLayout={sectionTop(2)}>
          <PurchaseNoticeView notice={detail.notice} />
        </View>
        <View
          onLayout={e => {
            // This empty view marks the end of the content, so its bottom edge is the total
            // height. It has to stay the last child of the ScrollView.
            layout.current.content = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
          }}
        />
      </ScrollView>
      {endDate && barShown ? (
        <Fade shown>
          <BottomBar testID="detail-buy-bar">
            <BottomBarButton
              text={DETAIL_TEXTS.buy}
              btnColor={RED}
              textColor="white"
              onPress={onPressBuyButtomEvent}
            />
          </BottomBar>
        </Fade>
      ) : null}
    </View>
  );
}

/**
 * Defined below the components that call it, which works because they run only after the whole
 * module has been evaluated. The const assertions keep the literal types that the style properties
 * require.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  scroll: {flex: 1},
  info: {backgroundColor: 'white', paddingHorizontal: px(30), paddingVertical: px(24)},
  name: {fontSize: sp(44), color: UiConfig.color_font_deep_gray},
  infoRow: {flexDirection: 'row' as const, marginTop: px(20)},
  priceColumn: {minWidth: px(260)},
  curPrice: {fontSize: sp(52), color: RED},
  oldPrice: {fontSize: sp(32), color: UiConfig.color_font_mid_gray},
  strikeWrap: {alignSelf: 'flex-start' as const, justifyContent: 'center' as const},
  strike: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: UiConfig.color_font_mid_gray,
  },
  rightColumn: {flex: 1, marginLeft: px(20)},
  countRow: {flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: px(12)},
  small: {fontSize: sp(28), color: UiConfig.color_font_deep_gray, marginRight: px(10)},
  square: {backgroundColor: RED, borderRadius: px(6), paddingHorizontal: px(6)},
  squareText: {color: 'white', fontSize: sp(28)},
  colon: {color: RED, fontSize: sp(28), marginHorizontal: px(4)},
  track: {
    flex: 1,
    height: px(20),
    borderRadius: px(10),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: RED,
  },
  trackFill: {backgroundColor: RED, borderRadius: px(10)},
  tabs: {flexDirection: 'row' as const, backgroundColor: 'white', marginTop: px(20)},
  tab: {width: SCREEN_WIDTH / 4, alignItems: 'center' as const, paddingVertical: px(26)},
  tabSelected: {borderBottomWidth: 1, borderBottomColor: '#ed1c24'},
  tabText: {color: '#5e636d', fontSize: sp(34)},
  tabTextSelected: {color: '#ed1c24', fontSize: sp(34)},
  html: {flex: 1},
  section: {backgroundColor: 'white', marginTop: px(20), padding: px(30)},
  heading: {fontSize: sp(38), color: UiConfig.color_font_deep_gray, marginBottom: px(16)},
  otherRow: {flexDirection: 'row' as const, marginBottom: px(10)},
  label: {width: px(200), fontSize: sp(32), color: UiConfig.color_font_mid_gray},
  value: {flex: 1, fontSize: sp(32), color: UiConfig.color_font_deep_gray},
}));

// The bargain shop's home "特价周末": the banner, the round selector fixed under the top bar, the
// chosen round's countdown and its goods. Each round's goods are fetched once per visit.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BannerView, type BannerRecord} from '../../widgets/BannerView';
import {CountDownView} from '../../widgets/CountDownView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {Util} from '../../core/Util';
import type {BargainGoods} from '../managers/BargainMgr';
import {BargainGoodsItem} from './BargainGoodsItem';
import {useBargainServices} from './BargainServices';
import {GOODS_PAGE_SIZE, RoundGoods} from './RoundGoods';
import {RoundSelectorBar, type ItemsCallback} from './RoundSelectorBar';
import {newRounds, roundState, roundTime, type BargainRound} from './rounds';

const log = getLogger('BuyingPage');

export const BUYING_TEXTS = Object.freeze({
  title: '特价周末',
  none: '没有找到特价商品哦',
  toBegin: '距离抢购开始还有：',
  toEnd: '距离抢购结束还有：',
  over: '已结束',
  roundOver: '该抢购已结束',
  waiting: '待开抢',
  running: '抢购进行中',
});

/**
 * Shared by the marker behind the selector and the countdown squares, so that they keep one
 * colour.
 */
const RED = '#FF6060';

/** The round cell: the begin as hours:minutes and the round's state, worked out when drawn. */
export function RoundCell({round, selected, now}: {round: BargainRound; selected: boolean; now: number}) {
  const styles = useStyles();
  const state = roundState(round, now);
  const stateText =
    state === 'waiting'
      ? BUYING_TEXTS.waiting
      : state === 'running'
        ? BUYING_TEXTS.running
        : BUYING_TEXTS.over;
  const textStyle = selected ? styles.cellSelected : styles.cellText;
  return (
    <View style={styles.cell}>
      <Text style={textStyle}>{round.begin_time.substring(11, 16)}</Text>
      <Text style={textStyle}>{stateText}</Text>
    </View>
  );
}

/**
 * The text above the clock and the time it runs to. Without endDate no clock is drawn and no timer
 * is set for a next state.
 */
interface Countdown {
  waitingText: string;
  endDate?: string;
}

/**
 * Picks the text and the boundary that comes next for the round. For a round from 12:30 to 13:00,
 * 12:00 gives the begin text with 12:30, 12:45 gives the end text with 13:00, and after the end
 * the over text stands without a date.
 */
export function remainTimeOf(round: BargainRound, now: number): Countdown {
  const state = roundState(round, now);
  if (state === 'waiting') {
    return {waitingText: BUYING_TEXTS.toBegin, endDate: round.begin_time};
  }
  return state === 'running'
    ? {waitingText: BUYING_TEXTS.toEnd, endDate: round.end_time}
    : {waitingText: BUYING_TEXTS.over};
}

export function BuyingPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [rows, setRows] = useState<BargainGoods[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  const [isLoadingMore, setLoadingMore] = useState(true);
  const [bannerData, setBannerData] = useState<BannerRecord[]>([]);
  // Undefined until the rounds request settles, true after a reply even if it held no rounds, and
  // false after a failure. The countdown row and the selector need true.
  const [initTimelinesDone, setInitDone] = useState<boolean | undefined>(undefined);
  const [countdown, setCountdown] = useState<Countdown>({waitingText: ''});
  // What the selector bar is mounted with. Rounds that the bar fetches later at its ends go to the
  // timelines ref and to the bar's callback, not in here.
  const [selector, setSelector] = useState<{datas: BargainRound[]; idx: number; key: number} | undefined>();
  // The cards' state depends on the clock and not on any React state, so a render has to be forced
  // when a boundary passes.
  const [, redraw] = useState(0);

  // The known rounds from earliest to latest as the page joins them. The first and last entries
  // are the reference points for asking further rounds on each side.
  const timelines = useRef<BargainRound[]>([]);
  // The chosen round, in a ref so that timers and press handlers made in an earlier render still
  // see the present choice.
  const current = useRef<BargainRound | undefined>(undefined);
  const isFirstEnter = useRef(true);
  // Doubles the isRefreshing state because onLoadMore must be held back at once, before the next
  // render.
  const refreshing = useRef(false);
  const alive = useRef(true);
  const zeroTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Made during the first render and kept for the life of the page, since it holds the goods of
  // the rounds. A new one on each render would lose them.
  const goods = useRef<RoundGoods | null>(null);
  if (!goods.current) {
    goods.current = new RoundGoods(
      (page, id) => services.shop.getBargainList({page, page_size: GOODS_PAGE_SIZE, sale_time_id: id}),
      list => alive.current && setRows(list),
      () => {
        // The indicators go off only when nothing is loading any more, so one finished request
        // does not hide another that is still on its way.
        if (alive.current && !goods.current!.isLoading()) {
          refreshing.current = false;
          setLoadingMore(false);
          setRefreshing(false);
        }
      },
    );
  }

  // At a countdown's 0 the text moves on (begin → end → over) and the cards are drawn again.
  const setRemainTime = useCallback(
    (round: BargainRound) => {
      // One reading of the clock serves both the state and the waiting time, so the two cannot
      // fall on different sides of a boundary.
      const now = services.now();
      const next = remainTimeOf(round, now);
      setCountdown(next);
      redraw(n => n + 1);
      // At most one timer is pending. Without this, choosing another round would leave the earlier
      // round's timer running beside the new one.
      if (zeroTimer.current !== undefined) {
        clearTimeout(zeroTimer.current);
        zeroTimer.current = undefined;
      }
      if (next.endDate) {
        // Schedules the next change. At 12:00:00 a round beginning at 12:30:00 waits 1,800,000 ms
        // plus 1, so the state is worked out just past the boundary. A boundary already behind
        // gives a negative wait, which is raised to 0 before the 1 is added.
        const wait = roundTime(next.endDate) - now;
        zeroTimer.current = setTimeout(
          () => {
            zeroTimer.current = undefined;
            // The timer acts only for the round it was set for. The repeated call sets the timer
            // for the round's end after its begin, and none once the round is over.
            if (alive.current && current.current === round) {
              setRemainTime(round);
            }
          },
          Math.max(0, wait) + 1,
        );
      }
    },
    [services],
  );

  useEffect(
    () => () => {
      alive.current = false;
      if (zeroTimer.current !== undefined) {
        clearTimeout(zeroTimer.current);
      }
    },
    [],
  );

  // Switches the page to a round, both for the first selection and when the selector confirms one.
  // The ref is set first so that the callbacks of the steps after it already see the new round.
  const choose = useCallback(
    (round: BargainRound) => {
      current.current = round;
      setRemainTime(round);
      goods.current!.choose(String(round.sale_time_id));
      // Taken from the goods store rather than set to true, because a round whose goods are
      // already there may need no request, and then nothing would switch the indicator off.
      setLoadingMore(goods.current!.isLoading());
    },
    [setRemainTime],
  );

  // Loads the first rounds and selects the one the shop calls current. It runs on the first enter,
  // and again on a pull as long as no round is chosen or the last attempt failed.
  const loadInitBarginTimelines = useCallback(async () => {
    try {
      const list = await services.shop.getInitBarginTimelines();
      if (!alive.current) {
        return;
      }
      const rounds = newRounds([], list);
      timelines.current = rounds;
      if (rounds.length > 0) {
        const idx = services.shop.getCurrentTimelineIdx(rounds);
        // The raised key, 1 for the first list and 2 for the next, makes React mount a new
        // selector bar. The bar thus starts from the new rounds and index instead of keeping its
        // old position.
        setSelector(prev => ({datas: rounds, idx, key: (prev?.key ?? 0) + 1}));
        choose(rounds[idx]);
      } else {
        setCountdown({waitingText: BUYING_TEXTS.none});
        setLoadingMore(false);
      }
      // Set for an empty list too, since the countdown row is what shows the text that no goods
      // were found.
      setInitDone(true);
    } catch (e) {
      log.warn('rounds not loaded', e);
      if (alive.current) {
        // Hides the countdown row and the selector, and sends the next pull back to the rounds
        // request instead of the goods refresh.
        setInitDone(false);
        setLoadingMore(false);
      }
    }
  }, [services, choose]);

  // Independent of the rounds, so a failure here leaves them untouched. An error keeps the banner
  // shown so far, while a reply that is not an array empties it.
  const loadBanner = useCallback(async () => {
    try {
      const banner = await services.shop.getBargainBanner();
      if (alive.current) {
        setBannerData(Array.isArray(banner) ? banner : []);
      }
    } catch (e) {
      log.warn('banner not loaded', e);
    }
  }, [services]);

  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => {
        if (!isFirstEnter.current) {
          return;
        }
        // Set before the requests start, so another enter while they are under way does not send
        // them twice.
        isFirstEnter.current = false;
        loadBanner();
        loadInitBarginTimelines();
      },
    }),
    [loadBanner, loadInitBarginTimelines],
  );

  const onRefresh = () => {
    loadBanner();
    // With a round chosen, the pull refreshes that round's goods and keeps the selector as it is.
    // Otherwise there are no goods to refresh, and the rounds are asked for instead.
    if (initTimelinesDone && current.current) {
      refreshing.current = true;
      setRefreshing(true);
      goods.current!.refresh();
    } else {
      loadInitBarginTimelines();
    }
  };

  const onLoadMore = () => {
    if (refreshing.current || !current.current) {
      return;
    }
    // The indicator follows the answer of loadMore, so it stays off when no further page was
    // started. While it is on, the list gets no onEndReached handler at all.
    if (goods.current!.loadMore()) {
      setLoadingMore(true);
    }
  };

  // A round's begin in whole seconds, the unit passed to the shop: 1,800,500 ms becomes 1,800.
  const reference = (round: BargainRound | undefined) => Math.floor(roundTime(round?.begin_time) / 1000);

  // Asks for rounds before the earliest known one. They must join timelines before the bar is
  // answered, because the bar may ask again and the reference has to be the new first round by
  // then. A failed request answers with an empty list, so the bar is not left waiting.
  const onReachedLeft = (callback: ItemsCallback<BargainRound>) => {
    services.shop.getMoreBarginTimelines(-1, reference(timelines.current[0])).then(
      list => {
        const fresh = newRounds(timelines.current, list);
        timelines.current = [...fresh, ...timelines.current];
        callback(fresh);
      },
      () => callback([]),
    );
  };

  // The mirror of onReachedLeft: direction 1, the last known round as reference, and the new
  // rounds put at the end.
  const onReachedRight = (callback: ItemsCallback<BargainRound>) => {
    services.shop.getMoreBarginTimelines(1, reference(timelines.current[timelines.current.length - 1])).then(
      list => {
        const fresh = newRounds(timelines.current, list);
        timelines.current = [...timelines.current, ...fresh];
        callback(fresh);
      },
      () => callback([]),
    );
  };

  // Both questions read the clock when asked, so a card that was drawn earlier still gets the
  // present state. Without a chosen round both answer false.
  const isOver = () => !!current.current && roundState(current.current, services.now()) === 'over';
  const isStarted = () => !!current.current && roundState(current.current, services.now()) !== 'waiting';

  const onPressBuyButtomEvent = (item: BargainGoods) => {
    const round = current.current;
    if (!round) {
      return;
    }
    // Checked at the press, as the round may have ended since the card was drawn. A round that has
    // not begun still opens the detail page.
    if (isOver()) {
      services.toast(BUYING_TEXTS.roundOver);
      return;
    }
    navigator.push({
      name: 'ProductDetailsPage',
      deliver: {sale_goods_id: item.id, sale_time_id: round.sale_time_id, endDate: round.end_time},
    });
  };

  const onPressGotoBuyRecordsListPage = () => {
    if (!services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return;
    }
    navigator.push({name: 'BuyRecordsListPage'});
  };

  // The cell must match the red block in the styles, 216 by 120, because the block stays fixed
  // while the cells move over it.
  const cellSize = {width: Util.px2dp(216), height: Util.px2dp(120)};
  // Handed to the list as extraData. A forced render after a boundary carries a later time, so the
  // list sees a change and draws its cards again although rows is the same array.
  const now = services.now();
  const header = (
    <View>
      <BannerView source={bannerData} height={380} alwayShow />
      {initTimelinesDone ? (
        <View style={styles.countRow} testID="bargain-countdown">
          <View style={styles.hairline} />
          <View style={styles.countBlock}>
            <Text style={styles.waitingText}>{countdown.waitingText}</Text>
            {countdown.endDate ? (
              <CountDownView
                key={countdown.endDate}
                endDate={countdown.endDate}
                countDownSquare={styles.square}
                countDownTimeText={styles.squareText}
                countDownSemicolon={styles.colon}
              />
            ) : null}
          </View>
          <View style={styles.hairline} />
        </View>
      ) : null}
    </View>
  );

  // The goods list is emptied under the same condition, so no cards stand there without a selector
  // that tells their round.
  const showSelector = initTimelinesDone && selector && selector.datas.length > 0;
  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={BUYING_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        rightRender={TopBar.getBuyRecordsButtonRender()}
        onPressRight={onPressGotoBuyRecordsListPage}
      />
      {showSelector ? (
        <View style={styles.band}>
          <View style={styles.marker}>
            <View style={styles.block} />
            <View style={styles.pointer} />
          </View>
          <RoundSelectorBar<BargainRound>
            key={selector.key}
            datas={selector.datas}
            selectedIdx={selector.idx}
            itemSize={cellSize}
            onEndReachedThreshold={500}
            renderItem={(round, selected) => (
              <RoundCell round={round} selected={selected} now={services.now()} />
            )}
            onConfirm={choose}
            onReachedLeft={onReachedLeft}
            onReachedRight={onReachedRight}
          />
        </View>
      ) : null}
      <LongList
        data={showSelector ? rows : []}
        extraData={now}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({item}) => (
          <BargainGoodsItem
            data={item}
            isOver={isOver}
            isStarted={isStarted}
            onPress={onPressBuyButtomEvent}
          />
        )}
        ListHeaderComponent={header}
        refreshControl={makeRefreshControl(isRefreshing, onRefresh)}
        onEndReached={isLoadingMore ? undefined : onLoadMore}
        onEndReachedThreshold={0.2}
      />
    </View>
  );
}

/**
 * The marker fills the band and its block covers the full 120. The pointer starts 28 higher, at
 * 92, so its centre lies at 112. Turned by 45 degrees, a square of 40 reaches about 28 from its
 * centre, so the tip ends near 140, some 20 below the band.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  band: {height: px(120), backgroundColor: 'white', justifyContent: 'center' as const},
  marker: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center' as const,
  },
  block: {width: px(216), height: px(120), backgroundColor: RED},
  pointer: {
    width: px(40),
    height: px(40),
    marginTop: -px(28),
    backgroundColor: RED,
    transform: [{rotate: '45deg'}],
  },
  cell: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: 'transparent',
  },
  cellSelected: {color: 'white', fontSize: sp(34)},
  cellText: {color: '#8E9198', fontSize: sp(26)},
  countRow: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingVertical: px(30),
    backgroundColor: 'white',
  },
  hairline: {flex: 1, height: 1, backgroundColor: '#B0B0B0', marginHorizontal: px(20)},
  countBlock: {alignItems: 'center' as const},
  waitingText: {fontSize: sp(34), color: '#5E636D', marginBottom: px(10)},
  square: {backgroundColor: RED, borderRadius: px(6), paddingHorizontal: px(8)},
  squareText: {color: 'white', fontSize: sp(32)},
  colon: {color: RED, fontSize: sp(32), marginHorizontal: px(6)},
}));

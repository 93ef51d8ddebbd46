// The points lottery's home: the user's points and draws, the entries to the records, the prize
// contact and the points explanation, and the list of lotteries with their draw controls.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, Image, Pressable, View} from 'react-native';
import {getLogger} from '../../core/Logger';
import {describeReason} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {grownPageSize, type LotteryInfo} from '../managers/LotteryMgr';
import {LotteryContactView} from './LotteryContactView';
import {LotteryItemView, type LotteryDrawRequest} from './LotteryItemView';
import {LotteryTextButton} from './LotteryButtons';
import type {OverlayHandle} from './LotteryOverlay';
import {LotteryRecordView, type LotteryRecordHandle} from './LotteryRecordView';
import {LotteryScoreTipsView} from './LotteryScoreTipsView';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {useLotteryServices} from './LotteryServices';
import {RedEnvelopeView, type RedEnvelopeHandle} from './RedEnvelopeView';

const log = getLogger('LotteryPage');

/**
 * Has the server cut the avatar to a 256 square and round it with a radius of 128, half the side,
 * which gives a circle.
 */
const AVATAR_STYLE = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

/**
 * Anything that is not a finite number counts as 0: '12' gives 12, undefined and 'abc' give 0. A
 * holding that is missing therefore refuses a draw.
 */
const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The list and the holdings load in onEnter, while the user's name and avatar load on mount. A tap
 * on a row's draw control is checked here and then passed to the red envelope, whose result
 * triggers a reload.
 */
export function LotteryPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  const [rows, setRows] = useState<LotteryInfo[]>([]);
  const [count, setCount] = useState(0);
  // Kept as the server sent them: shown through String and compared through asNumber.
  const [holding, setHolding] = useState<{score: unknown; lottery_cnt: unknown}>({score: 0, lottery_cnt: 0});
  const [user, setUser] = useState<{avatar?: string; nickname: string}>({nickname: ''});
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // How many times the list has been extended. It is sent as the page, and a reply covers the rows
  // up to and including it, so a reload brings back the whole grown list.
  const counter = useRef(0);
  // The list can report its end several times before a render shows loadingMore as true, so the
  // guard has to be a ref.
  const loadingMoreNow = useRef(false);
  // Set once a reply held fewer rows than asked: there is nothing further to ask for.
  const complete = useRef(false);
  // True while a tapped draw is being checked, so a second tap cannot start another check.
  const drawTap = useRef(false);
  const shownHolding = useRef(holding);
  // Updated on each render, so onPressLottery can read the newest holdings after its await instead
  // of those of the render in which it was created.
  shownHolding.current = holding;
  const alive = useRef(true);

  const contact = useRef<OverlayHandle>(null);
  const tips = useRef<OverlayHandle>(null);
  const records = useRef<LotteryRecordHandle>(null);
  const envelope = useRef<RedEnvelopeHandle>(null);

  // Two independent requests. If the holdings fail, the old figures stay without a message; if the
  // list fails, the old rows stay and a toast tells the user.
  const reload = useCallback(() => {
    services.lottery.getUserLotteryInfo().then(
      info => alive.current && setHolding({score: info.score, lottery_cnt: info.lottery_cnt}),
      () => undefined,
    );
    // Fixed for this request, so its reply is measured against the size it asked for even if the
    // counter has moved on meanwhile.
    const args = {page: counter.current};
    services.lottery.getLotteryList(args).then(
      reply => {
        if (!alive.current) {
          return;
        }
        // A reply exactly as long as asked leaves this false, so one more request is made to find
        // the end. Because it is set on each reply, a refresh that finds new rows can open the
        // asking again.
        complete.current = reply.list.length < grownPageSize(args);
        loadingMoreNow.current = false;
        // Replaces the rows and does not append, since the reply starts from the first row;
        // appending would show them twice.
        setRows(reply.list);
        setCount(reply.list.length);
        setRefreshing(false);
        setLoadingMore(false);
      },
      () => {
        if (!alive.current) {
          return;
        }
        // Released on failure too, or the list could never be extended again.
        loadingMoreNow.current = false;
        setRefreshing(false);
        setLoadingMore(false);
        services.toast.bottom(LOTTERY_TEXTS.listFailed);
      },
    );
  }, [services]);

  // A failed user request is only logged. The head then keeps its empty name and grey disc, and
  // the lottery list does not depend on it.
  useEffect(() => {
    alive.current = true;
    services.user.getUserInfo().then(
      info => alive.current && setUser({avatar: info.avatar, nickname: info.nickname ?? ''}),
      reason => log.warn(`user info failed: ${describeReason(reason)}`),
    );
    return () => {
      alive.current = false;
    };
  }, [services]);

  // Searched in this order by the back key, and the first one shown is closed.
  const overlays = [envelope, contact, tips, records];
  useImperativeHandle(ref, () => ({
    // Runs on each entry, so points and rows are fresh when the page is entered again, with the
    // list as long as before because the counter is kept.
    onEnter: () => reload(),
    backAndroid: () => {
      const open = overlays.find(o => o.current?.isShown());
      if (open?.current) {
        open.current.hide();
      } else {
        navigator.pop();
      }
      return true;
    },
  }));

  // The counter is not reset, so pulling down fetches the same span of rows again and does not
  // shrink the list.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };

  const onEndReached = () => {
    if (loadingMoreNow.current || complete.current) {
      return;
    }
    // The guard is set before the request starts, and the counter is raised before reload because
    // reload reads it.
    loadingMoreNow.current = true;
    setLoadingMore(true);
    counter.current += 1;
    reload();
  };

  // Checks the contact, then the draws left, then the points, and opens the envelope only when
  // they pass. The figures are those last loaded by reload, not fetched anew.
  const onPressLottery = async (request: LotteryDrawRequest) => {
    if (drawTap.current) {
      return;
    }
    drawTap.current = true;
    try {
      const has = await services.lottery.hasLotteryContactWay();
      if (!has) {
        services.toast.bottom(UiConfig.text_lottery_must_set_info);
        // The early return still passes through finally, so the next tap works once the contact is
        // saved.
        contact.current?.show();
        return;
      }
      const {score, lottery_cnt} = shownHolding.current;
      // Tested before the points, so a user short of both is told about the draws. With 1 draw, 80
      // points and a cost of 100 the points message shows; 100 points would be enough.
      if (asNumber(lottery_cnt) <= 0) {
        services.toast.bottom(UiConfig.text_lottery_no_enough_time);
      } else if (asNumber(score) < asNumber(request.consume)) {
        services.toast.bottom(UiConfig.text_lottery_no_enough_score);
      } else if (request.id !== undefined) {
        envelope.current?.show(request.id, request.name ?? '', request.about ?? '');
      }
    } catch (reason) {
      // A failed check is logged without a toast, and no draw is started.
      log.warn(`contact check failed: ${describeReason(reason)}`);
    } finally {
      // Released once the checks are over; it does not stay set while the envelope is open.
      drawTap.current = false;
    }
  };

  // A draw can change the holdings as well as the record list, so both are fetched again.
  const onGetResult = () => {
    reload();
    records.current?.reload();
  };

  // An element and not a component function, so a new score updates the header in place instead of
  // mounting it again with each render.
  const head = (
    <View>
      <View style={styles.head}>
        {user.avatar ? (
          <Image source={{uri: services.imagePath(user.avatar) + AVATAR_STYLE}} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} />
        )}
        <View style={styles.headText}>
          <Text style={UiConfig.style_text_title}>{user.nickname}</Text>
          <Pressable style={styles.line} onPress={() => tips.current?.show()} testID="lottery-score">
            <Text style={styles.small}>
              {LOTTERY_TEXTS.myScore}
              {String(holding.score ?? '')}
            </Text>
            <View style={styles.disc}>
              <Text style={styles.discText}>i</Text>
            </View>
          </Pressable>
          <Text style={styles.small}>
            {LOTTERY_TEXTS.drawsLeft}
            {String(holding.lottery_cnt ?? '')}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <LotteryTextButton
          text={LOTTERY_TEXTS.records}
          style={styles.textButton}
          textStyle={styles.textButtonText}
          onPress={() => records.current?.show()}
        />
        <View style={styles.split} />
        <LotteryTextButton
          text={LOTTERY_TEXTS.contact}
          style={styles.textButton}
          textStyle={styles.textButtonText}
          onPress={() => contact.current?.show()}
        />
      </View>
      <View style={styles.band} />
    </View>
  );

  // A row without an id is keyed by its index. The footer is left out during a refresh, which has
  // its own indicator, and the empty notice waits until no further rows are loading. The overlays
  // sit beside the list, so scrolling does not affect them.
  return (
    <View style={styles.page}>
      <TopBar
        title={LOTTERY_TEXTS.pageTitle}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <FlatList
        testID="lottery-list"
        style={styles.list}
        data={rows}
        keyExtractor={(row, index) => String(row.id ?? index)}
        ListHeaderComponent={head}
        renderItem={({item}) => (
          <LotteryItemView
            data={item}
            onPress={id =>
              id !== undefined && navigator.push({name: 'LotteryInfoPage', deliver: {lottery_id: id}})
            }
            onPressLottery={onPressLottery}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        ListFooterComponent={
          refreshing ? null : (
            <ListFooterView isEmpty={count === 0 && !loadingMore} isLoadingMore={loadingMore} />
          )
        }
      />
      {services.platformOS === 'ios' ? (
        <Text style={styles.note}>{UiConfig.text_lottery_about_apple}</Text>
      ) : null}
      <LotteryContactView ref={contact} />
      <LotteryScoreTipsView ref={tips} />
      <LotteryRecordView ref={records} />
      <RedEnvelopeView
        ref={envelope}
        onGetResult={onGetResult}
        onDrawUncertain={() => records.current?.show()}
      />
    </View>
  );
}

// Goes with backAndroid in the handle above, which closes an open overlay before the page is left.
LotteryPage.navigatorBackType = 'customBack' as const;

/**
 * The empty avatar shares the size and radius of the real one, 22.5 being half of 45, so the head
 * does not shift when the picture arrives.
 */
const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
  list: {flex: 1},
  head: {flexDirection: 'row', padding: 12, alignItems: 'center'},
  avatar: {width: 45, height: 45, borderRadius: 22.5},
  avatarEmpty: {backgroundColor: '#DDDDDD'},
  headText: {flex: 1, marginLeft: 12},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  small: {...UiConfig.style_text_subtitle, fontSize: 13, marginTop: 2},
  disc: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: UiConfig.color_main_red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  discText: {color: 'white', fontSize: 10, fontWeight: 'bold'},
  buttons: {flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E5E5E5', height: 40},
  textButton: {flex: 1, backgroundColor: 'transparent'},
  textButtonText: {color: '#555555', fontSize: 14},
  split: {width: 1, backgroundColor: '#E5E5E5'},
  band: {height: 15, backgroundColor: '#F4F4F4'},
  note: {...UiConfig.style_text_postscript, textAlign: 'center', paddingVertical: 4},
}));

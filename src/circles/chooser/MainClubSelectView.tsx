// The home-circle chooser: an overlay listing the circles the user follows and "无". A choice is
// saved on the server and, once accepted, announced on the bus; the main page then rebuilds its
// first tab.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';

const log = getLogger('MainClubSelectView');

export const CHOOSER_TEXTS = Object.freeze({header: '请勾选首页显示的圈子', none: '无'});

/**
 * Also the measure for the last page: a reply with fewer rows ends the paging.
 */
export const PAGE_SIZE = 40;
/**
 * This and the line height are used both in the styles and in `panelHeight`; the two must agree,
 * or the panel would no longer fit its lines.
 */
const HEADER_HEIGHT = 40;
const LINE_HEIGHT = 30;
/**
 * The next page is asked for once this much or less remains below the visible part, about ten
 * lines.
 */
const LOAD_MORE_DISTANCE = 300;
const STATUS_BAR =
  Platform.OS === 'ios' ? 20 : Platform.OS === 'android' && Number(Platform.Version) >= 19 ? 25 : 0;
/**
 * The free strip above the panel, the status bar included: 62 on iOS and 67 on Android from API
 * level 19. A tap on it closes the chooser.
 */
export const TOP_ZONE = 42 + STATUS_BAR;

/**
 * `open` only shows the overlay and `onRefresh` only loads, so an opener that wants new rows calls
 * both.
 */
export interface MainClubSelectHandle {
  open(): void;
  close(): void;
  onRefresh(): void;
}

export interface ChooserCircle {
  cid: string;
  name: string;
}

/** Ids by value: a number equals its text. */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/** Whether a circle's line is marked, for the held home circle and the user's bound circle. */
export function isCircleMarked(homeCid: unknown, cid: unknown, bindCid: unknown): boolean {
  // With home '0' and bound '7' the line of circle 7 is marked; with home '5' only circle 5 is,
  // whatever is bound.
  return sameId(homeCid, cid) || (sameId(homeCid, '0') && sameId(cid, bindCid));
}

/** Whether "无" is marked: no home circle, or none chosen and no bound circle. */
export function isNoneMarked(homeCid: unknown, bindCid: unknown): boolean {
  if (sameId(homeCid, '-1')) {
    return true;
  }
  // An undefined bound circle matches neither test, so "无" stays unmarked while the bind is
  // unknown.
  return sameId(homeCid, '0') && (bindCid === '' || sameId(bindCid, '0'));
}

/** The panel's height, or nothing when the list needs nearly the whole screen and scrolls. */
export function panelHeight(count: number, screenHeight: number): number | undefined {
  // The header, a line per circle and one more for "无": 3 circles want 40 + 90 + 30 = 160.
  const wanted = HEADER_HEIGHT + LINE_HEIGHT * count + LINE_HEIGHT;
  // The top zone is taken off twice, so a panel of fixed height leaves at least as much free below
  // it as above.
  return wanted < screenHeight - 2 * TOP_ZONE ? wanted : undefined;
}

function readCircle(row: unknown): ChooserCircle | undefined {
  if (!isRecord(row)) {
    return undefined;
  }
  // The second field is read only when `cid` is null or missing. A row without a string or number
  // id is left out of the list.
  const id = row.cid ?? row.community_cid;
  if (typeof id !== 'string' && typeof id !== 'number') {
    return undefined;
  }
  return {cid: String(id), name: typeof row.name === 'string' ? row.name : ''};
}

export interface MainClubSelectViewProps {
  ref?: React.Ref<MainClubSelectHandle>;
}

export function MainClubSelectView({ref}: MainClubSelectViewProps): React.JSX.Element | null {
  const services = useCircleServices();
  const styles = useStyles();
  const [hide, setHide] = useState(true);
  // '0' means no home circle was chosen, '-1' that the user chose "无"; other values are a circle's
  // id. It is held as the server sent it, a number or a text, and compared through `sameId`.
  const [homeCid, setHomeCid] = useState<unknown>('0');
  const [circles, setCircles] = useState<ChooserCircle[]>([]);
  // Zero until the overlay's first layout reports its height.
  const [screenHeight, setScreenHeight] = useState(0);
  // Kept in a ref because scroll events and late replies must see the current values at once,
  // without a redraw. `isLoadingMore` starts as true, so scrolling cannot ask for page 2 before
  // the first load has ended.
  const paging = useRef({page: 1, noMore: false, isRefreshing: false, isLoadingMore: true});
  // Each load from page 1 starts a generation; replies of an older one are dropped.
  const generation = useRef(0);
  const gone = useRef(false);

  // Loads the home circle and one page of followed circles, as `paging` says; callers set the page
  // and the flags first. The rows of page 1 or of a refresh replace the list, those of later pages
  // are added to it. Every ending that is not outdated clears both loading flags, since `onScroll`
  // asks for nothing while one is set.
  const load = useCallback(() => {
    const p = paging.current;
    if (!services.login.isUserLogin()) {
      p.isLoadingMore = false;
      p.isRefreshing = false;
      return;
    }
    // Worked out before the requests go out, because the flags may have changed by the time a
    // reply lands.
    const fresh = p.isRefreshing || p.page === 1;
    if (fresh) {
      generation.current += 1;
    }
    const mine = generation.current;
    // A reply counts only while the chooser is mounted and no newer load from page 1 has started.
    // Loading page 2 keeps the generation, so it does not invalidate replies still on their way.
    const current = () => !gone.current && generation.current === mine;
    services.club.getHomeCommunity().then(
      reply => {
        if (current() && isRecord(reply) && reply.home_cid !== undefined) {
          setHomeCid(reply.home_cid);
        }
      },
      e => log.warn('home circle not loaded', e),
    );
    if (p.noMore) {
      log.warn('noMore');
      p.isLoadingMore = false;
      p.isRefreshing = false;
      return;
    }
    services.club.getFollowClubList({page: p.page, page_size: PAGE_SIZE}).then(
      reply => {
        // An outdated reply leaves the flags alone, too: they now belong to the newer load.
        if (!current()) {
          return;
        }
        const list = isRecord(reply) ? reply.list : undefined;
        if (Array.isArray(list)) {
          // Counted on the raw reply, before unusable rows are dropped, so a bad row in a full
          // page does not end the paging. With exactly 40 circles one more request is made and
          // finds an empty page.
          if (list.length < PAGE_SIZE) {
            p.noMore = true;
          }
          const rows = list.map(readCircle).filter((c): c is ChooserCircle => c !== undefined);
          setCircles(old => (fresh ? rows : [...old, ...rows]));
        } else {
          log.warn('followed circles: no list');
        }
        p.isLoadingMore = false;
        p.isRefreshing = false;
      },
      e => {
        if (!current()) {
          return;
        }
        log.warn('followed circles not loaded', e);
        p.isLoadingMore = false;
        p.isRefreshing = false;
      },
    );
  }, [services]);

  // The first load runs when the chooser is mounted, so that its first opening shows rows at once.
  React.useEffect(() => {
    // Set again here because the cleanup below also runs when `load` changes, and the replies of
    // the next load would otherwise all be dropped.
    gone.current = false;
    load();
    return () => {
      gone.current = true;
    };
  }, [load]);

  const onRefresh = useCallback(() => {
    const p = paging.current;
    // The three fields are set before `load` reads them; a `noMore` left over from the last paging
    // would make it skip the list.
    p.noMore = false;
    p.page = 1;
    p.isRefreshing = true;
    load();
  }, [load]);

  // Keeps one identity across redraws, so the back key's hold is not released and taken again at
  // each of them.
  const close = useCallback(() => setHide(true), []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => setHide(false),
      close,
      onRefresh,
    }),
    [onRefresh, close],
  );

  // While shown, the back key (the browser's Back too) closes the chooser and stays on the page.
  React.useEffect(() => (hide ? undefined : services.backKey.hold(close)), [hide, close, services]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
    const p = paging.current;
    // For a content of 1000 scrolled to 600 in a view of 100, 300 remains, which is just near
    // enough to load.
    if (contentSize.height - contentOffset.y - layoutMeasurement.height > LOAD_MORE_DISTANCE) {
      return;
    }
    if (p.noMore || p.isLoadingMore || p.isRefreshing) {
      return;
    }
    p.page += 1;
    // Set before the request, since scroll events keep arriving and each would otherwise ask for a
    // further page.
    p.isLoadingMore = true;
    load();
  };

  // Hides the overlay at once, without waiting for the server. The mark moves only when the choice
  // is accepted, so after a refusal the old one is still shown at the next opening.
  const choose = (home: string) => {
    setHide(true);
    services.club.setHomeCommunity({home_cid: home}).then(
      () => {
        // Only the state is guarded. The event below is sent even when the chooser has gone by
        // then, because the choice is already saved.
        if (!gone.current) {
          setHomeCid(home);
        }
        if (home === '-1') {
          services.bus.pushEvent('setNoHomeCid', '-1');
        } else {
          services.bus.pushEvent('setHomeCid', home);
        }
      },
      e => log.warn('home circle not saved', e),
    );
  };

  // Stands after all hooks, as React needs them called in the same order at each drawing. The
  // component stays mounted while hidden, so its rows and marks are kept for the next opening.
  if (hide) {
    return null;
  }
  // Read at each drawing, so that a circle bound since is marked.
  const bindCid = services.user.info()?.bind_cid;
  // Until the height is known, the panel takes the full row, as it does for a long list.
  const height = screenHeight > 0 ? panelHeight(circles.length, screenHeight) : undefined;

  // The key also forms the line's testID. An unmarked line draws an empty view of the mark's size,
  // so the names stay aligned.
  const line = (key: string, text: string, marked: boolean, onPress: () => void) => (
    <TouchableOpacity
      key={key}
      testID={`chooser-line-${key}`}
      style={styles.line}
      onPress={onPress}
      accessibilityState={{checked: marked}}>
      {marked ? (
        <Image source={ResRoot.img_enroll_icon_checked} style={styles.mark} />
      ) : (
        <View style={styles.mark} />
      )}
      <Text style={[styles.lineText, marked && styles.marked]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );

  // A modal layer, so that the overlay lies over everything the owner page draws, its tab bar
  // included; it closes as a sheet does (the Android back key, Escape on the web).
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View
        style={styles.overlay}
        testID="club-chooser"
        onLayout={e => setScreenHeight(e.nativeEvent.layout.height)}>
        <TouchableWithoutFeedback onPress={close} testID="club-chooser-mask">
          <View style={styles.topZone} />
        </TouchableWithoutFeedback>
        <View style={height === undefined ? styles.rowFull : [styles.row, {height}]}>
          <TouchableWithoutFeedback onPress={close}>
            <View style={styles.half} />
          </TouchableWithoutFeedback>
          <View style={[styles.half, styles.panel]}>
            <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
              <View style={styles.header}>
                <Text style={styles.headerText} numberOfLines={1}>
                  {CHOOSER_TEXTS.header}
                </Text>
              </View>
              {circles.map((c, i) =>
                line(
                  i === 0 || circles[i - 1].cid !== c.cid ? c.cid : `${c.cid}-${i}`,
                  c.name,
                  isCircleMarked(homeCid, c.cid, bindCid),
                  () => {
                    services.app.trackEvent('圈子-选择首页圈子选项');
                    choose(c.cid);
                  },
                ),
              )}
              {line('none', CHOOSER_TEXTS.none, isNoneMarked(homeCid, bindCid), () => choose('-1'))}
            </ScrollView>
          </View>
        </View>
        <TouchableWithoutFeedback onPress={close}>
          <View style={styles.rest} />
        </TouchableWithoutFeedback>
      </View>
    </Modal>
  );
}

/**
 * The row of a long list takes 99 of the 100 shares left below the top zone. A row of fixed height
 * leaves all the remaining space to `rest`, which closes the chooser when tapped.
 */
const useStyles = makeScaledStyles(px => ({
  overlay: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000055'},
  topZone: {height: TOP_ZONE},
  row: {flexDirection: 'row'},
  rowFull: {flexDirection: 'row', flex: 99},
  rest: {flex: 1},
  half: {flex: 1},
  panel: {backgroundColor: 'white', borderRadius: px(15), overflow: 'hidden'},
  header: {height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 8},
  headerText: {color: UiConfig.color_font_deep_gray},
  line: {height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8},
  mark: {width: px(50), height: px(50), marginRight: 6},
  lineText: {flex: 1, color: UiConfig.color_font_deep_gray},
  marked: {color: 'green'},
}));

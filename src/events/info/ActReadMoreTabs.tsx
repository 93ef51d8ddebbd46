// The three tabs of the lower page: the detail article, the organisers and contact ways, and the
// result pictures.
import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {ResRoot} from '../../core/ResRoot';
import {Util} from '../../core/Util';
import {ArticleWebView, type ArticleWebViewHandle} from '../../widgets/ArticleWebView';
import {HtmlBridgeWebView} from '../../widgets/HtmlBridgeWebView';
import {ProgressView, type ProgressViewHandle} from '../../widgets/SpinnerProgressView';
import {Text} from '../../widgets/Text';
import type {PressedImage} from '../../widgets/bridgeMessage';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {WebViewTouchEvent} from '../../platform/webView';
import {ActContactView} from './ActContactView';
import {useActInfoServices} from './ActInfoServices';
import type {TabProps} from './ActReadMoreView';
import {INFO_KINDS} from './actInfoRules';
import {getPlacerView, lowerScrollViewProps} from './VerticalDrawerView';

/**
 * Shares its logger name with the page component that hosts these tabs, so a message from here is
 * told apart by its text alone.
 */
const log = getLogger('ActReadMoreView');

export const TAB_TEXTS = Object.freeze({
  noDetails: '<p>未编辑详情</p>',
  organisers: '组织方',
  noResults: '暂无成绩',
});

/**
 * The delay counts from the moment getDetails settles. When html arrives the spinner is unmounted
 * by the same state change, so on a first load the delay is seen only after a failed request.
 */
const SPINNER_STOP_MS = 500;
/** A finger travel beyond this is a drag, not a tap on a picture. */
const TAP_SLOP = 4;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A lower page's scrolling content: the pull area first in the pull form, resting below it. */
function LowerScroll(
  props: TabProps & {
    children: React.ReactNode;
    testID: string;
    minHeight: number;
    /**
     * 'clamp' writes the bar offset on every scroll event, giving zero once the content is at or
     * past its rest position. 'pullOnly' writes it just while the content is pulled above that
     * position.
     */
    bar: 'clamp' | 'pullOnly';
  },
): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // Makes the first placement the only one. Without it, content growing later, such as a picture
  // getting its size, would throw the reader back to the start.
  const placed = useRef(false);
  // The view's layout and the content's size are reported by separate events in no fixed order, so
  // both heights are kept here and place() runs after each. A ref is enough because nothing drawn
  // depends on them.
  const laidOut = useRef({view: 0, content: 0});
  // Rests below the pull area once it can scroll there: a tab shown later is laid out later.
  const place = () => {
    const {view, content} = laidOut.current;
    // With H = 600, a view of 550 and content of 1200, the scroll jumps to 600. A view height of
    // 0, as in a hidden tab, or content shorter than H leaves placed false, so the next layout
    // event tries again.
    if (pull && !placed.current && view > 0 && content >= H) {
      placed.current = true;
      scroll.current?.scrollTo({y: H, animated: false});
    }
  };
  const drawer = props.verticalDrawerView;
  const pull = drawer?.form === 'pull';
  const H = props.height;
  const onScroll = (e: ScrollEvent) => {
    // Measures from the rest position rather than from the top of the content. In the pull form
    // with H = 600, an offset of 450 gives y = -150 and the bar moves down by 150; in other forms
    // the offset is used as it is.
    const y = e.nativeEvent.contentOffset.y - (pull ? H : 0);
    if (props.bar === 'clamp') {
      props.setTabBarNativeProps(-Math.min(y, 0));
    } else if (y < 0) {
      props.setTabBarNativeProps(-y);
    }
  };
  return (
    <ScrollView
      ref={scroll}
      testID={props.testID}
      onLayout={e => {
        laidOut.current.view = e.nativeEvent.layout.height;
        place();
      }}
      onContentSizeChange={(_w, h) => {
        laidOut.current.content = h;
        place();
      }}
      {...lowerScrollViewProps(drawer, scroll, drawer?.getUpperViewRef(), {onScroll})}>
      {getPlacerView(drawer)}
      <View style={{minHeight: props.minHeight}}>{props.children}</View>
    </ScrollView>
  );
}

/**
 * Loads the article once per act and shows it in one of two ways. Elsewhere than Android it sits
 * inside LowerScroll, which does the scrolling; on Android the web view scrolls itself and its
 * touch events steer the drawer by hand. html stays undefined until text arrives, and that is what
 * keeps the spinner mounted.
 */
export function ActDetailsView(props: TabProps & {onWebViewLoadDone?: () => void}): React.JSX.Element {
  const services = useActInfoServices();
  const styles = useStyles();
  const [html, setHtml] = useState<string | undefined>(undefined);
  const spinner = useRef<ProgressViewHandle>(null);
  // Starts true and is changed by the Android touch handlers alone, so on other platforms each
  // picture press opens the viewer.
  const tapsAllowed = useRef(true);
  // Gesture state lives in a ref because it changes with every move event and must be readable at
  // once by the next one, without a render between. atTop outlasts a single touch: it holds the
  // last scroll position reported, and a new touch does not reset it.
  const touch = useRef({startY: 0, travel: 0, atTop: true});
  const article = useRef<ArticleWebViewHandle>(null);
  const kind = INFO_KINDS[props.pageType];

  useEffect(() => {
    let live = true;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    // Must run in the effect, since the ref is filled only after the spinner has been mounted.
    spinner.current?.start();
    const done = () => {
      stopTimer = setTimeout(() => spinner.current?.stop(), SPINNER_STOP_MS);
    };
    services.act.getDetails({type: kind.letter, act_id: props.act_id}).then(
      text => {
        if (live) {
          // An empty or non-string answer still counts as loaded, so the placeholder article is
          // shown and the spinner goes away. A rejected request leaves html untouched instead.
          setHtml(typeof text === 'string' && text !== '' ? text : TAB_TEXTS.noDetails);
          done();
        }
      },
      e => {
        log.error('fail to getDetails, ', e);
        if (live) {
          done();
        }
      },
    );
    // Runs on unmount and before a reload for another act: an answer still under way is then
    // ignored, and a pending stop cannot hit the spinner of the newer load.
    return () => {
      live = false;
      clearTimeout(stopTimer);
    };
  }, [services, kind.letter, props.act_id]);

  const openPicture = (image: PressedImage) => {
    if (tapsAllowed.current) {
      props.navigator.push({
        name: 'ImageViewerPage',
        deliver: {uri: image.uri, width: image.width, height: image.height},
      });
    }
  };

  const drawer = props.verticalDrawerView;
  const spinnerView = <ProgressView ref={spinner} winWidth={Util.deviceWidth()} winHeight={props.height} />;

  if (services.platformOS !== 'android') {
    return (
      <View style={styles.fill}>
        <LowerScroll {...props} testID="act-details" minHeight={props.height} bar="pullOnly">
          {html !== undefined ? (
            <HtmlBridgeWebView
              html={html}
              autoResize
              bounces={false}
              onPressImage={openPicture}
              onLoadEnd={() => props.onWebViewLoadDone?.()}
              testID="act-details-article"
            />
          ) : null}
        </LowerScroll>
        {html === undefined ? spinnerView : null}
      </View>
    );
  }

  // Android: the article scrolls itself; at its top a downward drag moves the drawer instead.
  const T = drawer?.threshold ?? 0;
  // Tracks the first finger only, and only while the lower page is showing. Taps are allowed again
  // here, so a drag blocks picture presses until the next touch begins.
  const onTouchBegin = (e: WebViewTouchEvent) => {
    if (e.index !== 0 || !drawer?.isShowingLower()) {
      return;
    }
    tapsAllowed.current = true;
    touch.current.travel = 0;
    touch.current.startY = e.pageY;
  };
  const onTouchMove = (e: WebViewTouchEvent) => {
    if (e.index !== 0 || !drawer?.isShowingLower()) {
      return;
    }
    // Positive travel is a finger moving down. Starting at 300 and moving to 340 gives 40, which
    // is over TAP_SLOP and so stops the touch from opening a picture.
    const travel = e.pageY - touch.current.startY;
    // A missing or unusable coordinate gives NaN, and a zero is skipped as well, so in both cases
    // the last real travel stays in force.
    if (Number.isFinite(travel) && travel !== 0) {
      touch.current.travel = travel;
    }
    const t = touch.current.travel;
    if (Math.abs(t) > TAP_SLOP) {
      tapsAllowed.current = false;
    }
    // Moving up gives the gesture to the article and puts the drawer back at 0. This is also what
    // turns article scrolling on again after a downward drag has switched it off.
    if (t < 0) {
      article.current?.setScrollEnabled(true);
      drawer.scrollTo(0, false);
    } else if (t > 0 && touch.current.atTop) {
      // Scrolling is switched off first so that the article and the drawer do not both follow the
      // finger. A travel of 40 sets the drawer to -40. If the article is not at its top, neither
      // branch runs and it scrolls as usual.
      article.current?.setScrollEnabled(false);
      drawer.scrollTo(-t, false);
    }
  };
  const onTouchEnd = (e: WebViewTouchEvent) => {
    if (e.index !== 0 || !drawer) {
      return;
    }
    // Decides the drag on release. With a threshold of 100, a travel of 150 from the top goes to
    // the upper page, while 40 returns the drawer to 0; exactly 100 also returns, as the
    // comparison is strict.
    if (touch.current.travel > T && touch.current.atTop) {
      if (drawer.isShowingLower()) {
        drawer.scrollToUpper();
      }
    } else {
      drawer.scrollTo(0);
    }
  };
  return (
    <View style={styles.fill} testID="act-details">
      {html !== undefined ? (
        <ArticleWebView
          ref={article}
          html={html}
          autoResize={false}
          bounces={false}
          showVerticalScrollBar={false}
          showHorizontalScrollBar={false}
          style={{height: props.height}}
          onPressImage={openPicture}
          onLoadEnd={() => props.onWebViewLoadDone?.()}
          onTouchBegin={onTouchBegin}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onScroll={(_x, y) => {
            if (drawer?.isShowingLower()) {
              touch.current.atTop = y <= 0;
            }
          }}
        />
      ) : null}
      {html === undefined ? spinnerView : null}
    </View>
  );
}

/**
 * The expected shape of the parsed text, not a checked one: readOtherInfo casts to it, so users
 * must test each field's type before relying on it.
 */
interface OtherInfo {
  organizer?: string;
  contractor?: string;
  co_organizer?: string;
  brand_operator?: string;
  sponsor?: string;
  custom?: Array<{title?: string; content?: string}>;
}

/** The organisers' block as JSON text; anything unreadable counts as empty. */
export function readOtherInfo(text: unknown): OtherInfo {
  if (typeof text !== 'string' || text === '') {
    return {};
  }
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON that is not a record ends up as an empty object too, so callers can read fields
    // without a null check. The fields inside are not verified here.
    return isRecord(value) ? (value as OtherInfo) : {};
  } catch {
    return {};
  }
}

/**
 * The order of this list is the order on screen, whatever the order of keys in the JSON. Adding a
 * pair adds a row with no other change.
 */
const FIXED_ROWS: ReadonlyArray<[keyof OtherInfo, string]> = [
  ['organizer', '主办方'],
  ['contractor', '承办方'],
  ['co_organizer', '协办方'],
  ['brand_operator', '项目品牌运营商'],
  ['sponsor', '赞助方'],
];

/** The organiser rows in order: the five fixed ones that are set, then the custom ones. */
export function organiserRows(info: OtherInfo): Array<{title: string; content: string}> {
  const rows: Array<{title: string; content: string}> = [];
  for (const [key, title] of FIXED_ROWS) {
    const v = info[key];
    if (typeof v === 'string' && v !== '') {
      rows.push({title, content: v});
    }
  }
  if (Array.isArray(info.custom)) {
    for (const entry of info.custom) {
      if (isRecord(entry) && typeof entry.content === 'string' && entry.content !== '') {
        rows.push({title: typeof entry.title === 'string' ? entry.title : '', content: entry.content});
      }
    }
  }
  return rows;
}

/**
 * Feeds one ActivityIntroduction record into two independent blocks: the organiser rows, parsed
 * from its other_info text, and the contact block. Until the record arrives it is an empty object,
 * so neither block is drawn.
 */
export function ActOtherInfoView(props: TabProps): React.JSX.Element {
  const services = useActInfoServices();
  const styles = useStyles();
  const [record, setRecord] = useState<Record<string, unknown>>({});

  useEffect(() => {
    let live = true;
    services.actData('ActivityIntroduction', props.act_id, (status, data) => {
      // A failure keeps the record already held; an answer that is no record replaces it with an
      // empty one, which hides both blocks.
      if (!live || status === 'fail') {
        return;
      }
      const r = isRecord(data) ? data : {};
      setRecord(r);
      // The id may come as a number or as text, so 12 and '12' both become '12'. Anything else
      // becomes '' and skips the club request.
      const cid =
        typeof r.community_cid === 'string' || typeof r.community_cid === 'number'
          ? String(r.community_cid)
          : '';
      if (cid !== '') {
        // the contact block is given the customer-service record and does not show it
        services.clubData(cid, 'ClubCustomer', {community_cid: cid}, () => undefined);
      }
    });
    return () => {
      live = false;
    };
  }, [services, props.act_id]);

  const rows = organiserRows(readOtherInfo(record.other_info));
  // Lets numeric fields through, so a phone number sent as 5550123 is shown as text. The phone
  // decides whether the contact block appears: a name or mail address without one is not shown.
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return (
    <LowerScroll {...props} testID="act-other-info" minHeight={props.height} bar="clamp">
      {rows.length > 0 ? (
        <View testID="act-organisers">
          <View style={styles.heading}>
            <Image source={ResRoot.img_act_organizer} style={styles.icon} />
            <Text style={styles.headingText}>{TAB_TEXTS.organisers}</Text>
          </View>
          <View style={styles.rows}>
            {rows.map((row, i) => (
              <View
                key={i}
                style={[styles.row, i < rows.length - 1 ? styles.hairline : null]}
                testID="act-organiser-row">
                <Text style={styles.rowTitle}>{row.title}</Text>
                <Text style={styles.rowContent}>{row.content}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {text(record.contact_tel) !== '' ? (
        <ActContactView
          person={text(record.contact_name)}
          phone={text(record.contact_tel)}
          mail={text(record.contact_mail)}
          wechat={text(record.contact_wx)}
        />
      ) : null}
    </LowerScroll>
  );
}

/** A result picture as shown: scaled down to the screen width, never up. */
export function shownSize(width: number, height: number, screen: number): {width: number; height: number} {
  // On a screen 750 wide, 1500 x 1000 becomes 750 x 500, and 300 x 200 stays as it is. The height
  // is scaled by the same ratio, so the proportions hold.
  return width > screen ? {width: screen, height: (height * screen) / width} : {width, height};
}

/**
 * Draws nothing inside its row until the picture's size is known, because a remote Image needs
 * explicit dimensions. If the size cannot be read, the row stays empty. onPress receives the
 * scaled size, not the original one.
 */
function ResultRow({uri, onPress}: {uri: string; onPress: (size: {width: number; height: number}) => void}) {
  const styles = useStyles();
  const [size, setSize] = useState<{width: number; height: number} | undefined>(undefined);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && setSize(shownSize(w, h, Util.deviceWidth())),
      () => log.warn('result picture size unknown'),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <View style={styles.result}>
      {size ? (
        <Pressable onPress={() => onPress(size)} testID="act-result-picture">
          <Image source={{uri}} style={size} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Turns the result record into a list of picture paths and draws one ResultRow for each. The "no
 * results" text also stands while the request is running, after a failure and when the list is
 * empty.
 */
export function ActResultView(props: TabProps): React.JSX.Element {
  const services = useActInfoServices();
  const styles = useStyles();
  const [rows, setRows] = useState<string[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    services.actData('ActivityResult', props.act_id, (status, data) => {
      if (!live || status === 'fail' || data === undefined || data === null) {
        return;
      }
      // Accepts a bare array or an object holding it under list; any other shape counts as no
      // results.
      const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : [];
      // Removes one leading slash, so '/a/b.png' becomes 'a/b.png', and then drops blanks,
      // including a path that was only '/'. The order of the remaining pictures is kept.
      setRows(
        list
          .filter(isRecord)
          .map(r => (typeof r.image === 'string' ? r.image.replace(/^\//, '') : ''))
          .filter(p => p !== ''),
      );
    });
    return () => {
      live = false;
    };
  }, [services, props.act_id]);

  // In the pull form the minimum height is doubled, so even a short list leaves content to scroll
  // beyond the rest position.
  const pull = props.verticalDrawerView?.form === 'pull';
  return (
    <LowerScroll
      {...props}
      testID="act-results"
      minHeight={pull ? 2 * props.height : props.height}
      bar="pullOnly">
      {(rows ?? []).map((path, i) => {
        const uri = services.imagePath(path);
        return (
          <ResultRow
            key={`${i}${path}`}
            uri={uri}
            onPress={size => props.navigator.push({name: 'ImageViewerPage', deliver: {uri, ...size}})}
          />
        );
      })}
      {!rows || rows.length === 0 ? <Text style={styles.empty}>{TAB_TEXTS.noResults}</Text> : null}
    </LowerScroll>
  );
}

const useStyles = makeScaledStyles((px, sp, window) => ({
  fill: {flex: 1},
  heading: {flexDirection: 'row', alignItems: 'center', padding: px(30), backgroundColor: '#EFEEED'},
  icon: {width: px(40), height: px(40), marginRight: px(20)},
  headingText: {fontSize: sp(36), color: '#333333'},
  rows: {backgroundColor: 'white', paddingHorizontal: px(30)},
  row: {flexDirection: 'row', paddingVertical: px(30)},
  hairline: {borderBottomWidth: px(1, true), borderBottomColor: '#efeeed'},
  rowTitle: {width: window.width / 5, fontSize: sp(32), color: '#818384'},
  rowContent: {flex: 1, fontSize: sp(32), color: '#333333'},
  result: {alignItems: 'center'},
  empty: {textAlign: 'center', fontSize: sp(32), color: '#999999', padding: px(60)},
}));

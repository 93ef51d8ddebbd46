// The upper page of the event info page: picture, title, cost, cancel rule, sign-up countdown or
// status, time, place and contact, the introduction text, the circle card, and the hint to pull on.
// It loads the act's introduction and hands every copy to the page over the bus.
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, View, type LayoutChangeEvent} from 'react-native';
import {isRecord} from '../../core/guards';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Util} from '../../core/Util';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ActIntroduction} from '../types';
import {ActClubCardView} from './ActClubCardView';
import {useActInfoServices} from './ActInfoServices';
import {
  cancelLineText,
  costText,
  customerChatTitle,
  INFO_KINDS,
  signUpPhase,
  type InfoKind,
} from './actInfoRules';
import {CancelCaptionView, type CancelCaptionHandle} from './CancelCaptionView';
import {SignUpCountDownView, type SignUpCountDownHandle} from './SignUpCountDownView';
import {getPlacerView, upperScrollViewProps, type VerticalDrawer} from './VerticalDrawerView';

export const INTRO_TEXTS = Object.freeze({
  official: '[官方] ',
  brief: '简介',
  after: '后',
  startSignUp: '开始报名',
  endSignUp: '报名结束',
  pullHint: '- 继续拉动，查看图文详情 -',
  picture: '图片',
  noCustomer: '连接失败，请拨打联系电话咨询',
  dialogTitle: '提示',
  confirm: '确定',
});

// The banner is 600/1080 of the screen width high, so the picture is asked at that shape.
export const AD_IMAGE_SUFFIX = '?x-oss-process=image/resize,w_1080,h_600/format,jpg';
/**
 * Used when the record has no picture; it takes the same path through imagePath and the suffix as
 * a real one.
 */
const DEFAULT_AD = 'm/df/b_ad.png';

/**
 * The two bar heights serve only to estimate the visible height until the page has been laid out
 * and its real height is known.
 */
export interface ActIntroductionViewProps {
  act_id: string;
  /** The kind name. */
  pageType: 'event' | 'activity' | 'training';
  verticalDrawerView: VerticalDrawer | null;
  topBarHeight: number;
  bottomBtnHeight: number;
  navigator: PageNavigator;
}

/**
 * For the page that holds the drawer: the countdown is paused while the lower page is in view and
 * started again on the way back.
 */
export interface ActIntroductionHandle {
  onScrollToLower(): void;
  onScrollToUpper(): void;
}

interface Customer {
  caid: string;
  nickname: string;
}

/**
 * Turns a loosely typed field into a text, with an empty text for everything that is neither
 * string nor number. The tests against '' below therefore mean "not set", while a numeric 0
 * becomes "0" and counts as set.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const ActIntroductionView = forwardRef<ActIntroductionHandle, ActIntroductionViewProps>(
  function Intro(props, ref) {
    const services = useActInfoServices();
    const styles = useStyles();
    // Looked up in a shared table and not built here, so the reference stays the same between
    // renders and the loading effect does not restart.
    const kind: InfoKind = INFO_KINDS[props.pageType];
    const [record, setRecord] = useState<ActIntroduction | undefined>(undefined);
    // A ref is enough, as the value is read only when customer service is pressed and nothing
    // drawn depends on it.
    const customer = useRef<Customer | undefined>(undefined);
    // Empty whenever no countdown is on screen, so the handle's calls through ?. do nothing then.
    const countdown = useRef<SignUpCountDownHandle>(null);
    const caption = useRef<CancelCaptionHandle>(null);
    const scroll = useRef<ScrollView>(null);
    // Heights by name, kept outside state so that several layout events can write without copying.
    // The counter below is what triggers the redraw, and its value is never read.
    const heights = useRef<Record<string, number>>({});
    const [, setLaidOut] = useState(0);
    // Starts unmeasured: the text shows at most four lines and cannot be pressed while two hidden
    // copies are measured. full and four are their heights, with 0 standing for not yet known.
    const [about, setAbout] = useState({
      measured: false,
      needsArrow: false,
      expanded: false,
      full: 0,
      four: 0,
    });

    useImperativeHandle(ref, () => ({
      onScrollToLower: () => countdown.current?.pause(),
      onScrollToUpper: () => countdown.current?.start(),
    }));

    // Loads the introduction for the act id and, when it names a circle, the circle's customer
    // service after it. The second request depends on community_cid of the first reply, so the two
    // cannot run side by side.
    useEffect(() => {
      let live = true;
      const actId = props.act_id;
      services.actData('ActivityIntroduction', actId, (status, data) => {
        if (!live) {
          return;
        }
        // A failure clears the record, so the page goes back to the empty view even if an earlier
        // copy was on screen.
        if (status === 'fail') {
          setRecord(undefined);
          return;
        }
        // An answer that did not fail but carries no record leaves the page as it is.
        if (!isRecord(data)) {
          return;
        }
        const intro = data as ActIntroduction;
        // The callback sends each copy it receives to the page as well as into its own state,
        // since the page draws its main button from the same record.
        services.push(kind.refreshEvent, intro);
        services.act.saveActName(kind.letter, actId, text(intro.title));
        setRecord(intro);
        const cid = text(intro.community_cid);
        if (cid !== '') {
          services.clubData(cid, 'ClubCustomer', {community_cid: cid}, (s, reply) => {
            // A reply of any other shape counts as an empty list, so first is undefined and no
            // customer is stored.
            const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
            const first = list[0];
            // live is tested again because the view may have gone during this second request. Only
            // the first entry is considered, and without a caid it is useless, as the chat id is
            // made from it.
            if (live && s !== 'fail' && isRecord(first) && text(first.caid) !== '') {
              customer.current = {caid: text(first.caid), nickname: text(first.nickname)};
            }
          });
        }
      });
      return () => {
        live = false;
      };
    }, [props.act_id, kind, services]);

    // Must come after all the hooks, so that the number of hooks is the same before and after the
    // record arrives.
    if (!record) {
      return <View style={styles.page} />;
    }

    // Read once for each render, so the phase below is the one at the time of drawing. The
    // countdown gets the clock function itself because it has to go on reading the time between
    // renders.
    const now = services.now();
    const measure = (name: string) => (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      // The comparison breaks the circle of layout, state change and new layout: only a height
      // that differs from the stored one causes a redraw.
      if (heights.current[name] !== h) {
        heights.current[name] = h;
        setLaidOut(n => n + 1);
      }
    };

    // The plain path goes to the image viewer, while the banner adds the suffix to get a smaller
    // picture.
    const adPath = services.imagePath(text(record.ad_image) || DEFAULT_AD);
    const dates = Util.getDateAndPeriodText(record);
    // The line appears only when both dates are there, as half a range would mislead. Hyphens
    // become slashes, so 05-01 reads 05/01 and the hyphen between the two dates stands out.
    const dateLine =
      dates.begin_date !== '' && dates.end_date !== ''
        ? `${dates.begin_date.replace(/-/g, '/')} - ${dates.end_date.replace(/-/g, '/')}`
        : '';
    const regionId = text(record.region_id);
    // Region name and address are joined without a blank. Either may be missing; the place row
    // disappears only when both are empty.
    const place = (regionId !== '' ? services.placeName(regionId) : '') + text(record.address);
    const contact = text(record.contact_name);
    const aboutText = text(record.about);
    // an act that names no cancel rule gets no cancel line
    const hasCancelRule =
      record.cancel_enroll !== undefined && record.cancel_enroll !== null && record.cancel_enroll !== '';

    // A phase change redraws the words beside the countdown, and the page sets its main button anew.
    const onPhase = () => {
      setLaidOut(n => n + 1);
      // The record has not changed, only the time has. Sending it again makes the page work out
      // its main button for the new phase without a request.
      services.push(kind.refreshEvent, record);
    };

    // Sign-up words belong only to acts in these two states; any other status leaves the right
    // side of the row empty.
    const statusView = () => {
      if (record.status !== 'D' && record.status !== 'A') {
        return null;
      }
      const phase = signUpPhase(record.signline, record.deadline, now);
      // The key holds the date being counted down to, so a newer record with another signline
      // mounts a fresh countdown instead of continuing the old one. At most one of the two
      // countdowns is mounted, which is why both can share a ref.
      if (phase === 'notStart') {
        return (
          <View style={styles.statusRow}>
            <SignUpCountDownView
              ref={countdown}
              key={`s${record.signline}`}
              type="notStart"
              signline={record.signline}
              deadline={record.deadline}
              now={services.now}
              refreshInfo={onPhase}
            />
            <Text style={styles.small}>{INTRO_TEXTS.after}</Text>
            <Text style={[styles.small, styles.green]}>{INTRO_TEXTS.startSignUp}</Text>
          </View>
        );
      }
      // Same layout counting down to the deadline, with the key on that date. The changed key also
      // separates it from the countdown of the earlier phase.
      if (phase === 'signUp') {
        return (
          <View style={styles.statusRow}>
            <SignUpCountDownView
              ref={countdown}
              key={`d${record.deadline}`}
              type="signUp"
              signline={record.signline}
              deadline={record.deadline}
              now={services.now}
              refreshInfo={onPhase}
            />
            <Text style={styles.small}>{INTRO_TEXTS.after}</Text>
            <Text style={[styles.small, styles.red]}>{INTRO_TEXTS.endSignUp}</Text>
          </View>
        );
      }
      // Neither waiting nor open. The closing words need a signline, so an act without one shows
      // no sign-up status at all.
      return record.signline ? (
        <Text style={[styles.small, styles.grey]}>{INTRO_TEXTS.endSignUp}</Text>
      ) : null;
    };

    // Opens a chat in three steps, each started by the one before: read the customer's details,
    // refresh the chat's user info, ask whether the customer is online. The page is pushed last
    // because its title depends on that answer.
    const openCustomer = () => {
      // Empty when the act has no circle, when the list is still loading or failed, or when it had
      // no usable entry. All of these end in the same dialog, which points to the phone instead.
      const who = customer.current;
      if (!who) {
        services.showDialog(INTRO_TEXTS.dialogTitle, INTRO_TEXTS.noCustomer, [{text: INTRO_TEXTS.confirm}]);
        return;
      }
      // The data callback could run more than once for one request; this flag lets only the first
      // good answer go on, so a single press pushes a single chat page. Failed answers do not use
      // it up.
      let used = false;
      services.clubData(who.caid, 'CustomerInfo', {caid: who.caid}, (status, data) => {
        if (used || status === 'fail' || !isRecord(data)) {
          return;
        }
        used = true;
        // The chat id of a customer: caid "12" gives "service_12". The refresh, the online check
        // and the chat target all need this same id.
        const userId = `service_${who.caid}`;
        services.im.refreshRCUserInfoCache(
          {userId, name: who.nickname, portraitUri: services.imagePath(text(data.logo_image))},
          () => {
            services.im.checkImUserIsOnline({target_id: userId}).then(
              reply => {
                // Number() accepts both 1 and "1"; a reply of another shape counts as offline and
                // the chat still opens. Only a rejected check opens nothing.
                const online = isRecord(reply) && Number(reply.online) === 1;
                props.navigator.push({
                  name: 'RCChatView',
                  deliver: {
                    conversationType: 'ConversationType_PRIVATE',
                    targetId: userId,
                    title: customerChatTitle(who.nickname, online),
                  },
                });
              },
              () => undefined,
            );
          },
        );
      });
    };

    const cid = text(record.community_cid);
    // The hint ends at the bottom of the visible page: the filler takes what the rows above it and
    // the hint itself leave free (the page's own height once laid out, else the screen's share).
    const h = heights.current;
    // With a page of 1500, rows of 900 and a hint of 60, the filler is 540. With rows of 1600 the
    // sum would be negative, so it is held at 0 and the page simply scrolls.
    const free = h.page ?? Util.deviceHeight() - props.topBarHeight - props.bottomBtnHeight;
    const filler = Math.max(0, free - (h.rows ?? 0) - (h.hint ?? 0));
    // May be null, so the calls on it below use ?. and the helpers are handed null or undefined.
    const drawer = props.verticalDrawerView;

    return (
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="act-introduction"
        onLayout={measure('page')}
        {...upperScrollViewProps(drawer, scroll, drawer?.getLowerViewRef())}>
        <View onLayout={measure('rows')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${kind.word}${INTRO_TEXTS.picture}`}
            onPress={() => props.navigator.push({name: 'ImageViewerPage', deliver: {uri: adPath}})}
            testID="act-picture">
            <Image source={{uri: adPath + AD_IMAGE_SUFFIX}} style={styles.picture} />
          </Pressable>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {record.type === 'O' ? <Text style={styles.official}>{INTRO_TEXTS.official}</Text> : null}
              {text(record.title)}
            </Text>
            <Text style={styles.cost}>{costText(record.min_cost, record.max_cost)}</Text>
            <View style={styles.cancelRow}>
              {hasCancelRule ? (
                <Pressable
                  style={styles.cancel}
                  accessibilityRole="button"
                  testID="act-cancel-line"
                  onPress={() => {
                    services.track(`${kind.word}-是否可取消按钮`);
                    // The caption is mounted at the end of the scroll view and opened through its
                    // ref, taking the rule and the refund days from the record at the time of the
                    // press.
                    caption.current?.open(record.cancel_enroll, record.refund_days);
                  }}>
                  <Image
                    source={
                      record.cancel_enroll === 0 || record.cancel_enroll === '0'
                        ? ResRoot.img_act_can_not_cancel
                        : ResRoot.img_act_can_cancel
                    }
                  />
                  <Text style={[styles.small, styles.red]}>{cancelLineText(record.cancel_enroll)}</Text>
                </Pressable>
              ) : (
                <View />
              )}
              {statusView()}
            </View>
          </View>
          {dateLine !== '' || place !== '' ? (
            <View style={styles.block}>
              {dateLine !== '' ? (
                <View style={styles.line}>
                  <Image source={ResRoot.img_act_clock} style={styles.icon} />
                  <Text style={styles.lineText}>{dateLine}</Text>
                </View>
              ) : null}
              {place !== '' ? (
                <Pressable
                  style={styles.line}
                  testID="act-place"
                  accessibilityRole="button"
                  onPress={() => {
                    services.track(`${kind.word}-地图`);
                    // The position is handed over as it stands in the record, without a check
                    // here, since the place row also appears for acts that have only a region or
                    // an address.
                    services.openMap({
                      position: record.amap_coor,
                      name: record.title,
                      address: record.address,
                    });
                  }}>
                  <Image source={ResRoot.img_act_place} style={styles.icon} />
                  <Text style={[styles.lineText, styles.grow]} numberOfLines={1}>
                    {place}
                  </Text>
                  <Image source={ResRoot.img_mine_view_arrow} />
                </Pressable>
              ) : null}
              {contact !== '' ? (
                <View style={styles.line}>
                  <Image source={ResRoot.img_act_phone} style={styles.icon} />
                  <Text style={styles.lineText}>
                    {text(record.contact_tel) ? `${contact} ${text(record.contact_tel)}` : contact}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {aboutText !== '' ? (
            <View style={styles.block}>
              <View style={styles.line}>
                <Image source={ResRoot.img_act_brief} style={styles.icon} />
                <Text style={styles.lineText}>{INTRO_TEXTS.brief}</Text>
              </View>
              <Pressable
                disabled={!about.measured}
                accessibilityRole="button"
                testID="act-about"
                onPress={() => setAbout(a => ({...a, expanded: !a.expanded}))}>
                <Text style={styles.about} numberOfLines={about.expanded ? undefined : 4}>
                  {aboutText}
                </Text>
                {about.needsArrow ? (
                  <Image
                    source={ResRoot.img_narrow_up}
                    style={[styles.arrow, about.expanded ? null : styles.turned]}
                    testID="act-about-arrow"
                  />
                ) : (
                  <View style={styles.gapSmall} />
                )}
              </Pressable>
              {!about.measured ? (
                <View style={styles.offscreen} pointerEvents="none">
                  <Text
                    style={styles.about}
                    onLayout={e => {
                      // The height is read before the updater runs, so the updater does not hold
                      // on to the event. The two copies may be laid out in either order: each adds
                      // its own height to the latest state, and whichever comes second completes
                      // the measurement.
                      const full = e.nativeEvent.layout.height;
                      setAbout(a => (a.measured ? a : finishMeasure({...a, full})));
                    }}>
                    {aboutText}
                  </Text>
                  <Text
                    style={styles.about}
                    numberOfLines={4}
                    onLayout={e => {
                      // Same text limited to four lines. The pair is compared because a cut text
                      // does not tell by itself how much it hides.
                      const four = e.nativeEvent.layout.height;
                      setAbout(a => (a.measured ? a : finishMeasure({...a, four})));
                    }}>
                    {aboutText}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {cid !== '' ? (
            <ActClubCardView
              community_cid={cid}
              community_name={text(record.community_name)}
              actType={kind.word}
              navigator={props.navigator}
              onPressClubEvent={() =>
                props.navigator.push({name: 'ClubViewPage', deliver: {cid, tabType: 'main'}})
              }
              onPressActBtn={() => {
                services.track(`${kind.word}-圈子链接`);
                // Opens the circle on the tab of this act's kind, while a press on its name opens
                // the main tab.
                props.navigator.push({name: 'ClubViewPage', deliver: {cid, tabType: kind.kind}});
              }}
              onPressFollowNumBtn={() => props.navigator.push({name: 'ClubMemberPage', deliver: {cid}})}
              onPressCustomerBtn={openCustomer}
            />
          ) : null}
        </View>
        {filler > 0 ? <View style={{height: filler}} testID="act-filler" /> : null}
        <Text style={styles.hint} onLayout={measure('hint')}>
          {INTRO_TEXTS.pullHint}
        </Text>
        {getPlacerView(drawer)}
        <CancelCaptionView ref={caption} />
      </ScrollView>
    );
  },
);

/** Once both heights are known, the text folds and gets the arrow when it is longer than four lines. */
function finishMeasure<
  T extends {full: number; four: number; measured: boolean; needsArrow: boolean; expanded: boolean},
>(a: T): T {
  // Zero means that a copy has not reported yet, so the state passes through unchanged until both
  // have.
  if (a.full > 0 && a.four > 0) {
    // At 24 a line, six lines give full 144 and four 96, so the arrow appears. Three lines give 72
    // for both, and no arrow is needed. Setting measured also removes the hidden copies from the
    // tree.
    return {...a, measured: true, expanded: false, needsArrow: a.four < a.full};
  }
  return a;
}

/**
 * The picture keeps the shape asked for in the suffix: a window 360 wide gives a height of 200.
 * The about style has a fixed width so that the hidden copies, which sit in an absolutely placed
 * box, wrap exactly like the visible text; otherwise their heights would say nothing about it. The
 * arrow picture points up, and turned flips it while the text is folded.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  page: {flex: 1, backgroundColor: '#EFEEED'},
  content: {flexGrow: 1},
  picture: {width: window.width, height: (window.width * 600) / 1080},
  titleRow: {backgroundColor: 'white', padding: px(30)},
  title: {fontSize: sp(40), color: '#333333'},
  official: {color: '#F31C1C'},
  cost: {fontSize: sp(40), color: '#FF6060', marginTop: px(16)},
  cancelRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(16)},
  cancel: {flexDirection: 'row', alignItems: 'center'},
  statusRow: {flexDirection: 'row', alignItems: 'flex-end'},
  small: {fontSize: sp(28), color: '#333333'},
  green: {color: '#30BF7B'},
  red: {color: '#FF6060'},
  grey: {color: '#979797'},
  block: {backgroundColor: 'white', marginTop: px(24), paddingHorizontal: px(30)},
  line: {flexDirection: 'row', alignItems: 'center', paddingVertical: px(24)},
  icon: {width: px(40), height: px(40), marginRight: px(20)},
  lineText: {fontSize: sp(32), color: '#333333'},
  grow: {flex: 1},
  about: {fontSize: sp(32), color: '#818384', width: window.width - 20 - px(60)},
  arrow: {alignSelf: 'center', marginVertical: px(10)},
  turned: {transform: [{rotate: '180deg'}]},
  gapSmall: {height: px(20)},
  offscreen: {position: 'absolute', left: -10000, top: 0, opacity: 0},
  hint: {textAlign: 'center', fontSize: sp(28), color: '#999999', paddingVertical: px(24)},
}));

// The one page every subsystem opens for an act, for the three scenes CompetitionInfoPage,
// ActivityInfoPage and TrainingInfoPage: the deliver tells the kind. Under the top bar the drawer
// holds the introduction above and the tabs below; once the introduction arrives the bottom area
// shows the moments, group-chat and follow buttons and the main button into enrollment.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, View, type LayoutChangeEvent} from 'react-native';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import type {ShareNewsData} from '../../core/ShareMgr';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {ShareSelectView, type ShareSelectViewHandle} from '../../widgets/ShareSelectView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ActIntroduction} from '../types';
import {ActFollowButton, type ActFollowButtonHandle} from './ActFollowButton';
import {useActInfoServices} from './ActInfoServices';
import {ActIntroductionView, type ActIntroductionHandle} from './ActIntroductionView';
import {ActReadMoreView, type ActReadMoreHandle} from './ActReadMoreView';
import {
  INFO_TEXTS,
  INITIAL_BUTTON,
  mainButtonState,
  readInfoDeliver,
  recordActId,
  sameActId,
  type InfoKind,
  type MainButtonState,
} from './actInfoRules';
import {VerticalDrawerView, type VerticalDrawer} from './VerticalDrawerView';

const log = getLogger('CompetitionInfoPage');

/**
 * What the opening deliver told. The kind decides event names, scenes and id keys; the two
 * entrance fields are only passed on, to enrollment and to the share card.
 */
interface Opened {
  kind: InfoKind;
  actId: string;
  entrance_type?: string;
  entrance_id?: string | number;
}

export function CompetitionInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useActInfoServices();
  const styles = useStyles();
  // Read once, on the first render. A later deliver comes through onEnter and can change the act
  // id, but the kind and the entrance fields stay those of the opening.
  const [opened] = useState<Opened | undefined>(() =>
    readInfoDeliver(navigator.getDeliver<'CompetitionInfoPage'>()),
  );
  // Kept apart from opened because the act can change while the page lives. An empty string means
  // that the deliver named no act, and the requests below are then skipped.
  const [actId, setActId] = useState(opened?.actId ?? '');
  // The refs for the act id, the introduction and the button are rewritten at each render.
  // Handlers and the event listener read them to get current values without being rebuilt or
  // subscribed again.
  const actIdRef = useRef(actId);
  actIdRef.current = actId;
  const kind = opened?.kind;
  const [intro, setIntro] = useState<ActIntroduction | undefined>(undefined);
  const introRef = useRef(intro);
  introRef.current = intro;
  const [button, setButton] = useState<MainButtonState>(INITIAL_BUTTON);
  const buttonRef = useRef(button);
  buttonRef.current = button;
  const [loadDone, setLoadDone] = useState(false);
  // A ref is enough for the web-only flag, as it is read only at a press and changes nothing
  // drawn.
  const isProAct = useRef(false);
  // The two pressing flags are refs because they must block a second tap at once, before React has
  // rendered again.
  const pressingNextStep = useRef(false);
  const pressingChat = useRef(false);
  const [bottomHeight, setBottomHeight] = useState(0);
  const drawerRef = useRef<VerticalDrawer | null>(null);
  const [drawer, setDrawer] = useState<VerticalDrawer | null>(null);
  const introView = useRef<ActIntroductionHandle>(null);
  const lowerView = useRef<ActReadMoreHandle>(null);
  const follow = useRef<ActFollowButtonHandle>(null);
  const share = useRef<ShareSelectViewHandle>(null);

  // The "P" flag and the details prefetch, for the act shown (again when it changes).
  useEffect(() => {
    if (!kind || actId === '') {
      return;
    }
    // The flag of the previous act must not hold for the new one while its answer is under way.
    isProAct.current = false;
    let live = true;
    // A failed request leaves the flag false, so the main button then follows the ordinary path.
    // An answer that comes after the act changed or the page closed is dropped through live.
    services.act.getActIntroduction(actId).then(
      reply => {
        if (live) {
          isProAct.current = reply?.business_type === 'P';
        }
      },
      e => log.info('introduction for the web-only flag not read', e),
    );
    // Nothing waits for the prefetch; a failure is logged and the page goes on without it.
    services.act
      .prefetchDetails({type: kind.letter, act_id: actId})
      .catch(e => log.info('details prefetch failed', e));
    return () => {
      live = false;
    };
  }, [services, kind, actId]);

  // The introduction view's records: only those of this page's act count.
  useEffect(() => {
    if (!kind) {
      return;
    }
    // An empty object serves as the subscription's identity: the cleanup hands the same object to
    // unlisten, so it must be made anew for each run of the effect.
    const owner = {};
    services.listen(owner, kind.refreshEvent, data => {
      // The event also carries records of other acts. Comparing with the ref keeps this right
      // after a switch: with the page on act 14, a late record of act 12 is dropped.
      if (!sameActId(recordActId(data), actIdRef.current)) {
        return;
      }
      const record = data as ActIntroduction;
      setIntro(record);
      // The rule takes the previous button state as an input, so the updater form is needed; a
      // value captured when the effect ran would be out of date.
      setButton(b => mainButtonState(record, kind.word, services.now(), b));
      // The bottom area waits for this callback. The flag is not reset on a switch of act, so the
      // area stays up and shows the former button until the new act's record comes.
      services.afterInteractions(() => setLoadDone(true));
    });
    return () => services.unlisten(owner);
  }, [services, kind]);

  useImperativeHandle(
    ref,
    () => ({
      onEnter: (deliver?: unknown) => {
        const back = readInfoDeliver(deliver);
        // Switches only to a different act of the same kind. On an activity page showing act 12,
        // {activity_id: '14'} switches, while {phone: '138'} or act 12 again changes nothing and
        // so causes no new requests.
        if (back && kind && back.kind.kind === kind.kind && !sameActId(back.actId, actIdRef.current)) {
          setActId(back.actId);
        }
      },
    }),
    [kind],
  );

  // Returns true when the caller must stop, and in that case has already shown the login alert.
  const needLogin = (): boolean => {
    if (services.isUserLogin()) {
      return false;
    }
    services.showLoginAlert();
    return true;
  };

  // The order of the checks decides the outcome: login, then the web-only dialog, then phone
  // binding, and only then what the button state allows. The guard is tested before the login, so
  // a tap during a running draft count does nothing at all.
  const onPressNextStep = async () => {
    if (pressingNextStep.current || needLogin() || !kind) {
      return;
    }
    const id = actIdRef.current;
    if (id === '') {
      log.warn('main button without an act');
      return;
    }
    const b = buttonRef.current;
    // Tracks only the fixed words of the button, without the time text that is drawn after them.
    services.track(`${kind.word}-报名按钮-${b.bottomButtonStr}`);
    services.act.trackEnrollButton(kind.kind);
    // Set after the checks that return early. From here on each way out has to clear it, or the
    // button would stay dead.
    pressingNextStep.current = true;
    if (isProAct.current) {
      services.showDialog(INFO_TEXTS.dialogTitle, INFO_TEXTS.webOnly + services.actWebSite(), [
        {text: INFO_TEXTS.confirm},
      ]);
      pressingNextStep.current = false;
      return;
    }
    // Asked only when the press would lead to enrollment or a reminder. For a closed or finished
    // act the press goes on to the toast, with no detour to phone binding.
    if ((b.canApply || b.remiderApply) && services.isNeedBindPhone()) {
      navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
      pressingNextStep.current = false;
      return;
    }
    if (b.canApply) {
      const current = introRef.current;
      // Built before the wait for the draft count, so enrollment opens with the act and status
      // that were on show at the press, even if the page switches meanwhile. For an activity the
      // first entry is activity_id: '12'.
      const entry = {
        [kind.idKey]: id,
        community_cid: current?.community_cid,
        entrance_type: opened?.entrance_type,
        entrance_id: opened?.entrance_id,
        actStatus: current?.status,
        openEnrollCode: current?.open_enroll_code,
      };
      try {
        const count = await services.draftCount({activity_id: id});
        // Released before the dialog opens, so a user who dismisses it without choosing can press
        // the button again.
        pressingNextStep.current = false;
        const toEntry = () => navigator.push({name: 'EntryInfoPage', deliver: entry as never});
        // One draft or more asks the user first: one choice leads to the draft list, the other to
        // the same entry page that a count of 0 opens directly.
        if (count > 0) {
          services.showDialog(INFO_TEXTS.dialogTitle, INFO_TEXTS.draftAsk, [
            {text: INFO_TEXTS.noDraft, onPress: toEntry},
            {
              text: INFO_TEXTS.useDraft,
              onPress: () => navigator.push({name: 'DraftListPage', deliver: {activity_id: id}}),
            },
          ]);
        } else {
          toEntry();
        }
      } catch (e) {
        // Without a count neither page is opened. The guard is cleared so that the user can try
        // again.
        log.warn('draft count failed', e);
        pressingNextStep.current = false;
      }
      return;
    }
    // The reminder is the follow button's own action, reached through its ref. Other states show
    // their toast if they have one, such as 活动已关闭 for status "F".
    if (b.remiderApply) {
      follow.current?.followAct();
    } else if (b.applyToastStr !== '') {
      services.toast(b.applyToastStr, 'center');
    }
    pressingNextStep.current = false;
  };

  // The scene and the name of the id field both come from the kind, so one handler serves all of
  // them.
  const gotoMomentPage = () => {
    if (needLogin() || !kind) {
      return;
    }
    services.track(`${kind.word}-精彩瞬间按钮`);
    services.act.trackMomentButton(kind.kind);
    navigator.push({name: kind.momentScene, deliver: {[kind.idKey]: actIdRef.current}} as never);
  };

  const gotoGroupChat = async () => {
    if (needLogin() || pressingChat.current || !kind) {
      return;
    }
    services.track(`${kind.word}-群聊按钮`);
    // Set once the login is settled; the outer finally clears it on each way out, including the
    // early return to phone binding.
    pressingChat.current = true;
    try {
      let loginType: string | undefined;
      let info: Record<string, unknown> | undefined;
      // Failing to read the login kind or the profile does not stop the chat: info stays
      // undefined, the phone check is passed over and the join is tried.
      try {
        loginType = await services.loginType();
        info = await services.getUserInfo();
      } catch (e) {
        log.info('login kind or profile not read', e);
      }
      // Applies only to a WeChat login whose profile was read and holds no phone.
      if (loginType === 'weixin' && info && !info.phone) {
        navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
        return;
      }
      services.act.trackGroupChatButton(kind.kind);
      // Kind and act id together name the group, so activity 12 gives "activity_12". The same id
      // is used for the join and as the chat's target.
      const groupId = `${kind.kind}_${actIdRef.current}`;
      const title = typeof introRef.current?.title === 'string' ? introRef.current.title : '';
      try {
        // The chat page opens only after the join has succeeded; a refusal leaves the user here
        // with a toast.
        await services.im.joinRCGroup({group_id: groupId, group_name: title});
        navigator.push({
          name: 'RCChatView',
          deliver: {conversationType: 'ConversationType_GROUP', targetId: groupId, title},
        });
      } catch (e) {
        log.info('group join refused', e);
        services.toast(INFO_TEXTS.joinFailed, 'center');
      }
    } finally {
      pressingChat.current = false;
    }
  };

  const onPressShare = () => {
    if (needLogin() || !kind) {
      return;
    }
    services.track(`${kind.word}-分享按钮`);
    services.act.trackShareButton(kind.kind);
    share.current?.open();
  };

  // Handed to the share view as a function, so the card is made from the introduction held when it
  // is called. Fields that are not strings become empty strings, and a missing entrance id becomes
  // 0.
  const getShareData = (): ShareNewsData => {
    const current = introRef.current;
    const card = services.act.getActShareData({
      type: kind?.kind,
      act_id: actIdRef.current,
      title: typeof current?.title === 'string' ? current.title : '',
      // a share without an introduction text describes the act by its title
      description:
        typeof current?.about === 'string' && current.about !== ''
          ? current.about
          : typeof current?.title === 'string'
            ? current.title
            : '',
      entrance_type: opened?.entrance_type,
      entrance_id: opened?.entrance_id ?? 0,
      imageUrl: typeof current?.logo_image === 'string' ? current.logo_image : '',
    });
    // The return type has no empty form, so a missing card has to end in a throw.
    if (!card) {
      throw new Error('no share card');
    }
    return card;
  };

  // Must keep its identity between renders. React calls a changed callback ref with null and then
  // with the instance again, and since this one sets state, each render would set off another.
  const onDrawer = useCallback((d: VerticalDrawer | null) => {
    drawerRef.current = d;
    setDrawer(d);
  }, []);

  // The act id is passed down as a prop, so both halves follow a switch. The bottom area's
  // measured height goes to the upper half and is 0 until that area is laid out.
  const renderUpper = (d: VerticalDrawer) =>
    kind ? (
      <ActIntroductionView
        ref={introView}
        act_id={actId}
        pageType={kind.kind}
        verticalDrawerView={d}
        topBarHeight={TopBar.Height}
        bottomBtnHeight={bottomHeight}
        navigator={navigator}
      />
    ) : null;
  const renderLower = (d: VerticalDrawer, height: number) =>
    kind ? (
      <ActReadMoreView
        ref={lowerView}
        act_id={actId}
        pageType={kind.kind}
        verticalDrawerView={d}
        navigator={navigator}
        height={height}
        onWebViewLoadDone={() => undefined}
      />
    ) : null;

  // The follow button is keyed by the act id, so a switch of act builds a new one instead of
  // carrying the old one's state over. The preview strip appears only while the introduction has
  // status "A".
  return (
    <View style={styles.page}>
      <TopBar
        title={kind?.word ?? ''}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        rightRender={TopBar.getShareButtonRender()}
        onPressRight={onPressShare}
      />
      <VerticalDrawerView
        ref={onDrawer}
        renderUpperView={renderUpper}
        renderLowerView={renderLower}
        onScrollToLower={() => {
          // Both halves hear of a move to the lower page, while the move back is told to the
          // introduction only.
          lowerView.current?.onScrollToLower();
          introView.current?.onScrollToLower();
        }}
        onScrollToUpper={() => introView.current?.onScrollToUpper()}
      />
      {loadDone && kind && drawer !== undefined ? (
        <View
          onLayout={(e: LayoutChangeEvent) => setBottomHeight(e.nativeEvent.layout.height)}
          testID="act-bottom">
          {intro?.status === 'A' ? (
            <View style={styles.previewStrip}>
              <Text style={styles.previewText}>{INFO_TEXTS.previewStrip}</Text>
            </View>
          ) : null}
          <View style={styles.bottomRow}>
            <View style={styles.icons}>
              <Pressable
                style={styles.iconButton}
                accessibilityRole="button"
                onPress={gotoMomentPage}
                testID="act-moments">
                <Image source={ResRoot.img_common_icon_moment} />
                <Text style={styles.iconText}>{INFO_TEXTS.moments}</Text>
              </Pressable>
              <Pressable
                style={styles.iconButton}
                accessibilityRole="button"
                onPress={gotoGroupChat}
                testID="act-group-chat">
                <Image source={ResRoot.img_common_icon_chat} />
                <Text style={styles.iconText}>{INFO_TEXTS.groupChat}</Text>
              </Pressable>
              <ActFollowButton
                ref={follow}
                key={actId}
                actId={actId}
                actType={kind.kind}
                status={intro?.status}
                actText={kind.word}
                navigator={navigator}
              />
            </View>
            <BottomBar style={styles.half}>
              <BottomBarButton
                testID="act-main-button"
                text={button.bottomButtonStr + button.bottomButtonTimeStr}
                btnColor={button.btnColor}
                onPress={onPressNextStep}
              />
            </BottomBar>
          </View>
        </View>
      ) : null}
      <ShareSelectView
        ref={share}
        getShareData={getShareData}
        onFailed={reason => {
          log.info('share failed', reason);
          services.toast(INFO_TEXTS.shareFailed, 'center');
        }}
      />
    </View>
  );
}
CompetitionInfoPage.displayName = 'CompetitionInfoPage';

/**
 * The icons and the main button each take flex 1 and so share the row equally. The preview strip
 * is black at 60 percent, as hex 99 is 153 of 255.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#EFEEED'},
  previewStrip: {backgroundColor: '#00000099', paddingVertical: px(16), alignItems: 'center'},
  previewText: {color: 'white', fontSize: sp(28)},
  bottomRow: {flexDirection: 'row'},
  icons: {flex: 1, flexDirection: 'row', height: px(134), backgroundColor: 'white'},
  iconButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  iconText: {fontSize: sp(24), color: '#333333'},
  half: {flex: 1},
}));

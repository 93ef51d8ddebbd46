// The circle home page: banners, the circle's logo, name and badges, the chat, sign-in and follow
// buttons, and the server-set tab menu with the active tab's body. Everything the page shows comes
// from four loads started together; the body appears once all four have ended.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Animated,
  Image,
  InteractionManager,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageInstance, PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {isNetError} from '../../net/NetError';
import {BannerView} from '../../widgets/BannerView';
import {HorizontalTabBar, type HorizontalTabBarHandle} from '../../widgets/HorizontalTabBar';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {labelledRender, TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices, type CircleServices} from '../CircleServices';
import {MainClubSelectView, type MainClubSelectHandle} from '../chooser/MainClubSelectView';
import {applyMenu, MALL_TAB, positionOfActive, type ClubMenu, type ClubTabId} from './clubMenu';
import {CLUB_TABS, refreshBody, type ClubTab, type ClubTabBody} from './clubTabs';
import {openMall} from './openMall';

const log = getLogger('ClubView');

export const CLUB_TEXTS = Object.freeze({
  signed: '签到成功',
  notBoundCircle: '请在您绑定的圈子签到',
  signedElsewhere: '今天已在其他关注的圈子签到',
  signFailed: '签到失败',
  boundCannotUnfollow: '绑定的圈子无法取消关注',
  chatNotSupported: '低版本不支持聊天，请更新应用',
  notFound: '圈子不存在',
  guild: '协',
  bureau: '体',
  // The names of the header's picture buttons.
  logo: '圈子头像',
  chat: '群聊',
  sign: '签到',
  follow: '关注',
  followed: '已关注',
});

/**
 * Stands in for a logo the service gives as an empty string. A logo that is not a string draws a
 * blank square instead.
 */
export const DEFAULT_LOGO = 'm/df/icon_256.png';
/**
 * Added to the header picture only: it asks the image host for a 250 by 250 png with rounded
 * corners. The picture viewer gets the path without it.
 */
export const LOGO_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/format,png/rounded-corners,r_25';
/**
 * How close the scroll position must come to the end of the content before the tab body is asked
 * for more.
 */
const LOAD_MORE_DISTANCE = 5;
const FADE_MS = 250;
const BAR_FADE_MS = 100;

/**
 * The bar buttons are built once for the module, so each drawing passes the same render functions
 * to the top bar.
 */
const LIST_BUTTON = TopBar.getListButtonRender();
const RETURN_BUTTON = TopBar.getReturnButtonRender();
const HOME_CHOICE_BUTTON = labelledRender('选择首页圈子', () => (
  <Image source={ResRoot.img_club_set_home_page} />
));

export type BannerKind = 'community' | 'quilotap';

/**
 * The fields come from the service unchecked, hence unknown; readers test them before use. Only
 * adType is set here, and it decides how a press is handled.
 */
export interface ClubBanner {
  image?: unknown;
  action?: unknown;
  statistics_name?: unknown;
  adType: BannerKind;
  [field: string]: unknown;
}

/** The circle's own banners first, then the service-wide ones; anything but records is skipped. */
export function bannersOf(data: unknown): ClubBanner[] | undefined {
  // Undefined and an empty list differ for the caller: undefined keeps the banners already shown,
  // an empty list removes them.
  if (!isRecord(data)) {
    return undefined;
  }
  // The tag is written after the spread, so a field of the same name in the service's data cannot
  // replace it. A missing or non-array list counts as empty.
  const tagged = (list: unknown, adType: BannerKind): ClubBanner[] =>
    Array.isArray(list) ? list.filter(isRecord).map(entry => ({...entry, adType})) : [];
  // With community [a, 'junk'] and quilotap [b] the result is a tagged 'community', then b tagged
  // 'quilotap'.
  return [...tagged(data.community, 'community'), ...tagged(data.quilotap, 'quilotap')];
}

/** The toast of a failed sign-in; the request layer may have shown its own for the code. */
export function signFailureText(reason: unknown): string {
  // Text comparison lets 6072 and '6072' match alike. Any other failure is turned into its own
  // text, which normally equals neither code, so it ends in the general message.
  const code = isNetError(reason, 'server') ? String(reason.code) : String(reason);
  if (code === '6072') {
    return CLUB_TEXTS.notBoundCircle;
  }
  if (code === '6073') {
    return CLUB_TEXTS.signedElsewhere;
  }
  return CLUB_TEXTS.signFailed;
}

/** The request layer shows a toast for every failure it reports but a duplicate-request refusal. */
const requestLayerToasted = (reason: unknown) => isNetError(reason) && reason.kind !== 'pending';

const reasonText = (reason: unknown) => (reason instanceof Error ? reason.message : String(reason));

export interface ClubViewProps {
  /**
   * May be absent; nothing is loaded then, and the page stays blank below its top bar.
   */
  cid?: string;
  navigator: PageNavigator;
  /** Set when the page is the main page's first tab. */
  notScene?: boolean;
  /** "activity", "event" or "training": the tab an act page asks for. */
  tabType?: string;
  ref?: React.Ref<PageInstance>;
}

/**
 * What the last published batches left on screen. An absent field means not loaded: a guest has
 * neither sign nor attention, and both are drawn like false. The auth fields may be numbers or
 * strings, so drawing compares them as text with '1'.
 */
interface Shown {
  name?: string;
  logo_image?: unknown;
  guild_auth?: unknown;
  sports_bureau_auth?: unknown;
  sign?: boolean;
  attention?: boolean;
  bannerData: ClubBanner[];
  /** The service refused the circle's details before any were shown: no such circle. */
  missing?: boolean;
}

type LoadName = 'details' | 'sign' | 'follow' | 'banner';

/** One batch of loads: the circle, how many loads of each kind have still to end, and what the ended ones gathered. */
interface Batch {
  /**
   * Ties the batch to one circle. Loads for the same circle may join it, and a different id starts
   * a new one.
   */
  cid: string;
  /**
   * Counts rather than flags, because a joined batch can have two details requests open. A name is
   * deleted when its count reaches zero, so an empty map means that every load has ended.
   */
  pending: Map<LoadName, number>;
  gathered: Partial<Shown>;
  /**
   * Present only when this batch held the circle's first successful details; otherwise publishing
   * leaves the current menu and active tab alone.
   */
  menu?: ClubMenu;
}

/** The WeChat-without-phone rule: true to go on, false when the page must stop (maybe after a push). */
async function passesPhoneRule(services: CircleServices, navigator: PageNavigator): Promise<boolean> {
  // An unknown login type is not treated as WeChat: if the lookup fails, the user may go on.
  let kind: string | undefined;
  try {
    kind = await services.user.getLoginType();
  } catch {
    kind = undefined;
  }
  if (kind !== 'weixin') {
    return true;
  }
  // Here a failed lookup stops the action without opening the binding page, since it does not show
  // that the phone is missing. A profile that loads as null does count as having no phone.
  let phone: unknown;
  try {
    phone = (await services.user.getUserInfo())?.phone;
  } catch (e) {
    log.warn('profile not loaded', e);
    return false;
  }
  if (typeof phone === 'string' && phone !== '') {
    return true;
  }
  navigator.push(navRoute('BindingPhonePage', {bindingType: 'B'}));
  return false;
}

/**
 * Two effects and the pull start loads through startLoads, which collects the answers in a batch;
 * publish then copies the batch into state, and state alone drives the drawing. The refs serve
 * handlers and promises that outlive a render: they read the current circle, data and menu from
 * them, and they check them before touching a page that has moved on.
 */
export function ClubView({cid, navigator, notScene = false, tabType, ref}: ClubViewProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  const [isJLT] = useState(() => services.app.isJLT());
  const [shown, setShown] = useState<Shown>({bannerData: []});
  const [loadDone, setLoadDone] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Undefined until a first details load succeeds; until then the bars have no tabs and no tab
  // body is drawn.
  const [menu, setMenu] = useState<ClubMenu | undefined>(undefined);
  const [title, setTitle] = useState('');
  // Reaches only the button's accessibility state. The guard against a second request is signBusy,
  // which changes at once and not on the next render.
  const [signing, setSigning] = useState(false);

  // The animated values are kept in refs so that running fades and the drawn views share the same
  // objects across renders.
  const bodyOpacity = useRef(new Animated.Value(0)).current;
  const floatingOpacity = useRef(new Animated.Value(0)).current;
  // The two bar opacities are opposites: the in-page bar starts visible and the floating one
  // transparent, and fadeBars moves them together.
  const inPageOpacity = useRef(new Animated.Value(1)).current;
  const [showTop, setShowTop] = useState(false);

  // The bus gets this object as the listener's owner, and the cleanup must pass the same object to
  // remove it.
  const owner = useRef({name: 'ClubView'});
  // True after cleanup. Answers and postponed work check it before they set state.
  const gone = useRef(false);
  const batch = useRef<Batch | undefined>(undefined);
  // Set again for each new circle and cleared by its first usable details answer, so a refresh
  // cannot move the user off the chosen tab.
  const menuPending = useRef(true);
  const refreshRunning = useRef(false);
  // The circle whose details have been loaded once: a later refusal keeps what is shown.
  const detailsOf = useRef<string | undefined>(undefined);
  const signBusy = useRef(false);
  const followBusy = useRef(false);
  // The position pressed last, used to ignore a repeated press. Undefined means that the next
  // press counts, whichever tab it hits.
  const lastPressed = useRef<number | undefined>(undefined);
  // The bottom edge of the header inside the scroll content, which is where the in-page tab bar
  // begins.
  const middleButtonY = useRef(0);
  // The same fact as showTop, but readable at once: scroll events can arrive faster than renders,
  // and the handlers must not start the same fade twice.
  const showTopRef = useRef(false);
  // Set while the scroll position is at the end, so one arrival there asks for more only once.
  const reachedEnd = useRef(false);
  // Rewritten on every render, so a handler that resumes after an await sees current data rather
  // than that of the render it was created in.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const menuRef = useRef(menu);
  menuRef.current = menu;
  const cidRef = useRef(cid);
  cidRef.current = cid;

  const scroll = useRef<ScrollView>(null);
  const inPageBar = useRef<HorizontalTabBarHandle>(null);
  const floatingBar = useRef<HorizontalTabBarHandle>(null);
  const body = useRef<ClubTabBody>(null);
  const chooser = useRef<MainClubSelectHandle>(null);

  // Both bars must show the same selection, because either may become the visible one. They are
  // not mounted before the first load ends, hence the optional calls.
  const selectInBars = (position: number) => {
    inPageBar.current?.setSelected(position);
    floatingBar.current?.setSelected(position);
  };

  // Puts a batch on screen in one go: name, badges, buttons, banners and perhaps the menu change
  // together.
  const publish = useCallback(
    (done: Batch) => {
      InteractionManager.runAfterInteractions(() => {
        // Checked inside the callback, because the page may have been left or the circle changed
        // while interactions were finishing.
        if (gone.current || batch.current !== done) {
          return;
        }
        // Closes the batch, so loads asked for from now on open a new one.
        batch.current = undefined;
        Animated.timing(bodyOpacity, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
        // Fields the batch did not gather keep their old values, so a refresh without banners
        // leaves the banners alone. A key gathered as undefined does overwrite, which is how a
        // refused circle loses the previous name and logo.
        const next = {...shownRef.current, ...done.gathered};
        setShown(next);
        setTitle(next.name ?? '');
        if (done.menu) {
          setMenu(done.menu);
          selectInBars(done.menu.position);
        }
        // Never set back to false: on a change of circle the old page stays until the new batch is
        // published.
        setLoadDone(true);
        setIsRefreshing(false);
      });
    },
    [bodyOpacity],
  );

  // Starts the loads for the current circle, or adds them to its open batch. Banners are asked for
  // on the first showing and on a change of circle, not on a pull or a bus event.
  const startLoads = useCallback(
    (withBanner: boolean) => {
      const circle = cidRef.current;
      if (!circle) {
        return;
      }
      const loggedIn = services.login.isUserLogin();
      // Loads asked for while a batch is still open join it: the page publishes once, when the
      // last of them has ended. A batch of another circle is dropped.
      let run = batch.current;
      // Example: details, sign and follow have ended and the banner is still open when the bus
      // event arrives. The three are added again beside the waiting banner, and what was gathered
      // before, the menu included, is kept.
      if (!run || run.cid !== circle) {
        run = {cid: circle, pending: new Map(), gathered: {}};
        batch.current = run;
      }
      // The closures below hold on to this batch. Comparing it with batch.current tells them
      // whether their answer still matters.
      const open = run;
      lastPressed.current = undefined;
      const begin = (name: LoadName) => open.pending.set(name, (open.pending.get(name) ?? 0) + 1);
      const end = (name: LoadName) => {
        // An answer for a dropped batch must neither count down nor publish.
        if (batch.current !== open || gone.current) {
          return;
        }
        // With two details requests open the count is 2: the first end leaves 1 and the batch
        // open, the second removes the name.
        const left = (open.pending.get(name) ?? 1) - 1;
        if (left > 0) {
          open.pending.set(name, left);
        } else {
          open.pending.delete(name);
        }
        if (open.pending.size === 0) {
          publish(open);
        }
      };
      // Counts the load before sending it. Promise callbacks run later, so all loads of one
      // startLoads call are counted before the first can end. A rejection ends the load just as an
      // answer does, so one failed request cannot keep the page blank.
      const load = <T,>(name: LoadName, request: () => Promise<T>, keep: (value: T) => void) => {
        begin(name);
        request().then(
          value => {
            if (batch.current === open && !gone.current) {
              keep(value);
            }
            end(name);
          },
          e => {
            log.warn(`${name} not loaded`, e);
            if (name === 'details') {
              // Lets the user pull again after a failure; otherwise the refresh lock would stay
              // closed.
              refreshRunning.current = false;
              // Three conditions: the service itself refused, nothing of this circle was loaded
              // before, and the batch is still current. A network failure does not qualify, as it
              // does not show that the circle is unknown.
              if (isNetError(e, 'server') && detailsOf.current !== circle && batch.current === open) {
                // An unknown circle (a scanned or mistyped id): nothing of it to show or press.
                Object.assign(open.gathered, {
                  missing: true,
                  name: undefined,
                  logo_image: undefined,
                  guild_auth: undefined,
                  sports_bureau_auth: undefined,
                });
              }
            }
            end(name);
          },
        );
      };

      load(
        'details',
        () => services.club.getClubDetails({cid: circle}),
        details => {
          // The lock opens with the details answer, without waiting for the other loads.
          refreshRunning.current = false;
          // An answer that is not a record leaves the shown data untouched and the menu still
          // awaited.
          if (!isRecord(details)) {
            return;
          }
          detailsOf.current = circle;
          // Written out as false, because publishing merges over the old state and an earlier true
          // would otherwise remain.
          open.gathered.missing = false;
          open.gathered.name = typeof details.name === 'string' ? details.name : undefined;
          open.gathered.logo_image = details.logo_image;
          open.gathered.guild_auth = details.guild_auth;
          open.gathered.sports_bureau_auth = details.sports_bureau_auth;
          // The menu is set by the first successful load of the circle, and kept through refreshes.
          if (menuPending.current) {
            menuPending.current = false;
            open.menu = applyMenu(details.menu_custom, tabType);
          }
        },
      );
      // For a guest these two requests are not sent, and the batch ends without them.
      if (loggedIn) {
        load(
          'sign',
          () => services.club.checkClubSign({cid: circle}),
          state => {
            // Only a literal true counts as signed. Values such as 1 or 'true' read as false, and
            // the follow state below is read the same way.
            open.gathered.sign = isRecord(state) && state.sign === true;
          },
        );
        load(
          'follow',
          () => services.club.checkClubFollow({cid: circle}),
          state => {
            open.gathered.attention = isRecord(state) && state.attention === true;
          },
        );
      }
      if (withBanner) {
        load(
          'banner',
          () => services.banner.getCommunityBanner({community_cid: circle}),
          data => {
            const banners = bannersOf(data);
            // An unusable answer gathers nothing, so the banners already on screen stay.
            if (banners) {
              open.gathered.bannerData = banners;
            }
          },
        );
      }
      if (open.pending.size === 0) {
        publish(open);
      }
    },
    [publish, services, tabType],
  );

  // Used by the pull and after a follow change. A call while an earlier refresh still waits for
  // its details does nothing; otherwise the header data and the active tab body reload side by
  // side.
  const refresh = useCallback(() => {
    if (refreshRunning.current || !cidRef.current) {
      return;
    }
    refreshRunning.current = true;
    setIsRefreshing(true);
    startLoads(false);
    refreshBody(body.current);
  }, [startLoads]);

  // First showing, and every change to another circle.
  const shownCid = useRef<string | undefined>(undefined);
  // startLoads gets a new identity when tabType or the services change, which runs this effect
  // again; the comparison with shownCid keeps that from loading the same circle twice.
  useEffect(() => {
    if (!cid || cid === shownCid.current) {
      return;
    }
    const changed = shownCid.current !== undefined;
    shownCid.current = cid;
    // Has to precede startLoads, so that the new circle's details bring their own menu.
    menuPending.current = true;
    startLoads(true);
    // The tab body is keyed by tab and not by circle, so it stays mounted across the change and
    // has to be told to load again. On the first showing there is no body yet.
    if (changed) {
      body.current?.loadFromSever?.();
    }
  }, [cid, startLoads]);

  useEffect(() => {
    // The cleanup also runs when the dependencies change, not only on leaving, so the flag has to
    // be reset here or later answers would be ignored.
    gone.current = false;
    const me = owner.current;
    services.bus.addListener(me, 'refer_isOfficial', () => startLoads(false));
    return () => {
      gone.current = true;
      services.bus.removeListener(me);
    };
  }, [services, startLoads]);

  // What the surrounding page may call. The chooser is mounted only with notScene, so closing it
  // elsewhere does nothing.
  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => undefined,
      closeFilterView: () => chooser.current?.close(),
    }),
    [],
  );

  // ---- buttons ----

  const onPressSign = async () => {
    if (!services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return;
    }
    // A ref blocks a second press that comes before the next render, when the state would still
    // look unsigned.
    if (shownRef.current.sign === true || signBusy.current || !cidRef.current) {
      return;
    }
    services.app.trackEvent('圈子-签到按钮');
    signBusy.current = true;
    setSigning(true);
    try {
      await services.club.signClub({cid: cidRef.current});
      if (!gone.current) {
        // Marks the button signed from the request's success alone, without asking the service
        // again.
        setShown(s => ({...s, sign: true}));
      }
      services.toast.center(CLUB_TEXTS.signed);
    } catch (e) {
      services.toast.center(signFailureText(e));
    } finally {
      // Runs on failure too, so the user can try again.
      signBusy.current = false;
      if (!gone.current) {
        setSigning(false);
      }
    }
  };

  const onPressFollow = async () => {
    if (!services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return;
    }
    const circle = cidRef.current;
    // Captured before the awaits, so the request sent and the state set at the end both follow
    // from what the user saw when pressing.
    const following = shownRef.current.attention === true;
    // The bound id may be a number, so it is compared as text: 1001 and '1001' are the same
    // circle. The check applies only to unfollowing.
    const bound = services.user.info()?.bind_cid;
    if (following && bound !== undefined && String(bound) === circle) {
      services.toast.center(CLUB_TEXTS.boundCannotUnfollow);
      return;
    }
    if (followBusy.current || !circle) {
      return;
    }
    followBusy.current = true;
    try {
      // Inside the try, so that stopping here still releases followBusy in the finally block.
      if (!(await passesPhoneRule(services, navigator))) {
        return;
      }
      if (following) {
        await services.club.unFollowClub({cid: circle});
        refresh();
        services.app.trackEvent('圈子首页-取消关注按钮');
      } else {
        await services.club.followClub({cid: circle});
        refresh();
        services.app.trackEvent('圈子首页-关注按钮');
      }
      if (!gone.current) {
        // Shows the new state at once, while the refresh started above is still asking the
        // service.
        setShown(s => ({...s, attention: !following}));
      }
    } catch (e) {
      log.warn('follow not changed', e);
      // Avoids two toasts for one failure. In either case the button keeps its old state.
      if (!requestLayerToasted(e)) {
        services.toast.bottom(reasonText(e));
      }
    } finally {
      followBusy.current = false;
    }
  };

  const onPressChat = async () => {
    if (!services.login.isUserLogin()) {
      services.login.showLoginAlert();
      return;
    }
    // Tracked before the later checks, so a press counts even when the chat does not open.
    services.app.trackEvent('圈子-群聊按钮');
    if (!services.im.isImportRongCloud()) {
      services.toast.center(CLUB_TEXTS.chatNotSupported);
      return;
    }
    if (!(await passesPhoneRule(services, navigator))) {
      return;
    }
    // For circle 1001 this gives 'club_1001', used both to join the group and to open the
    // conversation.
    const targetId = `club_${cidRef.current}`;
    const name = shownRef.current.name ?? '';
    try {
      // Joining comes before the chat page opens. If it fails, the user stays here and the failure
      // is only logged.
      await services.im.joinRCGroup({group_id: targetId, group_name: name});
    } catch (e) {
      log.warn('group not joined', e);
      return;
    }
    navigator.push(
      navRoute('RCChatView', {conversationType: 'ConversationType_GROUP', targetId, title: name}),
    );
  };

  const onPressBanner = (banner: ClubBanner) => {
    // Service-wide banners are tracked on every press, with the statistics name when it is
    // non-empty text. The circle's own banners are not tracked, but their action gets the circle
    // id.
    if (banner.adType === 'quilotap') {
      const stat = typeof banner.statistics_name === 'string' ? banner.statistics_name : '';
      services.app.trackEvent(stat ? `圈子-banner-${stat}` : '圈子-banner');
      if (banner.action) {
        services.parseAction(banner.action, {entrance_type: 'p'});
      }
    } else if (banner.action) {
      services.parseAction(banner.action, {community_cid: cidRef.current, entrance_type: 'c'});
    }
  };

  // The cast relies on the callers, which both check for a string first.
  const logoPath = (logo: unknown) => (logo === '' ? DEFAULT_LOGO : (logo as string));

  const onPressLogo = () => {
    const logo = shownRef.current.logo_image;
    // Without a logo string there is nothing to open, for example when the details failed to load.
    if (typeof logo !== 'string') {
      return;
    }
    navigator.push(navRoute('ImageViewerPage', {uri: services.imagePath(logoPath(logo))}));
  };

  // ---- tabs ----

  const onPressTab = (tab: ClubTab, position: number) => {
    const current = menuRef.current;
    // A second press on the same tab is ignored until a mall press or a new load clears the
    // remembered position.
    if (!current || position === lastPressed.current) {
      return;
    }
    lastPressed.current = position;
    selectInBars(position);
    // With the floating bar showing, the new tab should start at its top, so the content moves to
    // the header's lower edge. onScroll changes nothing at exactly that height, so the floating
    // bar stays.
    if (showTopRef.current) {
      scroll.current?.scrollTo({y: middleButtonY.current, animated: false});
    }
    // The mall opens as a page of its own and has no body here. The selection goes back to the
    // active tab in both bars, and the cleared position allows the mall to be pressed again.
    if (tab.id === MALL_TAB) {
      lastPressed.current = undefined;
      selectInBars(positionOfActive(current.menu, current.activeTab));
      openMall(services, navigator, cidRef.current ?? '').catch(e => log.warn('mall not opened', e));
      return;
    }
    services.app.trackEvent(tab.event);
    // After a load the active tab may be pressed again; the press is tracked, but the menu state
    // needs no change.
    if (tab.id !== current.activeTab) {
      setMenu({...current, activeTab: tab.id, position});
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = event.nativeEvent;
    const y = contentOffset.y;
    // Both comparisons are strict. With the header's edge at 700, a y of 701 brings the floating
    // bar in and 699 takes it out, while 700 keeps whichever is showing.
    if (!showTopRef.current && y > middleButtonY.current) {
      showTopRef.current = true;
      setShowTop(true);
      fadeBars(1);
    } else if (showTopRef.current && y < middleButtonY.current) {
      showTopRef.current = false;
      setShowTop(false);
      fadeBars(0);
    }
    // Content 2000 tall in a view of 800 at y 1196 leaves 4, within the limit of 5, so more is
    // asked for. At y 1190 the distance is 10 and the next arrival counts again.
    const distance = contentSize.height - y - layoutMeasurement.height;
    if (distance <= LOAD_MORE_DISTANCE && !reachedEnd.current) {
      reachedEnd.current = true;
      body.current?.onLoadMore?.();
    } else if (distance > LOAD_MORE_DISTANCE) {
      reachedEnd.current = false;
    }
  };

  // Pass 1 to show the floating bar, 0 to show the in-page one. The two fades run in parallel, so
  // one bar replaces the other.
  const fadeBars = (floating: number) => {
    Animated.parallel([
      Animated.timing(floatingOpacity, {toValue: floating, duration: BAR_FADE_MS, useNativeDriver: false}),
      Animated.timing(inPageOpacity, {toValue: 1 - floating, duration: BAR_FADE_MS, useNativeDriver: false}),
    ]).start();
  };

  // Only the bar now in view leads. Its sideways position is copied to the other, and the scroll
  // event this causes there is ignored, so the bars do not drive each other in a loop.
  const onBarScroll = (from: 'inPage' | 'floating') => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (from === 'floating' && showTopRef.current) {
      inPageBar.current?.scrollTo({x, animated: false});
    } else if (from === 'inPage' && !showTopRef.current) {
      floatingBar.current?.scrollTo({x, animated: false});
    }
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const {y, height} = event.nativeEvent.layout;
    // The header sits at the start of the scroll content, so its y plus its height is in the same
    // units as the scroll offset. The value follows when banners or a longer name change the
    // height.
    middleButtonY.current = y + height;
  };

  // ---- drawing ----

  const tabs: ClubTab[] = (menu?.menu ?? []).map(id => CLUB_TABS[id as ClubTabId]);
  // Used by both bars, so the selected tab's test id occurs twice on the page.
  const renderTab = (tab: ClubTab, selected: boolean) => (
    <View style={styles.tab} testID={selected ? 'club-tab-selected' : undefined}>
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{tab.label}</Text>
      {selected ? <View style={styles.tabUnderline} /> : null}
    </View>
  );
  // The key holds the circle and the number of tabs, so a change of either mounts the bar anew
  // with the menu's position as its default. Other changes of selection go through selectInBars.
  const bar = (which: 'inPage' | 'floating') => (
    <HorizontalTabBar
      key={`${which}-${cid}-${tabs.length}`}
      ref={which === 'inPage' ? inPageBar : floatingBar}
      tabDatas={tabs}
      renderTab={renderTab}
      defaultSelected={menu?.position ?? 0}
      onPressTab={onPressTab}
      onScroll={onBarScroll(which)}
      style={[styles.bar, {opacity: which === 'inPage' ? inPageOpacity : floatingOpacity}]}
    />
  );

  // Both stay undefined until a menu is set, and the drawing below then leaves the tab body out.
  const active = menu ? CLUB_TABS[menu.activeTab] : undefined;
  const Body = active?.body;

  // Three forms of the top bar: none of these buttons when isJLT is true, the circle list and the
  // home chooser when the page is the main tab, and a return button otherwise.
  const left = isJLT
    ? {}
    : notScene
      ? {
          leftRender: LIST_BUTTON,
          onPressLeft: () => {
            services.app.trackEvent('圈子-更多圈子按钮');
            navigator.push(navRoute('ClubListPage'));
          },
          rightRender: HOME_CHOICE_BUTTON,
          // The chooser is told to refresh its content before it opens.
          onPressRight: () => {
            services.app.trackEvent('圈子-选择首页圈子');
            chooser.current?.onRefresh();
            chooser.current?.open();
          },
        }
      : {leftRender: RETURN_BUTTON, onPressLeft: () => navigator.pop()};

  const signPicture = shown.sign === true ? ResRoot.img_club_btn_signed : ResRoot.img_club_btn_sign;
  const followPicture =
    shown.attention === true ? ResRoot.img_club_btn_followed : ResRoot.img_club_btn_follow;

  // The missing case is tested first, since loadDone is true there too. It has its own scroll
  // view, so the user can pull to ask again.
  return (
    <View style={styles.page} testID="club-view">
      <TopBar topBarColor={UiConfig.color_topBar_background} title={title} {...left} />
      {loadDone && shown.missing ? (
        <ScrollView
          style={styles.body}
          testID="club-scroll"
          refreshControl={makeRefreshControl(isRefreshing, refresh)}>
          <Text style={styles.notFound} testID="club-not-found">
            {CLUB_TEXTS.notFound}
          </Text>
        </ScrollView>
      ) : loadDone ? (
        <Animated.View style={[styles.body, {opacity: bodyOpacity}]} testID="club-view-body">
          <ScrollView
            ref={scroll}
            testID="club-scroll"
            scrollEventThrottle={1}
            onScroll={onScroll}
            refreshControl={makeRefreshControl(isRefreshing, refresh)}>
            <View onLayout={onHeaderLayout}>
              <BannerView source={shown.bannerData} onPressBanner={onPressBanner} />
              <View style={styles.header}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={CLUB_TEXTS.logo}
                  onPress={onPressLogo}
                  testID="club-logo">
                  {typeof shown.logo_image === 'string' ? (
                    <Image
                      style={styles.logo}
                      source={{uri: services.imagePath(logoPath(shown.logo_image)) + LOGO_SUFFIX}}
                    />
                  ) : (
                    <View style={styles.logo} />
                  )}
                </TouchableOpacity>
                <View style={styles.nameColumn}>
                  <Text style={styles.name} numberOfLines={2}>
                    {shown.name ?? ' '}
                  </Text>
                  <View style={styles.badges}>
                    {String(shown.guild_auth) === '1' ? (
                      <View style={[styles.badge, styles.guild]}>
                        <Text style={styles.badgeText}>{CLUB_TEXTS.guild}</Text>
                      </View>
                    ) : null}
                    {String(shown.sports_bureau_auth) === '1' ? (
                      <View style={[styles.badge, styles.bureau]}>
                        <Text style={styles.badgeText}>{CLUB_TEXTS.bureau}</Text>
                      </View>
                    ) : null}
                  </View>
                </View>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={CLUB_TEXTS.chat}
                  testID="club-chat"
                  onPress={onPressChat}>
                  <Image source={ResRoot.img_club_btn_chat} style={styles.button} />
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={CLUB_TEXTS.sign}
                  accessibilityState={{disabled: shown.sign === true || signing}}
                  testID="club-sign"
                  disabled={shown.sign === true}
                  onPress={onPressSign}>
                  <Image
                    source={signPicture}
                    style={styles.button}
                    testID={shown.sign === true ? 'club-signed' : undefined}
                  />
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={shown.attention === true ? CLUB_TEXTS.followed : CLUB_TEXTS.follow}
                  testID="club-follow"
                  onPress={onPressFollow}>
                  <Image source={followPicture} style={styles.button} />
                </TouchableOpacity>
              </View>
            </View>
            {bar('inPage')}
            {/* At least a screen tall, so the tab bar can always reach the top. */}
            <View style={styles.tabBody}>
              {Body && cid ? (
                <Body
                  key={menu?.activeTab}
                  ref={body}
                  community_cid={cid}
                  navigator={navigator}
                  {...(active?.withName ? {clubName: shown.name ?? ''} : {})}
                />
              ) : null}
            </View>
          </ScrollView>
          <View pointerEvents={showTop ? 'box-none' : 'none'} style={styles.floating}>
            {bar('floating')}
          </View>
        </Animated.View>
      ) : (
        <View style={styles.body} />
      )}
      {notScene ? <MainClubSelectView ref={chooser} /> : null}
    </View>
  );
}

/**
 * A tab is 18 percent of the window wide, so five fit in 90 percent and a sixth runs past the
 * edge. The floating bar lies over the top of the scroll view and takes no room in the layout.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  body: {flex: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(30),
    paddingVertical: px(30),
  },
  logo: {width: px(160), height: px(160), borderRadius: px(25)},
  nameColumn: {flex: 1, marginHorizontal: px(24)},
  name: {fontSize: sp(44), color: 'black'},
  badges: {flexDirection: 'row', marginTop: px(10)},
  badge: {
    width: px(52),
    height: px(52),
    borderRadius: px(26),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px(12),
  },
  guild: {backgroundColor: '#2F7CF6'},
  bureau: {backgroundColor: '#F59A23'},
  badgeText: {color: 'white', fontSize: sp(30)},
  button: {width: px(110), height: px(110), marginLeft: px(16), resizeMode: 'contain'},
  bar: {backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0'},
  tab: {width: window.width * 0.18, height: px(130), alignItems: 'center', justifyContent: 'center'},
  tabLabel: {fontSize: sp(40), color: 'black'},
  tabLabelSelected: {color: '#ed1c24'},
  tabUnderline: {
    position: 'absolute',
    bottom: 0,
    width: '60%',
    height: StyleSheet.hairlineWidth * 3,
    backgroundColor: '#ed1c24',
  },
  floating: {position: 'absolute', top: 0, left: 0, right: 0},
  tabBody: {minHeight: window.height},
  notFound: {fontSize: sp(36), color: '#999999', textAlign: 'center', paddingVertical: px(200)},
}));

// The me tab: the user's header, the three big buttons to unpaid, enrolled and followed acts, and
// the menu to invite code, drafts, contacts, coupons, help, settings and the about page. It follows
// the login through the bus and shows its logged-out form to a guest.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type {AnalyticsEventId} from '../core/Analytics';
import {asText, isRecord} from '../core/guards';
import {navRoute, type BareSceneName, type DeliverArgs, type SceneName} from '../core/navigation';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {useUserData} from '../core/stores/useUserData';
import {Util} from '../core/Util';
import {Toast} from '../platform/toast';
import type {PageInstance, PageNavigator, SceneMode, SceneRoute} from '../core/pageTypes';
import {Text} from '../widgets/Text';
import {MineMenuRow} from './MineMenuRow';
import {useUserCentreServices} from './UserCentreServices';

/**
 * The texts of the page in one frozen object. The labels of the three big buttons also serve as
 * their React keys, so they have to differ from one another.
 */
export const MINE_TEXTS = Object.freeze({
  defaultNickname: 'User',
  loginPrompt: '请点击登录',
  /** The avatar opens the personal info page, by its title. */
  myInfo: '个人信息',
  idPrefix: 'ID:',
  toPay: '待支付',
  enrolled: '已报名',
  followed: '已收藏',
  inviteCode: '邀请码',
  drafts: '报名草稿',
  contacts: '联系人',
  cashCoupons: '现金券',
  pendingResults: '待上传成绩',
  help: '帮助',
  settings: '设置',
  about: '关于澜栖汇',
  aboutSecondEdition: '关于霁岚途',
  boundCircle: (name: string) => `您已绑定“${name}"`,
});

/**
 * A path like those in a profile, not a full address: it goes through `imagePath` in the same way
 * as a user's own avatar.
 */
export const DEFAULT_AVATAR_PATH = 'm/df/icon_256.png';
/**
 * Has the image server fill a 256 by 256 square and cut a circle of radius 128, half that side,
 * out of it. The png format can keep the cut corners transparent. It starts the query itself, so
 * it must come last, after a path without a query.
 */
export const ROUND_AVATAR_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

/**
 * Names the page as owner of its bus listeners and goes to the contacts page as `prePage`, so
 * changing it changes what that page receives.
 */
const PAGE_NAME = 'MineViewPage';
const log = getLogger('MineViewPage');

/** The round picture of an avatar path (the default picture for an empty one); none without a text. */
export function getAvatarImageSource(
  avatar: unknown,
  imagePath: (path: string) => string,
): {uri: string} | undefined {
  // Covers a profile that has not arrived or has no avatar; the caller then draws the grey disc.
  if (typeof avatar !== 'string') {
    return undefined;
  }
  // With the path "u/a.png" the result is `imagePath('u/a.png')` followed by the suffix; with ""
  // the default path takes its place.
  return {uri: imagePath(avatar === '' ? DEFAULT_AVATAR_PATH : avatar) + ROUND_AVATAR_SUFFIX};
}

/** The count of results waiting for upload: nothing at 0, "…" from 100 on. */
function renderResultCount(count: number | undefined): React.ReactNode {
  // The count is undefined until the first read has ended, and the page also passes undefined for
  // a guest. Writing the test as "not above 0" turns away NaN too.
  if (count === undefined || !(count > 0)) {
    return null;
  }
  return (
    <View testID="mine-result-count" style={styles.resultBadge}>
      <Text style={styles.resultBadgeText} numberOfLines={1}>
        {count >= 100 ? '…' : String(count)}
      </Text>
    </View>
  );
}

/** A bound circle: set, and not "0". */
function hasBoundCircle(cid: string): boolean {
  // The empty string means that no id is known, for instance before the profile has answered. Both
  // values show the arrow, but `onPressInvite` tells them apart: only "0" opens the invite-code
  // page.
  return cid !== '' && cid !== '0';
}

/**
 * What the page holds of the user. `bind_cid` is a text at all times: "" while unknown, "0" for no
 * circle, else the circle's id. The open index lets `refreshUserData` merge a record with further
 * fields.
 */
interface MineState {
  nickname?: string;
  avatar?: string;
  bind_cid: string;
  phone?: string;
  region_id?: string;
  sex?: string;
  [field: string]: unknown;
}

/**
 * The fields `init` takes over from a profile reply; others in the reply are dropped. A field the
 * page is to load must be listed here as well as in `MineState`.
 */
const PROFILE_FIELDS = ['phone', 'avatar', 'nickname', 'region_id', 'sex', 'bind_cid'] as const;

export interface MineViewPageProps {
  navigator: PageNavigator;
  /** The tab's name in the main page's tab bar. */
  tabLabel?: string;
  route?: SceneRoute;
  name?: string;
  data?: SceneMode;
  /**
   * Filled by `useImperativeHandle` with `onEnter`, through which the holder of the ref can have
   * the counts read again.
   */
  ref?: React.Ref<PageInstance>;
}

/**
 * `scene` is limited to scenes that are pushed without arguments, as the press handler passes
 * none. `num` is a text, and the badge appears only if it reads as a number above 0.
 */
interface BigButton {
  text: string;
  source: ImageSourcePropType;
  num?: string;
  scene: BareSceneName;
  event: Exclude<AnalyticsEventId, 'login'>;
}

/**
 * Mounting registers the bus listeners and runs `init`, which loads login state, profile and both
 * counts; a login or logout runs it again. Rendering uses the `loggedIn` state, while press
 * handlers ask the login service at the moment of the press. The profile's fields may outlive a
 * logout in state, so whatever shows them has to check `loggedIn` first.
 */
export function MineViewPage({navigator, ref}: MineViewPageProps): React.JSX.Element {
  const services = useUserCentreServices();
  const [profile, setProfile] = useState<MineState>({nickname: MINE_TEXTS.defaultNickname, bind_cid: ''});
  // A copy for rendering, renewed only by `init`; without the login events the page would keep its
  // old form.
  const [loggedIn, setLoggedIn] = useState(() => services.login.isUserLogin());
  const [noPayCount, setNoPayCount] = useState<string | undefined>(undefined);
  const [resultCount, setResultCount] = useState<number | undefined>(undefined);
  const [isJLT] = useState(() => services.app.isJLT());
  // Read from the store, not from the profile, so the id line is there before the profile answers
  // and follows later changes.
  const storedUid = useUserData('uid');
  // True once the page is unmounted. The loaders check it after their awaits, so a late reply does
  // not set state on a page that is gone.
  const gone = useRef(false);
  // Kept in a ref so that each render sees the same object: the listeners are added under it and
  // removed by it in a single call.
  const owner = useRef({name: PAGE_NAME});

  // Reads the unpaid count into the badge. Only a clear answer changes it: 0 removes it and
  // another value replaces it, while a failed request or a reply without a count leaves the last
  // one showing.
  const getUserNoPayActCount = useCallback(async () => {
    if (!services.login.isUserLogin()) {
      // The count belonged to the user who left.
      setNoPayCount(undefined);
      return;
    }
    let reply: unknown;
    try {
      reply = await services.user.getUserNoPayActCount();
    } catch (e) {
      log.warn('unpaid count not loaded', e);
      return;
    }
    if (gone.current || !isRecord(reply)) {
      return;
    }
    const count = reply.count;
    // The count can come as a number or as a text, so both zeros are checked.
    if (count === 0 || count === '0') {
      setNoPayCount(undefined);
    } else {
      // 3 becomes "3". A missing count gives no text to show, and the badge stays as it was.
      const text = asText(count);
      if (text !== undefined && text !== '') {
        setNoPayCount(text);
      }
    }
  }, [services]);

  // Adds up the results of all routes: lists of 2 and 1 entries give 3. An entry that isn't a
  // record with a list counts as 0 instead of failing the whole sum. It runs for guests too; the
  // menu row hides their count.
  const getResultCount = useCallback(async () => {
    try {
      const routes = await services.results.getRouteList();
      const total = (Array.isArray(routes) ? routes : []).reduce(
        (sum, route) => sum + (isRecord(route) && Array.isArray(route.list) ? route.list.length : 0),
        0,
      );
      if (!gone.current) {
        setResultCount(total);
      }
    } catch (e) {
      log.warn('offline results not counted', e);
    }
  }, [services]);

  // Loads everything for whoever is logged in now. It serves the first mount, a login and a logout
  // alike, and a guest's rejected profile request simply ends in the branch without a record.
  const init = useCallback(async () => {
    setLoggedIn(services.login.isUserLogin());
    // Neither count is awaited, so a slow one doesn't hold up the profile. Each handles the
    // failure of its own request, so no rejection is left open here.
    getUserNoPayActCount();
    getResultCount();
    let info: unknown;
    try {
      info = await services.user.getUserInfo();
    } catch (e) {
      log.info('no profile', e);
    }
    if (gone.current) {
      return;
    }
    // Without a profile the circle counts as unbound, so a press on the invite row opens the
    // invite-code page instead of looking up an id. The other fields keep their values.
    if (!isRecord(info)) {
      setProfile(p => ({...p, bind_cid: '0'}));
      return;
    }
    // Every listed key gets a value, undefined included. Spread over the old state, an undefined
    // one wipes what the previous user left there, so a new user without an avatar doesn't get the
    // old picture.
    const fields: Partial<MineState> = {};
    for (const key of PROFILE_FIELDS) {
      fields[key] = asText(info[key]);
    }
    setProfile(p => ({...p, ...fields, bind_cid: fields.bind_cid ?? ''}));
    // Pushed only after a real profile has arrived; both the failed load and the unusable reply
    // return before this point.
    services.bus.pushEvent('refer_bindid');
  }, [services, getUserNoPayActCount, getResultCount]);

  // Merges a record sent over the bus. Unlike `init` it takes all fields as they come and leaves
  // those the record doesn't mention, so {nickname: 'new'} changes the nickname alone.
  const refreshUserData = useCallback((data: unknown) => {
    if (!isRecord(data)) {
      log.warn('refresh_user_data without a profile');
      return;
    }
    // `bind_cid` comes after the spread so that its text form wins over the raw value: a number 88
    // is stored as "88". If the record has none, the known id stays.
    setProfile(p => ({...p, ...data, bind_cid: asText(data.bind_cid) ?? p.bind_cid}));
  }, []);

  // The latest handlers, for listeners registered once.
  const handlers = useRef({init, refreshUserData, getResultCount});
  handlers.current = {init, refreshUserData, getResultCount};

  // The listeners call through `handlers.current`, so they reach the newest functions although the
  // effect runs again only when the bus changes.
  useEffect(() => {
    // Needed when the effect runs again after its own cleanup: the flag would otherwise stay true
    // and each later reply would be thrown away.
    gone.current = false;
    const me = owner.current;
    const bus = services.bus;
    bus.addListener(me, 'on_login_succeed', () => handlers.current.init());
    bus.addListener(me, 'on_logout', () => handlers.current.init());
    bus.addListener(me, 'refresh_user_data', data => handlers.current.refreshUserData(data));
    bus.addListener(me, 'voyz_result_changed', () => handlers.current.getResultCount());
    handlers.current.init();
    return () => {
      gone.current = true;
      bus.removeListener(me);
    };
  }, [services.bus]);

  useImperativeHandle(
    ref,
    () => ({
      // Reads just the two counts again; the profile waits for a bus event. The first counts don't
      // depend on this call, since `init` reads them at mount.
      onEnter: () => {
        getUserNoPayActCount();
        getResultCount();
      },
    }),
    [getUserNoPayActCount, getResultCount],
  );

  // The type of `deliver` follows from the scene's name, so the compiler demands `prePage` for the
  // contacts page and accepts the bare scenes without arguments.
  const push = <N extends SceneName>(name: N, ...deliver: DeliverArgs<N>) => {
    navigator.push(navRoute(name, ...deliver));
  };

  /** Runs the action for a logged-in user, else asks for a login. */
  const whenLoggedIn = (action: () => void) => {
    // Asks the service at the time of the press, not the `loggedIn` state, which may be older.
    if (services.login.isUserLogin()) {
      action();
    } else {
      services.login.showLoginAlert();
    }
  };

  // Opens the invite-code page for "0", otherwise looks the circle up and names it in a toast. A
  // failed lookup, or a circle without a name, shows nothing. The caller doesn't wait for the
  // promise, so the failure has to be caught in here.
  const onPressInvite = async () => {
    const cid = profile.bind_cid;
    if (cid === '0') {
      push('OrangeKeyPage');
      return;
    }
    try {
      const club = await services.club.getClubDetails({cid});
      const name = isRecord(club) ? asText(club.name) : undefined;
      if (name) {
        Toast.show(MINE_TEXTS.boundCircle(name), 'bottom');
      }
    } catch (e) {
      log.info('bound circle not found', e);
    }
  };

  const onPressHeader = () => {
    if (!services.login.isUserLogin()) {
      services.login.showLoginPage();
    }
  };

  // The avatar lies inside the header's press area but takes the press itself, so `onPressHeader`
  // does not run as well and a guest gets the login page once.
  const onPressAvatar = () => {
    if (services.login.isUserLogin()) {
      push('MyInfoPage');
    } else {
      services.login.showLoginPage();
    }
  };

  // Built on each render so that the first button carries the current `noPayCount`.
  const bigButtons: BigButton[] = [
    {
      text: MINE_TEXTS.toPay,
      source: ResRoot.img_mine_view_topay,
      num: noPayCount,
      scene: 'MyNoPayedActListPage',
      event: '我的-待支付按钮',
    },
    {
      text: MINE_TEXTS.enrolled,
      source: ResRoot.img_mine_view_payed,
      scene: 'ActOrderListPage',
      event: '我的-已报名按钮',
    },
    {
      text: MINE_TEXTS.followed,
      source: ResRoot.img_mine_view_followed,
      scene: 'MyFollowActListPage',
      event: '我的-已收藏按钮',
    },
  ];

  // The login check matters because the previous user's avatar path can still be in `profile`
  // after a logout.
  const avatarSource = loggedIn ? getAvatarImageSource(profile.avatar, services.imagePath) : undefined;
  const uid = asText(storedUid) ?? '';
  const arrow = ResRoot.img_mine_view_arrow;

  return (
    <ScrollView style={styles.page} testID="mine-view-page">
      {/* Logged in, the header does nothing itself: its texts and the avatar are read on their own. */}
      <TouchableOpacity
        activeOpacity={1}
        testID="mine-header"
        accessible={!loggedIn}
        accessibilityRole="button"
        onPress={onPressHeader}>
        <ImageBackground source={ResRoot.img_mine_view_background} resizeMode="stretch" style={styles.header}>
          <TouchableOpacity
            testID="mine-avatar"
            accessibilityRole="button"
            accessibilityLabel={loggedIn ? MINE_TEXTS.myInfo : MINE_TEXTS.loginPrompt}
            onPress={onPressAvatar}
            style={styles.ring}>
            {avatarSource ? (
              <Image testID="mine-avatar-image" source={avatarSource} style={styles.avatar} />
            ) : (
              <View testID="mine-avatar-disc" style={[styles.avatar, styles.disc]} />
            )}
          </TouchableOpacity>
          <Text testID="mine-nickname" style={styles.headerText} numberOfLines={1}>
            {loggedIn ? (asText(profile.nickname) ?? '') : MINE_TEXTS.loginPrompt}
          </Text>
          {loggedIn ? (
            <Text testID="mine-uid" style={styles.headerText} numberOfLines={1}>
              {MINE_TEXTS.idPrefix + uid}
            </Text>
          ) : null}
        </ImageBackground>
      </TouchableOpacity>

      <View style={styles.bigButtons}>
        <View style={styles.spacer} />
        {bigButtons.map(button => (
          <TouchableOpacity
            key={button.text}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            style={styles.bigButton}
            onPress={() =>
              whenLoggedIn(() => {
                // Inside the guarded action, so a guest's press sends no event.
                services.app.trackEvent(button.event);
                push(button.scene);
              })
            }>
            <View>
              <Image source={button.source} style={styles.bigIcon} resizeMode="contain" />
              {button.num !== undefined && Number(button.num) > 0 ? (
                <View testID="mine-badge" style={styles.badge}>
                  <Text style={styles.badgeText} numberOfLines={1}>
                    {button.num}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.bigText}>{button.text}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.spacer} />
      </View>

      <View style={styles.gap} />
      <MineMenuRow
        testID="mine-row-invite"
        sign={ResRoot.img_mine_view_recommand}
        name={MINE_TEXTS.inviteCode}
        arrow={hasBoundCircle(profile.bind_cid) ? profile.bind_cid : arrow}
        onPress={() => whenLoggedIn(onPressInvite)}
      />
      <View style={styles.gap} />
      <MineMenuRow
        sign={ResRoot.img_mine_view_draft}
        name={MINE_TEXTS.drafts}
        arrow={arrow}
        onPress={() => whenLoggedIn(() => push('DraftListPage'))}
      />
      <MineMenuRow
        sign={ResRoot.img_mine_view_contacts}
        name={MINE_TEXTS.contacts}
        arrow={arrow}
        onPress={() => whenLoggedIn(() => push('ContactsListPage', {prePage: PAGE_NAME}))}
      />
      <MineMenuRow
        sign={ResRoot.img_mine_view_cashcoupon}
        name={MINE_TEXTS.cashCoupons}
        arrow={arrow}
        onPress={() => whenLoggedIn(() => push('CashcouponListPage'))}
      />
      {/* The offline results waiting for upload: the finish dialog sends the player here. */}
      <MineMenuRow
        testID="mine-row-results"
        sign={ResRoot.img_mine_view_voyz_result}
        name={MINE_TEXTS.pendingResults}
        arrow={arrow}
        rightContent={() => renderResultCount(loggedIn ? resultCount : undefined)}
        onPress={() => whenLoggedIn(() => push('UploadResultPage'))}
      />
      <View style={styles.gap} />
      <MineMenuRow
        sign={ResRoot.img_mine_view_help}
        name={MINE_TEXTS.help}
        arrow={arrow}
        onPress={() => push('HelpListPage')}
      />
      <MineMenuRow
        sign={ResRoot.img_mine_view_setting}
        name={MINE_TEXTS.settings}
        arrow={arrow}
        onPress={() => push('SettingPage')}
      />
      <MineMenuRow
        sign={ResRoot.img_mine_view_about}
        name={isJLT ? MINE_TEXTS.aboutSecondEdition : MINE_TEXTS.about}
        arrow={arrow}
        onPress={() => push('AboutQuilotapPage')}
      />
    </ScrollView>
  );
}

/**
 * The ring is 206 and the picture 196, which leaves a white rim of 5 on each side, measured in the
 * units `px2dp` takes.
 */
const ring = Util.px2dp(206);
const circle = Util.px2dp(196);
const badge = Util.px2dp(60);

/**
 * The three big buttons have flex 4 each and the two spacers 1, so a button gets 4/14 of the
 * width. `badge` sits half its height beyond the icon's top right corner; its `minWidth` equals
 * its height, so a short count gives a circle and a longer one a pill that grows to the left.
 * `resultBadge` has the same shape but stays in the row's flow, before the arrow.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ededed'},
  header: {width: '100%', height: Util.px2dp(534), alignItems: 'center'},
  ring: {
    marginTop: Util.px2dp(140),
    width: ring,
    height: ring,
    borderRadius: ring / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {width: circle, height: circle, borderRadius: circle / 2},
  disc: {backgroundColor: '#888888'},
  headerText: {marginTop: Util.px2dp(9), fontSize: Util.px2sp(36), color: 'white'},
  bigButtons: {height: Util.px2dp(193), flexDirection: 'row', alignItems: 'center', backgroundColor: 'white'},
  spacer: {flex: 1},
  bigButton: {flex: 4, alignItems: 'center', justifyContent: 'center'},
  bigIcon: {width: Util.px2dp(80), height: Util.px2dp(80)},
  bigText: {marginTop: Util.px2dp(25), fontSize: Util.px2sp(30), color: '#333333'},
  badge: {
    position: 'absolute',
    top: -badge / 2,
    right: -badge / 2,
    minWidth: badge,
    height: badge,
    borderRadius: badge / 2,
    paddingHorizontal: Util.px2dp(8),
    backgroundColor: '#F53333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {fontSize: Util.px2sp(38), color: 'white'},
  resultBadge: {
    minWidth: badge,
    height: badge,
    borderRadius: badge / 2,
    paddingHorizontal: Util.px2dp(8),
    backgroundColor: '#ec691b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultBadgeText: {fontSize: Util.px2sp(28), color: 'white'},
  gap: {height: Util.px2dp(20)},
});

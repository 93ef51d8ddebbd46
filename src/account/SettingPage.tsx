// The settings: clearing the chat cache, the new-message notification switch (read-only on iOS)
// and, for a phone login, the way to change the password.
import React, {useEffect, useRef, useState} from 'react';
import {Image, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {fileData} from '../core/stores/FileData';
import {Toast} from '../platform/toast';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useUserCentreServices, type RCConversationRef, type UserCentreServices} from './UserCentreServices';

/**
 * The two turnNotices labels name what a press will do, not the present state: turnNoticesOff is
 * shown while notices are on. noticesOff and noticesOn are the plain state texts for iOS.
 */
export const SETTING_TEXTS = Object.freeze({
  title: '设置',
  clearCache: '清理消息缓存',
  clearCacheDesc: '清理澜栖汇中其他用户或者群发送的消息和照片缓存，为您的手机释放更多空间',
  cleared: '清除成功！',
  clearFailed: '清除失败，请重试',
  receiveNotices: '接受新消息通知',
  noticesOff: '已关闭',
  noticesOn: '已开启',
  iosNoticeDesc:
    '如果你要关闭或开启澜栖汇的新消息通知，请在iPhone的“设置”-“通知”功能中，找到应用程序”澜栖汇“更改',
  turnNoticesOff: '关闭新消息通知',
  turnNoticesOn: '打开新消息通知',
  noticeDesc: '关闭后，当澜栖汇处于后台时，不会收到新消息的通知',
  switchFailed: '设置失败，请重试',
  changePassword: '修改密码',
});

/** Quiet hours from midnight for 23 h 59 min: the module refuses a whole day. */
export const QUIET_HOURS = Object.freeze({startTime: '00:00:00', spanMinutes: 1439});
/**
 * Runs from 0:00 to 23:59, the same 23 × 60 + 59 = 1439 minutes as QUIET_HOURS. A change to one
 * needs the same change to the other.
 */
export const PUSH_WINDOW_OFF = Object.freeze({startHour: 0, startMinute: 0, endHour: 23, endMinute: 59});
/**
 * Start and end are equal; this is sent once the quiet hours have been removed.
 */
export const PUSH_WINDOW_ON = Object.freeze({startHour: 0, startMinute: 0, endHour: 0, endMinute: 0});

/** How long the clearing waits for the IM module's answers before it reports a failure. */
export const CLEAR_TIMEOUT_MS = 10000;

const log = getLogger('SettingPage');

/**
 * Drops entries that could not be addressed: {conversationType: 'GROUP'} without a targetId fails,
 * and so does an empty id. The null test is needed because typeof null is 'object' too.
 */
function isConversation(value: unknown): value is RCConversationRef {
  const v = value as Partial<RCConversationRef> | null;
  return typeof v === 'object' && v !== null && !!v.conversationType && !!v.targetId;
}

/** A module answer that reports a failure; other answers (true, nothing) count as done. */
function isFailure(result: unknown): boolean {
  return result === false || result instanceof Error;
}

/**
 * Clears every conversation's messages and removes it, then refreshes the message tab. Resolves
 * true when the module confirmed every step, false on a failure or when an answer did not come in
 * time; never settles when the module gives no list at all (there is no IM module).
 */
function clearIMData(
  services: UserCentreServices,
  timers: Set<ReturnType<typeof setTimeout>>,
): Promise<boolean> {
  return new Promise(resolve => {
    let settled = false;
    // The first caller wins, be it the last answer, a bad status or the timeout; later calls do
    // nothing. That keeps the refresh event to one per clearing.
    const finish = (done: boolean) => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        timers.delete(timer);
        // Sent on failure as well, because some conversations may already have been cleared and
        // the tab would go on showing them.
        services.bus.pushEvent('refresh_message_list');
        resolve(done);
      }
    };
    // The page clears the timers it holds when it goes; the module's own answers still finish.
    const timer = setTimeout(() => finish(false), CLEAR_TIMEOUT_MS);
    timers.add(timer);
    const asked = services.im.getConversationList((status: unknown, list: unknown) => {
      // A list that arrives after the timeout is ignored, so nothing is deleted once the failure
      // has been reported.
      if (settled) {
        return;
      }
      if (status !== 'succeed' && status !== 'duplicate') {
        finish(false);
        return;
      }
      // A list that is not an array is treated as empty, which ends as a success with nothing to
      // clear.
      const conversations = (Array.isArray(list) ? list : []).filter(isConversation);
      // Each conversation brings two answers, one for the clear and one for the removal, so 3
      // conversations wait for 6. The count is complete before the first call, so an immediate
      // answer cannot bring it to zero too early.
      let waiting = conversations.length * 2;
      let failed = false;
      // Without conversations no answer would ever count down to zero, and the clearing would run
      // into the timeout.
      if (waiting === 0) {
        finish(true);
        return;
      }
      const answered = (result: unknown) => {
        // Once set, failed stays set. The remaining answers are still awaited, so the result comes
        // with the last one and not with the first failure.
        failed ||= isFailure(result);
        waiting -= 1;
        if (waiting === 0) {
          finish(!failed);
        }
      };
      for (const {conversationType, targetId} of conversations) {
        const ref = {conversationType, targetId};
        // Both requests go out without waiting for each other and share one counter, so the order
        // of their answers does not matter.
        services.im.clearRCMessages(ref, answered);
        services.im.removeRCConversation(ref, answered);
      }
    });
    // No list was promised, so the timer is dropped and the promise stays pending. Marking it
    // settled makes a late callback do nothing.
    if (!asked) {
      clearTimeout(timer);
      timers.delete(timer);
      settled = true;
      log.info('no IM module: nothing to clear');
    }
  });
}

interface SectionProps {
  title: string;
  desc: string;
  right?: React.ReactNode;
  /**
   * Without a handler the row is disabled and does not fade when touched; the iOS notice row uses
   * this to be read-only.
   */
  onPress?: () => void;
  testID?: string;
}

function Section({title, desc, right, onPress, testID}: SectionProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        disabled={!onPress}
        activeOpacity={onPress ? 0.2 : 1}
        onPress={onPress}
        style={styles.row}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowRight}>{right}</View>
      </TouchableOpacity>
      <Text style={styles.desc}>{desc}</Text>
    </View>
  );
}

function RowImage({source, testID}: {source: ImageSourcePropType; testID?: string}): React.JSX.Element {
  const styles = useStyles();
  return <Image testID={testID} source={source} style={styles.rowImage} resizeMode="contain" />;
}

export function SettingPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useUserCentreServices();
  const [loginType, setLoginType] = useState<string | undefined>(undefined);
  // undefined means not read yet, true that notices are off, false that they are on.
  const [bDisableMessageNotificaiton, setDisabled] = useState<boolean | undefined>(undefined);
  const [switching, setSwitching] = useState(false);
  // Set on unmount, so that reads and switches finishing later do not update the state of a page
  // that is gone.
  const gone = useRef(false);
  // One Set for the page's lifetime: clearIMData adds and removes its timers in it, and the
  // cleanup below stops those still running.
  const clearTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [isIOS] = useState(() => services.platformOS === 'ios');
  // On iOS the module is not asked at all, because the row there only shows the state.
  const [quietSupported] = useState(() => isIOS || services.im.isSupportNotificationQuiet());

  useEffect(() => {
    // The cleanup also runs when services change, so the flag has to be lowered before the new
    // reads start.
    gone.current = false;
    // Each value is read on its own: a failed notification read must not hide the password row.
    fileData.getFileItem('loginType').then(
      kind => !gone.current && setLoginType(kind ?? undefined),
      e => log.warn('login kind not read', e),
    );
    // An answer that is not a boolean is dropped like a failed read, and the switch stays
    // inactive.
    services.im.getDisableMessageNotificaiton().then(
      disabled => !gone.current && typeof disabled === 'boolean' && setDisabled(disabled),
      e => log.warn('notification state not read', e),
    );
    const timers = clearTimers.current;
    return () => {
      gone.current = true;
      // Clearing a timer does not settle its promise, so a clearing that was still waiting for
      // answers ends without a toast.
      timers.forEach(timer => clearTimeout(timer));
      timers.clear();
    };
  }, [services]);

  const onPressClear = async () => {
    // Does not resume when there is no IM module, or when the page went before all answers came,
    // so no toast appears then.
    const done = await clearIMData(services, clearTimers.current);
    Toast.show(done ? SETTING_TEXTS.cleared : SETTING_TEXTS.clearFailed, 'center');
  };

  const disableMessageNotificaiton = async () => {
    // The row can be pressed before the state is known, so the press is refused here: without a
    // state there is nothing to invert.
    if (bDisableMessageNotificaiton === undefined || switching) {
      return;
    }
    // With notices on the state is false and turnOff true: quiet hours are set, then the push
    // window 0:00 to 23:59, and the state becomes true.
    const turnOff = !bDisableMessageNotificaiton;
    setSwitching(true);
    try {
      if (turnOff) {
        // The push service is called only after the IM module accepted, so a refusal here leaves
        // the push window untouched. The spread passes a fresh copy because the constants are
        // frozen.
        await services.im.setNotificationQuietHours({...QUIET_HOURS});
        await services.push.setDoNotDisturb({...PUSH_WINDOW_OFF});
      } else {
        await services.im.removeNotificationQuietHours();
        await services.push.setDoNotDisturb({...PUSH_WINDOW_ON});
      }
      // Reached only when both calls resolved, so after any failure the label and the image stay
      // as they were.
      if (!gone.current) {
        setDisabled(turnOff);
      }
    } catch (e) {
      log.warn('notification switch failed', e);
      Toast.show(SETTING_TEXTS.switchFailed, 'bottom');
    } finally {
      // Runs after a failure too, so the user can press the switch again.
      if (!gone.current) {
        setSwitching(false);
      }
    }
  };

  // Stays null when the platform is not iOS and the module has no quiet hours; the whole section
  // is then missing.
  let notices: React.ReactNode = null;
  if (isIOS) {
    notices = (
      <Section
        testID="settings-notices"
        title={SETTING_TEXTS.receiveNotices}
        desc={SETTING_TEXTS.iosNoticeDesc}
        right={
          <Text style={styles.stateText}>
            {bDisableMessageNotificaiton === true ? SETTING_TEXTS.noticesOff : SETTING_TEXTS.noticesOn}
          </Text>
        }
      />
    );
  } else if (quietSupported) {
    // Until the state is read the label already says turnNoticesOff, but the image is held back so
    // that it does not claim a state nobody has confirmed.
    const read = bDisableMessageNotificaiton !== undefined;
    notices = (
      <Section
        testID="settings-notices"
        title={
          bDisableMessageNotificaiton === true ? SETTING_TEXTS.turnNoticesOn : SETTING_TEXTS.turnNoticesOff
        }
        desc={SETTING_TEXTS.noticeDesc}
        onPress={disableMessageNotificaiton}
        right={
          read ? (
            <RowImage
              testID={bDisableMessageNotificaiton ? 'settings-notices-off' : 'settings-notices-on'}
              source={
                bDisableMessageNotificaiton
                  ? ResRoot.img_mine_view_btn_message_off
                  : ResRoot.img_mine_view_btn_message_on
              }
            />
          ) : null
        }
      />
    );
  }

  // A stale kind from a user who logged out must not offer a password change.
  const showChangePassword = loginType === 'phone' && services.login.isUserLogin();

  return (
    <View style={styles.page}>
      <TopBar
        title={SETTING_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <Section
        testID="settings-clear"
        title={SETTING_TEXTS.clearCache}
        desc={SETTING_TEXTS.clearCacheDesc}
        onPress={onPressClear}
        right={<RowImage source={ResRoot.img_mine_view_btn_clear} />}
      />
      {notices}
      {showChangePassword ? (
        <TouchableOpacity
          testID="settings-change-password"
          accessibilityRole="button"
          onPress={() => navigator.push({name: 'ChangePage'})}
          style={styles.row}>
          <Text style={styles.rowTitle}>{SETTING_TEXTS.changePassword}</Text>
          <View style={styles.rowRight}>
            <Image source={ResRoot.img_mine_view_arrow} style={styles.arrow} resizeMode="contain" />
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// as const keeps the literal type 'pop'; without it the property would widen to string.
SettingPage.navigatorBackType = 'pop' as const;

/**
 * Lengths scale through px and font sizes through sp. The page, Section and RowImage share this
 * sheet, so a change to row or rowTitle also affects the change-password row, which is built
 * without Section.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#EFEEED'},
  row: {
    height: px(150),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(40),
  },
  rowTitle: {flex: 1, fontSize: sp(48), color: 'black'},
  rowRight: {flexDirection: 'row', alignItems: 'center'},
  rowImage: {width: px(150), height: px(80)},
  stateText: {fontSize: sp(40), color: '#8E9198'},
  desc: {
    fontSize: sp(32),
    color: '#8E9198',
    paddingHorizontal: px(40),
    paddingVertical: px(20),
  },
  arrow: {width: px(24), height: px(40)},
}));

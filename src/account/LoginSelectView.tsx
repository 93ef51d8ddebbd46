// The login page's first view: the outside sign-in buttons, the guest button, the phone button and
// the register link. Provider buttons lock for 1000 ms after each accepted press, and for as long as
// the login it started is being finished.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Platform, Pressable, StyleSheet, View} from 'react-native';
import {Picture, type PictureProps} from '../platform/picture';

import {isChannel} from '../core/DeviceInfo';
import {getLogger} from '../core/Logger';
import {FirstPictures} from '../core/FirstPictures';
import type {PageNavigator} from '../core/pageTypes';
import {FadeInButton, type FadeInButtonHandle} from '../widgets/FadeInButton';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {Text} from '../widgets/Text';
import {isServerError} from '../net/NetError';
import {describeFailure, isRecord} from '../core/guards';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices, type LoginReply, type SignWithAppleEvent} from './AccountServices';
import {useLoginViewFade, type LoginViewHandle} from './LoginViewFade';

/**
 * Passed on so that LoginPage can type its refs to both views from this module.
 */
export type {LoginViewHandle};

export const PROVIDER_LOCK_MS = 1000;
/** The build channel on which the Xiaomi sign-in is offered. */
export const XIAOMI_CHANNEL = '2007';

const log = getLogger('LoginSelectView');

export interface LoginSelectViewProps {
  navigator: PageNavigator;
  /**
   * LoginPage passes a function that hides this view through its handle and swaps in the input
   * view from the hide callback, so this view must stay mounted until the fade has ended.
   */
  onPressPhoneLogin(): void;
}

/**
 * parseInt reads the leading digits only, so '13.4.1' gives 13. A missing or unreadable version
 * gives NaN, which becomes 0 and so fails any minimum-version test.
 */
function majorVersion(version: string | undefined): number {
  const major = parseInt(String(version ?? ''), 10);
  return Number.isFinite(major) ? major : 0;
}

/** Top of the back button, in plain points. */
export function backButtonTop(): number {
  if (Platform.OS === 'ios') {
    return 25;
  }
  if (Platform.OS === 'android') {
    // From API level 19 the status bar is drawn over the window, so the button has to start lower:
    // level 19 gives 30, level 18 gives 5. LoginPage changes its background height at the same
    // level.
    return typeof Platform.Version === 'number' && Platform.Version >= 19 ? 30 : 5;
  }
  return 5;
}

/**
 * A provider press runs through providerLogin, which takes the lock with lockBtn, starts the login
 * and hands a successful reply to finish. The phone, guest, register and back presses do not pass
 * through that lock. The parent moves the view in and out through the ref.
 */
export const LoginSelectView = React.forwardRef<LoginViewHandle, LoginSelectViewProps>(
  ({navigator, onPressPhoneLogin}, ref) => {
    const services = useAccountServices();
    const {login, app} = services;
    const AppleButton = services.SignWithApple;
    const jlt = app.isJLT();
    // The comparison is on the major number alone: '12.5' gives 12 and hides the Apple button,
    // '13.0' gives 13 and allows it, though it still waits for a nonce.
    const showApple = services.platformOS === 'ios' && majorVersion(app.systemVersion()) >= 13 && !jlt;
    const showXiaomi =
      app.manufacturer() === 'Xiaomi' && isChannel(app.channelID(), XIAOMI_CHANNEL) && app.isXiaoMiApiValid();

    // Starts false, so the WeChat button is absent from the first drawing and appears only if the
    // readiness check answers true.
    const [isWeChatReady, setWeChatReady] = useState(false);
    // The Apple button is drawn once it has its nonce, so that no press goes to Apple without one.
    const [appleNonce, setAppleNonce] = useState('');
    // Kept in a ref, not in state: a second press can arrive before the next render, and it must
    // already see the lock.
    const locked = useRef(false);
    /** On while a provider's login is being finished; no other press starts one meanwhile. */
    const finishing = useRef(false);
    const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Lets promises that settle after the view has gone skip their state updates.
    const mounted = useRef(true);
    const qqButton = useRef<FadeInButtonHandle>(null);
    const weChatButton = useRef<FadeInButtonHandle>(null);
    const guestButton = useRef<FadeInButtonHandle>(null);

    // The list is given as a function because the refs are still null during the first render. The
    // WeChat and guest entries stay null for as long as those buttons are not drawn, so the list
    // may hold nulls.
    const fade = useLoginViewFade(() => [qqButton.current, weChatButton.current, guestButton.current]);
    useImperativeHandle(ref, () => ({show: fade.show, hide: fade.hide}), [fade.show, fade.hide]);

    // A failure is only logged and leaves the state as it was; if the first request fails, the
    // Apple button is simply not drawn. The rejection is handled here, so callers need not wait
    // for the result or catch it.
    const takeAppleNonce = () =>
      login.getAppleNonce().then(
        nonce => {
          if (mounted.current) {
            setAppleNonce(nonce);
          }
        },
        reason => log.warn('no Apple nonce', describeFailure(reason)),
      );

    useEffect(() => {
      // Set again here, not only by the initial value, because React's strict mode in development
      // runs the cleanup and then the effect a second time; without this line the flag would stay
      // false and both answers would be dropped.
      mounted.current = true;
      if (showApple) {
        takeAppleNonce();
      }
      app.isWeChatReady().then(
        ready => {
          if (mounted.current) {
            // Only a strict true shows the button; any other answer counts as not ready.
            setWeChatReady(ready === true);
          }
        },
        reason => log.info('WeChat readiness unknown', describeFailure(reason)),
      );
      return () => {
        mounted.current = false;
        if (unlockTimer.current !== undefined) {
          clearTimeout(unlockTimer.current);
        }
      };
      // asked once, when the view is created
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    /** Takes the lock unless it is on; false when the press must be ignored. */
    const lockBtn = useCallback((): boolean => {
      // Both flags are needed: locked covers the time just after a press, finishing covers a login
      // whose completion outlasts that time.
      if (locked.current || finishing.current) {
        return false;
      }
      if (unlockTimer.current !== undefined) {
        clearTimeout(unlockTimer.current);
      }
      // With a press accepted at 0 ms, one at 600 ms is ignored and does not extend the lock, and
      // one after 1000 ms is accepted again unless a login is being finished.
      locked.current = true;
      unlockTimer.current = setTimeout(() => {
        unlockTimer.current = undefined;
        locked.current = false;
      }, PROVIDER_LOCK_MS);
      return true;
    }, []);

    // The finishing flag goes on when the provider has replied, not at the press. If the reply
    // comes at 3000 ms and loginSucceed takes 2000 ms, presses are ignored from 0 to 1000 ms by
    // the timer and from 3000 to 5000 ms by this flag.
    const finish = useCallback(
      (reply: LoginReply) => {
        finishing.current = true;
        login
          .loginSucceed(reply)
          .catch(reason => log.warn('login not finished', describeFailure(reason)))
          .finally(() => {
            // Runs after the catch, so the buttons come back after a failed completion as well as
            // after a successful one.
            finishing.current = false;
          });
      },
      [login],
    );

    // The login is passed as a function so that nothing is started until the lock has been taken;
    // an ignored press never reaches the provider. The kind is used for the log text and to pick
    // out the WeChat recovery case.
    const providerLogin = useCallback(
      (kind: string, start: () => Promise<LoginReply>) => {
        if (!lockBtn()) {
          return;
        }
        let started: Promise<LoginReply>;
        try {
          started = start();
        } catch (reason) {
          // A start that throws at once is turned into a rejected promise, so it takes the same
          // path below as one that fails later.
          started = Promise.reject(reason);
        }
        // The failure handler is the second argument of then, not a later catch, so it sees only
        // failures of the provider's login; finish deals with its own.
        started.then(finish, reason => {
          // A refusal that asks for the account recovery says so beside its ret, with the code to use.
          const refusal = isServerError(reason) && isRecord(reason.reply) ? reason.reply : undefined;
          if (kind === 'weixin' && refusal?.type === 'regain') {
            // The code may come as text or as a number: 4711 becomes '4711', and 0 becomes '0' and
            // still counts as a code. Anything else becomes the empty string, which stops the
            // recovery below.
            const code =
              typeof refusal.code === 'string' || typeof refusal.code === 'number'
                ? String(refusal.code)
                : '';
            if (code === '') {
              log.warn('WeChat account to regain, but the reply carries no code');
              return;
            }
            services.pushNavigation('navigator_push', {
              name: 'BindingPhonePage',
              deliver: {bindingType: 'R', code},
            });
            return;
          }
          log.info(`${kind} login failed`, describeFailure(reason));
        });
      },
      [finish, lockBtn, services],
    );

    const onApple = (event: SignWithAppleEvent) => {
      // The two kinds of event are told apart by the presence of the success key. An error goes
      // straight to the dialog, without touching the lock or asking for another nonce.
      if ('success' in event) {
        const {userID, identityToken, authorizationCode} = event.success;
        providerLogin('apple', () =>
          login.appleLogin({
            user_id: userID,
            verification_data: {identity_token: identityToken, code: authorizationCode},
          }),
        );
        // each sign-in takes its own nonce; the login above has already taken the last one
        takeAppleNonce();
        return;
      }
      services.showDialog(T.appleFailed, String(event.error), [{text: T.ok}]);
    };

    const styles = useStyles();
    const bigButton = styles.bigButton;
    const gap = jlt ? styles.gapJlt : styles.gap;
    // Undefined entries in a style array are ignored, so outside the jlt look the buttons keep
    // their own background and text colour. In the guest button jltText comes last and adds its
    // colour to the guest font size.
    const jltBackground = jlt ? styles.transparent : undefined;
    const jltText = jlt ? styles.whiteText : undefined;
    const icon = styles.icon;

    return (
      <View ref={fade.ref} style={[styles.view, fade.style]}>
        <View style={styles.column}>
          {showApple && appleNonce !== '' ? (
            <AppleButton nonce={appleNonce} onPress={onApple} style={[bigButton, gap]}>
              <View testID="login-apple" style={styles.appleFace}>
                <Picture source={FirstPictures.img_icon_apple} resizeMode="contain" style={icon} />
                <Text style={styles.appleText}>{T.appleLogin}</Text>
              </View>
            </AppleButton>
          ) : null}
          <FadeInButton
            ref={qqButton}
            testID="login-qq"
            text={T.qqLogin}
            iconSource={FirstPictures.img_icon_qq}
            iconStyle={icon}
            style={[bigButton, gap]}
            backgroundStyle={jltBackground}
            textStyle={jltText}
            onPress={() => providerLogin('qq', () => login.qqLogin())}
          />
          {isWeChatReady ? (
            <FadeInButton
              ref={weChatButton}
              testID="login-wechat"
              text={T.weChatLogin}
              iconSource={FirstPictures.img_icon_wechat}
              iconStyle={icon}
              style={[bigButton, gap]}
              backgroundStyle={jltBackground}
              textStyle={jltText}
              onPress={() => providerLogin('weixin', () => login.weixinLogin())}
            />
          ) : null}
          {app.isReview() ? (
            <FadeInButton
              ref={guestButton}
              testID="login-guest"
              text={T.guestLogin}
              style={[bigButton, gap, styles.guestWidth]}
              backgroundStyle={jltBackground}
              textStyle={[styles.guestText, jltText]}
              onPress={() => login.notNeedLogin()}
            />
          ) : null}
          <View style={[styles.divider, gap]}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{T.otherLogins}</Text>
            <View style={styles.line} />
          </View>
          <View style={styles.iconRow}>
            <IconButton
              testID="login-phone"
              label={T.phoneLogin}
              source={FirstPictures.img_icon_user_btn}
              onPress={onPressPhoneLogin}
            />
            <IconButton
              testID="login-weibo"
              label={T.weiboLogin}
              source={FirstPictures.img_icon_weibo}
              onPress={() => providerLogin('weibo', () => login.weiboLogin())}
            />
            {showXiaomi ? (
              <IconButton
                testID="login-xiaomi"
                label={T.xiaomiLogin}
                source={FirstPictures.img_icon_xiaomi}
                onPress={() => providerLogin('xiaomi', () => login.xiaomiLogin())}
              />
            ) : null}
          </View>
          <Pressable
            testID="login-register"
            accessibilityRole="link"
            hitSlop={8}
            style={styles.register}
            onPress={() => {
              navigator.push({name: 'RegisterPage'});
            }}>
            <Text style={[styles.whiteText, styles.linkText]}>{T.registerLink}</Text>
          </Pressable>
        </View>
        {!app.isMandatoryLogin() ? <LoginBackButton grey={jlt} onPress={() => navigator.pop()} /> : null}
      </View>
    );
  },
);

// The component given to forwardRef is an unnamed arrow function, so developer tools need the name
// set by hand.
LoginSelectView.displayName = 'LoginSelectView';

/**
 * The button shows only a picture, so the label is its sole text for screen readers.
 */
function IconButton({
  testID,
  label,
  source,
  onPress,
}: {
  testID: string;
  label: string;
  source: PictureProps['source'];
  onPress(): void;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}>
      <Picture source={source} resizeMode="contain" style={styles.iconImage} />
    </Pressable>
  );
}

/** The top-left back button of both login views. */
export function LoginBackButton({grey, onPress}: {grey: boolean; onPress(): void}): React.JSX.Element {
  // The top is added at the element because it depends on the platform and is in plain points,
  // while most sizes in these styles are scaled by px.
  const styles = useStyles();
  return (
    <Pressable
      testID="login-back"
      accessibilityRole="button"
      accessibilityLabel={T.back}
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, {top: backButtonTop()}]}>
      <Picture source={FirstPictures.img_common_back} style={grey ? styles.greyTint : undefined} />
      <Text style={[grey ? styles.greyText : styles.whiteText, styles.linkText]}>{T.back}</Text>
    </Pressable>
  );
}

/**
 * The column's top padding equals the logo's top plus its height in LoginPage, so the buttons
 * begin right below the logo: in a window 800 high, 80 plus px(250). Change the two together. The
 * padding is the same when jlt leaves the logo out.
 */
const useStyles = makeScaledStyles((px, _sp, window) => ({
  view: {...StyleSheet.absoluteFill},
  column: {alignItems: 'center', paddingTop: window.height / 10 + px(250)},
  bigButton: {alignSelf: 'center', height: px(140), width: window.width - px(200)},
  gap: {marginTop: px(80)},
  gapJlt: {marginTop: px(60)},
  icon: {width: px(84), height: px(84)},
  appleFace: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: px(30),
  },
  appleText: {color: 'black', marginLeft: 8, fontSize: px(28)},
  guestWidth: {width: window.width - px(180)},
  guestText: {fontSize: px(36)},
  transparent: {backgroundColor: 'transparent'},
  whiteText: {color: 'white'},
  greyText: {color: '#888888'},
  greyTint: {tintColor: '#888888'},
  divider: {flexDirection: 'row', alignItems: 'center', width: window.width - px(200)},
  line: {flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'white'},
  dividerText: {color: 'white', fontSize: px(32)},
  iconRow: {flexDirection: 'row', justifyContent: 'center', marginTop: px(40)},
  iconButton: {marginHorizontal: px(40)},
  iconImage: {width: px(120), height: px(120)},
  register: {marginTop: px(60)},
  linkText: {fontSize: px(40)},
  back: {position: 'absolute', left: 10, flexDirection: 'row', alignItems: 'center'},
}));

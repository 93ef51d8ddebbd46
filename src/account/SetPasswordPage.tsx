// The second step after a phone was confirmed by SMS code: takes the new password and finishes a
// registration, a password reset or a password change. Only the phone is ever remembered.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {getLogger} from '../core/Logger';
import {UiConfig} from '../core/UiConfig';
import type {PageProps, SceneMode} from '../core/pageTypes';
import {Toast} from '../platform/toast';
import {TopBar} from '../widgets/TopBar';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {failureText} from './AccountFailures';
import {describeFailure, isRecord} from '../core/guards';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices} from './AccountServices';
import {AccountTextField} from './AccountTextField';
import type {PasswordStepDeliver} from './RegisterPage';

/**
 * Caps what can be typed through the field's maxLength. The submit tests only for an empty
 * password and does not measure the length again.
 */
export const PASSWORD_MAX_LENGTH = 20;

const log = getLogger('SetPasswordPage');

/**
 * Chooses the title, whether the agreement row is drawn, and which of register, reset and change
 * the submit runs.
 */
export type SetPasswordPageType = 'register' | 'forget' | 'changePassword';

/**
 * The Record type demands a title for every page type, so adding one to the union without a text
 * here fails the type check.
 */
const TITLES: Record<SetPasswordPageType, string> = {
  register: T.titleRegister,
  forget: T.titleForget,
  changePassword: T.titleChangePassword,
};

/**
 * Anything other than the two named modes, a missing value included, becomes 'register': undefined
 * gives 'register', 'forget' stays 'forget'.
 */
function pageTypeOf(data: SceneMode | undefined): SetPasswordPageType {
  return data === 'forget' || data === 'changePassword' ? data : 'register';
}

/** The hand-over read defensively: a text phone, a text invitation code or none. */
export function readPasswordStepDeliver(deliver: unknown): PasswordStepDeliver | undefined {
  // An empty phone is refused like a missing one, so a deliver that passed this check always
  // carries a non-empty phone.
  if (!isRecord(deliver) || typeof deliver.phone !== 'string' || deliver.phone === '') {
    return undefined;
  }
  const code = deliver.invitationCode;
  // An empty or non-text code leaves the key out altogether: a phone with the code 42 comes back
  // as the phone alone, and the submit then fills in an empty text.
  return typeof code === 'string' && code !== ''
    ? {phone: deliver.phone, invitationCode: code}
    : {phone: deliver.phone};
}

export function SetPasswordPage({navigator, data, ref}: PageProps): React.JSX.Element {
  const {login, store} = useAccountServices();
  // Read once on the first render. A later change of data does not switch the title or the flow
  // while the user is typing.
  const [pageType] = useState<SetPasswordPageType>(() => pageTypeOf(data));
  // The first hand-over is pulled from the navigator during the first render; later ones arrive
  // through onEnter and replace it.
  const [deliver, setDeliver] = useState(() =>
    readPasswordStepDeliver(navigator.getDeliver<'SetPasswordPage'>()),
  );
  const [password, setPassword] = useState('');
  const [isAgreeServer, setAgreeServer] = useState(true);
  // A ref and not state, because it must hold at once: a second press that comes before the next
  // render would still see the old state value.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect anew, as StrictMode
    // does in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A focus without hand-over (back from the agreement) keeps the earlier one.
  const onEnter = useCallback((handed?: unknown) => {
    const read = readPasswordStepDeliver(handed);
    // Only a readable hand-over replaces the stored one, so undefined or an object without a phone
    // leaves the confirmed phone in place.
    if (read) {
      setDeliver(read);
    }
  }, []);

  // Publishes onEnter to the holder of the ref. The callback has no dependencies, so the handle is
  // not rebuilt on each render.
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const showFailure = (reason: unknown) => {
    // failureText can give no text, and then the failure stays silent for the user and is found
    // only in the log.
    const text = failureText(reason);
    if (text) {
      Toast.show(text, 'bottom');
    }
  };

  // The promise resolves even when storing fails, so callers can await it without losing the login
  // that follows.
  const rememberPhone = (phone: string) =>
    store.setLastPhone(phone).catch(reason => log.warn('last account not stored', describeFailure(reason)));

  // Callers do not await this, so it has to catch its own rejection; otherwise that would surface
  // as an unhandled one.
  const finishLogin = (reply: Awaited<ReturnType<typeof login.login2Server>>) =>
    login.loginSucceed(reply).catch(reason => log.warn('login not finished', describeFailure(reason)));

  /** The login page: the one below when there is one, else a fresh one. */
  const toLoginPage = () => {
    if (navigator.getRoutes().some(route => route.name === 'LoginPage')) {
      navigator.popToRoute({name: 'LoginPage'});
    } else {
      navigator.reset({name: 'LoginPage'});
    }
  };

  // Registering and logging in have separate try blocks because their failures mean different
  // things: after a failed registration the user may press again, after a failed login the account
  // is already there.
  const register = async (phone: string, invitationCode: string, entered: string) => {
    try {
      await login.register2Server({phone, invitationCode, password: entered});
    } catch (reason) {
      log.info('registration failed', describeFailure(reason));
      Toast.show(T.registerFailed, 'bottom');
      return;
    }
    let reply;
    try {
      reply = await login.login2Server({mail: '', phone, password: entered});
    } catch (reason) {
      // the account exists: a retry here would only hear that the phone is taken
      log.info('login after the registration failed', describeFailure(reason));
      await rememberPhone(phone);
      Toast.show(T.registeredPleaseLogin, 'bottom');
      // The user may have left during the awaits. Navigating then would move whichever page is in
      // front by now.
      if (mounted.current) {
        toLoginPage();
      }
      return;
    }
    await rememberPhone(phone);
    finishLogin(reply);
  };

  const reset = async (phone: string, entered: string) => {
    try {
      await login.resetPassword({phone, password: entered});
      // Shown before the login because the password is already changed at this point. A login
      // failure after it lands in the same catch.
      Toast.show(T.passwordChanged, 'center');
      const reply = await login.login2Server({mail: '', phone, password: entered});
      await rememberPhone(phone);
      finishLogin(reply);
    } catch (reason) {
      log.info('reset failed', describeFailure(reason));
      showFailure(reason);
    }
  };

  // Unlike reset, this does not log in again: success shows the toast and returns to the bottom of
  // the stack, failure keeps the page open.
  const change = async (phone: string, entered: string) => {
    try {
      await login.resetPassword({phone, password: entered});
    } catch (reason) {
      log.info('password change failed', describeFailure(reason));
      showFailure(reason);
      return;
    }
    Toast.show(T.passwordChanged, 'center');
    navigator.popToTop();
  };

  const setPasswordPress = (): void => {
    if (busy.current) {
      return;
    }
    if (password === '') {
      Toast.show(T.passwordEmpty, 'bottom');
      return;
    }
    // Only the registration draws the checkbox, so only there can a missing agreement stop the
    // submit.
    if (pageType === 'register' && !isAgreeServer) {
      Toast.show(T.agreeFirst, 'bottom');
      return;
    }
    if (!deliver) {
      // the page was opened without the confirmed phone
      log.warn('no phone handed over');
      Toast.show(T.phoneEmpty, 'bottom');
      return;
    }
    const entered = password;
    const {phone, invitationCode} = deliver;
    // Set after all the checks, so an early return cannot leave the page locked.
    busy.current = true;
    const step =
      pageType === 'register'
        ? register(phone, invitationCode ?? '', entered)
        : pageType === 'forget'
          ? reset(phone, entered)
          : change(phone, entered);
    // The steps handle the refusals they expect themselves; this catch takes whatever else they
    // throw. Standing before finally, it lets busy be released on every outcome without an
    // unhandled rejection.
    step
      .catch(reason => log.warn('finish step failed', describeFailure(reason)))
      .finally(() => {
        busy.current = false;
      });
  };

  const styles = useStyles();
  const rowWidth = styles.rowWidth;
  const box = {width: 15, height: 15};

  return (
    <View style={styles.page}>
      <TopBar
        title={TITLES[pageType]}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountTextField
          testID="register-password"
          placeholder={T.passwordPlaceholder}
          password
          maxLength={PASSWORD_MAX_LENGTH}
          value={password}
          onChangeText={setPassword}
          style={[rowWidth, styles.gap]}
        />
        {pageType === 'register' ? (
          <View style={[styles.agreeRow, rowWidth, styles.gap]}>
            <Pressable
              testID="register-agree"
              accessibilityRole="checkbox"
              accessibilityState={{checked: isAgreeServer}}
              hitSlop={8}
              style={styles.agree}
              onPress={() => setAgreeServer(a => !a)}>
              <View style={[box, isAgreeServer ? styles.boxOn : styles.boxOff]}>
                {isAgreeServer ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.agreeText}>{T.agree}</Text>
            </Pressable>
            <Pressable
              testID="register-terms"
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => {
                navigator.push({name: 'AppServerTermsPage'});
              }}>
              <Text style={styles.link}>{T.termsLink}</Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          testID="register-submit"
          accessibilityRole="button"
          onPress={setPasswordPress}
          style={[styles.button, rowWidth, styles.buttonHeight, styles.gap]}>
          <Text style={[styles.buttonText, styles.buttonSize]}>{T.done}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

SetPasswordPage.displayName = 'SetPasswordPage';

/**
 * Row widths come from the window: 360 wide gives 340, which centred leaves 10 on each side. The
 * button height and its text scale through sp, while the other sizes are fixed.
 */
const useStyles = makeScaledStyles((_px, sp, window) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  rowWidth: {width: window.width - 20},
  content: {alignItems: 'center', paddingBottom: 20},
  gap: {marginTop: 10},
  agreeRow: {flexDirection: 'row', alignItems: 'center'},
  agree: {flexDirection: 'row', alignItems: 'center'},
  boxOn: {backgroundColor: '#ff6060', alignItems: 'center', justifyContent: 'center'},
  boxOff: {backgroundColor: 'white', borderWidth: StyleSheet.hairlineWidth, borderColor: 'black'},
  tick: {color: 'white', fontSize: 11, lineHeight: 15},
  agreeText: {marginLeft: 5, color: '#555555', fontSize: 14},
  link: {color: UiConfig.color_main_red, fontSize: 14},
  button: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiConfig.color_main_red,
  },
  buttonHeight: {height: sp(130)},
  buttonText: {color: 'white'},
  buttonSize: {fontSize: sp(48)},
}));

// The login page's password form: account (phone or mail) and password. After a request the
// login button stays in its waiting state until 2000 ms after the whole login has ended.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {Picture} from '../platform/picture';

import {getLogger} from '../core/Logger';
import {FirstPictures} from '../core/FirstPictures';
import {mailValid, phoneValid} from '../core/phoneAndMail';
import type {PageNavigator} from '../core/pageTypes';
import {Toast} from '../platform/toast';
import {FadeInButton, type FadeInButtonHandle} from '../widgets/FadeInButton';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {Text} from '../widgets/Text';
import {describeFailure} from '../core/guards';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices} from './AccountServices';
import {LoginBackButton} from './LoginSelectView';
import {blurLoginTextInput, LoginTextInput} from './LoginTextInput';
import {useLoginViewFade, type LoginViewHandle} from './LoginViewFade';

/**
 * Applies only to an attempt that got as far as `login2Server`. A press stopped by an empty field,
 * a bad address or the mail check can be repeated at once.
 */
export const LOGIN_WAIT_MS = 2000;

const log = getLogger('LoginInputView');

export interface LoginInputViewProps {
  navigator: PageNavigator;
  onPressBack(): void;
}

export const LoginInputView = React.forwardRef<LoginViewHandle, LoginInputViewProps>(
  ({navigator, onPressBack}, ref) => {
    const {login, user, app, store, showDialog} = useAccountServices();
    const jlt = app.isJLT();
    const [account, setAccount] = useState('');
    const [password, setPassword] = useState('');
    // A ref, because the callback that reads it is created at mount and would see only the first
    // render's value of a state.
    const accountTouched = useRef(false);
    // The lock that `onPressLogin` checks. A ref changes at once, so a second press is stopped
    // even before the next render.
    const waitingLogin = useRef(false);
    const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Read by code that resumes after a promise, when the view may be gone.
    const mounted = useRef(true);
    const loginButton = useRef<FadeInButtonHandle>(null);

    // Passed as a function because the button's ref is still null during the first render.
    const fade = useLoginViewFade(() => [loginButton.current]);
    useImperativeHandle(ref, () => ({show: fade.show, hide: fade.hide}), [fade.show, fade.hide]);

    useEffect(() => {
      // Set again for a rerun of the effect on the same instance, as React's strict mode does in
      // development; the cleanup before it has left false here.
      mounted.current = true;
      store.getLastPhone().then(
        last => {
          // what the user already typed wins over the remembered account
          if (mounted.current && !accountTouched.current && typeof last === 'string') {
            setAccount(last);
          }
        },
        reason => log.info('last account not read', describeFailure(reason)),
      );
      return () => {
        mounted.current = false;
        if (waitTimer.current !== undefined) {
          clearTimeout(waitTimer.current);
        }
      };
      // read when the view comes up
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // Releases the lock and the button's waiting state in the same tick, so that the two don't
    // drift apart.
    const endWaitingLater = () => {
      waitTimer.current = setTimeout(() => {
        waitTimer.current = undefined;
        waitingLogin.current = false;
        loginButton.current?.stopWaiting();
      }, LOGIN_WAIT_MS);
    };

    const onPressLogin = async (): Promise<void> => {
      if (waitingLogin.current) {
        return;
      }
      blurLoginTextInput();
      if (account === '' || password === '') {
        Toast.show(T.emptyAccountOrPassword, 'bottom');
        return;
      }
      let phone = '';
      let mail = '';
      // The `@` alone decides the kind, so `someone@` is judged as a mail and gets the mail
      // message.
      if (!account.includes('@')) {
        if (!phoneValid(account)) {
          Toast.show(T.badPhone, 'bottom');
          return;
        }
        // Drops any separators that `phoneValid` lets through, for the request only.
        phone = account.replace(/\D/g, '');
      } else {
        if (!mailValid(account)) {
          Toast.show(T.badMail, 'bottom');
          return;
        }
        mail = account;
        // a second press during the check must not start a second login
        waitingLogin.current = true;
        const stop = await checkMail(mail);
        // Opened here so that a login stopped by the check can be retried without the 2000 ms
        // wait. If it goes on, the lock is taken again below with no await in between, so no press
        // can slip in.
        waitingLogin.current = false;
        if (stop || !mounted.current) {
          return;
        }
      }
      waitingLogin.current = true;
      loginButton.current?.startWaiting(T.loggingIn);
      // What gets remembered is the text as entered, not the digits sent in `phone`.
      const typed = account;
      try {
        const reply = await login.login2Server({phone, mail, password});
        // Not awaited: remembering the account must neither delay the login nor make it fail.
        store
          .setLastPhone(typed)
          .catch(reason => log.warn('last account not stored', describeFailure(reason)));
        // Its profile, home circle and navigation too: a second press must not start a second login.
        await login
          .loginSucceed(reply)
          .catch(reason => log.warn('login not finished', describeFailure(reason)));
      } catch (reason) {
        // the request layer has shown the server's message
        log.info('login failed', describeFailure(reason));
      } finally {
        // After unmounting, the cleanup has already run and couldn't cancel a timer started now.
        if (mounted.current) {
          endWaitingLater();
        }
      }
    };

    /** True when the mail's state stops the login (its dialog or toast is shown). */
    const checkMail = async (mail: string): Promise<boolean> => {
      let status: string;
      try {
        const reply = await user.isConfirmMail({mail});
        // The text form makes the number 0 and the string '0' equal. A missing reply becomes
        // 'undefined', which matches neither code below and lets the login go on.
        status = String(reply?.confirm_status);
      } catch (reason) {
        log.info('mail check failed; logging in anyway', describeFailure(reason));
        return false;
      }
      if (status === '0') {
        // The resend button may be pressed after the field has changed; it sends the password of
        // this attempt.
        const typedPassword = password;
        showDialog(T.hint, T.mailNotConfirmed, [
          {
            text: T.resendMail,
            onPress: () => {
              login
                .sendMail({mail, password: typedPassword})
                .catch(reason => log.info('verification mail not sent', describeFailure(reason)));
            },
          },
          {text: T.ok},
        ]);
        return true;
      }
      if (status === '-1') {
        Toast.show(T.accountNotRegistered, 'bottom');
        return true;
      }
      // Any other status lets the login go on, including ones not known here.
      return false;
    };

    const styles = useStyles();
    const jltField = jlt ? styles.jltField : undefined;
    const jltInput = jlt ? styles.whiteText : undefined;
    const placeholderColor = jlt ? 'white' : undefined;

    return (
      <TouchableWithoutFeedback onPress={blurLoginTextInput} accessible={false}>
        <View ref={fade.ref} style={[styles.view, fade.style]}>
          <View style={styles.column}>
            <LoginTextInput
              testID="login-account"
              placeholder={T.accountPlaceholder}
              placeholderTextColor={placeholderColor}
              iconSource={FirstPictures.img_login_icon_user}
              style={[styles.field, jlt ? styles.accountTopJlt : styles.accountTop]}
              backgroundStyle={jltField}
              textInputStyle={jltInput}
              value={account}
              onChangeText={text => {
                // Set on clearing too, so a stored account that arrives late doesn't refill a
                // field the user has emptied.
                accountTouched.current = true;
                setAccount(text);
              }}
            />
            <LoginTextInput
              testID="login-password"
              placeholder={T.passwordPlaceholder}
              placeholderTextColor={placeholderColor}
              iconSource={FirstPictures.img_login_icon_lock}
              password
              style={[styles.field, styles.passwordTop]}
              backgroundStyle={jltField}
              textInputStyle={jltInput}
              value={password}
              onChangeText={setPassword}
            />
            <Pressable
              testID="login-forget"
              accessibilityRole="link"
              hitSlop={8}
              style={styles.forget}
              onPress={() => {
                blurLoginTextInput();
                navigator.push({name: 'ForgetPage'});
              }}>
              <Picture source={FirstPictures.img_login_icon_question} />
              <Text style={[styles.whiteText, styles.forgetText]}>{T.forgetPassword}</Text>
            </Pressable>
            <FadeInButton
              ref={loginButton}
              testID="login-submit"
              text={T.login}
              style={styles.submit}
              backgroundStyle={jlt ? styles.transparent : undefined}
              onPress={() => {
                // Request failures are dealt with inside `onPressLogin`; this catches whatever
                // else it throws, which would otherwise be an unhandled rejection.
                onPressLogin().catch(reason => log.warn('login press failed', describeFailure(reason)));
              }}
            />
          </View>
          <LoginBackButton
            grey={jlt}
            onPress={() => {
              blurLoginTextInput();
              onPressBack();
            }}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  },
);

LoginInputView.displayName = 'LoginInputView';

/**
 * The fields and the forget row share one width, so the right-aligned link ends where the fields
 * end. Change both together.
 */
const useStyles = makeScaledStyles((px, _sp, window) => ({
  view: {...StyleSheet.absoluteFill},
  column: {alignItems: 'center', paddingTop: window.height / 10 + px(250)},
  field: {height: px(126), width: window.width - px(420)},
  accountTop: {marginTop: px(80)},
  accountTopJlt: {marginTop: px(60)},
  passwordTop: {marginTop: px(20)},
  jltField: {backgroundColor: 'transparent', borderColor: 'white'},
  whiteText: {color: 'white'},
  transparent: {backgroundColor: 'transparent'},
  forget: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    width: window.width - px(420),
    marginTop: px(30),
  },
  forgetText: {fontSize: px(36)},
  submit: {height: px(126), width: window.width - px(760), marginTop: px(60)},
}));

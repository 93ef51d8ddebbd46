// One page for the four phone verification scenes: registration, password reset (with a mail view),
// password change and phone binding. The user enters a phone, asks for an SMS code (each code sent
// starts a 60-second cool-down of the code button), confirms it, and the page goes on by mode.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';

import {asText, describeFailure, isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import type {PageProps, SceneMode} from '../core/pageTypes';
import {Toast} from '../platform/toast';
import {TopBar} from '../widgets/TopBar';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices, type AccountServices} from './AccountServices';
import {AccountTextField} from './AccountTextField';
import {badReply} from './managers/replies';

/** The length of the code button's cool-down, in seconds of 1000 ms. */
export const CAPTCHA_COOLDOWN_S = 60;
/**
 * One step of the countdown, which shortens the label by one.
 */
const TICK_MS = 1000;

const log = getLogger('RegisterPage');

export type RegisterPageType = 'register' | 'forget' | 'changePassword' | 'binding';
export type BindingType = 'A' | 'B' | 'R';

/** The hand-over of `BindingPhonePage`. */
export interface BindingPhoneDeliver {
  bindingType?: BindingType;
  /** The WeChat authorization code, "R" only. */
  code?: string;
}

/** What the page hands to the password pages. */
export interface PasswordStepDeliver {
  phone: string;
  invitationCode?: string;
}

const TITLES: Record<RegisterPageType, string> = {
  register: T.titleRegister,
  forget: T.titleForget,
  changePassword: T.titleChangePassword,
  binding: T.titleBinding,
};

/**
 * Binding is left out because it returns to an existing page or to the main page instead of
 * pushing one. The type makes go2NextPage rule it out before looking a page up here.
 */
const NEXT_PAGES: Record<
  Exclude<RegisterPageType, 'binding'>,
  'SetPasswordPage' | 'ResetPasswordPage' | 'ChangePasswordPage'
> = {
  register: 'SetPasswordPage',
  forget: 'ResetPasswordPage',
  changePassword: 'ChangePasswordPage',
};

/**
 * Anything that is not one of the three named modes, a missing value included, opens the page as
 * registration.
 */
export function pageTypeOf(data: SceneMode | undefined): RegisterPageType {
  return data === 'forget' || data === 'changePassword' || data === 'binding' ? data : 'register';
}

/**
 * Exactly eleven digits from start to end, so a sign, space or letter fails. The format check and
 * the phone handed back to onEnter both use it.
 */
const PHONE_RE = /^\d{11}$/;

export interface PhoneCheckInput {
  /** The entered phone; undefined while the field is untouched. */
  phone: string | undefined;
  /**
   * Only tells an untouched field from an empty one; the length and digit rules are the same in
   * every mode.
   */
  binding: boolean;
  /** The logged-in account's own phone (binding mode). */
  accountPhone?: string;
}

/**
 * The refusal text for the entered phone, or null when it may be sent. The phone is the field's
 * text as it shows, so a cleared field is an empty phone, never the last text it held.
 */
export function checkPhoneFormat({phone, binding, accountPhone}: PhoneCheckInput): string | null {
  if (phone === undefined || phone === '') {
    // an untouched binding field still shows the account's phone
    return binding && phone === undefined && !!accountPhone ? T.phoneUnchanged : T.phoneEmpty;
  }
  // Tested before the pattern so that a wrong length gets its own text: '1380013800' is refused
  // for its length, '1380013800a' for its format.
  if (phone.length !== 11) {
    return T.phoneLength;
  }
  return PHONE_RE.test(phone) ? null : T.phoneFormat;
}

/** The bindingType and code of a hand-over, or nothing when it names no known bindingType. */
export function readBindingDeliver(deliver: unknown): BindingPhoneDeliver | undefined {
  // A code is kept for "R" only: {bindingType: 'A', code: 'x'} gives {bindingType: 'A'}. An
  // unknown type gives undefined, which callers treat as no hand-over, so the type they already
  // have stays.
  if (!isRecord(deliver)) {
    return undefined;
  }
  const type = deliver.bindingType;
  if (type !== 'A' && type !== 'B' && type !== 'R') {
    return undefined;
  }
  return type === 'R' ? {bindingType: type, code: asText(deliver.code)} : {bindingType: type};
}

/** Whether "phone_exists" says the phone is registered; undefined for an answer that says neither. */
function readExists(reply: unknown): boolean | undefined {
  // Accepts the boolean, number and text forms of yes and no. A missing or other value stays
  // undefined, so that the caller can tell it from a plain no.
  const exists = isRecord(reply) ? reply.exists : undefined;
  if (exists === true || exists === 1 || exists === '1' || exists === 'true') {
    return true;
  }
  if (exists === false || exists === 0 || exists === '0' || exists === 'false') {
    return false;
  }
  return undefined;
}

/**
 * Turns an empty phone into undefined, so that "no phone" has a single form in the comparisons
 * below.
 */
function accountPhoneOf(services: AccountServices): string | undefined {
  const phone = asText(services.store.getUserInfo()?.phone);
  return phone === '' ? undefined : phone;
}

/**
 * The drawn copy of the cool-down. The ref further down holds the state that the handlers and the
 * timer decide by.
 */
interface Cooldown {
  running: boolean;
  label: string;
}

export function RegisterPage({navigator, data, ref}: PageProps): React.JSX.Element {
  const services = useAccountServices();
  const {login, user, store} = services;
  // Fixed on the first render; a later change of the data does not turn an open page into another
  // mode.
  const [pageType] = useState<RegisterPageType>(() => pageTypeOf(data));
  const binding = pageType === 'binding';
  const changing = pageType === 'changePassword';

  // Worked out once, during the first render, so that the account's phone and a forced binding
  // already hold before onEnter is called. The states below start from it and then change on their
  // own.
  const [initial] = useState(() => {
    const own = binding || changing ? accountPhoneOf(services) : undefined;
    const handed = binding ? readBindingDeliver(navigator.getDeliver<'BindingPhonePage'>()) : undefined;
    return {own, handed};
  });
  const [accountPhone, setAccountPhone] = useState<string | undefined>(initial.own);
  const [bindingType, setBindingType] = useState<BindingType | undefined>(initial.handed?.bindingType);
  const [wxCode, setWxCode] = useState<string | undefined>(initial.handed?.code);
  const [contentViewType, setContentViewType] = useState<'normal' | 'mail'>('normal');

  // What the phone field shows, and what counts as entered (undefined: untouched).
  const [phoneShown, setPhoneShown] = useState(binding || changing ? (initial.own ?? '') : '');
  // In the password change the field is locked, so the account's phone counts as entered from the
  // start. In binding it is shown but stays undefined here, which lets the check answer
  // "unchanged" until something is typed.
  const [phone, setPhone] = useState<string | undefined>(changing ? initial.own : undefined);
  // The phone to bind. It starts equal to the account's phone, so a difference between the two
  // means that another number was typed.
  const [newphone, setNewphone] = useState<string | undefined>(initial.own);
  const [captcha, setCaptcha] = useState('');
  const [invitationCode, setInvitationCode] = useState('');
  const [mail, setMail] = useState('');
  const [cooldown, setCooldown] = useState<Cooldown>({running: false, label: T.getCode});

  // Notes what the user has edited, because the last login name arrives later and must not
  // overwrite it.
  const touched = useRef({phone: false, mail: false});
  const mounted = useRef(true);
  // A ref, since two presses before the next render would both read the same old state value.
  const busy = useRef(false);
  // Timer callbacks outlive the render that created them; through this one object they work on the
  // current count instead of a captured one.
  const cd = useRef({
    running: false,
    count: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    mounted.current = true;
    store.getLastPhone().then(
      loginPhone => {
        if (!mounted.current || typeof loginPhone !== 'string' || loginPhone === '') {
          return;
        }
        // Only the password reset offers the last login name; the other modes ignore it.
        if (pageType !== 'forget') {
          return;
        }
        // A name with "@" is a mail address and goes to the mail view, any other is taken as a
        // phone. Each is dropped when its own field has been edited.
        if (!loginPhone.includes('@')) {
          if (!touched.current.phone) {
            setPhoneShown(loginPhone);
            setPhone(loginPhone);
          }
        } else if (!touched.current.mail) {
          setMail(loginPhone);
        }
      },
      reason => log.info('last account not read', describeFailure(reason)),
    );
    // The object is never replaced, so this copy still shows the latest timer when the cleanup
    // runs.
    const timers = cd.current;
    return () => {
      mounted.current = false;
      if (timers.timer !== undefined) {
        clearTimeout(timers.timer);
        timers.timer = undefined;
      }
    };
    // read once, when the page is mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way out for both the top bar and the back key. A forced binding gets a toast and
  // stays; otherwise the page pops.
  const leave = useCallback((): void => {
    if (binding && bindingType === 'A') {
      Toast.show(T.bindPhoneFirst, 'bottom');
      return;
    }
    navigator.pop();
  }, [binding, bindingType, navigator]);

  // Takes the hand-over of a later entry. In binding mode it replaces the type only when a known
  // one is given, and the authorization code only for "R"; the typed values stay as they are.
  const onEnter = useCallback(
    (deliver?: unknown) => {
      if (binding) {
        const handed = readBindingDeliver(deliver);
        if (handed) {
          setBindingType(handed.bindingType);
          if (handed.bindingType === 'R') {
            setWxCode(handed.code);
          }
        }
        return;
      }
      // back from the phone binding that the password change led to
      if (changing && isRecord(deliver)) {
        const bound = asText(deliver.phone);
        // All three states must change together: the account phone lets checkedPhone pass, the
        // shown one fills the field and the entered one is what gets sent.
        if (bound && PHONE_RE.test(bound)) {
          setAccountPhone(bound);
          setPhoneShown(bound);
          setPhone(bound);
        }
      }
    },
    [binding, changing],
  );

  useImperativeHandle(
    ref,
    () => ({
      onEnter,
      // forced binding ("A") cannot be skipped with the back key either
      backAndroid: () => {
        // True is returned in either case, because leave has already dealt with the press, by its
        // toast or by popping.
        leave();
        return true;
      },
    }),
    [onEnter, leave],
  );

  // ---- cool-down

  const tick = (): void => {
    // Starting from 60, the first tick shows 59 and the sixtieth reaches 0, which ends the
    // cool-down with the "again" label. Each tick schedules the next only while the count is above
    // 0.
    const c = cd.current;
    c.timer = undefined;
    c.count -= 1;
    if (c.count <= 0) {
      c.running = false;
      setCooldown({running: false, label: T.getCodeAgain});
      return;
    }
    setCooldown({running: true, label: T.countdown(c.count)});
    c.timer = setTimeout(tick, TICK_MS);
  };

  // Sets the ref before the state, so a press is refused at once and not only after the next draw.
  // Clearing an older timer keeps two chains from counting down the same number.
  const startTimer = (): void => {
    const c = cd.current;
    c.running = true;
    c.count = CAPTCHA_COOLDOWN_S;
    setCooldown({running: true, label: T.countdown(c.count)});
    if (c.timer !== undefined) {
      clearTimeout(c.timer);
    }
    c.timer = setTimeout(tick, TICK_MS);
  };

  // ---- checks

  /** The phone to send, or nothing after a refusal (its toast shown). */
  const checkedPhone = (): string | undefined => {
    // Has to come before the format check: the field is locked in this mode, so an "empty phone"
    // refusal would leave the user nothing to do.
    if (changing && !accountPhone) {
      // an account without a phone binds one first, then comes back here
      Toast.show(T.bindPhoneFirst, 'bottom');
      navigator.push({name: 'BindingPhonePage'});
      return undefined;
    }
    // Every refusal ends here with its toast, so callers only stop on undefined and show nothing
    // themselves.
    const refusal = checkPhoneFormat({phone, binding, accountPhone});
    if (refusal) {
      Toast.show(refusal, 'center');
      return undefined;
    }
    return phone;
  };

  /** Runs one request step at a time; a press while one runs is ignored. */
  const runStep = (step: () => Promise<void>): void => {
    // The lock is shared by the code request, the confirmation and the reset mail, so none of them
    // can overlap. It is released whether the step succeeds or fails, or one failure would block
    // all three until the page is opened again.
    if (busy.current) {
      return;
    }
    busy.current = true;
    step()
      .catch(reason => log.warn('step failed', describeFailure(reason)))
      .finally(() => {
        busy.current = false;
      });
  };

  // ---- asking for a code

  const getCaptchaTouchEvent = (): void => {
    // Checked here as well as by the disabled button, whose state is only as new as the last draw.
    if (cd.current.running) {
      return;
    }
    const target = checkedPhone();
    if (!target) {
      return;
    }
    runStep(async () => {
      try {
        if (!binding) {
          const exists = readExists(await login.checkPhoneExist({phone: target}));
          // Needs its own branch: undefined is falsy, so it would otherwise pass as "not
          // registered" and let a registration continue.
          if (exists === undefined) {
            throw badReply('phone_exists');
          }
          // Registration wants exists to be false, reset and password change want it true; the
          // opposite answer ends the step before an SMS is asked for.
          if (pageType === 'register' && exists) {
            Toast.show(T.phoneRegistered, 'center');
            return;
          }
          if (pageType !== 'register' && !exists) {
            Toast.show(T.phoneNotRegistered, 'center');
            return;
          }
        }
        const reply = await login.getCaptcha({phone: target});
        // Once the page is unmounted its cleanup has run, so a timer started now would keep
        // ticking with nothing to clear it.
        if (!mounted.current || !isRecord(reply)) {
          return;
        }
        const code = asText(reply.code);
        if (code) {
          setCaptcha(code);
        }
        // Reached only after a successful request, so a refused or failed one costs the user no
        // waiting time.
        startTimer();
        Toast.show(T.codeSent, 'center');
      } catch (reason) {
        // the request layer has shown its message; the button stays available
        log.info('no code sent', describeFailure(reason));
      }
    });
  };

  // ---- confirming

  const go2NextPage = (confirmedPhone: string, boundPhone?: string): void => {
    // The three password modes push their next page and stay mounted below it, which keeps the
    // fields and a running cool-down. An empty invitation code is left out of the hand-over
    // altogether.
    if (pageType !== 'binding') {
      const deliver: PasswordStepDeliver = {phone: confirmedPhone};
      if (pageType === 'register' && invitationCode !== '') {
        deliver.invitationCode = invitationCode;
      }
      navigator.push({name: NEXT_PAGES[pageType], deliver});
      return;
    }
    // Shown before the mounted check, because the phone is bound even if the user has left the
    // page.
    Toast.show(T.phoneBound, 'bottom');
    if (!mounted.current) {
      // left while the binding ran: a move now would take another page's place
      return;
    }
    // "A" and "R" replace the stack with the main page. "B" or no type returns to the page below
    // and hands it the phone, which is how a password change gets its missing number.
    if (bindingType === 'A' || bindingType === 'R') {
      navigator.reset({name: 'MainPage'});
    } else {
      navigator.pop({deliver: {phone: boundPhone ?? confirmedPhone}});
    }
  };

  // Regains the account first and logs in second, with the same code and phone. A failure of
  // either request is logged and ends the recovery before the success toast and the move.
  const recover = async (confirmedPhone: string): Promise<void> => {
    if (!wxCode) {
      log.warn('WeChat recovery without an authorization code; nothing sent');
      return;
    }
    try {
      await login.wxRegain({code: wxCode, phone: confirmedPhone});
      const reply = await login.weixinLoginByCodeAndPhone({code: wxCode, phone: confirmedPhone});
      login.loginSucceed(reply).catch(reason => log.warn('login not finished', describeFailure(reason)));
      Toast.show(T.phoneBound, 'bottom');
      navigator.reset({name: 'MainPage'});
    } catch (reason) {
      log.warn('WeChat account not regained', describeFailure(reason));
    }
  };

  // Runs in a fixed order: the request, then the stored user, then the move. A refusal returns
  // before the store is touched, so the account phone still differs from the typed one and the
  // next press binds again.
  const bind = async (target: string): Promise<void> => {
    try {
      await user.bindUserPhone({phone: target});
    } catch (reason) {
      // the account keeps its phone; a new press tries again
      log.warn('phone not bound', describeFailure(reason));
      return;
    }
    const info = store.getUserInfo();
    // Only the phone is replaced and the other fields are carried over; with no stored user there
    // is nothing to update.
    if (info) {
      store.setUserInfo({...info, phone: target});
    }
    // Not awaited, so leaving the page does not depend on the refresh, whose failure is only
    // logged.
    user.getUserInfo().catch(reason => log.info('profile not refreshed', describeFailure(reason)));
    go2NextPage(target, target);
  };

  const continueTouchEvent = (): void => {
    const target = checkedPhone();
    if (!target) {
      return;
    }
    if (captcha === '') {
      Toast.show(T.codeEmpty, 'center');
      return;
    }
    // Taken before the step starts, so edits made while the requests run cannot change what is
    // confirmed or bound.
    const code = captcha;
    const bindTo = newphone;
    runStep(async () => {
      try {
        await login.checkCaptcha({phone: target, captcha: code});
      } catch (reason) {
        log.info('code not confirmed', describeFailure(reason));
        return;
      }
      // A page left during the confirmation starts no binding and pushes nothing.
      if (!mounted.current) {
        return;
      }
      // Only a changed phone needs a request. With account phone 13800138000, typing the same
      // number goes straight to go2NextPage, while 13900139000 goes to the recovery for "R" and to
      // bind for the other types.
      if (binding && bindTo !== accountPhone) {
        if (bindingType === 'R') {
          await recover(target);
        } else {
          await bind(bindTo ?? target);
        }
        return;
      }
      go2NextPage(target, bindTo);
    });
  };

  // ---- the mail view

  const onPressGetMail = (): void => {
    // An empty address is tested first because it has its own text.
    if (mail === '') {
      Toast.show(T.mailEmpty, 'center');
      return;
    }
    if (!Util.mailValid(mail)) {
      Toast.show(T.badMail, 'center');
      return;
    }
    const target = mail;
    runStep(async () => {
      try {
        await login.sendSetPwdMail({mail: target});
      } catch (reason) {
        log.info('reset mail not sent', describeFailure(reason));
        return;
      }
      // The dialog may be answered long after the mail was sent, so its button looks at the
      // mounted flag when pressed, not when the dialog opens.
      services.showDialog(T.hint, T.mailSent(target), [
        {text: T.ok, onPress: () => mounted.current && navigator.pop()},
      ]);
    });
  };

  // ---- drawing

  const styles = useStyles();
  const rowWidth = styles.rowWidth;
  const height = styles.buttonHeight;
  const buttonText = styles.buttonSize;

  // Marks the field as edited before anything else, so a last login name that arrives late is
  // dropped. In binding mode the text also becomes the phone to bind.
  const onChangePhone = (text: string) => {
    touched.current.phone = true;
    setPhoneShown(text);
    setPhone(text);
    if (binding) {
      setNewphone(text);
    }
  };

  // Both views are built on each render but only one is drawn. Their values live in the page's
  // state, so switching views loses nothing.
  const normalView = (
    <>
      {binding ? <Text style={styles.note}>{T.bindingNote}</Text> : null}
      <AccountTextField
        testID="register-phone"
        placeholder={T.phonePlaceholder}
        keyboardType="numeric"
        maxLength={11}
        value={phoneShown}
        editable={!changing}
        onChangeText={onChangePhone}
        style={[rowWidth, styles.gap]}
      />
      <View style={[styles.codeRow, rowWidth, styles.gap]}>
        <AccountTextField
          testID="register-code"
          placeholder={T.codePlaceholder}
          value={captcha}
          onChangeText={setCaptcha}
          style={styles.codeField}
        />
        <Pressable
          testID="register-get-code"
          accessibilityRole="button"
          accessibilityState={{disabled: cooldown.running}}
          disabled={cooldown.running}
          onPress={getCaptchaTouchEvent}
          style={[styles.button, styles.codeButton, height]}>
          <Text style={[styles.buttonText, buttonText, cooldown.running && styles.coolingText]}>
            {cooldown.label}
          </Text>
        </Pressable>
      </View>
      {pageType === 'forget' ? (
        <Pressable
          testID="register-to-mail"
          accessibilityRole="link"
          hitSlop={8}
          style={[rowWidth, styles.gap]}
          onPress={() => setContentViewType('mail')}>
          <Text style={styles.link}>{T.forgetMailAccount}</Text>
        </Pressable>
      ) : null}
      {pageType === 'register' ? (
        <AccountTextField
          testID="register-invite"
          placeholder={T.invitationPlaceholder}
          value={invitationCode}
          onChangeText={setInvitationCode}
          style={[rowWidth, styles.gap]}
        />
      ) : null}
      <Pressable
        testID="register-next"
        accessibilityRole="button"
        onPress={continueTouchEvent}
        style={[styles.button, rowWidth, height, styles.gap]}>
        <Text style={[styles.buttonText, buttonText]}>{binding ? T.ok : T.next}</Text>
      </Pressable>
    </>
  );

  const mailView = (
    <>
      <AccountTextField
        testID="register-mail"
        placeholder={T.mailPlaceholder}
        value={mail}
        onChangeText={text => {
          // Same guard as for the phone: a stored address read late must not replace what was
          // typed.
          touched.current.mail = true;
          setMail(text);
        }}
        style={[rowWidth, styles.gap]}
      />
      <Pressable
        testID="register-to-phone"
        accessibilityRole="link"
        hitSlop={8}
        style={[rowWidth, styles.gap]}
        onPress={() => setContentViewType('normal')}>
        <Text style={styles.link}>{T.forgetPhoneAccount}</Text>
      </Pressable>
      <Pressable
        testID="register-get-mail"
        accessibilityRole="button"
        onPress={onPressGetMail}
        style={[styles.button, rowWidth, height, styles.gap]}>
        <Text style={[styles.buttonText, buttonText]}>{T.getMail}</Text>
      </Pressable>
    </>
  );

  return (
    <View style={styles.page}>
      <TopBar title={TITLES[pageType]} leftRender={TopBar.getReturnButtonRender()} onPressLeft={leave} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {contentViewType === 'mail' ? mailView : normalView}
      </ScrollView>
    </View>
  );
}

RegisterPage.displayName = 'RegisterPage';

/**
 * Fields and wide buttons are 20 narrower than the window; as the content is centred, a 360 wide
 * window gives rows of 340 with 10 free on either side.
 */
const useStyles = makeScaledStyles((_px, sp, window) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  rowWidth: {width: window.width - 20},
  content: {alignItems: 'center', paddingBottom: 20},
  gap: {marginTop: 10},
  note: {marginTop: 10, color: '#888888', fontSize: 14},
  codeRow: {flexDirection: 'row'},
  codeField: {flex: 1, marginRight: 10},
  button: {
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiConfig.color_main_red,
  },
  codeButton: {paddingHorizontal: 12},
  buttonHeight: {height: sp(130)},
  buttonText: {color: 'white'},
  buttonSize: {fontSize: sp(48)},
  coolingText: {color: '#88888888'},
  link: {color: '#3A7BD5', fontSize: 14},
}));

// Where the user types a promo code for an enrollment, or drops the one applied. The page only
// collects the text: the caller checks it and closes the page.
import React, {useRef, useState} from 'react';
import {Image, Keyboard, Platform, TouchableOpacity, View, type TextInput as RNTextInput} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text, TextInput} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';

/**
 * The hand-over after checking: code is '' when no coupon was applied, and a callback is undefined
 * when none was given.
 */
interface Handed {
  code: string;
  onPressConfirm?: (code: string) => void;
  onPressCancel?: () => void;
}

/**
 * Checks each field by itself, so one bad field doesn't cost the others: {couponLabel: 5,
 * onPressCancel: f} gives code '' and keeps f. Anything but a record counts as an empty hand-over.
 */
function readDeliver(deliver: unknown): Handed {
  const d = isRecord(deliver) ? deliver : {};
  return {
    code: typeof d.couponLabel === 'string' ? d.couponLabel : '',
    onPressConfirm:
      typeof d.onPressConfirm === 'function' ? (d.onPressConfirm as Handed['onPressConfirm']) : undefined,
    onPressCancel:
      typeof d.onPressCancel === 'function' ? (d.onPressCancel as Handed['onPressCancel']) : undefined,
  };
}

export function CouponInputPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  // Read once, on the first render. handed.code therefore stays the code the page was opened with,
  // and it decides whether the cancel button shows, whatever is typed later.
  const [handed] = useState(() => readDeliver(navigator.getDeliver<'CouponInputPage'>()));
  // The editable copy of that code. It drives the field, the clear button and what confirm hands
  // on.
  const [code, setCode] = useState(handed.code);
  const input = useRef<RNTextInput>(null);

  // Empties the native field as well as the state. Setting the state to '' also takes the clear
  // button away; the cancel button stays, since it depends on handed.code.
  const clear = () => {
    input.current?.clear();
    setCode('');
    Keyboard.dismiss();
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={UiConfig.text_tt_title_coupon_input}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <View style={styles.box}>
        <TextInput
          ref={input}
          testID="coupon-input"
          style={styles.input}
          value={code}
          placeholder={UiConfig.text_please_enter_coupon}
          onChangeText={setCode}
          underlineColorAndroid="transparent"
        />
        {code !== '' && (
          <TouchableOpacity testID="coupon-input-clear" onPress={clear}>
            <Image source={ResRoot.img_cashcoupon_close} style={styles.clear} />
          </TouchableOpacity>
        )}
      </View>
      <TouchableOpacity
        testID="coupon-input-confirm"
        style={[styles.button, styles.confirm]}
        onPress={() => {
          // Puts the keyboard away before control goes to the caller. The code goes out exactly as
          // typed, neither trimmed nor checked for being empty: ' AB12 ' keeps its blanks, and a
          // cleared field hands ''.
          Keyboard.dismiss();
          handed.onPressConfirm?.(code);
        }}>
        <Text style={styles.confirmText}>{UiConfig.text_confirm}</Text>
      </TouchableOpacity>
      {handed.code !== '' && (
        <TouchableOpacity
          testID="coupon-input-cancel"
          style={[styles.button, styles.cancel]}
          onPress={() => {
            // Leaves the typed text alone and doesn't pop; what happens next is up to the
            // callback, and without one the press just closes the keyboard.
            Keyboard.dismiss();
            handed.onPressCancel?.();
          }}>
          <Text style={styles.cancelText}>{UiConfig.text_cancel_enter_coupon}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

CouponInputPage.navigatorBackType = 'pop' as const;

/**
 * Widths and side margins belong together: px(50) on each side makes up the px(100) taken from the
 * window width, so changing one means changing the other. The box has a fixed height on Android;
 * elsewhere the input's own padding and text give it its height.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  page: {flex: 1, backgroundColor: '#edeceb'},
  box: {
    width: window.width - px(100),
    margin: px(50),
    height: Platform.OS === 'android' ? px(135) : undefined,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(30),
  },
  input: {flex: 1, fontSize: sp(48), paddingVertical: px(30)},
  clear: {width: px(60), height: px(60)},
  button: {
    width: window.width - px(100),
    marginHorizontal: px(50),
    marginBottom: px(40),
    height: px(130),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px(8),
  },
  confirm: {backgroundColor: '#ff6060'},
  confirmText: {fontSize: sp(46), color: 'white'},
  cancel: {backgroundColor: 'white'},
  cancelText: {fontSize: sp(46), color: UiConfig.color_font_mid_gray},
}));

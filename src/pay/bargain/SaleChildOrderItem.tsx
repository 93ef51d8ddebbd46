// One child order of a bargain purchase: its code and whether it was used, folded at first; a tap
// on the header unfolds it and shows the code as a QR code.
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Pressable, View, type LayoutChangeEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import {Util} from '../../core/Util';
import {QRCodeView} from '../../widgets/QRCodeView';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

export const CHILD_TEXTS = Object.freeze({code: '订单号：', used: '已使用', unused: '未使用'});

/**
 * Length of one animation step. Folding and unfolding each run two steps in sequence, so a whole
 * move takes 300 ms, and the timer in `onPress` relies on that sum.
 */
const STEP_MS = 150;
const FADE_MS = 250;

/** The code as a text; none when it is absent or empty. */
export function childCode(data: unknown): string | undefined {
  // Data that is not a record counts as having no code. A numeric 0 becomes the text "0" and is a
  // real code, since only the empty text is turned into undefined.
  const code = isRecord(data) ? data.code : undefined;
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  return text === '' ? undefined : text;
}

/** Used: a `confirm_time` other than absent, empty, 0 or "0". */
export function childUsed(data: unknown): boolean {
  const t = isRecord(data) ? data.confirm_time : undefined;
  return !(t === undefined || t === null || t === '' || t === 0 || t === '0');
}

/**
 * `data` is unchecked, so everything shown goes through `childCode` and `childUsed`. Without a
 * code the card is just a header with the label, with no state text, no chevron and no reaction to
 * taps.
 */
export function SaleChildOrderItem({data}: {data: unknown}): React.JSX.Element {
  const styles = useStyles();
  const code = childCode(data);
  const used = childUsed(data);
  const [open, setOpen] = useState(false);
  // Lock against taps during a move. It is a ref, not state, so a second tap sees it at once,
  // without waiting for a render.
  const playing = useRef(false);
  // Natural height of the unfolded body, taken from its first layout; undefined until then.
  const measured = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Opacity of the whole card. It starts at 0 so that the measuring render, with the body at full
  // height, stays invisible.
  const card = useRef(new Animated.Value(0)).current;
  const body = useRef(new Animated.Value(0)).current;
  const [bodyHeight] = useState(() => new Animated.Value(0.01));
  // Decided once, at mount. A card that gets its code only later skips measuring and unfolds to
  // the fallback height in `onPress`.
  const [measuring, setMeasuring] = useState(code !== undefined);

  useEffect(() => {
    // Without a code no body is laid out and `onBodyLayout` never runs, so the fade-in has to
    // start here.
    if (code === undefined) {
      Animated.timing(card, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
    }
    return () => {
      // Stops the pending toggle from setting state after the card is unmounted.
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
      }
    };
  }, [card, code]);

  const onBodyLayout = (e: LayoutChangeEvent) => {
    // Only the first layout counts; a later one must neither change the height nor restart the
    // fade.
    if (measured.current !== undefined) {
      return;
    }
    measured.current = e.nativeEvent.layout.height;
    // Swaps the free body for the clipped one, whose height starts near 0, so the card fades in
    // already folded.
    setMeasuring(false);
    Animated.timing(card, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
  };

  const onPress = () => {
    if (playing.current || code === undefined) {
      return;
    }
    playing.current = true;
    // The fallback 587 equals the QR code's 517 plus the body's vertical padding of 35 twice.
    const height = measured.current ?? Util.px2dp(587);
    // `open` is still the state before this tap. Folding fades the code out and then collapses the
    // space; unfolding makes the space first and then fades the code in, so the code is not
    // visible while the height changes. The native driver cannot animate `height`, hence
    // `useNativeDriver: false`.
    const steps = open
      ? [
          Animated.timing(body, {toValue: 0, duration: STEP_MS, useNativeDriver: false}),
          Animated.timing(bodyHeight, {toValue: 0.001, duration: STEP_MS, useNativeDriver: false}),
        ]
      : [
          Animated.timing(bodyHeight, {toValue: height, duration: STEP_MS, useNativeDriver: false}),
          Animated.timing(body, {toValue: 1, duration: STEP_MS, useNativeDriver: false}),
        ];
    Animated.sequence(steps).start();
    // Fires after 2 × 150 = 300 ms, when both steps are due to end. The chevron turns only then,
    // and the lock is released together with the toggle.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      playing.current = false;
      setOpen(o => !o);
    }, 2 * STEP_MS);
  };

  return (
    <Animated.View style={[styles.card, {opacity: card}]}>
      <Pressable style={styles.header} onPress={onPress} testID="child-order-header">
        <Text style={styles.label}>{CHILD_TEXTS.code}</Text>
        <Text style={styles.code}>{code ?? ''}</Text>
        {code !== undefined ? (
          <Text
            style={
              used ? styles.used : styles.unused
            }>{`(${used ? CHILD_TEXTS.used : CHILD_TEXTS.unused})`}</Text>
        ) : null}
        <View style={styles.spacer} />
        {code !== undefined ? <Text style={styles.chevron}>{open ? '︿' : '﹀'}</Text> : null}
      </Pressable>
      {code !== undefined ? (
        measuring ? (
          <View style={styles.body} onLayout={onBodyLayout}>
            <QRCodeView value={code} size={Util.px2dp(517)} />
          </View>
        ) : (
          <Animated.View style={[styles.clip, {height: bodyHeight, opacity: body}]} testID="child-order-body">
            <View style={styles.body}>
              <QRCodeView value={code} size={Util.px2dp(517)} />
            </View>
          </Animated.View>
        )
      ) : null}
    </Animated.View>
  );
}

/**
 * `clip` needs its hidden overflow: the inner body keeps its full height while the animated height
 * around it shrinks, and would otherwise spill out below the card.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  card: {
    marginHorizontal: px(30),
    marginTop: px(30),
    borderWidth: 1,
    borderColor: '#5E636D',
    borderRadius: 15,
    backgroundColor: 'white',
  },
  header: {flexDirection: 'row' as const, alignItems: 'center' as const, padding: px(30)},
  label: {fontSize: sp(34), color: '#5E636D'},
  code: {fontSize: sp(34), color: '#5E636D'},
  used: {fontSize: sp(34), color: '#8E9198'},
  unused: {fontSize: sp(34), color: '#FF6060'},
  spacer: {flex: 1},
  chevron: {fontSize: sp(34), color: '#8E9198'},
  clip: {overflow: 'hidden' as const},
  body: {alignItems: 'center' as const, paddingVertical: px(35)},
}));

// The overlay in which a draw takes place: the envelope slides in, the tap draws, the flap folds
// open and the envelope shows the prize or that nothing was won. The ticks write straight onto
// animated values, so the view is not rendered again while it moves.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Image, Pressable, View, type LayoutChangeEvent} from 'react-native';
import {isRecord} from '../../core/guards';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {isNetError} from '../../net/NetError';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {LotteryItemInfo} from '../managers/LotteryMgr';
import {
  advance,
  APPEAR_DURATION,
  APPEAR_REST,
  appearAt,
  openAt,
  OPEN_DURATION,
  TICK_MS,
} from './envelopeMotion';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {keepOpen, LOTTERY_FRAME, lotteryMask, ModalFrame} from './ModalFrame';
import {LotteryOverlay} from './LotteryOverlay';
import {useLotteryServices} from './LotteryServices';

type Id = string | number;
/**
 * What the next press of the button does. show() sets 'open', a prize sets 'confirm' and a lost
 * draw sets 'close'.
 */
type Action = 'open' | 'confirm' | 'close';

export interface RedEnvelopeHandle {
  show(lotteryId: Id, title: string, about: string): void;
  hide(): void;
  /**
   * Hides the envelope and returns true even if it was hidden already, so a caller has to ask
   * isShown() first to know whether the key was needed here.
   */
  backAndroid(): boolean;
  isShown(): boolean;
}

export interface RedEnvelopeViewProps {
  /** After every result, so that the page shows what the server now holds. */
  onGetResult?: () => void;
  /**
   * The draw's answer was lost on the way (no connection, no answer in time): it may have happened,
   * so the envelope closes and the page shows the winning records instead of a verdict.
   */
  onDrawUncertain?: () => void;
  ref?: React.Ref<RedEnvelopeHandle>;
}

interface Texts {
  title: string;
  about: string;
  button: string;
}

const REST_TEXTS: Texts = {title: '', about: '', button: UiConfig.text_touch_to_open_red_envelope};

/**
 * A showing runs in one direction: show() slides the envelope in, the button calls draw(), the
 * answer starts the flap, and the flap's last tick calls win() or lose(), which give the button
 * its next meaning. React state holds only what changes the rendered tree; whatever the timer and
 * late answers read lives in refs, as they outlast the render that started them.
 */
export function RedEnvelopeView({
  onGetResult,
  onDrawUncertain,
  ref,
}: RedEnvelopeViewProps): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  const [hidden, setHidden] = useState(true);
  const [texts, setTexts] = useState<Texts>(REST_TEXTS);
  // True from the draw's answer to the verdict; takes both buttons out of the tree meanwhile.
  const [opening, setOpening] = useState(false);
  const action = useRef<Action>('open');
  const lotteryId = useRef<Id | undefined>(undefined);
  // A ref and not state, because a second tap can arrive before a new render and must already see
  // the flag.
  const drawing = useRef(false);
  // The synchronous twin of `hidden`: timer ticks and isShown() need the value at once, not after
  // the next render.
  const shown = useRef(false);
  const alive = useRef(true);
  // One timer serves both animations, so starting one ends the other and they never write to the
  // values in turns.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const flapHeight = useRef(0);
  // A plain copy of the envelope's opacity, since an Animated.Value has no public way to read its
  // value synchronously. setFlap needs it.
  const opacityNow = useRef(APPEAR_REST.opacity);
  const latest = useRef({onGetResult, onDrawUncertain});
  // Refreshed on each render, so an answer that arrives several renders later calls the parent's
  // current callbacks and not those from the time of the tap.
  latest.current = {onGetResult, onDrawUncertain};

  const anim = useRef({
    opacity: new Animated.Value(APPEAR_REST.opacity),
    scaleX: new Animated.Value(APPEAR_REST.scale),
    shiftX: new Animated.Value(APPEAR_REST.shift),
    flapOpacity: new Animated.Value(1),
    flapScale: new Animated.Value(1),
    flapShift: new Animated.Value(0),
    flapTop: new Animated.Value(0),
  }).current;

  const stopTimer = () => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  };

  // Unmounting stops the ticks, so no verdict is set afterwards, and marks the view as gone for an
  // answer still on its way.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, []);

  const setAppear = (values: typeof APPEAR_REST) => {
    opacityNow.current = values.opacity;
    anim.opacity.setValue(values.opacity);
    anim.scaleX.setValue(values.scale);
    anim.shiftX.setValue(values.shift);
  };

  // The flap takes over the envelope's current opacity. `top` gets the opposite of the shift, but
  // the two don't cancel out: translateY stands after scaleY in the transform and is scaled with
  // it. With scale 0.5 and shift 40, top moves the flap up 40 and the transform brings it down 20,
  // a net 20 up.
  const setFlap = (scale: number, shift: number) => {
    anim.flapOpacity.setValue(opacityNow.current);
    anim.flapScale.setValue(scale);
    anim.flapShift.setValue(shift);
    anim.flapTop.setValue(-shift);
  };

  // Puts texts and animated values back to rest. The timer is left alone: a fold already under way
  // goes on to its end and still reports its result, only without drawing.
  const hide = () => {
    shown.current = false;
    setHidden(true);
    setTexts(REST_TEXTS);
    setAppear(APPEAR_REST);
    setFlap(1, 0);
    // Has to follow setFlap, which has just copied the envelope's resting opacity onto the flap.
    anim.flapOpacity.setValue(1);
  };

  // Advances the slide-in by one step per tick. On the last tick the timer is stopped first, yet
  // the end position is still written below, so the envelope comes to rest exactly on it.
  const startAppear = () => {
    let elapsed = 0;
    stopTimer();
    timer.current = setInterval(() => {
      const step = advance(elapsed, APPEAR_DURATION);
      elapsed = step.elapsed;
      if (step.ended) {
        stopTimer();
      }
      if (shown.current) {
        setAppear(appearAt(elapsed));
      }
    }, TICK_MS);
  };

  // Folds the flap and calls `then` once, on the last tick. That call doesn't depend on `shown`,
  // which only decides whether the frame is drawn; a user who closes the envelope early doesn't
  // lose the report to the page.
  const startOpen = (then: () => void) => {
    let elapsed = 0;
    setOpening(true);
    stopTimer();
    timer.current = setInterval(() => {
      const step = advance(elapsed, OPEN_DURATION);
      elapsed = step.elapsed;
      if (step.ended) {
        stopTimer();
        then();
      }
      if (shown.current) {
        // The fold depends on the measured height, so it is read at each tick and not captured at
        // the start.
        const values = openAt(elapsed, flapHeight.current);
        setFlap(values.scale, values.shift);
      }
    }, TICK_MS);
  };

  const win = (item: LotteryItemInfo) => {
    setOpening(false);
    action.current = 'confirm';
    // The item comes from the server, so a name that is missing or not a string becomes '' and
    // leaves just the prefix. With a name, '羽毛球拍一支' reads '获得羽毛球拍一支'.
    const name = typeof item.name === 'string' ? item.name : '';
    setTexts({
      title: LOTTERY_TEXTS.won,
      about: LOTTERY_TEXTS.wonPrefix + name,
      button: UiConfig.text_touch_to_take_red_envelope,
    });
    latest.current.onGetResult?.();
  };

  // Ends a draw without a prize, whether the server refused it, reported none or answered with
  // something that is not a record. It reports to the page just as a win does.
  const lose = () => {
    setOpening(false);
    action.current = 'close';
    setTexts({
      title: LOTTERY_TEXTS.lost,
      about: LOTTERY_TEXTS.lostAbout,
      button: UiConfig.text_touch_to_return,
    });
    latest.current.onGetResult?.();
  };

  // Sends one request at a time. An answer or a refusal goes through the flap animation before its
  // verdict shows; a lost answer skips the animation and closes the envelope.
  const draw = () => {
    if (drawing.current) {
      return;
    }
    drawing.current = true;
    setTexts(prev => ({...prev, button: LOTTERY_TEXTS.opening}));
    services.lottery.openLottery({lottery_id: lotteryId.current}).then(
      item => {
        if (!alive.current) {
          drawing.current = false;
          return;
        }
        // The verdict is handed over as a callback, so the texts change only once the flap is
        // open.
        startOpen(() => (isRecord(item) ? win(item) : lose()));
        // From here `opening` has taken the button away, so the flag is no longer needed to hold
        // back a second tap.
        drawing.current = false;
      },
      reason => {
        drawing.current = false;
        if (!alive.current) {
          return;
        }
        // Only these two kinds leave the outcome unknown. Other reasons, such as a server refusal
        // or NoPrizeError, are definite and go to lose().
        if (isNetError(reason, 'transport', 'timeout')) {
          // hide() doesn't stop the timer, and a slide-in may still be running if the answer came
          // quickly.
          stopTimer();
          hide();
          // The page is told to reload first and to show the records second.
          latest.current.onGetResult?.();
          latest.current.onDrawUncertain?.();
          return;
        }
        startOpen(lose);
      },
    );
  };

  // Closes the envelope right after asking for the dialog, without waiting for its button.
  const confirm = () => {
    services.dialog.show(UiConfig.text_lottery_congratulation_0, UiConfig.text_lottery_congratulation_1, [
      {text: UiConfig.text_touch_to_confirm},
    ]);
    hide();
  };

  const onAction = () => {
    if (action.current === 'open') {
      draw();
    } else if (action.current === 'confirm') {
      confirm();
    } else {
      hide();
    }
  };

  // Without a dependency list the handle is rebuilt on each render, so its functions belong to the
  // latest one.
  useImperativeHandle(ref, () => ({
    show: (id, title, about) => {
      lotteryId.current = id;
      action.current = 'open';
      // Must be set before the ticks start, because they write nothing while it is false.
      shown.current = true;
      setOpening(false);
      setFlap(1, 0);
      // setFlap has copied the envelope's opacity of that moment; the flap itself has to be opaque
      // within the envelope as it fades in.
      anim.flapOpacity.setValue(1);
      setTexts(prev => ({...prev, title, about}));
      setHidden(false);
      startAppear();
    },
    hide,
    backAndroid: () => {
      hide();
      return true;
    },
    isShown: () => shown.current,
  }));

  // Until the first layout the height is 0.
  const onFlapLayout = (e: LayoutChangeEvent) => {
    flapHeight.current = e.nativeEvent.layout.height;
  };

  // Taps are sorted by nesting: the frame's zones and the area around the envelope close the
  // overlay, while the Pressable directly around the image takes the touch with keepOpen. The
  // buttons lie inside that one and handle their own presses first.
  return (
    <LotteryOverlay hidden={hidden} onClose={hide}>
      <ModalFrame style={lotteryMask} {...LOTTERY_FRAME} onPress={hide}>
        <Pressable style={styles.area} onPress={hide} testID="red-envelope-area">
          <Animated.View
            style={{opacity: anim.opacity, transform: [{scaleX: anim.scaleX}, {translateX: anim.shiftX}]}}
            testID="red-envelope">
            <Pressable onPress={keepOpen}>
              <Image source={ResRoot.img_red_envelope_0} />
              <View style={styles.lower}>
                <View style={styles.texts}>
                  <Text style={styles.title}>{texts.title}</Text>
                  <Text style={styles.about}>{texts.about}</Text>
                </View>
                <View style={styles.actionBox}>
                  {opening ? null : (
                    <Pressable style={styles.action} onPress={onAction} testID="red-envelope-action">
                      <Text style={styles.actionText}>{texts.button}</Text>
                    </Pressable>
                  )}
                </View>
              </View>
              <Animated.View
                style={[
                  styles.flap,
                  {
                    opacity: anim.flapOpacity,
                    top: anim.flapTop,
                    transform: [{scaleY: anim.flapScale}, {translateY: anim.flapShift}],
                  },
                ]}
                onLayout={onFlapLayout}>
                <Image source={ResRoot.img_red_envelope_1} />
                <Image source={ResRoot.img_red_envelope_2} style={styles.seal} />
              </Animated.View>
              {opening ? null : (
                <Pressable style={styles.close} onPress={hide} testID="red-envelope-close">
                  <Text style={styles.closeText}>{LOTTERY_TEXTS.close}</Text>
                </Pressable>
              )}
            </Pressable>
          </Animated.View>
        </Pressable>
      </ModalFrame>
    </LotteryOverlay>
  );
}

/**
 * `flap` has no `top` of its own, as the animated value supplies it.
 */
const useStyles = makeScaledStyles(() => ({
  area: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  lower: {position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0},
  texts: {flex: 1, justifyContent: 'center', alignItems: 'center'},
  title: {color: UiConfig.color_gold, fontSize: 26, textAlign: 'center'},
  about: {color: UiConfig.color_gold, fontSize: 14, textAlign: 'center', marginTop: 4},
  actionBox: {flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20},
  action: {
    width: '80%',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: UiConfig.color_gold,
    borderWidth: 1,
    borderColor: UiConfig.color_gold_shadow,
  },
  actionText: {color: '#555555', fontSize: 16},
  flap: {position: 'absolute', left: 0, alignItems: 'center'},
  seal: {position: 'absolute', bottom: 1},
  close: {position: 'absolute', left: 0, top: 0, padding: 6},
  closeText: {color: '#00000055', fontSize: 20},
}));

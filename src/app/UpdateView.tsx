// The full-screen overlay of a running hot-update download: the logo, a double spinner and the
// percentage; after a failure, a retry. It is driven only by bus events.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';

import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import type {CodePushProgress} from '../core/BusEvents';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {HotUpdateState} from '../core/updateStates';
import {getDialog} from '../platform/dialog';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useAppServices} from './AppServices';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';

export const UPDATE_VIEW_TEXTS = {
  loading: '正在玩命加载新内容...',
  failed: '加载新内容失败,请重试',
  retry: '重试',
  networkTitle: '网络异常',
  networkMessage: '您的网络异常或无法连接到网络，请重试',
} as const;

// One step of the spinner is 5 degrees and 0.1 of scale per frame (about 16.7 ms).
const FRAME_MS = 1000 / 60;
/**
 * A full turn takes 360 / 5 = 72 frames, which is 1200 ms.
 */
const TURN_MS = Math.round((360 / 5) * FRAME_MS);
const SCALE_STEP = 0.1;
const MIN_SCALE = 0.01;

const log = getLogger('UpdateView');

/** The whole percentage of a progress report, or '' while the total is unknown. */
export function progressText(progress: Partial<CodePushProgress> | null | undefined): string {
  // A missing report or field becomes NaN here and is caught by the check below.
  const received = Number(progress?.receivedBytes);
  const total = Number(progress?.totalBytes);
  // Written as a negated comparison so that NaN fails it along with zero and negative totals. The
  // finite checks turn away an infinite total and a missing byte count.
  if (!(total > 0) || !Number.isFinite(total) || !Number.isFinite(received)) {
    return '';
  }
  // Rounding down keeps 100% back until every byte has arrived: 999 of 1000 shows 99%. The clamp
  // handles counts beyond the total or below zero.
  const percent = Math.floor((100 * received) / total);
  return `${Math.min(100, Math.max(0, percent))}%`;
}

/**
 * Stays mounted while hidden, since its effect holds the bus listeners that make it appear. Events
 * set the state, the state picks the text and the retry button, and a retry reports back by
 * pushing events that these same listeners receive.
 */
export function UpdateView(): React.JSX.Element | null {
  const {updateMgr} = useAppServices();
  const [isShowUpdateView, setShown] = useState(false);
  const [progress, setProgress] = useState('');
  const [error, setError] = useState('');
  // Kept in a ref so the animated value survives renders; its stable identity also keeps
  // startSpinner, and with it the subscription effect, from being renewed.
  const rotation = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  // The scale reached by the last resize that ran to its end, kept on the JS side to work out the
  // length of the next one.
  const scaleNow = useRef(1);
  const turning = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const scaling = useRef<Animated.CompositeAnimation | undefined>(undefined);

  // Stopping a running resize calls its callback with finished false, so scaleNow is left alone.
  const stopSpinner = useCallback(() => {
    turning.current?.stop();
    scaling.current?.stop();
    turning.current = undefined;
    scaling.current = undefined;
  }, []);

  // Growing turns on and scales up to 1; shrinking turns on while it scales down to 0.01, then stops.
  const startSpinner = useCallback(
    (grow: boolean) => {
      stopSpinner();
      const target = grow ? 1 : MIN_SCALE;
      // Shrinking from 1 to 0.01 takes ceil(0.99 / 0.1) = 10 steps, about 167 ms. Growing when the
      // scale is already 1 takes 0 steps and ends at once.
      const steps = Math.ceil(Math.abs(target - scaleNow.current) / SCALE_STEP);
      rotation.setValue(0);
      const turn = Animated.loop(
        Animated.timing(rotation, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver: NATIVE_DRIVER,
        }),
      );
      const resize = Animated.timing(scale, {
        toValue: target,
        duration: steps * FRAME_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      // Both refs are set before anything starts, because a resize of zero length may finish right
      // away and its callback compares turning.current with this turn.
      turning.current = turn;
      scaling.current = resize;
      turn.start();
      resize.start(({finished}) => {
        if (finished) {
          scaleNow.current = target;
          // The identity check keeps a late callback from clearing the ref of a turn that a newer
          // call has started.
          if (!grow && turning.current === turn) {
            turn.stop();
            turning.current = undefined;
          }
        }
      });
    },
    [rotation, scale, stopSpinner],
  );

  useEffect(() => {
    // A fresh object for each run of the effect; removing by owner drops all four listeners
    // together.
    const owner = {name: 'UpdateView'};
    // A plain variable beside the state: the handlers are created once per effect run and would
    // keep seeing the isShowUpdateView value of that render.
    let shown = false;
    gAddListener(owner, 'show_update_view', () => {
      shown = true;
      setShown(true);
      setProgress('');
      setError('');
      startSpinner(true);
    });
    gAddListener(owner, 'close_update_view', () => {
      if (!shown) {
        return;
      }
      shown = false;
      // The spinner is wound down even though the view disappears now; otherwise the endless turn
      // would go on behind the hidden overlay.
      startSpinner(false);
      setShown(false);
    });
    gAddListener(owner, 'code_push_progress', (p: CodePushProgress) => {
      setProgress(progressText(p));
    });
    gAddListener(owner, 'code_push_error', () => {
      // Only tested for being non-empty. It hides the percentage and brings up the retry button
      // until the next 'show_update_view' clears it.
      setError('1');
      startSpinner(false);
    });
    return () => {
      gRemoveListener(owner);
      stopSpinner();
    };
  }, [startSpinner, stopSpinner]);

  // A second press while a retry runs would start a second download and install of the release.
  const retrying = useRef(false);
  // Guarded by a ref, not state, so that two presses handled before the next render still see the
  // flag.
  const retry = useCallback(() => {
    if (retrying.current) {
      return;
    }
    retrying.current = true;
    // Starting from a resolved promise turns a synchronous throw in checkHotUpdate into a
    // rejection, so the flag is cleared on that path too.
    Promise.resolve()
      .then(() => updateMgr.checkHotUpdate('launch'))
      .then(
        state => {
          retrying.current = false;
          // YES returns to the download state through the show event, which clears the error and
          // the progress; NO closes the view. With any other answer nothing is pushed and the
          // failure text stays with its button.
          if (state === HotUpdateState.YES) {
            gPushEvent('show_update_view');
          } else if (state === HotUpdateState.NO) {
            gPushEvent('close_update_view');
          }
        },
        reason => {
          retrying.current = false;
          log.warn('retry failed', reason);
          // The button calls retry again. The flag is already cleared by then, so the press gets
          // through, and each further failure opens another dialog.
          getDialog().show(UPDATE_VIEW_TEXTS.networkTitle, UPDATE_VIEW_TEXTS.networkMessage, [
            {text: UPDATE_VIEW_TEXTS.retry, onPress: retry},
          ]);
        },
      );
  }, [updateMgr]);

  // Has to come before the early return, so that the hooks run in the same order whether the view
  // is shown or hidden.
  const styles = useStyles();
  if (!isShowUpdateView) {
    return null;
  }
  const outerTurn = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  // The inner ring turns the other way at twice the speed: at a quarter of the loop the outer is
  // at 90 degrees and the inner at -180. Both end on whole turns, so the loop restarts without a
  // jump.
  const innerTurn = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '-720deg']});
  const failed = error !== '';
  return (
    <View style={styles.layer} testID="update-view">
      <View style={styles.band} />
      <View style={[styles.band, styles.centred]}>
        <Image source={ResRoot.img_mine_view_quilotap_logo} resizeMode="contain" testID="update-logo" />
      </View>
      <View style={[styles.band, styles.top]}>
        <View style={styles.centred}>
          <Animated.Image
            testID="update-spinner-outside"
            source={ResRoot.img_common_update_loading_outside}
            style={{transform: [{rotate: outerTurn}, {scale}]}}
          />
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <Animated.Image
              testID="update-spinner-inside"
              source={ResRoot.img_common_update_loading_inside}
              style={{transform: [{rotate: innerTurn}, {scale}]}}
            />
          </View>
        </View>
        {failed ? (
          <Pressable accessibilityRole="button" testID="update-retry" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{UPDATE_VIEW_TEXTS.retry}</Text>
          </Pressable>
        ) : null}
        <Text testID="update-status" style={styles.status}>
          {failed ? UPDATE_VIEW_TEXTS.failed : `${UPDATE_VIEW_TEXTS.loading}${progress}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The three bands share the height equally: the first is empty, the logo is centred in the second,
 * and the spinner, button and text start at the top of the third.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'white',
    width: Math.floor(window.width),
    height: Math.floor(window.height),
  },
  band: {flex: 1},
  centred: {alignItems: 'center', justifyContent: 'center'},
  top: {alignItems: 'center', justifyContent: 'flex-start'},
  retry: {
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
    width: sp(200, true),
    height: sp(100, true),
    borderRadius: px(20),
  },
  retryText: {color: 'white', fontSize: sp(38, true)},
  status: {color: '#666666', textAlign: 'center', fontSize: sp(32, true), padding: px(30, true)},
}));

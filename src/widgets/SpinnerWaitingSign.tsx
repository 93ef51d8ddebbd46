import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Animated, StyleSheet} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {Spinner} from './Spinner';

/** The waiting operations that a button offers through its reference. */
export interface WaitingHandle {
  /** Shows the waiting sign, and `text` in place of the button's text when one is given. */
  startWaiting(text?: string): void;
  /** Removes the waiting sign, after `delayMs` when that is a number above 0. */
  stopWaiting(delayMs?: number): void;
}

export interface WaitingSign extends WaitingHandle {
  waiting: boolean;
  waitingText: string | undefined;
  /** The spinner beside the button's text; nothing while not waiting. */
  sign: React.JSX.Element | null;
}

const SIGN_PX = 48;
const FOLDED_WIDTH = 0.001;
const FADE_MS = 250;
// 120 steps of 10 degrees a second
const TURN_MS = 300;

/** The waiting sign shared by the bottom-bar button and the fade-in button. */
export function useWaitingSign(): WaitingSign {
  const [waiting, setWaiting] = useState(false);
  const [waitingText, setWaitingText] = useState<string | undefined>(undefined);
  const width = useRef(new Animated.Value(FOLDED_WIDTH)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Calls may come twice in one turn, before a re-render shows the new state.
  const waitingRef = useRef(false);
  const stopping = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);

  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const animateTo = useCallback(
    (toWidth: number, toOpacity: number) => {
      fade.current?.stop();
      // width is a layout property, which the native driver cannot animate
      fade.current = Animated.parallel([
        Animated.timing(width, {toValue: toWidth, duration: FADE_MS, useNativeDriver: false}),
        Animated.timing(opacity, {toValue: toOpacity, duration: FADE_MS, useNativeDriver: false}),
      ]);
      fade.current.start();
    },
    [width, opacity],
  );

  const startWaiting = useCallback(
    (text?: string) => {
      if (waitingRef.current) {
        return;
      }
      waitingRef.current = true;
      setWaiting(true);
      setWaitingText(text);
      animateTo(Util.px2dp(SIGN_PX), 1);
    },
    [animateTo],
  );

  const stopWaiting = useCallback(
    (delayMs?: number) => {
      if (!waitingRef.current || stopping.current) {
        return;
      }
      stopping.current = true;
      const begin = () => {
        animateTo(FOLDED_WIDTH, 0);
        later(() => {
          waitingRef.current = false;
          stopping.current = false;
          setWaiting(false);
          setWaitingText(undefined);
        }, FADE_MS);
      };
      if (typeof delayMs === 'number' && delayMs > 0) {
        later(begin, delayMs);
      } else {
        begin();
      }
    },
    [animateTo, later],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      fade.current?.stop();
    };
  }, []);

  const sign = useMemo(() => {
    if (!waiting) {
      return null;
    }
    const side = Util.px2dp(SIGN_PX);
    return (
      <Animated.View style={[styles.box, {width, height: side, opacity}]} testID="waiting-sign">
        <Spinner
          source={ResRoot.img_common_loading}
          spinning
          turnMs={TURN_MS}
          style={{width: side, height: side}}
        />
      </Animated.View>
    );
  }, [waiting, width, opacity]);

  return {waiting, waitingText, startWaiting, stopWaiting, sign};
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden', justifyContent: 'center'},
});

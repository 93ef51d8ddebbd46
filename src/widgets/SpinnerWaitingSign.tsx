import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';

import {FirstPictures} from '../core/FirstPictures';
import {px2dp} from '../core/screenSize';
import {makeScaledStyles} from './scaledStyles';
import {Spinner} from './Spinner';
import {useViewTween} from './tween';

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
const FADE_MS = 250;
// 120 steps of 10 degrees a second
const TURN_MS = 300;

/** The sign's box: folded away, or open to the spinner's size. */
interface BoxLook {
  width: number;
  opacity: number;
}

const FOLDED: BoxLook = {width: 0.001, opacity: 0};
const boxStyle = (look: BoxLook) => look;

/** The waiting sign shared by the bottom-bar button and the fade-in button. */
export function useWaitingSign(): WaitingSign {
  const [waiting, setWaiting] = useState(false);
  const [waitingText, setWaitingText] = useState<string | undefined>(undefined);
  const box = useViewTween<BoxLook>(FOLDED, boxStyle, FADE_MS);
  // Calls may come twice in one turn, before a re-render shows the new state.
  const waitingRef = useRef(false);
  const stopping = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const {moveTo: animateTo} = box;

  const startWaiting = useCallback(
    (text?: string) => {
      if (waitingRef.current) {
        return;
      }
      waitingRef.current = true;
      setWaiting(true);
      setWaitingText(text);
      animateTo({width: px2dp(SIGN_PX), opacity: 1});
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
        animateTo(FOLDED);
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
    };
  }, []);

  const sign = useMemo(() => {
    if (!waiting) {
      return null;
    }
    const side = px2dp(SIGN_PX);
    const styles = sheet.get();
    return (
      <View ref={box.ref} style={[styles.box, {height: side}, box.restStyle]} testID="waiting-sign">
        <Spinner
          source={FirstPictures.img_common_loading}
          spinning
          turnMs={TURN_MS}
          style={{width: side, height: side}}
        />
      </View>
    );
  }, [waiting, box.ref, box.restStyle]);

  return {waiting, waitingText, startWaiting, stopWaiting, sign};
}

// Compiled when a button first waits, not with the start.
const sheet = makeScaledStyles(() => ({
  box: {overflow: 'hidden', justifyContent: 'center'},
}));

import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Util} from '../core/Util';
import {useOnScreen} from '../platform/stackNavigator';
import {Text} from './Text';

export interface CountDownViewProps {
  /** The end as "YYYY-MM-DD hh:mm:ss" in local time. */
  endDate?: string;
  style?: StyleProp<ViewStyle>;
  countDownSquare?: StyleProp<ViewStyle>;
  countDownTimeText?: StyleProp<TextStyle>;
  countDownSemicolon?: StyleProp<TextStyle>;
}

export interface CountDownViewHandle {
  /** Replaces the end date and starts the tick if it is not running. */
  setEndDate(endDate: string): void;
  stopCountDown(): void;
}

interface Shown {
  hours: string;
  minutes: string;
  seconds: string;
}

const TICK_MS = 1000;
const DATE_TEXT_LENGTH = 19;
const ZERO: Shown = {hours: '00', minutes: '00', seconds: '00'};

function two(n: number): string {
  const whole = Number.isFinite(n) && n > 0 ? n : 0;
  return whole < 10 ? `0${whole}` : String(whole);
}

/** Hours (the days included), minutes and seconds left until `endDate`; zeros once it has passed. */
export function remainingTime(endDate: unknown): Shown {
  // checked here so that a bad date from the server does not log a warning every second
  const r = typeof endDate === 'string' && endDate.length === DATE_TEXT_LENGTH ? Util.dateDiff(endDate) : NaN;
  const days = Math.trunc(r / 86400000);
  return {
    hours: two(Math.trunc((r / 3600000) % 24) + 24 * days),
    minutes: two(Math.trunc((r / 60000) % 60)),
    seconds: two(Math.trunc((r / 1000) % 60)),
  };
}

const sameShown = (a: Shown, b: Shown) =>
  a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;

/**
 * An hours:minutes:seconds countdown to an end date, ticking once a second. The time left is drawn
 * as soon as the end date is known, not only at the first tick, so it never opens on 00:00:00.
 */
export const CountDownView = React.forwardRef<CountDownViewHandle, CountDownViewProps>(
  ({endDate, style, countDownSquare, countDownTimeText, countDownSemicolon}, ref) => {
    const [shown, setShown] = useState<Shown>(() => (endDate ? remainingTime(endDate) : ZERO));
    const end = useRef<string | undefined>(endDate);
    // An unchanged time keeps its record, so redrawing for the same end costs no render.
    const showTimeLeft = useCallback((): Shown => {
      const next = remainingTime(end.current);
      setShown(prev => (sameShown(prev, next) ? prev : next));
      return next;
    }, []);
    const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
    const onScreen = useOnScreen();
    const visible = useRef(onScreen);
    visible.current = onScreen;
    /** Running, though perhaps held while hidden: it ticks again when shown. */
    const running = useRef(false);

    const startTimer = useCallback(() => {
      if (typeof end.current !== 'string') {
        return;
      }
      running.current = true;
      if (timer.current !== undefined || !visible.current) {
        return;
      }
      const id = setInterval(() => {
        // Past the end the text stays zero: the tick rests until a new end date starts it again.
        if (sameShown(showTimeLeft(), ZERO) && timer.current === id) {
          clearInterval(id);
          timer.current = undefined;
        }
      }, TICK_MS);
      timer.current = id;
    }, [showTimeLeft]);

    const holdTimer = useCallback(() => {
      if (timer.current !== undefined) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, []);

    const stopTimer = useCallback(() => {
      running.current = false;
      holdTimer();
    }, [holdTimer]);

    // Hidden, it spends nothing; shown again, it shows the time left now and ticks on.
    const wasOnScreen = useRef(onScreen);
    useEffect(() => {
      const cameBack = onScreen && !wasOnScreen.current;
      wasOnScreen.current = onScreen;
      if (!onScreen) {
        holdTimer();
      } else if (cameBack && running.current) {
        showTimeLeft();
        startTimer();
      }
    }, [onScreen, startTimer, holdTimer, showTimeLeft]);

    // New inputs start a stopped tick again; an empty end date keeps the one in use.
    useEffect(() => {
      if (endDate) {
        end.current = endDate;
        showTimeLeft();
      }
      startTimer();
    }, [endDate, style, countDownSquare, countDownTimeText, countDownSemicolon, startTimer, showTimeLeft]);

    useEffect(() => holdTimer, [holdTimer]);

    useImperativeHandle(
      ref,
      () => ({
        setEndDate: (date: string) => {
          end.current = date;
          showTimeLeft();
          startTimer();
        },
        stopCountDown: stopTimer,
      }),
      [startTimer, stopTimer, showTimeLeft],
    );

    return (
      <View style={[styles.row, style]}>
        <View style={countDownSquare}>
          <Text style={countDownTimeText}>{shown.hours}</Text>
        </View>
        <Text style={countDownSemicolon}>:</Text>
        <View style={countDownSquare}>
          <Text style={countDownTimeText}>{shown.minutes}</Text>
        </View>
        <Text style={countDownSemicolon}>:</Text>
        <View style={countDownSquare}>
          <Text style={countDownTimeText}>{shown.seconds}</Text>
        </View>
      </View>
    );
  },
);

CountDownView.displayName = 'CountDownView';

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center'},
});

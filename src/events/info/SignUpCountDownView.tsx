// The live countdown to the start or the end of sign-up: days, hours and minutes when not 0, then
// always the seconds. It switches from the start to the end by itself and ends empty.
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';
import {useOnScreen} from '../../platform/stackNavigator';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {msUntil, signUpPhase, splitRemaining, type CountdownParts, type SignUpPhase} from './actInfoRules';

export interface SignUpCountDownViewProps {
  type?: 'notStart' | 'signUp';
  signline?: string;
  deadline?: string;
  refreshInfo?: () => void;
  /** The clock; Date.now by default. */
  now?: () => number;
}

export interface SignUpCountDownHandle {
  pause(): void;
  start(): void;
}

export const TICK_MS = 500;

export const SignUpCountDownView = forwardRef<SignUpCountDownHandle, SignUpCountDownViewProps>(
  function CountDown(props, ref) {
    const styles = useStyles();
    // The settings are copied when the view is built.
    const [settings] = useState(() => ({...props, now: props.now ?? Date.now}));
    const phase = useRef<SignUpPhase>(props.type ?? 'end');
    const remaining = (p: SignUpPhase, now: number) =>
      msUntil(p === 'notStart' ? settings.signline : settings.deadline, now);
    const [shown, setShown] = useState<{phase: SignUpPhase; parts: CountdownParts}>(() => ({
      phase: phase.current,
      parts: splitRemaining(phase.current === 'end' ? 0 : remaining(phase.current, settings.now())),
    }));
    const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

    // The phase turns by the sign-up rule the introduction and the main button read, never back.
    const tick = useCallback(() => {
      const p = phase.current;
      if (p === 'end') {
        return;
      }
      const now = settings.now();
      const ruled = signUpPhase(settings.signline, settings.deadline, now);
      const next = p === 'signUp' && ruled === 'notStart' ? p : ruled;
      if (next !== p) {
        phase.current = next;
        settings.refreshInfo?.();
      }
      setShown({phase: next, parts: splitRemaining(next === 'end' ? 0 : remaining(next, now))});
      // remaining reads only the copied settings
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [settings]);

    // Ticks while the owner lets it and while it is on show; shown again, it catches up at once.
    const onScreen = useOnScreen();
    const visible = useRef(onScreen);
    visible.current = onScreen;
    const held = useRef(false);
    const stop = () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
    const resume = useCallback(() => {
      clearInterval(timer.current);
      timer.current = held.current || !visible.current ? undefined : setInterval(tick, TICK_MS);
    }, [tick]);
    const start = useCallback(() => {
      held.current = false;
      resume();
    }, [resume]);
    const pause = useCallback(() => {
      held.current = true;
      stop();
    }, []);

    useImperativeHandle(ref, () => ({pause, start}), [pause, start]);

    useEffect(() => {
      start();
      return stop;
    }, [start]);

    const wasOnScreen = useRef(onScreen);
    useEffect(() => {
      const cameBack = onScreen && !wasOnScreen.current;
      wasOnScreen.current = onScreen;
      if (!onScreen) {
        stop();
      } else if (cameBack && !held.current) {
        tick();
        resume();
      }
    }, [onScreen, tick, resume]);

    if (shown.phase === 'end') {
      return null;
    }
    const color = shown.phase === 'notStart' ? styles.green : styles.red;
    const {days, hours, miniutes, seconds} = shown.parts;
    const part = (n: number, unit: string) => (
      <React.Fragment key={unit}>
        <Text style={[styles.number, color]}>{n}</Text>
        <Text style={styles.unit}>{unit}</Text>
      </React.Fragment>
    );
    return (
      <View style={styles.row} testID="signup-countdown">
        {days !== 0 ? part(days, '天') : null}
        {hours !== 0 ? part(hours, '小时') : null}
        {miniutes !== 0 ? part(miniutes, '分钟') : null}
        {part(seconds, '秒')}
      </View>
    );
  },
);

const useStyles = makeScaledStyles((_px, sp) => ({
  row: {flexDirection: 'row', alignItems: 'flex-end'},
  number: {fontSize: sp(40)},
  unit: {fontSize: sp(28), color: '#333333'},
  green: {color: '#30BF7B'},
  red: {color: '#FF6060'},
}));

import React, {useEffect, useRef} from 'react';
import {Animated, Easing} from 'react-native';
import {useOnScreen} from '../platform/stackNavigator';
import {NATIVE_DRIVER} from './nativeDriver';
import type {SpinnerProps} from './spinnerProps';

export type {SpinnerProps};

/**
 * A picture that turns on an `Animated` loop, so the spinners of the app cost no re-render per
 * step and keep turning while the JavaScript thread is busy.
 */
export function Spinner({
  source,
  spinning,
  turnMs,
  resizeMode,
  style,
  testID,
}: SpinnerProps): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;
  // A spinner on a hidden page or tab draws nothing anyone sees: it waits until shown.
  const onScreen = useOnScreen();

  useEffect(() => {
    if (!spinning || !onScreen) {
      return undefined;
    }
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        // A turn that never ends would hold back every task waiting for the interactions to end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turnMs, turn, onScreen]);

  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return (
    <Animated.Image
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[style, {transform: [{rotate}]}]}
    />
  );
}

import React, {useEffect, useRef, useState} from 'react';
import {writeStyle} from '../platform/directStyle';
import {Picture, type PictureElement} from '../platform/picture';
import {useOnScreen} from '../platform/stackNavigator';
import type {SpinnerProps} from './spinnerProps';
import {startLoop} from './tween';

export type {SpinnerProps};

const rotation = (degrees: number) => [{rotate: `${degrees}deg`}];

/**
 * A picture that turns at an even speed. Each frame's angle is written straight to the picture, so
 * a spinner costs no render per step; the angle it stops at is kept for later renders.
 */
export function Spinner({
  source,
  spinning,
  turnMs,
  resizeMode,
  style,
  testID,
}: SpinnerProps): React.JSX.Element {
  const image = useRef<PictureElement>(null);
  const [restAngle, setRestAngle] = useState(0);
  // A spinner on a hidden page or tab draws nothing anyone sees: it waits until shown.
  const onScreen = useOnScreen();

  useEffect(() => {
    if (!spinning || !onScreen) {
      return undefined;
    }
    let angle = 0;
    const turn = startLoop({
      period: turnMs,
      onStep: progress => {
        angle = progress * 360;
        writeStyle(image.current, {transform: rotation(angle)});
      },
    });
    return () => {
      turn.cancel();
      setRestAngle(angle);
    };
  }, [spinning, turnMs, onScreen]);

  return (
    <Picture
      ref={image}
      testID={testID}
      source={source}
      resizeMode={resizeMode}
      style={[style, {transform: rotation(restAngle)}]}
    />
  );
}

import React, {useImperativeHandle, useState} from 'react';
import {StyleSheet} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {Spinner} from './Spinner';

export interface ProgressViewProps {
  /** Width of the area the spinner is centred in; the window's width when the view is created. */
  winWidth?: number;
  winHeight?: number;
}

export interface ProgressViewHandle {
  start(): void;
  stop(): void;
}

const SIDE = 30;
// 60 steps of 10 degrees a second
const TURN_MS = 600;

/** A small spinner centred in an area, shown while a web page or a data page loads. */
export const ProgressView = React.forwardRef<ProgressViewHandle, ProgressViewProps>(
  ({winWidth, winHeight}, ref) => {
    const [windowSize] = useState(() => ({width: Util.deviceWidth(), height: Util.deviceHeight()}));
    const [spinning, setSpinning] = useState(false);
    const [hidden, setHidden] = useState(false);

    useImperativeHandle(
      ref,
      () => ({
        start: () => {
          setHidden(false);
          setSpinning(true);
        },
        stop: () => {
          setSpinning(false);
          setHidden(true);
        },
      }),
      [],
    );

    if (hidden) {
      return null;
    }
    const width = winWidth ?? windowSize.width;
    const height = winHeight ?? windowSize.height;
    return (
      <Spinner
        testID="progress-spinner"
        source={ResRoot.img_common_big_loading}
        spinning={spinning}
        turnMs={TURN_MS}
        resizeMode="contain"
        style={[styles.spinner, {left: width / 2 - SIDE / 2, top: height / 2 - SIDE / 2}]}
      />
    );
  },
);

ProgressView.displayName = 'ProgressView';

const styles = StyleSheet.create({
  spinner: {position: 'absolute', width: SIDE, height: SIDE},
});

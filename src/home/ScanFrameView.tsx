/*
 * Lays a dimmed mask with a clear square in the middle over whatever is drawn beneath it. The mask
 * is made of separate dark panes above, beside and below the square, so the square itself needs no
 * cutting out. One looping animated value moves the scan line, and a small table of offsets places
 * the four corner marks. Touches pass through the panes and the frame.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, View} from 'react-native';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

/**
 * Time in milliseconds for one pass of the line from top to bottom.
 */
const SCAN_MS = 2000;
const MASK = '#00000088';
const CORNER = 35;
const STROKE = 5;

/** The mask over the camera: a square aiming frame with red corners and a scan line running down it. */
export function ScanFrameView(): React.JSX.Element {
  const styles = useStyles();
  // Three quarters of the screen's width: 400 gives a square of 300, leaving 50 for the pane on
  // either side.
  const side = Util.deviceWidth() * 0.75;
  // Kept in a ref so that a new render goes on with the same value and the line does not jump
  // back.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each round starts again from 0, so the line leaps to the top after reaching the bottom. The
    // loop has no end, and isInteraction is false because work queued to run after interactions
    // would otherwise wait for it.
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SCAN_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    run.start();
    // Stops the endless loop when the view unmounts.
    return () => run.stop();
  }, [progress]);

  // Two bars, one lying and one standing, share the same corner of a small box and so form an L.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => {
    const at = CORNERS[v][h];
    return (
      <View key={v + h} style={[styles.corner, at.box]}>
        <View style={[styles.strokeH, at.stroke]} />
        <View style={[styles.strokeV, at.stroke]} />
      </View>
    );
  };

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.mask} pointerEvents="none" />
      <View style={styles.middle} pointerEvents="box-none">
        <View style={styles.mask} pointerEvents="none" />
        <View style={[styles.frame, {width: side, height: side}]} pointerEvents="none">
          {corner('top', 'left')}
          {corner('top', 'right')}
          {corner('bottom', 'left')}
          {corner('bottom', 'right')}
          <Animated.View
            style={[
              styles.line,
              {transform: [{translateY: progress.interpolate({inputRange: [0, 1], outputRange: [0, side]})}]},
            ]}
          />
        </View>
        <View style={styles.mask} pointerEvents="none" />
      </View>
      <View style={[styles.mask, styles.bottom]} pointerEvents="box-none">
        <Text style={styles.text}>将二维码放入框内</Text>
        <Text style={styles.text}>自动扫描活动及社团信息</Text>
      </View>
    </View>
  );
}

/**
 * For top and left the box gets top -5 and left -5, pushing the mark outward by its own stroke
 * width, while both bars sit at 0 and 0 inside it.
 */
const place = (v: 'top' | 'bottom', h: 'left' | 'right') => ({
  box: {[v]: -STROKE, [h]: -STROKE},
  stroke: {[v]: 0, [h]: 0},
});
/**
 * Computed once when the module loads, so it has to come after place. The component reads it only
 * while rendering, by which time it exists.
 */
const CORNERS = {
  top: {left: place('top', 'left'), right: place('top', 'right')},
  bottom: {left: place('bottom', 'left'), right: place('bottom', 'right')},
};

/**
 * The panes grow by flex to fill what the fixed square leaves. The line stays at top 0 and is
 * moved by a transform, which the native driver can animate and a layout offset it cannot.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  overlay: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0},
  mask: {flex: 1, backgroundColor: MASK},
  middle: {flexDirection: 'row'},
  frame: {borderWidth: 1, borderColor: 'white'},
  corner: {position: 'absolute', width: CORNER, height: CORNER},
  strokeH: {position: 'absolute', width: CORNER, height: STROKE, backgroundColor: UiConfig.color_main_red},
  strokeV: {position: 'absolute', width: STROKE, height: CORNER, backgroundColor: UiConfig.color_main_red},
  line: {position: 'absolute', left: 0, right: 0, top: 0, height: 2, backgroundColor: 'yellow', opacity: 0.8},
  bottom: {alignItems: 'center', paddingTop: px(50)},
  text: {color: 'white', fontSize: sp(38), marginBottom: px(12)},
}));

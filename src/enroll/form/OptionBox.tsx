// A stand-alone tick box for yes/no fields.
import React from 'react';
import {Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {NATIVE_DRIVER} from '../../widgets/nativeDriver';
import {TICK_MS} from './CheckBox';
import {measureRoot, measureRootLayout, type MeasureFail, type MeasureSuccess} from './Measurable';

export interface OptionBoxProps {
  /**
   * Read at mount to set the first tick, and at each render for the frame colour. A later change
   * therefore recolours the frame but does not move the tick.
   */
  selected?: boolean;
  size?: number;
  dotColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * When true, presses are ignored; select and unselect still work when called from code.
   */
  dispressable?: boolean;
  onOptionBoxSelect?: () => void;
  onOptionBoxUnselect?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

interface State {
  ticked: boolean;
}

/**
 * Holds its own tick rather than following a prop. Presses and outside calls both end in select or
 * unselect, which update the tick, tell the owner and start the animation.
 */
export class OptionBox extends React.Component<OptionBoxProps, State> {
  state: State = {ticked: false};
  private root: View | null = null;
  private readonly tick = new Animated.Value(0);
  /**
   * The flag presses are decided by. State updates may be applied later, so two quick presses that
   * read state could both see the old value; this one changes at once.
   */
  private ticked = false;

  componentDidMount(): void {
    // Goes through select, so the owner's onOptionBoxSelect is also called for a box that starts
    // ticked.
    if (this.props.selected === true) {
      this.select();
    }
  }

  onPress = (): void => {
    if (this.props.dispressable) {
      return;
    }
    if (this.ticked) {
      this.unselect();
    } else {
      this.select();
    }
  };

  /**
   * Does not look at the current tick, so calling it on a ticked box reports the selection again.
   */
  select(): void {
    this.ticked = true;
    this.setState({ticked: true});
    this.props.onOptionBoxSelect?.();
    Animated.timing(this.tick, {toValue: 1, duration: TICK_MS, useNativeDriver: NATIVE_DRIVER}).start();
  }

  unselect(): void {
    this.ticked = false;
    this.setState({ticked: false});
    this.props.onOptionBoxUnselect?.();
    Animated.timing(this.tick, {toValue: 0, duration: TICK_MS, useNativeDriver: NATIVE_DRIVER}).start();
  }

  measure(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRoot(this.root, onSuccess, onFail);
  }

  measureLayout(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRootLayout(this.root, onSuccess, onFail);
  }

  render(): React.ReactNode {
    const {size = 20, dotColor = '#D03136', style, children, selected} = this.props;
    // Turned by -135 degrees, the left and top borders of the narrow view form a tick mark. With
    // the animated value at 0.5 the view stands at -152.5 degrees, 1.25 times its size and half
    // opaque.
    const rotate = this.tick.interpolate({inputRange: [0, 1], outputRange: ['-170deg', '-135deg']});
    const scale = this.tick.interpolate({inputRange: [0, 1], outputRange: [1.5, 1]});
    return (
      <View
        ref={r => {
          // React passes null on unmount, after which the measuring methods take their failure
          // path.
          this.root = r;
        }}>
        <Pressable
          testID={this.props.testID}
          accessibilityRole="checkbox"
          accessibilityState={{checked: this.state.ticked}}
          style={[styles.row, style]}
          onPress={this.onPress}>
          {children}
          <View
            style={[
              styles.box,
              {width: size, height: size, borderRadius: 0.2 * size},
              selected ? styles.frameOn : styles.frameOff,
            ]}>
            <Animated.View
              style={[
                styles.tick,
                {
                  width: 0.4 * size,
                  height: 0.8 * size,
                  borderColor: dotColor,
                  opacity: this.tick,
                  transform: [{rotate}, {scale}],
                },
              ]}
            />
          </View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {backgroundColor: 'white', borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  frameOn: {borderColor: '#D03136'},
  frameOff: {borderColor: '#39383E'},
  tick: {marginTop: -3, borderLeftWidth: 3, borderTopWidth: 3},
});

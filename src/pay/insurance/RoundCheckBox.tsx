// A round tick box that keeps its own selected flag; code and presses select and unselect it.
import React from 'react';
import {Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {NATIVE_DRIVER} from '../../widgets/nativeDriver';

/**
 * Keeps the selected flag in component state and the look of the tick in an animated value running
 * from 0 to 1. Presses and calls through a ref end in the same select and unselect methods, which
 * set the flag, tell the parent and start the animation, in that order. The parent can read the
 * flag but does not control it through props.
 */
export const TICK_MS = 150;

export interface RoundCheckBoxProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** True: presses are ignored. */
  dispressable?: boolean;
  onSelect?: () => void;
  onUnselect?: () => void;
  dotColor?: string;
  checkColor?: string;
  testID?: string;
}

interface State {
  selected: boolean;
}

export class RoundCheckBox extends React.Component<RoundCheckBoxProps, State> {
  state: State = {selected: false};
  /**
   * At 0 the tick is transparent and scaled to nothing, at 1 it is fully drawn; this matches the
   * unselected starting state.
   */
  private readonly tick = new Animated.Value(0);

  isSelected(): boolean {
    return this.state.selected;
  }

  /**
   * Does not look at the current flag, so selecting a selected box calls onSelect again. React may
   * apply setState later, so isSelected can still return false inside that callback.
   */
  select(): void {
    this.setState({selected: true});
    this.props.onSelect?.();
    this.animate(1);
  }

  unselect(): void {
    this.setState({selected: false});
    this.props.onUnselect?.();
    this.animate(0);
  }

  /**
   * Starts from wherever the value stands, so an untick during the 150 ms of a tick turns back
   * from there without a jump.
   */
  private animate(to: number): void {
    Animated.timing(this.tick, {toValue: to, duration: TICK_MS, useNativeDriver: NATIVE_DRIVER}).start();
  }

  /**
   * Only presses heed dispressable; select and unselect called from code still work. The arrow
   * function keeps this bound when handed to Pressable.
   */
  private onPress = (): void => {
    if (this.props.dispressable) {
      return;
    }
    if (this.state.selected) {
      this.unselect();
    } else {
      this.select();
    }
  };

  render(): React.ReactNode {
    const size = this.props.size ?? 20;
    const dot = this.props.dotColor ?? '#ff6060';
    const check = this.props.checkColor ?? '#FFFFFF';
    const selected = this.state.selected;
    // The tick turns into place as it grows: halfway, at 0.5, it stands at -152.5deg. With the
    // default size of 20 it measures 10 by 5.6.
    const rotate = this.tick.interpolate({inputRange: [0, 1], outputRange: ['-170deg', '-135deg']});
    return (
      <Pressable
        testID={this.props.testID}
        role="checkbox"
        aria-checked={selected}
        hitSlop={8}
        onPress={this.onPress}
        style={[
          styles.box,
          {width: size, height: size, borderRadius: size / 2},
          selected ? {borderColor: dot, backgroundColor: dot} : styles.unselected,
          this.props.style,
        ]}>
        <Animated.View
          style={[
            styles.tick,
            {
              width: size * 0.5,
              height: size * 0.28,
              borderColor: check,
              opacity: this.tick,
              transform: [{scale: this.tick}, {rotate}],
            },
          ]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: {borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  unselected: {borderColor: '#bfbebe', backgroundColor: '#FFFFFF'},
  // Two sides of a rectangle, turned, draw the tick.
  tick: {borderLeftWidth: 2, borderBottomWidth: 2, marginTop: -2},
});

// A pressable box, filled and ticked while selected, and the group that ties boxes to one mode.
import React from 'react';
import {Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {getLogger} from '../../core/Logger';
import {NATIVE_DRIVER} from '../../widgets/nativeDriver';

const log = getLogger('CheckBox');

/**
 * The Required modes differ from their plain forms in one point: a press that would give up the
 * last selected box is refused.
 */
export const CheckBoxMode = Object.freeze({
  Single: 1,
  Multiply: 2,
  RequiredSingle: 3,
  RequiredMultiply: 4,
});
export type CheckBoxModeValue = (typeof CheckBoxMode)[keyof typeof CheckBoxMode];

/**
 * Hears of the box that was pressed or created selected. The boxes cleared to make room in a
 * single mode are not reported here; they call their own onCheckBoxUnselect.
 */
export interface CheckBoxListener {
  onCheckBoxSelect?(mkey: unknown): void;
  onCheckBoxUnselect?(mkey: unknown): void;
}

/** A member of a group: what the group needs of a box. */
export interface GroupMember {
  unselect(): void;
  getMkey(): unknown;
}

const isSingle = (mode: number) => mode === CheckBoxMode.Single || mode === CheckBoxMode.RequiredSingle;
const isRequiredMode = (mode: number) =>
  mode === CheckBoxMode.RequiredSingle || mode === CheckBoxMode.RequiredMultiply;

export class CheckBoxGroup {
  /**
   * Compared in onUnselect, where a required mode refuses at 1 or less. In RequiredMultiply,
   * selecting A and B gives 2; giving up A leaves 1, and B then has to stay.
   */
  selected = 0;
  readonly targets: GroupMember[] = [];

  constructor(
    readonly key: string = 'default',
    readonly mode: CheckBoxModeValue = CheckBoxMode.Single,
    readonly listener: CheckBoxListener = {},
  ) {}

  /**
   * The order of joining is the order in which other boxes are later told to unselect.
   */
  add(box: GroupMember): void {
    this.targets.push(box);
  }

  remove(box: GroupMember): void {
    const at = this.targets.indexOf(box);
    // Without this return, splice(-1, 1) would take out the last member instead of none.
    if (at < 0) {
      log.warn('CheckBox Group: failed to remove target from group,target not found');
      return;
    }
    this.targets.splice(at, 1);
  }

  /**
   * Makes room for the box and tells the listener, but does not select the box itself; the caller
   * does that. The result is false on every path, so a selection is not refused.
   */
  onSelect(box: GroupMember): false {
    if (!this.targets.includes(box)) {
      log.warn('CheckBox Group: failed to select target from group,target not found');
      return false;
    }
    this.selected++;
    if (isSingle(this.mode)) {
      // Goes through a copy, because an unselect callback may cause a box to unmount and leave
      // `targets` during the loop.
      for (const other of [...this.targets]) {
        if (other !== box) {
          other.unselect();
          if (this.mode === CheckBoxMode.RequiredSingle) {
            // Takes one back for every other member, selected or not. With A chosen among three
            // boxes, choosing B counts 1, 2, 1, 0, and B still cannot be unselected.
            this.selected--;
          }
        }
      }
    }
    this.listener.onCheckBoxSelect?.(box.getMkey());
    return false;
  }

  /** True when the unselection is refused; nothing for a box that is not a member. */
  onUnselect(box: GroupMember): boolean | undefined {
    if (!this.targets.includes(box)) {
      log.warn('CheckBox Group: failed to unselect target from group,target not found');
      return undefined;
    }
    if (isRequiredMode(this.mode) && this.selected <= 1) {
      return true;
    }
    // The listener is called before the count falls and before the box clears itself, so
    // isSelected() still answers true inside it.
    this.listener.onCheckBoxUnselect?.(box.getMkey());
    this.selected--;
    return false;
  }
}

export interface CheckBoxProps {
  mkey?: unknown;
  selected?: boolean;
  group?: CheckBoxGroup;
  size?: number;
  radius?: number;
  dotColor?: string;
  checkColor?: string;
  style?: StyleProp<ViewStyle>;
  dispressable?: boolean;
  onPress?: () => void;
  onCheckBoxSelect?: (mkey: unknown) => void;
  onCheckBoxUnselect?: (mkey: unknown) => void;
  children?: React.ReactNode;
  testID?: string;
}

interface CheckBoxState {
  isSelected: boolean;
}

export const TICK_MS = 150;

/**
 * The box keeps its own selection: the `selected` prop is read in the constructor alone, and later
 * changes to it have no effect.
 */
export class CheckBox extends React.Component<CheckBoxProps, CheckBoxState> implements GroupMember {
  static Mode = CheckBoxMode;
  static Group = CheckBoxGroup;

  /**
   * Runs from 0 for unselected to 1 for selected and drives opacity, scale and rotation of the
   * tick together.
   */
  private readonly tick: Animated.Value;

  constructor(props: CheckBoxProps) {
    super(props);
    const isSelected = props.selected === true;
    this.state = {isSelected};
    // Field initializers run right after super(), so this assignment comes after the false given
    // further down and is not overwritten by it.
    this.isSelectedNow = isSelected;
    this.tick = new Animated.Value(isSelected ? 1 : 0);
    // Joins before the first drawing, so that boxes created selected already meet their group.
    if (props.group) {
      // Joining has to come first, since onSelect turns away a box that is not a member. A box
      // created selected is announced to the listener, but its own onCheckBoxSelect is not called.
      props.group.add(this);
      if (isSelected) {
        props.group.onSelect(this);
      }
    }
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.state.isSelected !== this.isSelectedNow) {
      this.setState({isSelected: this.isSelectedNow});
    }
  }

  componentWillUnmount(): void {
    // From here on show() no longer sets state, so a late unselect cannot touch an unmounted box.
    this.mounted = false;
    this.props.group?.remove(this);
  }

  getMkey(): unknown {
    return this.props.mkey;
  }

  isSelected(): boolean {
    return this.isSelectedNow;
  }

  onPress = (): void => {
    const {dispressable, group} = this.props;
    if (dispressable) {
      return;
    }
    if (this.isSelectedNow) {
      // Only true refuses. The undefined for a box unknown to its group lets the unselection go
      // on, like false.
      const refused = group ? group.onUnselect(this) === true : false;
      if (!refused) {
        this.unselect();
      }
    } else {
      // The group comes first so that the other boxes are cleared before this one reports its
      // selection.
      group?.onSelect(this);
      this.select();
    }
    // Runs after a refused unselection as well, so it tells of a press, not of a change.
    this.props.onPress?.();
  };

  /**
   * Does not ask the group; a direct call leaves the other boxes and the count as they are. The
   * flag is set before the callback, so isSelected() is already right inside it.
   */
  select(): void {
    this.isSelectedNow = true;
    this.show(true);
    this.props.onCheckBoxSelect?.(this.props.mkey);
    this.animate(1);
  }

  /**
   * Called by the group on members that may not be selected, so onCheckBoxUnselect can come for a
   * box that was already clear.
   */
  unselect(): void {
    this.isSelectedNow = false;
    this.show(false);
    this.props.onCheckBoxUnselect?.(this.props.mkey);
    this.animate(0);
  }

  // What is selected now; the drawn state follows it. A box of the same drawing may be told to
  // unselect before it is mounted, and then takes the flag up when it mounts.
  private isSelectedNow = false;
  private mounted = false;

  /**
   * Before mounting a state change would be lost, so it is skipped and componentDidMount makes up
   * for it.
   */
  private show(isSelected: boolean): void {
    if (this.mounted) {
      this.setState({isSelected});
    }
  }

  private animate(to: number): void {
    Animated.timing(this.tick, {toValue: to, duration: TICK_MS, useNativeDriver: NATIVE_DRIVER}).start();
  }

  render(): React.ReactNode {
    const {
      size = 20,
      radius = 10,
      dotColor = '#ff6060',
      checkColor = '#FFFFFF',
      style,
      children,
    } = this.props;
    const selected = this.state.isSelected;
    // The tick is a box with just a left and a top border. Turned by -135 degrees, their corner
    // points down and forms the check mark; halfway through, at 0.5, the angle is -152.5 degrees.
    // With the default size of 20 the box measures 8 by 12.
    const rotate = this.tick.interpolate({inputRange: [0, 1], outputRange: ['-170deg', '-135deg']});
    return (
      <Pressable
        testID={this.props.testID}
        accessibilityRole="checkbox"
        accessibilityState={{checked: selected}}
        style={[styles.row, style]}
        onPress={this.onPress}>
        {children}
        <View style={[styles.outer, {width: size, height: size, borderRadius: radius}]}>
          <View
            style={[
              styles.inner,
              {borderRadius: radius},
              selected ? {backgroundColor: dotColor} : styles.innerFrame,
            ]}>
            <Animated.View
              style={[
                styles.tick,
                {
                  width: 0.4 * size,
                  height: 0.6 * size,
                  borderColor: checkColor,
                  opacity: this.tick,
                  transform: [{rotate}, {scale: this.tick}],
                },
              ]}
            />
          </View>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  outer: {borderWidth: StyleSheet.hairlineWidth, borderColor: '#AAAAAA', overflow: 'hidden'},
  inner: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  innerFrame: {borderWidth: StyleSheet.hairlineWidth, borderColor: 'black', backgroundColor: 'white'},
  tick: {marginTop: -3, borderLeftWidth: 1, borderTopWidth: 1},
});

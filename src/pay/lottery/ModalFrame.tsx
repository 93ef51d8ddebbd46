// The lottery overlays' frame: content centred by layout weights, with four tap zones around it.
import React from 'react';
import {Pressable, View, type StyleProp, type ViewStyle} from 'react-native';
import {UiConfig} from '../../core/UiConfig';
import {makeScaledStyles} from '../../widgets/scaledStyles';

export interface ModalFrameProps {
  style?: StyleProp<ViewStyle>;
  flexLeft?: number;
  flexMiddle?: number;
  flexRight?: number;
  flexTop?: number;
  flexBottom?: number;
  onPress?: () => void;
  children?: React.ReactNode;
}

export function ModalFrame(props: ModalFrameProps): React.JSX.Element {
  const styles = useStyles();
  const zone = (flex: number | undefined, testID: string) => (
    <Pressable style={{flex: flex ?? 0}} onPress={props.onPress} testID={testID} />
  );
  return (
    <View style={[styles.row, props.style]}>
      {zone(props.flexLeft, 'modal-zone-left')}
      <View style={{flex: props.flexMiddle ?? 1}}>
        {zone(props.flexTop, 'modal-zone-top')}
        <View style={{flex: props.flexMiddle ?? 1}}>{props.children}</View>
        {zone(props.flexBottom, 'modal-zone-bottom')}
      </View>
      {zone(props.flexRight, 'modal-zone-right')}
    </View>
  );
}

/** The frame every lottery overlay uses: 10/12 of the width, 10/14 of the height, on the mask. */
export const LOTTERY_FRAME = {
  flexLeft: 1,
  flexMiddle: 10,
  flexRight: 1,
  flexTop: 2,
  flexBottom: 2,
} as const;

export const lotteryMask: ViewStyle = {flex: 1, backgroundColor: UiConfig.color_mask};

const useStyles = makeScaledStyles(() => ({
  row: {flexDirection: 'row'},
}));

/** A panel's own tap: it takes the touch, so the overlay behind it stays open. */
export const keepOpen = (): void => undefined;

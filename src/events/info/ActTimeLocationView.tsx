// Rows of the sign-up time, the act's dates and its place; the place row opens the map.
import React from 'react';
import {Image, Pressable, View, type LayoutChangeEvent} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

/**
 * The time and address fields are optional because each row is left out when its data is
 * incomplete. actType is put straight in front of the labels for dates and place, so it has to be
 * display text.
 */
export interface ActTimeLocationViewProps {
  startTime?: string;
  endTime?: string;
  applyStartTime?: string;
  applyEndTime?: string;
  address?: string;
  actType: string;
  onMapPageBtnCheck?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * True only if every value is a non-empty string, so a range with one end missing, such as ('A',
 * ''), hides its whole row instead of printing a half-filled one.
 */
const set = (...values: Array<string | undefined>) => values.every(v => typeof v === 'string' && v !== '');

/**
 * The three rows are judged separately, so with no data just the empty block remains, and onLayout
 * still reports it. The place row appears whenever there is an address, with or without a map
 * handler.
 */
export function ActTimeLocationView(props: ActTimeLocationViewProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View onLayout={props.onLayout} style={styles.block}>
      {set(props.applyStartTime, props.applyEndTime) ? (
        <View style={styles.row}>
          <Image source={ResRoot.img_act_time} style={styles.icon} />
          <Text style={styles.text}>{`报名时间: ${props.applyStartTime} 至 ${props.applyEndTime}`}</Text>
        </View>
      ) : null}
      {set(props.startTime, props.endTime) ? (
        <View style={styles.row}>
          <Image source={ResRoot.img_act_clock} style={styles.icon} />
          <Text style={styles.text}>{`${props.actType}日期: ${props.startTime} 至 ${props.endTime}`}</Text>
        </View>
      ) : null}
      {set(props.address) ? (
        <Pressable style={styles.row} onPress={props.onMapPageBtnCheck} accessibilityRole="button">
          <Image source={ResRoot.img_act_place} style={styles.icon} />
          <Text
            style={[styles.text, styles.grow]}
            numberOfLines={2}>{`${props.actType}地点: ${props.address}`}</Text>
          <Image source={ResRoot.img_mine_view_arrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the place row, grow lets the address take the spare width, which keeps the arrow at the right
 * edge and makes long text wrap.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  block: {backgroundColor: 'white'},
  row: {flexDirection: 'row', alignItems: 'center', padding: px(30)},
  icon: {width: px(40), height: px(40), marginRight: px(20)},
  text: {fontSize: sp(34), color: '#333333'},
  grow: {flex: 1},
}));

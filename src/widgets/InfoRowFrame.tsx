// The frame of every info row: the folding row with its title on the left and its value on the right.
import React from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Util} from '../core/Util';
import {ROW_TEXT_COLOR} from './InfoRowParts';
import {Text} from './Text';

export interface InfoRowFrameProps {
  name: string;
  hidden: boolean;
  /** The title as shown, with its colon. */
  label: string;
  /** The row's fade and fold; without it the row keeps its own height. */
  fold?: {opacity: Animated.Value; height: Animated.Value};
  /** A selector row: grey, with a title part as high as its value box. */
  selector?: boolean;
  onTitleLayout?: (e: LayoutChangeEvent) => void;
  valueStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function InfoRowFrame(props: InfoRowFrameProps): React.JSX.Element {
  const {name, hidden, label, fold, selector, onTitleLayout, valueStyle, children} = props;
  return (
    <Animated.View
      testID={`info-row-${name}`}
      style={[
        styles.row,
        selector ? styles.selectorRow : null,
        fold ? {opacity: fold.opacity, height: fold.height} : null,
        hidden ? null : {paddingBottom: Util.px2dp(26)},
      ]}>
      <View
        style={[styles.titlePart, {paddingRight: Util.px2dp(25)}, selector ? {height: Util.px2dp(96)} : null]}
        onLayout={onTitleLayout}>
        <Text style={[styles.title, {fontSize: Util.px2dp(48)}]}>{label}</Text>
      </View>
      <View style={[styles.valuePart, valueStyle, {paddingLeft: Util.px2dp(25), height: Util.px2dp(96)}]}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', overflow: 'hidden'},
  selectorRow: {backgroundColor: '#F7F7F7'},
  titlePart: {flex: 3, justifyContent: 'center'},
  title: {textAlign: 'right', color: ROW_TEXT_COLOR},
  valuePart: {flex: 7},
});

// The frame of every info row: the folding row with its title on the left and its value on the right.
import React from 'react';
import {Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {ROW_TEXT_COLOR} from './InfoRowParts';
import {makeScaledStyles} from './scaledStyles';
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
  const styles = useStyles();
  return (
    <Animated.View
      testID={`info-row-${name}`}
      style={[
        styles.row,
        selector ? styles.selectorRow : null,
        fold ? {opacity: fold.opacity, height: fold.height} : null,
        hidden ? null : styles.shownRow,
      ]}>
      <View style={[styles.titlePart, selector ? styles.selectorTitlePart : null]} onLayout={onTitleLayout}>
        <Text style={styles.title}>{label}</Text>
      </View>
      <View style={[styles.valuePart, valueStyle, styles.valueBox]}>{children}</View>
    </Animated.View>
  );
}

const useStyles = makeScaledStyles(px => ({
  row: {flexDirection: 'row', overflow: 'hidden'},
  shownRow: {paddingBottom: px(26)},
  selectorRow: {backgroundColor: '#F7F7F7'},
  titlePart: {flex: 3, justifyContent: 'center', paddingRight: px(25)},
  selectorTitlePart: {height: px(96)},
  title: {textAlign: 'right', color: ROW_TEXT_COLOR, fontSize: px(48)},
  valuePart: {flex: 7},
  // after the caller's value style, as the frame's own box
  valueBox: {paddingLeft: px(25), height: px(96)},
}));

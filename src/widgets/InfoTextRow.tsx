// An info row with a text or number field.
import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type TextInput as RNTextInput,
} from 'react-native';

import {
  COLLAPSED_HEIGHT,
  DEFAULT_ROW_DURATION,
  ROW_BORDER_COLOR,
  ROW_TEXT_COLOR,
  type InfoRowBaseProps,
} from './InfoRowParts';
import {InfoRowFrame} from './InfoRowFrame';
import {makeScaledStyles} from './scaledStyles';
import {TextInput} from './Text';

/**
 * Lowest height of an unfolded row, and the height of a row without a title.
 */
const MIN_SHOWN_HEIGHT = 40;

export interface InfoTextRowProps extends InfoRowBaseProps {
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * The field is uncontrolled: it keeps its own text, and `defaultValue` only fills it at first. The
 * parent gets each change trimmed, while the field itself keeps the spaces. The row's animation
 * waits for the title's first layout, from which its full height is taken.
 */
export function InfoTextRow(props: InfoTextRowProps): React.JSX.Element {
  const {
    name,
    hidden,
    editable,
    title,
    placeholder,
    defaultValue,
    onChangeValue,
    keyboardType,
    onFocus,
    onBlur,
  } = props;
  // Fade and height change run side by side, each for half the duration. `??` lets an explicit 0
  // through.
  const half = (props.duration ?? DEFAULT_ROW_DURATION) / 2;
  const isHidden = Boolean(hidden);
  const styles = useStyles();
  const input = useRef<RNTextInput>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(COLLAPSED_HEIGHT)).current;
  // measured from the title once it is first laid out
  const [shownHeight, setShownHeight] = useState<number | undefined>(undefined);

  // Takes the first report only; later layouts leave the height as it is. A title 20 high gives
  // max(40, 25) = 40, one 50 high gives 55.
  const onTitleLayout = (e: LayoutChangeEvent) => {
    if (shownHeight !== undefined) {
      return;
    }
    const h = e.nativeEvent.layout.height;
    setShownHeight(title ? Math.max(MIN_SHOWN_HEIGHT, h + 5) : MIN_SHOWN_HEIGHT);
  };

  // Without a measured height there is no target to unfold to, so nothing runs until
  // `onTitleLayout` sets one; that change runs the effect again and starts the first animation.
  // The cleanup stops a running animation, and the next one starts from the values reached.
  useEffect(() => {
    if (shownHeight === undefined) {
      return;
    }
    // Gives up the focus as the fold starts, so the keyboard does not stay up for a row that is
    // going away.
    if (isHidden) {
      input.current?.blur();
    }
    const anim = Animated.parallel([
      Animated.timing(opacity, {toValue: isHidden ? 0 : 1, duration: half, useNativeDriver: false}),
      Animated.timing(height, {
        toValue: isHidden ? COLLAPSED_HEIGHT : shownHeight,
        duration: half,
        useNativeDriver: false,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [isHidden, shownHeight, half, opacity, height]);

  // An undefined `editable` permits typing; only an explicit false locks the field. A hidden row
  // is locked whatever `editable` says.
  const canType = !isHidden && editable !== false;
  return (
    <InfoRowFrame
      name={name}
      hidden={isHidden}
      label={`${title ?? ''}:`}
      fold={shownHeight !== undefined ? {opacity, height} : undefined}
      onTitleLayout={onTitleLayout}>
      <Pressable
        style={styles.box}
        onPress={() => {
          // A tap on the box beside the text focuses the field too, but a row that is folding away
          // must not take the focus back after the blur above.
          if (!isHidden) {
            input.current?.focus();
          }
        }}>
        <TextInput
          ref={input}
          testID={`info-input-${name}`}
          editable={canType}
          placeholder={placeholder}
          defaultValue={defaultValue === undefined ? undefined : String(defaultValue)}
          keyboardType={keyboardType}
          underlineColorAndroid="transparent"
          onChangeText={text => onChangeValue?.(name, text.trim())}
          onFocus={() => onFocus?.()}
          onBlur={() => onBlur?.()}
          style={[styles.input, Platform.OS === 'ios' ? styles.iosInput : null]}
        />
      </Pressable>
    </InfoRowFrame>
  );
}

const useStyles = makeScaledStyles(px => ({
  box: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_BORDER_COLOR,
    paddingLeft: 6,
    justifyContent: 'center',
    marginRight: px(73),
    borderRadius: px(25),
    height: px(96),
  },
  input: {textAlign: 'left', color: ROW_TEXT_COLOR, padding: 0, fontSize: px(48)},
  iosInput: {height: px(96)},
}));

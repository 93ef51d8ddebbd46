// The text field of the login forms: a fading background, an optional icon zone and the entry.
// One app-wide slot holds the field that has the focus, so any view can take the focus away.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInput as RNTextInput,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Picture} from '../platform/picture';

import {TextInput} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {opacityStyle, useViewTween} from '../widgets/tween';
import {PasswordToggle} from './AccountTextField';

const FADE_MS = 150;
const BACKGROUND_OPACITY = 0.9;

export interface LoginTextInputProps {
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  iconSource?: ImageSourcePropType;
  iconContainerStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  keyboardType?: KeyboardTypeOptions;
  /** Masked entry (with a show/hide control). */
  password?: boolean;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  /** The text, when the owner holds it. */
  value?: string;
  textInputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface LoginTextInputHandle {
  focus(): void;
  blur(): void;
  show(): void;
}

let focusedField: LoginTextInputHandle | null = null;

/** Takes the focus from whichever login field has it. */
// On the web a press reaches the touchables around a field by the click that focused it (on the
// phones the field keeps its touches): the form's tap-beside-the-fields blur would take the focus
// away again at once.
const keepClick =
  Platform.OS === 'web'
    ? {onClick: (event: {stopPropagation(): void}) => event.stopPropagation()}
    : undefined;

export function blurLoginTextInput(): void {
  focusedField?.blur();
}

export const LoginTextInput = React.forwardRef<LoginTextInputHandle, LoginTextInputProps>(
  (
    {
      style,
      backgroundStyle,
      iconSource,
      iconContainerStyle,
      placeholder,
      placeholderTextColor,
      keyboardType,
      password = false,
      onChangeText,
      defaultValue,
      value,
      textInputStyle,
      testID,
    },
    ref,
  ) => {
    const input = useRef<RNTextInput>(null);
    const background = useViewTween({opacity: 0}, opacityStyle, FADE_MS);
    const [hidden, setHidden] = useState(true);

    const {moveTo} = background;
    const show = useCallback(() => moveTo({opacity: BACKGROUND_OPACITY}), [moveTo]);

    const handle = useRef<LoginTextInputHandle>({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      show: () => undefined,
    }).current;
    handle.show = show;

    useImperativeHandle(ref, () => handle, [handle]);

    useEffect(() => {
      show();
      return () => {
        if (focusedField === handle) {
          focusedField = null;
        }
      };
    }, [show, handle]);

    const styles = useStyles();
    return (
      <View style={[styles.row, style]}>
        <View ref={background.ref} style={[styles.background, backgroundStyle, background.restStyle]} />
        {iconSource ? (
          <View style={[styles.iconZone, iconContainerStyle]}>
            <Picture source={iconSource} resizeMode="contain" />
          </View>
        ) : null}
        <TextInput
          ref={input}
          {...keepClick}
          testID={testID}
          accessibilityLabel={placeholder}
          style={[styles.input, textInputStyle]}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          keyboardType={keyboardType}
          secureTextEntry={password && hidden}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          defaultValue={defaultValue}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            focusedField = handle;
          }}
          onBlur={() => {
            if (focusedField === handle) {
              focusedField = null;
            }
          }}
        />
        {password ? (
          <PasswordToggle
            hidden={hidden}
            onToggle={() => setHidden(h => !h)}
            testID={testID ? `${testID}-toggle` : undefined}
          />
        ) : null}
      </View>
    );
  },
);

LoginTextInput.displayName = 'LoginTextInput';

const useStyles = makeScaledStyles((px, sp) => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  background: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#575757',
    borderRadius: px(20),
  },
  iconZone: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#979797',
    paddingHorizontal: px(20),
  },
  // The entry takes the row less the icon zone and the toggle; a browser's input would otherwise
  // keep its own default width and push the toggle out of the field.
  input: {
    flex: 1,
    minWidth: 0,
    opacity: 0.95,
    color: '#2A2A2A',
    paddingVertical: 0,
    paddingHorizontal: 10,
    fontSize: sp(48),
    height: px(126),
  },
}));

import React from 'react';
import {Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps} from 'react-native';
import {UiConfig} from '../core/UiConfig';
import {TextDefaults} from './TextDefaults';

// React no longer applies defaultProps to function components, so the app's texts come from here.
export const Text = React.forwardRef<RNText, TextProps>((props, ref) => (
  <RNText {...TextDefaults} {...props} ref={ref} />
));
Text.displayName = 'Text';

// A hint in the app's placeholder colour unless the field names its own: the web edition would
// otherwise draw it in the field's text colour, like typed text.
export const TextInput = React.forwardRef<RNTextInput, TextInputProps>((props, ref) => (
  <RNTextInput
    allowFontScaling={false}
    placeholderTextColor={UiConfig.color_placeholder}
    {...props}
    ref={ref}
  />
));
TextInput.displayName = 'TextInput';

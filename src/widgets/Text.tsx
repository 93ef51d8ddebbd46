import React from 'react';
import {Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps} from 'react-native';
import {TextDefaults} from './TextDefaults';

// React no longer applies defaultProps to function components, so the app's texts come from here.
export const Text = React.forwardRef<RNText, TextProps>((props, ref) => (
  <RNText {...TextDefaults} {...props} ref={ref} />
));
Text.displayName = 'Text';

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>((props, ref) => (
  <RNTextInput allowFontScaling={false} {...props} ref={ref} />
));
TextInput.displayName = 'TextInput';

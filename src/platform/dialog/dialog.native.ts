/*
 * Passes each dialog to React Native's Alert, cancelable only when the caller's option is exactly
 * true.
 */
import {Alert} from 'react-native';
import type {DialogAPI} from './types';

export const platformDialog: DialogAPI = {
  show(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons.map(b => ({text: b.text, onPress: b.onPress, style: b.style})),
      {cancelable: options?.cancelable === true},
    );
  },
};

// The entry field of the phone verification and password pages, and the show/hide control of
// every password field of the account pages.
import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Text, TextInput} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';

/**
 * The control keeps no state: its owner holds `hidden` and flips it in `onToggle`.
 */
export interface PasswordToggleProps {
  hidden: boolean;
  onToggle(): void;
  testID?: string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The caption names what a press will do, not the present state: with `hidden` true it reads
 * `T.show` and is announced as `T.showPassword`.
 */
export function PasswordToggle({
  hidden,
  onToggle,
  testID,
  textStyle,
}: PasswordToggleProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? T.showPassword : T.hidePassword}
      hitSlop={8}
      onPress={onToggle}
      style={styles.toggle}>
      <Text style={[styles.toggleText, textStyle]}>{hidden ? T.show : T.hide}</Text>
    </Pressable>
  );
}

export interface AccountTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  /**
   * Also names the toggle: `pwd` gives `pwd-toggle`, and without an id the toggle has none either.
   */
  testID?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  editable?: boolean;
  /** Masked entry with a show/hide control. */
  password?: boolean;
  /**
   * Comes last in the style list, so it can override the field's height or its read-only
   * background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The text belongs to the caller and comes back through `value`; only the masking is kept here.
 */
export function AccountTextField({
  value,
  onChangeText,
  placeholder,
  testID,
  keyboardType,
  maxLength,
  editable = true,
  password = false,
  style,
}: AccountTextFieldProps): React.JSX.Element {
  // Each field has its own flag, so showing one password leaves another masked, and a remounted
  // field starts masked again. The flag counts only together with `password`: a plain field isn't
  // masked although `hidden` is true.
  const [hidden, setHidden] = useState(true);
  const styles = useStyles();
  return (
    <View style={[styles.field, !editable && styles.readOnly, style]}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#AAAAAA"
        keyboardType={keyboardType}
        maxLength={maxLength}
        editable={editable}
        secureTextEntry={password && hidden}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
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
}

/**
 * Only the field's height and the input's font follow `sp`. The toggle's text stays at 14 unless
 * its `textStyle` says otherwise.
 */
const useStyles = makeScaledStyles((_px, sp) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    height: sp(130),
  },
  readOnly: {backgroundColor: '#F2F2F2'},
  // Without the zero minimum a browser's input keeps its default width and pushes the toggle out.
  input: {flex: 1, minWidth: 0, padding: 0, color: '#2A2A2A', fontSize: sp(44)},
  toggle: {paddingHorizontal: 8, justifyContent: 'center'},
  toggleText: {color: '#888888', fontSize: 14},
}));

/*
 * Draws a search field with a button and reports typing, focus, blur and searching to the parent.
 * The text typed so far sits in a ref that the search and blur handlers read, so typing causes no
 * render of its own here. The field's measured width is state: the input stays transparent until
 * the first layout gives it a width. Button and keyboard search key share one handler, which
 * reports the text and then drops the focus.
 */
import React, {useRef, useState} from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {FOCUS_RING, NO_FOCUS_RECTANGLE, useFieldFocus} from './focusRing';
import {TextInput} from './Text';
import {makeScaledStyles} from './scaledStyles';

export interface SearchBarProps {
  placeholder?: string;
  /** Shows nothing and takes no room. */
  hidden?: boolean;
  /** Added to the bar's style; its `height` sets the bar's height. */
  style?: StyleProp<ViewStyle>;
  /** With the text typed so far, absent before the first change. */
  onPressSearch?: (text: string | undefined) => void;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: (text: string | undefined) => void;
}

/**
 * Used for the bar, the input on iOS and the square button when the style gives no numeric height.
 */
const DEFAULT_HEIGHT = 30;
/** The search button shows only a magnifier; this is its name. */
const SEARCH_LABEL = '搜索';

/** The rounded search field over the act and circle lists, with its search button. */
export function SearchBar({
  placeholder,
  hidden,
  style,
  onPressSearch,
  onChangeText,
  onFocus,
  onBlur,
}: SearchBarProps): React.JSX.Element | null {
  const styles = useStyles();
  const input = useRef<RNTextInput>(null);
  // Undefined until the first change; clearing the field afterwards leaves an empty string.
  const typed = useRef<string | undefined>(undefined);
  const [field, setField] = useState<{width: number; height: number} | undefined>(undefined);
  const focus = useFieldFocus();

  // Stays below the hooks, which React requires to run in the same order on every render, hidden
  // or not.
  if (hidden) {
    return null;
  }

  const given = StyleSheet.flatten(style)?.height;
  // A percentage string or a missing height falls back to 30, since the button needs a number for
  // its width as well.
  const height = typeof given === 'number' ? given : DEFAULT_HEIGHT;

  const measure = (e: LayoutChangeEvent) => {
    const {width, height: h} = e.nativeEvent.layout;
    // Stores a new object for a changed size alone, so a repeated layout event with equal numbers
    // causes no further render.
    if (!field || field.width !== width || field.height !== h) {
      setField({width, height: h});
    }
  };

  const search = () => {
    onPressSearch?.(typed.current);
    // Leaving the field also fires the input's blur event when it had the focus, so the parent
    // hears onPressSearch first and onBlur after it.
    input.current?.blur();
  };

  return (
    <View style={[styles.bar, {height}, style]}>
      <View style={[styles.field, focus.focused && FOCUS_RING]} onLayout={measure}>
        <TextInput
          ref={input}
          placeholder={placeholder}
          placeholderTextColor="#a0a0a0"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          onChangeText={text => {
            // Recorded before the parent is told, so a search started from within onChangeText
            // already sees the new text.
            typed.current = text;
            onChangeText?.(text);
          }}
          onSubmitEditing={search}
          onFocus={() => {
            // The field's own focus state is updated first, then the parent is told; blur follows
            // the same order.
            focus.onFocus();
            onFocus?.();
          }}
          onBlur={() => {
            focus.onBlur();
            onBlur?.(typed.current);
          }}
          style={[
            styles.input,
            NO_FOCUS_RECTANGLE,
            field ? [styles.measured, {width: field.width}] : styles.unmeasured,
            Platform.OS === 'ios' && {height},
          ]}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={SEARCH_LABEL}
        testID="search-button"
        onPress={search}
        style={[styles.button, {width: height, height}]}>
        {/* The home tab's magnifier: the design's own search button is not among our pictures. */}
        <Image source={ResRoot.img_search_icon} resizeMode="contain" style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  bar: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  field: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: '#EEEDEC',
    borderRadius: 5,
    marginRight: 35,
  },
  input: {padding: 0, marginLeft: px(29), fontSize: sp(32, true)},
  measured: {opacity: 1},
  unmeasured: {opacity: 0},
  button: {position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center'},
  icon: {width: px(60), height: px(61)},
}));

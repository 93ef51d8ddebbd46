// The web edition's focus on a rounded field. A browser draws its own rectangle around a focused
// input, which inside a rounded box looks like a stray black frame; the input draws none, and the
// rounded box shows the focus instead, along its own corners. The phones draw no such frame.
import {useCallback, useState} from 'react';
import {Platform, type ViewStyle} from 'react-native';

import {UiConfig} from '../core/UiConfig';

const web = Platform.OS === 'web';

/** On the input: no rectangle of the browser's own. */
export const NO_FOCUS_RECTANGLE: ViewStyle | undefined = web
  ? {outlineStyle: 'solid', outlineWidth: 0}
  : undefined;

/** On the rounded box while its input has the focus: a ring just inside its edge, along its corners. */
export const FOCUS_RING: ViewStyle | undefined = web
  ? {outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2, outlineColor: UiConfig.color_main_red}
  : undefined;

/** Whether the field has the focus, and the handlers that track it. */
export function useFieldFocus(): {focused: boolean; onFocus: () => void; onBlur: () => void} {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return {focused, onFocus, onBlur};
}

// A text input that, once focused with the keyboard up, scrolls the page so that it stands above
// the keyboard and the page's bottom bar; number-like kinds drop every blank as it is typed.
import React from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import {TextInput} from '../../widgets/Text';
import {FORM_COLORS} from './FormStyles';

const styles = StyleSheet.create({fill: {height: '100%', width: '100%'}});

export type InputType = 'number' | 'cnPhone' | 'certificate';

/** Something that can scroll to an offset: the page's scroll view or list. */
export interface ScrollTarget {
  scrollTo?(options: {x?: number; y?: number; animated?: boolean}): void;
  scrollToOffset?(options: {offset: number; animated?: boolean}): void;
}

export interface ScrollLink {
  /** Extra room above the keyboard, or where to read it when the input scrolls. */
  offsetY?: number | (() => number | undefined);
  contentOffsetY?: () => number | undefined;
  scrollView?: () => ScrollTarget | null | undefined;
  setContentOffsetY?: (y: number) => void;
}

export interface KeyboardAwareTextInputProps
  extends
    ScrollLink,
    Pick<
      TextInputProps,
      | 'defaultValue'
      | 'placeholder'
      | 'keyboardType'
      | 'secureTextEntry'
      | 'autoCorrect'
      | 'autoCapitalize'
      | 'autoFocus'
      | 'editable'
      | 'maxLength'
      | 'multiline'
      | 'selectTextOnFocus'
      | 'onFocus'
      | 'onBlur'
      | 'onChange'
      | 'onEndEditing'
      | 'onSubmitEditing'
      | 'testID'
    > {
  inputType?: InputType;
  /** False when the owner reports the starting text itself; true by default. */
  reportDefault?: boolean;
  style?: StyleProp<TextStyle>;
  onChangeText?: (text: string) => void;
}

interface State {
  text: string;
}

/** The window height, read once when the widget is first loaded. */
const WINDOW_HEIGHT = Dimensions.get('window').height;
export const SCROLL_DELAY_MS = 100;
const DEFAULT_HEIGHT = 25;

const STRIPPED: ReadonlySet<string> = new Set(['number', 'cnPhone', 'certificate']);

/** The text as a field of this kind shows and reports it. */
export function stripBlanks(text: string, inputType?: string): string {
  return inputType !== undefined && STRIPPED.has(inputType) ? text.replace(/\s/g, '') : text;
}

/** The offset that puts an input whose bottom is at `bottom` above a keyboard `keyboard` high. */
export function keyboardScrollTarget(
  y0: number,
  keyboard: number,
  bottom: number,
  extra = 0,
  windowHeight = WINDOW_HEIGHT,
): number {
  return y0 + Math.max(0, keyboard - (windowHeight - bottom) + extra);
}

export class KeyboardAwareTextInput extends React.Component<KeyboardAwareTextInputProps, State> {
  private input: RNTextInput | null = null;
  private subscriptions: EmitterSubscription[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private keyboardHeight = 0;
  private inputBottom = 0;
  private keyboardFlag = false;
  private focusFlag = false;

  constructor(props: KeyboardAwareTextInputProps) {
    super(props);
    this.state = {text: stripBlanks(props.defaultValue ?? '', props.inputType)};
  }

  componentDidMount(): void {
    const [show, hide] =
      Platform.OS === 'android'
        ? ['keyboardDidShow', 'keyboardDidHide']
        : ['keyboardWillShow', 'keyboardWillHide'];
    try {
      this.subscriptions = [
        Keyboard.addListener(show as 'keyboardDidShow', this.onKeyboardShow),
        Keyboard.addListener(hide as 'keyboardDidHide', () => undefined),
      ];
    } catch {
      this.subscriptions = [];
    }
    const first = this.props.defaultValue;
    if (typeof first === 'string' && first !== '' && this.props.reportDefault !== false) {
      this.onChangeText(first);
    }
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach(s => s?.remove?.());
    this.subscriptions = [];
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** Puts the text in as if the user had typed it. */
  setText(text: string): void {
    this.onChangeText(text);
  }

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  private onChangeText = (raw: string): void => {
    const text = stripBlanks(String(raw ?? ''), this.props.inputType);
    this.setState({text});
    this.props.onChangeText?.(text);
  };

  private onKeyboardShow = (event: KeyboardEvent): void => {
    const frame = event?.endCoordinates;
    if (!frame) {
      return;
    }
    this.keyboardHeight = frame.height;
    this.keyboardFlag = true;
    this.tryToScroll();
  };

  private onFocus: TextInputProps['onFocus'] = event => {
    const target = this.input as unknown as {measure?: RNTextInput['measure']} | null;
    const done = () => {
      this.focusFlag = true;
      this.tryToScroll();
    };
    if (target && typeof target.measure === 'function') {
      // The input fills the widget, so its measured height is the widget's laid-out height; no
      // layout handler keeps it, which would draw every field again once the form is laid out.
      target.measure((_x, _y, _w, h, _px, pageY) => {
        this.inputBottom = (Number.isFinite(pageY) ? pageY : 0) + (h > 0 ? h : DEFAULT_HEIGHT);
        done();
      });
    } else {
      done();
    }
    this.props.onFocus?.(event);
  };

  private tryToScroll(): void {
    if (!this.keyboardFlag || !this.focusFlag) {
      return;
    }
    this.keyboardFlag = false;
    this.focusFlag = false;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const y0 = this.props.contentOffsetY?.();
      const view = this.props.scrollView?.();
      const setter = this.props.setContentOffsetY;
      if (typeof y0 !== 'number' || !view || typeof setter !== 'function') {
        return;
      }
      const extra = typeof this.props.offsetY === 'function' ? this.props.offsetY() : this.props.offsetY;
      const y = keyboardScrollTarget(y0, this.keyboardHeight, this.inputBottom, extra ?? 0);
      if (typeof view.scrollTo === 'function') {
        view.scrollTo({y, animated: true});
      } else {
        view.scrollToOffset?.({offset: y, animated: true});
      }
      setter(y);
    }, SCROLL_DELAY_MS);
  }

  private leaveFocus =
    <E,>(forward?: (e: NativeSyntheticEvent<E>) => void) =>
    (e: NativeSyntheticEvent<E>) => {
      this.input?.blur();
      forward?.(e);
    };

  render(): React.ReactNode {
    const p = this.props;
    return (
      <View
        style={{height: StyleSheet.flatten(p.style)?.height ?? DEFAULT_HEIGHT}}
        // A touch beside the input takes the focus away without keeping the touch.
        onStartShouldSetResponder={() => {
          this.input?.blur();
          return false;
        }}>
        <TextInput
          ref={r => {
            this.input = r;
          }}
          testID={p.testID}
          style={[p.style, styles.fill]}
          value={this.state.text}
          placeholder={p.placeholder}
          placeholderTextColor={FORM_COLORS.placeholder}
          keyboardType={p.keyboardType}
          secureTextEntry={p.secureTextEntry}
          autoCorrect={p.autoCorrect === true}
          autoCapitalize={p.autoCapitalize}
          autoFocus={p.autoFocus}
          editable={p.editable}
          maxLength={p.maxLength}
          multiline={p.multiline}
          selectTextOnFocus={p.selectTextOnFocus}
          underlineColorAndroid="#00000000"
          submitBehavior="blurAndSubmit"
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={p.onBlur}
          onChange={p.onChange}
          onEndEditing={this.leaveFocus(p.onEndEditing)}
          onSubmitEditing={this.leaveFocus(p.onSubmitEditing)}
        />
      </View>
    );
  }
}

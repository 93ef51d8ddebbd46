// A titled one-line text field: required mark and kind hint after the title, a trim rule for what
// it reports, a red box while focused and a red frame while marked as wrongly filled.
import React from 'react';
import {
  Pressable,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {writeStyle, writeStyleAtFrame} from '../../platform/directStyle';
import {WIDTH_OBSERVED, watchWidth, type StopWatching} from '../../platform/layoutWidth';
import {Text} from '../../widgets/Text';
import {formStyles} from './FormStyles';
import {KeyboardAwareTextInput, type InputType, type ScrollLink} from './KeyboardAwareTextInput';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';
import type {FormElement} from './formTypes';

export type TrimRule = 'keep' | 'left' | 'right' | string | undefined;

/** The reported text under a trim rule; the shown text is never trimmed. */
export function applyTrim(text: string, trim: TrimRule): string {
  switch (trim) {
    case 'keep':
      return text;
    case 'left':
      return text.replace(/^\s+/, '');
    case 'right':
      return text.replace(/\s+$/, '');
    default:
      return text.trim();
  }
}

export interface FormEditTextProps extends ScrollLink {
  name?: string;
  isRequired?: boolean;
  titleType?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  editZoneStyle?: StyleProp<ViewStyle>;
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  inputType?: InputType;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  trim?: TrimRule;
  onChangeText?: (text: string) => void;
  /** The field's element, for a contact picker that fills this person's fields. */
  data?: FormElement;
  /** When given, a text button that hands this field to it. */
  onPressText?: (field: FormEditText) => void;
  buttonText?: string;
  testID?: string;
}

interface State extends FieldState {
  isEditing: boolean;
}

export class FormEditText extends FieldBase<FormEditTextProps, State> {
  state: State = {...FIELD_STATE, isEditing: false};
  private input: KeyboardAwareTextInput | null = null;
  private box: View | null = null;
  /** The text box's width, from the first layout; 0 until then. */
  private boxWidth = 0;
  private stopWatching: StopWatching | undefined;

  private setBox = (view: View | null): void => {
    this.box = view;
  };

  setText(text: string): void {
    this.input?.setText(text);
  }

  private onChangeText = (text: string): void => {
    if (this.state.isFillWrong) {
      this.setState({isFillWrong: false});
    }
    this.props.onChangeText?.(applyTrim(text, this.props.trim));
  };

  componentDidMount(): void {
    if (WIDTH_OBSERVED) {
      this.stopWatching = watchWidth(this.root, this.takeWidth);
    }
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  protected onLayout = (event: LayoutChangeEvent): void => this.takeWidth(event.nativeEvent.layout.width);

  /**
   * The box width is taken from the first layout only. It is written straight to the box, and
   * later renders draw it: a form of many fields is not drawn again once it is laid out. The web
   * hands every field its width in one go; layout handlers come one task each, so their writes
   * wait for the next frame, or each would make the page lay out again for the next field.
   */
  private takeWidth = (fieldWidth: number): void => {
    if (this.boxWidth !== 0) {
      return;
    }
    this.boxWidth = Math.max(0, fieldWidth - 40);
    if (this.boxWidth === 0) {
      return;
    }
    this.stopWatching?.();
    if (WIDTH_OBSERVED) {
      writeStyle(this.box, {width: this.boxWidth});
    } else {
      writeStyleAtFrame(this.box, {width: this.boxWidth});
    }
  };

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    const title = (
      <Text style={[s.formItemTitle, p.titleStyle]}>
        {p.name}
        {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
        {p.titleType ? <Text style={s.checkBoxTypeText}>{p.titleType}</Text> : null}
      </Text>
    );
    return (
      <View
        ref={this.setRoot}
        style={[s.formItemRoot, p.style]}
        onLayout={WIDTH_OBSERVED ? undefined : this.onLayout}>
        <View style={[this.state.isFillWrong ? s.wrongBorder : s.plainBorder]}>
          {p.onPressText ? (
            <View style={s.titleRow}>
              {title}
              <Pressable
                accessibilityRole="button"
                style={s.contactButton}
                onPress={() => p.onPressText?.(this)}>
                <Text style={s.buttonTextStyle}>{p.buttonText}</Text>
              </Pressable>
            </View>
          ) : (
            // alone, the title needs no row around it; a form draws one view less per field
            title
          )}
          <View
            ref={this.setBox}
            style={[
              this.state.isEditing ? s.editZoneRed : (p.editZoneStyle ?? s.editZone),
              {width: this.boxWidth},
            ]}>
            <KeyboardAwareTextInput
              ref={r => {
                this.input = r;
              }}
              testID={p.testID}
              style={s.editText}
              defaultValue={p.defaultValue}
              placeholder={p.placeholder}
              keyboardType={p.keyboardType}
              inputType={p.inputType}
              secureTextEntry={p.secureTextEntry}
              autoCorrect={p.autoCorrect}
              offsetY={p.offsetY}
              contentOffsetY={p.contentOffsetY}
              scrollView={p.scrollView}
              setContentOffsetY={p.setContentOffsetY}
              onChangeText={this.onChangeText}
              onFocus={() => this.setState({isEditing: true})}
              onBlur={() => this.setState({isEditing: false})}
            />
          </View>
        </View>
      </View>
    );
  }
}

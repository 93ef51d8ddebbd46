// A place of residence as province, city and county, chosen in a three-column picker.
import React from 'react';
import {Image, Pressable, View, type StyleProp, type ViewStyle} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {getCascadePicker, type CascadeData, type CascadeSelection} from '../../platform/cascadePicker';
import {Text} from '../../widgets/Text';
import {formServices, type FormServices} from './FormServices';
import {formStyles} from './FormStyles';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';

export const LOCATION_TEXTS = Object.freeze({choose: '点击选择', confirm: '确定', cancel: '取消'});
/**
 * Where the picker's columns stand when the field has no default. The box still shows the prompt
 * then, because value stays empty until something is confirmed.
 */
export const FIRST_SELECTION: CascadeSelection = ['北京', '北京(市辖区)', '东城区'];

/** The chosen names joined: a blank before every entry after the first, empty names left out. */
export function joinPlace(selection: CascadeSelection): string {
  // The blank depends on position, not on the name, so ['A', 'B', ''] gives 'A B ' with a trailing
  // blank, and ['', 'B', 'C'] starts with one.
  let text = '';
  selection.forEach((name, i) => {
    if (i > 0) {
      text += ' ';
    }
    if (name) {
      text += name;
    }
  });
  return text;
}

export interface LocationPickerFormProps {
  defaultValue?: unknown;
  isRequired?: boolean;
  mkey?: string;
  name?: string;
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  selectorWidth?: number;
  testID?: string;
}

/**
 * The value is the text in the box and the one reported; the selection is where the picker's
 * columns stand. They can differ while the picker is open, since moving a column changes only the
 * selection.
 */
interface State extends FieldState {
  value: string;
  selection: CascadeSelection;
  open: boolean;
}

export class LocationPickerForm extends FieldBase<LocationPickerFormProps, State> {
  static contextType = formServices.Context;

  private data: CascadeData | undefined;

  state: State = {...FIELD_STATE, value: '', selection: FIRST_SELECTION, open: false};

  componentDidMount(): void {
    const first = this.props.defaultValue;
    // A default that is not a string, or is blank, is ignored: the prompt stays and nothing is
    // reported.
    if (typeof first === 'string' && first.trim() !== '') {
      // The text 'A B' gives the columns 'A', 'B' and ''. Words after the third do not reach the
      // columns but stay in value, which keeps the default exactly as it was given.
      const parts = first.trim().split(/\s+/);
      this.setState({selection: [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''], value: first});
      this.report(first);
    }
  }

  /** Built once, when first needed. */
  private pickerData(): CascadeData {
    if (!this.data) {
      try {
        this.data = formServices.read(this.context as FormServices | null).regionTree();
      } catch {
        // An empty tree is kept like a loaded one, so after a failure the picker opens without
        // data and the read is not tried again by this field.
        this.data = {};
      }
    }
    return this.data;
  }

  /**
   * Shared by the default at mount and by a confirmed choice, so either one removes the wrong
   * frame before the owner is told.
   */
  private report(text: string): void {
    this.setState({isFillWrong: false});
    this.props.onChange?.(text);
  }

  /**
   * The only path from the picker to the owner. Cancelling just closes the picker and leaves the
   * shown text as it was.
   */
  private onConfirm = (selection: CascadeSelection): void => {
    const value = joinPlace(selection);
    this.setState({selection, value, open: false});
    this.report(value);
  };

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    const Picker = getCascadePicker();
    // A numeric selectorWidth wins, 0 included; otherwise the width held in the field state is
    // used.
    const width = typeof p.selectorWidth === 'number' ? p.selectorWidth : this.state.width;
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]} onLayout={this.onLayout}>
        <View style={this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <Text style={s.formItemTitle}>
            {p.name}
            {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
          </Text>
          <Pressable
            testID={p.testID}
            accessibilityRole="button"
            style={[s.selecterRoot, {width}]}
            onPress={() => this.setState({open: true})}>
            <Text style={[s.selecterText, this.state.value === '' && s.selecterPrompt]} numberOfLines={1}>
              {this.state.value !== '' ? this.state.value : `${LOCATION_TEXTS.choose}${p.name ?? ''}`}
            </Text>
            <Image source={ResRoot.form_narrow_down} style={s.selecterArrow} resizeMode="contain" />
          </Pressable>
        </View>
        {this.state.open ? (
          <Picker
            visible
            data={this.pickerData()}
            selected={this.state.selection}
            confirmText={LOCATION_TEXTS.confirm}
            cancelText={LOCATION_TEXTS.cancel}
            onChange={selection => this.setState({selection})}
            onConfirm={this.onConfirm}
            onCancel={() => this.setState({open: false})}
          />
        ) : null}
      </View>
    );
  }
}

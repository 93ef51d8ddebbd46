// The titled option list behind the radio and check-box fields.
import React from 'react';
import {View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {
  CheckBox,
  CheckBoxGroup,
  CheckBoxMode,
  type CheckBoxListener,
  type CheckBoxModeValue,
} from './CheckBox';
import {formStyles} from './FormStyles';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';
import {optionText, optionValue, type FormOption} from './formTypes';

/**
 * An option is either a record or a bare string. Only a record can carry a checked flag, so a bare
 * string is never marked by a default; the one way it starts selected is the first-option rule in
 * render.
 */
export type CheckBoxItem = FormOption | string;

export interface CheckBoxFormProps {
  mkey?: string;
  mode: CheckBoxModeValue;
  name?: string;
  isRequired?: boolean;
  defaultValue?: string;
  items?: readonly CheckBoxItem[];
  size?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  itemZone?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  onCheckBoxSelect?: (value: string) => void;
  onCheckBoxUnselect?: (value: string) => void;
}

/**
 * This one test decides three things: whether reports carry the joined text or a single value,
 * which hint follows the title, and whether the first-option rule can apply.
 */
const isMultiple = (mode: number) => mode === CheckBoxMode.Multiply || mode === CheckBoxMode.RequiredMultiply;

/** The default text split at "," and trimmed; options match whole labels only. */
export function defaultLabels(text: unknown): Set<string> {
  if (typeof text !== 'string' || text === '') {
    return new Set();
  }
  // Empty parts are dropped, so "A, B,," yields just A and B, and a trailing comma cannot tick an
  // option whose label is empty.
  return new Set(
    text
      .split(',')
      .map(t => t.trim())
      .filter(t => t !== ''),
  );
}

/** The options with the defaults marked, as copies: the template's records stay as they were. */
export function markDefaults(
  items: readonly CheckBoxItem[],
  defaultValue: unknown,
): {items: CheckBoxItem[]; anyChecked: boolean} {
  const wanted = defaultLabels(defaultValue);
  let anyChecked = false;
  const marked = items.map(item => {
    if (!isRecord(item)) {
      return item;
    }
    // A record that is already checked keeps its flag whatever the default text says, and it
    // counts as a default for anyChecked.
    if (item.checked === true) {
      anyChecked = true;
      return {...item};
    }
    // Defaults are compared with the label, not with the value that is later reported. With the
    // default "A,B" an option labelled "AB" stays unmarked, because the set holds whole labels.
    if (typeof item.label === 'string' && wanted.has(item.label)) {
      anyChecked = true;
      return {...item, checked: true};
    }
    return {...item};
  });
  return {items: marked, anyChecked};
}

export class CheckBoxForm extends FieldBase<CheckBoxFormProps> implements CheckBoxListener {
  state: FieldState = FIELD_STATE;
  private readonly group: CheckBoxGroup;
  /**
   * Built once in the constructor and drawn from there on, so a later change of the items prop
   * does not alter the options. The fixed order is also what lets render use the position as key.
   */
  private readonly items: CheckBoxItem[];
  private readonly noDefaultChecked: boolean;
  /**
   * Values in the order they were selected, not in option order: ticking the third option and then
   * the first gives "c,a". Only the multiple modes fill it.
   */
  private selectedItemValues: string[] = [];
  // Boxes created selected report while the form is still being built; their reports wait for
  // the mount, so that no owner is told anything in the middle of a drawing.
  private pending: (() => void)[] | undefined = [];

  constructor(props: CheckBoxFormProps) {
    super(props);
    this.group = new CheckBoxGroup(props.mkey, props.mode, this);
    const {items, anyChecked} = markDefaults(
      Array.isArray(props.items) ? props.items : [],
      props.defaultValue,
    );
    this.items = items;
    this.noDefaultChecked = !anyChecked;
  }

  getItemValue(option: CheckBoxItem | undefined): string {
    return optionValue(option);
  }

  getMultiplyValue(): string {
    return this.selectedItemValues.join(',');
  }

  componentDidMount(): void {
    // The queue is cleared before it is run, so a report raised by an owner's callback goes
    // straight out. Pushed onto the array during the loop it would be lost, since forEach does not
    // visit elements appended after it starts.
    const waiting = this.pending ?? [];
    this.pending = undefined;
    waiting.forEach(report => report());
  }

  private report(call: () => void): void {
    if (this.pending) {
      this.pending.push(call);
    } else {
      call();
    }
  }

  onCheckBoxSelect(index: unknown): void {
    // The index is used as a position in items, so the mkey that render gives each box must stay
    // equal to its place in the list.
    const value = this.getItemValue(this.items[Number(index)]);
    if (isMultiple(this.props.mode)) {
      this.selectedItemValues.push(value);
      // The text is joined now, not when the queued report runs. Two boxes preselected as a and b
      // therefore report "a" and then "a,b" after the mount, rather than "a,b" twice.
      const joined = this.getMultiplyValue();
      this.report(() => this.props.onCheckBoxSelect?.(joined));
    } else {
      this.report(() => this.props.onCheckBoxSelect?.(value));
    }
  }

  onCheckBoxUnselect(index: unknown): void {
    const value = this.getItemValue(this.items[Number(index)]);
    if (isMultiple(this.props.mode)) {
      const at = this.selectedItemValues.indexOf(value);
      // Without this check an unknown value would give -1, and splice(-1, 1) would remove the last
      // selected value instead of nothing.
      if (at >= 0) {
        this.selectedItemValues.splice(at, 1);
      }
      const joined = this.getMultiplyValue();
      this.report(() => this.props.onCheckBoxUnselect?.(joined));
    } else if (this.props.mode === CheckBoxMode.Single) {
      // For a mode that is not multiple, an unselect is passed on only in Single; any other such
      // mode drops it without a report.
      this.report(() => this.props.onCheckBoxUnselect?.(value));
    }
  }

  /**
   * Touching an option removes the wrong frame at once, before the owner checks the field again.
   */
  private onPressOption = (): void => this.clearWrong();

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    const hint = isMultiple(p.mode) ? '（多选）' : '（单选）';
    // A required check-box field starts on its first option; a radio field starts unchosen, so
    // that no choice is reported that the user did not make.
    const firstByRule = this.noDefaultChecked && p.isRequired === true && isMultiple(p.mode);
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]}>
        <View style={this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <Text style={[s.formItemTitle, p.titleStyle]}>
            {p.name}
            {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
            <Text style={s.checkBoxTypeText}>{hint}</Text>
          </Text>
          <View style={[s.checkBoxItemZone, p.itemZone]}>
            {this.items.map((item, index) => {
              const label = optionText(item);
              const selected = isRecord(item) ? item.checked === true : false;
              return (
                <CheckBox
                  key={index}
                  mkey={index}
                  size={p.size ?? 20}
                  radius={p.radius ?? 2}
                  group={this.group}
                  selected={selected || (firstByRule && index === 0)}
                  style={[s.checkBoxItemRoot, p.itemStyle]}
                  onPress={this.onPressOption}>
                  <Text style={[s.checkBoxItemText, p.itemTextStyle]}>{label}</Text>
                </CheckBox>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

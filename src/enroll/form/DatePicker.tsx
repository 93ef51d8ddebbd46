// A date shown as "YYYY-MM-DD" in a closed box; pressing the box opens the popup date picker.
import React from 'react';
import {Image, Pressable, View, type StyleProp, type ViewStyle} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {getDatePickerPopup} from '../../platform/datePicker';
import {Text} from '../../widgets/Text';
import {formStyles} from './FormStyles';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';

export const DATE_TEXTS = Object.freeze({confirm: '确定', cancel: '取消'});
/**
 * These limits stand in when min or max is absent or cannot be read. Both must stay readable by
 * readDate, since bounds casts its result without checking it.
 */
const EARLIEST = '1920-01-01';
const LATEST = '2050-12-31';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A date value, or a "YYYY-MM-DD" text read as that calendar day; none for anything else. */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    // A valid Date is handed back as the same object, not a copy. An invalid one counts as no
    // date, so it never reaches dateText.
    return Number.isNaN(value.getTime()) ? undefined : value;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  // The pattern is tied to the start only, so "2024-05-01 08:30" is read as the first of May and
  // the rest is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!m) {
    return undefined;
  }
  // Built from its parts, the date is midnight in local time. Passing "2024-05-01" to the Date
  // constructor would mean midnight UTC, which is still the day before in zones west of it.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The constructor rolls an impossible day over instead of failing: "2024-02-30" becomes the
  // first of March, month index 2 against the expected 1, and is refused. Month 13 and day 0 are
  // caught in the same way.
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** The date as "YYYY-MM-DD", month and day always of two digits; "" without a date. */
export function dateText(date: Date | undefined): string {
  return date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';
}

export interface DatePickerProps {
  date?: unknown;
  min?: unknown;
  max?: unknown;
  mode?: string;
  pickerTitle?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onDateChange?: (text: string) => void;
  /** Shown while there is no date. */
  prompt?: string;
  testID?: string;
}

interface State {
  date?: Date;
  text: string;
  open: boolean;
  /** Where the wheel was last left, also after "取消". */
  wheel?: Date;
}

/**
 * The props that count as new input, as one comparable string. The date goes in normalised, so
 * "2001-2-3" and "2001-02-03" give the same key, and a new style, prompt or callback changes
 * nothing.
 */
const contentKey = (p: DatePickerProps) =>
  JSON.stringify([
    dateText(readDate(p.date)),
    String(p.min ?? ''),
    String(p.max ?? ''),
    p.mode ?? '',
    p.pickerTitle ?? '',
    p.disabled === true,
  ]);

export class DatePicker extends React.Component<DatePickerProps, State> {
  private key: string;

  constructor(props: DatePickerProps) {
    super(props);
    this.key = contentKey(props);
    const date = readDate(props.date);
    this.state = {date, text: dateText(date), open: false};
  }

  /**
   * A date present from the start is reported once here, so the owner receives it in padded form
   * even when it was given as "2001-2-3".
   */
  componentDidMount(): void {
    if (this.state.date) {
      this.report(this.state.date);
    }
  }

  componentDidUpdate(): void {
    const next = contentKey(this.props);
    if (next !== this.key) {
      this.key = next;
      const date = readDate(this.props.date);
      // The owner handing back the date this picker just reported is no new input.
      if (date && dateText(date) === this.state.text) {
        // This also ends the update when only a bound, the title, the mode or the disabled flag
        // changed while the date stayed the same. Without it the owner would be told the same text
        // again.
        return;
      }
      // A date that was removed or cannot be read empties the box, but the owner gets no report of
      // that.
      this.setState({date, text: dateText(date)});
      if (date) {
        this.report(date);
      }
    }
  }

  private report(date: Date): void {
    const text = dateText(date);
    // The text is stored before the owner is called, so a date that the owner hands straight back
    // is recognised in componentDidUpdate.
    this.setState({date, text});
    this.props.onDateChange?.(text);
  }

  private bounds(): [Date, Date] {
    return [
      readDate(this.props.min) ?? (readDate(EARLIEST) as Date),
      readDate(this.props.max) ?? (readDate(LATEST) as Date),
    ];
  }

  private open = (): void => {
    if (!this.props.disabled) {
      this.setState({open: true});
    }
  };

  render(): React.ReactNode {
    const s = formStyles();
    const Popup = getDatePickerPopup();
    const [min, max] = this.bounds();
    // The wheel's last position comes first, then the chosen date, then today moved inside the
    // bounds. With a max of 2010-01-01 and nothing chosen, the picker opens on that day.
    const start =
      this.state.wheel ??
      this.state.date ??
      new Date(Math.min(Math.max(Date.now(), min.getTime()), max.getTime()));
    return (
      <View>
        <Pressable
          testID={this.props.testID}
          accessibilityRole="button"
          style={[s.selecterRoot, this.props.style]}
          onPress={this.open}>
          <Text style={[s.selecterText, this.state.text === '' && s.selecterPrompt]}>
            {this.state.text !== '' ? this.state.text : (this.props.prompt ?? '')}
          </Text>
          <Image source={ResRoot.form_narrow_down} style={s.selecterArrow} resizeMode="contain" />
        </Pressable>
        {this.state.open ? (
          <Popup
            visible
            title={this.props.pickerTitle ?? ''}
            date={start}
            min={min}
            max={max}
            mode={this.props.mode ?? 'date'}
            confirmText={DATE_TEXTS.confirm}
            cancelText={DATE_TEXTS.cancel}
            onDateChange={wheel => this.setState({wheel})}
            onCancel={() => this.setState({open: false})}
            onConfirm={date => {
              // The wheel is stored along with the close, so the next opening starts at the
              // confirmed date. The report then sets date and text, and React merges the two
              // updates.
              this.setState({open: false, wheel: date});
              this.report(date);
            }}
          />
        ) : null}
      </View>
    );
  }
}

export interface DatePickerFormProps {
  name?: string;
  isRequired?: boolean;
  date?: unknown;
  defaultValue?: unknown;
  min?: unknown;
  max?: unknown;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  selectorStyle?: StyleProp<ViewStyle>;
  selectorWidth?: number;
  onDateChange?: (text: string) => void;
  testID?: string;
}

interface FormState extends FieldState {
  /**
   * Holds the value as the owner gave it, a Date or a text, until the picker reports its padded
   * text.
   */
  date?: unknown;
}

/**
 * The form's date: `date`, else `defaultValue`. A lower bound alone presets nothing, so a field
 * reports no date the user did not give.
 */
const formDate = (p: DatePickerFormProps): unknown => p.date ?? p.defaultValue;

/**
 * The state is reset from the props only when this key changes. A parent that draws again with the
 * same default therefore does not overwrite a date the user has picked.
 */
const formKey = (p: DatePickerFormProps) => JSON.stringify([String(formDate(p) ?? ''), p.disabled === true]);

export class DatePickerForm extends FieldBase<DatePickerFormProps, FormState> {
  /**
   * Both bounds are taken from the first props and kept; later min or max props are not read.
   */
  private readonly min: unknown;
  private readonly max: unknown;
  private key: string;

  constructor(props: DatePickerFormProps) {
    super(props);
    this.min = props.min;
    this.max = props.max;
    this.key = formKey(props);
    this.state = {...FIELD_STATE, date: formDate(props)};
  }

  componentDidUpdate(): void {
    const next = formKey(this.props);
    if (next !== this.key) {
      this.key = next;
      this.setState({date: formDate(this.props)});
    }
  }

  private onDateChange = (text: string): void => {
    // Returning null skips a needless redraw when the text is already stored and no wrong frame is
    // shown. The owner is still called below in either case.
    this.setState(state =>
      state.isFillWrong || state.date !== text ? {isFillWrong: false, date: text} : null,
    );
    this.props.onDateChange?.(text);
  };

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    // A numeric selectorWidth wins over the measured width, which is 0 until the first layout. A
    // field laid out 375 wide gives an inner box of 335 and limits the title to 365.
    const width = typeof p.selectorWidth === 'number' ? p.selectorWidth : this.state.width;
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]} onLayout={this.onLayout}>
        <View style={this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <Text
            style={[s.formItemTitle, {maxWidth: this.state.width > 0 ? this.state.width + 30 : undefined}]}>
            {p.name}
            {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
          </Text>
          <DatePicker
            testID={p.testID}
            date={this.state.date}
            min={this.min}
            max={this.max}
            disabled={p.disabled}
            prompt={`点击选择${p.name ?? ''}`}
            style={[p.selectorStyle, {width}]}
            onDateChange={this.onDateChange}
          />
        </View>
      </View>
    );
  }
}

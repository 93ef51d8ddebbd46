// An identity document field: a type chosen from a list and the number, tested against the rules
// of the chosen type.
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {getLogger} from '../../core/Logger';
import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {
  certificateNumberValid,
  isCertificateCode,
  optionNumberValid,
  subnameOf,
  type CertificateValue,
} from './CertificateType';
import {formStyles} from './FormStyles';
import {ItemSelectorForm} from './ItemSelectorForm';
import {KeyboardAwareTextInput, type ScrollLink} from './KeyboardAwareTextInput';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';
import type {FormOption} from './formTypes';

const log = getLogger('CertNumForm');

export const CERT_TEXTS = Object.freeze({
  typeLabel: '证件类型',
  certNumLabel: '证件号码',
  numberHint: '请输入证件号码',
  choose: '点击选择',
  formatError: '（格式有误）',
  badType: '类型不正确',
});

/**
 * The keys, the stored value and the preselected option are taken from the props once, in the
 * constructor. A later defaultValue or subname has no effect; a new number comes in through
 * setCertNum.
 */
export interface CertNumFormProps {
  mkey?: string;
  subname?: unknown;
  chooseList?: readonly FormOption[];
  defaultValue?: unknown;
  isRequired?: boolean;
  checkFormat?: boolean;
  typeLabel?: string;
  certNumLabel?: string;
  editTextProps?: ScrollLink;
  style?: StyleProp<ViewStyle>;
  onCertNumChange?: (value: CertificateValue, valid: boolean) => void;
  onCertificateChange?: (value: CertificateValue) => void;
  onCertificateChangeByError?: () => void;
  testID?: string;
}

/**
 * `option` stays undefined until onTypeChoice sets it, even when the constructor has found a
 * preselected one. `strayType` and `option` exclude each other: setting one clears the other.
 */
interface State extends FieldState {
  option?: FormOption;
  /** A stored type code that no option of the list has. */
  strayType?: string;
  /** The number part shows once a type is chosen or stored. */
  showNumber: boolean;
  isEditing: boolean;
  formatError: boolean;
  /** Remounts the number input with a number set from outside. */
  inputKey: number;
  inputText: string;
}

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so the
 * searches can read `value` without a test.
 */
const options = (list: unknown): FormOption[] =>
  Array.isArray(list) ? (list.filter(isRecord) as FormOption[]) : [];

export class CertNumForm extends FieldBase<CertNumFormProps, State> {
  private typeSelector: ItemSelectorForm | null = null;
  /**
   * Held outside the state so that a report or a blur reads the latest number at once, without
   * waiting for a drawing. It is undefined until a number is typed or set.
   */
  private number: string | undefined;
  private readonly keys: readonly [string, string];
  private readonly stored: {type?: string; number?: string};

  constructor(props: CertNumFormProps) {
    super(props);
    this.keys = subnameOf(props.subname);
    const [typeKey, numberKey] = this.keys;
    const value = isRecord(props.defaultValue) ? props.defaultValue : {};
    const type = typeof value[typeKey] === 'string' ? (value[typeKey] as string) : undefined;
    const number = typeof value[numberKey] === 'string' ? (value[numberKey] as string) : undefined;
    // A stored value counts only with both parts: {card_type: 'hk_id', card_value: ''} is treated
    // as nothing stored, and the checked options of the list then decide the first type.
    this.stored = type && number !== undefined && number !== '' ? {type, number} : {};
    const list = options(props.chooseList);
    // A stored type looks for its option whether visible or not. Without one the list is searched
    // from its end, so of two visible checked options the later is taken.
    const first = this.stored.type
      ? list.find(o => o.value === this.stored.type)
      : [...list].reverse().find(o => o.visible === true && o.checked === true);
    this.state = {
      option: undefined,
      strayType: this.stored.type && !first ? this.stored.type : undefined,
      showNumber: this.stored.type !== undefined,
      ...FIELD_STATE,
      isEditing: false,
      formatError: false,
      inputKey: 0,
      inputText: this.stored.number ?? '',
    };
    this.firstOption = first;
  }

  /**
   * Render compares this by identity, so a chooseList rebuilt from new objects carries no check
   * mark into the selector.
   */
  private readonly firstOption: FormOption | undefined;

  /**
   * Runs after the selector has mounted, so its ref is set and setCertNum can show the stored type
   * in it.
   */
  componentDidMount(): void {
    if (this.stored.type) {
      this.setCertNum(this.stored.type, this.stored.number ?? '');
    }
  }

  /**
   * With the keys card_type and card_value the result is {card_type: 'tw_id', card_value:
   * '12345678'}; a type that is not a string becomes undefined.
   */
  private value(type: unknown, number: string | undefined): CertificateValue {
    const [typeKey, numberKey] = this.keys;
    return {[typeKey]: typeof type === 'string' ? type : undefined, [numberKey]: number};
  }

  /**
   * Sends the value with the caller's verdict and then makes a separate check for the fill
   * callbacks. The two can differ: with checkFormat false, 123 as cn_id is reported valid but ends
   * in onCertificateChangeByError. Under other key names card_type is undefined, so that callback
   * follows each report.
   */
  private emit(value: CertificateValue, valid: boolean): void {
    this.props.onCertNumChange?.(value, valid);
    // The sex and birth-date fill reads the enrollment keys and the type's own check.
    if (certificateNumberValid(value.card_type, value.card_value)) {
      this.props.onCertificateChange?.(value);
    } else {
      this.props.onCertificateChangeByError?.();
    }
  }

  /**
   * Falls back to the stray type, so that a number typed before any choice is still reported under
   * the stored code.
   */
  private currentType(option = this.state.option): string | undefined {
    if (option && typeof option.value === 'string') {
      return option.value;
    }
    return this.state.strayType;
  }

  /** The user changed the number. */
  private onNumberChange = (number: string, option = this.state.option): void => {
    this.number = number;
    // Returning null when no mark is set spares a drawing for each typed character.
    this.setState(state =>
      state.isFillWrong || state.formatError ? {isFillWrong: false, formatError: false} : null,
    );
    let valid: boolean;
    if (!option) {
      valid = false; // no type to test against until one is chosen
    } else if (this.props.checkFormat !== false) {
      valid = optionNumberValid(option, number);
    } else {
      valid = number !== '';
    }
    this.emit(this.value(this.currentType(option), number), valid);
  };

  /** A type was chosen, by the user or by the selector's preselection. */
  private onTypeChoice = (_label: string, option: FormOption): void => {
    // An option whose value is not one of the known certificate codes is ignored, without a report
    // and with the former type kept, even if it has its own formatChecker.
    if (!isRecord(option) || !isCertificateCode(option.value)) {
      return;
    }
    this.setState({option, strayType: undefined, showNumber: true, isFillWrong: false, formatError: false});
    // The number typed under the former type is kept and tested again: 12345678 is valid as tw_id
    // and turns invalid when cn_id is chosen.
    this.emit(this.value(option.value, this.number), optionNumberValid(option, this.number));
  };

  /**
   * Sets type and number from outside, such as from a contact. The empty type is allowed and
   * clears the choice; a known code missing from the list is kept as stray type; an unknown code
   * leaves all as it was. One call can report several times, so an owner should go by the last
   * report.
   */
  setCertNum(type: string, number?: string): void {
    if (type !== '' && !isCertificateCode(type)) {
      log.warn(CERT_TEXTS.badType);
      return;
    }
    const text = typeof number === 'string' ? number : '';
    const option = options(this.props.chooseList).find(o => o.value === type);
    if (option) {
      this.typeSelector?.showItem(option);
      // Reports while this.number is still the former one: on mount with a stored H12345678 the
      // number in this report is undefined, and the reports below carry it.
      this.onTypeChoice(String(option.label ?? ''), option);
    } else {
      this.typeSelector?.showItem({label: this.prompt()});
      this.setState({option: undefined, strayType: type === '' ? undefined : type, showNumber: type !== ''});
    }
    this.number = text;
    // The input takes its text as a default value, which counts only at mounting, so the raised
    // key is what makes the new number appear.
    this.setState(state => ({inputKey: state.inputKey + 1, inputText: text}));
    if (option) {
      this.onNumberChange(text, option);
    }
    // Without an option the report is invalid whatever the number. The empty type goes out as
    // undefined, not as ''.
    this.emit(
      this.value(option ? type : type || undefined, text),
      option ? certificateNumberValid(type, text) : false,
    );
  }

  private prompt(): string {
    return `${CERT_TEXTS.choose}${this.props.typeLabel ?? CERT_TEXTS.typeLabel}`;
  }

  /**
   * An empty input gets no mark. A number typed with no type chosen does, since there is nothing
   * it could satisfy: 1101 is marked under cn_id, and under a missing option too.
   */
  private onBlur = (): void => {
    const number = this.number ?? '';
    const option = this.state.option;
    const bad = number !== '' && (!option || !optionNumberValid(option, number));
    this.setState({isEditing: false, formatError: bad});
  };

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    const list = options(p.chooseList);
    // Only the preselected option may carry a check mark into the selector.
    const items = list.map(o => ({...o, checked: o === this.firstOption}));
    const typeLabel = p.typeLabel ?? CERT_TEXTS.typeLabel;
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]} onLayout={this.onLayout}>
        <View style={this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <ItemSelectorForm
            ref={r => {
              // setCertNum reaches the selector through this ref, with optional calls because
              // React sets it to null when the selector goes.
              this.typeSelector = r;
            }}
            testID={p.testID ? `${p.testID}-type` : undefined}
            name={typeLabel}
            isRequired={p.isRequired}
            items={items}
            selectorWidth={this.state.width}
            style={s.noSidePadding}
            frameless
            onSelectItem={this.onTypeChoice}
          />
          {this.state.showNumber ? (
            <View>
              <Text style={s.formItemTitle}>
                {p.certNumLabel ?? CERT_TEXTS.certNumLabel}
                {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
                {this.state.formatError ? <Text style={s.formatError}>{CERT_TEXTS.formatError}</Text> : null}
              </Text>
              <View style={[this.state.isEditing ? s.editZoneRed : s.editZone, {width: this.state.width}]}>
                <KeyboardAwareTextInput
                  key={this.state.inputKey}
                  testID={p.testID ? `${p.testID}-number` : undefined}
                  style={s.editText}
                  inputType="certificate"
                  placeholder={CERT_TEXTS.numberHint}
                  defaultValue={this.state.inputText}
                  reportDefault={false}
                  autoCapitalize="characters"
                  {...p.editTextProps}
                  onChangeText={text => this.onNumberChange(text)}
                  onFocus={() => this.setState({isEditing: true})}
                  onBlur={this.onBlur}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

// Titled choice fields: over a given option list, and over the whole numbers between two bounds.
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {asText} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {formStyles} from './FormStyles';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';
import {Selector} from './Selector';
import {optionValue, type FormOption} from './formTypes';

interface TitledProps {
  name?: string;
  isRequired?: boolean;
  defaultValue?: unknown;
  style?: StyleProp<ViewStyle>;
  selectorStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Inside a field that draws the frame (and its wrong mark) itself: no frame of its own. */
  frameless?: boolean;
}

abstract class TitledSelectorField<P extends TitledProps> extends FieldBase<P> {
  state: FieldState = FIELD_STATE;
  protected selector: Selector | null = null;

  protected abstract selectorWidth(): number;
  protected abstract renderSelector(width: number): React.ReactNode;

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]} onLayout={this.onLayout}>
        <View style={p.frameless ? undefined : this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <Text style={s.formItemTitle}>
            {p.name}
            {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
          </Text>
          {this.renderSelector(this.selectorWidth())}
        </View>
      </View>
    );
  }
}

export interface ItemSelectorFormProps extends TitledProps {
  disabled?: boolean;
  items?: readonly FormOption[];
  selectorWidth?: number;
  onSelectItem?: (value: string, option: FormOption) => void;
}

export class ItemSelectorForm extends TitledSelectorField<ItemSelectorFormProps> {
  /** Shows the option in the box without choosing it. */
  showItem(option: FormOption): void {
    this.selector?.setSeletorItem(option);
  }

  setSelectorItem(option: FormOption): void {
    this.selector?.setSeletorItem(option);
    this.onSelectItem(option);
  }

  private onSelectItem = (option: FormOption): void => {
    this.clearWrong();
    this.props.onSelectItem?.(optionValue(option), option);
  };

  protected selectorWidth(): number {
    return typeof this.props.selectorWidth === 'number' ? this.props.selectorWidth : this.state.width;
  }

  protected renderSelector(width: number): React.ReactNode {
    const p = this.props;
    return (
      <Selector
        ref={r => {
          this.selector = r;
        }}
        testID={p.testID}
        name={p.name}
        disabled={p.disabled}
        defaultValue={p.defaultValue}
        items={p.items}
        style={[p.selectorStyle, {width}]}
        onSelectItem={this.onSelectItem}
      />
    );
  }
}

export interface NumberSelectorFormProps extends TitledProps {
  min?: unknown;
  max?: unknown;
  onSelectItem?: (value: number) => void;
}

/**
 * More choices than any number field of a real form offers (a person count, an age, a size): the
 * list stops there whatever bounds a template names.
 */
export const MAX_NUMBER_OPTIONS = 1000;

/** A bound as a number: a text or a number; anything else counts as absent (0). */
const bound = (v: unknown): number => {
  const t = asText(v);
  return t === undefined || t === '' ? 0 : Number(t);
};

/**
 * Every whole number from min (0 when absent or 0) to max (100 when absent or 0), at most
 * `MAX_NUMBER_OPTIONS` of them.
 */
export function numberOptions(min: unknown, max: unknown): FormOption[] {
  const low = bound(min);
  const high = bound(max) === 0 ? 100 : bound(max);
  if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) {
    return [];
  }
  const list: FormOption[] = [];
  for (let n = Math.ceil(low); n <= high && list.length < MAX_NUMBER_OPTIONS; n++) {
    list.push({name: n, value: n});
  }
  return list;
}

export class NumberSelectorForm extends TitledSelectorField<NumberSelectorFormProps> {
  private readonly options: FormOption[];

  constructor(props: NumberSelectorFormProps) {
    super(props);
    this.options = numberOptions(props.min, props.max);
  }

  private onSelectItem = (option: FormOption): void => {
    this.clearWrong();
    this.props.onSelectItem?.(Number(option.value));
  };

  protected selectorWidth(): number {
    return this.state.width;
  }

  protected renderSelector(width: number): React.ReactNode {
    const p = this.props;
    return (
      <Selector
        testID={p.testID}
        name={p.name}
        defaultValue={p.defaultValue}
        items={this.options}
        style={[p.selectorStyle, {width}]}
        onSelectItem={this.onSelectItem}
      />
    );
  }
}

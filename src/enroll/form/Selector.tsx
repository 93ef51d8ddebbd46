// The closed choice box with a down arrow; pressing it opens a modal list of the options.
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {isRecord} from '../../core/guards';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {formStyles} from './FormStyles';
import type {FormOption} from './formTypes';

export interface SelectorProps {
  items?: readonly FormOption[];
  defaultValue?: unknown;
  name?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Called for a default as well as for a press: once after mounting, and again when changed
   * inputs choose a default.
   */
  onSelectItem?: (option: FormOption) => void;
  testID?: string;
}

interface State {
  open: boolean;
  text: string;
  /** Whether the text is a chosen option's, not the prompt. */
  chosen: boolean;
}

export const SELECTOR_PROMPT = '点击选择';

/**
 * Turns a present value into text. Only undefined, null and the empty string count as absent, so 0
 * becomes '0'.
 */
const shown = (v: unknown): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : String(v);

/** An option's shown text: its label, else its name (0 counts as present). */
export function optionLabel(option: FormOption | undefined): string | undefined {
  // An empty label falls through to the name: {label: '', name: 0} is shown as '0'.
  return option ? (shown(option.label) ?? shown(option.name)) : undefined;
}

// Loose: a text of digits equals the number it spells.
function looseEqual(a: unknown, b: unknown): boolean {
  // An absent value equals nothing, not even another absent one; otherwise an option without a
  // value could match by accident.
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  if (typeof a === 'number' || typeof b === 'number') {
    // Blank text is refused because Number('') is 0 and would match an option of 0. So '07' equals
    // 7 here, while two texts must be identical and '07' does not equal '7'.
    return (typeof a === 'string' || typeof a === 'number') &&
      (typeof b === 'string' || typeof b === 'number')
      ? String(a).trim() !== '' && String(b).trim() !== '' && Number(a) === Number(b)
      : false;
  }
  return a === b;
}

/** The default choice: the last checked option, unless one's label or value equals the default. */
export function defaultChoice(
  items: readonly FormOption[] | undefined,
  defaultValue: unknown,
): FormOption | undefined {
  // Each checked option replaces the one before, so the last stays. A match with the default
  // returns at once, so the first match wins whatever is checked.
  let choice: FormOption | undefined;
  for (const option of items ?? []) {
    if (!isRecord(option)) {
      continue;
    }
    if (option.checked === true) {
      choice = option;
    }
    if (
      defaultValue !== undefined &&
      defaultValue !== null &&
      defaultValue !== '' &&
      (looseEqual(option.label, defaultValue) || looseEqual(option.value, defaultValue))
    ) {
      return option;
    }
  }
  return choice;
}

/** The inputs compared by content, callbacks left out. */
function contentKey(p: SelectorProps): string {
  try {
    return JSON.stringify([p.items ?? [], p.defaultValue ?? null, p.name ?? null, p.disabled === true]);
  } catch {
    return String(Math.random());
  }
}

/**
 * The inputs give a starting choice through derive, and picks then live in state. Mounting,
 * changed inputs and row presses all report through onSelectItem, so text and owner are updated
 * together.
 */
export class Selector extends React.Component<SelectorProps, State> {
  private remembered: FormOption | undefined;
  private key: string;

  constructor(props: SelectorProps) {
    super(props);
    this.key = contentKey(props);
    this.state = this.derive(props);
  }

  componentDidMount(): void {
    // Reporting waits for the mount, since state cannot be set from the constructor.
    if (this.remembered) {
      this.onSelectItem(this.remembered);
    }
  }

  componentDidUpdate(): void {
    const next = contentKey(this.props);
    if (next !== this.key) {
      // Stored before setState, because that update runs this method again; with the old key still
      // in place it would derive without end.
      this.key = next;
      // The report runs in the callback, after the derived state is in place, so its text is not
      // overwritten by the derived one.
      this.setState(this.derive(this.props), () => {
        if (this.remembered) {
          this.onSelectItem(this.remembered);
        }
      });
    }
  }

  private derive(p: SelectorProps): State {
    const choice = defaultChoice(p.items, p.defaultValue);
    if (choice) {
      this.remembered = choice;
    }
    // An option with neither label nor name has no text to show, so derive falls back to the
    // prompt and its hint colour.
    const label = optionLabel(choice);
    return {open: false, text: label ?? `${SELECTOR_PROMPT}${p.name ?? ''}`, chosen: label !== undefined};
  }

  onSelectItem = (option: FormOption): void => {
    this.setState({text: optionLabel(option) ?? '', chosen: true, open: false});
    this.props.onSelectItem?.(option);
  };

  /**
   * Changes only the shown text: the owner is not told and an open list stays open.
   */
  setSeletorItem(option: FormOption): void {
    this.setState({text: optionLabel(option) ?? '', chosen: true});
  }

  onOpenSeletor = (): void => {
    if (!this.props.disabled) {
      this.setState({open: true});
    }
  };

  private close = (): void => this.setState({open: false});

  render(): React.ReactNode {
    const s = formStyles();
    // Only an explicit false hides an option. The default is looked up in the full items, so a
    // hidden option can be shown in the box without being listed.
    const rows = (this.props.items ?? []).filter(o => isRecord(o) && o.visible !== false);
    return (
      <View>
        <Pressable
          testID={this.props.testID}
          accessibilityRole="button"
          style={[s.selecterRoot, this.props.style]}
          onPress={this.onOpenSeletor}>
          <Text style={[s.selecterText, !this.state.chosen && s.selecterPrompt]} numberOfLines={1}>
            {this.state.text}
          </Text>
          <Image source={ResRoot.form_narrow_down} style={s.selecterArrow} resizeMode="contain" />
        </Pressable>
        <Modal transparent visible={this.state.open} animationType="fade" onRequestClose={this.close}>
          <View style={styles.layer}>
            <Pressable testID="selector-mask" style={styles.mask} onPress={this.close} />
            <ScrollView style={styles.list}>
              {rows.map((option, i) => (
                <Pressable key={i} style={styles.row} onPress={() => this.onSelectItem(option)}>
                  <Text style={styles.rowText}>{optionLabel(option) ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The list takes the height of its rows up to 60% of the layer and scrolls beyond that; the mask
 * fills what is left above it.
 */
const styles = StyleSheet.create({
  layer: {flex: 1},
  mask: {flex: 1, backgroundColor: '#00000055'},
  list: {flexGrow: 0, maxHeight: '60%', backgroundColor: 'white'},
  row: {padding: 25, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6'},
  rowText: {fontSize: 16, color: '#333333'},
});

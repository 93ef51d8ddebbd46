// An info row whose value is an entry picked from a list of texts in the item sheet.
import React, {useState} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import {
  DEFAULT_ROW_DURATION,
  ROW_BORDER_COLOR,
  ROW_TEXT_COLOR,
  resolveSheet,
  useSelectorFold,
  type InfoRowBaseProps,
  type SheetRef,
} from './InfoRowParts';
import {InfoRowFrame} from './InfoRowFrame';
import {makeScaledStyles} from './scaledStyles';
import {Text} from './Text';

/** The item sheet behind the rows: the callback gets the chosen text, or none after "取消". */
export interface ItemSelectorHandle {
  open(datas: string[], title: string | undefined, callback: (value?: string) => void): void;
}

/**
 * `datas` keeps its order for a reason: `defaultValue` is read as an index into it, while
 * `onChangeValue` reports the chosen text.
 */
export interface InfoItemRowProps extends InfoRowBaseProps {
  itemSelector?: SheetRef<ItemSelectorHandle>;
  datas?: string[];
}

/**
 * A press opens the sheet, and its callback stores the text and reports it under the row's `name`.
 * The choice is kept in this component, so once one is made, later changes of `defaultValue` or
 * `datas` no longer alter what is shown.
 */
export function InfoItemRow(props: InfoItemRowProps): React.JSX.Element {
  const {name, hidden, editable, title, placeholder, defaultValue, onChangeValue, itemSelector} = props;
  const duration = props.duration ?? DEFAULT_ROW_DURATION;
  const datas = Array.isArray(props.datas) ? props.datas : [];
  const isHidden = Boolean(hidden);
  const fold = useSelectorFold(isHidden, duration);
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const styles = useStyles();

  const press = () => {
    // A hidden row stays mounted and is only folded, so it has to refuse presses itself. An
    // `editable` left undefined counts as editable.
    if (isHidden || editable === false) {
      return;
    }
    // The sheet is looked up at press time because a ref may be filled only after this row has
    // rendered. Without a sheet the press does nothing.
    resolveSheet(itemSelector)?.open(datas, placeholder, value => {
      // "取消" hands back no value: the earlier choice stays
      if (value === undefined) {
        return;
      }
      setChosen(value);
      onChangeValue?.(name, value);
    });
  };

  // With datas ['A', 'B'], a `defaultValue` of '1' becomes 1 and shows B, and a missing one
  // becomes 0 and shows A. An index of 5 or a text such as 'x' finds no entry and shows an empty
  // box. A default shown this way is not reported through `onChangeValue`.
  const index = Number(defaultValue ?? 0);
  const shown = chosen ?? (Number.isInteger(index) ? datas[index] : undefined) ?? '';
  const text = (
    <Text style={styles.value} numberOfLines={1}>
      {String(shown)}
    </Text>
  );
  return (
    <InfoRowFrame
      name={name}
      hidden={isHidden}
      label={` ${title ?? ''}: `}
      fold={fold}
      selector
      valueStyle={styles.inline}>
      {editable === false ? (
        <View style={styles.box}>{text}</View>
      ) : (
        <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={press}>
          {text}
        </TouchableOpacity>
      )}
      <View style={styles.free} />
    </InfoRowFrame>
  );
}

/**
 * The box height of 96 equals the height the frame gives its title and value parts, so these need
 * to change together.
 */
const useStyles = makeScaledStyles(px => ({
  inline: {flexDirection: 'row'},
  box: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_BORDER_COLOR,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px(25),
    height: px(96),
  },
  free: {flex: 1},
  value: {color: ROW_TEXT_COLOR, fontSize: px(48)},
}));

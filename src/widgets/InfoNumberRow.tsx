// An info row whose value is a whole number picked from a range in the number sheet.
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
import type {NumberSelectorSheetHandle} from './NumberSelector';
import {makeScaledStyles} from './scaledStyles';
import {Text} from './Text';

export interface InfoNumberRowProps extends InfoRowBaseProps {
  numberSelector?: SheetRef<NumberSelectorSheetHandle>;
  max?: number;
  min?: number;
}

/**
 * The number shown comes from the row's own state once something was picked; until then it follows
 * the props. Picking stores the number here and reports it under `name`, so the parent need not
 * pass it back.
 */
export function InfoNumberRow(props: InfoNumberRowProps): React.JSX.Element {
  const {name, hidden, editable, title, placeholder, defaultValue, onChangeValue, numberSelector, max, min} =
    props;
  const duration = props.duration ?? DEFAULT_ROW_DURATION;
  const isHidden = Boolean(hidden);
  const fold = useSelectorFold(isHidden, duration);
  // Undefined means nothing was picked yet. The row stays mounted while hidden, so a pick survives
  // hiding and showing it again.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const styles = useStyles();

  const press = () => {
    if (isHidden || editable === false) {
      return;
    }
    // The sheet takes the upper limit before the lower one; both are plain numbers, so swapping
    // them would go unnoticed by the type checker. `placeholder` follows as the third argument.
    resolveSheet(numberSelector)?.open(Number(max), Number(min), placeholder, value => {
      // "取消" hands back no value: the earlier choice stays
      if (value === undefined) {
        return;
      }
      setChosen(value);
      onChangeValue?.(name, value);
    });
  };

  // Here `defaultValue` is the value itself, not an index as in the item row. `??` skips only null
  // and undefined, so 0 counts as a value: with min 1, a default of 0 shows 0 and no default shows
  // 1.
  const shown = chosen ?? defaultValue ?? min;
  const text = (
    <Text style={styles.value} numberOfLines={1}>
      {shown === undefined ? '' : String(shown)}
    </Text>
  );
  return (
    <InfoRowFrame name={name} hidden={isHidden} label={`${title ?? ''}:`} fold={fold} selector>
      {editable === false ? (
        <View style={styles.box}>{text}</View>
      ) : (
        <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={press}>
          {text}
        </TouchableOpacity>
      )}
    </InfoRowFrame>
  );
}

/**
 * The right margin keeps the box narrower than the value part.
 */
const useStyles = makeScaledStyles(px => ({
  box: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px(456),
    borderRadius: px(25),
    height: px(96),
  },
  value: {textAlign: 'right', color: ROW_TEXT_COLOR, fontSize: px(48)},
}));

// An info row whose value is a whole number picked from a range in the number sheet.
import React, {useState} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import {Util} from '../core/Util';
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
import {Text} from './Text';

export interface InfoNumberRowProps extends InfoRowBaseProps {
  numberSelector?: SheetRef<NumberSelectorSheetHandle>;
  max?: number;
  min?: number;
}

export function InfoNumberRow(props: InfoNumberRowProps): React.JSX.Element {
  const {name, hidden, editable, title, placeholder, defaultValue, onChangeValue, numberSelector, max, min} =
    props;
  const duration = props.duration ?? DEFAULT_ROW_DURATION;
  const isHidden = Boolean(hidden);
  const fold = useSelectorFold(isHidden, duration);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  const press = () => {
    if (isHidden || editable === false) {
      return;
    }
    resolveSheet(numberSelector)?.open(Number(max), Number(min), placeholder, value => {
      // "取消" hands back no value: the earlier choice stays
      if (value === undefined) {
        return;
      }
      setChosen(value);
      onChangeValue?.(name, value);
    });
  };

  const shown = chosen ?? defaultValue ?? min;
  const text = (
    <Text style={[styles.value, {fontSize: Util.px2dp(48)}]} numberOfLines={1}>
      {shown === undefined ? '' : String(shown)}
    </Text>
  );
  const box = [
    styles.box,
    {marginRight: Util.px2dp(456), borderRadius: Util.px2dp(25), height: Util.px2dp(96)},
  ];
  return (
    <InfoRowFrame name={name} hidden={isHidden} label={`${title ?? ''}:`} fold={fold} selector>
      {editable === false ? (
        <View style={box}>{text}</View>
      ) : (
        <TouchableOpacity accessibilityRole="button" style={box} onPress={press}>
          {text}
        </TouchableOpacity>
      )}
    </InfoRowFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {textAlign: 'right', color: ROW_TEXT_COLOR},
});

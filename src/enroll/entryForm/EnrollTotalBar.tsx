// The total at the bottom of the enrollment form, with its buttons: "保存" and "报名", or only
// "结束预览" for a preview.
import React from 'react';
import {TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';

import {getAmountString, type Fen} from '../../core/Money';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ENTRY_FORM_TEXTS as T} from './entryFormRules';

export interface EnrollTotalBarProps {
  /** What is to be paid, fen. */
  price: Fen;
  /** What the cash coupon takes off, as written in yuan; empty for none. */
  reduction: string;
  type?: 'preview';
  /** Absent: no "保存" (drafts are not offered here). */
  onPressSave?: () => void;
  onPressConfirm: () => void;
  onPressEndPreview: () => void;
  onLayout?: (height: number) => void;
}

function EnrollTotalBarView(props: EnrollTotalBarProps): React.JSX.Element {
  const styles = useStyles();
  const onLayout = (e: LayoutChangeEvent) => props.onLayout?.(e.nativeEvent.layout.height);
  return (
    <View style={styles.bar} onLayout={onLayout} testID="enroll-total-bar">
      <View style={styles.left}>
        <Text style={styles.label}>{T.total}</Text>
        <Text style={styles.price} testID="enroll-total-price">
          {`￥${getAmountString(props.price)} `}
        </Text>
        {props.reduction !== '' && (
          <Text style={styles.reduction} testID="enroll-total-reduction">
            {`${T.reduced}￥${props.reduction}）`}
          </Text>
        )}
      </View>
      {props.type === 'preview' ? (
        <TouchableOpacity testID="enroll-end-preview" style={styles.button} onPress={props.onPressEndPreview}>
          <Text style={styles.buttonText}>{T.endPreview}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.buttons}>
          {props.onPressSave && (
            <TouchableOpacity
              testID="enroll-save"
              style={[styles.button, styles.save]}
              onPress={props.onPressSave}>
              <Text style={[styles.buttonText, styles.saveText]}>{T.save}</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity testID="enroll-confirm" style={styles.button} onPress={props.onPressConfirm}>
            <Text style={styles.buttonText}>{T.enroll}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

// Redraws only when the amounts or the mode change; the callbacks are the page's own.
export const EnrollTotalBar = React.memo(
  EnrollTotalBarView,
  (a, b) =>
    a.price === b.price &&
    a.reduction === b.reduction &&
    a.type === b.type &&
    !!a.onPressSave === !!b.onPressSave,
);

const useStyles = makeScaledStyles((px, sp) => ({
  bar: {
    height: px(140),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: px(2),
    borderTopColor: '#EEEEEE',
    paddingLeft: px(30),
  },
  left: {flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  label: {fontSize: sp(30), color: '#333333'},
  price: {fontSize: sp(38), color: '#FF5050', fontWeight: 'bold'},
  reduction: {fontSize: sp(26), color: '#999999'},
  buttons: {flexDirection: 'row', height: '100%'},
  button: {
    width: px(220),
    height: '100%',
    backgroundColor: '#FF5050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {backgroundColor: '#FFECEC'},
  buttonText: {fontSize: sp(34), color: 'white'},
  saveText: {color: '#FF5050'},
}));

// The bottom sheet both editions draw the picker in: a title, "取消" and "确定", and the picker.
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';

/**
 * The sheet keeps no state. The caller owns `visible`, and neither button hides the sheet by
 * itself, so the caller must set it to false after onConfirm or onCancel.
 */
export interface PopupSheetProps {
  visible: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm(): void;
  /**
   * Reached in three ways: the cancel button, a press on the dimmed area, and the modal's
   * onRequestClose, which Android's back button triggers.
   */
  onCancel(): void;
  children?: React.ReactNode;
}

// The app's text defaults (widgets/TextDefaults), which this layer cannot import: the sheet's
// texts keep their size whatever the system font size is.
const TEXT = {accessible: true, allowFontScaling: false, ellipsizeMode: 'tail'} as const;

/**
 * The mask and the sheet are siblings in a column. The mask's flex 1 takes the height that the
 * sheet leaves, so a press inside the sheet does not land on the mask and cancel.
 */
export function PopupSheet(p: PopupSheetProps): React.JSX.Element {
  return (
    <Modal transparent visible={p.visible} animationType="slide" onRequestClose={p.onCancel}>
      <View style={styles.layer}>
        <Pressable style={styles.mask} onPress={p.onCancel} />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={p.onCancel} style={styles.button}>
              <Text {...TEXT} style={styles.cancel}>
                {p.cancelText}
              </Text>
            </Pressable>
            <Text {...TEXT} style={styles.title}>
              {p.title}
            </Text>
            <Pressable accessibilityRole="button" onPress={p.onConfirm} style={styles.button}>
              <Text {...TEXT} style={styles.confirm}>
                {p.confirmText}
              </Text>
            </Pressable>
          </View>
          {p.children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The mask colour is black with alpha 0x55, that is 85 / 255 or one third, so the screen behind
 * stays visible.
 */
const styles = StyleSheet.create({
  layer: {flex: 1, justifyContent: 'flex-end'},
  mask: {flex: 1, backgroundColor: '#00000055'},
  sheet: {backgroundColor: 'white', paddingBottom: 20},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  button: {paddingHorizontal: 16, paddingVertical: 12},
  cancel: {fontSize: 16, color: '#666666'},
  confirm: {fontSize: 16, color: '#ff5050'},
  title: {fontSize: 16, color: '#333333'},
});

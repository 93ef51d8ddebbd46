// The dialog that explains an act's cancel rule.
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Modal, Pressable, View} from 'react-native';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {cancelCaptionText} from './actInfoRules';

/**
 * A parent drives the dialog through this ref and holds no visibility state of its own. Both
 * arguments of open are unknown because they go unchecked to cancelCaptionText, which makes the
 * text.
 */
export interface CancelCaptionHandle {
  open(cancelEnroll: unknown, refundDays: unknown): void;
  close(): void;
}

export const CAPTION_TEXTS = Object.freeze({title: '取消报名说明', ok: '我知道了'});

export const CancelCaptionView = forwardRef<CancelCaptionHandle, object>(function CancelCaption(_props, ref) {
  const styles = useStyles();
  // The flag and the text sit in one state, so a single update shows the dialog with its matching
  // text. The text is worked out at open and stays fixed until the next open.
  const [state, setState] = useState<{shown: boolean; text: string}>({shown: false, text: ''});
  // The updater form works on the latest state, so a close function from an earlier render is
  // still correct.
  const close = () => setState(s => ({...s, shown: false}));
  useImperativeHandle(ref, () => ({
    open: (cancelEnroll, refundDays) =>
      setState({shown: true, text: cancelCaptionText(cancelEnroll, refundDays)}),
    close,
  }));
  // Returning null takes the Modal away, which is why its visible prop can be constant. The
  // component itself stays mounted, so open still works through the ref.
  if (!state.shown) {
    return null;
  }
  // The mask has no press handler: the dialog closes by its button, by the system's close request,
  // such as Android's back button, or by the handle.
  return (
    <Modal transparent visible onRequestClose={close} animationType="fade">
      <View style={styles.mask} testID="cancel-caption">
        <View style={styles.box}>
          <View style={styles.header}>
            <Text style={styles.title}>{CAPTION_TEXTS.title}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.text}>{state.text}</Text>
            <Pressable style={styles.button} onPress={close} accessibilityRole="button">
              <Text style={styles.buttonText}>{CAPTION_TEXTS.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

const useStyles = makeScaledStyles((px, sp, window) => ({
  mask: {flex: 1, backgroundColor: '#00000033', alignItems: 'center', justifyContent: 'center'},
  box: {width: (window.width * 4) / 5},
  header: {
    backgroundColor: '#FF6060',
    borderTopLeftRadius: px(20),
    borderTopRightRadius: px(20),
    padding: px(30),
    alignItems: 'center',
  },
  title: {color: 'white', fontSize: sp(48)},
  body: {
    backgroundColor: 'white',
    borderBottomLeftRadius: px(20),
    borderBottomRightRadius: px(20),
    padding: px(40),
  },
  text: {fontSize: sp(36), color: '#333333'},
  button: {
    marginTop: px(40),
    backgroundColor: '#FF6060',
    borderRadius: px(10),
    padding: px(24),
    alignItems: 'center',
  },
  buttonText: {color: 'white', fontSize: sp(36)},
}));

/*
 * Shows the dialog that dialogQueue currently hands out and reports the user's choice back to it.
 * The host never clears its own state: a tap calls dialogQueue.close with the dialog's id, and
 * what is drawn changes when the queue calls the subscribed setter again. With no dialog it
 * renders nothing, so it does not cover the screen.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {dialogQueue, type QueuedDialog} from '../platform/dialog';
import {makeScaledStyles} from './scaledStyles';
import {Text} from './Text';

/**
 * Draws the dialogs that the app shows itself (the web edition's), one at a time above
 * everything else. On the phone the system draws them and this host stays empty.
 */
export function DialogHost(): React.JSX.Element | null {
  const [dialog, setDialog] = useState<QueuedDialog | undefined>(undefined);

  // The value returned by subscribe serves as the effect's cleanup, and the empty list keeps one
  // subscription for the life of the host.
  useEffect(() => dialogQueue.subscribe(setDialog), []);

  if (!dialog) {
    return null;
  }
  // Stands after the early return, so it has to remain a plain call: a hook here would run in some
  // renders and not in others, which React does not allow.
  const styles = sheet.get();
  // Closes without a button, unlike a tap on one. If the dialog is not cancelable the tap does
  // nothing, but the backdrop still takes it, so it does not reach the page below.
  const onBackdrop = () => {
    if (dialog.cancelable) {
      dialogQueue.close(dialog.id);
    }
  };
  // The backdrop comes before the card and is its sibling, not its parent, so the card lies on top
  // and a tap on its text does not close the dialog. A dialog without buttons gets a single OK, so
  // it can be closed even when not cancelable. The keys contain the dialog id, so the next dialog
  // gets new buttons instead of taking over the pressed state of the old ones.
  return (
    <View style={styles.layer} testID="dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} testID="dialog-backdrop" />
      <View style={styles.card} accessibilityRole="alert">
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {(dialog.buttons.length > 0 ? dialog.buttons : [{text: 'OK'}]).map((button, i) => (
            <Pressable
              key={`${dialog.id}-${i}`}
              accessibilityRole="button"
              style={[styles.button, i > 0 && styles.buttonSeparator]}
              onPress={() => dialogQueue.close(dialog.id, button)}>
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// Compiled when the first dialog shows, not with the start.
const sheet = makeScaledStyles(() => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {backgroundColor: 'white', borderRadius: 10, width: '100%', maxWidth: 320, overflow: 'hidden'},
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginTop: 18,
    marginHorizontal: 16,
  },
  message: {fontSize: 14, color: '#666666', textAlign: 'center', marginTop: 10, marginHorizontal: 16},
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  button: {flex: 1, paddingVertical: 12, alignItems: 'center'},
  buttonSeparator: {borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD'},
  buttonText: {fontSize: 16, color: '#FF6060'},
  cancelText: {color: '#666666'},
}));

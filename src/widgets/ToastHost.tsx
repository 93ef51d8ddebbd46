/*
 * Subscribes to the toast channel on mount and holds at most one toast in state. Each new toast
 * replaces the shown one and starts its own timer, and the host renders nothing once that timer
 * has cleared it.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Toast, type ToastMessage} from '../platform/toast';
import {makeScaledStyles} from './scaledStyles';
import {Text} from './Text';

/** Draws the newest toast, at the bottom or the centre of the screen, for its duration. */
export function ToastHost(): React.JSX.Element | null {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  // The function returned by `subscribe` serves as the effect's cleanup and runs on unmount.
  useEffect(() => Toast.subscribe(setToast), []);

  useEffect(() => {
    if (!toast) {
      return;
    }
    // Clears only the toast this timer was started for; a newer one that has already taken its
    // place stays.
    const timer = setTimeout(() => setToast(current => (current === toast ? null : current)), toast.duration);
    // Runs when another toast arrives as well, so the old timer cannot shorten the new toast's
    // time.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) {
    return null;
  }
  const styles = sheet.get();
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, toast.position === 'center' ? styles.center : styles.bottom]}
      testID="toast">
      <View style={styles.bubble}>
        <Text style={styles.text} numberOfLines={2} accessibilityLiveRegion="polite">
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

// Compiled when the first toast shows, not with the start.
const sheet = makeScaledStyles(() => ({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 40},
  center: {justifyContent: 'center'},
  bottom: {justifyContent: 'flex-end', paddingBottom: 80},
  bubble: {backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10},
  text: {color: 'white', fontSize: 14, textAlign: 'center'},
}));

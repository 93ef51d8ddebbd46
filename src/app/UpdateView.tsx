import React, {useEffect, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {Text} from '../widgets/Text';

/**
 * The hot-update overlay: hidden until "show_update_view", then the download's percentage,
 * or the failure after "code_push_error".
 */
export function UpdateView(): React.JSX.Element | null {
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState('');
  const [error, setError] = useState(false);

  useEffect(() => {
    const owner = {};
    gAddListener(owner, 'show_update_view', () => {
      setShown(true);
      setProgress('');
      setError(false);
    });
    gAddListener(owner, 'close_update_view', () => setShown(false));
    gAddListener(owner, 'code_push_progress', (p: {receivedBytes: number; totalBytes: number}) => {
      const total = Number(p?.totalBytes);
      const received = Number(p?.receivedBytes);
      setProgress(total > 0 && Number.isFinite(received) ? `${Math.floor((received / total) * 100)}%` : '');
    });
    gAddListener(owner, 'code_push_error', () => setError(true));
    return () => gRemoveListener(owner);
  }, []);

  if (!shown) {
    return null;
  }
  return (
    <View style={styles.layer} testID="update-view">
      {error ? null : <ActivityIndicator size="large" color="#FF6060" />}
      <Text style={styles.text}>{error ? '更新失败' : progress}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: 'white', marginTop: 12, fontSize: 14},
});

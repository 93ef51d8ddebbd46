import React from 'react';
import {RefreshControl, StyleSheet} from 'react-native';

export const REFRESHING_TEXT = '刷新中...';
const SPINNER_RED = '#DB2A2A';

/** The pull-to-refresh control of the app's lists, to hand to a list as its `refreshControl`. */
export function makeRefreshControl(refreshing: boolean, onRefresh: () => void): React.JSX.Element {
  return (
    <RefreshControl
      refreshing={Boolean(refreshing)}
      onRefresh={onRefresh}
      style={styles.control}
      title={REFRESHING_TEXT}
      tintColor={SPINNER_RED}
      colors={[SPINNER_RED]}
      progressBackgroundColor="#ffffff"
    />
  );
}

const styles = StyleSheet.create({
  control: {backgroundColor: '#0000'},
});

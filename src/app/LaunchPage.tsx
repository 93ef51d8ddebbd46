// The first scene: a spinner on the page background until the launch sequence moves on.
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

export function LaunchPage(): React.JSX.Element {
  return (
    <View style={styles.page} testID="launch-page">
      <ActivityIndicator size="large" color="#FF6060" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F4F4'},
});

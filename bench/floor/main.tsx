// The floor of the start benchmark: one View and one Text on react-native-web (and on React Native
// for the bytecode size), built by the web edition's own Vite settings, so that what the app adds to
// a start is all that differs.
import React from 'react';
import {AppRegistry, StyleSheet, Text, View} from 'react-native';

function FloorScreen(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text testID="login-phone">登录</Text>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, alignItems: 'center', justifyContent: 'center'}});

AppRegistry.registerComponent('Floor', () => FloorScreen);
// Metro's native bundle only registers; the page mounts it itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Floor', {rootTag: document.getElementById('root')});
}

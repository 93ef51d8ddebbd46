// The start-up anchor: one login-like screen on plain react-native-web (and plain React Native for
// the bytecode size), built by the web edition's own Vite settings so only our code differs.
import React, {useState} from 'react';
import {AppRegistry, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';

/**
 * Both fields are controlled by state held here, so each keystroke renders the whole screen again.
 * Nothing is sent anywhere: the login button only empties the password, and the two links under it
 * only empty the phone number.
 */
function AnchorScreen(): React.JSX.Element {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <View style={styles.logo} />
      <Text style={styles.title}>手机号登录</Text>
      <TextInput
        testID="login-phone"
        style={styles.input}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        maxLength={11}
        value={phone}
        onChangeText={setPhone}
      />
      <TextInput
        style={styles.input}
        placeholder="请输入密码"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable style={styles.button} onPress={() => setPassword('')}>
        <Text style={styles.buttonText}>登录</Text>
      </Pressable>
      <View style={styles.row}>
        <Pressable onPress={() => setPhone('')}>
          <Text style={styles.link}>忘记密码</Text>
        </Pressable>
        <Pressable onPress={() => setPhone('')}>
          <Text style={styles.link}>注册账号</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fields, the button and the row of links share a width of 300, so their edges line up in the
 * centred column, and space-between pushes the two links to those edges. A radius of half the
 * height gives round ends: 22 for the 44 high fields, 24 for the 48 high button.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', paddingTop: 120, backgroundColor: '#1e6fd9'},
  logo: {width: 92, height: 100, borderRadius: 16, backgroundColor: '#ffffff'},
  title: {marginTop: 40, fontSize: 20, color: '#ffffff'},
  input: {
    marginTop: 24,
    width: 300,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    fontSize: 16,
  },
  button: {
    marginTop: 32,
    width: 300,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff8a00',
  },
  buttonText: {fontSize: 18, color: '#ffffff'},
  row: {marginTop: 24, width: 300, flexDirection: 'row', justifyContent: 'space-between'},
  link: {fontSize: 14, color: '#ffffff'},
});

// Runs in the web and the native bundle alike. The key has to match the one passed to
// runApplication below, which looks the component up by it, so registration comes first.
AppRegistry.registerComponent('Anchor', () => AnchorScreen);
// Metro's native bundle only registers; the page mounts it itself.
if (typeof document !== 'undefined') {
  // Reached only where a DOM exists; the element with the id root must already be in the page by
  // then.
  AppRegistry.runApplication('Anchor', {rootTag: document.getElementById('root')});
}

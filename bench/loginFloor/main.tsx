// The login floor of the start benchmark: a plain react-native-web login screen (a logo picture, two
// fields and a button), written as a careful developer would write one screen, built by the web
// edition's own Vite settings. What the app's start costs beyond it is the app's own.
import React, {useState} from 'react';
import {AppRegistry, Image, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import logo from '../../src/res/img/login_page/quilotap_logo_white.png';

function LoginFloor(): React.JSX.Element {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.page}>
      <Image source={logo} style={styles.logo} />
      <TextInput
        testID="login-phone"
        style={styles.field}
        placeholder="手机号"
        placeholderTextColor="#999999"
        value={account}
        onChangeText={setAccount}
      />
      <TextInput
        testID="login-password"
        style={styles.field}
        placeholder="密码"
        placeholderTextColor="#999999"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable testID="login-submit" style={styles.button} onPress={() => setPressed(true)}>
        <Text style={styles.buttonText}>{pressed ? '登录中...' : '登录'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d2a38'},
  logo: {width: 115, height: 125, marginBottom: 40},
  field: {
    width: 300,
    height: 44,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: 'white',
    fontSize: 16,
  },
  button: {
    width: 300,
    height: 48,
    marginTop: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff8a00',
  },
  buttonText: {color: 'white', fontSize: 18},
});

AppRegistry.registerComponent('LoginFloor', () => LoginFloor);
AppRegistry.runApplication('LoginFloor', {rootTag: document.getElementById('root')});

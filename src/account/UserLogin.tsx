// A small page with the product logo and a button to the login page; reached only by a
// navigation event.
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import type {PageProps} from '../core/pageTypes';
import {TopBar} from '../widgets/TopBar';
import {Text} from '../widgets/Text';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices} from './AccountServices';

/**
 * The two buttons leave by different routes: return pops the navigator given in the props, while
 * login sends "navigator_reset" through the account services and doesn't touch that navigator.
 */
export function UserLogin({navigator, route}: PageProps): React.JSX.Element {
  const services = useAccountServices();
  // The route's title is used only if it is a non-empty string; a missing title, '' or a number
  // such as 5 falls back to the login text, which also labels the button.
  const title = typeof route.title === 'string' && route.title !== '' ? route.title : T.login;
  return (
    <View style={styles.page}>
      <TopBar title={title} leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <View style={styles.body}>
        <Image source={ResRoot.img_mine_view_quilotap_logo} style={styles.logo} />
        <Pressable
          testID="user-login-button"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => services.pushNavigation('navigator_reset', {name: 'LoginPage'})}>
          <Text style={styles.buttonText}>{T.login}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes here are fixed and built once at module load, so the component needs no style hook.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
  body: {alignItems: 'center'},
  logo: {marginTop: 150},
  button: {
    marginTop: 50,
    width: 260,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiConfig.color_main_red,
  },
  buttonText: {color: 'white', fontSize: 18},
});

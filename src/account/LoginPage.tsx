// Where a user who is not logged in arrives: a full-screen background with the select view (outside
// sign-in) or the input view (account and password); the phone button and the back button switch.
import React, {startTransition, useCallback, useImperativeHandle, useRef, useState} from 'react';
import {Platform, Pressable, StyleSheet, View} from 'react-native';
import {Picture} from '../platform/picture';

import {FirstPictures} from '../core/FirstPictures';
import {deviceHeight} from '../core/screenSize';
import type {PageProps} from '../core/pageTypes';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {useAccountServices} from './AccountServices';
import {LoginInputView} from './LoginInputView';
import {LoginSelectView, type LoginViewHandle} from './LoginSelectView';
import {makeScaledStyles} from '../widgets/scaledStyles';

export const LoginWay = {thirdPartyLogin: 1, normalLogin: 2} as const;
export type LoginWayValue = (typeof LoginWay)[keyof typeof LoginWay];

function backgroundHeight(): number | undefined {
  // before API level 19 the status bar is not drawn over the window
  if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 19) {
    return deviceHeight() - 25;
  }
  return undefined;
}

export function LoginPage({navigator, ref}: PageProps): React.JSX.Element {
  const {app} = useAccountServices();
  const jlt = app.isJLT();
  const [loginWay, setLoginWay] = useState<LoginWayValue>(LoginWay.thirdPartyLogin);
  const wayRef = useRef<LoginWayValue>(loginWay);
  wayRef.current = loginWay;
  const selectView = useRef<LoginViewHandle>(null);
  const inputView = useRef<LoginViewHandle>(null);

  // The other view is built in slices a keystroke can come between (the page may still be loading
  // the main page's code meanwhile), and drawn once it is whole.
  const toInputView = useCallback(() => {
    selectView.current?.hide(() => startTransition(() => setLoginWay(LoginWay.normalLogin)));
  }, []);

  const toSelectView = useCallback(() => {
    inputView.current?.hide(() => startTransition(() => setLoginWay(LoginWay.thirdPartyLogin)));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      backAndroid: () => {
        if (wayRef.current === LoginWay.normalLogin) {
          toSelectView();
          return true;
        }
        // on the first route the navigator refuses the pop
        navigator.pop();
        return true;
      },
    }),
    [navigator, toSelectView],
  );

  const styles = useStyles();
  const height = backgroundHeight();

  return (
    <View style={styles.page} testID="login-page">
      <Picture
        source={FirstPictures.img_login_backgroud}
        resizeMode="stretch"
        style={[styles.background, height !== undefined ? {height, bottom: undefined} : undefined]}
      />
      {jlt ? null : <Picture source={FirstPictures.img_quilotap_logo_white} style={styles.logo} />}
      {loginWay === LoginWay.thirdPartyLogin ? (
        <LoginSelectView ref={selectView} navigator={navigator} onPressPhoneLogin={toInputView} />
      ) : (
        <LoginInputView ref={inputView} navigator={navigator} onPressBack={toSelectView} />
      )}
      {jlt ? null : (
        // above the views, which fill the page, so that it gets the touches
        <Pressable
          testID="login-logo"
          accessibilityRole="button"
          accessibilityLabel={T.aboutLogo}
          style={styles.logo}
          onLongPress={() => {
            navigator.push({name: 'AboutQuilotapPage'});
          }}
        />
      )}
    </View>
  );
}

LoginPage.navigatorBackType = 'custom' as const;

const useStyles = makeScaledStyles((px, _sp, window) => ({
  page: {flex: 1, backgroundColor: 'black'},
  background: {...StyleSheet.absoluteFill, width: undefined, height: undefined},
  logo: {
    position: 'absolute',
    width: px(230),
    height: px(250),
    top: window.height / 10,
    left: (window.width - px(230)) / 2,
  },
}));

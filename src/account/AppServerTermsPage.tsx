// The software use agreement and privacy policy, shipped with the app; nothing is loaded.
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import type {PageProps} from '../core/pageTypes';
import {TopBar} from '../widgets/TopBar';
import {ACCOUNT_PAGE_TEXTS as T} from './AccountPageTexts';
import {AppServerTermsText} from './AppServerTermsText';

/**
 * The navigator is the only page prop used. The text component is given nothing, so there is no
 * loading or failed state to handle. `leftRender` only draws the return button; its press arrives
 * through `onPressLeft`, which pops the page.
 */
export function AppServerTermsPage({navigator}: PageProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <TopBar
        title={T.termsTitle}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <AppServerTermsText />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

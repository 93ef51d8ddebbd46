// The map service's navigation page inside the app, under a top bar whose back button first steps
// back through the page's own history.
import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {getLogger} from '../core/Logger';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {openUrl} from '../platform/linking/openUrl';
import {PlatformWebView, type WebViewHandle} from '../platform/webView';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {AMAP_SCHEME} from './managers/AmapWeb';
import {usePlacesServices, type PlacesServices} from './PlacesServices';
import {readMapPageDeliver} from './scenes';

const log = getLogger('MapPage');

/**
 * Whether the web view may load the address: pages under the navigation host; "iosamap://" links
 * only while the AMap app can take them, and then the system opens them, not the web view.
 */
export function mapPageMayLoad(
  url: string,
  services: Pick<PlacesServices, 'isAmapSuppert' | 'isNavigationAddress'>,
  open: (url: string) => Promise<void> = openUrl,
): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  if (url.startsWith(AMAP_SCHEME)) {
    if (services.isAmapSuppert()) {
      open(url).catch(e => log.warn('the AMap app could not be opened', e));
    }
    return false;
  }
  return services.isNavigationAddress(url);
}

export function MapPage({navigator}: PageProps): React.JSX.Element {
  const services = usePlacesServices();
  const [deliver] = React.useState(() => readMapPageDeliver(navigator.getDeliver()));
  const canGoBack = useRef(false);
  const web = useRef<WebViewHandle>(null);
  const url = deliver?.url;
  const allowed = url !== undefined && services.isNavigationAddress(url);
  const game = deliver?.from === 'orienteerPage';

  const back = () => {
    if (canGoBack.current && web.current) {
      web.current.goBack();
      return;
    }
    navigator.pop();
  };

  return (
    <View style={styles.page}>
      <TopBar
        title="地图"
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={back}
        topBarColor={game ? 'transparent' : UiConfig.color_topBar_background}
        topBarImage={game ? ResRoot.img_orienteer_topBar : undefined}
      />
      {allowed ? (
        <PlatformWebView
          ref={web}
          source={{uri: url}}
          style={styles.web}
          onShouldStartLoad={address => mapPageMayLoad(address, services)}
          onNavigationStateChange={state => {
            canGoBack.current = state.canGoBack;
          }}
          testID="map-web-view"
        />
      ) : (
        <Text style={styles.refused}>该地图地址无法打开</Text>
      )}
    </View>
  );
}

MapPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
  refused: {marginTop: 40, textAlign: 'center', color: '#999999'},
});

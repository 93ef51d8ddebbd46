// The payment disclaimer, a page of the service's own web host. Only that host loads here; a
// link elsewhere opens in the system browser, and the page gets no bridge to the app.
import React, {useImperativeHandle, useState} from 'react';
import {ActivityIndicator, ScrollView, useWindowDimensions, View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {isSafeWebAddress} from '../../core/webAddress';
import {PlatformWebView} from '../../platform/webView';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {usePayWayServices} from './PayWayServices';

export const DISCLAIMER_TITLE = '免责声明';

/**
 * An address that fails the safety check and one that `URL` cannot parse both give undefined, so
 * callers have a single refused case to handle.
 */
function originOf(address: string): string | undefined {
  if (!isSafeWebAddress(address)) {
    return undefined;
  }
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether `address` is a page of the service's web host (the origin of `webBase`). */
export function isServicePage(address: string, webBase: string): boolean {
  const own = originOf(webBase);
  // The undefined check must stay: with an unusable `webBase` a refused address would also give
  // undefined, and the two would compare as equal. Paths play no part, while another scheme, host
  // or port makes the page foreign.
  return own !== undefined && originOf(address) === own;
}

export function PaymentDisclaimerPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePayWayServices();
  const styles = useStyles();
  const {width, height} = useWindowDimensions();
  // Stays undefined until `onEnter` accepts an address. The web view is mounted only then, so a
  // refused address never reaches it.
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      // An entry without a text `url` changes nothing, so a page already shown stays as it is.
      if (!isRecord(deliver) || typeof deliver.url !== 'string') {
        return;
      }
      if (isServicePage(deliver.url, services.webBase())) {
        setUrl(deliver.url);
      } else {
        services.logInfo('disclaimer address refused');
        // With no web view mounted, neither `onLoadEnd` nor `onError` can come, so the spinner has
        // to be stopped here.
        setLoading(false);
      }
    },
  }));

  // Applies the same origin test as `onEnter` to addresses the web view is about to load; true
  // lets one load here. An address that is neither the service's own nor safe is dropped without a
  // word.
  const onShouldStartLoad = (address: string) => {
    if (isServicePage(address, services.webBase())) {
      return true;
    }
    if (isSafeWebAddress(address)) {
      // The answer below does not wait for the system browser. A failed opening is only logged,
      // which also keeps the rejection from going unhandled.
      services.openOutside(address).catch(() => services.logInfo('link not opened'));
    }
    return false;
  };

  return (
    <View style={styles.page} testID="payment-disclaimer-page">
      <TopBar
        title={DISCLAIMER_TITLE}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView style={styles.page}>
        {url !== undefined && (
          <PlatformWebView
            testID="disclaimer-web"
            source={{uri: url}}
            style={{width, height}}
            onShouldStartLoad={onShouldStartLoad}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        )}
      </ScrollView>
      {loading && <ActivityIndicator style={styles.spinner} testID="disclaimer-loading" />}
    </View>
  );
}

PaymentDisclaimerPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(px => ({
  page: {flex: 1, backgroundColor: 'white'},
  spinner: {position: 'absolute' as const, top: px(400), left: 0, right: 0},
}));

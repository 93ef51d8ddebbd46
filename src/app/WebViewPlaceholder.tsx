// Stands in for the in-app web page until it lands. Like the page, it checks the address it was
// handed itself, whoever pushed it, and shows only one the web page may load.
import React, {useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {isSafeWebAddress} from '../core/webAddress';
import type {PageProps} from '../core/pageTypes';
import {PlaceholderPage} from './PlaceholderPage';

const log = getLogger('WebViewPage');

/** The address the web page would load, or nothing when it was handed none it may load. */
export function webPageAddress(deliver: unknown): string | undefined {
  const uri = isRecord(deliver) ? deliver.uri : undefined;
  if (uri === undefined) {
    return undefined;
  }
  if (!isSafeWebAddress(uri)) {
    log.warn('address refused');
    return undefined;
  }
  return uri;
}

export function WebViewPlaceholder(props: PageProps): React.JSX.Element {
  const [address] = useState(() => webPageAddress(props.navigator.getDeliver<'WebViewPage'>()));
  return (
    <PlaceholderPage {...props}>
      {address !== undefined ? (
        <Text style={styles.address} numberOfLines={2} testID="webview-address">
          {address}
        </Text>
      ) : null}
    </PlaceholderPage>
  );
}
WebViewPlaceholder.displayName = 'WebViewPage';

const styles = StyleSheet.create({
  address: {margin: 12, color: '#999999', fontSize: 12},
});

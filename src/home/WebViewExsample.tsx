// A developer's demonstration of the bridge view: one fixed article of the service, shown with its
// pictures sized to the screen. Nothing in the app opens it.
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {getLogger} from '../core/Logger';
import type {PageProps} from '../core/pageTypes';
import {HtmlBridgeWebView} from '../widgets/HtmlBridgeWebView';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useContentServices} from './ContentServices';

/** The help entry the demonstration shows. */
export const EXAMPLE_ARTICLE_ID = '1';

const log = getLogger('WebViewExsample');

export function WebViewExsample(_props: PageProps): React.JSX.Element {
  const services = useContentServices();
  const styles = useStyles();
  const [html, setHtml] = useState('');
  useEffect(() => {
    let live = true;
    services.help.getHelpInfo({question_content_id: EXAMPLE_ARTICLE_ID}).then(
      info => live && setHtml(typeof info?.content === 'string' ? info.content : ''),
      e => log.info('example article not loaded', e),
    );
    return () => {
      live = false;
    };
  }, [services]);
  return (
    <View style={styles.page}>
      <HtmlBridgeWebView html={html} autoResize testID="example-article" />
    </View>
  );
}
WebViewExsample.displayName = 'WebViewExsample';

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));

// One help entry's text: its title row and the server's HTML, as the content document on Android
// and in the browser, in the bridge view on iOS. Picture taps open the viewer.
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import type {PageProps} from '../core/pageTypes';
import {PlatformWebView} from '../platform/webView';
import {HtmlBridgeWebView} from '../widgets/HtmlBridgeWebView';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {parseBridgeMessage, type PressedImage} from '../widgets/bridgeMessage';
import {bridgeShouldStartLoad} from '../widgets/bridgeView';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useContentServices} from './ContentServices';
import {HtmlBuilder} from './HtmlBuilder';

const log = getLogger('HelpInfoPage');

/**
 * Loads the text by the id handed over and shows it under the title. The title row and the return
 * button do not wait for the load, so they remain usable if it fails.
 */
export function HelpInfoPage({navigator}: PageProps): React.JSX.Element {
  const services = useContentServices();
  const styles = useStyles();
  // Read once on the first render, which keeps the id stable for the loading effect.
  const [entry] = useState(() => {
    const deliver: unknown = navigator.getDeliver<'HelpInfoPage'>();
    const d = isRecord(deliver) ? deliver : {};
    // Ids may come as numbers, so 12 becomes "12"; a value of another type becomes an empty
    // string.
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    return {
      id: text(d.question_content_id),
      title: text(d.question_content_title),
      topBarTitle: text(d.topBarTitle),
    };
  });
  // Empty means not loaded, failed or without text; in each case no body is drawn.
  const [content, setContent] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false and the new
    // reply would then be ignored.
    mounted.current = true;
    services.help.getHelpInfo({question_content_id: entry.id}).then(
      info => {
        if (mounted.current && typeof info?.content === 'string') {
          setContent(info.content);
        }
      },
      e => log.info('help text not loaded', e),
    );
    return () => {
      mounted.current = false;
    };
  }, [services, entry.id]);

  // The built document is kept together with the content it came from, so a render with the same
  // content reuses it instead of building it again.
  const [doc, setDoc] = useState<{content: string; html: string}>();
  // State is set during rendering here, so the condition must turn false afterwards. It does,
  // since the stored content then equals the current one. iOS skips this because its view takes
  // the content directly.
  if (content !== '' && services.platformOS !== 'ios' && doc?.content !== content) {
    setDoc({content, html: HtmlBuilder.buildContentDocument(content)});
  }

  // Shared by both views: the iOS one calls it directly, the other through onMessage.
  const openPicture = (image: PressedImage) =>
    navigator.push({
      name: 'ImageViewerPage',
      deliver: {uri: image.uri, width: image.width, height: image.height},
    });

  // The document reports taps as text messages. Text that does not parse to a clickImage message
  // is ignored.
  const onMessage = (text: string) => {
    const message = parseBridgeMessage(text);
    if (message?.type === 'clickImage') {
      openPicture(message);
    }
  };

  // Stays null until there is content and, outside iOS, a document built from it.
  let body: React.ReactNode = null;
  if (content !== '') {
    body =
      services.platformOS === 'ios' ? (
        <HtmlBridgeWebView html={content} style={styles.web} onPressImage={openPicture} testID="help-text" />
      ) : doc ? (
        <PlatformWebView
          testID="help-text"
          source={{html: doc.html}}
          style={styles.web}
          onShouldStartLoad={bridgeShouldStartLoad}
          onMessage={onMessage}
        />
      ) : null;
  }

  return (
    <View style={styles.page}>
      <TopBar
        title={entry.topBarTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
      </View>
      {body}
    </View>
  );
}
HelpInfoPage.displayName = 'HelpInfoPage';

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#ededed'},
  titleRow: {
    marginTop: px(50),
    backgroundColor: 'white',
    padding: px(40),
    borderBottomWidth: px(1, true),
    borderBottomColor: '#B0B0B022',
  },
  title: {fontSize: sp(40), color: 'black', textAlign: 'center'},
  web: {flex: 1, height: undefined, backgroundColor: 'white'},
}));

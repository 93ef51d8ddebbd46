// The app's in-app browser: one address under the top bar. The service's own pages get the user's
// identity in three query keys, their private links become app navigation, tapped pictures open
// the viewer, the back button walks the web history and the share button shares the page shown.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import type {ShareNewsData} from '../core/ShareMgr';
import {UiConfig} from '../core/UiConfig';
import type {PageProps} from '../core/pageTypes';
import {Toast} from '../platform/toast';
import {
  PlatformWebView,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewNavigationState,
} from '../platform/webView';
import {ShareSelectView, type ShareSelectViewHandle} from '../widgets/ShareSelectView';
import {ProgressView, type ProgressViewHandle} from '../widgets/SpinnerProgressView';
import {BUTTON_LABELS, TopBar} from '../widgets/TopBar';
import {parseBridgeMessage} from '../widgets/bridgeMessage';
import {useContentServices} from './ContentServices';
import {readWebViewDeliver} from './scenes';
import {decorateUri, isOwnAddress, readAppLink, shareAddress} from './webPageRules';

/**
 * The loading text stands in as the bar's title until the hand-over or the document supplies one.
 */
export const WEB_PAGE_TEXTS = Object.freeze({
  loading: '加载中...',
  shareFailed: '分享失败！',
  shareDescription: '点击查看详情',
});

/** The names of the two picture buttons at the left of the bar. */
const WEB_BUTTON_LABELS = Object.freeze({back: BUTTON_LABELS.back, exit: '关闭'});

/**
 * A fixed picture for every card, whatever the page shows; the suffix asks for it as a 300 by 300
 * JPEG.
 */
export const SHARE_IMAGE_PATH = 'm/df/icon_red_256.png';
export const SHARE_IMAGE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/format,jpg/quality,q_50';

const log = getLogger('WebViewPage');

/** The share card of the page shown; it fails when there is no address that may be shared. */
export function webShareCard(
  address: string | undefined,
  title: string | undefined,
  session: string | undefined,
  imagePath: (path: string) => string,
): ShareNewsData {
  // An empty address is treated like a missing one. The session is passed along so that an address
  // still containing it can be turned down, which also ends in the error below.
  const url = address ? shareAddress(address, session) : undefined;
  if (url === undefined) {
    throw new Error('no address to share');
  }
  return {
    type: 'news',
    title: title ?? '',
    description: WEB_PAGE_TEXTS.shareDescription,
    imageUrl: imagePath(SHARE_IMAGE_PATH) + SHARE_IMAGE_SUFFIX,
    webpageUrl: url,
  };
}

/**
 * Values the web view's events write and later callbacks read. They live in a ref, so changing
 * them causes no render; whatever must show on screen belongs in state instead.
 */
interface Held {
  uri?: string;
  title: string;
  /**
   * Starts as the address handed over, without the identity keys, and changes when a load ends.
   * The current address also follows navigation events, so the two can differ while a page is
   * loading.
   */
  shareUrl?: string;
  shareTitle?: string;
  /** The address of the document on screen, as the web view last reported it. */
  currentUrl?: string;
  spinnerGone: boolean;
}

export function WebViewPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useContentServices();
  // Computed once per mount, so the source given to the web view stays the same over later
  // renders. Without a usable hand-over both deliver and decorated are undefined.
  const [initial] = useState(() => {
    const deliver = readWebViewDeliver(navigator.getDeliver<'WebViewPage'>());
    const origins = services.ownOrigins();
    return {
      deliver,
      origins,
      decorated: deliver ? decorateUri(deliver.uri, services.user(), origins) : undefined,
    };
  });
  // The current address starts as the decorated one, so a private link can be judged before the
  // web view has reported anything.
  const held = useRef<Held>({
    uri: initial.deliver?.uri,
    title: initial.deliver?.title ?? '',
    shareUrl: initial.deliver?.uri,
    shareTitle: initial.deliver?.shareTitle,
    currentUrl: initial.decorated,
    spinnerGone: false,
  });
  // A page opened with `sharable` false (a signed sign-on address) must never leave the app.
  const sharable = initial.deliver?.sharable !== false;
  // An empty title from the hand-over also falls back to the loading text, which is why this uses
  // || and not ??.
  const [title, setTitle] = useState(initial.deliver?.title || WEB_PAGE_TEXTS.loading);
  const [canGoBack, setCanGoBack] = useState(false);
  const webView = useRef<WebViewHandle>(null);
  const spinner = useRef<ProgressViewHandle>(null);
  const share = useRef<ShareSelectViewHandle>(null);

  // Shared by the bar's back button and the hardware key. It depends on canGoBack, so the handle
  // below is rebuilt when the web history appears or ends; a stale one would leave the page
  // instead of going back.
  const onPressBack = useCallback(() => {
    if (canGoBack) {
      webView.current?.goBack();
    } else {
      navigator.pop();
    }
  }, [canGoBack, navigator]);
  const onPressExit = () => navigator.pop();

  useImperativeHandle(
    ref,
    () => ({
      backAndroid: () => {
        onPressBack();
        // Returning true marks the key as handled in both cases, web step or pop, so the caller
        // does not act on it a second time.
        return true;
      },
    }),
    [onPressBack],
  );

  const hideSpinner = () => {
    // Never set back to false: the spinner belongs to the first load, and following a link later
    // does not bring it back.
    held.current.spinnerGone = true;
    spinner.current?.stop();
  };

  // True lets the web view load the address, false stops it. A private link is stopped whether or
  // not its action is run.
  const onShouldStartLoad = (url: string): boolean => {
    const link = readAppLink(url);
    if (!link.appLink) {
      return true;
    }
    // Private links act only from the service's own pages.
    if (link.action && isOwnAddress(held.current.currentUrl, initial.origins)) {
      // The action is not awaited, because the web view needs its answer at once; a rejection is
      // logged here so that it does not go unhandled.
      services.parseAction(link.action, {entrance_type: 'p'}).catch(e => log.warn('action failed', e));
    } else if (link.action) {
      log.warn('app link from a foreign page refused');
    }
    return false;
  };

  const onLoadStart = () => {
    if (!held.current.spinnerGone) {
      spinner.current?.start();
    }
  };

  const onLoadEnd = (event: WebViewLoadEvent) => {
    hideSpinner();
    // An event without an address leaves the last known ones in place.
    if (event.url) {
      held.current.shareUrl = event.url;
      held.current.currentUrl = event.url;
    }
    // Taken over even when the document has no title, in which case the card's title is empty. The
    // bar, by contrast, keeps the title it had.
    held.current.shareTitle = event.title;
    if (typeof event.title === 'string' && event.title !== '') {
      setTitle(event.title);
    }
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // Keeps the check on private links in step with the document shown, without waiting for a load
    // to end.
    if (state.url) {
      held.current.currentUrl = state.url;
    }
    // This state decides both what back does and whether the exit button is drawn.
    if (state.canGoBack !== canGoBack) {
      setCanGoBack(state.canGoBack);
    }
  };

  const onMessage = (text: string) => {
    const message = parseBridgeMessage(text);
    // Other message types, and text the parser does not accept, are ignored. The address comes
    // from the parser already cut at its at-sign.
    if (message?.type === 'clickImage') {
      navigator.push({
        name: 'ImageViewerPage',
        deliver: {uri: message.uri, width: message.width, height: message.height},
      });
    }
  };

  // Reads the held values and the session when it is called, so the card describes the page shown
  // at that moment and not the one at the last render.
  const getShareData = (): ShareNewsData =>
    webShareCard(held.current.shareUrl, held.current.shareTitle, services.user().session, services.imagePath);

  // The exit button is drawn only with web history; without it the back button already pops the
  // page.
  const leftRender = () => (
    <View style={styles.left}>
      <Pressable
        onPress={onPressBack}
        testID="web-back"
        accessibilityRole="button"
        accessibilityLabel={WEB_BUTTON_LABELS.back}>
        <Image source={ResRoot.img_common_back} style={styles.button} />
      </Pressable>
      {canGoBack ? (
        <Pressable
          onPress={onPressExit}
          testID="web-exit"
          accessibilityRole="button"
          accessibilityLabel={WEB_BUTTON_LABELS.exit}>
          <Image source={ResRoot.img_common_exit} style={styles.button} />
        </Pressable>
      ) : null}
    </View>
  );

  // Without an address to open, the body stays empty but the bar is still drawn, so the user can
  // leave. A load error just removes the spinner.
  return (
    <View style={styles.page}>
      <TopBar
        title={title}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={leftRender}
        rightRender={sharable ? TopBar.getShareButtonRender() : undefined}
        onPressRight={() => {
          // The button is already absent when sharing is off; the press handler checks again so
          // that a press on that side still opens nothing.
          if (sharable) {
            share.current?.open();
          }
        }}
      />
      {initial.decorated !== undefined ? (
        <View style={styles.body}>
          <PlatformWebView
            ref={webView}
            testID="web-page-view"
            source={{uri: initial.decorated}}
            style={styles.web}
            allowsInlineMediaPlayback
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onError={hideSpinner}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
          />
          <ProgressView ref={spinner} />
        </View>
      ) : (
        <View style={styles.body} />
      )}
      <ShareSelectView
        ref={share}
        getShareData={getShareData}
        onFailed={() => Toast.show(WEB_PAGE_TEXTS.shareFailed, 'center')}
      />
    </View>
  );
}
WebViewPage.displayName = 'WebViewPage';

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ffffff'},
  body: {flex: 1},
  web: {flex: 1},
  left: {flexDirection: 'row', alignItems: 'center'},
  button: {marginHorizontal: 10},
});

// What the two bridge views share: the document built from the fragment, the height the page
// reports, the handling of its texts and the rule for loads.
import {useRef, useState} from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {getLogger} from '../core/Logger';
import {openUrl} from '../platform/linking/openUrl';
import {isWebAddress} from '../platform/webView';
import {buildBridgeDocument} from './bridgeDocument';
import {parseBridgeMessage, type BridgeMessage, type PressedImage} from './bridgeMessage';

const log = getLogger('BridgeWebView');

/** The window height, taken once when this module loads. */
export const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface BridgeHandlers {
  onPressImage?: (image: PressedImage) => void;
  onGetScrollSize?: (size: {type: 'scrollSize'; width: number; height: number}) => void;
  onMessage?: (message: Record<string, unknown>) => void;
  onScroll?: (x: number, y: number) => void;
}

/** The document of the newest non-empty fragment; the same text again builds nothing. */
export function useBridgeDocument(html: unknown, styleText: string | undefined): string | undefined {
  const built = useRef<{source: string; doc: string} | undefined>(undefined);
  if (typeof html === 'string' && html !== '' && html !== built.current?.source) {
    built.current = {source: html, doc: buildBridgeDocument(html, styleText ?? '')};
  }
  return built.current?.doc;
}

/** The page's reported height and the handler of its texts. */
export function useBridgeMessages(
  autoResize: boolean | undefined,
  handlers: BridgeHandlers,
  onTouchEnd?: () => void,
): {height: number | undefined; onText: (text: string) => void} {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const latest = useRef({autoResize, handlers, onTouchEnd, height});
  latest.current = {autoResize, handlers, onTouchEnd, height};
  const onText = useRef((text: string) => {
    const message = parseBridgeMessage(text);
    if (message) {
      dispatch(message);
    }
  }).current;
  function dispatch(message: BridgeMessage): void {
    const now = latest.current;
    switch (message.type) {
      case 'clickImage':
        now.handlers.onPressImage?.({uri: message.uri, width: message.width, height: message.height});
        break;
      case 'alert':
        // fragments run no scripts; a page that still asks gets no dialog
        log.info('page alert ignored');
        break;
      case 'scrollSize':
        if (now.autoResize && message.height !== 0 && message.height !== now.height) {
          now.height = message.height;
          setHeight(message.height);
        }
        now.handlers.onGetScrollSize?.(message);
        break;
      case 'message':
        now.handlers.onMessage?.(message.data);
        break;
      case 'onScroll':
        now.handlers.onScroll?.(message.x, message.y);
        break;
      case 'onTouchEnd':
        now.onTouchEnd?.();
        break;
    }
  }
  return {height, onText};
}

/**
 * A bridge view loads its own document only; a tapped web link opens outside the app (a new tab
 * in the browser) and every other address is refused.
 */
export function bridgeShouldStartLoad(url: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') {
    return true;
  }
  if (isWebAddress(url)) {
    openUrl(url).catch(() => log.warn('link did not open'));
  }
  return false;
}

export const bridgeStyles = StyleSheet.create({
  view: {alignSelf: 'stretch', backgroundColor: 'transparent'},
});

export function bridgeHeight(height: number | undefined): {height: number} {
  return {height: Math.max(WINDOW_HEIGHT, height ?? 0)};
}

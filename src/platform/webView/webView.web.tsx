import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {getLogger} from '../../core/Logger';
import {getWebOrigin} from '../webOrigin';
import {FRAME_MARK, withFrameLayer} from './layerScript';
import {believesFrame, isOwnPage, mayLoadInView} from './loadRules';
import {inlineOwnBlobs, namesOwnBlobs} from './ownBlobs';
import type {WebViewHandle, WebViewLoadEvent, WebViewProps} from './types';

const log = getLogger('webView');

// A text from a page is at most this long; longer ones are dropped here already.
const MAX_TEXT = 64 * 1024;
// A foreign page carries no frame script: its load is reported without a title after this wait.
const REPORT_WAIT_MS = 300;
const HTML_ENTRY = 'about:srcdoc';

/**
 * One step of the history: the address the view loaded (never changed, it is what the frame
 * loads again) and, for a service page that moved to another of its pages, where it says it is.
 */
type Entry = {url: string; html?: string; at?: string};

interface FrameReport {
  kind: 'message' | 'load' | 'navigate' | 'scroll';
  data?: unknown;
  url?: unknown;
  title?: unknown;
  x?: unknown;
  y?: unknown;
}

/** What the frame on screen did since the view loaded it. */
interface FrameLife {
  /** Load events of the frame; a second one means it went elsewhere by itself. */
  loads: number;
  /** The channel the loaded document handed over; its reports come only through it. */
  port?: MessagePort;
  /** Another document of the frame spoke up: the frame moved on, and nothing more of it is believed. */
  movedOn: boolean;
  warned: boolean;
}

const newLife = (): FrameLife => ({loads: 0, movedOn: false, warned: false});

function isHello(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[FRAME_MARK] === 1 &&
    (data as {kind?: unknown}).kind === 'hello'
  );
}

function readReport(data: unknown): FrameReport | undefined {
  if (typeof data !== 'object' || data === null || (data as Record<string, unknown>)[FRAME_MARK] !== 1) {
    return undefined;
  }
  const kind = (data as {kind?: unknown}).kind;
  return kind === 'message' || kind === 'load' || kind === 'navigate' || kind === 'scroll'
    ? (data as FrameReport)
    : undefined;
}

function ask(props: WebViewProps, url: string, showsHtml: boolean): boolean {
  const answer = props.onShouldStartLoad ? props.onShouldStartLoad(url) : true;
  return answer && mayLoadInView(url, showsHtml);
}

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

let own: ReadonlySet<string> | undefined;

/** The service's own pages are those of the origin that serves the web edition. */
function ownOrigins(): ReadonlySet<string> {
  if (!own) {
    const web = getWebOrigin();
    own = new Set(web ? [new URL(web.webBase).origin] : []);
  }
  return own;
}

/**
 * The browser's web view: an iframe sandboxed to scripts only (no same-origin, no popups, no top
 * navigation). The layer keeps the history itself, since the frame's own is out of its reach.
 */
export const PlatformWebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewBox(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const history = useRef<Entry[]>([]);
  const [shown, setShown] = useState<{entry?: Entry; serial: number}>({serial: 0});
  const frameLife = useRef<FrameLife>(newLife());
  const scrollEnabled = useRef(props.scrollEnabled ?? true);
  // `finished`: the frame's load has been reported; a page report coming later (a slow frame
  // script) still brings its title and address.
  const pending = useRef<{
    timer?: ReturnType<typeof setTimeout>;
    report?: WebViewLoadEvent;
    finished?: boolean;
  }>({});

  const html = 'html' in props.source ? props.source.html : undefined;
  const uri = 'uri' in props.source ? props.source.uri : undefined;

  const reportState = useCallback((loading: boolean) => {
    const top = history.current[history.current.length - 1];
    latest.current.onNavigationStateChange?.({
      url: top?.at ?? top?.url ?? '',
      title: '',
      canGoBack: history.current.length > 1,
      loading,
    });
  }, []);

  const show = useCallback(
    (entry: Entry | undefined) => {
      clearTimeout(pending.current.timer);
      pending.current = {};
      frameLife.current.port?.close();
      frameLife.current = newLife();
      // The frame shown until now is no longer heard, even before the new one is drawn.
      frame.current = null;
      setShown(s => ({entry, serial: s.serial + 1}));
      if (entry) {
        latest.current.onLoadStart?.({url: entry.url, title: ''});
        reportState(true);
      }
    },
    [reportState],
  );

  // A new source starts a new history.
  useEffect(() => {
    let entry: Entry | undefined;
    const origin = (globalThis as {location?: {origin?: string}}).location?.origin;
    if (html !== undefined && origin && namesOwnBlobs(html, origin)) {
      let live = true;
      inlineOwnBlobs(html, origin).then(inlined => {
        if (live) {
          const inlinedEntry = {url: HTML_ENTRY, html: withFrameLayer(inlined)};
          history.current = [inlinedEntry];
          show(inlinedEntry);
        }
      });
      return () => {
        live = false;
      };
    }
    if (html !== undefined) {
      entry = {url: HTML_ENTRY, html: withFrameLayer(html)};
    } else if (uri !== undefined && ask(latest.current, uri, false)) {
      entry = {url: uri};
    }
    history.current = entry ? [entry] : [];
    show(entry);
  }, [html, uri, show]);

  const finishLoad = useCallback(
    (report: WebViewLoadEvent) => {
      clearTimeout(pending.current.timer);
      pending.current = {finished: true};
      const p = latest.current;
      p.onLoad?.(report);
      p.onLoadEnd?.(report);
      reportState(false);
      if (!scrollEnabled.current) {
        frameLife.current.port?.postMessage({[FRAME_MARK]: 1, kind: 'scrollEnabled', enabled: false});
      }
    },
    [reportState],
  );

  useEffect(() => {
    const drop = (life: FrameLife, why: string) => {
      if (!life.warned) {
        life.warned = true;
        log.warn(`reports dropped: ${why}`);
      }
    };
    const onReport = (life: FrameLife, data: unknown) => {
      // A channel of a frame no longer on screen, or of a document the frame left.
      if (life !== frameLife.current) {
        return;
      }
      const report = readReport(data);
      if (!report) {
        return;
      }
      const p = latest.current;
      const top = history.current[history.current.length - 1];
      if (!top) {
        return;
      }
      if (!believesFrame(top, ownOrigins(), life.movedOn || life.loads > 1)) {
        drop(life, "the page is not the service's own, or the frame moved on");
        return;
      }
      switch (report.kind) {
        case 'message':
          if (typeof report.data === 'string' && report.data.length <= MAX_TEXT) {
            p.onMessage?.(report.data);
          } else {
            log.warn('page text dropped');
          }
          break;
        case 'load': {
          // A page may name only another of the service's pages as where it is now.
          const url =
            top.html === undefined && typeof report.url === 'string' && isOwnPage(report.url, ownOrigins())
              ? report.url
              : (top.at ?? top.url);
          const title = typeof report.title === 'string' ? report.title.slice(0, 512) : '';
          if (top.html === undefined) {
            // a redirect to another of the service's pages: the history follows
            top.at = url;
          }
          if (pending.current.timer !== undefined || pending.current.finished) {
            finishLoad({url, title});
          } else {
            pending.current.report = {url, title};
          }
          break;
        }
        case 'navigate': {
          if (typeof report.url !== 'string' || report.url.length > 8192) {
            return;
          }
          if (ask(p, report.url, false)) {
            history.current.push({url: report.url});
            show({url: report.url});
          }
          break;
        }
        case 'scroll':
          p.onScroll?.(finite(report.x), finite(report.y));
          break;
      }
    };
    // The frame's document hands over its channel once, at the start of its first script. Any page
    // can post such a hello, so only the first one before the frame's load is taken: a later one
    // comes from a document the frame moved to by itself, and ends what the view believes of it.
    const onMessage = (event: MessageEvent) => {
      // Only the frame this view owns speaks to it.
      if (!frame.current || event.source !== frame.current.contentWindow || !isHello(event.data)) {
        return;
      }
      const port = event.ports?.[0];
      if (!port) {
        return;
      }
      const life = frameLife.current;
      if (life.port || life.loads > 0) {
        port.close();
        life.movedOn = true;
        drop(life, 'another document of the frame spoke up');
        return;
      }
      life.port = port;
      port.onmessage = (e: MessageEvent) => onReport(life, e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [finishLoad, show]);

  useEffect(
    () => () => {
      clearTimeout(pending.current.timer);
      frameLife.current.port?.close();
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (history.current.length > 1) {
        history.current.pop();
        show(history.current[history.current.length - 1]);
      }
    },
    reload: () => show(history.current[history.current.length - 1]),
    setScrollEnabled: enabled => {
      scrollEnabled.current = enabled;
      frameLife.current.port?.postMessage({[FRAME_MARK]: 1, kind: 'scrollEnabled', enabled});
    },
  }));

  const onFrameLoad = (event: {currentTarget: unknown}) => {
    const entry = shown.entry;
    // A frame that is being replaced may still finish its load; it is not the one on screen.
    if (!entry || event.currentTarget !== frame.current) {
      return;
    }
    frameLife.current.loads += 1;
    if (frameLife.current.loads > 1) {
      // The frame went elsewhere by itself: what it shows now is unknown, so nothing more of it is
      // reported; a first load still waiting ends with what the view knew.
      if (!pending.current.finished) {
        finishLoad(pending.current.report ?? {url: entry.url, title: ''});
      }
      return;
    }
    if (pending.current.report) {
      finishLoad(pending.current.report);
      return;
    }
    clearTimeout(pending.current.timer);
    pending.current.timer = setTimeout(() => finishLoad({url: entry.url, title: ''}), REPORT_WAIT_MS);
  };

  const entry = shown.entry;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {entry
        ? React.createElement('iframe', {
            key: shown.serial,
            ref: frame,
            title: 'web',
            sandbox: 'allow-scripts',
            referrerPolicy: 'no-referrer',
            srcDoc: entry.html,
            src: entry.html === undefined ? entry.url : undefined,
            onLoad: onFrameLoad,
            onError: () => latest.current.onError?.({url: entry.url, description: 'load failed'}),
            style: frameStyle,
          })
        : null}
    </View>
  );
});

const frameStyle = {border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent'};

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
});

// A scene page whose code loads the first time the scene is shown, so that start-up carries only
// the launch, login and main pages. The scene table keeps answering at once; only the page waits.
import React, {useImperativeHandle, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {getLogger} from '../core/Logger';
import type {PageComponent, PageInstance, PageNavigator, PageProps, PageStatics} from '../core/pageTypes';
import {loadOnce, useLoaded} from './loadOnce';

const log = getLogger('lazyPage');

export const LAZY_PAGE_TEXTS = Object.freeze({
  failed: '页面加载失败，请返回后重试',
  back: '返回',
});

export type LazyPageComponent = PageComponent & {
  /** Starts loading the page's code, or answers the load under way. */
  preload(): Promise<PageComponent>;
};

/**
 * The navigator as the late page sees it: `getDeliver()` answers what was handed over while the
 * scene was being built, until the page itself has been built, because the navigator clears it at
 * focus, which may come before the code has arrived.
 */
function handingNavigator(navigator: PageNavigator, read: () => unknown): PageNavigator {
  const bound = new Map<PropertyKey, unknown>();
  return new Proxy(navigator, {
    get(target, key) {
      if (key === 'getDeliver') {
        return read;
      }
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') {
        return value;
      }
      if (!bound.has(key)) {
        bound.set(key, value.bind(target));
      }
      return bound.get(key);
    },
  });
}

/**
 * The page behind `load`, shown as a blank page while its code loads. Calls of the navigator
 * into the page (onEnter, onExit) wait for it and reach it in their order; a failed load is
 * logged and shown as a message, and the next visit tries again.
 */
export function lazyPage(
  pageName: string,
  load: () => Promise<PageComponent>,
  statics: PageStatics = {},
): LazyPageComponent {
  const code = loadOnce(() =>
    load().then(Page => {
      // The page's own statics count where the table gave none.
      const own = Lazy as PageStatics;
      own.navigatorBackType ??= Page.navigatorBackType;
      own.navigatorPopTo ??= Page.navigatorPopTo;
      return Page;
    }),
  );

  function Lazy({navigator, route, name, data, ref}: PageProps): React.JSX.Element {
    const {value: Page, failed} = useLoaded(code, e => log.error(`page ${pageName} did not load`, e));
    const [handed] = useState(() => navigator.getDeliver());
    const built = useRef(false);
    const inner = useRef<PageInstance | null>(null);
    const waiting = useRef<Array<(page: PageInstance) => void>>([]);

    const pageNavigator = useMemo(
      () => handingNavigator(navigator, () => (built.current ? navigator.getDeliver() : handed)),
      [navigator, handed],
    );

    // The page is built and its handle set; what the navigator said meanwhile reaches it now.
    useLayoutEffect(() => {
      if (!Page) {
        return;
      }
      built.current = true;
      const page = inner.current;
      const calls = waiting.current;
      waiting.current = [];
      if (page) {
        calls.forEach(call => call(page));
      }
    }, [Page]);

    useImperativeHandle(ref, () => {
      const forward = (call: (page: PageInstance) => void) => {
        const page = inner.current;
        if (page && built.current) {
          call(page);
        } else {
          waiting.current.push(call);
        }
      };
      return {
        onEnter: (...args: [deliver?: unknown]) => forward(page => page.onEnter?.(...args)),
        onExit: () => forward(page => page.onExit?.()),
        // While loading there is nothing to close or go back from: the key counts as handled.
        backAndroid: () => {
          const page = inner.current;
          return page && typeof page.backAndroid === 'function' ? page.backAndroid() : true;
        },
        closeFilterView: () => inner.current?.closeFilterView?.(),
      };
    }, []);

    if (Page) {
      return (
        <Page
          navigator={pageNavigator}
          route={route}
          name={name}
          data={data}
          ref={(page: PageInstance | null) => {
            inner.current = page;
          }}
        />
      );
    }
    if (failed) {
      return (
        <View style={styles.failed} testID="page-load-failed">
          <Text style={styles.failedText}>{LAZY_PAGE_TEXTS.failed}</Text>
          {route.index > 0 ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={12}
              onPress={() => {
                navigator.pop();
              }}
              style={styles.back}>
              <Text style={styles.backText}>{LAZY_PAGE_TEXTS.back}</Text>
            </Pressable>
          ) : null}
        </View>
      );
    }
    return <View style={styles.blank} testID="page-loading" />;
  }

  Lazy.displayName = pageName;
  Object.assign(Lazy, statics);
  return Object.assign(Lazy as PageComponent, {preload: code.preload});
}

const styles = StyleSheet.create({
  // No colour of its own: the scene's background shows, as under the page.
  blank: {flex: 1},
  failed: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  failedText: {color: '#333333', fontSize: 16, textAlign: 'center'},
  back: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#39383E',
  },
  backText: {color: '#FFFFFF', fontSize: 16},
});

// A scene page whose code loads the first time the scene is shown, so that start-up carries only
// the launch, login and main pages. The scene table keeps answering at once; only the page waits,
// behind the placeholder that every page, tab and overlay on its way shows.
import React, {useImperativeHandle, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {getLogger} from '../core/Logger';
import type {PageComponent, PageInstance, PageNavigator, PageProps, PageStatics} from '../core/pageTypes';
import {loadOnce, useLoaded} from '../platform/loadOnce';
import {CodePlaceholder} from '../widgets/CodePlaceholder';

const log = getLogger('lazyPage');

export type LazyPageComponent = PageComponent & {
  /** Starts loading the page's code, or answers the load under way. */
  preload(): Promise<PageComponent>;
  /** Whether the code is in, so that the page draws at once. */
  isLoaded(): boolean;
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
 * The page behind `load`, shown as the placeholder while its code loads. Calls of the navigator
 * into the page (onEnter, onExit) wait for it and reach it in their order; a failed load is logged
 * and shown as a message with "重试", which loads again in place (as does the network's return),
 * and "返回" where there is a page to go back to.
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
    const {value: Page, failed, retry} = useLoaded(code, e => log.error(`page ${pageName} did not load`, e));
    const [handed] = useState(() => navigator.getDeliver());
    // Where the route stands is known for sure once it has focus (a reset makes it the first route
    // only then): the placeholder offers no way back before, and is drawn again at each focus.
    const [focused, setFocused] = useState(0);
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
        onEnter: (...args: [deliver?: unknown]) => {
          if (!built.current) {
            setFocused(n => n + 1);
          }
          forward(page => page.onEnter?.(...args));
        },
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
    const canGoBack = focused > 0 && route.index > 0 && navigator.getRoutesCount() > 1;
    return (
      <CodePlaceholder
        failed={failed}
        onRetry={retry}
        onBack={
          canGoBack
            ? () => {
                navigator.pop();
              }
            : undefined
        }
      />
    );
  }

  Lazy.displayName = pageName;
  Object.assign(Lazy, statics);
  return Object.assign(Lazy as PageComponent, {
    preload: code.preload,
    isLoaded: () => code.loaded() !== undefined,
  });
}

import type {StopWatching} from './index';

/** True: the web watches widths with one shared observer (`watchWidth`). */
export const WIDTH_OBSERVED = typeof ResizeObserver === 'function';

type OnWidth = (width: number) => void;

const watched = new Map<Element, OnWidth>();
let observer: ResizeObserver | undefined;

function observed(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const onWidth = watched.get(entry.target);
    // the border box is what a layout handler reports as the width
    const width = entry.borderBoxSize?.[0]?.inlineSize ?? (entry.target as HTMLElement).offsetWidth;
    onWidth?.(width);
  }
}

/**
 * Calls `onWidth` with the view's width each time its layout gives it one (the first time as soon
 * as it is laid out), until the answered function stops it. react-native-web's view refs are the
 * elements themselves.
 */
export function watchWidth(view: object | null, onWidth: OnWidth): StopWatching {
  if (!(view instanceof Element) || !WIDTH_OBSERVED) {
    return () => undefined;
  }
  observer ??= new ResizeObserver(observed);
  watched.set(view, onWidth);
  observer.observe(view);
  return () => {
    if (watched.get(view) === onWidth) {
      watched.delete(view);
      observer?.unobserve(view);
    }
  };
}

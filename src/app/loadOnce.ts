// Code that loads on first use: one load at a time, kept once it arrived, tried again after a
// failure; and the hook through which a component waits for it.
import {useEffect, useState} from 'react';

export interface LoadOnce<T> {
  /** Starts the load, or answers the one under way or done. */
  preload(): Promise<T>;
  /** What arrived; nothing before. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    preload: () => {
      loading ??= load().then(
        v => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}

/**
 * What `code` loads, once it has arrived (at once when it already had); `failed` after a failed
 * load, which `onError` hears. A component that goes before the answer ignores it.
 */
export function useLoaded<T>(
  code: LoadOnce<T>,
  onError: (e: unknown) => void,
): {value: T | undefined; failed: boolean} {
  const [value, setValue] = useState<T | undefined>(() => code.loaded());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value !== undefined) {
      return;
    }
    let live = true;
    code.preload().then(
      v => {
        if (live) {
          setValue(() => v);
        }
      },
      (e: unknown) => {
        onError(e);
        if (live) {
          setFailed(true);
        }
      },
    );
    return () => {
      live = false;
    };
    // The code and its error report are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return {value, failed};
}

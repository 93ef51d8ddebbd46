// The one loader of code that comes on first use (on the web, a file fetched when first needed): one
// load at a time, kept once it arrived; a failed load is tried again at the next use, and once the
// browser is back online for whoever still waits for it. Every dynamic import of the app goes
// through it (lint holds that), so that no module keeps a failed import of its own.
import {useEffect, useState} from 'react';
import {onBackOnline} from './online';

export interface LoadOnce<T> {
  /** Starts the load, or answers the one under way or done; after a failure the next call tries again. */
  preload(): Promise<T>;
  /** What arrived; nothing before. */
  loaded(): T | undefined;
  /**
   * Settles once the code has arrived, whoever loaded it. A load that fails is tried again each time
   * the browser comes back online, until one succeeds; it never rejects.
   */
  whenLoaded(): Promise<T>;
  /** Settles once the code has arrived, loading nothing itself. */
  arrival(): Promise<T>;
}

/** The load's promise; a load that throws at once fails the same way. */
function started<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (e) {
    return Promise.reject(e);
  }
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let done = false;
  let loading: Promise<T> | undefined;
  let wanted = false;
  let stopWaiting: (() => void) | undefined;
  let arrive!: (v: T) => void;
  const arrived = new Promise<T>(resolve => {
    arrive = resolve;
  });

  const waitForNetwork = () => {
    stopWaiting ??= onBackOnline(() => {
      stopWaiting?.();
      stopWaiting = undefined;
      preload().catch(() => undefined);
    });
  };

  const preload = (): Promise<T> => {
    if (done) {
      return Promise.resolve(value as T);
    }
    loading ??= started(load).then(
      v => {
        value = v;
        done = true;
        stopWaiting?.();
        stopWaiting = undefined;
        arrive(v);
        return v;
      },
      (e: unknown) => {
        loading = undefined;
        if (wanted) {
          waitForNetwork();
        }
        throw e;
      },
    );
    return loading;
  };

  return {
    preload,
    loaded: () => value,
    whenLoaded: () => {
      wanted = true;
      preload().catch(() => undefined);
      return arrived;
    },
    arrival: () => arrived,
  };
}

export interface Loaded<T> {
  value: T | undefined;
  /** The last load failed; `retry` or the network's return tries again. */
  failed: boolean;
  retry(): void;
}

/**
 * What `code` loads, once it has arrived (at once when it already had); `failed` after a failed
 * load, which `onError` hears. The load is tried again by `retry` and when the browser is back
 * online. A component that goes before the answer ignores it.
 */
export function useLoaded<T>(code: LoadOnce<T>, onError: (e: unknown) => void): Loaded<T> {
  const [value, setValue] = useState<T | undefined>(() => code.loaded());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (value !== undefined) {
      return;
    }
    let live = true;
    code.whenLoaded().then(v => {
      if (live) {
        setFailed(false);
        setValue(() => v);
      }
    });
    code.preload().catch((e: unknown) => {
      onError(e);
      if (live) {
        setFailed(true);
      }
    });
    return () => {
      live = false;
    };
    // The code and its error report are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, attempt]);

  return {
    value,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt(n => n + 1);
    },
  };
}

// A handler whose identity never changes but which always runs the latest render's function, so
// that memoized rows and lists given it are not drawn again on every render of their page.
import {useCallback, useLayoutEffect, useRef} from 'react';

export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

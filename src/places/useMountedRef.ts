import {useEffect, useRef, type RefObject} from 'react';

/** True while the component is mounted, so that a late reply does not touch a page that went. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

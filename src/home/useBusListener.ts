import {useEffect, useRef} from 'react';
import {gAddListener, gRemoveListener} from '../core/EventCenter';

/** Listens to a bus event from the first drawing until the view goes; the handler may change. */
export function useBusListener(
  eventName: 'refreshQuilotapView' | 'change_city' | 'refer_isOfficial',
  handler: () => void,
): void {
  const current = useRef(handler);
  current.current = handler;
  useEffect(() => {
    const owner = {};
    gAddListener(owner, eventName, () => current.current());
    return () => gRemoveListener(owner);
  }, [eventName]);
}

/** A ref that turns false when the view goes, for replies that arrive later. */
export function useAlive(): React.RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

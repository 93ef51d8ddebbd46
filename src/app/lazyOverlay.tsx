// An overlay of the root whose code loads on the first bus event that asks it to show, so that
// start-up carries none of them. The events that woke it are pushed again once it is mounted and
// listening, so it sees them as if it had been there all along.
import React, {useEffect, useRef, useState} from 'react';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {loadOnce} from './loadOnce';

const log = getLogger('lazyOverlay');

export function lazyOverlay(
  name: string,
  load: () => Promise<React.ComponentType>,
  events: readonly string[],
): React.ComponentType {
  const code = loadOnce(load);
  function Overlay(): React.JSX.Element | null {
    const [Loaded, setLoaded] = useState<React.ComponentType | undefined>(() => code.loaded());
    const missed = useRef<Array<[string, unknown]>>([]);

    useEffect(() => {
      if (Loaded) {
        return;
      }
      const owner = {name: `lazyOverlay.${name}`};
      let live = true;
      const wake = (event: string, data: unknown) => {
        missed.current.push([event, data]);
        code.preload().then(
          Component => {
            if (live) {
              setLoaded(() => Component);
            }
          },
          (e: unknown) => log.error(`${name} did not load`, e),
        );
      };
      for (const event of events) {
        gAddListener(owner, event, (data: unknown) => wake(event, data));
      }
      return () => {
        live = false;
        gRemoveListener(owner);
      };
    }, [Loaded]);

    // Runs after the overlay's own effects, so its listeners are in place for the replay.
    useEffect(() => {
      if (Loaded) {
        for (const [event, data] of missed.current.splice(0)) {
          gPushEvent(event, data);
        }
      }
    }, [Loaded]);

    return Loaded ? <Loaded /> : null;
  }
  Overlay.displayName = `Lazy(${name})`;
  return Overlay;
}

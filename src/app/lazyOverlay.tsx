// An overlay of the root whose code loads on the first bus event that asks it to show, so that
// start-up carries none of them. The events that woke it reach the overlay alone once it is mounted
// and listening, each once, so it sees them as if it had been there all along; nobody else hears
// them twice. While its code is coming, and when it did not come, the overlay shows the same
// placeholder as a page, as a card over the screen.
import React, {useEffect, useRef, useState} from 'react';
import {gAddListener, gListenerMark, gPushEventSince, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {loadOnce} from '../platform/loadOnce';
import {CodePlaceholder} from '../widgets/CodePlaceholder';

const log = getLogger('lazyOverlay');

type Waking = 'asleep' | 'loading' | 'failed';

export function lazyOverlay(
  name: string,
  load: () => Promise<React.ComponentType>,
  events: readonly string[],
): React.ComponentType {
  const code = loadOnce(load);
  function Overlay(): React.JSX.Element | null {
    const [Loaded, setLoaded] = useState<React.ComponentType | undefined>(() => code.loaded());
    const [waking, setWakingState] = useState<Waking>('asleep');
    const wakingNow = useRef<Waking>('asleep');
    const setWaking = (next: Waking) => {
      wakingNow.current = next;
      setWakingState(next);
    };
    const missed = useRef<Array<[string, unknown]>>([]);
    // Listeners registered from here on belong to the overlay that is about to mount.
    const mark = useRef(0);
    const live = useRef(true);
    const woken = useRef(false);

    const fetch = useRef(() => {
      setWaking('loading');
      code.preload().then(
        () => undefined,
        (e: unknown) => {
          log.error(`${name} did not load`, e);
          if (live.current) {
            setWaking('failed');
          }
        },
      );
    });

    useEffect(() => {
      live.current = true;
      return () => {
        live.current = false;
      };
    }, []);

    useEffect(() => {
      if (Loaded) {
        return;
      }
      const owner = {name: `lazyOverlay.${name}`};
      const wake = (event: string, data: unknown) => {
        missed.current.push([event, data]);
        if (woken.current) {
          // A load that failed is tried again at the next event that asks for the overlay.
          if (wakingNow.current === 'failed') {
            fetch.current();
          }
          return;
        }
        woken.current = true;
        // Also tried again when the browser is back online.
        code.whenLoaded().then(Component => {
          if (live.current) {
            mark.current = gListenerMark();
            setLoaded(() => Component);
          }
        });
        fetch.current();
      };
      for (const event of events) {
        gAddListener(owner, event, (data: unknown) => wake(event, data));
      }
      return () => gRemoveListener(owner);
    }, [Loaded]);

    // Runs after the overlay's own effects, so its listeners are in place for the missed events.
    useEffect(() => {
      if (Loaded) {
        for (const [event, data] of missed.current.splice(0)) {
          gPushEventSince(mark.current, event, data);
        }
      }
    }, [Loaded]);

    if (Loaded) {
      return <Loaded />;
    }
    if (waking === 'asleep') {
      return null;
    }
    return (
      <CodePlaceholder
        kind="overlay"
        failed={waking === 'failed'}
        onRetry={() => fetch.current()}
        onClose={() => {
          // What it was woken for is put away with it; a later event wakes it again.
          missed.current = [];
          woken.current = false;
          setWaking('asleep');
        }}
      />
    );
  }
  Overlay.displayName = `Lazy(${name})`;
  return Overlay;
}

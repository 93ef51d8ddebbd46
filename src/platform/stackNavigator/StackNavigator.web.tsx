import React, {useEffect, useRef, useSyncExternalStore} from 'react';
import {View} from 'react-native';
import {getLogger} from '../../core/Logger';
import {writeStyle} from '../directStyle';
import {followStack} from './backKey';
import {movingPages, Scenes, type StackNavigatorProps} from './sceneParts';
import type {StackTransition} from './RouteStack';
import type {RunningSpring} from './springDriver';
import {curveStyle, isStill, loadSpringDriver} from './transitions';

const log = getLogger('StackNavigator');

/**
 * A classic stack navigator: every route of the stack keeps its page mounted; only the presented
 * page (and the two pages of a running transition) are shown. A transition's pages are drawn at its
 * start, and the spring that moves them (on Animated, loaded on first use) writes each frame straight
 * to them; a transition that moves nothing ends at the next frame.
 */
export function StackNavigator<R extends object>(props: StackNavigatorProps<R>): React.JSX.Element {
  const {stack, configureScene} = props;
  const version = useSyncExternalStore(stack.subscribe, stack.getVersion);
  const rendered = useRef(new Map<number, React.ReactNode>());
  const views = useRef(new Map<number, View>());
  const viewRefs = useRef(new Map<number, (view: View | null) => void>());

  const entries = stack.getEntries();
  const transition = stack.getTransition();
  const presented = stack.getPresentedIndex();

  const live = new Set(entries.map(e => e.key));
  for (const key of [...rendered.current.keys()]) {
    if (!live.has(key)) {
      rendered.current.delete(key);
      viewRefs.current.delete(key);
    }
  }

  const refFor = (key: number) => {
    let ref = viewRefs.current.get(key);
    if (!ref) {
      ref = view => {
        if (view) {
          views.current.set(key, view);
        } else {
          views.current.delete(key);
        }
      };
      viewRefs.current.set(key, ref);
    }
    return ref;
  };

  // The web edition's history has one entry per stack position, so the browser's Back stays in the app.
  useEffect(() => followStack(stack), [stack]);

  const transitionId = transition?.id;
  useEffect(() => {
    const t = stack.getTransition();
    if (!t || t.id !== transitionId) {
      return undefined;
    }
    const {upper, lower, forward} = movingPages(t);
    const moving = stack.getEntries();
    const config = configureScene(moving[upper].route);
    const complete = () => stack.completeTransition(t.id);
    if (isStill(config)) {
      const frame = requestAnimationFrame(complete);
      return () => cancelAnimationFrame(frame);
    }
    const [upperKey, lowerKey] = [moving[upper].key, moving[lower].key];
    let cancelled = false;
    let spring: RunningSpring | undefined;
    // The lock holds every other move until the spring has arrived and run.
    loadSpringDriver().then(
      driver => {
        if (cancelled) {
          return;
        }
        spring = driver.runSpring(
          config,
          value => {
            const progress = forward ? value : 1 - value;
            writeStyle(views.current.get(upperKey), curveStyle(config.into, progress));
            writeStyle(views.current.get(lowerKey), curveStyle(config.out, progress));
          },
          complete,
        );
      },
      (e: unknown) => {
        // Pages that cannot move still arrive; the next transition asks for the spring again.
        log.warn('the transition spring did not load; the pages change without it', e);
        if (!cancelled) {
          complete();
        }
      },
    );
    return () => {
      cancelled = true;
      spring?.stop();
    };
  }, [stack, configureScene, transitionId]);

  // Where each moving page starts; the spring's frames are written over it.
  const styleFor = (index: number, t: StackTransition | null): object | null => {
    if (!t) {
      return null;
    }
    const {upper, forward} = movingPages(t);
    const config = configureScene(entries[upper].route);
    return curveStyle(index === upper ? config.into : config.out, forward ? 0 : 1);
  };

  return (
    <Scenes
      {...props}
      version={version}
      entries={entries}
      transition={transition}
      presented={presented}
      rendered={rendered.current}
      SceneView={View}
      styleFor={styleFor}
      sceneRef={refFor}
    />
  );
}

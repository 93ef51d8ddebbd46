import React, {useEffect, useRef, useSyncExternalStore} from 'react';
import {Animated} from 'react-native';
import {followStack} from './backKey';
import type {StackTransition} from './RouteStack';
import {animatedCurveStyle} from './animatedCurves';
import {movingPages, Scenes, type StackNavigatorProps} from './sceneParts';
import {isStill} from './transitions';

/**
 * The phones' stack navigator, on Animated with the native driver: every route of the stack keeps
 * its page mounted; only the presented page (and the two pages of a running transition) are shown.
 * A transition that moves nothing ends at the next frame. (The web edition's, without Animated at
 * start, is StackNavigator.web.tsx.)
 */
export function StackNavigator<R extends object>(props: StackNavigatorProps<R>): React.JSX.Element {
  const {stack, configureScene} = props;
  const version = useSyncExternalStore(stack.subscribe, stack.getVersion);
  const rendered = useRef(new Map<number, React.ReactNode>());
  const progress = useRef<{id: number; value: Animated.Value} | null>(null);

  const entries = stack.getEntries();
  const transition = stack.getTransition();
  const presented = stack.getPresentedIndex();

  const live = new Set(entries.map(e => e.key));
  for (const key of [...rendered.current.keys()]) {
    if (!live.has(key)) {
      rendered.current.delete(key);
    }
  }
  if (transition && progress.current?.id !== transition.id) {
    progress.current = {id: transition.id, value: new Animated.Value(0)};
  }

  // The web edition's history has one entry per stack position, so the browser's Back stays in the app.
  useEffect(() => followStack(stack), [stack]);

  const transitionId = transition?.id;
  useEffect(() => {
    const t = stack.getTransition();
    const p = progress.current;
    if (!t || !p || t.id !== transitionId || p.id !== t.id) {
      return;
    }
    const config = configureScene(stack.getEntries()[movingPages(t).upper].route);
    if (isStill(config)) {
      const frame = requestAnimationFrame(() => stack.completeTransition(t.id));
      return () => cancelAnimationFrame(frame);
    }
    const animation = Animated.spring(p.value, {
      toValue: 1,
      friction: config.springFriction,
      tension: config.springTension,
      velocity: config.defaultTransitionVelocity,
      overshootClamping: true,
      // The phones move their pages on the native driver: a page being built cannot hold them up.
      useNativeDriver: true,
    });
    let cancelled = false;
    animation.start(() => {
      // A stopped animation reports its end as well; only a natural end completes the move.
      if (!cancelled) {
        stack.completeTransition(t.id);
      }
    });
    return () => {
      cancelled = true;
      animation.stop();
    };
  }, [stack, configureScene, transitionId]);

  const styleFor = (index: number, t: StackTransition | null): object | null => {
    if (!t || !progress.current) {
      return null;
    }
    const {upper, forward} = movingPages(t);
    const config = configureScene(entries[upper].route);
    const value = progress.current.value;
    const directed = value.interpolate({inputRange: [0, 1], outputRange: forward ? [0, 1] : [1, 0]});
    return animatedCurveStyle(index === upper ? config.into : config.out, directed);
  };

  return (
    <Scenes
      {...props}
      version={version}
      entries={entries}
      transition={transition}
      presented={presented}
      rendered={rendered.current}
      SceneView={Animated.View}
      styleFor={styleFor}
    />
  );
}

import React, {useEffect, useRef, useSyncExternalStore} from 'react';
import {Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {followStack} from './backKey';
import {OnScreen} from './onScreen';
import type {RouteStack, StackTransition} from './RouteStack';
import {animatedCurveStyle} from './transitions';
import type {SceneTransition, StackNavigatorHandle} from './types';

export interface StackNavigatorProps<R extends object> {
  stack: RouteStack<R>;
  /** The page factory; called once per route while the route is in the stack. */
  renderScene(route: R, navigator: StackNavigatorHandle<R>): React.ReactNode;
  /** The transition of a route coming in (and going out again). */
  configureScene(route: R): SceneTransition;
  style?: StyleProp<ViewStyle>;
  sceneStyle?: StyleProp<ViewStyle>;
  /** A page that fails to render leaves its scene empty instead of taking the app down. */
  onSceneError?(error: unknown, route: R): void;
}

interface BoundaryProps {
  onError(error: unknown): void;
  children: React.ReactNode;
}

class SceneBoundary extends React.Component<BoundaryProps, {failed: boolean}> {
  state = {failed: false};

  static getDerivedStateFromError() {
    return {failed: true};
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A classic stack navigator on Animated: every route of the stack keeps its page mounted; only
 * the presented page (and the two pages of a running transition) are shown.
 */
export function StackNavigator<R extends object>(props: StackNavigatorProps<R>): React.JSX.Element {
  const {stack, renderScene, configureScene, style, sceneStyle, onSceneError} = props;
  useSyncExternalStore(stack.subscribe, stack.getVersion);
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
    const config = configureScene(stack.getEntries()[Math.max(t.from, t.to)].route);
    const animation = Animated.spring(p.value, {
      toValue: 1,
      friction: config.springFriction,
      tension: config.springTension,
      velocity: config.defaultTransitionVelocity,
      overshootClamping: true,
      useNativeDriver,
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
    const upper = Math.max(t.from, t.to);
    const config = configureScene(entries[upper].route);
    const value = progress.current.value;
    const directed = value.interpolate({inputRange: [0, 1], outputRange: t.from < t.to ? [0, 1] : [1, 0]});
    return animatedCurveStyle(index === upper ? config.into : config.out, directed);
  };

  return (
    // Busy while pages move, for assistive technology and for the browser tests that wait for it.
    <View
      testID="stack-navigator"
      aria-busy={transition !== null}
      style={[styles.container, style, transition ? styles.locked : null]}>
      {entries.map((entry, index) => {
        const shown = transition ? index === transition.from || index === transition.to : index === presented;
        let scene = rendered.current.get(entry.key);
        if (scene === undefined) {
          scene = renderScene(entry.route, stack) ?? null;
          rendered.current.set(entry.key, scene);
        }
        return (
          <Animated.View
            key={entry.key}
            style={[styles.scene, sceneStyle, shown ? styleFor(index, transition) : styles.hidden]}
            aria-hidden={!shown}>
            <SceneBoundary onError={error => onSceneError?.(error, entry.route)}>
              <OnScreen shown={shown}>{scene}</OnScreen>
            </SceneBoundary>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  scene: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  // No taps reach the pages while they move.
  locked: {pointerEvents: 'none'},
  // Pages behind the top one stay mounted but are neither drawn nor reachable.
  hidden: {display: 'none'},
});

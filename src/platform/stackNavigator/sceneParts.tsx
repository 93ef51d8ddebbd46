// What the phones' and the web's stack navigators share: their inputs, the boundary that keeps a
// failing page from taking the app down, and the scene styles.
import React, {useLayoutEffect} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {OnScreen} from './onScreen';
import type {RouteStack, StackEntry, StackTransition} from './RouteStack';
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

export class SceneBoundary extends React.Component<BoundaryProps, {failed: boolean}> {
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

/** The two pages a transition moves, and whether it runs up the stack. */
export function movingPages(t: StackTransition) {
  return {upper: Math.max(t.from, t.to), lower: Math.min(t.from, t.to), forward: t.from < t.to};
}

export const sceneStyles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  scene: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  // No taps reach the pages while they move.
  locked: {pointerEvents: 'none'},
  // Pages behind the top one stay mounted but are neither drawn nor reachable.
  hidden: {display: 'none'},
});

interface ScenesProps<R extends object> extends StackNavigatorProps<R> {
  /** The stack's version this drawing shows. */
  version: number;
  entries: readonly StackEntry<R>[];
  transition: StackTransition | null;
  presented: number;
  /** Each route's page, made once while the route is in the stack. */
  rendered: Map<number, React.ReactNode>;
  /** The view a scene is drawn in: a plain view, or one its platform's animations drive. */
  SceneView: React.ElementType;
  /** Where a moving page stands. */
  styleFor(index: number, transition: StackTransition | null): object | null;
  sceneRef?(key: number): React.Ref<View> | undefined;
}

/** The stack's container and one scene per route, only the shown ones drawn. */
export function Scenes<R extends object>(props: ScenesProps<R>): React.JSX.Element {
  const {stack, renderScene, style, sceneStyle, onSceneError, entries, transition, presented, rendered} =
    props;
  const {SceneView, styleFor, sceneRef, version} = props;
  // After each commit, with the pages' handles set: the focus notice of a still move.
  useLayoutEffect(() => stack.drawn(version));
  return (
    // Busy while pages move, for assistive technology and for the browser tests that wait for it.
    <View
      testID="stack-navigator"
      aria-busy={transition !== null}
      style={[sceneStyles.container, style, transition ? sceneStyles.locked : null]}>
      {entries.map((entry, index) => {
        const shown = transition ? index === transition.from || index === transition.to : index === presented;
        let scene = rendered.get(entry.key);
        if (scene === undefined) {
          scene = renderScene(entry.route, stack) ?? null;
          rendered.set(entry.key, scene);
        }
        return (
          <SceneView
            key={entry.key}
            ref={sceneRef?.(entry.key)}
            style={[sceneStyles.scene, sceneStyle, shown ? styleFor(index, transition) : sceneStyles.hidden]}
            aria-hidden={!shown}>
            <SceneBoundary onError={error => onSceneError?.(error, entry.route)}>
              <OnScreen shown={shown}>{scene}</OnScreen>
            </SceneBoundary>
          </SceneView>
        );
      })}
    </View>
  );
}

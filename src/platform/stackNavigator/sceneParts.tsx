// What the phones' and the web's stack navigators share: their inputs, the boundary that keeps a
// failing page from taking the app down, and the scene styles.
import React from 'react';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import type {RouteStack, StackTransition} from './RouteStack';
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

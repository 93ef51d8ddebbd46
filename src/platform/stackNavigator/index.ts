// The stack navigator that the app's navigator runs on: the route stack with its transitions,
// focus notices and the back key (Android's hardware key, the browser's Back and Forward).
// One implementation serves Android, iOS and the web; the spring of its transitions (on React
// Native's Animated) loads with the first transition that moves a page, not with the start.
export type {
  BackKey,
  FocusEvent,
  FocusListener,
  SceneTransition,
  StackNavigatorHandle,
  StackPosition,
  TransitionCurve,
  TransitionTrack,
} from './types';
export {
  RouteStack,
  type RouteStackOptions,
  type StackChange,
  type StackEntry,
  type StackTransition,
} from './RouteStack';
export {StackNavigator} from './StackNavigator';
export type {StackNavigatorProps} from './sceneParts';
export {OnScreen, useOnScreen} from './onScreen';
export {evaluateTrack, isStill, preloadTransitions} from './transitions';
export {backKey, followStack} from './backKey';

// The stack navigator that the app's navigator runs on: the route stack with its transitions,
// focus notices and the back key (Android's hardware key, the browser's Back and Forward).
// Written on React Native's own Animated, so one implementation serves Android, iOS and the web.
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
export {RouteStack, type StackChange, type StackEntry, type StackTransition} from './RouteStack';
export {StackNavigator, type StackNavigatorProps} from './StackNavigator';
export {OnScreen, useOnScreen} from './onScreen';
export {evaluateTrack} from './transitions';
export {backKey, followStack} from './backKey';

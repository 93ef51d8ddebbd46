/*
 * Renders nothing until the list's code arrives, then forwards props and ref.
 */
import {lazyAnimatedList} from './lazyAnimatedList';

export default lazyAnimatedList(
  'Animated.FlatList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
);

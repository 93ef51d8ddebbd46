/*
 * Defers the section list's import behind a wrapper that renders null until it loads.
 */
import {loadOnce} from '../../src/platform/loadOnce';
import {lazyAnimatedList} from './lazyAnimatedList';

export default lazyAnimatedList(
  'Animated.SectionList',
  loadOnce(
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
  ),
);

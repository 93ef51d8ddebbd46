import {lazyAnimatedList} from './lazyAnimatedList';

export default lazyAnimatedList(
  'Animated.SectionList',
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
);

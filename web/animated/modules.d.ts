// react-native-web ships no types for its deep modules; these two are loaded only for their default.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js';

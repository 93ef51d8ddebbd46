// Picture files imported by the app: Metro and Jest hand back an image source, the web build a
// source record with the picture's address and size.
declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.jpg' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// A picture the web build carries inside the code that imports it, as a data address with its size.
declare module '*.png?bundled' {
  const source: {uri: string; width: number; height: number};
  export default source;
}

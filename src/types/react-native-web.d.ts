// What react-native-web adds to 'react-native' and the web layers under src/platform use.
import type React from 'react';

declare module 'react-native' {
  /** A DOM element that takes React Native's style, test id and accessibility props. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): React.JSX.Element;
}

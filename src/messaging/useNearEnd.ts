// Calls `onNearEnd` whenever the end of a list comes within `distance` pixels: on scrolling, and
// when the list is laid out or grows while its end is in view (a first page shorter than the screen).
import {useRef} from 'react';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

export function useNearEnd(onNearEnd: () => void, distance = 300) {
  const m = useRef({visible: 0, content: 0, offset: 0});
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const check = () => {
    const {visible, content, offset} = m.current;
    if (visible > 0 && content > 0 && content - visible - offset <= distance) {
      latest.current();
    }
  };
  return {
    scrollEventThrottle: 100,
    onLayout: (e: LayoutChangeEvent) => {
      m.current.visible = e.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_w: number, h: number) => {
      m.current.content = h;
      check();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
      m.current = {visible: layoutMeasurement.height, content: contentSize.height, offset: contentOffset.y};
      check();
    },
  };
}

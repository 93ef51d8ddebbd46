// Calls `onNearEnd` when the end of a list comes within `distance` pixels: when a scroll brings it
// there, and when the list is laid out or grows while its end is in view (a first page shorter
// than the screen). Staying near the end asks nothing more until the list grows or is left.
import {useRef} from 'react';
import type {LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

export function useNearEnd(onNearEnd: () => void, distance = 300) {
  const m = useRef({visible: 0, content: 0, offset: 0, near: false});
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const check = (grew: boolean) => {
    const {visible, content, offset} = m.current;
    const near = visible > 0 && content > 0 && content - visible - offset <= distance;
    const cameNear = near && (!m.current.near || grew);
    m.current.near = near;
    if (cameNear) {
      latest.current();
    }
  };
  return {
    scrollEventThrottle: 100,
    onLayout: (e: LayoutChangeEvent) => {
      m.current.visible = e.nativeEvent.layout.height;
      check(true);
    },
    onContentSizeChange: (_w: number, h: number) => {
      const grew = h > m.current.content;
      m.current.content = h;
      check(grew);
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
      const grew = contentSize.height > m.current.content;
      Object.assign(m.current, {
        visible: layoutMeasurement.height,
        content: contentSize.height,
        offset: contentOffset.y,
      });
      check(grew);
    },
  };
}

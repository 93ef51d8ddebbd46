// A list's end-reached threshold is a share of its own height; this turns a fixed distance into
// that share once the list is laid out.
import {useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';

export function useEndDistance(distance: number | undefined, onLayout?: (e: LayoutChangeEvent) => void) {
  const [height, setHeight] = useState(0);
  return {
    onLayout: (e: LayoutChangeEvent) => {
      setHeight(e.nativeEvent.layout.height);
      onLayout?.(e);
    },
    // until the list is laid out, the distance counts as one height
    onEndReachedThreshold: distance !== undefined && height > 0 ? distance / height : 1,
  };
}

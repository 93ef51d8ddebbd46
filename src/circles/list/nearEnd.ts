import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';

/** A scroll handler that calls `reached` whenever the list's end is within `distance` points. */
export function onNearEnd(distance: number, reached: () => void) {
  return ({
    nativeEvent: {contentOffset, contentSize, layoutMeasurement},
  }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (contentSize.height - contentOffset.y - layoutMeasurement.height <= distance) {
      reached();
    }
  };
}

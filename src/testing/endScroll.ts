// Brings the end of a list into view the way a finger does, page by page: each call scrolls a list
// that has grown since the last, so a near-end watcher asks again.
import {fireEvent, type screen} from '@testing-library/react-native';

type ListElement = ReturnType<typeof screen.getByTestId>;

export function endScroller(): (list: ListElement) => void {
  let times = 0;
  return list => {
    times += 1;
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {y: times * 1000},
        contentSize: {height: times * 1000 + 900},
        layoutMeasurement: {height: 800},
      },
    });
  };
}

import type {ScrollView} from 'react-native';

/** Scrolls a paging scroller to `x` with the platform's own smooth scroll. */
export function turnPage(
  scroller: ScrollView | null,
  x: number,
  _contents: ReadonlyArray<object | null>,
): void {
  scroller?.scrollTo({x, y: 0, animated: true});
}

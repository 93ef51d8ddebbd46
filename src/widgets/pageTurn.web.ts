// A browser's smooth scroll runs a scroll event and a script handler every frame of the way. The
// carousel's turn instead jumps to the page and slides the pages' contents there from where they
// showed, a movement the browser plays alone. The contents move, not the pages: paging snaps to
// the pages, and would scroll after them every frame if they moved.
import type {ScrollView} from 'react-native';
import {playMovement, type PlayedMovement} from '../platform/directStyle';
import {EASE_IN_OUT} from './tween';

export const TURN_MS = 400;

/** react-native-web's scroller ref: the scrolling element itself. */
interface WebScroller {
  scrollLeft?: number;
  scrollTo(options: {x: number; y: number; animated: boolean}): void;
}

const turning = new WeakMap<object, PlayedMovement[]>();

/**
 * Scrolls a paging scroller to `x`: at once, with `contents` (what each page draws) sliding in from
 * where they showed.
 */
export function turnPage(
  scroller: ScrollView | null,
  x: number,
  contents: ReadonlyArray<object | null>,
): void {
  const node = scroller as unknown as WebScroller | null;
  if (!node) {
    return;
  }
  const from = typeof node.scrollLeft === 'number' ? node.scrollLeft : x;
  node.scrollTo({x, y: 0, animated: false});
  turning.get(node)?.forEach(p => p.cancel());
  turning.delete(node);
  if (from === x) {
    return;
  }
  turning.set(
    node,
    contents.map(content =>
      playMovement(content, {
        from: {transform: [{translateX: x - from}]},
        to: {transform: []},
        duration: TURN_MS,
        easing: EASE_IN_OUT,
      }),
    ),
  );
}

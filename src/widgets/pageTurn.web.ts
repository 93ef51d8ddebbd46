// A browser's smooth scroll runs a scroll event and a script handler every frame of the way. The
// carousel's turn instead jumps to the page and slides the content there from where it was, a
// movement the browser plays alone. Paging snaps to the pages, which the slide moves: snapping
// rests while it plays, or the browser would scroll after them every frame.
import type {ScrollView} from 'react-native';
import {playMovement, type PlayedMovement} from '../platform/directStyle';
import {EASE_IN_OUT} from './tween';

export const TURN_MS = 400;

/** react-native-web's scroller ref: the scrolling element, which also hands out its content. */
interface WebScroller {
  scrollLeft?: number;
  style?: {scrollSnapType: string};
  scrollTo(options: {x: number; y: number; animated: boolean}): void;
  getInnerViewNode?(): object | null;
}

const turning = new WeakMap<object, PlayedMovement>();

/** Scrolls a paging scroller to `x`: at once, with its content sliding in from where it showed. */
export function turnPage(scroller: ScrollView | null, x: number): void {
  const node = scroller as unknown as WebScroller | null;
  if (!node) {
    return;
  }
  const from = typeof node.scrollLeft === 'number' ? node.scrollLeft : x;
  const content = node.getInnerViewNode?.() ?? null;
  node.scrollTo({x, y: 0, animated: false});
  if (!content || from === x) {
    return;
  }
  turning.get(content)?.cancel();
  const snap = node.style;
  const snapping = snap?.scrollSnapType ?? '';
  if (snap) {
    snap.scrollSnapType = 'none';
  }
  const snapAgain = () => {
    if (snap) {
      snap.scrollSnapType = snapping;
    }
  };
  const slide = playMovement(content, {
    from: {transform: [{translateX: x - from}]},
    to: {transform: []},
    duration: TURN_MS,
    easing: EASE_IN_OUT,
    onDone: () => {
      turning.delete(content);
      snapAgain();
    },
  });
  turning.set(content, {
    cancel() {
      slide.cancel();
      snapAgain();
    },
  });
}

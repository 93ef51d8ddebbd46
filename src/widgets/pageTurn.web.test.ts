/*
 * Runs the browser's page turn against a fake scrolling element and a recorder of movements. The
 * position must change at once, while the contents get a movement from where they showed to their
 * new place.
 */
import type {ScrollView} from 'react-native';
import {recordMovements} from '../testing/fakes/directStyle';
import {TURN_MS, turnPage} from './pageTurn.web';

const recorder = recordMovements();

function scroller(scrollLeft: number) {
  const node = {
    scrollLeft,
    scrollTo: jest.fn((o: {x: number}) => {
      // Keeping the position lets a second turn start from where the first one ended.
      node.scrollLeft = o.x;
    }),
  };
  return {node, ref: node as unknown as ScrollView};
}

const pages = [{}, {}, {}];

test("a turn jumps to the page and the browser slides the pages' contents in from where they showed", () => {
  const {node, ref} = scroller(0);
  turnPage(ref, 390, pages);
  expect(node.scrollTo).toHaveBeenCalledWith({x: 390, y: 0, animated: false});
  expect(recorder.plays.map(p => [p.target, p.movement.from, p.movement.to, p.movement.duration])).toEqual(
    pages.map(page => [page, {transform: [{translateX: 390}]}, {transform: []}, TURN_MS]),
  );
  // back from the last page to the first, the next turn ending the one before
  turnPage(ref, 0, pages);
  // The second offset is 0 - 390 = -390, and the first turn's three movements are now cancelled.
  expect(recorder.plays.map(p => [p.movement.from, p.cancelled])).toEqual([
    ...pages.map(() => [{transform: [{translateX: 390}]}, true]),
    ...pages.map(() => [{transform: [{translateX: -390}]}, false]),
  ]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a turn to where it is moves nothing, and no scroller is no turn', () => {
  const {node, ref} = scroller(780);
  turnPage(ref, 780, pages);
  turnPage(null, 390, pages);
  // The single call is the turn to 780: the scroll is still issued there, and only the movement is
  // skipped.
  expect(node.scrollTo).toHaveBeenCalledTimes(1);
  expect(recorder.plays).toHaveLength(0);
});

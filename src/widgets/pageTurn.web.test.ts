import type {ScrollView} from 'react-native';
import {recordMovements} from '../testing/fakes/directStyle';
import {TURN_MS, turnPage} from './pageTurn.web';

const recorder = recordMovements();

function scroller(scrollLeft: number) {
  const content = {};
  const node = {
    scrollLeft,
    style: {scrollSnapType: 'x mandatory'},
    scrollTo: jest.fn((o: {x: number}) => {
      node.scrollLeft = o.x;
    }),
    getInnerViewNode: () => content,
  };
  return {node, content, ref: node as unknown as ScrollView};
}

test('a turn jumps to the page and the browser slides the content in from where it showed', () => {
  const {node, content, ref} = scroller(0);
  turnPage(ref, 390);
  expect(node.scrollTo).toHaveBeenCalledWith({x: 390, y: 0, animated: false});
  expect(recorder.plays.map(p => [p.target, p.movement.from, p.movement.to, p.movement.duration])).toEqual([
    [content, {transform: [{translateX: 390}]}, {transform: []}, TURN_MS],
  ]);
  // paging would snap after the sliding pages: it rests until the slide has played
  expect(node.style.scrollSnapType).toBe('none');
  recorder.plays[0].movement.onDone?.();
  expect(node.style.scrollSnapType).toBe('x mandatory');

  turnPage(ref, 780);
  expect(node.style.scrollSnapType).toBe('none');
  // back from the last page to the first, the next turn ending the one before
  turnPage(ref, 0);
  expect(recorder.plays.map(p => [p.movement.from, p.cancelled])).toEqual([
    [{transform: [{translateX: 390}]}, false],
    [{transform: [{translateX: 390}]}, true],
    [{transform: [{translateX: -780}]}, false],
  ]);
  recorder.plays[2].movement.onDone?.();
  expect(node.style.scrollSnapType).toBe('x mandatory');
  expect(jest.getTimerCount()).toBe(0);
});

test('a turn to where it is moves nothing, and no scroller is no turn', () => {
  const {node, ref} = scroller(780);
  turnPage(ref, 780);
  turnPage(null, 390);
  expect(node.scrollTo).toHaveBeenCalledTimes(1);
  expect(recorder.plays).toHaveLength(0);
});

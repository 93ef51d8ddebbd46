/*
 * Checks the queue through its public methods only, so order, index bounds, emptiness and copying
 * are fixed here while the storage behind them stays free to change. Each test builds its own
 * queue, usually with filled, where value and starting index are equal.
 */
import {Queue} from './Queue';

function filled(n: number): Queue<number> {
  const q = new Queue<number>();
  for (let i = 0; i < n; i++) {
    q.push(i);
  }
  return q;
}

describe('Queue', () => {
  test('keeps order across many removals from the front and later appends', () => {
    const q = filled(5000);
    // Going from 5000 to 2000 elements makes the queue drop its dead prefix at the 2501st removal.
    // The 499 removals after that leave a non-zero head, so the later index checks cover both
    // states.
    for (let i = 0; i < 3000; i++) {
      expect(q.shift()).toBe(i);
    }
    q.push(5000);
    expect(q.size()).toBe(2001);
    expect(q.get(0)).toBe(3000);
    expect(q.get(2000)).toBe(5000);
    expect(q.removeAt(1)).toBe(3001);
    expect(q.all().slice(0, 3)).toEqual([3000, 3002, 3003]);
  });

  test.each([
    ['first', 0, 0, [1, 2, 3]],
    ['middle', 2, 2, [0, 1, 3]],
    ['last', 3, 3, [0, 1, 2]],
    ['past the end', 4, undefined, [0, 1, 2, 3]],
    ['negative', -1, undefined, [0, 1, 2, 3]],
    ['fraction', 1.5, undefined, [0, 1, 2, 3]],
  ])('removeAt %s', (_name, index, removed, rest) => {
    const q = filled(4);
    expect(q.removeAt(index)).toBe(removed);
    expect(q.all()).toEqual(rest);
  });

  test('an empty queue answers without failing, and clear empties it', () => {
    const q = filled(2);
    q.clear();
    expect(q.isEmpty()).toBe(true);
    expect(q.shift()).toBeUndefined();
    expect(q.get(0)).toBeUndefined();
    expect(q.toString()).toBe('');
  });

  test('all() is a copy', () => {
    const q = filled(2);
    q.all().push(9);
    expect(q.size()).toBe(2);
  });

  test('the text dump puts each element on its own line', () => {
    const q = new Queue<unknown>();
    q.push('navigator_pop');
    q.push({eventName: 'x', data: 1});
    q.push(undefined);
    expect(q.toString()).toBe('navigator_pop\n{"eventName":"x","data":1}\nundefined\n');
  });
});

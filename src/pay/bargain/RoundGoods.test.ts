/*
 * Checks the loader of goods per round against replies that each test settles by hand, in the
 * order the case needs. The setup records every request in pending and every row update in rows,
 * and answer settles the request at a given index, so those indices follow the order of asking.
 * The cases cover paging, cached rounds, late replies, a refresh that overtakes an older page, and
 * failures.
 */
import type {BargainGoods} from '../managers/BargainMgr';
import {RoundGoods} from './RoundGoods';

type Reply = {list?: BargainGoods[]};

/**
 * Ids run from the given start: goodsOf('A', 2, 50) yields A-50 and A-51, so pages can be told
 * apart.
 */
const goodsOf = (round: string, n: number, from = 0): BargainGoods[] =>
  Array.from({length: n}, (_, i) => ({id: `${round}-${from + i}`}));

function setup() {
  const pending: Array<{page: number; round: string; resolve: (r: Reply) => void; reject: () => void}> = [];
  const rows: string[][] = [];
  const loader = new RoundGoods(
    (page, round) =>
      new Promise<Reply>((resolve, reject) =>
        pending.push({page, round, resolve, reject: () => reject(new Error('x'))}),
      ),
    list => rows.push(list.map(g => String(g.id))),
    () => undefined,
  );
  const answer = async (at: number, reply: Reply | 'fail') => {
    const p = pending[at];
    if (reply === 'fail') {
      p.reject();
    } else {
      p.resolve(reply);
    }
    // The loader handles a reply in a promise callback; yielding here lets it run before the test
    // looks at the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {loader, pending, rows, answer};
}

describe('goods of the chosen round', () => {
  test('pages of 10 until a shorter one; a revisited round shows its cache and asks nothing', async () => {
    const {loader, pending, rows, answer} = setup();
    loader.choose('A');
    await answer(0, {list: goodsOf('A', 10)});
    expect(loader.loadMore()).toBe(true);
    // An empty page is shorter than 10, so it ends the round while the ten rows already held stay.
    await answer(1, {list: []});
    expect(loader.noMore).toBe(true);
    expect(loader.loadMore()).toBe(false);
    loader.choose('B');
    await answer(2, {list: goodsOf('B', 3)});
    loader.choose('A');
    // Two pages of A and one of B; the return to A adds no fourth request.
    expect(pending).toHaveLength(3);
    expect(rows.at(-1)).toHaveLength(10);
    expect([loader.page, loader.noMore]).toEqual([2, true]);
  });

  test("a late reply of another round fills that round's cache, not the rows", async () => {
    const {loader, rows, answer, pending} = setup();
    loader.choose('A');
    loader.choose('B');
    await answer(1, {list: goodsOf('B', 2)});
    await answer(0, {list: goodsOf('A', 4)});
    expect(rows).toEqual([['B-0', 'B-1']]);
    loader.choose('A');
    expect(rows.at(-1)).toEqual(['A-0', 'A-1', 'A-2', 'A-3']);
    expect(pending).toHaveLength(2);
  });

  test('one request per round in flight: a round confirmed again asks its first page once', () => {
    const {loader, pending} = setup();
    loader.choose('A');
    loader.choose('A');
    expect(loader.loadMore()).toBe(false);
    expect(pending).toHaveLength(1);
  });

  test('a refresh drops the page asked before it and replaces the entry', async () => {
    const {loader, rows, answer} = setup();
    loader.choose('A');
    await answer(0, {list: goodsOf('A', 10)});
    loader.loadMore();
    loader.refresh();
    // Index 2 is the refresh and index 1 the second page it overtook, answered last on purpose.
    await answer(2, {list: goodsOf('A', 2, 50)});
    await answer(1, {list: goodsOf('A', 10, 10)});
    expect(rows.at(-1)).toEqual(['A-50', 'A-51']);
    expect([loader.page, loader.noMore]).toEqual([1, true]);
  });

  test('the page number moves only on success', async () => {
    const {loader, pending, answer} = setup();
    loader.choose('A');
    await answer(0, {list: goodsOf('A', 10)});
    loader.loadMore();
    await answer(1, 'fail');
    expect(loader.page).toBe(1);
    loader.loadMore();
    expect(pending[2].page).toBe(2);
    // A reply without a list counts as no page, just like the rejection before it.
    await answer(2, {});
    expect(loader.page).toBe(1);
  });
});

/*
 * Drives PagedLoader with fetches that stay open until the test answers them, so the order of
 * replies is in the test's hands. setup records the requests in calls and the callbacks in got.
 * Its reply helper settles the oldest open request, while the tests of overtaken replies settle
 * chosen entries of calls themselves. After an answer the microtasks must be flushed, because the
 * loader takes up a reply only in a later promise callback.
 */
import {type ListReply, PagedLoader, type PagedLoaderOptions, type PagedParams} from './PagedLoader';
import {flushMicrotasks} from '../testing/flush';

interface Call {
  params: PagedParams;
  resolve(reply: unknown): void;
  reject(reason: unknown): void;
}

/**
 * rows(10, 3) gives [10, 11, 12]. Pages with different starting numbers show in the result which
 * fetch the rows came from.
 */
const rows = (from: number, count: number) => Array.from({length: count}, (_, i) => from + i);

/** A loader whose fetches wait until the test answers them. */
function setup(options: Partial<PagedLoaderOptions<number>> = {}) {
  const calls: Call[] = [];
  // An undefined entry records a callback without an argument, which is how a failed load is
  // reported; an empty list is recorded as [], so the two stay apart.
  const got: (number[] | undefined)[] = [];
  const loader = new PagedLoader<number>({
    // The function given to a Promise runs at once, so a request is in calls as soon as the loader
    // has made it, and tests can read its parameters without waiting.
    dataLoader: params =>
      new Promise<ListReply<number>>((resolve, reject) => calls.push({params, resolve, reject})),
    // The rest parameter tells a call without arguments from a call with a list. Spreading empty
    // args would push nothing and the failure would leave no trace, hence the explicit undefined.
    onGetData: (...args: [number[]?]) => got.push(...(args.length ? args : [undefined])),
    ...options,
  });
  /** Answers the oldest open fetch. */
  const reply = async (value: unknown, fail = false) => {
    // Only this helper sets the done mark. A call that a test settles directly stays unmarked and
    // would be picked here again, to no effect, so a test should keep to one of the two ways.
    const call = calls.find(c => !(c as {done?: boolean}).done)!;
    (call as {done?: boolean}).done = true;
    if (fail) {
      call.reject(value);
    } else {
      call.resolve(value);
    }
    await flushMicrotasks();
  };
  return {loader, calls, got, reply, last: () => got[got.length - 1]};
}

describe('PagedLoader: pages and the end of the list', () => {
  test('10, 10 and 3 rows: 23 held, end reached, a further load-more sends nothing', async () => {
    const {loader, calls, reply, last} = setup();
    loader.start();
    await reply({list: rows(0, 10)});
    loader.loadMore();
    await reply({list: rows(10, 10)});
    expect(loader.isNoMore()).toBe(false);
    loader.loadMore();
    // Three rows are fewer than the page size of 10, and that ends the list; the full pages before
    // it leave open whether more follow.
    await reply({list: rows(20, 3)});
    expect(last()).toEqual(rows(0, 23));
    expect(loader.isNoMore()).toBe(true);
    loader.loadMore();
    expect(calls.map(c => c.params.page)).toEqual([1, 2, 3]);
  });

  test('a first page of 0 rows: empty, end reached', async () => {
    const {loader, reply, last} = setup();
    loader.start();
    await reply({list: []});
    expect(last()).toEqual([]);
    expect(loader.isEmpty()).toBe(true);
    expect(loader.isNoMore()).toBe(true);
  });

  test('a last page of exactly page_size rows: one more request, whose empty reply only ends the list', async () => {
    const {loader, calls, reply, last} = setup({page_size: 5});
    loader.start();
    await reply({list: rows(0, 5)});
    loader.loadMore();
    expect(calls).toHaveLength(2);
    await reply({list: []});
    expect(last()).toEqual(rows(0, 5));
    expect(loader.isNoMore()).toBe(true);
  });

  test.each<[string, Partial<PagedLoaderOptions<number>>, PagedParams | undefined, PagedParams]>([
    ['defaults', {}, undefined, {page: 1, page_size: 10}],
    ['page_size 100', {page_size: 100}, undefined, {page: 1, page_size: 100}],
    [
      'zero and empty options take the defaults',
      {page_size: 0, pageName: ''},
      undefined,
      {page: 1, page_size: 10},
    ],
    ['other parameter names', {pageName: 'p', pageSizeName: 'n'}, undefined, {p: 1, n: 10}],
    [
      'extras, which win over the page size',
      {},
      {community_cid: '7', page_size: 3},
      {page: 1, page_size: 3, community_cid: '7'},
    ],
  ])('parameters: %s', (_name, options, extras, expected) => {
    const {loader, calls} = setup(options);
    loader.start(extras);
    expect(calls[0].params).toEqual(expected);
  });

  test('a page of 99 rows ends a list of page_size 100', async () => {
    const {loader, reply} = setup({page_size: 100});
    loader.start();
    await reply({list: rows(0, 99)});
    // The 99 rows are measured against the page_size given in the options. Against the default of
    // 10 they would look like a full page.
    expect(loader.isNoMore()).toBe(true);
  });
});

describe('PagedLoader: refresh, start and clear', () => {
  test('refresh without extras sends those of the start; start without extras empties them', async () => {
    const {loader, calls, reply} = setup();
    loader.start({activity_id: '3'});
    await reply({list: rows(0, 10)});
    loader.refresh();
    await reply({list: rows(0, 10)});
    loader.start();
    expect(calls.map(c => c.params.activity_id)).toEqual(['3', '3', undefined]);
  });

  test('a second refresh, or a load-more, while a refresh runs sends nothing', async () => {
    const {loader, calls, reply} = setup();
    loader.start();
    await reply({list: rows(0, 10)});
    loader.refresh();
    expect(loader.isRefreshing()).toBe(true);
    loader.refresh();
    loader.loadMore();
    // One request is the start and one the first refresh; the second refresh and the load-more
    // added none.
    expect(calls).toHaveLength(2);
    await reply({list: rows(100, 10)});
    expect(loader.isRefreshing()).toBe(false);
  });

  test('a refresh replaces the rows and clears the end of the list', async () => {
    const {loader, reply, last} = setup();
    loader.start();
    await reply({list: rows(0, 3)});
    expect(loader.isNoMore()).toBe(true);
    loader.refresh();
    // Looked at before the reply is given: the end mark goes when the refresh is sent, not when
    // its rows arrive.
    expect(loader.isNoMore()).toBe(false);
    await reply({list: rows(50, 10)});
    expect(last()).toEqual(rows(50, 10));
  });

  test('clear: an empty list at once, and the next load-more asks for page 2', async () => {
    const {loader, calls, reply, got} = setup();
    loader.start();
    await reply({list: rows(0, 10)});
    loader.loadMore();
    await reply({list: rows(10, 10)});
    loader.clear();
    expect(got[got.length - 1]).toEqual([]);
    loader.loadMore();
    // Two pages had been loaded, so simply going on would ask for page 3. Asking for 2 shows that
    // clear also sets the page counter back, to the state after a first page.
    expect(calls[calls.length - 1].params.page).toBe(2);
  });

  test('the rows handed out are copies', async () => {
    const {loader, reply, last} = setup();
    loader.start();
    await reply({list: rows(0, 3)});
    last()!.push(999);
    loader.getListData().push(998);
    // Had the callback or getListData handed out the loader's own array, 999 or 998 would turn up
    // here.
    expect(loader.getListData()).toEqual(rows(0, 3));
  });
});

describe('PagedLoader: failures and overtaken replies', () => {
  test.each([
    ['a rejected fetch', new Error('10001'), true],
    ['a reply without list', {data: []}, false],
    ['a null list', {list: null}, false],
    ['a list that is no array', {list: {a: 1}}, false],
  ])('%s: no argument, rows kept, the failed page asked again next time', async (_name, value, fail) => {
    const {loader, calls, reply, got} = setup();
    loader.start();
    await reply({list: rows(0, 10)});
    loader.loadMore();
    await reply(value, fail);
    expect(got[got.length - 1]).toBeUndefined();
    expect(loader.getListData()).toEqual(rows(0, 10));
    expect(loader.isLoadingMore()).toBe(false);
    loader.loadMore();
    // Page 2 is asked for twice because a failed page does not count as loaded; going on to page 3
    // would leave a gap of ten rows in the list.
    expect(calls.map(c => c.params.page)).toEqual([1, 2, 2]);
  });

  test('a failed refresh leaves the page counter where the held rows end', async () => {
    const {loader, calls, reply} = setup();
    loader.start();
    await reply({list: rows(0, 10)});
    loader.loadMore();
    await reply({list: rows(10, 10)});
    loader.refresh();
    await reply(new Error('offline'), true);
    expect(loader.isRefreshing()).toBe(false);
    loader.loadMore();
    // The 20 rows still held end with page 2, so 3 comes next. A counter left at the refresh's
    // page 1 would fetch page 2 again and double its rows.
    expect(calls[calls.length - 1].params.page).toBe(3);
  });

  test('a load-more overtaken by a refresh is dropped; the refreshed page heads the list', async () => {
    const {loader, calls, got} = setup();
    loader.start();
    calls[0].resolve({list: rows(0, 10)});
    await flushMicrotasks();
    loader.loadMore();
    loader.refresh();
    expect(loader.isLoadingMore()).toBe(false);
    // Both open replies arrive after this point, but only the refresh may reach the callback,
    // hence count + 1 below.
    const count = got.length;
    calls[2].resolve({list: rows(500, 10)});
    await flushMicrotasks();
    // calls[1] is the older load-more, answered when the refreshed rows are already in. If it were
    // taken up, rows 10 to 19 would be added behind 500 to 509.
    calls[1].resolve({list: rows(10, 10)});
    await flushMicrotasks();
    expect(got.length).toBe(count + 1);
    expect(loader.getListData()).toEqual(rows(500, 10));
    loader.loadMore();
    // The counter follows the refresh, which loaded page 1, and not the dropped load-more.
    expect(calls[3].params.page).toBe(2);
  });

  test('a start overtaking an earlier start drops the older reply, whatever order they come in', async () => {
    const {loader, calls, last} = setup();
    loader.start({community_cid: 'A'});
    loader.start({community_cid: 'B'});
    // The newer request, for B, is answered first and A's reply comes late; taking it would show
    // A's rows after the switch to B.
    calls[1].resolve({list: [2]});
    await flushMicrotasks();
    calls[0].resolve({list: [1]});
    await flushMicrotasks();
    expect(last()).toEqual([2]);
  });
});

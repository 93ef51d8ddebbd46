/*
 * Checks the paged list cache against an in-memory server whose rows each test may change. Before
 * each test the cache is filled with pages 1 to 3 of circle A, five rows in all, so a later
 * request shows the cached answer first and the fresh one second. Warnings are read back from a
 * memory log sink that is replaced for each test.
 */
import {MemoryLogSink} from '../../platform/logger/memorySink';
import {getLogSink, setLogSink} from '../Logger';
import type {DataStatus} from './DataCallback';
import {listParamsKey, PagedListDataMgr} from './PagedListDataMgr';
import {flushMicrotasks} from '../../testing/flush';

type Answer = [DataStatus, unknown, number | undefined];

const originalSink = getLogSink();
let sink: MemoryLogSink;
/** What the server holds: rows per circle and page. */
let server: Record<string, Record<number, unknown>>;
let cache: PagedListDataMgr;

const page = (...rows: string[]) => ({list: rows});

/**
 * Sends one request and returns its answers in the order they came. The flush lets the operation's
 * promise settle first; without it only the synchronous cached answer would be in the list.
 */
async function ask(
  p: unknown,
  config: Record<string, unknown> = {community_cid: 'A'},
  name: unknown = 'ClubFanListData',
) {
  const answers: Answer[] = [];
  cache.getData(name, p, {...config, page: p, page_size: 2}, (status, data, n) =>
    answers.push([status, data, n]),
  );
  await flushMicrotasks();
  return answers;
}

/**
 * Keeps the WARN lines and cuts each after its first closing bracket and the character that
 * follows, leaving the bare message to compare.
 */
async function warnings(): Promise<string[]> {
  const files = await sink.listFiles();
  const text = (await Promise.all(files.map(f => sink.readFile(f.path)))).join('\n');
  return text
    .split('\n')
    .filter(l => l.includes('WARN'))
    .map(l => l.slice(l.indexOf(']') + 2));
}

beforeEach(async () => {
  sink = new MemoryLogSink();
  setLogSink(sink);
  server = {A: {1: page('a1', 'a2'), 2: page('a3', 'a4'), 3: page('a5')}, B: {1: page('b1', 'b2')}};
  cache = new PagedListDataMgr();
  cache.setFunction('ClubFanListData', (params: {community_cid: string; page: number}) =>
    Promise.resolve(server[params.community_cid]?.[params.page] ?? {list: []}),
  );
  // Pages are asked for in ascending order and one at a time, because storing a changed page
  // empties every later one: filling page 1 last would wipe pages 2 and 3.
  for (const p of [1, 2, 3]) {
    await ask(p);
  }
});

// Puts back the sink that was captured before the first test replaced it.
afterAll(() => setLogSink(originalSink));

describe('PagedListDataMgr: changed pages', () => {
  test('a cached page answers first, with its page number, then the fresh one', async () => {
    server.A[2] = page('a3', 'new');
    expect(await ask(2)).toEqual([
      ['succeed', page('a3', 'a4'), 2],
      ['succeed', page('a3', 'new'), 2],
    ]);
  });

  // Storing index 0 sets indexes 1 and 2 to null, and `getListData` adds no rows for a null page,
  // so two rows remain of five.
  test('page 1 changed: the list is the new page 1 only', async () => {
    server.A[1] = page('fresh1', 'fresh2');
    await ask(1);
    expect(cache.getListData('ClubFanListData', 3)).toEqual(['fresh1', 'fresh2']);
  });

  test('page 2 unchanged: all three pages stay', async () => {
    expect((await ask(2)).map(a => a[0])).toEqual(['succeed', 'duplicate']);
    expect(cache.getListData('ClubFanListData', 3)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });

  test('page 2 changed: page 3 is emptied, page 1 stays', async () => {
    server.A[2] = page('x', 'y');
    await ask(2);
    expect(cache.getListData('ClubFanListData', 3)).toEqual(['a1', 'a2', 'x', 'y']);
    // The emptied slot gives no cached answer, and the same server rows count as a change against
    // it, hence a single "succeed" and no "duplicate".
    expect(await ask(3)).toEqual([['succeed', page('a5'), 3]]);
  });

  test('an empty reply is "duplicate" and stores nothing; a failure keeps every page', async () => {
    cache.setFunction('ClubFanListData', () => Promise.resolve(null));
    expect((await ask(1)).map(a => a[0])).toEqual(['succeed', 'duplicate']);
    // A rejected operation is answered before any page is touched, so the five rows outlive it.
    cache.setFunction('ClubFanListData', () => Promise.reject(new Error('10001')));
    expect(await ask(1)).toEqual([
      ['succeed', page('a1', 'a2'), 1],
      ['fail', new Error('10001'), 1],
    ]);
    expect(cache.getListData('ClubFanListData', 3)).toHaveLength(5);
  });

  test('a reply that is not a page is a failure and changes nothing', async () => {
    // A non-empty text is neither an empty reply nor a record, so it is turned into a failure
    // ahead of the change test and cannot replace page 1.
    server.A[1] = '<html>' as unknown as {list: string[]};
    expect((await ask(1)).map(a => a[0])).toEqual(['succeed', 'fail']);
    expect(cache.getListData('ClubFanListData', 3)).toHaveLength(5);
  });
});

describe('PagedListDataMgr: parameters keep lists apart', () => {
  test("another circle's list never answers first with this circle's rows", async () => {
    expect(await ask(1, {community_cid: 'B'})).toEqual([['succeed', page('b1', 'b2'), 1]]);
    // Without parameters the list last asked for is read, now circle B; naming circle A still
    // reaches its own five rows.
    expect(cache.getListData('ClubFanListData', 3)).toEqual(['b1', 'b2']);
    expect(cache.getListData('ClubFanListData', 3, {community_cid: 'A'})).toEqual([
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
    ]);
  });

  // Keys are sorted at every depth and the page parameters dropped, so both records of the first
  // case give {"a":{"x":1,"y":2},"b":1}. JSON keeps the quotes of a text, which sets {"cid":1}
  // apart from {"cid":"1"}.
  test.each([
    ['key order', {b: 1, a: {y: 2, x: 1}}, {a: {x: 1, y: 2}, b: 1}, true],
    ['page and page size', {cid: '1', page: 1, page_size: 10}, {cid: '1', page: 3, page_size: 20}, true],
    ['another filter', {cid: '1', city: '440100'}, {cid: '1', city: '110100'}, false],
    ['a number against its text', {cid: 1}, {cid: '1'}, false],
  ])('%s', (_name, a, b, same) => {
    expect(listParamsKey(a) === listParamsKey(b)).toBe(same);
  });
});

describe('PagedListDataMgr: bad requests and getListData', () => {
  test.each([
    ['page 0', 0, 'ClubFanListData', 'page is invaild'],
    ['a negative page', -1, 'ClubFanListData', 'page is invaild'],
    ['a page that is no number', 'x', 'ClubFanListData', 'page is invaild'],
    ['an empty name', 1, '', 'key is invaild'],
    ['an unknown list', 1, 'NoSuchList', 'function not foundNoSuchList'],
  ])('%s: no answer and one warning', async (_name, p, name, warning) => {
    // Counting first leaves out whatever the setup may have logged, so just this request's warning
    // is compared.
    const before = (await warnings()).length;
    expect(await ask(p, {}, name)).toEqual([]);
    expect((await warnings()).slice(before)).toEqual([warning]);
  });

  test('a numeric text page is that page', async () => {
    expect((await ask('2'))[0]).toEqual(['succeed', page('a3', 'a4'), 2]);
  });

  // The page count is capped at the highest stored page: 9 becomes 3 here. A count of 0 gives
  // undefined rather than an empty list.
  test.each([
    ['more pages than stored', 9, ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['two pages', 2, ['a1', 'a2', 'a3', 'a4']],
    ['no page', 0, undefined],
  ])('getListData with %s', (_name, pages, rows) => {
    expect(cache.getListData('ClubFanListData', pages)).toEqual(rows);
  });

  test('rows and pages handed out are copies', async () => {
    cache.setFunction('UserLinkmanList', () => Promise.resolve({list: [{name: 'Li'}]}));
    const [[, answered]] = await ask(1, {}, 'UserLinkmanList');
    // Edits the object handed to the callback, then a row from `getListData`; neither may reach
    // the store, which the last two expectations read in both ways.
    (answered as {list: {name: string}[]}).list[0].name = 'edited';
    (cache.getListData('UserLinkmanList', 1) as {name: string}[])[0].name = 'edited too';
    expect(cache.getListData('UserLinkmanList', 1)).toEqual([{name: 'Li'}]);
    expect((await ask(1, {}, 'UserLinkmanList'))[0]).toEqual(['succeed', {list: [{name: 'Li'}]}, 1]);
  });

  test('a list sent as a record of rows joins by its values', async () => {
    // The keys run k9 then k8, so the expected order shows that rows follow insertion order and
    // are not sorted by key.
    cache.setFunction('SysMessage', () => Promise.resolve({list: {k9: {_id: '9'}, k8: {_id: '8'}}}));
    await ask(1, {}, 'SysMessage');
    expect(cache.getListData('SysMessage', 1)).toEqual([{_id: '9'}, {_id: '8'}]);
  });

  // Cleaning drops the pages of all lists, so page 1 is answered once, and only its two rows are
  // there until the later pages are asked for again.
  test('after cleanDataList every list asks as the first time', async () => {
    cache.cleanDataList();
    expect(await ask(1)).toEqual([['succeed', page('a1', 'a2'), 1]]);
    expect(cache.getListData('ClubFanListData', 3)).toEqual(['a1', 'a2']);
  });
});

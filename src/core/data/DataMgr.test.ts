/*
 * Pins down how the record cache answers, stores and compares. The helpers build a cache with one
 * replaceable operation and collect the answers to a request as status and data pairs. The tests
 * then cover the order of cached and fresh answers, failures, protection of stored values from
 * callers, cleaning while a request is under way, and the comparison that decides whether a fresh
 * value counts as changed.
 */
import type {DataStatus} from './DataCallback';
import {DataMgr} from './DataMgr';
import {DataMgrBase} from './DataMgrBase';
import {flushMicrotasks} from '../../testing/flush';

type Answer = [DataStatus, unknown];

/** A deferred reply the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are set before deferred returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

function cacheWith(reply: () => unknown) {
  const cache = new DataMgr();
  // The reply is computed at call time, so a test can change what the operation gives between two
  // requests.
  const op = jest.fn(() => reply());
  cache.setFunction('ClubDetails', op);
  return {cache, op};
}

/**
 * The returned array holds what had been answered once the microtasks were flushed; the cached
 * answer, if there is one, comes first.
 */
async function ask(
  cache: DataMgr,
  id: unknown = '7',
  name: unknown = 'ClubDetails',
  params: unknown = {cid: '7'},
) {
  const answers: Answer[] = [];
  cache.getData(id, name, params, (status, data) => answers.push([status, data]));
  await flushMicrotasks();
  return answers;
}

describe('DataMgr.getData: the order of answers', () => {
  const X = {name: 'Circle', members: [1, 2]};
  const Y = {name: 'Circle', members: [1, 2, 3]};

  // Columns: what is cached, what the operation replies, the expected answers, and what is stored
  // afterwards. Empty replies such as null, 0, "" and false are answered as "duplicate" and leave
  // the stored value alone.
  test.each<[string, unknown, unknown, Answer[], unknown]>([
    ['nothing cached, fresh X', undefined, X, [['succeed', X]], X],
    ['nothing cached, empty reply', undefined, null, [['duplicate', null]], undefined],
    [
      'cached X, fresh X',
      X,
      X,
      [
        ['succeed', X],
        ['duplicate', X],
      ],
      X,
    ],
    [
      'cached X, fresh Y',
      X,
      Y,
      [
        ['succeed', X],
        ['succeed', Y],
      ],
      Y,
    ],
    [
      'cached X, fresh 0',
      X,
      0,
      [
        ['succeed', X],
        ['duplicate', 0],
      ],
      X,
    ],
    [
      'cached X, fresh ""',
      X,
      '',
      [
        ['succeed', X],
        ['duplicate', ''],
      ],
      X,
    ],
    [
      'cached X, fresh false',
      X,
      false,
      [
        ['succeed', X],
        ['duplicate', false],
      ],
      X,
    ],
  ])('%s', async (_name, cached, fresh, expected, storedAfter) => {
    let reply: unknown = cached;
    const {cache} = cacheWith(() => Promise.resolve(reply));
    // A first request fills the cache through the normal path; undefined means starting with
    // nothing stored.
    if (cached !== undefined) {
      await ask(cache);
    }
    reply = fresh;
    expect(await ask(cache)).toEqual(expected);
    expect(cache.getDataList()['7']?.ClubDetails).toEqual(storedAfter);
  });

  test('the cached answer comes before getData returns', async () => {
    const {cache} = cacheWith(() => Promise.resolve({a: 1}));
    await ask(cache);
    const answers: DataStatus[] = [];
    cache.getData('7', 'ClubDetails', {}, status => answers.push(status));
    // Checked without flushing, so just the synchronous answer can be there.
    expect(answers).toEqual(['succeed']);
  });

  test('a failure answers "fail" with the reason after the cached value, which stays', async () => {
    let fail = false;
    const {cache} = cacheWith(() => (fail ? Promise.reject(new Error('10001')) : Promise.resolve({a: 1})));
    await ask(cache);
    fail = true;
    expect(await ask(cache)).toEqual([
      ['succeed', {a: 1}],
      ['fail', new Error('10001')],
    ]);
    // The operation still fails here; this looks only for the cached value, which must have
    // survived the first failure.
    expect(await ask(cache)).toEqual(expect.arrayContaining([['succeed', {a: 1}]]));
  });

  test('an operation that throws at once is a "fail", not a crash', async () => {
    // Thrown before any promise exists, so the cache has to catch it apart from a rejection.
    const {cache} = cacheWith(() => {
      throw new Error('boom');
    });
    expect(await ask(cache)).toEqual([['fail', new Error('boom')]]);
  });

  test.each([
    ['an empty id', '', 'ClubDetails'],
    ['the id 0', 0, 'ClubDetails'],
    ['an empty name', '7', ''],
  ])('%s: no answer, nothing asked', async (_name, id, name) => {
    const {cache, op} = cacheWith(() => Promise.resolve({a: 1}));
    expect(await ask(cache, id, name)).toEqual([]);
    expect(op).not.toHaveBeenCalled();
  });

  test('numbers and texts name the same entry; a name without operation answers only the cache', async () => {
    const {cache, op} = cacheWith(() => Promise.resolve({a: 1}));
    await ask(cache, 7);
    expect(await ask(cache, '7')).toEqual([
      ['succeed', {a: 1}],
      ['duplicate', {a: 1}],
    ]);
    expect(await ask(cache, '7', 'Unbound')).toEqual([]);
    // Two calls come from the ids 7 and "7"; the unbound name adds none.
    expect(op).toHaveBeenCalledTimes(2);
  });
});

describe('DataMgr: callers cannot change the cache', () => {
  test('editing an answered value changes neither what is stored nor the change test', async () => {
    type Club = {name: string; tags: string[]};
    const {cache} = cacheWith(() => Promise.resolve({name: 'A', tags: ['x']}));
    // This edit hits the first fresh answer. If it reached the store, the next equal reply would
    // look changed and answer "succeed" twice instead of "succeed", "duplicate".
    cache.getData('7', 'ClubDetails', {}, (_s, data) => {
      (data as Club).tags.push('edited by the page');
    });
    await flushMicrotasks();
    const answers = await ask(cache);
    answers.forEach(([, data]) => (data as Club).tags.push('again'));
    expect(cache.getDataList()['7'].ClubDetails).toEqual({name: 'A', tags: ['x']});
    expect(answers.map(([s]) => s)).toEqual(['succeed', 'duplicate']);
  });

  test('a throwing callback does not stop the cache', async () => {
    const {cache} = cacheWith(() => Promise.resolve({a: 1}));
    cache.getData('7', 'ClubDetails', {}, () => {
      throw new Error('page bug');
    });
    await flushMicrotasks();
    expect(await ask(cache)).toEqual([
      ['succeed', {a: 1}],
      ['duplicate', {a: 1}],
    ]);
  });
});

describe('DataMgr.cleanDataList', () => {
  test('after a cleaning the next request behaves as a first one', async () => {
    const {cache} = cacheWith(() => Promise.resolve({a: 1}));
    await ask(cache);
    cache.cleanDataList();
    expect(await ask(cache)).toEqual([['succeed', {a: 1}]]);
  });

  test('a reply asked for before the cleaning is answered but not stored for the next user', async () => {
    const pending = deferred<unknown>();
    const {cache} = cacheWith(() => pending.promise);
    const answers: Answer[] = [];
    cache.getData('7', 'ClubDetails', {}, (s, d) => answers.push([s, d]));
    // The cleaning falls between request and reply. The caller still gets its data, but as
    // "duplicate", the status for a value that was not stored.
    cache.cleanDataList();
    pending.resolve({follow: '1'});
    await flushMicrotasks();
    expect(answers).toEqual([['duplicate', {follow: '1'}]]);
    expect(cache.getDataList()).toEqual({});
  });
});

describe('the change test', () => {
  // The comparison needs no stored data, so one base instance serves all rows.
  const base = new DataMgrBase();
  test.each<[string, unknown, unknown, boolean]>([
    ['same keys in another order', {a: 1, b: {c: 2}}, {b: {c: 2}, a: 1}, false],
    ['an array and a record with the same keys and values', [5, 6], {0: 5, 1: 6}, false],
    ['a number against the same digits as text', {n: 1}, {n: '1'}, true],
    ['a nested null that became a value', {a: null}, {a: {b: 1}}, true],
    ['a nested value that became null', {a: {b: 1}}, {a: null}, true],
    ['a key only in the fresh value', {a: 1}, {a: 1, b: 2}, true],
    ['a key only in the old value', {a: 1, b: 2}, {a: 1}, true],
    ['a nested count that fell to 0', {n: 3}, {n: 0}, true],
    ['an empty fresh value', {a: 1}, null, false],
    ['an empty old value', 0, 5, true],
    ['equal texts', 'x', 'x', false],
  ])('%s', (_name, old, fresh, changed) => {
    // The order of arguments matters: an empty fresh value counts as no change, while an empty old
    // value with a real fresh one counts as a change.
    expect(base.isRefreshData(old, fresh)).toBe(changed);
  });
});

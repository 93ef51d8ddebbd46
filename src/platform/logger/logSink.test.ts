/*
 * Runs one set of tests over the memory sink and the localStorage sink, then a second set for what
 * only a stored log can show: reloads, deferred storing and a full quota. Both sinks read the time
 * through `now`, so a test moves to another day by assigning `clock`. The shared cases use small
 * limits, 400 characters and 3 days, so that a few writes reach them.
 */
import {LocalStorageLogSink, type TextStorage} from './localStorageSink';
import {MemoryLogSink} from './memorySink';

/** A Storage with an optional quota in characters, as browsers count it. */
class FakeStorage implements TextStorage {
  /**
   * Open to the tests, which seed entries here without the quota check and look at what was
   * stored.
   */
  items = new Map<string, string>();
  constructor(private quota = Infinity) {}
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The entry being replaced is left out of the sum, since its old value goes away; rewriting a
    // key is charged once, not twice.
    const used = [...this.items].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
    if (used + k.length + v.length > this.quota) {
      throw new Error('QuotaExceededError');
    }
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

/**
 * Months count from 0, so this is 7 March in local time, the day that names the file 20270307.
 */
let clock = new Date(2027, 2, 7, 9, 0, 0);
const now = () => clock;

beforeEach(() => {
  clock = new Date(2027, 2, 7, 9, 0, 0);
});

// Factories rather than sinks, so each test starts with an empty log and, for localStorage, an
// empty storage.
describe.each([
  ['memory', () => new MemoryLogSink(now, {maxFileChars: 400, maxFiles: 3})],
  ['localStorage', () => new LocalStorageLogSink(new FakeStorage(), now, {maxFileChars: 400, maxFiles: 3})],
])('%s sink', (_name, make) => {
  test('one file per day, oldest first, with the tag and level on each line', async () => {
    const sink = make();
    sink.write('A', 'info', 'first');
    clock = new Date(2027, 2, 8, 9, 0, 0);
    sink.write('B', 'warn', 'second');
    const files = await sink.listFiles();
    expect(files.map(f => [f.name, f.path])).toEqual([
      ['20270307', 'logs/20270307.log'],
      ['20270308', 'logs/20270308.log'],
    ]);
    expect(await sink.readFile(files[1].path)).toMatch(/WARN \[B\] second\n$/);
  });

  test('clean removes what was listed and keeps lines written after the listing', async () => {
    const sink = make();
    sink.write('A', 'info', 'before');
    const listed = await sink.listFiles();
    // The listing recorded size 41, the length of the "before" line with its newline. Cleaning
    // cuts those 41 characters and moves the base to 41, so cleaning again with the same listing
    // cuts 41 - 41 = 0.
    sink.write('A', 'info', 'after');
    await sink.clean(listed);
    const files = await sink.listFiles();
    expect(files).toHaveLength(1);
    expect(await sink.readFile(files[0].path)).not.toContain('before');
    expect(await sink.readFile(files[0].path)).toContain('after');
    // Cleaning the same listing twice removes nothing more.
    await sink.clean(listed);
    expect(await sink.readFile(files[0].path)).toContain('after');
  });

  test('a day beyond the limit drops the oldest; a full day drops its oldest lines', async () => {
    const sink = make();
    for (let day = 1; day <= 4; day++) {
      clock = new Date(2027, 2, day, 9, 0, 0);
      sink.write('A', 'info', `day ${day}`);
    }
    expect((await sink.listFiles()).map(f => f.name)).toEqual(['20270302', '20270303', '20270304']);
    // The "day 4" line takes 40 characters and the first ten of these 62 each. The sixth brings
    // the text to 412, over 400, so the head is trimmed towards 300 characters and on to the next
    // line start, which drops "day 4" and leaves 248.
    for (let i = 0; i < 20; i++) {
      sink.write('A', 'info', `line ${i} ${'x'.repeat(20)}`);
    }
    const text = await sink.readFile('logs/20270304.log');
    expect(text.length).toBeLessThanOrEqual(400);
    expect(text).toContain('line 19');
    expect(text).not.toContain('day 4');
    // A trim in the middle of a line would leave a text that does not open with a timestamp.
    expect(text.startsWith('2027')).toBe(true);
  });
});

describe('LocalStorageLogSink', () => {
  test('a reload finds the days written before, with what a clean left', async () => {
    const storage = new FakeStorage();
    const first = new LocalStorageLogSink(storage, now);
    first.write('A', 'info', 'kept over the reload');
    const listed = await first.listFiles();
    first.write('A', 'info', 'written after listing');
    await first.clean(listed);
    await first.flush();

    const second = new LocalStorageLogSink(storage, now);
    const files = await second.listFiles();
    // The cleaned line was 55 characters long, so the rest of the day is listed as 20270307_55:
    // the base has to be stored along with the text.
    expect(files.map(f => f.name)).toEqual([listed[0].name + '_' + listed[0].size]);
    expect(await second.readFile(files[0].path)).toMatch(/written after listing\n$/);
    // Positions go on across the reload: the old listing cannot cut the new lines.
    await second.clean(listed);
    expect(await second.readFile(files[0].path)).toContain('written after listing');
  });

  test('lines are stored once the writing turn ends, without waiting for a flush', async () => {
    const storage = new FakeStorage();
    const sink = new LocalStorageLogSink(storage, now);
    sink.write('A', 'info', 'soon stored');
    // Nothing is stored during the write itself; the single awaited microtask below is enough for
    // it.
    expect(storage.items.size).toBe(0);
    await Promise.resolve();
    expect(storage.getItem('log:20270307')).toContain('soon stored');
  });

  test('a full quota drops older days first and never throws at the writer', async () => {
    // The seeded day takes 1232 characters with its key and the broken entry 18. The thirty lines
    // need about 1300 as JSON, so they fit in 2000 only once the old day is gone.
    const storage = new FakeStorage(2000);
    storage.items.set('log:20270301', JSON.stringify({base: 0, text: 'y'.repeat(1200)}));
    storage.items.set('log:broken', 'not json');
    const sink = new LocalStorageLogSink(storage, now);
    for (let i = 0; i < 30; i++) {
      expect(() => sink.write('A', 'info', `line ${i}`)).not.toThrow();
    }
    await sink.flush();
    expect(storage.getItem('log:20270301')).toBeNull();
    expect(storage.getItem('log:broken')).toBeNull();
    expect(storage.getItem('log:20270307')).toContain('line 29');
  });
});

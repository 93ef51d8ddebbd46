import {clearFormJournals, FormJournal, type JournalStore} from './FormJournal';

/** A store whose writes wait until the test lets them through, and fail when told to. */
class SlowStore implements JournalStore {
  readonly items = new Map<string, string>();
  readonly written: string[] = [];
  private gates: Array<() => void> = [];
  failNext = false;

  setItem(key: string, text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.gates.push(() => {
        if (this.failNext) {
          this.failNext = false;
          reject(new Error('disk full'));
          return;
        }
        this.items.set(key, text);
        this.written.push(text);
        resolve();
      });
    });
  }
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
  /** Lets the oldest waiting write finish. */
  async release() {
    this.gates.shift()?.();
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  }
  get waiting() {
    return this.gates.length;
  }
}

const KEY = 'formJournalAddContacts:20001';

test('writes run one at a time and the newest waiting record replaces older waiting ones', async () => {
  const store = new SlowStore();
  const journal = new FormJournal('AddContacts', '20001', store);
  journal.write({name: '王'});
  journal.write({name: '王小'});
  journal.write({name: '王小明'});
  expect(store.waiting).toBe(1);
  await store.release();
  expect(store.waiting).toBe(1);
  await store.release();
  expect(store.written).toEqual(['{"name":"王"}', '{"name":"王小明"}']);
  expect(await journal.read()).toEqual({name: '王小明'});
});

test('a failed write keeps the previous whole record and the next change writes again', async () => {
  const store = new SlowStore();
  const journal = new FormJournal('AddContacts', '20001', store);
  journal.write({phone: '139'});
  await store.release();
  store.failNext = true;
  journal.write({phone: '1391'});
  await store.release();
  expect(store.items.get(KEY)).toBe('{"phone":"139"}');
  journal.write({phone: '13912'});
  await store.release();
  expect(await journal.read()).toEqual({phone: '13912'});
});

test('drop waits for the running write, writes nothing more and removes the record', async () => {
  const store = new SlowStore();
  const journal = new FormJournal('AddContacts', '20001', store);
  journal.write({a: 1});
  journal.write({a: 2});
  const dropped = journal.drop();
  await store.release();
  await dropped;
  journal.write({a: 3});
  expect(store.waiting).toBe(0);
  expect(store.items.has(KEY)).toBe(false);
});

test.each([
  ['nothing kept', undefined, undefined],
  ['a text that is no JSON', '{', undefined],
  ['JSON that is no record', '[1]', undefined],
  ['a record', '{"contactsName":"李娜"}', {contactsName: '李娜'}],
])('reading %s', async (_case, text, read) => {
  const store = new SlowStore();
  if (text !== undefined) {
    store.items.set(KEY, text);
  }
  expect(await new FormJournal('AddContacts', '20001', store).read()).toEqual(read);
});

test('each form and user has its own record; the end of a login clears every journal', async () => {
  const store = new SlowStore();
  store.items.set('formJournalAddContacts:20001', '{}');
  store.items.set('formJournalEditContacts7:20002', '{}');
  store.items.set('lastPhone', '13800000000');
  expect(await new FormJournal('AddContacts', '20002', store).read()).toBeUndefined();
  await clearFormJournals(store);
  expect([...store.items.keys()]).toEqual(['lastPhone']);
});

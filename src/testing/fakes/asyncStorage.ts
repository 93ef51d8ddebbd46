// A faithful in-memory AsyncStorage for tests (the library's own mock reads "" back as null).
type Cb = ((error?: Error | null, result?: any) => void) | undefined;

/**
 * One map for the whole module, so entries stay from one test to the next until something clears
 * them.
 */
const items = new Map<string, string>();

/**
 * The callback runs before the promise is handed back, with null as its error; callers may use
 * either way.
 */
function done<T>(result: T, cb: Cb): Promise<T> {
  cb?.(null, result);
  return Promise.resolve(result);
}

const AsyncStorageFake = {
  items,
  getItem: jest.fn((key: string, cb?: Cb) => done(items.has(key) ? items.get(key)! : null, cb)),
  setItem: jest.fn((key: string, value: string, cb?: Cb) => {
    items.set(key, value);
    return done(undefined, cb);
  }),
  removeItem: jest.fn((key: string, cb?: Cb) => {
    items.delete(key);
    return done(undefined, cb);
  }),
  getAllKeys: jest.fn((cb?: Cb) => done([...items.keys()], cb)),
  clear: jest.fn((cb?: Cb) => {
    items.clear();
    return done(undefined, cb);
  }),
  flushGetRequests: jest.fn(),
};

export default AsyncStorageFake;

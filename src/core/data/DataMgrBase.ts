import {isUnset} from '../guards';
import type {DataCallback, DataStatus} from './DataCallback';

/** What a query runs: a manager method taking one parameter record, answering with a promise. */
export type DataOperation = (params: never) => unknown;

/** Query name, manager name, method name: what a cache binds in its `init()`. */
export type QueryTable = readonly (readonly [query: string, manager: string, method: string])[];

/** The managers a query table needs, each with the methods the table names. */
export type ManagersFor<T extends QueryTable> = {
  [M in T[number][1]]: {[K in Extract<T[number], readonly [string, M, string]>[2]]: DataOperation};
};

type Operation = (params: unknown) => Promise<unknown>;

const isObjectKind = (v: unknown): v is object | null => typeof v === 'object';

function kindOf(v: unknown): string {
  return v === null ? 'object' : typeof v;
}

/** A deep copy of JSON-shaped data (records and arrays); other values are handed on as they are. */
export function copyData<T>(value: T, seen: WeakMap<object, unknown> = new WeakMap()): T {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
    return value;
  }
  if (seen.has(value)) {
    return seen.get(value) as T;
  }
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  seen.set(value, out);
  for (const key of Object.keys(value)) {
    (out as Record<string, unknown>)[key] = copyData((value as Record<string, unknown>)[key], seen);
  }
  return out as T;
}

/** A callback that throws must not break the cache or the caller's turn. */
export function answer(
  callback: DataCallback,
  onError: (e: unknown) => void,
  status: DataStatus,
  data: unknown,
  page?: number,
): void {
  try {
    if (page === undefined) {
      callback(status, data);
    } else {
      callback(status, data, page);
    }
  } catch (e) {
    onError(e);
  }
}

/**
 * The common base of the caches: the value store, the table of operations, the change test and the
 * cleaning. Callers always receive copies, so a page that edits what it was given cannot change the
 * cache or its change test.
 */
export class DataMgrBase<Managers extends object = Record<string, object>> {
  protected dataList: Record<string, Record<string, unknown>> = {};
  protected functionMap: Record<string, Operation> = {};
  private managers: Partial<Record<string, object>> = {};
  private loaders: Partial<Record<string, () => Promise<object>>> = {};
  /** Counts cleanings: a reply asked for before the last one belongs to the user who left. */
  protected epoch = 0;

  constructor() {
    this.init();
  }

  /** Each concrete cache registers its query names here. */
  protected init(): void {}

  /**
   * The manager instances the query table names; the service registry hands them over at start. A
   * manager may still lack some of its table's methods: those queries fail, naming the method.
   */
  setManagers(managers: {[M in keyof Managers]?: object & Partial<Managers[M]>}): void {
    Object.assign(this.managers, managers);
  }

  /**
   * Managers whose code loads on first use: a query of one waits for its loader, which answers the
   * instance; a manager handed over with `setManagers` goes first.
   */
  setManagerLoaders(loaders: {[M in keyof Managers]?: () => Promise<object & Partial<Managers[M]>>}): void {
    Object.assign(this.loaders, loaders);
  }

  /** Binds (or replaces) one query name to an operation of its own. */
  setFunction(name: string, operation: (params: never) => unknown): void {
    this.functionMap[name] = params =>
      Promise.resolve().then(() => (operation as (p: unknown) => unknown)(params));
  }

  hasFunction(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.functionMap, name);
  }

  getDataList(): Record<string, Record<string, unknown>> {
    return copyData(this.dataList);
  }

  cleanDataList(): void {
    this.dataList = {};
    this.epoch += 1;
  }

  /** True when `fresh` differs from `old`; an empty fresh value never counts as a change. */
  isRefreshData(old: unknown, fresh: unknown): boolean {
    if (isUnset(fresh)) {
      return false;
    }
    if (isUnset(old)) {
      return true;
    }
    if (isObjectKind(old) && isObjectKind(fresh)) {
      return this.checkDataToData(old, fresh) || this.checkDataToData(fresh, old);
    }
    return old !== fresh;
  }

  /** One direction of the deep comparison: does some key of `a` differ in `b`? */
  checkDataToData(a: unknown, b: unknown): boolean {
    if (!isObjectKind(a) || a === null) {
      return false;
    }
    const other = (isObjectKind(b) && b !== null ? b : {}) as Record<string, unknown>;
    for (const key of Object.keys(a)) {
      const x = (a as Record<string, unknown>)[key];
      const y = other[key];
      if (kindOf(x) !== kindOf(y)) {
        return true;
      }
      if (isObjectKind(x)) {
        if (this.isRefreshData(x, y)) {
          return true;
        }
      } else if (x !== y) {
        return true;
      }
    }
    return false;
  }

  /** Runs the operation; the handler hears ("succeed", value) or ("fail", reason). */
  executeFunction(
    operation: Operation,
    params: unknown,
    handler: (status: 'succeed' | 'fail', data: unknown) => void,
  ): void {
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(operation(params));
    } catch (e) {
      result = Promise.reject(e);
    }
    result.then(
      value => handler('succeed', value),
      reason => handler('fail', reason),
    );
  }

  /** Binds every query of the table to its manager's method, looked up when the query runs. */
  protected bindQueries(table: QueryTable): void {
    for (const [query, managerName, method] of table) {
      this.functionMap[query] = params =>
        Promise.resolve().then(async () => {
          const given = this.managers[managerName];
          const loader = given ? undefined : this.loaders[managerName];
          const manager = (given ?? (loader ? await loader() : undefined)) as
            Record<string, unknown> | undefined;
          const fn = manager?.[method];
          if (typeof fn !== 'function') {
            throw new Error(`${managerName}.${method} is not available`);
          }
          return (fn as (p: unknown) => unknown).call(manager, params);
        });
    }
  }
}

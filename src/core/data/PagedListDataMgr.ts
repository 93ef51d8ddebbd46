import {getLogger} from '../Logger';
import {isRecord} from '../ReplyEnvelope';
import type {DataCallback} from './DataCallback';
import {answer, copyData, DataMgrBase, isEmptyValue} from './DataMgrBase';

const log = getLogger('PagedListDataMgr');
const callbackFailed = (e: unknown) => log.error('data callback threw', e);

/** Parameters that name the page rather than the list. */
const PAGE_PARAMS = new Set(['page', 'page_size']);

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(sorted);
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      out[key] = sorted(value[key]);
    }
    return out;
  }
  return value;
}

/**
 * A stable text of the list's parameters without the page ones ("" when none remain), so that
 * every circle, filter or city keeps its own pages. Throws for parameters that are not JSON.
 */
export function listParamsKey(config: unknown): string {
  if (!isRecord(config)) {
    return '';
  }
  const rest: Record<string, unknown> = {};
  for (const key of Object.keys(config)) {
    if (!PAGE_PARAMS.has(key) && config[key] !== undefined) {
      rest[key] = config[key];
    }
  }
  return Object.keys(rest).length === 0 ? '' : JSON.stringify(sorted(rest));
}

function rowsOf(page: unknown): unknown[] {
  const list = isRecord(page) ? page.list : undefined;
  if (Array.isArray(list)) {
    return list;
  }
  // Some lists come as a record whose keys mean nothing; its values are the rows, in order.
  return isRecord(list) ? Object.values(list) : [];
}

/** A cache of list pages keyed by list name, its parameters and the page number. */
export class PagedListDataMgr<
  Managers extends object = Record<string, object>,
> extends DataMgrBase<Managers> {
  /** The parameters each list name was last asked with, for `getListData` without parameters. */
  private lastKey: Record<string, string> = {};

  cleanDataList(): void {
    super.cleanDataList();
    this.lastKey = {};
  }

  /**
   * Answers ("succeed", cached page, page) at once when that page of that list and parameters is
   * stored, then runs the list's operation: a changed page is stored and empties every later page
   * ("succeed"); an unchanged or empty one is "duplicate"; a failure is "fail" with the reason.
   */
  getData(name: unknown, page: unknown, config: unknown, callback: DataCallback): void {
    if (isEmptyValue(name)) {
      log.warn('key is invaild');
      return;
    }
    const pageNo = typeof page === 'number' || typeof page === 'string' ? Number(page) : NaN;
    if (isEmptyValue(page) || !Number.isInteger(pageNo) || pageNo < 1) {
      log.warn('page is invaild');
      return;
    }
    if (typeof callback !== 'function') {
      return;
    }
    const listName = String(name);
    let key: string;
    try {
      key = this.listKey(listName, config);
    } catch (e) {
      log.warn(`${listName}: parameters are not JSON`, e);
      answer(callback, callbackFailed, 'fail', new Error(`${listName}: parameters are not JSON`), pageNo);
      return;
    }
    this.lastKey[listName] = key;
    const index = pageNo - 1;
    const stored = this.dataList[key]?.[String(index)];
    if (stored !== undefined && stored !== null) {
      answer(callback, callbackFailed, 'succeed', copyData(stored), pageNo);
    }
    if (!this.hasFunction(listName)) {
      log.warn(`function not found${listName}`);
      return;
    }
    const epoch = this.epoch;
    this.executeFunction(this.functionMap[listName], config, (status, data) => {
      if (status === 'fail') {
        answer(callback, callbackFailed, 'fail', data, pageNo);
        return;
      }
      if (!isEmptyValue(data) && !isRecord(data)) {
        log.warn(`${listName}: page ${pageNo} is not a record`);
        answer(
          callback,
          callbackFailed,
          'fail',
          new Error(`${listName}: page ${pageNo} is not a record`),
          pageNo,
        );
        return;
      }
      const pages = this.dataList[key];
      if (epoch !== this.epoch || !this.isRefreshData(pages?.[String(index)], data)) {
        answer(callback, callbackFailed, 'duplicate', data, pageNo);
        return;
      }
      const row = (this.dataList[key] ??= {});
      for (const k of Object.keys(row)) {
        if (Number(k) > index) {
          row[k] = null;
        }
      }
      row[String(index)] = copyData(data);
      answer(callback, callbackFailed, 'succeed', data, pageNo);
    });
  }

  /**
   * The rows of pages 1 to `pages` joined, skipping missing and emptied pages; nothing for an empty
   * name or fewer than one page. Without parameters, the list as it was last asked for.
   */
  getListData(name: unknown, pages: unknown, config?: unknown): unknown[] | undefined {
    if (isEmptyValue(name) || typeof pages !== 'number' || !(pages >= 1)) {
      return undefined;
    }
    const listName = String(name);
    let key: string;
    try {
      key = config === undefined ? (this.lastKey[listName] ?? listName) : this.listKey(listName, config);
    } catch {
      return [];
    }
    const stored = this.dataList[key] ?? {};
    const last = Math.min(pages, Math.max(0, ...Object.keys(stored).map(k => Number(k) + 1)));
    const rows: unknown[] = [];
    for (let i = 0; i < last; i++) {
      rows.push(...rowsOf(stored[String(i)]));
    }
    return copyData(rows);
  }

  private listKey(name: string, config: unknown): string {
    const params = listParamsKey(config);
    return params === '' ? name : `${name}?${params}`;
  }
}

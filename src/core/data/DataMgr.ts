import {isUnset} from '../guards';
import {getLogger} from '../Logger';
import type {DataCallback} from './DataCallback';
import {answer, copyData, DataMgrBase} from './DataMgrBase';

const log = getLogger('DataMgr');
const callbackFailed = (e: unknown) => log.error('data callback threw', e);

/** A cache of values keyed by an id and a query name. */
export class DataMgr<Managers extends object = Record<string, object>> extends DataMgrBase<Managers> {
  /**
   * Answers ("succeed", cached value) at once when one is stored, then runs the query and answers
   * "succeed" with a changed fresh value (now stored), "duplicate" with an unchanged or empty one,
   * or "fail" with the reason. An empty id or name gets no answer at all.
   */
  getData(id: unknown, name: unknown, params: unknown, callback: DataCallback): void {
    if (isUnset(id) || isUnset(name) || typeof callback !== 'function') {
      return;
    }
    const key = String(id);
    const query = String(name);
    const stored = this.dataList[key]?.[query];
    if (stored !== undefined) {
      answer(callback, callbackFailed, 'succeed', copyData(stored));
    }
    if (!this.hasFunction(query)) {
      return;
    }
    const epoch = this.epoch;
    this.executeFunction(this.functionMap[query], params, (status, data) => {
      if (status === 'fail') {
        answer(callback, callbackFailed, 'fail', data);
        return;
      }
      // Asked before a cleaning (a logout): answered, but never stored for the next user.
      if (epoch !== this.epoch || !this.isRefreshData(this.dataList[key]?.[query], data)) {
        answer(callback, callbackFailed, 'duplicate', data);
        return;
      }
      (this.dataList[key] ??= {})[query] = copyData(data);
      answer(callback, callbackFailed, 'succeed', data);
    });
  }
}

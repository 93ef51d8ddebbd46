import {defineCache, registerUserCache, type DataCallback} from '../../core/data';

/** The unread system-message count by user id. */
export const SERVER_MESSAGE_QUERIES = [
  ['NewSysMessageCount', 'MessageMgr', 'getNewSysMessageCount'],
] as const;

const Base = defineCache(SERVER_MESSAGE_QUERIES);

/**
 * Keeps a count of 0 like any other: the shared cache would not store an empty value, and the old
 * count would then answer first at every visit and flash the badge back.
 */
export class ServerMessageDataMgr extends Base {
  getData(id: unknown, name: unknown, params: unknown, callback: DataCallback): void {
    const epoch = this.epoch;
    super.getData(id, name, params, (status, data) => {
      if (status === 'duplicate' && Number(data) === 0 && epoch === this.epoch) {
        const key = String(id);
        const stored = this.dataList[key]?.NewSysMessageCount;
        if (stored !== undefined && Number(stored) !== 0) {
          (this.dataList[key] ??= {}).NewSysMessageCount = 0;
          callback('succeed', 0);
          return;
        }
      }
      callback(status, data);
    });
  }
}

export const serverMessageDataMgr = registerUserCache(new ServerMessageDataMgr());

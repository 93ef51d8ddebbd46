/*
 * Shares one cache whose single query runs `getNewSysMessageCount`; a count equal to the stored
 * one is answered as "duplicate".
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** The unread system-message count by user id. */
export const SERVER_MESSAGE_QUERIES = [
  ['NewSysMessageCount', 'MessageMgr', 'getNewSysMessageCount'],
] as const;

export class ServerMessageDataMgr extends DataMgr<ManagersFor<typeof SERVER_MESSAGE_QUERIES>> {
  private static instance: ServerMessageDataMgr | undefined;

  /**
   * Code that needs the shared values must come through here, since `new` gives an instance with
   * its own empty store.
   */
  static getInstance(): ServerMessageDataMgr {
    if (!ServerMessageDataMgr.instance) {
      ServerMessageDataMgr.instance = new ServerMessageDataMgr();
    }
    return ServerMessageDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(SERVER_MESSAGE_QUERIES);
  }
}

export const serverMessageDataMgr = ServerMessageDataMgr.getInstance();

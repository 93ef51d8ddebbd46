/*
 * Shares one cache of pages for the list name `SysMessage`, kept apart by parameters other than
 * page and page size.
 */
import type {ManagersFor} from './DataMgrBase';
import {PagedListDataMgr} from './PagedListDataMgr';

/** System-message pages. */
export const SERVER_MESSAGE_LISTS = [['SysMessage', 'MessageMgr', 'getSysMessage']] as const;

export class ServerMessageListDataMgr extends PagedListDataMgr<ManagersFor<typeof SERVER_MESSAGE_LISTS>> {
  private static instance: ServerMessageListDataMgr | undefined;

  static getInstance(): ServerMessageListDataMgr {
    if (!ServerMessageListDataMgr.instance) {
      ServerMessageListDataMgr.instance = new ServerMessageListDataMgr();
    }
    return ServerMessageListDataMgr.instance;
  }

  /**
   * Binding does not touch `MessageMgr`, so the instance can be built before that manager is
   * handed over.
   */
  protected init(): void {
    this.bindQueries(SERVER_MESSAGE_LISTS);
  }
}

export const serverMessageListDataMgr = ServerMessageListDataMgr.getInstance();

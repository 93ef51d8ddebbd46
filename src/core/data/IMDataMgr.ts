import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';
import {getConversationList as readConversationList} from '../../messaging/managers/conversationList';
import type {RCCallback} from '../../messaging/managers/RongCloudIM';

/** IM data by target id. */
export const IM_QUERIES = [
  ['RCToken', 'IMMgr', 'getRCToken'],
  ['RCGroupUserList', 'IMMgr', 'getRCGroupUserList'],
] as const;

export class IMDataMgr extends DataMgr<ManagersFor<typeof IM_QUERIES>> {
  private static instance: IMDataMgr | undefined;

  static getInstance(): IMDataMgr {
    if (!IMDataMgr.instance) {
      IMDataMgr.instance = new IMDataMgr();
    }
    return IMDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(IM_QUERIES);
  }

  /** The IM module's conversation list, answered once through the callback; false without the module. */
  getConversationList(callback: RCCallback): boolean {
    return readConversationList(callback);
  }
}

export const iMDataMgr = IMDataMgr.getInstance();

import {defineCache, registerUserCache} from '../../core/data';
import {getConversationList as readConversationList} from './conversationList';
import type {RCCallback} from './RongCloudIM';

/** IM data by target id. */
export const IM_QUERIES = [
  ['RCToken', 'IMMgr', 'getRCToken'],
  ['RCGroupUserList', 'IMMgr', 'getRCGroupUserList'],
] as const;

export class IMDataMgr extends defineCache(IM_QUERIES) {
  /** The IM module's conversation list, answered once through the callback; false without the module. */
  getConversationList(callback: RCCallback): boolean {
    return readConversationList(callback);
  }
}

export const iMDataMgr = registerUserCache(new IMDataMgr());

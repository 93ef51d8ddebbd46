import {defineCache, registerUserCache} from '../../core/data';
import {getLogger} from '../../core/Logger';
import {fileData} from '../../core/stores/FileData';
import {getConversationList as readConversationList} from './conversationList';
import type {RCCallback, RCGroupInfo} from './RongCloudIM';

/** IM data by target id. */
export const IM_QUERIES = [
  ['RCToken', 'IMMgr', 'getRCToken'],
  ['RCGroupUserList', 'IMMgr', 'getRCGroupUserList'],
] as const;

/**
 * What the user table keeps of a fetched card: only what the chats show. Phone numbers and real
 * names that a card may carry are never kept.
 */
export interface IMUserRecord {
  nickname?: string;
  avatar?: string;
  sex?: string;
  region_id?: string;
}

const USER_FIELDS = ['nickname', 'avatar', 'sex', 'region_id'] as const;
const log = getLogger('IMDataMgr');

export function toUserRecord(card: unknown): IMUserRecord {
  const out: IMUserRecord = {};
  if (typeof card === 'object' && card !== null) {
    for (const field of USER_FIELDS) {
      const value = (card as Record<string, unknown>)[field];
      if (typeof value === 'string' || typeof value === 'number') {
        out[field] = String(value);
      }
    }
  }
  return out;
}

export class IMDataMgr extends defineCache(IM_QUERIES) {
  private users = new Map<string, IMUserRecord>();
  private groups = new Map<string, RCGroupInfo>();

  /** The IM module's conversation list, answered once through the callback; false without the module. */
  getConversationList(callback: RCCallback): boolean {
    return readConversationList(callback);
  }

  getUserInfoById(id: string): IMUserRecord | undefined {
    const found = this.users.get(id);
    return found ? {...found} : undefined;
  }

  setUserInfoById(id: string, info: unknown): void {
    if (id) {
      this.users.set(id, toUserRecord(info));
    }
  }

  getGroupInfoById(id: string): RCGroupInfo | undefined {
    const found = this.groups.get(id);
    return found ? {...found} : undefined;
  }

  setGroupInfoById(id: string, info: RCGroupInfo): void {
    if (id) {
      this.groups.set(id, {...info});
    }
  }

  /** At logout: the next user's chats ask for names and pictures afresh. */
  clearInfoTables(): void {
    this.users.clear();
    this.groups.clear();
  }

  getMessageList(): Promise<string | null> {
    return fileData.getFileItem('MessageList');
  }

  setMessageList(text: string): Promise<void> {
    return fileData.setFileItem('MessageList', text).catch(e => log.warn('MessageList not stored', e));
  }

  clearMessageList(): Promise<void> {
    return fileData.removeFileItem('MessageList');
  }
}

export const iMDataMgr = registerUserCache(new IMDataMgr());

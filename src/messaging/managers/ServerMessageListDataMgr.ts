import {definePagedCache, registerUserCache} from '../../core/data';

/** System-message pages. */
export const SERVER_MESSAGE_LISTS = [['SysMessage', 'MessageMgr', 'getSysMessage']] as const;

export const ServerMessageListDataMgr = definePagedCache(SERVER_MESSAGE_LISTS);
export type ServerMessageListDataMgr = InstanceType<typeof ServerMessageListDataMgr>;
export const serverMessageListDataMgr = registerUserCache(new ServerMessageListDataMgr());

export type {DataCallback, DataStatus} from './DataCallback';
export {DataMgrBase, type DataOperation, type ManagersFor, type QueryTable} from './DataMgrBase';
export {DataMgr} from './DataMgr';
export {PagedListDataMgr, listParamsKey} from './PagedListDataMgr';
export {defineCache, definePagedCache} from './defineCache';
export {COMMON_LISTS, CommonListDataMgr, commonListDataMgr, type CommonListName} from './CommonListDataMgr';
export {clearUserCaches, registerUserCache, registeredUserCaches, type UserCache} from './userCaches';

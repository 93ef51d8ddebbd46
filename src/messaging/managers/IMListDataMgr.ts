/*
 * A paged cache of group member lists, built from one query table and registered as per-user data.
 */
import {definePagedCache, registerUserCache} from '../../core/data';

/** Group member pages. */
export const IM_LISTS = [['RCGroupUserList', 'IMMgr', 'getRCGroupUserList']] as const;

export const IMListDataMgr = definePagedCache(IM_LISTS);
export type IMListDataMgr = InstanceType<typeof IMListDataMgr>;
export const iMListDataMgr = registerUserCache(new IMListDataMgr());

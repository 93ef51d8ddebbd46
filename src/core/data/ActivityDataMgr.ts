/*
 * Binds act record names to ActivityMgr operations in a DataMgr cache and shares one instance of
 * it, with the table also supplying the manager type.
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** Act records by act id, for acts of every kind. */
export const ACTIVITY_QUERIES = [
  ['ActivityIntroduction', 'ActivityMgr', 'getActivityIntroduction'],
  ['ActivityResult', 'ActivityMgr', 'getActivityResult'],
  ['CheckActivityFollow', 'ActivityMgr', 'checkActivityFollow'],
  ['ActivityDetails', 'ActivityMgr', 'getActivityDetails'],
  ['ActivityEnrollInfo', 'ActivityMgr', 'getActivityEnrollInfo'],
] as const;

export class ActivityDataMgr extends DataMgr<ManagersFor<typeof ACTIVITY_QUERIES>> {
  private static instance: ActivityDataMgr | undefined;

  static getInstance(): ActivityDataMgr {
    if (!ActivityDataMgr.instance) {
      ActivityDataMgr.instance = new ActivityDataMgr();
    }
    return ActivityDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(ACTIVITY_QUERIES);
  }
}

/**
 * Importing the module already creates the instance; getInstance hands out this same one
 * afterwards.
 */
export const activityDataMgr = ActivityDataMgr.getInstance();

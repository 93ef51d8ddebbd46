import {BaseMgr} from '../../net/BaseMgr';

/** The activity requests; they arrive with the act pages. */
export class ActivityMgr extends BaseMgr {
  private static instance: ActivityMgr | undefined;

  static getInstance(): ActivityMgr {
    if (!ActivityMgr.instance) {
      ActivityMgr.instance = new ActivityMgr();
    }
    return ActivityMgr.instance;
  }
}

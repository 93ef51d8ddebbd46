import {BaseMgr} from '../../net/BaseMgr';

/** The help requests; they arrive with the help pages. */
export class HelpMgr extends BaseMgr {
  private static instance: HelpMgr | undefined;

  static getInstance(): HelpMgr {
    if (!HelpMgr.instance) {
      HelpMgr.instance = new HelpMgr();
    }
    return HelpMgr.instance;
  }
}

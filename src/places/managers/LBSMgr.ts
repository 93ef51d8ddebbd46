import {BaseMgr} from '../../net/BaseMgr';

/** The nearby-search requests; they arrive with the nearby page. */
export class LBSMgr extends BaseMgr {
  private static instance: LBSMgr | undefined;

  static getInstance(): LBSMgr {
    if (!LBSMgr.instance) {
      LBSMgr.instance = new LBSMgr();
    }
    return LBSMgr.instance;
  }
}

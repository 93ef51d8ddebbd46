import {BaseMgr} from '../../net/BaseMgr';

/** The moment requests; they arrive with the moment pages. */
export class MomentMgr extends BaseMgr {
  private static instance: MomentMgr | undefined;

  static getInstance(): MomentMgr {
    if (!MomentMgr.instance) {
      MomentMgr.instance = new MomentMgr();
    }
    return MomentMgr.instance;
  }
}

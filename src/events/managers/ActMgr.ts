import {BaseMgr} from '../../net/BaseMgr';

/** One way to an act of any kind for the info, enrollment and payment screens; it grows with them. */
export class ActMgr extends BaseMgr {
  private static instance: ActMgr | undefined;

  static getInstance(): ActMgr {
    if (!ActMgr.instance) {
      ActMgr.instance = new ActMgr();
    }
    return ActMgr.instance;
  }
}

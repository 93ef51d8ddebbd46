import {BaseMgr} from '../../net/BaseMgr';

/** The training requests; they arrive with the act pages. */
export class TrainingMgr extends BaseMgr {
  private static instance: TrainingMgr | undefined;

  static getInstance(): TrainingMgr {
    if (!TrainingMgr.instance) {
      TrainingMgr.instance = new TrainingMgr();
    }
    return TrainingMgr.instance;
  }
}

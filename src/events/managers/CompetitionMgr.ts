import {BaseMgr} from '../../net/BaseMgr';

/** The competition requests; they arrive with the act pages. */
export class CompetitionMgr extends BaseMgr {
  private static instance: CompetitionMgr | undefined;

  static getInstance(): CompetitionMgr {
    if (!CompetitionMgr.instance) {
      CompetitionMgr.instance = new CompetitionMgr();
    }
    return CompetitionMgr.instance;
  }
}

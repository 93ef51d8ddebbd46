import {BaseMgr} from '../../net/BaseMgr';

/** The enrollment drafts kept on the server; they arrive with the draft pages. */
export class EnrollDraftMgr extends BaseMgr {
  private static instance: EnrollDraftMgr | undefined;

  static getInstance(): EnrollDraftMgr {
    if (!EnrollDraftMgr.instance) {
      EnrollDraftMgr.instance = new EnrollDraftMgr();
    }
    return EnrollDraftMgr.instance;
  }
}

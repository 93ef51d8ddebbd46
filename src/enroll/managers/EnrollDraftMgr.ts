import {BaseMgr} from '../../net/BaseMgr';
import {readRecord} from '../../net/readers';

/** The user's enrollment drafts. */
export class EnrollDraftMgr extends BaseMgr {
  private static instance: EnrollDraftMgr | undefined;

  static getInstance(): EnrollDraftMgr {
    if (!EnrollDraftMgr.instance) {
      EnrollDraftMgr.instance = new EnrollDraftMgr();
    }
    return EnrollDraftMgr.instance;
  }

  /** How many drafts the user keeps for an act (the reply's `cnt`, 0 when it is not a count). */
  getDraftCount(params: {activity_id?: string | number} | null | undefined): Promise<number> {
    return this.httpRequest(
      'draft_list',
      {...(params ?? {})},
      data => {
        const cnt = Number(readRecord(data).cnt);
        return Number.isFinite(cnt) && cnt > 0 ? Math.floor(cnt) : 0;
      },
      'direct',
    );
  }
}

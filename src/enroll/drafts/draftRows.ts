// What one row of the draft list shows.
import type {DraftSummary} from '../managers/EnrollDraftMgr';
import {DRAFT_TEXTS} from './draftTexts';

export const DRAFT_PICTURE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';

export interface DraftRowModel {
  /** The act picture below the image base, with the processing suffix. */
  picture: string;
  title: string;
  /** "保存时间:" and the month, day, hours and minutes of the save. */
  savedAt: string;
  ended: boolean;
  status: string;
  /** Only the web site edits drafts of this kind. */
  webOnly: boolean;
}

/**
 * `compareWithNow` gives -1 for a deadline before now; a deadline that is no date text gives NaN
 * and so counts as open.
 */
export function draftRowModel(
  draft: DraftSummary,
  defaultPicture: string,
  compareWithNow: (date: string) => number,
): DraftRowModel {
  const ended = compareWithNow(draft.deadline) < 0;
  return {
    picture: (draft.ad_image || defaultPicture) + DRAFT_PICTURE_SUFFIX,
    title: draft.title,
    savedAt: DRAFT_TEXTS.savedAt + draft.create_time.substring(5, 16),
    ended,
    status: ended ? DRAFT_TEXTS.ended : DRAFT_TEXTS.open,
    webOnly: draft.business_type === 'P',
  };
}

// The users' enrollment drafts: list (of one act, or of all), read, add (the content arrives
// enciphered), edit (plain) and delete. Only the owner reaches a draft.
import {dateText, SEED_ACTS} from '../actsData';
import {decipherParam} from '../cipher';
import {INVALID_SESSION} from '../codes';
import {callerUid} from '../enrollData';
import {pageOf} from '../enrollmentData';
import {addDraft, draftRow, MAX_DRAFT_TEXT, ownDraft, removeDraft, userDrafts} from '../draftData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;

function loggedIn(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = callerUid(ctx.state, ctx.params);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

/** A draft text the app could open again: JSON of a record, not too long. */
function usableText(text: string | undefined): text is string {
  if (typeof text !== 'string' || text.length > MAX_DRAFT_TEXT) {
    return false;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

export const draftRoutes: RouteTable = {
  // Without `activity_id` every draft of the user; `ignore_pro` does not widen an act's list.
  draft_list: loggedIn(({params, state, now}, uid) => {
    const actId = params.activity_id;
    const drafts = userDrafts(state, uid, now).filter(d => !actId || d.activity_id === actId);
    return ok({cnt: drafts.length, list: pageOf(drafts, params).map(draftRow)});
  }),

  draft_info: loggedIn(({params, state, now}, uid) => {
    const draft = ownDraft(state, uid, params.draft_id, now);
    return draft ? ok({...draftRow(draft), content: draft.content}) : fail(BAD_PARAMS);
  }),

  add_draft: loggedIn(({params, state, now}, uid) => {
    const actId = params.activity_id ?? '';
    const text = decipherParam(params.content);
    if (!SEED_ACTS.some(a => a.id === actId) || !usableText(text)) {
      return fail(BAD_PARAMS);
    }
    return ok({draft_id: String(addDraft(state, uid, actId, text, now).draft_id)});
  }),

  edit_draft: loggedIn(({params, state, now}, uid) => {
    const draft = ownDraft(state, uid, params.draft_id, now);
    if (!draft || !usableText(params.content)) {
      return fail(BAD_PARAMS);
    }
    draft.content = params.content;
    draft.create_time = dateText(now);
    return ok(null);
  }),

  delete_draft: loggedIn(({params, state, now}, uid) => {
    const draft = ownDraft(state, uid, params.draft_id, now);
    if (!draft) {
      return fail(BAD_PARAMS);
    }
    removeDraft(state, draft);
    return ok(null);
  }),
};

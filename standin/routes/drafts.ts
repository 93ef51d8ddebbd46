// The count of a user's enrollment drafts per act: one act has a draft for every user.
import {loggedInUid} from '../state';
import {INVALID_SESSION} from '../codes';
import {DRAFT_ACT_ID} from '../extraActs';
import {fail, ok, type RouteTable} from './types';

export const draftRoutes: RouteTable = {
  draft_list: ({params, state}) => {
    if (!loggedInUid(state, params.session, params.uid)) {
      return fail(INVALID_SESSION);
    }
    const cnt = params.activity_id === DRAFT_ACT_ID ? 1 : 0;
    return ok({cnt, list: cnt ? [{draft_id: '1', activity_id: DRAFT_ACT_ID, title: '报名草稿'}] : []});
  },
};

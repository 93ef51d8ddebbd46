// The act group chats and the online check of customer-service users. The server, not the app,
// decides who may join a group: a group of an act it does not know is refused.
import {loggedInUid} from '../state';
import {INVALID_SESSION} from '../codes';
import {knownAct} from '../extraActs';
import {fail, ok, type RouteTable} from './types';

const BAD_PARAMS = 6005;
const GROUP = /^(event|activity|training)_(\d+)$/;

/** The customer-service account ("service_" + caid) that is online: the first circle's. */
const ONLINE_USERS = new Set(['service_91001']);
const TARGET = /^(service_)?\d+$/;

export const actChatRoutes: RouteTable = {
  join_rc_group: ({params, state}) => {
    if (!loggedInUid(state, params.session, params.uid)) {
      return fail(INVALID_SESSION);
    }
    const m = GROUP.exec(params.group_id ?? '');
    if (!m || !knownAct(m[1], m[2]) || !params.group_name) {
      return fail(BAD_PARAMS);
    }
    return ok({group_id: params.group_id});
  },

  check_im_user_online: ({params}) => {
    const target = params.target_id ?? '';
    if (!TARGET.test(target)) {
      return fail(BAD_PARAMS);
    }
    return ok({online: ONLINE_USERS.has(target) ? 1 : 0});
  },
};

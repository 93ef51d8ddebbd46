// The act group chats and the online check of customer-service users. The server, not the app,
// decides who may join a group: a group of an act it does not know is refused.
import {loggedInUid} from '../state';
import {INVALID_SESSION} from '../codes';
import {SEED_CIRCLES} from '../communityData';
import {knownAct} from '../extraActs';
import {imState} from '../imData';
import {fail, ok, type RouteTable} from './types';

const BAD_PARAMS = 6005;
const GROUP = /^(event|activity|training)_(\d+)$/;
const CLUB_GROUP = /^club_(\d+)$/;

/** The customer-service account ("service_" + caid) that is online: the first circle's. */
const ONLINE_USERS = new Set(['service_91001']);
const TARGET = /^(service_)?\d+$/;

export const actChatRoutes: RouteTable = {
  join_rc_group: ({params, state}) => {
    const uid = loggedInUid(state, params.session, params.uid);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    const groupId = params.group_id ?? '';
    const act = GROUP.exec(groupId);
    const club = CLUB_GROUP.exec(groupId);
    const known = act ? knownAct(act[1], act[2]) : club !== null && SEED_CIRCLES.some(c => c.cid === club[1]);
    if (!known || !params.group_name) {
      return fail(BAD_PARAMS);
    }
    // The joined group's chat lists the user among its members from now on.
    const groups = imState(state).groups;
    const members = groups.get(groupId) ?? [];
    if (!members.includes(uid)) {
      groups.set(groupId, [...members, uid]);
    }
    return ok({group_id: groupId});
  },

  check_im_user_online: ({params}) => {
    const target = params.target_id ?? '';
    if (!TARGET.test(target)) {
      return fail(BAD_PARAMS);
    }
    return ok({online: ONLINE_USERS.has(target) ? 1 : 0});
  },
};

// The new-coupon notice and the coupon records it points at (the popup over the main page).
import {accountState, COUPON_KINDS} from '../accountData';
import {INVALID_SESSION} from '../codes';
import {fail, ok, type RouteTable} from './types';

const BAD_PARAMS = 6005;

export const couponRoutes: RouteTable = {
  // "has_coupon" 1: nothing new. The seeded users' coupons were announced when they were given, so
  // a login (or a reload) shows no popup; the notice is asked for after every one of them.
  get_coupon_List: ({params, state}) => {
    const {session, uid} = params;
    if (!session || !uid || state.sessions.get(session) !== uid || !accountState(state).accounts.has(uid)) {
      return fail(INVALID_SESSION);
    }
    return ok({has_coupon: 1, list: []});
  },

  get_coupon_info: ({params}) => {
    const kind = COUPON_KINDS.find(c => c.cash_coupon_id === params.cash_coupon_id);
    return kind ? ok({id: kind.cash_coupon_id, ...kind}) : fail(BAD_PARAMS);
  },
};

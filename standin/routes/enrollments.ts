// The user's enrollments: all of them, and those still waiting for a payment.
import {INVALID_SESSION} from '../codes';
import {callerUid} from '../enrollData';
import {enrollmentRow, isUnpaid, pageOf, userEnrollments} from '../enrollmentData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

function withUid(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = callerUid(ctx.state, ctx.params);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

export const enrollmentRoutes: RouteTable = {
  get_user_act_list: withUid((ctx, uid) =>
    ok({list: pageOf(userEnrollments(ctx.state, uid), ctx.params).map(enrollmentRow)}),
  ),

  get_user_no_pay_act_list: withUid((ctx, uid) => {
    const unpaid = userEnrollments(ctx.state, uid).filter(isUnpaid);
    return ok({list: pageOf(unpaid, ctx.params).map(enrollmentRow), total: unpaid.length});
  }),
};

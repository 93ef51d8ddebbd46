// The enrollment set-up of an act: notes and groups, the groups' quotas, the act check and whether
// the act has promo codes.
import {INVALID_SESSION} from '../codes';
import {SEED_ACTS} from '../actsData';
import {callerUid, enrollInfo, hasPromoCodes, seedProjects} from '../enrollData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** The act takes no enrollments now. */
export const ACT_CLOSED = 7402;

function withAct(handler: (ctx: RouteContext, actId: string) => Reply, needsLogin = true) {
  return (ctx: RouteContext): Reply => {
    if (needsLogin && !callerUid(ctx.state, ctx.params)) {
      return fail(INVALID_SESSION);
    }
    const actId = ctx.params.activity_id ?? '';
    return SEED_ACTS.some(a => a.id === actId) ? handler(ctx, actId) : fail(BAD_PARAMS);
  };
}

export const enrollRoutes: RouteTable = {
  get_activity_enroll_info: withAct((_ctx, actId) => ok(enrollInfo(actId)), false),

  activity_group_check: withAct((_ctx, actId) =>
    ok(
      seedProjects(actId)
        .flatMap(p => p.group)
        .map(g => ({group_id: g.id, count_limit: g.count_limit, prepare_limit: g.prepare_limit})),
    ),
  ),

  activity_can_enroll_check: withAct((_ctx, actId) => {
    const act = SEED_ACTS.find(a => a.id === actId);
    return act && act.status !== 'F' ? ok(null) : fail(ACT_CLOSED);
  }),

  is_activity_coupon: withAct((_ctx, actId) => ok({is_coupon: hasPromoCodes(actId) ? 1 : 0})),
};

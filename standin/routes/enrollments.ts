// The user's enrollments: all of them, and those still waiting for a payment.
import {INVALID_SESSION} from '../codes';
import {callerUid, seedProjects} from '../enrollData';
import {enrollmentRow, isListedUnpaid, pageOf, userEnrollments} from '../enrollmentData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

/** The names of a project and a group of the seeded set-ups (their ids lead with the act's id). */
function projectAndGroupNames(word: string) {
  return (ctx: RouteContext): Reply => {
    const projectId = ctx.params[`${word}_project_id`] ?? '';
    const groupId = ctx.params[`${word}_group_id`] ?? '';
    // A project id is the act's id plus one character, a group id the act's id plus two: project
    // "10011" and group "100111" both lead to act "1001". When both ids are sent, the project id
    // decides the act.
    const actId = projectId ? projectId.slice(0, -1) : groupId.slice(0, -2);
    const projects = actId ? seedProjects(actId) : [];
    const project = projects.find(p => p.id === projectId);
    const group = projects.flatMap(p => p.group).find(g => g.id === groupId);
    // An id that matches nothing gives an empty name, not a failure, so one name can be filled
    // while the other is blank.
    return ok({project: project?.title ?? '', group: group?.title ?? ''});
  };
}

/**
 * Gives the handler a uid that is surely set, and answers INVALID_SESSION in its place otherwise.
 */
function withUid(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = callerUid(ctx.state, ctx.params);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

export const enrollmentRoutes: RouteTable = {
  get_activity_enroll_pro_group_info: projectAndGroupNames('activity'),
  get_enroll_pro_group_info: projectAndGroupNames('event'),
  get_training_enroll_pro_group_info: projectAndGroupNames('training'),

  get_user_act_list: withUid((ctx, uid) =>
    ok({list: pageOf(userEnrollments(ctx.state, uid), ctx.params).map(enrollmentRow)}),
  ),

  get_user_no_pay_act_list: withUid((ctx, uid) => {
    // Filtered before paging, so that pages are full and the total counts all unpaid enrollments,
    // not just those on the page.
    const unpaid = userEnrollments(ctx.state, uid).filter(isListedUnpaid);
    return ok({list: pageOf(unpaid, ctx.params).map(enrollmentRow), total: unpaid.length});
  }),
};

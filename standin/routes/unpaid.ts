// The unpaid enrollments by kind for the batch pay page, their count for the me tab, and the
// batch delete. Each works on the caller's own enrollments only.
import {INVALID_SESSION} from '../codes';
import {callerUid} from '../enrollData';
import {
  enrollmentRow,
  enrollmentStore,
  isListedUnpaid,
  isUnpaid,
  ownEnrollment,
  pageOf,
  userEnrollments,
  type EnrollKind,
  type StoredEnrollment,
} from '../enrollmentData';
import '../unpaidData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;

function withUid(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = callerUid(ctx.state, ctx.params);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

/** The kinds each list and delete entry holds, and the id field its rows carry. */
const KINDS = {
  event: {kinds: ['E', 'P'] as EnrollKind[], idField: 'event_enroll_id'},
  activity: {kinds: ['A'] as EnrollKind[], idField: 'activity_enroll_id'},
  training: {kinds: ['T'] as EnrollKind[], idField: 'training_enroll_id'},
} as const;

type Kind = keyof typeof KINDS;

function unpaidOf(ctx: RouteContext, uid: string, kind: Kind): StoredEnrollment[] {
  return userEnrollments(ctx.state, uid).filter(
    r => isUnpaid(r) && KINDS[kind].kinds.includes(r.enroll_type),
  );
}

function kindList(kind: Kind) {
  return withUid((ctx, uid) => {
    const rows = unpaidOf(ctx, uid, kind);
    return ok({
      list: pageOf(rows, ctx.params).map(r => ({
        ...enrollmentRow(r),
        [KINDS[kind].idField]: String(r.enroll_id),
      })),
      total: rows.length,
    });
  });
}

/**
 * The delete's lists as sent: an object of up to three id lists. Every id must be one of the
 * caller's unpaid enrollments of that kind, else nothing is deleted.
 */
function readDeletion(ctx: RouteContext, uid: string): StoredEnrollment[] | undefined {
  let lists: unknown;
  try {
    lists = JSON.parse(ctx.params.enroll_data_params ?? '');
  } catch {
    return undefined;
  }
  if (typeof lists !== 'object' || lists === null || Array.isArray(lists)) {
    return undefined;
  }
  const chosen: StoredEnrollment[] = [];
  for (const [name, ids] of Object.entries(lists)) {
    if (!(name in KINDS) || !Array.isArray(ids)) {
      return undefined;
    }
    for (const id of ids) {
      const r =
        typeof id === 'number' || typeof id === 'string' ? ownEnrollment(ctx.state, uid, id) : undefined;
      if (!r || !isUnpaid(r) || !KINDS[name as Kind].kinds.includes(r.enroll_type)) {
        return undefined;
      }
      chosen.push(r);
    }
  }
  return chosen.length > 0 ? chosen : undefined;
}

export const unpaidRoutes: RouteTable = {
  get_user_nopay_competition: kindList('event'),
  get_user_nopay_activity: kindList('activity'),
  get_user_nopay_training: kindList('training'),

  get_user_no_pay_cnt: withUid((ctx, uid) =>
    ok({count: userEnrollments(ctx.state, uid).filter(isListedUnpaid).length}),
  ),

  user_delete_act_list: withUid((ctx, uid) => {
    const chosen = readDeletion(ctx, uid);
    if (!chosen) {
      return fail(BAD_PARAMS);
    }
    const records = enrollmentStore(ctx.state).records;
    for (let i = records.length - 1; i >= 0; i--) {
      if (chosen.includes(records[i])) {
        records.splice(i, 1);
      }
    }
    return ok(null);
  }),
};

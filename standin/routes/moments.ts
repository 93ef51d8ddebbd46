// The moments of an act: the list, comments, likes, posts and reports.
import {INVALID_SESSION} from '../codes';
import {imState} from '../imData';
import {momentState, timeText, type StoredMoment} from '../momentData';
import {loggedInUid} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
const MAX_TEXT = 2000;
/**
 * One lowercase letter, a numeric folder, "t", then a name of 32 lowercase hex digits with an
 * image extension.
 */
const PICTURE_PATH = /^[a-z]\/\d{1,12}\/t\/[0-9a-f]{32}\.(jpg|jpeg|png|gif|webp|heic)$/;

function withLogin(handler: (ctx: RouteContext, uid: string) => ReturnType<RouteTable[string]>) {
  return (ctx: RouteContext) => {
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    // the chat world's people are the moments' authors; they need cards
    imState(ctx.state);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

/**
 * The handlers below change the found moment in place and write nothing back, so this must keep
 * returning the stored object, not a copy.
 */
function moment(ctx: RouteContext): StoredMoment | undefined {
  return momentState(ctx.state).moments.find(m => m.id === ctx.params.theme_id);
}

export const momentRoutes: RouteTable = {
  get_activity_moment_list: ctx => {
    // This route needs no login and so bypasses withLogin, which makes the same call for the
    // others.
    imState(ctx.state);
    // Missing, non-numeric or zero gives 10; -5 gives 1 and 900 gives 500.
    const size = Math.min(Math.max(Number(ctx.params.page_size) || 10, 1), 500);
    const page = Math.max(Number(ctx.params.page) || 1, 1);
    // Filtered before slicing, so pages count this act's moments only.
    const all = momentState(ctx.state).moments.filter(m => m.activity_id === ctx.params.activity_id);
    return ok(all.slice((page - 1) * size, page * size));
  },

  coment_activity_moment: withLogin((ctx, uid) => {
    const m = moment(ctx);
    const content = ctx.params.content ?? '';
    // Exactly 2000 characters still pass.
    if (!m || content === '' || content.length > MAX_TEXT) {
      return fail(BAD_PARAMS);
    }
    // Comments are appended, oldest first, while new moments go to the front of their list.
    m.reply.push({uid, content});
    return ok(null);
  }),

  like_activity_moment: withLogin((ctx, uid) => {
    const m = moment(ctx);
    if (!m) {
      return fail(BAD_PARAMS);
    }
    // One like per user: a repeated like succeeds but adds nothing.
    if (!m.praise.some(p => p.uid === uid)) {
      m.praise.push({uid});
    }
    return ok(null);
  }),

  unlike_activity_moment: withLogin((ctx, uid) => {
    const m = moment(ctx);
    if (!m) {
      return fail(BAD_PARAMS);
    }
    // Succeeds as well when the user had not liked the moment.
    m.praise = m.praise.filter(p => p.uid !== uid);
    return ok(null);
  }),

  send_activity_moment: withLogin((ctx, uid) => {
    const {activity_id: actId, content = '', imgs = ''} = ctx.params;
    // Splitting an empty string would give one empty path, which fails PICTURE_PATH and would
    // refuse a text-only post.
    const images = imgs === '' ? [] : imgs.split(',');
    // Pictures only under the act's own folder, as the app names them.
    if (!actId || !/^\d{1,12}$/.test(actId) || content.length > MAX_TEXT || images.length > 9) {
      return fail(BAD_PARAMS);
    }
    // The second path segment must equal the act id as text: "a/12/t/…" fits act 12, not 13. A
    // post needs text or at least one picture.
    if (
      images.some(p => !PICTURE_PATH.test(p) || p.split('/')[1] !== actId) ||
      (content === '' && images.length === 0)
    ) {
      return fail(BAD_PARAMS);
    }
    const state = momentState(ctx.state);
    // Put in front, so the list reads newest first. The id is taken only once every check has
    // passed.
    state.moments.unshift({
      id: String(state.nextId++),
      activity_id: actId,
      user_uid: uid,
      content,
      image: images.map(image => ({image})),
      release_time: timeText(ctx.now),
      praise: [],
      reply: [],
    });
    return ok(null);
  }),

  report_activity_moment: withLogin((ctx, uid) => {
    const m = moment(ctx);
    // The moment must belong to the act named in the request.
    if (!m || m.activity_id !== ctx.params.activity_id) {
      return fail(BAD_PARAMS);
    }
    // Repeated reports by one user are each kept, unlike likes.
    momentState(ctx.state).reports.push({theme_id: m.id, activity_id: m.activity_id, uid});
    return ok(null);
  }),
};

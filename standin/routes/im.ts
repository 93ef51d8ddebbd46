// The IM requests: the token the IM simulation connects with, the group member pages and leaving
// a group; and the system messages with their unread count.
import {INVALID_SESSION} from '../codes';
import {imState, tokenFor, userIm} from '../imData';
import {loggedInUid} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';
import {accountState} from '../accountData';

const BAD_PARAMS = 6005;

/**
 * Too large a number is cut to max, but one below 1 or not whole gives the fallback: with fallback
 * 20 and max 100, "500" gives 100 and "0" gives 20.
 */
function whole(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function me(ctx: RouteContext): string | undefined {
  return loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
}

export const imRoutes: RouteTable = {
  get_rc_token: ctx => {
    const uid = me(ctx);
    // The token is asked for with both session and uid, and only after the two were checked
    // together.
    return uid ? ok({token: tokenFor(imState(ctx.state), ctx.params.session, uid)}) : fail(INVALID_SESSION);
  },

  group_user_list: ctx => {
    if (!me(ctx)) {
      return fail(INVALID_SESSION);
    }
    const members = imState(ctx.state).groups.get(ctx.params.group_id ?? '');
    if (!members) {
      return fail(BAD_PARAMS);
    }
    const page = whole(ctx.params.page, 1, 1000);
    const size = whole(ctx.params.page_size, 20, 100);
    const accounts = accountState(ctx.state).accounts;
    // A member without an account keeps a row with empty name and picture, so the pages add up to
    // the count.
    const list = members.slice((page - 1) * size, page * size).map(uid => {
      const a = accounts.get(uid);
      return {uid, nickname: a?.nickname ?? '', avatar: a?.avatar ?? ''};
    });
    return ok({count: members.length, list});
  },

  group_quit: ctx => {
    const uid = me(ctx);
    if (!uid) {
      return fail(INVALID_SESSION);
    }
    const im = imState(ctx.state);
    const groupId = ctx.params.group_id ?? '';
    const members = im.groups.get(groupId);
    // The membership test also guards the splice below: indexOf would give -1 for a stranger, and
    // splice(-1, 1) would remove the last member. A second quit thus answers BAD_PARAMS.
    if (!members || !members.includes(uid)) {
      return fail(BAD_PARAMS);
    }
    // Changes the stored array in place, so group_user_list shows the shorter group at once. The
    // conversation is then deleted for this user only.
    members.splice(members.indexOf(uid), 1);
    userIm(im, uid).conversations.delete(groupId);
    return ok(null);
  },

  get_sys_message: ctx => {
    const all = imState(ctx.state).sysMessages;
    const page = whole(ctx.params.page, 1, 1000);
    const size = whole(ctx.params.page_size, 10, 100);
    // The reply's list is an object keyed by message id, not an array, so two messages with one id
    // would leave a single entry.
    const list: Record<string, unknown> = {};
    for (const m of all.slice((page - 1) * size, page * size)) {
      list[m._id] = m;
    }
    return ok({list});
  },

  get_new_sys_message_cnt: ctx => {
    const all = imState(ctx.state).sysMessages;
    const {id, date} = ctx.params;
    // The position equals the number of messages before it: an id found at index 3 means three new
    // ones. This holds only while sysMessages runs from newest to oldest.
    const at = id ? all.findIndex(m => m._id === id) : -1;
    if (at >= 0) {
      return ok(at);
    }
    // Used when the id is missing or no longer found. The date is in seconds and only strictly
    // later messages count; without a usable date all messages are new.
    const sec = Number(date);
    return ok(date && Number.isFinite(sec) ? all.filter(m => m.date.sec > sec).length : all.length);
  },
};

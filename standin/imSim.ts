// The IM simulation's own endpoints ("/im-sim/..."), which the web edition's IM layer speaks in
// place of the IM SDK's servers: connect with the token of "get_rc_token", list, read, send, clear
// and remove conversations, and poll for arrived messages. The control "im/deliver" lets a test
// (or a developer) deliver a message to a user.
import {PEOPLE, conversationRows, deliver, imState, messageKey, userIm, type ImState} from './imData';
import type {StandinState} from './state';

export interface SimAnswer {
  status: number;
  body: unknown;
}

const TYPES = new Set(['ConversationType_PRIVATE', 'ConversationType_GROUP']);

function text(value: unknown, max = 200): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function conversationOf(input: Record<string, unknown>) {
  const type = text(input.conversationType);
  const targetId = text(input.targetId, 64);
  return type && TYPES.has(type) && targetId ? {type, targetId} : undefined;
}

/**
 * One call of the simulation: `token` from the "x-im-token" header, `query` the address's
 * parameters, `body` the JSON of a POST.
 */
export function handleImSim(
  state: StandinState,
  action: string,
  method: string,
  token: string | undefined,
  query: URLSearchParams,
  body: unknown,
): SimAnswer {
  const im = imState(state);
  const uid = token ? im.tokens.get(token) : undefined;
  if (!uid) {
    return {status: 401, body: {error: 'unknown IM token'}};
  }
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const mine = userIm(im, uid);
  if (action === 'connect' && method === 'POST') {
    const last = mine.events.length ? mine.events[mine.events.length - 1].seq : 0;
    return {status: 200, body: {userId: uid, lastEvent: last}};
  }
  if (action === 'conversations' && method === 'GET') {
    return {status: 200, body: {list: conversationRows(im, uid)}};
  }
  if (action === 'events' && method === 'GET') {
    const since = Number(query.get('since')) || 0;
    return {status: 200, body: {list: mine.events.filter(e => e.seq > since)}};
  }
  if (action === 'messages' && method === 'GET') {
    const c = conversationOf(Object.fromEntries(query));
    if (!c) {
      return {status: 400, body: {error: 'conversationType and targetId'}};
    }
    const held = mine.conversations.get(c.targetId);
    if (held) {
      held.unread = 0;
    }
    return {status: 200, body: {list: im.messages.get(messageKey(uid, c.type, c.targetId)) ?? []}};
  }
  if (action === 'send' && method === 'POST') {
    const c = conversationOf(input);
    const words = text(input.text, 2000);
    if (!c || !words) {
      return {status: 400, body: {error: 'conversationType, targetId and text'}};
    }
    if (c.type === 'ConversationType_GROUP' && !im.groups.get(c.targetId)?.includes(uid)) {
      return {status: 403, body: {error: 'not a member of the group'}};
    }
    const sent = deliver(im, uid, {conversationType: c.type as never, targetId: c.targetId}, words);
    return {status: sent ? 200 : 404, body: sent ? {ok: true, id: sent.id} : {error: 'no such chat'}};
  }
  if ((action === 'clear' || action === 'remove') && method === 'POST') {
    const c = conversationOf(input);
    if (!c) {
      return {status: 400, body: {error: 'conversationType and targetId'}};
    }
    if (action === 'clear') {
      im.messages.delete(messageKey(uid, c.type, c.targetId));
    } else {
      mine.conversations.delete(c.targetId);
    }
    return {status: 200, body: {ok: true}};
  }
  return {status: 404, body: {error: 'no such IM call'}};
}

/**
 * The control "im/deliver" {uid, conversationType, targetId, text, from?}: a private message from
 * `targetId` to the user, or a group message from `from` (a member; the group's first other member
 * when not given) into the group `targetId`.
 */
export function imControl(
  state: StandinState,
  action: string,
  method: string,
  body: unknown,
): SimAnswer | undefined {
  if (action !== 'im/deliver' || method !== 'POST') {
    return undefined;
  }
  const im: ImState = imState(state);
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const uid = text(input.uid, 32);
  const c = conversationOf(input);
  const words = text(input.text, 2000);
  if (!uid || !c || !words) {
    return {status: 400, body: {error: 'uid, conversationType, targetId and text'}};
  }
  userIm(im, uid);
  if (c.type === 'ConversationType_GROUP') {
    const members = im.groups.get(c.targetId);
    const from = text(input.from, 32) ?? members?.find(m => m !== uid) ?? PEOPLE[0].uid;
    const sent = deliver(im, from, {conversationType: 'ConversationType_GROUP', targetId: c.targetId}, words);
    return sent ? {status: 200, body: {ok: true}} : {status: 404, body: {error: 'no such group'}};
  }
  deliver(im, c.targetId, {conversationType: 'ConversationType_PRIVATE', targetId: c.targetId, uid}, words);
  return {status: 200, body: {ok: true}};
}

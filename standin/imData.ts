// The stand-in's chat world: the people users chat with (with public cards the account area
// answers), each user's conversations and messages, the chat groups and their members, the
// customer-service accounts and whether they are online, the IM tokens, and the system messages.
import {randomBytes} from 'node:crypto';
import {accountState, type Account} from './accountData';
import {SEED_CIRCLES} from './communityData';
import type {StandinState} from './state';

const PICTURE = 'm/df/icon_256.png';

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
];
const GIVEN = ['晓跑', '一帆', '子骞', '若溪', '思远', '雨桐', '浩然', '梓萱', '嘉乐', '欣怡'];

export interface Person {
  uid: string;
  nickname: string;
  sex: 'M' | 'F';
  region_id: string;
}

/** 40 people: chat partners, group members, moment authors, likers and commenters. */
export const PEOPLE: readonly Person[] = Array.from({length: 40}, (_, i) => ({
  uid: String(20101 + i),
  nickname: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
  sex: i % 3 === 0 ? 'F' : 'M',
  region_id: ['440100', '440300', '110100', '310100'][i % 4],
}));

/** The customer-service accounts of the first two seeded circles (caid "9" + cid): one online. */
export const SERVICE_ACCOUNTS = SEED_CIRCLES.slice(0, 2).map((c, i) => ({
  caid: `9${c.cid}`,
  nickname: `${c.name}客服`,
  logo_image: PICTURE,
  online: i === 0 ? 1 : 0,
}));

export function isServiceOnline(caid: string): boolean {
  return SERVICE_ACCOUNTS.some(a => a.caid === caid && a.online === 1);
}

export const CLUB_GROUP = `club_${SEED_CIRCLES[0]?.cid ?? '1001'}`;
export const EVENT_GROUP = 'event_1001';

export interface ImMessage {
  id: number;
  senderId: string;
  text: string;
  sentTime: number;
}

export interface ImConversation {
  conversationType: 'ConversationType_PRIVATE' | 'ConversationType_GROUP';
  targetId: string;
  conversationTitle: string;
  unread: number;
}

interface ImEvent {
  seq: number;
  type: 'PRIVATE' | 'GROUP';
  target_id: string;
}

interface UserIm {
  conversations: Map<string, ImConversation>;
  events: ImEvent[];
}

export interface ImState {
  /** IM token → uid; handed out by "get_rc_token", one per session. */
  tokens: Map<string, string>;
  tokenBySession: Map<string, string>;
  users: Map<string, UserIm>;
  /** Messages by conversation key: a group's id, or the two user ids of a private chat joined by "|". */
  messages: Map<string, ImMessage[]>;
  /** Group id → member uids, in joining order. */
  groups: Map<string, string[]>;
  nextMessage: number;
  nextEvent: number;
  /** The system notices, dated when the state was made, newest first. */
  sysMessages: SysMessage[];
}

const byState = new WeakMap<StandinState, ImState>();

const personAccount = (p: Person): Account => ({
  uid: p.uid,
  phone: '',
  mail: '',
  mailConfirmed: false,
  pwd: '',
  nickname: p.nickname,
  avatar: '',
  sex: p.sex,
  region_id: p.region_id,
  interests: '',
  bind_cid: '0',
  home_cid: '0',
  truename: '',
  origin: 'phone',
});

function createImState(state: StandinState): ImState {
  const accounts = accountState(state).accounts;
  for (const p of PEOPLE) {
    if (!accounts.has(p.uid)) {
      accounts.set(p.uid, personAccount(p));
    }
  }
  const im: ImState = {
    tokens: new Map(),
    tokenBySession: new Map(),
    users: new Map(),
    messages: new Map(),
    groups: new Map([
      [CLUB_GROUP, PEOPLE.slice(0, 34).map(p => p.uid)],
      [EVENT_GROUP, PEOPLE.slice(10, 22).map(p => p.uid)],
    ]),
    nextMessage: 1,
    nextEvent: 1,
    sysMessages: systemMessages(),
  };
  const base = Date.now() - 6 * 3600 * 1000;
  const say = (key: string, senderId: string, text: string, minutes: number) => {
    const list = im.messages.get(key) ?? [];
    list.push({id: im.nextMessage++, senderId, text, sentTime: base + minutes * 60 * 1000});
    im.messages.set(key, list);
  };
  say(CLUB_GROUP, PEOPLE[2].uid, '周六早上七点天河体育中心集合，记得带水。', 30);
  say(CLUB_GROUP, PEOPLE[5].uid, '收到！这周跑几公里？', 40);
  say(CLUB_GROUP, PEOPLE[2].uid, '十公里，配速六分半。', 300);
  say(EVENT_GROUP, PEOPLE[12].uid, '赛事包领取时间已公布，大家留意通知。', 120);
  for (const a of SERVICE_ACCOUNTS) {
    say(`service_${a.caid}`, `service_${a.caid}`, '您好，有什么可以帮您？', 20);
  }
  return im;
}

export function imState(state: StandinState): ImState {
  let found = byState.get(state);
  if (!found) {
    found = createImState(state);
    byState.set(state, found);
  }
  return found;
}

/** The key of a conversation's messages. */
export function messageKey(uid: string, type: string, targetId: string): string {
  if (type === 'ConversationType_GROUP' || targetId.startsWith('service_')) {
    // a service account's chat is per user, as a private chat is
    return targetId.startsWith('service_') ? `${targetId}|${uid}` : targetId;
  }
  return [uid, targetId].sort().join('|');
}

/** A user's simulated IM: two private chats, two service chats, a circle and an event group. */
export function userIm(im: ImState, uid: string): UserIm {
  let found = im.users.get(uid);
  if (found) {
    return found;
  }
  const [a, b] = PEOPLE.filter(p => p.uid !== uid);
  const conversations = new Map<string, ImConversation>();
  const add = (c: ImConversation) => conversations.set(c.targetId, c);
  add({
    conversationType: 'ConversationType_PRIVATE',
    targetId: a.uid,
    conversationTitle: a.nickname,
    unread: 2,
  });
  add({
    conversationType: 'ConversationType_PRIVATE',
    targetId: b.uid,
    conversationTitle: b.nickname,
    unread: 0,
  });
  for (const s of SERVICE_ACCOUNTS) {
    add({
      conversationType: 'ConversationType_PRIVATE',
      targetId: `service_${s.caid}`,
      conversationTitle: s.nickname,
      unread: 0,
    });
    const key = messageKey(uid, 'ConversationType_PRIVATE', `service_${s.caid}`);
    if (!im.messages.has(key)) {
      im.messages.set(key, [...(im.messages.get(`service_${s.caid}`) ?? [])]);
    }
  }
  add({conversationType: 'ConversationType_GROUP', targetId: CLUB_GROUP, conversationTitle: '', unread: 3});
  add({conversationType: 'ConversationType_GROUP', targetId: EVENT_GROUP, conversationTitle: '', unread: 0});
  for (const group of [CLUB_GROUP, EVENT_GROUP]) {
    const members = im.groups.get(group);
    if (members && !members.includes(uid)) {
      members.push(uid);
    }
  }
  const now = Date.now();
  const base = now - 3 * 3600 * 1000;
  const greet = (other: string, text: string, minutes: number) => {
    const key = messageKey(uid, 'ConversationType_PRIVATE', other);
    const list = im.messages.get(key) ?? [];
    list.push({id: im.nextMessage++, senderId: other, text, sentTime: base + minutes * 60 * 1000});
    im.messages.set(key, list);
  };
  greet(a.uid, '明天一起去骑行吗？', 10);
  greet(a.uid, '路线我发群里了', 12);
  greet(b.uid, '上次的照片发你了', -60 * 24);
  found = {conversations, events: []};
  im.users.set(uid, found);
  return found;
}

/** The conversation rows the IM module would list. */
export function conversationRows(im: ImState, uid: string) {
  const mine = userIm(im, uid);
  return [...mine.conversations.values()].map(c => {
    const list = im.messages.get(messageKey(uid, c.conversationType, c.targetId)) ?? [];
    const last = list[list.length - 1];
    return {
      conversationType: c.conversationType,
      targetId: c.targetId,
      conversationTitle: c.conversationTitle,
      conversationDigest: last?.text ?? '',
      sentTime: last?.sentTime ?? 0,
      receivedTime: last?.sentTime ?? 0,
      unreadMessageCount: c.unread,
    };
  });
}

/** Puts a message into a conversation and tells every member but the sender. */
export function deliver(
  im: ImState,
  from: string,
  to: {conversationType: ImConversation['conversationType']; targetId: string; uid?: string},
  text: string,
): ImMessage | undefined {
  const isGroup = to.conversationType === 'ConversationType_GROUP';
  const message = {id: im.nextMessage++, senderId: from, text, sentTime: Date.now()};
  if (isGroup) {
    const members = im.groups.get(to.targetId);
    if (!members) {
      return undefined;
    }
    const list = im.messages.get(to.targetId) ?? [];
    list.push(message);
    im.messages.set(to.targetId, list);
    for (const uid of members) {
      const user = im.users.get(uid);
      if (uid === from || !user) {
        continue;
      }
      const c = user.conversations.get(to.targetId) ?? {
        conversationType: 'ConversationType_GROUP' as const,
        targetId: to.targetId,
        conversationTitle: '',
        unread: 0,
      };
      c.unread += 1;
      user.conversations.set(to.targetId, c);
      user.events.push({seq: im.nextEvent++, type: 'GROUP', target_id: to.targetId});
    }
    return message;
  }
  // A private message from `from` to the user `to.uid`, or from the user to `to.targetId`.
  const receiver = to.uid ?? to.targetId;
  const other = to.uid ? from : to.targetId;
  const owner = to.uid ?? from;
  const key = messageKey(owner, 'ConversationType_PRIVATE', other);
  const list = im.messages.get(key) ?? [];
  list.push(message);
  im.messages.set(key, list);
  const user = im.users.get(receiver);
  if (user && receiver !== from) {
    // in the receiver's list the chat is the sender's
    const c = user.conversations.get(from) ?? {
      conversationType: 'ConversationType_PRIVATE' as const,
      targetId: from,
      conversationTitle: '',
      unread: 0,
    };
    c.unread += 1;
    user.conversations.set(from, c);
    user.events.push({seq: im.nextEvent++, type: 'PRIVATE', target_id: from});
  }
  return message;
}

/** The IM token of a session, made on first request. */
export function tokenFor(im: ImState, session: string, uid: string): string {
  let token = im.tokenBySession.get(session);
  if (!token) {
    token = `im-${randomBytes(18).toString('base64url')}`;
    im.tokenBySession.set(session, token);
    im.tokens.set(token, uid);
  }
  return token;
}

// ---- system messages ----

export interface SysMessage {
  _id: string;
  content: string;
  date: {sec: number};
}

const NOTICES = [
  '欢迎加入澜栖汇！完善个人资料后可报名更多活动。',
  '您关注的赛事已开放报名，名额有限，先到先得。',
  '系统将于今晚 23:00 至 24:00 进行维护，期间部分功能暂停使用。',
  '新的积分抽奖活动上线，快去看看吧。',
  '您的现金券即将过期，请尽快使用。',
];

/** 25 notices from today back to last year, newest first. */
export function systemMessages(now = Date.now()): SysMessage[] {
  const nowSec = Math.floor(now / 1000);
  const spans = [600, 3 * 3600, 26 * 3600, 3 * 86400, 5 * 86400];
  return Array.from({length: 25}, (_, i) => {
    const ago = i < spans.length ? spans[i] : 7 * 86400 + (i - spans.length) * 19 * 86400;
    return {
      _id: `5f${String(9000 - i).padStart(6, '0')}`,
      content: `${NOTICES[i % NOTICES.length]}（${i + 1}）`,
      date: {sec: nowSec - ago},
    };
  });
}

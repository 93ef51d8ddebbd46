// The message tab's rows: the record each row draws, which row kind draws it, the merge of the IM
// module's conversations with the system row, the order, and the small texts the rows show.
import {isRecord} from '../core/guards';
import type {SystemMessage} from './managers/MessageMgr';

export const SYS_MESSAGE_TYPE = 'SysMessage';
export const PRIVATE_TYPE = 'ConversationType_PRIVATE';
export const GROUP_TYPE = 'ConversationType_GROUP';

export const DEFAULT_PICTURE_PATH = 'm/df/icon_256.png';
export const CIRCLE_PICTURE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

/** One row of the tab. Rows write `logo_image`, `conversationTitle` and (the system row) the count. */
export interface ConversationRecord {
  conversationType: string;
  targetId: string;
  conversationTitle?: string;
  conversationDigest?: string;
  sentTime?: number | string;
  receivedTime?: number | string;
  unreadMessageCount?: number | string;
  logo_image?: string;
}

export type RowKind = 'system' | 'service' | 'private' | 'club' | 'event' | 'training' | 'activity' | 'none';

/** The row kind of a record, by its type and the first characters of its target id. */
export function rowKindOf(record: {conversationType?: unknown; targetId?: unknown}): RowKind {
  const type = record.conversationType;
  const id = typeof record.targetId === 'string' ? record.targetId : String(record.targetId ?? '');
  if (type === SYS_MESSAGE_TYPE) {
    return 'system';
  }
  if (type === PRIVATE_TYPE) {
    return id.startsWith('service') ? 'service' : 'private';
  }
  if (type === GROUP_TYPE) {
    for (const kind of ['club', 'event', 'training', 'activity'] as const) {
      if (id.startsWith(kind)) {
        return kind;
      }
    }
  }
  return 'none';
}

/** The id after the kind word and its "_" ("club_7" gives "7"). */
export function targetPart(targetId: string, kind: string): string {
  return targetId.slice(kind.length + 1);
}

/** The system row of the newest system message. */
export function systemRow(message: SystemMessage): ConversationRecord {
  const ms = Number(message.date.sec) * 1000;
  return {
    conversationDigest: message.content,
    conversationTitle: '系统消息',
    conversationType: SYS_MESSAGE_TYPE,
    receivedTime: ms,
    sentTime: ms,
    targetId: message._id,
    unreadMessageCount: 0,
  };
}

const NATIVE_FIELDS = [
  'conversationDigest',
  'conversationTitle',
  'conversationType',
  'receivedTime',
  'sentTime',
  'targetId',
  'unreadMessageCount',
] as const;

/** A fresh copy of the seven fields of a native conversation; nothing for a malformed entry. */
export function copyConversation(native: unknown): ConversationRecord | undefined {
  if (!isRecord(native) || typeof native.conversationType !== 'string' || native.targetId === undefined) {
    return undefined;
  }
  const out: Record<string, unknown> = {};
  for (const field of NATIVE_FIELDS) {
    if (native[field] !== undefined) {
      out[field] = native[field];
    }
  }
  out.targetId = String(native.targetId);
  return out as unknown as ConversationRecord;
}

function timeOf(record: ConversationRecord): number {
  const n = Math.trunc(Number(record.sentTime));
  return Number.isFinite(n) ? n : 0;
}

/** Newest first by `sentTime` read as a whole number (a digit text counts as its number). */
export function sortConversations(rows: ConversationRecord[]): ConversationRecord[] {
  // Each time is read once, not at every comparison: the texts cost a conversion each.
  const keyed = rows.map(r => ({t: timeOf(r), r}));
  keyed.sort((a, b) => b.t - a.t);
  for (let i = 0; i < keyed.length; i++) {
    rows[i] = keyed[i].r;
  }
  return rows;
}

/** The rows from the system row (when there is one) and the native list, sorted. */
export function mergeConversations(
  sys: ConversationRecord | undefined,
  natives: unknown,
): ConversationRecord[] {
  const rows: ConversationRecord[] = sys ? [sys] : [];
  const list = Array.isArray(natives) ? natives : [];
  for (const native of list) {
    const copy = copyConversation(native);
    if (copy) {
      rows.push(copy);
    }
  }
  return list.length > 0 ? sortConversations(rows) : rows;
}

/** The rows with the system row put in place of the held one (or added), sorted. */
export function placeSystemRow(rows: ConversationRecord[], sys: ConversationRecord): ConversationRecord[] {
  const next = rows.filter(r => r.conversationType !== SYS_MESSAGE_TYPE);
  next.push(sys);
  return sortConversations(next);
}

/** An unread count read as an integer; 0 for none or a text that is no number. */
export function unreadOf(record: {unreadMessageCount?: unknown}): number {
  const n = parseInt(String(record.unreadMessageCount ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether any row has unread messages: the message tab's red point. */
export function anyUnread(rows: readonly ConversationRecord[]): boolean {
  return rows.some(r => unreadOf(r) >= 1);
}

/** The badge: the count as given, "···" above 99, none below 1. */
export function badgeText(count: unknown): string | undefined {
  const n = unreadOf({unreadMessageCount: count});
  if (n < 1) {
    return undefined;
  }
  return n > 99 ? '···' : String(count);
}

/** A customer-service chat's title: cut to 8 characters and "..." beyond 10, then the online state. */
export function serviceTitle(title: string | undefined, online: unknown): string {
  const text = title ?? '';
  const cut = text.length > 10 ? `${text.substring(0, 8)}...` : text;
  return cut + (Number(online) === 1 ? '(在线)' : '(离线)');
}

/** The round picture address of a server path (the default picture for none). */
export function circlePictureUri(path: unknown, imagePath: (p: string) => string): string {
  const p = typeof path === 'string' && path !== '' ? path : DEFAULT_PICTURE_PATH;
  return imagePath(p) + CIRCLE_PICTURE_SUFFIX;
}

/**
 * Whether a row must load again: a field of the previous record differs loosely in the new one
 * (a number and its text are equal), or there was no previous record.
 */
export function recordChanged(prev: object | undefined, next: object): boolean {
  if (!prev) {
    return true;
  }
  const a = prev as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  return Object.keys(a).some(key => {
    const x = a[key];
    const y = b[key];
    if (x === y) {
      return false;
    }
    if (x === undefined || y === undefined || x === null || y === null) {
      return true;
    }
    // eslint-disable-next-line eqeqeq
    return x != y;
  });
}

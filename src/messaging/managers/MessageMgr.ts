import {isRecord} from '../../core/guards';
import {BaseMgr} from '../../net/BaseMgr';
import {readRecord, ReplyShapeError} from '../../net/readers';

/** A notice of the service: `date.sec` is seconds since 1970. */
export interface SystemMessage {
  _id: string;
  content: string;
  date: {sec: number | string};
}

/** A page of system messages: `list` is a record whose values are the messages, newest first. */
export interface SysMessagePage {
  list: Record<string, SystemMessage>;
}

export function isSystemMessage(value: unknown): value is SystemMessage {
  return (
    isRecord(value) &&
    (typeof value._id === 'string' || typeof value._id === 'number') &&
    isRecord(value.date) &&
    value.date.sec !== undefined
  );
}

function readSysMessagePage(data: unknown): SysMessagePage {
  const record = readRecord(data);
  const raw = record.list;
  const rows: unknown[] = Array.isArray(raw) ? raw : isRecord(raw) ? Object.values(raw) : [];
  const list: Record<string, SystemMessage> = {};
  rows.filter(isSystemMessage).forEach((m, i) => {
    list[String(i)] = {
      _id: String(m._id),
      content: typeof m.content === 'string' ? m.content : '',
      date: {sec: m.date.sec},
    };
  });
  return {list};
}

function readCount(data: unknown): number {
  const n = Number(data);
  if (data === null || data === undefined || data === '' || !Number.isFinite(n)) {
    throw new ReplyShapeError('get_new_sys_message_cnt: not a count');
  }
  return n;
}

/** The two system-message requests. */
export class MessageMgr extends BaseMgr {
  private static instance: MessageMgr | undefined;

  static getInstance(): MessageMgr {
    MessageMgr.instance ??= new MessageMgr();
    return MessageMgr.instance;
  }

  /** A page of system messages: page 1 and 10 to a page unless given. */
  getSysMessage(params?: {page?: number; page_size?: number} | null): Promise<SysMessagePage> {
    return this.httpRequest(
      'get_sys_message',
      {page: params?.page ?? 1, page_size: params?.page_size ?? 10},
      readSysMessagePage,
      'direct',
    );
  }

  /** How many system messages are newer than the one named (empty texts: all of them). */
  getNewSysMessageCount(params?: {date?: string | number; id?: string} | null): Promise<number> {
    return this.httpRequest(
      'get_new_sys_message_cnt',
      {date: params?.date ?? '', id: params?.id ?? ''},
      readCount,
      'direct',
    );
  }
}

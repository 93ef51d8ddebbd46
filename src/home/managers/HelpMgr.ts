/*
 * Fetches the help question list and the text of one entry, and shapes both replies so that pages
 * can rely on a few fields. The request methods fill in defaults and pass a reader to httpRequest,
 * which yields what that reader returns. The readers guarantee an array of rows, an array of
 * entries in each row and a string as the text; other fields pass through unchecked.
 */
import {isRecord, isSet} from '../../core/guards';
import type {ListReply} from '../../core/PagedLoader';
import {BaseMgr} from '../../net/BaseMgr';
import {readRecord} from '../../net/readers';

export interface HelpContentEntry {
  question_content_id?: string | number;
  question_content_title?: string;
  [field: string]: unknown;
}

/** A row of the question list. */
export interface HelpQuestion {
  question_name?: string;
  content?: HelpContentEntry[];
  [field: string]: unknown;
}

export interface HelpInfo {
  /** An HTML fragment. */
  content?: string;
  [field: string]: unknown;
}

const or = <T>(value: T | undefined | null, fallback: T): T => (isSet(value) ? (value as T) : fallback);

// Rows that are not records are left out; a question's entries likewise.
function readQuestion(row: Record<string, unknown>): HelpQuestion {
  const content = Array.isArray(row.content) ? row.content.filter(isRecord) : [];
  // The filtered content comes after the spread so that it replaces the raw one; in the other
  // order a malformed value would win.
  return {...row, content} as HelpQuestion;
}

function readHelpList(data: unknown): ListReply<HelpQuestion> {
  const page = readRecord(data);
  // A missing or non-array list becomes an empty one, so [null, {question_name: 'a'}] leaves one
  // row, with content [].
  const rows = Array.isArray(page.list) ? page.list.filter(isRecord).map(readQuestion) : [];
  return {...page, list: rows};
}

function readHelpInfo(data: unknown): HelpInfo {
  const info = readRecord(data);
  // Text that is not a string becomes '', so callers need no check for null.
  return {...info, content: typeof info.content === 'string' ? info.content : ''};
}

/** The two help requests: the question list and one entry's text. */
export class HelpMgr extends BaseMgr {
  private static instance: HelpMgr | undefined;

  static getInstance(): HelpMgr {
    if (!HelpMgr.instance) {
      HelpMgr.instance = new HelpMgr();
    }
    return HelpMgr.instance;
  }

  getHelpListData(params?: {page?: number; page_size?: number} | null): Promise<ListReply<HelpQuestion>> {
    const p = params ?? {};
    return this.httpRequest(
      'question_list',
      {page_size: or(p.page_size, 10), page: or(p.page, 1), type: 'APP'},
      readHelpList,
      'direct',
    );
  }

  getHelpInfo(params?: {question_content_id?: string | number} | null): Promise<HelpInfo> {
    return this.httpRequest(
      'question_info',
      {question_content_id: or(params?.question_content_id, '')},
      readHelpInfo,
      'direct',
    );
  }
}

import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, optionalText, readRecord, readText, type Reader} from '../../net/readers';

const log = getLogger('EnrollDraftMgr');

/** One row of the draft list. */
export interface DraftSummary {
  draft_id: string;
  /** The act's title. */
  title: string;
  /** When the draft was saved, "YYYY-MM-DD HH:mm:ss". */
  create_time: string;
  /** The act's sign-up deadline, same form. */
  deadline: string;
  /** The act's picture below the image base; may be empty. */
  ad_image: string;
  /** "E", "A", "T", or "P" (a competition that only the web site enrols in). */
  business_type: string;
  activity_id?: string;
}

export type DraftListReply = {
  /** How many drafts match the parameters. */
  cnt: number;
  list: DraftSummary[];
};

export interface DraftListParams {
  page: number;
  page_size: number;
  activity_id?: string | number;
  ignore_pro?: number;
}

/** A stored draft; `content` is its plain JSON text. */
export interface DraftInfo {
  content: string;
  [field: string]: unknown;
}

function readCount(value: unknown): number {
  const cnt = Number(value);
  return Number.isFinite(cnt) && cnt > 0 ? Math.floor(cnt) : 0;
}

const text = (value: unknown) => optionalText(value) ?? '';

/** A row without a draft id can be neither opened nor deleted, so it is left out. */
function readDraftSummary(row: unknown): DraftSummary | undefined {
  const record = optionalRecord(row);
  const draftId = optionalText(record?.draft_id);
  if (!record || !draftId) {
    return undefined;
  }
  const actId = optionalText(record.activity_id);
  return {
    draft_id: draftId,
    title: text(record.title),
    create_time: text(record.create_time),
    deadline: text(record.deadline),
    ad_image: text(record.ad_image),
    business_type: text(record.business_type),
    ...(actId ? {activity_id: actId} : {}),
  };
}

const readDraftList: Reader<DraftListReply> = data => {
  const reply = readRecord(data);
  const rows = Array.isArray(reply.list) ? reply.list : [];
  const list = rows.map(readDraftSummary).filter((row): row is DraftSummary => row !== undefined);
  if (list.length < rows.length) {
    log.warn(`draft_list: ${rows.length - list.length} rows without a draft id left out`);
  }
  return {cnt: readCount(reply.cnt), list};
};

const readDraftInfo: Reader<DraftInfo> = data => {
  const reply = readRecord(data);
  return {...reply, content: readText(reply.content, 'content')};
};

const readAddReply: Reader<{draft_id: string}> = data => {
  const reply = readRecord(data);
  return {...reply, draft_id: readText(reply.draft_id, 'draft_id')};
};

const passData: Reader<unknown> = data => data;

/**
 * The user's enrollment drafts on the server. It keeps no state; every change it makes is followed
 * by "draft_list_changed", so that open draft lists reload.
 */
export class EnrollDraftMgr extends BaseMgr {
  private static instance: EnrollDraftMgr | undefined;

  static getInstance(): EnrollDraftMgr {
    if (!EnrollDraftMgr.instance) {
      EnrollDraftMgr.instance = new EnrollDraftMgr();
    }
    return EnrollDraftMgr.instance;
  }

  /** How many drafts the user keeps for an act (the reply's `cnt`, 0 when it is not a count). */
  getDraftCount(params: {activity_id?: string | number} | null | undefined): Promise<number> {
    return this.httpRequest(
      'draft_list',
      {...(params ?? {})},
      data => readCount(readRecord(data).cnt),
      'direct',
    );
  }

  /** One page of drafts: of one act (`activity_id`), or of every act (`ignore_pro` 1). */
  getDraftList(params: DraftListParams): Promise<DraftListReply> {
    return this.httpRequest('draft_list', {...params}, readDraftList, 'direct');
  }

  getDraft(params: {draft_id: string | number}): Promise<DraftInfo> {
    return this.httpRequest('draft_info', {...params}, readDraftInfo, 'direct');
  }

  /** `content` arrives enciphered and URI-encoded; the reply names the new draft. */
  addDraft(params: {activity_id: string | number; content: string}): Promise<{draft_id: string}> {
    return this.changing(this.httpRequest('add_draft', {...params}, readAddReply, 'direct'));
  }

  /** `content` is the plain draft text. */
  editDraft(params: {draft_id: string | number; content: string}): Promise<unknown> {
    return this.changing(this.httpRequest('edit_draft', {...params}, passData, 'direct'));
  }

  // A GET that changes state: the request layer never sends it twice, and neither does this.
  deleteDraft(params: {draft_id: string | number}): Promise<unknown> {
    return this.changing(this.httpRequest('delete_draft', {...params}, passData, 'direct'));
  }

  private changing<T>(request: Promise<T>): Promise<T> {
    return request.then(reply => {
      gPushEvent('draft_list_changed');
      return reply;
    });
  }
}

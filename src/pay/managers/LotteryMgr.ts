import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {userData} from '../../core/stores/UserData';
import {describeReason} from '../../core/guards';
import {BaseMgr} from '../../net/BaseMgr';
import {ignoreData, isRecord, optionalText, readRecord} from '../../net/readers';

const log = getLogger('LotteryMgr');

type Id = string | number;

/** One lottery, that is one prize that users can draw. Fields arrive as texts or numbers. */
export interface LotteryInfo {
  id?: Id;
  name?: string;
  about?: string;
  logo?: string;
  sponsor?: string;
  consume?: string | number;
  /** "O" while open; any other non-empty value means closed. */
  status?: string;
  content?: string;
  open_time?: string;
  [key: string]: unknown;
}

export interface LotteryListReply {
  list: LotteryInfo[];
}

export interface LotteryRecord {
  lottery_time?: string;
  lottery_name?: string;
  lottery_item_name?: string;
  [key: string]: unknown;
}

export interface LotteryRecordListReply {
  list: LotteryRecord[];
}

export interface UserLotteryInfo {
  score: string | number | undefined;
  lottery_cnt: string | number | undefined;
}

/** The user's prize contact. A stored record may carry its id as `id`. */
export interface ReceiptInfo {
  receipt_id?: Id;
  id?: Id;
  name?: string;
  phone?: string;
  address?: string;
}

export interface LotteryItemInfo {
  name?: string;
  [key: string]: unknown;
}

export interface PageArgs {
  page?: number;
  page_size?: number;
}

export interface ContactEdit {
  receipt_id?: Id;
  name?: string;
  phone?: string;
  address?: string;
}

declare module '../../core/BusEvents' {
  interface BusEventMap {
    editLotteryContactWay: undefined;
  }
}

export const LOTTERY_CONTACT_EVENT = 'editLotteryContactWay';

/** A list is always asked for from page 1, with enough rows to cover the caller's pages. */
export function grownPageSize(args: PageArgs | null | undefined): number {
  const page = Number(args?.page) || 1;
  const size = Number(args?.page_size) || 30;
  return Math.max(1, page) * size;
}

function readRows<T>(data: unknown): {list: T[]} {
  const list = isRecord(data) ? data.list : undefined;
  return {list: Array.isArray(list) ? (list.filter(isRecord) as T[]) : []};
}

const readInfo = (data: unknown) => readRecord(data) as LotteryInfo;

function readReceipts(data: unknown): ReceiptInfo[] {
  return Array.isArray(data) ? (data.filter(isRecord) as ReceiptInfo[]) : [];
}

/** The points lottery's requests. Only the prize contact is kept, per user id. */
export class LotteryMgr extends BaseMgr {
  private static instance: LotteryMgr | undefined;

  static getInstance(): LotteryMgr {
    if (!LotteryMgr.instance) {
      LotteryMgr.instance = new LotteryMgr();
    }
    return LotteryMgr.instance;
  }

  private uid: unknown;
  private lotteryContactWay: ReceiptInfo[] | undefined;

  /** Drops the cached contact when the user has changed since it was read. */
  private checkUid(): void {
    const uid = userData.getUserData('uid');
    if (uid !== this.uid) {
      this.lotteryContactWay = undefined;
      this.uid = uid;
    }
  }

  getLotteryList(args?: PageArgs): Promise<LotteryListReply> {
    this.checkUid();
    return this.httpRequest(
      'get_lottery_list',
      {page_size: grownPageSize(args), page: 1},
      data => readRows<LotteryInfo>(data),
      'direct',
    );
  }

  getLotteryInfo(args?: {lottery_id?: Id}): Promise<LotteryInfo> {
    this.checkUid();
    return this.httpRequest('get_lottery_info', {lottery_id: args?.lottery_id}, readInfo, 'direct');
  }

  getLotteryItemInfo(args?: {lottery_item_id?: Id}): Promise<LotteryItemInfo> {
    this.checkUid();
    return this.httpRequest(
      'get_lottery_item_info',
      {lottery_item_id: args?.lottery_item_id},
      data => readRecord(data) as LotteryItemInfo,
      'direct',
    );
  }

  getLotteryRecordList(args?: PageArgs): Promise<LotteryRecordListReply> {
    this.checkUid();
    return this.httpRequest(
      'get_lottery_record',
      {page_size: grownPageSize(args), page: 1},
      data => readRows<LotteryRecord>(data),
      'direct',
    );
  }

  getUserLotteryScore(): Promise<{score: string | number | undefined}> {
    return this.httpRequest(
      'get_lottery_score',
      {},
      data => ({score: scalar(readRecord(data).score)}),
      'direct',
    );
  }

  getUserLotteryCount(): Promise<{lottery_cnt: string | number | undefined}> {
    return this.httpRequest(
      'get_lottery_count',
      {},
      data => ({lottery_cnt: scalar(readRecord(data).lottery_cnt)}),
      'direct',
    );
  }

  async getUserLotteryInfo(): Promise<UserLotteryInfo> {
    this.checkUid();
    const {score} = await this.getUserLotteryScore();
    const {lottery_cnt} = await this.getUserLotteryCount();
    return {score, lottery_cnt};
  }

  async getLotteryContactWay(): Promise<ReceiptInfo[]> {
    this.checkUid();
    if (this.lotteryContactWay) {
      return this.lotteryContactWay;
    }
    const list = await this.httpRequest('user_receipt_info', {}, readReceipts, 'direct');
    this.lotteryContactWay = list;
    return list;
  }

  async hasLotteryContactWay(): Promise<boolean> {
    const list = await this.getLotteryContactWay();
    return list.length > 0;
  }

  /** Edits the stored contact when a receipt id is given, else adds one. */
  async editLotteryContactWay(args?: ContactEdit): Promise<void> {
    this.checkUid();
    const sent = {
      name: args?.name,
      phone: args?.phone,
      address: args?.address,
      receipt_id: args?.receipt_id,
    };
    const editing = optionalText(sent.receipt_id) !== undefined && String(sent.receipt_id) !== '';
    try {
      await this.httpRequest(editing ? 'edit_receipt_info' : 'add_receipt_info', sent, ignoreData, 'direct');
    } catch (e) {
      // The contact itself stays out of the log.
      log.warn(`saving the prize contact failed: ${describeReason(e)}`);
      throw e;
    }
    if (editing) {
      if (this.lotteryContactWay && this.lotteryContactWay.length > 0) {
        this.lotteryContactWay = [{...sent}, ...this.lotteryContactWay.slice(1)];
      }
    } else {
      // The next read fetches the stored list, with the new record's id.
      this.lotteryContactWay = undefined;
    }
    gPushEvent(LOTTERY_CONTACT_EVENT);
  }

  /** Draws in a lottery; resolves with the item won, rejects when nothing was won. */
  async openLottery(args?: {lottery_id?: Id}): Promise<LotteryItemInfo> {
    this.checkUid();
    const itemId = await this.httpRequest(
      'lottery',
      {lottery_id: args?.lottery_id},
      data => (isRecord(data) ? optionalText(data.item_id) : undefined),
      'direct',
    );
    if (itemId === undefined || itemId === '') {
      throw new NoPrizeError();
    }
    return this.getLotteryItemInfo({lottery_item_id: itemId});
  }
}

/** A draw whose reply named no item. */
export class NoPrizeError extends Error {
  constructor() {
    super('no prize');
    this.name = 'NoPrizeError';
  }
}

function scalar(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

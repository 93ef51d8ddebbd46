// One sender for the act request managers: it runs the rows of actOperations.ts under a kind's
// table, so that the activity manager and its two twins are built from the same rows.
import {Category} from '../../core/Category';
import {isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {ShareNewsData} from '../../core/ShareMgr';
import {ShareMgr} from '../../core/ShareMgr';
import {userData} from '../../core/stores/UserData';
import {BaseMgr} from '../../net/BaseMgr';
import type {NetMgr} from '../../net/netMgr';
import {getNetConfig} from '../../net/netConfig';
import {readList} from '../../net/readers';
import type {PayOrder} from '../../pay';
import {LocationMgr} from '../../places';
import type {CategoryRow} from '../types';
import {
  ACTIVITY_OPERATIONS,
  buildParams,
  LIST_PARAMS,
  type ActArgs,
  type ActivityRow,
  type OperationRow,
} from './actOperations';
import {kindOpName, type RequestKindTable} from './actKindTables';
import {enrollGroupAmount} from './feeRule';

const log = getLogger('ActivityMgr');

/** What the pay forwarders hand the order to. */
export interface PayForwarding {
  aliPay(order: PayOrder): Promise<unknown>;
  wechatPay(order: PayOrder): Promise<unknown>;
}

let payMgr: PayForwarding | undefined;

/** The registry hands over the payment manager at start. */
export function setActPayMgr(pay: PayForwarding): void {
  payMgr = pay;
}

function forwardPay(warning: string, pay: (mgr: PayForwarding) => Promise<unknown>): Promise<unknown> {
  log.warn(warning);
  return payMgr ? pay(payMgr) : Promise.reject(new Error('PayMgr is not wired'));
}

export type EnrollCheckFailure = {err: '-1'; msg: '请先登录'} | {err: unknown; obj: unknown};

const ALL_TYPES_ROW: CategoryRow = {id: '0', name: '全部类型', key: 'category_id', weight: '-1'};

const weightOf = (r: CategoryRow) => {
  const n = Number(r.weight);
  return r.weight === undefined || r.weight === '' || !Number.isFinite(n) ? 0 : n;
};

const asArgs = (arg: unknown): ActArgs => (isRecord(arg) ? arg : {});

/** A request manager of one act kind; its table operations are installed on each subclass. */
export class ActRequestMgr extends BaseMgr {
  constructor(
    readonly kind: RequestKindTable,
    net?: NetMgr,
  ) {
    super(net);
  }

  /** Sends the row's request for the caller's record under this kind. */
  protected send<T>(row: OperationRow<T>, arg: unknown): Promise<T> {
    const args = asArgs(arg);
    const key = this.kind.keys[row.key] ?? row.key;
    if (row.params === 'whole') {
      return this.httpRequest(key, {...(args as Record<string, never>)}, row.read);
    }
    let rules = row.params;
    if (row.op === 'searchActivityListData' && this.kind.searchParams) {
      const keep = this.kind.searchParams;
      rules = rules.filter(r => keep.includes(r.name));
    }
    if (!this.kind.businessType && (row.params === LIST_PARAMS || row.op === 'searchActivityListData')) {
      rules = rules.filter(r => r.name !== 'business_type');
    }
    const rename = (name: string) => this.kind.params[name] ?? name;
    const params = buildParams(rules, this.listArgs(row, args), rename);
    return this.httpRequest(key, params, row.read);
  }

  /** A user of an official circle only sees official acts (the server enforces it as well). */
  private listArgs(row: OperationRow<unknown>, args: ActArgs): ActArgs {
    const isList = row.op === 'getActivityListData' || row.op === 'searchActivityListData';
    if (isList && userData.getUserData('is_official') === '1') {
      return {...args, official: '1'};
    }
    return args;
  }

  /** The home recommendation of the chosen city. */
  protected recommendFor(page: unknown) {
    const city = LocationMgr.getInstance().getLocationCityID();
    const mode = this.kind.params.activity_type ?? 'activity_type';
    return this.send(ACTIVITY_OPERATIONS[0], {
      page: isSet(page) ? page : 1,
      [mode]: 3,
      location_id: city,
      city_id: city,
    });
  }

  /** The category rows of a place: the stored list at once (refreshed behind), else the server's. */
  getCategory(arg?: unknown): Promise<CategoryRow[]> {
    const key = this.categoryKey(arg);
    const stored = userData.getUserData(key);
    if (Array.isArray(stored)) {
      this.prefetchCategory(arg).catch(e => log.warn('category refresh failed', e));
      return Promise.resolve(stored as CategoryRow[]);
    }
    return this.prefetchCategory(arg);
  }

  /** Asks the server for the category rows of a place and stores them. */
  prefetchCategory(arg?: unknown): Promise<CategoryRow[]> {
    const key = this.categoryKey(arg);
    const location = asArgs(arg).location_id;
    return this.httpRequest(
      this.kind.categoryRequestKey,
      {location_id: isSet(location) ? (location as string) : '0'},
      readList,
    ).then(ids => {
      const rows: CategoryRow[] = ids.map(id => {
        const item = Category.getData(id as string | number);
        return item ? {...item, key: 'category_id'} : {key: 'category_id'};
      });
      const sorted = [ALL_TYPES_ROW, ...rows]
        .map((r, i) => ({r, i}))
        .sort((a, b) => weightOf(a.r) - weightOf(b.r) || a.i - b.i)
        .map(({r}) => ({...r}));
      userData.setUserData(key, sorted);
      return sorted;
    });
  }

  private categoryKey(arg: unknown): `${RequestKindTable['categoryKeyPrefix']}${string}` {
    const location = asArgs(arg).location_id;
    return `${this.kind.categoryKeyPrefix}${isSet(location) ? String(location) : '0'}`;
  }

  /** One check per group record, all sent together; the first failure names its item. */
  protected checkEnrolls(list: unknown): Promise<unknown[]> {
    if (!getNetConfig().isUserLogin()) {
      const failure: EnrollCheckFailure = {err: '-1', msg: '请先登录'};
      return Promise.reject(failure);
    }
    const row = ACTIVITY_OPERATIONS.find(r => r.op === 'checkActivityEnroll') as ActivityRow;
    const items = Array.isArray(list) ? list : [];
    return Promise.all(
      items.map(item => {
        const it = asArgs(item);
        const idKey = this.kind.params.activity_id ?? 'activity_id';
        const projectKey = this.kind.params.activity_project_id ?? 'activity_project_id';
        const args = {
          [idKey]: it[idKey],
          project_id: isSet(it.project_id) ? it.project_id : it[projectKey],
          group_id: isSet(it.group_id) ? it.group_id : it.id,
        };
        return this.send(row, args).catch(err => {
          const failure: EnrollCheckFailure = {err, obj: item};
          throw failure;
        });
      }),
    );
  }

  aliPay(order: PayOrder): Promise<unknown> {
    return forwardPay('请通过PayMgr.aliPay() 来支付。', pay => pay.aliPay(order));
  }

  weChatPay(order: PayOrder): Promise<unknown> {
    return forwardPay('请通过PayMgr.wechatPay() 来支付。', pay => pay.wechatPay(order));
  }

  wechatShareToTimeline(data: ShareNewsData): Promise<unknown> {
    log.warn('请通过ShareMgr.shareToWxTimeline() 来分享。');
    return ShareMgr.getInstance().shareToWxTimeline(data);
  }

  wechatShareToSession(data: ShareNewsData): Promise<unknown> {
    log.warn('请通过ShareMgr.shareToWxSession() 来分享。');
    return ShareMgr.getInstance().shareToWxSession(data);
  }

  qqPluginShareToQQ(data: ShareNewsData): Promise<unknown> {
    log.warn('请通过ShareMgr.shareToQQ() 来分享。');
    return ShareMgr.getInstance().shareToQQ(data);
  }

  qqPluginShareToQzone(data: ShareNewsData): Promise<unknown> {
    log.warn('请通过ShareMgr.shareToQzone() 来分享。');
    return ShareMgr.getInstance().shareToQzone(data);
  }

  /** The group fee rule, for the user of the moment. */
  static getEnrollGroupAmount(
    count: unknown,
    feeType: unknown,
    nomemberFee: unknown,
    memberFee: unknown,
    actCid: unknown,
  ): number | undefined {
    return enrollGroupAmount(count, feeType, nomemberFee, memberFee, actCid, userData.getUserData('info'));
  }

  /** Puts the table's operations and the hand-written ones, renamed for the kind, on a manager class. */
  static installOperations(target: {prototype: ActRequestMgr}, kind: RequestKindTable): void {
    const hand: Record<string, (this: ActRequestMgr, arg?: unknown) => unknown> = {
      getMainPageRecommendActivity(page) {
        return this.recommendFor(page);
      },
      getActivityCategory(arg) {
        return this.getCategory(arg);
      },
      prefetchActivityCategory(arg) {
        return this.prefetchCategory(arg);
      },
      checkActivityEnrolls(list) {
        return this.checkEnrolls(list);
      },
    };
    for (const [name, value] of Object.entries(hand)) {
      Object.defineProperty(target.prototype, kindOpName(kind, name), {
        configurable: true,
        writable: true,
        value,
      });
    }
    for (const row of ACTIVITY_OPERATIONS) {
      if (kind.omit.includes(row.op)) {
        continue;
      }
      Object.defineProperty(target.prototype, kindOpName(kind, row.op), {
        configurable: true,
        writable: true,
        value(this: ActRequestMgr, arg?: unknown) {
          return this.send(row as OperationRow<unknown>, arg);
        },
      });
    }
  }
}

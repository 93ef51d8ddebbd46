import type {UserInfo} from '../events';
import {gPushEvent} from '../../core/EventCenter';
import {asText, isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {userData} from '../../core/stores/UserData';
import type {UploadFile} from '../../core/upload/UploadManager';
import {BaseMgr} from '../../net/BaseMgr';
import {codeForPress} from '../../net/codeForPress';
import {getNetConfig} from '../../net/netConfig';
import type {NetMgr} from '../../net/netMgr';
import {ignoreData, optionalRecord} from '../../net/readers';
import type {HttpParams} from '../../platform/http';
import {loadOnce} from '../../platform/loadOnce';
import {Toast} from '../../platform/toast';
import {ACCOUNT_TEXTS} from './accountTexts';
import {readListReply, readRecord, type ListReply} from './replies';

export type {UserInfo, ListReply};

/** Another user's public card. */
export interface TargetUserInfo {
  avatar?: string;
  bind_cid?: string;
  nickname?: string;
  phone?: string;
  region_id?: string;
  sex?: string;
  truename?: string;
  [field: string]: unknown;
}

/** A contact the user keeps for filling enrollment forms. */
export interface Linkman {
  id: string;
  name: string;
  tel: string;
  card_type: string;
  card_value: string;
}

export interface CashCoupon {
  id: string;
  cash_coupon_id: string;
  name: string;
  remark: string;
  end_valid_time: string;
  amount: string;
}

export interface AutoCashCouponReply {
  has_cash_coupon: number | string;
  user_cash_coupon_data?: CashCoupon;
}

export interface CountReply {
  count: number | string;
}

/** One enrollment as the enrollment, unpaid and order lists give it. */
export interface EnrollmentRecord {
  enroll_id: number | string;
  enroll_type: string;
  org_act_id: string;
  project_id?: string;
  group_id?: string;
  title?: string;
  type?: string;
  ad_image?: string;
  enroll_status?: string;
  is_confirm?: string;
  pay_status?: string;
  status?: string;
  enroll_amount?: string;
  insurance_amount?: string;
  cash_coupon_amount?: string;
  enroll_time?: string;
  begin_date?: string;
  end_date?: string;
  deadline?: string;
  signline?: string;
  refund_days?: string;
  cancel_enroll?: string;
  prepare_remarks?: string;
  [field: string]: unknown;
}

export interface OrderBatch {
  batch_no: string;
  data: EnrollmentRecord[];
  enroll_code?: string;
  entrance_type?: string;
  entrance_id?: string;
  [field: string]: unknown;
}

/** The profile fields the user can change. */
export interface UserInfoEdit {
  nickname?: string;
  avatar?: string;
  sex?: string;
  region_id?: string;
}

export interface PageArgs {
  page?: number;
  page_size?: number;
}

export interface DeleteActListArgs {
  event?: Array<number | string>;
  activity?: Array<number | string>;
  training?: Array<number | string>;
}

/** Where the current user's name and picture go for the chat service. */
export interface CurrentUserSink {
  setCurrentUserInfo(user: {uid: string; name?: string; avatar?: string}): void;
}

export interface UserMgrDeps {
  net?: NetMgr;
  uploader?: {upload(files: UploadFile[]): Promise<unknown>};
  im?: CurrentUserSink;
  now?: () => number;
}

const EDITABLE_FIELDS: readonly (keyof UserInfoEdit)[] = ['nickname', 'avatar', 'sex', 'region_id'];
const AVATAR_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp']);
const DEFAULT_AVATAR_EXTENSION = '.jpg';
// A uid goes into an object key, so it may not bring "/" or "." segments with it.
const SAFE_UID = /^[A-Za-z0-9_-]+$/;

const log = getLogger('UserMgr');

// The uploader and the digest of the avatar's name load with the first avatar, not with the login.
const uploaderCode = loadOnce(() => import('../../core/upload/UploadManager'));
const md5Code = loadOnce(() => import('../../core/crypto/MD5'));

/** The caller's page number, or 1 when none (a missing or zero value counts as none). */
const pageOf = (args?: PageArgs) => (isSet(args?.page) ? Number(args?.page) : 1);
const sizeOf = (args: PageArgs | undefined, fallback: number) =>
  isSet(args?.page_size) ? Number(args?.page_size) : fallback;

/** The extension of the picked file's name when it is a picture kind we serve, else ".jpg". */
export function avatarExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return AVATAR_EXTENSIONS.has(ext) ? ext : DEFAULT_AVATAR_EXTENSION;
}

function enrollIds(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) {
    return undefined;
  }
  const ids = value.map(Number).filter(n => Number.isSafeInteger(n));
  return ids.length > 0 ? ids : undefined;
}

/** Requests about the logged-in user: the profile, its edits, the avatar, bindings and personal lists. */
export class UserMgr extends BaseMgr {
  private static instance: UserMgr | undefined;

  static getInstance(): UserMgr {
    if (!UserMgr.instance) {
      UserMgr.instance = new UserMgr();
    }
    return UserMgr.instance;
  }

  private readonly uploader: {upload(files: UploadFile[]): Promise<unknown>};
  private readonly now: () => number;
  private im: CurrentUserSink | undefined;
  private noPayCount = 0;

  constructor(deps: UserMgrDeps = {}) {
    super(deps.net);
    this.uploader = deps.uploader ?? {
      upload: files => codeForPress(uploaderCode, 'avatar upload').then(m => m.uploadMgr.upload(files)),
    };
    this.now = deps.now ?? Date.now;
    this.im = deps.im;
  }

  /** The chat service that learns the current user (the service registry hands it over). */
  attachIM(im: CurrentUserSink): void {
    this.im = im;
  }

  // ---- the profile ----

  async getUserInfo(): Promise<UserInfo> {
    if (!getNetConfig().isUserLogin()) {
      throw ACCOUNT_TEXTS.notLoggedIn;
    }
    const uid = asText(userData.getUserData('uid'));
    let data: Record<string, unknown> | undefined;
    try {
      // Lenient: a reply without a profile has its own toast below, once its user is known to stay.
      data = await this.httpRequest(
        'get_user_info',
        {session: asText(userData.getUserData('session')), uid},
        optionalRecord,
      );
    } catch (reason) {
      log.warn('get_user_info failed', reason);
      throw new Error(ACCOUNT_TEXTS.userInfoFailed);
    }
    if (!getNetConfig().isUserLogin() || asText(userData.getUserData('uid')) !== uid) {
      // Its user logged out (or another logged in) meanwhile: the profile must not outlive them.
      log.info('profile of a user who left dropped');
      throw new Error(ACCOUNT_TEXTS.userInfoFailed);
    }
    if (!data) {
      log.warn('get_user_info answered no profile');
      Toast.show(ACCOUNT_TEXTS.userInfoFailed, 'center');
      throw new Error(ACCOUNT_TEXTS.userInfoFailed);
    }
    const info = data as UserInfo;
    userData.setUserData('info', info);
    this.handCurrentUserToIM(info);
    return info;
  }

  getTargetUserInfo(args: {uid: string | number}): Promise<TargetUserInfo> {
    const uid = asText(args?.uid);
    if (!isSet(uid)) {
      return Promise.reject(new Error('getTargetUserInfo: no uid'));
    }
    // The other user's id travels as `uid`; the request layer leaves a set uid alone.
    return this.httpRequest('get_target_user_info', {uid}, d => readRecord(d) as TargetUserInfo);
  }

  /**
   * Saves changed profile fields and waits for the server: a refused save fails. After the save the
   * profile is reloaded and "refresh_user_data" carries it; a failed reload is only logged.
   */
  async editUserInfo(fields: UserInfoEdit): Promise<void> {
    if (!getNetConfig().isUserLogin() || !isRecord(fields)) {
      return;
    }
    const params: HttpParams = {};
    for (const key of EDITABLE_FIELDS) {
      const value = asText(fields[key]);
      if (value !== undefined) {
        params[key] = value;
      }
    }
    if (Object.keys(params).length === 0) {
      return;
    }
    await this.save('edit_user_info', params);
    const info = await this.reloadAfterSave();
    if (info) {
      gPushEvent('refresh_user_data', info);
    }
  }

  bindUserPhone(args: {phone: string}): Promise<void> {
    // The binding page's button waits for it.
    return this.httpRequest('set_bind_phone', {phone: args?.phone}, ignoreData, 'direct', {
      userStarted: true,
    });
  }

  /** Binds the user to a circle by its id and waits for the server, as `editUserInfo` does. */
  async bindCommunityID(args: {community_cid: string | number}): Promise<void> {
    const cid = asText(args?.community_cid);
    if (!getNetConfig().isUserLogin() || !isSet(cid)) {
      return;
    }
    await this.save('bind_community_id', {community_cid: cid});
    const info = await this.reloadAfterSave();
    if (info) {
      gPushEvent('refresh_user_data', info);
      gPushEvent('refer_bindid');
    }
  }

  unBindCommunity(): Promise<void> {
    return this.httpRequest('un_bind_community', {}, ignoreData);
  }

  /**
   * Uploads a picked picture as the avatar and answers its object path ("u/" + uid + "/" + name),
   * which `editUserInfo` {avatar} then saves.
   */
  async upLoadAvatarImage(path: string): Promise<string> {
    const uid = asText(userData.getUserData('uid'));
    if (typeof path !== 'string' || path === '' || !uid || !SAFE_UID.test(uid)) {
      Toast.show(ACCOUNT_TEXTS.avatarFailed, 'bottom');
      throw new Error('upLoadAvatarImage: no picture or no logged-in user');
    }
    const {hex_md5} = await codeForPress(md5Code, 'avatar upload');
    const objectPath = `u/${uid}/${hex_md5(String(this.now()) + uid)}${avatarExtension(path)}`;
    const file: UploadFile = {name: `uploads/${objectPath}`, path: path.replace('file://', '')};
    try {
      await this.uploader.upload([file]);
    } catch (reason) {
      log.warn('avatar upload failed', reason);
      Toast.show(ACCOUNT_TEXTS.avatarFailed, 'bottom');
      throw reason;
    }
    return objectPath;
  }

  setUserInterests(args: {interests: Array<number | string>}): Promise<void> {
    const list = args?.interests;
    if (!Array.isArray(list) || !list.every(id => asText(id) !== undefined)) {
      return Promise.reject(new Error('setUserInterests: interests is not a list of ids'));
    }
    return this.httpRequest(
      'set_user_interests',
      {interests: list.map(id => asText(id)).join(',')},
      ignoreData,
    );
  }

  /** Whether a WeChat login of this run has no phone bound yet (false while no profile is loaded). */
  isNeedBindPhone(): boolean {
    const info = userData.getUserData('info');
    return userData.getUserData('loginType') === 'weixin' && isRecord(info) && !isSet(info.phone);
  }

  // ---- personal lists ----

  getUserActList(args?: PageArgs): Promise<ListReply<EnrollmentRecord>> {
    return this.list('get_user_act_list', {page_size: sizeOf(args, 10), page: pageOf(args)});
  }

  getUserActAttentionList(args?: PageArgs): Promise<ListReply> {
    return this.list('get_user_act_attention_list', {page_size: sizeOf(args, 10), page: pageOf(args)});
  }

  getUserNoPayActList(args?: PageArgs): Promise<ListReply<EnrollmentRecord>> {
    return this.list('get_user_no_pay_act_list', {page: pageOf(args), page_size: sizeOf(args, 10)});
  }

  getNoPayCompetitionList(args?: PageArgs): Promise<ListReply<EnrollmentRecord>> {
    return this.list('get_user_nopay_competition', {page: pageOf(args), page_size: sizeOf(args, 10)});
  }

  getNoPayActivityList(args?: PageArgs): Promise<ListReply<EnrollmentRecord>> {
    return this.list('get_user_nopay_activity', {page: pageOf(args), page_size: sizeOf(args, 10)});
  }

  getNoPayTrainingList(args?: PageArgs): Promise<ListReply<EnrollmentRecord>> {
    return this.list('get_user_nopay_training', {page: pageOf(args), page_size: sizeOf(args, 10)});
  }

  /** The number of unpaid enrollments; the last one is kept for the me tab until the user leaves. */
  async getUserNoPayActCount(): Promise<CountReply> {
    const reply = await this.httpRequest('get_user_no_pay_cnt', {}, readRecord);
    const count = Number(reply.count);
    this.noPayCount = Number.isFinite(count) && count > 0 ? count : 0;
    return reply as unknown as CountReply;
  }

  getLastNoPayCount(): number {
    return this.noPayCount;
  }

  /** Forgets what belongs to the user who left (called at logout). */
  clearUserState(): void {
    this.noPayCount = 0;
  }

  deleteUserActList(args: DeleteActListArgs): Promise<void> {
    const lists: Record<string, number[]> = {};
    for (const kind of ['event', 'activity', 'training'] as const) {
      const ids = enrollIds(args?.[kind]);
      if (ids) {
        lists[kind] = ids;
      }
    }
    return this.httpRequest('user_delete_act_list', {enroll_data_params: JSON.stringify(lists)}, ignoreData);
  }

  getActOrderList(params?: HttpParams): Promise<ListReply<OrderBatch>> {
    return this.list('user_act_batch_list', {...(params ?? {})});
  }

  checkRefreshEnroll(batchNo: string): Promise<{can_refresh?: unknown; state?: unknown}> {
    return this.httpRequest('check_refresh_enroll', {batch_no: batchNo}, readRecord);
  }

  refreshActEnroll(batchNo: string): Promise<void> {
    return this.httpRequest('user_act_refresh_enroll', {batch_no: batchNo}, ignoreData);
  }

  // ---- contacts ----

  getUserLinkmanList(args?: PageArgs): Promise<ListReply<Linkman>> {
    return this.list('user_linkman_list', {page_size: sizeOf(args, 10), page: pageOf(args)});
  }

  addUserLinkman(man: Omit<Linkman, 'id'>): Promise<void> {
    return this.httpRequest('user_linkman_add', linkmanFields(man), ignoreData);
  }

  editUserLinkman(man: Linkman): Promise<void> {
    return this.httpRequest(
      'user_linkman_edit',
      {id: asText(man?.id) ?? '', ...linkmanFields(man)},
      ignoreData,
    );
  }

  deleteUserLinkman(args: {id: string | number}): Promise<void> {
    return this.httpRequest('user_linkman_delete', {id: asText(args?.id)}, ignoreData);
  }

  // ---- cash coupons ----

  getCashCoupon(args?: {
    out_date?: number;
    page?: number;
    page_size?: number;
  }): Promise<ListReply<CashCoupon>> {
    return this.list('user_cash_coupon', {
      out_date: isSet(args?.out_date) ? Number(args?.out_date) : 0,
      page: pageOf(args),
      page_size: sizeOf(args, 30),
    });
  }

  getCashCouponNum(): Promise<CountReply> {
    return this.httpRequest('user_cash_coupon_num', {}, d => readRecord(d) as unknown as CountReply);
  }

  getAutoCashCoupon(args: {amount: string | number}): Promise<AutoCashCouponReply> {
    return this.httpRequest(
      'auto_user_cash_coupon',
      {amount: asText(args?.amount)},
      d => readRecord(d) as unknown as AutoCashCouponReply,
    );
  }

  // ---- mail ----

  isConfirmMail(args: {mail: string}): Promise<{confirm_status: number | string}> {
    return this.httpRequest(
      'is_confirm_mail',
      {mail: args?.mail},
      d => readRecord(d) as {confirm_status: number | string},
    );
  }

  /** The reply's record, as it came. */
  isRegisterMail(args: {mail: string}): Promise<Record<string, unknown> | undefined> {
    return this.httpRequest('is_register_mail', {mail: args?.mail}, optionalRecord);
  }

  // ---- helpers ----

  private list<T>(key: string, params: HttpParams): Promise<ListReply<T>> {
    return this.httpRequest(key, params, d => readListReply<T>(d));
  }

  private async save(key: string, params: HttpParams): Promise<void> {
    try {
      await this.httpRequest(key, params, ignoreData);
    } catch (reason) {
      log.warn(`${key} refused`, reason);
      throw reason;
    }
  }

  private reloadAfterSave(): Promise<UserInfo | undefined> {
    return this.getUserInfo().catch(reason => {
      log.warn('profile not reloaded after a save', reason);
      return undefined;
    });
  }

  private handCurrentUserToIM(info: UserInfo): void {
    const uid = asText(userData.getUserData('uid'));
    if (!this.im || !uid) {
      return;
    }
    try {
      this.im.setCurrentUserInfo({uid, name: asText(info.nickname), avatar: asText(info.avatar)});
    } catch (e) {
      log.warn('chat service refused the current user', e);
    }
  }
}

function linkmanFields(man: Partial<Linkman> | undefined): HttpParams {
  return {
    name: asText(man?.name) ?? '',
    tel: asText(man?.tel) ?? '',
    card_type: asText(man?.card_type) ?? '',
    card_value: asText(man?.card_value) ?? '',
  };
}

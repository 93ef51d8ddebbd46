// The one object through which the info page, the enrollment screens and the payment screens deal
// with an act of any kind: naming, the details with their waiting queue, follow, the share card,
// analytics, the title caches and the unified "activity" requests that name the kind.
import {crypto} from '../../core/crypto';
import type {DataCallback} from '../../core/data';
import {isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {ShareNewsData} from '../../core/ShareMgr';
import {trackEvent, type AnalyticsEventId} from '../../core/Analytics';
import {userData} from '../../core/stores/UserData';
import {switchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getNetConfig} from '../../net/netConfig';
import type {NetMgr} from '../../net/netMgr';
import type {HttpParams} from '../../platform/http';
import {actKindOf, type ActKindLetter} from '../kinds';
import type {
  ActEnrollInfo,
  ActIntroduction,
  ActRef,
  AnalysedEnrollRow,
  EnrollGroup,
  EnrollProject,
  EnrollRequest,
  FormElement,
  GroupQuota,
  OrderReply,
  ParsedEnrollTemplate,
} from '../types';
import {ACTIVITY_OPERATIONS, type ActArgs, type ActivityRow} from './actOperations';
import {ActivityMgr, CompetitionMgr, TrainingMgr} from './ActivityMgr';
import {activityDataMgr, competitionDataMgr, trainingDataMgr} from './actDataMgrs';
import {enrollGroupAmount} from './feeRule';

const log = getLogger('ActMgr');

type Id = string | number;

/**
 * The state is 'waiting' while a request runs. content stays absent until a fetch has succeeded,
 * and then remains through later refetches and failures.
 */
interface DetailsEntry {
  state: 'waiting' | 'normal';
  content?: string;
}
/**
 * An undefined error means success, so whoever settles a waiter with a failure must pass something
 * defined.
 */
type DetailsWaiter = (error: unknown, entry?: DetailsEntry) => void;

/**
 * Each of these is optional, and the constructor fills in the application's own service for
 * whatever is left out.
 */
export interface ActMgrDeps {
  net?: NetMgr;
  activityMgr?: ActivityMgr;
  /**
   * Only getData is needed, so a small stub will do in place of the whole data manager.
   */
  dataMgr?: Pick<typeof activityDataMgr, 'getData'>;
  /** Whether a user is logged in. */
  isUserLogin?: () => boolean;
  now?: () => number;
  imagePath?: (path: string) => string;
  h5Url?: (path: string) => string;
  track?: (eventId: AnalyticsEventId) => void;
  /** The cipher of enrollments (AES-CBC, URI-encoded Base64). */
  encrypt?: (text: string) => string;
}

/**
 * This is appended to the image path before the address is built, so imagePath must keep a query
 * string intact. It asks for a 300 by 300 JPEG.
 */
const SHARE_IMAGE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg';

/**
 * The keys double as the names of the public methods and appear in the log when a kind is unknown;
 * the texts form the second half of the analytics id.
 */
const ANALYTICS_LABELS = {
  trackShareButton: '分享按钮',
  trackEnrollButton: '我要报名',
  trackMomentButton: '精彩瞬间按钮',
  trackGroupChatButton: '群聊按钮',
  trackFollowButton: '关注按钮',
  trackUnfollowButton: '取消关注按钮',
} as const;
type TrackOperation = keyof typeof ANALYTICS_LABELS;

/**
 * Fetches the row whose read function checks a reply. The cast hides a failed lookup, so an op
 * without a row would throw at .read, before any request goes out.
 */
const opRow = (op: ActivityRow['op']) => ACTIVITY_OPERATIONS.find(r => r.op === op) as ActivityRow;
/**
 * Turns null, undefined and other non-objects into an empty object, so the request methods can
 * read fields without guarding each one.
 */
const argsOf = (arg: unknown): ActArgs => (isRecord(arg) ? arg : {});
const jsonOf = (v: unknown) => (v === undefined ? undefined : JSON.stringify(v));

/** Texts and numbers compare by value; two absent values are equal. */
const sameValue = (a: unknown, b: unknown) =>
  a === undefined || a === null ? b === undefined || b === null : String(a) === String(b);

/**
 * JSON.parse turns its argument into text first, so a null template would parse as null and pass
 * for an empty one. The type check makes it throw instead.
 */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    throw new SyntaxError('template is not a text');
  }
  return JSON.parse(text);
}

/**
 * Accepts whatever JSON.parse returned: a missing or wrongly typed list becomes empty, and entries
 * that are not objects are dropped. Positions are counted after this, so a dropped entry does not
 * leave a gap.
 */
function templateLists(parsed: unknown): {common: FormElement[]; personal: FormElement[]} {
  const t = isRecord(parsed) ? parsed : {};
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []) as FormElement[];
  return {common: list(t.common), personal: list(t.personal)};
}

/**
 * The caches belong to the instance and last as long as it does. Details, titles and templates are
 * overwritten but not removed; only the waiting queues are deleted, once they are answered.
 */
export class ActMgr extends BaseMgr {
  static readonly TYPE_COMPETITION = 'e';
  static readonly TYPE_ACTIVITY = 'a';
  static readonly TYPE_TRAINING = 't';
  private static instance: ActMgr | undefined;

  /**
   * Creates the shared manager on first use with the default services. A manager built with new
   * has its own caches and sees nothing stored in this one.
   */
  static getInstance(): ActMgr {
    return (ActMgr.instance ??= new ActMgr());
  }

  /** The kinds' managers and caches as the registry knows them; only the activity ones are used. */
  readonly competitionMgr = CompetitionMgr.getInstance();
  readonly trainingMgr = TrainingMgr.getInstance();
  readonly competitionDataMgr = competitionDataMgr;
  readonly trainingDataMgr = trainingDataMgr;

  private readonly activityMgr: ActivityMgr;
  private readonly dataMgr: Pick<typeof activityDataMgr, 'getData'>;
  /**
   * net goes to the base class and the two managers have fields of their own, so what remains here
   * is the set of functions, each certain to be present.
   */
  private readonly deps: Required<Omit<ActMgrDeps, 'activityMgr' | 'dataMgr' | 'net'>>;

  /**
   * Keyed by kind letter and act id, such as e1024.
   */
  private readonly details: Record<string, DetailsEntry> = {};
  /**
   * Callers that arrived during a fetch, under the same key as the details. An entry exists only
   * while someone is waiting.
   */
  private readonly waitingQueue: Record<string, DetailsWaiter[]> = {};
  private readonly actNames: Record<string, string> = {};
  private readonly projectNames: Record<string, string> = {};
  private readonly groupNames: Record<string, string> = {};
  /**
   * Holds parsed templates with their fields by name; the list order needed for display is worked
   * out from the text in analyzeEnrollInfo instead.
   */
  private readonly enrollTemplate: Record<string, ParsedEnrollTemplate> = {};

  constructor(deps: ActMgrDeps = {}) {
    super(deps.net);
    // deps.net does not reach this manager. A caller that replaces net should also pass an
    // ActivityMgr built on it, as otherwise details, follow and the other delegated calls use the
    // shared instance.
    this.activityMgr = deps.activityMgr ?? ActivityMgr.getInstance();
    this.dataMgr = deps.dataMgr ?? activityDataMgr;
    // The defaults are wrapped in functions, so the config, the clock and the singletons are
    // looked up at each call. Passing the present values here would freeze, for example, the login
    // state.
    this.deps = {
      isUserLogin: deps.isUserLogin ?? (() => getNetConfig().isUserLogin()),
      now: deps.now ?? (() => Date.now()),
      imagePath: deps.imagePath ?? (path => HttpUrlParser.getInstance().getImageUrlPath(path)),
      h5Url: deps.h5Url ?? (path => switchConfig.getH5Url(path)),
      track: deps.track ?? (id => trackEvent(id)),
      encrypt: deps.encrypt ?? (text => crypto.aes_encodeURI_encrypt(text)),
    };
  }

  // ---- naming

  /** The first of `act_id`, `event_id`, `activity_id`, `training_id` that is present and not empty. */
  getActId(ref: ActRef | null | undefined): Id | undefined {
    if (!isRecord(ref)) {
      return undefined;
    }
    // The order decides when several ids are present: {training_id: 2, act_id: 7} gives 7.
    for (const key of ['act_id', 'event_id', 'activity_id', 'training_id'] as const) {
      const v = ref[key];
      // Only these three count as absent, so an id of 0 is returned as it is.
      if (v !== undefined && v !== null && v !== '') {
        return v;
      }
    }
    return undefined;
  }

  /** `act_type`, else `business_type`, as given; else the kind of the id key present. */
  getActType(ref: ActRef | null | undefined): string | undefined {
    if (!isRecord(ref)) {
      return undefined;
    }
    // Once either field is defined the id keys are no longer consulted, so {event_id: 5,
    // business_type: 'P'} is 'P' and not 'E'.
    if (ref.act_type !== undefined || ref.business_type !== undefined) {
      return (ref.act_type ?? ref.business_type) as string;
    }
    // From here the kind follows from which key is defined, whatever its value, in the order
    // event, activity, training. A lone act_id names no kind and ends in undefined.
    if (ref.event_id !== undefined) {
      return 'E';
    }
    if (ref.activity_id !== undefined) {
      return 'A';
    }
    return ref.training_id !== undefined ? 'T' : undefined;
  }

  /**
   * extra is spread last, so a field in it would replace the id or the kind. A missing ref leaves
   * both undefined rather than throwing.
   */
  private actParams(ref: unknown, extra: HttpParams = {}): HttpParams {
    const r = argsOf(ref) as ActRef;
    return {activity_id: this.getActId(r), business_type: this.getActType(r), ...extra};
  }

  // ---- introduction and details

  getActIntroduction(actId: Id): Promise<ActIntroduction> {
    return this.activityMgr.getActivityIntroduction({activity_id: actId});
  }

  /**
   * Reports a bad kind through the caller's reject and returns undefined, so a caller has to stop
   * on undefined. Only the single letters pass, in either case; a word such as 'event' is refused
   * here even though the share card accepts it.
   */
  private detailsKey(type: unknown, actId: unknown, reject: (e: Error) => void): string | undefined {
    const letter = typeof type === 'string' ? type.toLowerCase() : String(type);
    if (letter !== 'a' && letter !== 'e' && letter !== 't') {
      reject(new Error(`ActMgr.getDetails: Unknown act type '${letter}'',it should be 'a' or 'e' or 't'.`));
      return undefined;
    }
    return `${letter}${String(actId)}`;
  }

  /** The details text, from the cache when it holds one; callers during a fetch share that fetch. */
  getDetails({type, act_id}: {type?: unknown; act_id?: Id}): Promise<string> {
    // The executor runs at once, so the cache is checked and the entry marked as waiting before
    // the promise is returned. Two calls in a row therefore cannot both start a fetch.
    return new Promise((resolve, reject) => {
      const key = this.detailsKey(type, act_id, reject);
      if (key === undefined) {
        return;
      }
      const entry = this.details[key];
      // The content is looked at before the state, so during a refetch the earlier text is handed
      // out without waiting. The type test lets an empty text count as cached.
      if (entry && typeof entry.content === 'string') {
        resolve(entry.content);
        return;
      }
      // A first fetch is under way, so this caller joins its queue and is settled by fetchDetails.
      if (entry?.state === 'waiting') {
        (this.waitingQueue[key] ??= []).push((error, settled) =>
          error === undefined ? resolve(settled?.content ?? '') : reject(error),
        );
        return;
      }
      // Reached when there is no entry, or when an earlier fetch failed before any text was
      // stored.
      this.fetchDetails(key, act_id).then(resolve, reject);
    });
  }

  /** Fetches the details again; the waiting callers are answered with its outcome. */
  prefetchDetails({type, act_id}: {type?: unknown; act_id?: Id}): Promise<string> {
    return new Promise((resolve, reject) => {
      // The cache is not consulted, so each prefetch sends a request of its own, even while
      // another one runs.
      const key = this.detailsKey(type, act_id, reject);
      if (key !== undefined) {
        this.fetchDetails(key, act_id).then(resolve, reject);
      }
    });
  }

  private fetchDetails(key: string, actId: Id | undefined): Promise<string> {
    // An existing entry is reused rather than replaced, which keeps its old text available during
    // the fetch and after a failure.
    const entry = (this.details[key] ??= {state: 'normal'});
    // Set before the request is made, so that callers arriving from now on queue up instead of
    // sending.
    entry.state = 'waiting';
    // Answers the queued callers; undefined stands for success.
    const settle = (error: unknown) => {
      const waiting = this.waitingQueue[key] ?? [];
      // The queue is taken out before the waiters run, so each is answered once and later callers
      // start a fresh queue.
      delete this.waitingQueue[key];
      for (const waiter of waiting) {
        // A waiter that throws is logged and does not keep the remaining ones from their answer.
        try {
          waiter(error, entry);
        } catch (e) {
          log.error('details waiter threw', e);
        }
      }
    };
    // Both handlers are given to a single then, so an exception in the success branch would not
    // run the failure branch and settle the queue a second time.
    return this.activityMgr.getActivityDetails({activity_id: actId}).then(
      reply => {
        entry.state = 'normal';
        // A reply without a text is stored as an empty one, which counts as cached: getDetails
        // then returns '' and sends nothing more.
        entry.content = typeof reply.content === 'string' ? reply.content : '';
        settle(undefined);
        return entry.content;
      },
      error => {
        // The content is left alone. An older text goes on answering, and without one the next
        // getDetails fetches again.
        entry.state = 'normal';
        log.warn('fail to getDetails');
        // The fallback error matters because a waiter reads undefined as success and would resolve
        // with an empty text.
        settle(error ?? new Error('getDetails failed'));
        // The queue has been answered, but the caller that started the fetch holds this promise
        // and needs the rejection too.
        throw error;
      },
    );
  }

  // ---- follow

  checkActFollow({
    act_id,
    activity_id,
    callback,
  }: {
    act_id?: Id;
    activity_id?: Id;
    callback: DataCallback;
  }): void {
    // act_id comes first here, while follow and unfollow prefer activity_id. Given act_id 12 and
    // activity_id 13, the check uses 12 and the other two send 13.
    const id = act_id ?? activity_id;
    this.dataMgr.getData(id, 'CheckActivityFollow', {activity_id: id}, callback);
  }

  followAct(ref: {act_id?: Id; activity_id?: Id}): Promise<unknown> {
    // act_id is used only when activity_id is null or undefined.
    return this.activityMgr.followActivity({activity_id: ref.activity_id ?? ref.act_id});
  }

  unfollowAct(ref: {act_id?: Id; activity_id?: Id}): Promise<unknown> {
    return this.activityMgr.unFollowActivity({activity_id: ref.activity_id ?? ref.act_id});
  }

  // ---- share and analytics

  /**
   * The share card of an act, or nothing for an unknown kind or an act id that is not digits. The
   * entrance values are URI-encoded, so a hand-over cannot add parameters to the link.
   */
  getActShareData(args: {
    type?: unknown;
    act_id?: Id;
    title?: string;
    description?: string;
    entrance_type?: unknown;
    entrance_id?: unknown;
    imageUrl?: string;
  }): ShareNewsData | undefined {
    // Accepts words as well as letters, and the link below uses only the resulting letter, so
    // 'Activity' and 'a' lead to the same path.
    const kind = actKindOf(args.type);
    if (!kind) {
      log.error(`ActMgr.getActShareData: Unkown type ${String(args.type)}`);
      return undefined;
    }
    // A missing id becomes an empty text, which the digit test refuses.
    const id = String(args.act_id ?? '');
    // The id goes into the path without encoding, so this test is what keeps characters such as ?
    // or / out of it.
    if (!/^\d+$/.test(id)) {
      log.warn('share card: act id is not digits');
      return undefined;
    }
    const entranceType = encodeURIComponent(String(args.entrance_type ?? ''));
    // An entrance id that is not set is sent as 0.
    const entranceId = encodeURIComponent(String(isSet(args.entrance_id) ? args.entrance_id : 0));
    return {
      type: 'news',
      title: args.title as string,
      description: args.description as string,
      webpageUrl: this.deps.h5Url(
        `act/info/${kind.letter}/${id}?entrance_type=${entranceType}&entrance_id=${entranceId}`,
      ),
      imageUrl: this.deps.imagePath(`${args.imageUrl ?? ''}${SHARE_IMAGE_SUFFIX}`),
    };
  }

  /**
   * Builds the id from the kind's word and the button's label: kind 'event' with trackShareButton
   * gives 赛事-分享按钮. An unknown kind is only logged, so a screen's button handler is not
   * interrupted.
   */
  private track(op: TrackOperation, kindText: unknown): void {
    const kind = actKindOf(kindText);
    if (!kind) {
      log.error(`ActMgr.${op}: Unkown type ${String(kindText)}`);
      return;
    }
    this.deps.track(`${kind.word}-${ANALYTICS_LABELS[op]}`);
  }

  /**
   * This and the five methods below only pick the label; checking the kind is left to track.
   */
  trackShareButton(kind: unknown): void {
    this.track('trackShareButton', kind);
  }
  trackEnrollButton(kind: unknown): void {
    this.track('trackEnrollButton', kind);
  }
  trackMomentButton(kind: unknown): void {
    this.track('trackMomentButton', kind);
  }
  trackGroupChatButton(kind: unknown): void {
    this.track('trackGroupChatButton', kind);
  }
  trackFollowButton(kind: unknown): void {
    this.track('trackFollowButton', kind);
  }
  trackUnfollowButton(kind: unknown): void {
    this.track('trackUnfollowButton', kind);
  }

  // ---- title caches

  private static cacheKey(kind: unknown, id: unknown): string {
    // Joins the lower-cased kind and the id, so ('E', 5) and ('e', '5') both give e5. The kind is
    // not reduced to its letter: what is saved under 'event' is not found under 'e', so both sides
    // must use the same spelling apart from case.
    return `${String(kind ?? '').toLowerCase()}${String(id ?? '')}`;
  }
  saveActName(kind: unknown, actId: unknown, title: string): void {
    this.actNames[ActMgr.cacheKey(kind, actId)] = title;
  }
  getActName(kind: unknown, actId: unknown): string | undefined {
    // Gives undefined for a title that nobody has saved yet; no request is made to find it.
    return this.actNames[ActMgr.cacheKey(kind, actId)];
  }
  saveProjectName(kind: unknown, projectId: unknown, title: string): void {
    this.projectNames[ActMgr.cacheKey(kind, projectId)] = title;
  }
  getProjectName(kind: unknown, projectId: unknown): string | undefined {
    return this.projectNames[ActMgr.cacheKey(kind, projectId)];
  }
  saveGroupName(kind: unknown, groupId: unknown, title: string): void {
    this.groupNames[ActMgr.cacheKey(kind, groupId)] = title;
  }
  getGroupName(kind: unknown, groupId: unknown): string | undefined {
    return this.groupNames[ActMgr.cacheKey(kind, groupId)];
  }

  // ---- pass-through requests

  getEnrollInfo(ref?: ActRef | null): Promise<ActEnrollInfo> {
    // Sends the kind along with the id, unlike getActEnrollInfo and getEnrollProjects, which go
    // through the activity manager with the id alone.
    return this.httpRequest(
      'get_activity_enroll_info',
      this.actParams(ref),
      opRow('getActivityEnrollInfo').read as never,
    );
  }
  checkAct(ref?: ActRef | null): Promise<unknown> {
    return this.httpRequest('activity_can_enroll_check', this.actParams(ref), data => data);
  }
  haveCoupon(ref?: ActRef | null): Promise<{is_coupon?: unknown}> {
    // A reply that is not an object becomes an empty one, so callers can read is_coupon without a
    // guard.
    return this.httpRequest('is_activity_coupon', this.actParams(ref), data => (isRecord(data) ? data : {}));
  }
  checkGroups(ref?: ActRef | null): Promise<GroupQuota[]> {
    return this.httpRequest(
      'activity_group_check',
      this.actParams(ref),
      opRow('checkActivityGroups').read as never,
    );
  }
  /**
   * The coupon code is added to the usual id and kind through extra.
   */
  getActCouponInfo(ref?: (ActRef & {code?: string}) | null): Promise<{remain_qty?: unknown}> {
    return this.httpRequest(
      'get_activity_coupon_info',
      this.actParams(ref, {code: argsOf(ref).code as string}),
      data => (isRecord(data) ? data : {}),
    );
  }
  getCouponGroupInfo(ref?: (ActRef & {code?: string}) | null) {
    // Only the id and the code are passed on; the kind is left out of this request.
    return this.activityMgr.getCouponGroupInfo({activity_id: this.getActId(ref), code: argsOf(ref).code});
  }
  getEnrollProjectAndGroupInfo(arg?: {project_id?: Id; group_id?: Id} | null) {
    const a = argsOf(arg);
    return this.activityMgr.getEnrollProjectAndGroupInfo({
      activity_project_id: a.project_id,
      activity_group_id: a.group_id,
    });
  }
  /**
   * Uses the same request as getEnrollProjectAndGroupInfo, but takes both ids as required
   * arguments and sends them directly.
   */
  getActProjectGroupInfo(projectId: Id, groupId: Id) {
    return this.httpRequest(
      'get_activity_enroll_pro_group_info',
      {activity_project_id: projectId, activity_group_id: groupId},
      opRow('getEnrollProjectAndGroupInfo').read as (d: unknown) => {project?: string; group?: string},
    );
  }
  getActChecked(arg?: {enroll_id?: Id} | null) {
    return this.activityMgr.checkActivitySign({activity_enroll_id: argsOf(arg).enroll_id});
  }
  /**
   * Reads org_act_id, not act_id, so an ordinary act reference passed here would leave the id
   * undefined.
   */
  getActAdress(arg?: {org_act_id?: Id} | null) {
    return this.activityMgr.getActivityAddress({activity_id: argsOf(arg).org_act_id});
  }
  getActEnrollInfo(arg?: {org_act_id?: Id} | null) {
    return this.activityMgr.getActivityEnrollInfo({activity_id: argsOf(arg).org_act_id});
  }
  cancelActEnroll(arg?: {enroll_id?: Id} | null) {
    return this.activityMgr.cancelEnroll({activity_enroll_id: argsOf(arg).enroll_id});
  }
  getEnrollerInfo(arg?: {enroll_id?: Id} | null) {
    return this.activityMgr.getEnrollerInfo({activity_enroll_id: argsOf(arg).enroll_id});
  }
  getTeamInfo(arg?: {enroll_id?: Id} | null) {
    return this.activityMgr.getTeamInfo({activity_enroll_id: argsOf(arg).enroll_id});
  }
  editTeamName(arg?: {enroll_id?: Id; team_name?: string} | null) {
    const a = argsOf(arg);
    return this.activityMgr.editTeamName({activity_enroll_id: a.enroll_id, team_name: a.team_name});
  }
  actPayCheck(arg?: {enroll_id_params?: unknown} | null) {
    return this.activityMgr.ActPayCheck({enroll_id_params: argsOf(arg).enroll_id_params});
  }
  getBriefArray(arg?: {act_id_params?: unknown} | null) {
    return this.activityMgr.GetBriefArray({act_id_params: argsOf(arg).act_id_params});
  }
  confirmPayment(arg?: {order_no?: string} | null) {
    return this.activityMgr.confirmPayment({order_no: argsOf(arg).order_no});
  }

  /**
   * One check per group record, each naming its act and kind, for a logged-in user; the first
   * failure names its item.
   */
  checkActEnrolls(list: unknown): Promise<unknown[]> {
    // Asked on every call and before the first request, so a logged-out user causes no traffic.
    // The rejection is a plain object with err and msg, not an Error.
    if (!this.deps.isUserLogin()) {
      return Promise.reject({err: '-1', msg: '请先登录'});
    }
    // Anything that is not an array counts as an empty list, which resolves to an empty array
    // without a request.
    const items = Array.isArray(list) ? list : [];
    // Picks the value of the first key that is set, so the order of the names given is their
    // priority.
    const first = (it: ActArgs, ...keys: string[]) => {
      const k = keys.find(key => isSet(it[key]));
      return k === undefined ? undefined : (it[k] as Id);
    };
    // The checks all start together and the results keep the order of the items. The first failure
    // rejects the whole, but the requests already started are not cancelled.
    return Promise.all(
      items.map(item => {
        const it = argsOf(item);
        // The project id is searched under the general name first and then under each kind's own.
        // For the group, the record's own id is the fallback: {event_id: 1, event_project_id: 4,
        // id: 5} gives project 4 and group 5.
        const params = this.actParams(it, {
          project_id: first(
            it,
            'project_id',
            'event_project_id',
            'activity_project_id',
            'training_project_id',
          ),
          group_id: first(it, 'group_id', 'id'),
        });
        return this.httpRequest('check_activity_enroll', params, data => data).catch(err => {
          // Wraps the error together with the original item, so the caller can tell which group
          // failed and reads the cause from err.
          throw {err, obj: item};
        });
      }),
    );
  }

  checkEnrolls(_ignored?: unknown): Promise<unknown[]> {
    return this.activityMgr.checkActivityEnrolls({});
  }

  joinRCGroup(_ignored?: unknown): void {}

  // ---- enrollment

  /** Sends a filled form: the groups' values enciphered with the time, under the act and its kind. */
  enroll(request: EnrollRequest): Promise<OrderReply> {
    // The time is sealed inside the enciphered text with the values. The property order is part of
    // that text.
    const payload = JSON.stringify({data: request.enroll_data, _time: this.deps.now()});
    // The cipher's output is already URI-encoded and is encoded once more here, so %2B becomes
    // %252B. One decoding must leave the form that the deciphering function expects.
    const data = encodeURIComponent(this.deps.encrypt(payload));
    // The fields are listed in the order in which they are sent. header_data is an empty text when
    // no header was given, while an empty header object still goes out as '{}'.
    const params: HttpParams = {
      activity_id: this.getActId(request),
      business_type: this.getActType(request),
      entrance_type: request.entrance_type,
      entrance_id: request.entrance_id,
      user_cash_coupon_id: request.user_cash_coupon_id,
      coupon_code: request.coupon_code,
      activity_enroll_data: data,
      enroll_code: request.enroll_code,
      header_data:
        request.header_data === undefined || request.header_data === null
          ? ''
          : JSON.stringify(request.header_data),
    };
    // The reply is an order, so it is read with the reader of the multiplePay row.
    return this.httpRequest(
      'activity_new_enroll',
      params,
      opRow('multiplePay').read as (d: unknown) => OrderReply,
    );
  }

  /** The order of the given enrollments, under the act's kind. */
  generateOrder(
    ref: ActRef & {enroll_id_params?: unknown; activity_enroll_id_params?: unknown},
  ): Promise<OrderReply> {
    const a = argsOf(ref);
    // enroll_id_params takes precedence, and the longer name is used only when it is undefined.
    const ids = a.enroll_id_params !== undefined ? a.enroll_id_params : a.activity_enroll_id_params;
    // The id list travels as JSON text, so [12] is sent as '[12]'.
    return this.httpRequest(
      'select_activity_enroll',
      {business_type: this.getActType(ref), activity_enroll_id_params: jsonOf(ids)},
      opRow('multiplePay').read as (d: unknown) => OrderReply,
    );
  }

  multiplePay(ref: ActRef & {enroll_id_params?: unknown; activity_enroll_id_params?: unknown}) {
    // The warning tells callers to use generateOrder instead, but the request is still made. The
    // reference is handed over as it came, without working out the kind.
    log.warn('请用generateOrder,代替此函数');
    return this.activityMgr.multiplePay(ref);
  }

  editEnrollInfo(arg: {
    enroll_id?: Id;
    type?: unknown;
    act_id?: Id;
    group_id?: Id;
    header_params?: unknown;
    common_params?: unknown;
    personal_params?: unknown;
  }) {
    const a = argsOf(arg);
    // Parameter groups that were not given are passed as null rather than left undefined. The type
    // in the argument is not forwarded.
    return this.activityMgr.editEnrollInfo({
      enroll_id: a.enroll_id,
      activity_id: a.act_id,
      activity_group_id: a.group_id,
      header_params: a.header_params ?? null,
      personal_params: a.personal_params ?? null,
      common_params: a.common_params ?? null,
    });
  }

  /** The act's projects; their titles, their groups' titles and templates are kept under the kind. */
  async getEnrollProjects({type, act_id}: {type?: unknown; act_id?: Id}): Promise<EnrollProject[]> {
    // Used only as the prefix of the cache keys; the request below carries just the act id.
    const kind = String(type ?? '').toLowerCase();
    const info = await this.activityMgr.getActivityEnrollInfo({activity_id: act_id});
    const projects = Array.isArray(info.project) ? info.project.filter(isRecord) : [];
    // Entries are stored as the loop reaches them, with no roll-back. If a template throws, the
    // titles and templates before it stay cached and the returned promise rejects.
    for (const project of projects as EnrollProject[]) {
      this.saveProjectName(kind, project.id, project.title ?? '');
      for (const group of (Array.isArray(project.group)
        ? project.group.filter(isRecord)
        : []) as EnrollGroup[]) {
        // The title is saved before the template is parsed, so it is kept even for the group whose
        // template fails.
        this.saveGroupName(kind, group.id, group.title ?? '');
        // A missing template becomes an empty text, which is not valid JSON, so it stops the loop
        // just as a broken one does.
        this.saveEnrollTemplate(kind, group.id, group.enroll_template ?? '');
      }
    }
    return projects as EnrollProject[];
  }

  /** Parses and keeps a group's template; a text that is not JSON throws and keeps nothing. */
  saveEnrollTemplate(kind: unknown, groupId: unknown, templateText: string): void {
    // Parsing comes first, so a failure leaves an earlier template for the same group untouched.
    const {common, personal} = templateLists(parseJson(templateText));
    // Indexes the fields by name; when a name occurs twice in one list, the later field wins.
    const byName = (list: FormElement[]) => {
      const out: Record<string, FormElement> = {};
      for (const el of list) {
        out[String(el.name)] = {...el};
      }
      return out;
    };
    this.enrollTemplate[ActMgr.cacheKey(kind, groupId)] = {
      common: byName(common),
      personal: byName(personal),
    };
  }

  getEnrollTemplate(kind: unknown, groupId: unknown): ParsedEnrollTemplate | undefined {
    return this.enrollTemplate[ActMgr.cacheKey(kind, groupId)];
  }

  /** The entered values with their labels, in template order; nothing without values or group. */
  analyzeEnrollInfo(
    values: unknown,
    group: unknown,
    headerTemplate?: unknown,
  ): AnalysedEnrollRow[] | undefined {
    // undefined says there was nothing to analyse, while the empty list below says the template
    // could not be read.
    if (!isRecord(values) || !isRecord(group)) {
      return undefined;
    }
    let lists;
    try {
      lists = templateLists(parseJson((group as EnrollGroup).enroll_template));
    } catch {
      return [];
    }
    // Filled in the order header, common, personal, so a later definition replaces an earlier one
    // of the same name. A team field in both header and common takes its label and its place from
    // common.
    const fields = new Map<string, {field: FormElement; index: number}>();
    const header = Array.isArray(headerTemplate) ? (headerTemplate.filter(isRecord) as FormElement[]) : [];
    // Header places start at 0 as well and are not shifted, so a header field can share its place
    // with a template field.
    header.forEach((field, index) => fields.set(String(field.name), {field, index}));
    // Personal fields follow the common ones: with one common field, the first personal field has
    // place 1.
    lists.common.forEach((field, index) => fields.set(String(field.name), {field, index}));
    lists.personal.forEach((field, index) =>
      fields.set(String(field.name), {field, index: lists.common.length + index}),
    );
    const rows: AnalysedEnrollRow[] = [];
    for (const [name, value] of Object.entries(values)) {
      const known = fields.get(name);
      // Entered values without a field, such as a record's id, are left out of the list.
      if (!known) {
        continue;
      }
      const {field, index} = known;
      // An object value makes sense only for a certificate, which holds card_type and card_value;
      // for other field types it is skipped. Lists, as from a checkbox, take the ordinary path
      // below.
      if (isRecord(value)) {
        if (field.type !== 'certificate') {
          continue;
        }
        // Compared as text, so an entered '1' finds the option with the number 1.
        const option = (field.options ?? []).find(o => isRecord(o) && sameValue(o.value, value.card_type));
        if (option) {
          // The row is titled with the kind of certificate instead of the field's label, and it
          // carries no type. Without a matching option there is no row.
          rows.push({key: option.label, value: value.card_value, enrollTemplateIndex: index});
        }
        continue;
      }
      rows.push({key: field.label, value, type: field.type, enrollTemplateIndex: index});
    }
    // The rows were built in the order of the entered values. They are sorted by place, and rows
    // with the same place keep their entry order.
    return rows
      .map((r, i) => ({r, i}))
      .sort((a, b) => a.r.enrollTemplateIndex - b.r.enrollTemplateIndex || a.i - b.i)
      .map(({r}) => r);
  }

  /** What a group costs the user of the moment (see feeRule). */
  getEnrollGroupAmount(
    count: unknown,
    feeType: unknown,
    nomemberFee: unknown,
    memberFee: unknown,
    actCid: unknown,
  ) {
    // The user record is read anew at each call, so a login or a changed circle takes effect at
    // once. Without a record an empty object is passed, and the user is charged as a non-member.
    return enrollGroupAmount(
      count,
      feeType,
      nomemberFee,
      memberFee,
      actCid,
      userData.getUserData('info') ?? {},
    );
  }
}

export type {ActKindLetter};

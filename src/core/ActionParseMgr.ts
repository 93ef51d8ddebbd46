// Turns the action objects that server content carries (notifications, banners, ads, entrance
// buttons, links inside web pages) into a push of one scene with the hand-over data it expects.
import {actionRouting} from './actionRouting';
import {isRecord} from './guards';
import {getLogger} from './Logger';
import {checkedOutsideRoute, type AnyRoute, type DeliverChecks, type SceneName} from './navigation';
import {currentServiceWeb, resolveActionAddress, type ServiceWeb} from './webAddress';

export interface ActionData {
  /** The id of a news item, venue, act or orienteering project. */
  id?: string | number;
  entrance_type?: string;
  url?: string;
  title?: string;
  cid?: string;
  [field: string]: unknown;
}

export interface ActionObject {
  type: string;
  data?: ActionData;
}

export type Deliver = Record<string, unknown>;

export const ActionBehaviour = {IGNORE: 'ignore', CONTINUE: 'continue'} as const;
export type ActionBehaviour = (typeof ActionBehaviour)[keyof typeof ActionBehaviour];

export interface ActionResult {
  behaviour: ActionBehaviour;
  pageName?: SceneName;
  /** What the handler checked or built; the caller's extra keys never replace it. */
  deliver?: Deliver;
  /** Fields of the action taken as they came; the caller's extra keys replace them. */
  carried?: Deliver;
}

export interface ActionNavigator {
  waitThenPush(route: AnyRoute): Promise<boolean>;
}

export interface ActionNewsService {
  getSNewsInfoFromServer(params: {id: string | number}): Promise<unknown>;
  getHNewsInfoFromServer(params: {id: string | number}): Promise<unknown>;
  getCNewsInfoFromServer(params: {id: string | number}): Promise<unknown>;
  getNewsUrl(id: string | number, kind: string, source?: string | null): string;
}

// The news service and the image base live above core; the registry hands them over with `configure`.
export interface ActionParseMgrDeps {
  /** The service itself, or its loader when its code loads on first use. */
  news?: ActionNewsService | (() => Promise<ActionNewsService>);
  /** The image base followed by a path. */
  imagePath?: (path: string) => string;
  /** The scenes an action may open, with their hand-over checks; until given, actions open none. */
  deliverChecks?: DeliverChecks;
}

type NewsKind = 'star' | 'pf' | 'community';

export const NEWS_SOURCE = '澜栖汇';
export const NEWS_SHARE_DESC = '点击查看详情';
export const NEWS_SHARE_IMAGE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg';

/** The list pages, opened without a handler; `fields` maps deliver keys to fields of `data`. */
export const LIST_PAGES: ReadonlyMap<string, {page: SceneName; fields?: Readonly<Record<string, string>>}> =
  new Map([
    ['event_list', {page: 'CompetitionListPage'}],
    ['training_list', {page: 'TrainingListPage'}],
    ['venue_list', {page: 'StadiumListPage'}],
    ['activity_list', {page: 'ActivityListPage'}],
    ['news_list', {page: 'InfomationNewsListPage'}],
    ['star_sport_news_list', {page: 'AllStarListPage'}],
    ['community_news_list', {page: 'CommunityNewsListPage'}],
    // Without a usable `cid` the circle page's hand-over check refuses the route, so such an action
    // opens nothing: a circle page handed only the caller's keys would have no circle to show.
    ['community', {page: 'ClubViewPage', fields: {cid: 'cid'}}],
  ]);

// A web address from its first character: the scheme, "://", and a host with a dot and a name.
const WEB_ADDRESS = /^https?:\/\/[a-z0-9.-]+\.[a-z]{2,4}/i;

/**
 * The address a "url" action opens, or undefined: a page of the service (a path alone is one on
 * its web host), or another site's https page with a named host. "javascript:…http://…",
 * "ftp://…", "https://host@evil.example/" and plain http outside the stand-in are refused.
 */
export function actionWebAddress(text: unknown, web: ServiceWeb): string | undefined {
  const address = resolveActionAddress(text, web);
  if (address === undefined) {
    return undefined;
  }
  return web.origins.has(new URL(address).origin) || WEB_ADDRESS.test(address) ? address : undefined;
}

const log = getLogger('ActionParseMgr');

const ignore = (): ActionResult => ({behaviour: ActionBehaviour.IGNORE});

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function dataOf(action: ActionObject): ActionData | undefined {
  return isRecord(action.data) ? (action.data as ActionData) : undefined;
}

/** Copies `extra` over `deliver`, skipping keys that would reach the prototype. */
function applyExtra(deliver: Deliver, extra: unknown): void {
  if (!isRecord(extra)) {
    return;
  }
  for (const key of Object.keys(extra)) {
    if (key !== '__proto__') {
      deliver[key] = extra[key];
    }
  }
}

export class ActionParseMgr {
  private static instance: ActionParseMgr | undefined;

  static getInstance(): ActionParseMgr {
    if (!ActionParseMgr.instance) {
      ActionParseMgr.instance = new ActionParseMgr();
    }
    return ActionParseMgr.instance;
  }

  private navigator: ActionNavigator | undefined;

  // One handler per type, looked up by the exact type (never a method name built from server text).
  private readonly handlers: ReadonlyMap<
    string,
    (action: ActionObject) => Promise<ActionResult> | ActionResult
  > = new Map<string, (action: ActionObject) => Promise<ActionResult> | ActionResult>([
    ['star_sport_news', a => this.processStarSportNewsAction(a)],
    ['news', a => this.processNewsAction(a)],
    ['community_news', a => this.processCommunityNewsAction(a)],
    ['venue', a => this.processVenueAction(a)],
    ['event', a => this.processEventAction(a)],
    ['activity', a => this.processActivityAction(a)],
    ['training', a => this.processTrainingAction(a)],
    ['orienteering_route', a => this.processOrienteeringRouteAction(a)],
    ['orienteering', a => this.processOrienteeringAction(a)],
    ['url', a => this.processUrlAction(a)],
    ['orienteering_list_entry', a => this.processOrienteeringListEntryAction(a)],
  ]);

  constructor(private deps: ActionParseMgrDeps = {}) {}

  /** Adds the collaborators the registry owns; given fields replace earlier ones. */
  configure(deps: ActionParseMgrDeps): void {
    this.deps = {...this.deps, ...deps};
  }

  /** Keeps the navigator; actions that arrive before this are dropped. */
  init(navigator: ActionNavigator): void {
    this.navigator = navigator;
  }

  /** What the root gave at start (`actionRouting`), under what this router was given itself. */
  private config(): ActionParseMgrDeps {
    return {...actionRouting.deps(), ...this.deps};
  }

  /** Opens the page of an action (a record or its JSON text); anything unusable is logged and dropped. */
  async parseAction(action: unknown, extra?: unknown): Promise<void> {
    try {
      let value = action;
      if (typeof value === 'string') {
        try {
          value = JSON.parse(value);
        } catch {
          log.warn('action dropped: not JSON');
          return;
        }
      }
      const navigator = this.navigator ?? actionRouting.navigator();
      if (!navigator) {
        log.warn('action dropped: no navigator yet');
        return;
      }
      if (!isRecord(value) || typeof value.type !== 'string' || value.type === '') {
        log.warn('action dropped: not an action record');
        return;
      }
      const result = await this.process(value as unknown as ActionObject);
      if (
        !isRecord(result) ||
        result.behaviour !== ActionBehaviour.CONTINUE ||
        typeof result.pageName !== 'string'
      ) {
        log.info('action ignored', value.type);
        return;
      }
      // The checked fields go last, so that no extra key replaces an address or an id.
      const deliver: Deliver = {};
      applyExtra(deliver, result.carried);
      applyExtra(deliver, extra);
      applyExtra(deliver, result.deliver);
      const checks = this.config().deliverChecks;
      const route = checks ? checkedOutsideRoute(checks, result.pageName, deliver) : undefined;
      if (!route) {
        // The scene's name only: the hand-over may hold personal data.
        log.warn('action dropped: route refused', result.pageName);
        return;
      }
      await navigator.waitThenPush(route);
    } catch (e) {
      log.error('action failed', e);
    }
  }

  /** The result of the type's handler or of the list-page table. */
  async process(action: ActionObject): Promise<ActionResult> {
    if (!isRecord(action) || typeof action.type !== 'string' || action.type === '') {
      return ignore();
    }
    const handler = this.handlers.get(action.type);
    if (handler) {
      return handler(action);
    }
    const entry = LIST_PAGES.get(action.type);
    if (!entry) {
      log.warn('action type without a page', action.type);
      return ignore();
    }
    const data = dataOf(action);
    let deliver: Deliver | undefined;
    if (entry.fields && data) {
      deliver = {};
      for (const [key, field] of Object.entries(entry.fields)) {
        const v = data[field];
        if (v !== undefined && v !== null && v !== '') {
          deliver[key] = v;
        }
      }
    }
    return this.createResult(ActionBehaviour.CONTINUE, entry.page, deliver);
  }

  createResult(
    behaviour: ActionBehaviour,
    pageName?: SceneName,
    deliver?: Deliver,
    carried?: Deliver,
  ): ActionResult {
    return carried === undefined ? {behaviour, pageName, deliver} : {behaviour, pageName, deliver, carried};
  }

  // ---- handlers ----

  processStarSportNewsAction(action: ActionObject): Promise<ActionResult> {
    return this.newsResult(action, 'star');
  }

  processNewsAction(action: ActionObject): Promise<ActionResult> {
    return this.newsResult(action, 'pf');
  }

  processCommunityNewsAction(action: ActionObject): Promise<ActionResult> {
    return this.newsResult(action, 'community');
  }

  processVenueAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'StadiumInfoPage', 'venue_id', true);
  }

  processEventAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'CompetitionInfoPage', 'event_id', true);
  }

  processActivityAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'ActivityInfoPage', 'activity_id', true);
  }

  processTrainingAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'TrainingInfoPage', 'training_id', true);
  }

  processOrienteeringRouteAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'RouteListPage', 'id', false);
  }

  processOrienteeringAction(action: ActionObject): ActionResult {
    return this.idResult(action, 'RouteListPage', 'id', false);
  }

  processUrlAction(action: ActionObject): ActionResult {
    const data = dataOf(action);
    const uri = data ? actionWebAddress(data.url, currentServiceWeb()) : undefined;
    if (!data || uri === undefined) {
      log.warn('url action dropped: not an address the web page may open');
      return ignore();
    }
    const deliver: Deliver = {uri};
    if (typeof data.title === 'string') {
      deliver.title = data.title;
    }
    return this.createResult(ActionBehaviour.CONTINUE, 'WebViewPage', deliver);
  }

  processOrienteeringListEntryAction(_action: ActionObject): ActionResult {
    return this.createResult(ActionBehaviour.CONTINUE, 'StartingPage', {});
  }

  // ---- helpers ----

  private idResult(
    action: ActionObject,
    page: SceneName,
    idKey: string,
    withEntrance: boolean,
  ): ActionResult {
    const data = dataOf(action);
    if (!data || !isId(data.id)) {
      log.warn('action dropped: no usable id', action.type);
      return ignore();
    }
    return this.createResult(
      ActionBehaviour.CONTINUE,
      page,
      {[idKey]: data.id},
      withEntrance ? {entrance_type: data.entrance_type} : undefined,
    );
  }

  private async newsResult(action: ActionObject, kind: NewsKind): Promise<ActionResult> {
    const data = dataOf(action);
    if (!data || !isId(data.id)) {
      log.warn('news action dropped: no usable id', action.type);
      return ignore();
    }
    const config = this.config();
    const {imagePath} = config;
    if (!config.news || !imagePath) {
      log.error('news action dropped: the news service was not handed over');
      return ignore();
    }
    const id = data.id;
    let news: ActionNewsService;
    let record: unknown;
    try {
      news = typeof config.news === 'function' ? await config.news() : config.news;
      const params = {id};
      record =
        kind === 'star'
          ? await news.getSNewsInfoFromServer(params)
          : kind === 'pf'
            ? await news.getHNewsInfoFromServer(params)
            : await news.getCNewsInfoFromServer(params);
    } catch (e) {
      log.warn(`news action dropped: the ${kind} news record was not fetched`, e);
      return ignore();
    }
    if (!isRecord(record)) {
      log.warn(`news action dropped: the ${kind} news reply is not a record`);
      return ignore();
    }
    const logo = typeof record.logo === 'string' && record.logo !== '' ? record.logo : undefined;
    return this.createResult(ActionBehaviour.CONTINUE, 'WebViewPage', {
      uri: news.getNewsUrl(id, kind, NEWS_SOURCE),
      title: kind === 'star' ? '澜栖TV' : '资讯',
      sharable: true,
      shareType: 'news',
      shareTitle: typeof record.title === 'string' ? record.title : '',
      shareDesc: NEWS_SHARE_DESC,
      shareImgUri: logo ? imagePath(logo) + NEWS_SHARE_IMAGE_SUFFIX : '',
    });
  }
}

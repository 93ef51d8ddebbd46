// The navigation contract: which scenes exist and what each is handed. Core holds the two maps
// empty; every folder adds its own scenes by module augmentation (its `scenes.ts`), so that core
// knows every scene's hand-over type without importing a subsystem.

/** Each scene name with the type of the `deliver` it is pushed with; `undefined` where none. */
export interface SceneDelivers {}

/**
 * Each page name with what it hands back to the page below when it goes back (the `deliver` of
 * its pop, which that page gets in `onEnter`). A page without an entry hands nothing back.
 */
export interface SceneReturns {}

export type SceneName = keyof SceneDelivers & string;

export type DeliverOf<N extends SceneName> = SceneDelivers[N];

declare const fromOutside: unique symbol;

/**
 * A hand-over built from outside data (push messages, links, server actions). Only its being a
 * record was checked, so the page reads its fields as it would read a reply.
 */
export type OutsideDeliver = Readonly<Record<string, unknown>> & {readonly [fromOutside]: true};

/** What a page may get from `getDeliver()` while it is built. */
export type Handed<N extends SceneName> = DeliverOf<N> | OutsideDeliver | null;

type DeliverField<D> = undefined extends D ? {deliver?: D} : {deliver: D};

/** Further keys of a request; the navigator carries them along and never reads them. */
interface RouteExtras {
  [key: string]: unknown;
}

/** A navigation request for scene `N` (any scene by default), with the hand-over that scene takes. */
export type NavRoute<N extends SceneName = SceneName> = N extends SceneName
  ? {name: N} & DeliverField<DeliverOf<N>> & RouteExtras
  : never;

/**
 * A request that came from outside: a scene name that was checked and a record-only hand-over.
 * Marked, so that a request of the app's own code is checked against its scene and not this.
 */
export type OutsideRoute = RouteExtras & {
  name: SceneName;
  deliver?: OutsideDeliver;
  readonly [fromOutside]: true;
};

/** Any request the navigator accepts. */
export type AnyRoute = NavRoute | OutsideRoute;

/** What the page going back may hand the page below. */
export type ReturnDeliver = SceneReturns[keyof SceneReturns] | OutsideDeliver;

/** The options of the moves back. */
export interface PopOptions {
  deliver?: ReturnDeliver;
}

export interface PopsOptions extends PopOptions {
  count: number;
}

/** `T` when it is a scene name or several joined by "|", else never. */
export type SceneNameList<T extends string> = T extends `${infer Head}|${infer Rest}`
  ? Head extends SceneName
    ? SceneNameList<Rest> extends never
      ? never
      : T
    : never
  : T extends SceneName
    ? T
    : never;

export interface PopToRouteOptions<T extends string = string> extends PopOptions {
  /** A scene name, or several joined by "|", searched nearest first. */
  name: T;
}

/** The hand-over argument for scene `N`: optional where the scene may go without one. */
export type DeliverArgs<N extends SceneName> =
  undefined extends DeliverOf<N> ? [deliver?: DeliverOf<N>] : [deliver: DeliverOf<N>];

/** The scenes that may be pushed without a hand-over. */
export type BareSceneName = {[N in SceneName]: undefined extends DeliverOf<N> ? N : never}[SceneName];

/** A request for scene `name`; spares a caller that holds the name in a variable the cast. */
export function navRoute<N extends SceneName>(name: N, ...deliver: DeliverArgs<N>): NavRoute<N> {
  return (
    deliver.length > 0 && deliver[0] !== undefined ? {name, deliver: deliver[0]} : {name}
  ) as NavRoute<N>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Marks a record built from outside data as such; it must be a plain record. */
export function outsideDeliver(record: Record<string, unknown>): OutsideDeliver {
  return record as OutsideDeliver;
}

/** A request built from outside data, such as a server action, for a scene its code chose. */
export function outsideRoute(name: SceneName, deliver?: Record<string, unknown>): OutsideRoute {
  return (deliver === undefined ? {name} : {name, deliver: outsideDeliver(deliver)}) as OutsideRoute;
}

/**
 * The scenes that push messages and server actions may open: the pages action routing opens.
 * Every other scene opens only from the app's own code.
 */
export type OutsideScene =
  | 'WebViewPage'
  | 'StadiumInfoPage'
  | 'CompetitionInfoPage'
  | 'ActivityInfoPage'
  | 'TrainingInfoPage'
  | 'RouteListPage'
  | 'StartingPage'
  | 'CompetitionListPage'
  | 'TrainingListPage'
  | 'StadiumListPage'
  | 'ActivityListPage'
  | 'InfomationNewsListPage'
  | 'AllStarListPage'
  | 'CommunityNewsListPage'
  | 'ClubViewPage'
  | 'RecommandAdListPage'
  | 'LiveListPage'
  | 'LotterysiteListPage'
  | 'LotteryPage'
  | 'MyEnrollActListPage'
  | 'ActivityPayWayPage'
  | 'TrainingPayWayPage';

/**
 * Reads an outside hand-over as scene `N` takes it: only the fields of its type, each of its
 * type. Null refuses it; for a scene that may go without a hand-over, undefined means none.
 */
export type DeliverCheck<N extends SceneName> = (deliver: unknown) => DeliverOf<N> | null;

/** One check per scene that outside data may open; the folders keep each beside its type. */
export type DeliverChecks = {readonly [N in OutsideScene]: DeliverCheck<N>};

/** The check of a scene that reads no hand-over: whatever came is dropped. */
export const noHandOver = (): undefined => undefined;

/**
 * A request for scene `name` built from outside data, when that scene may be opened from outside
 * and `deliver` passes its check; undefined otherwise.
 */
export function checkedOutsideRoute(
  checks: DeliverChecks,
  name: unknown,
  deliver: unknown,
): NavRoute | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(checks, name)) {
    return undefined;
  }
  const scene = name as OutsideScene;
  const check: (d: unknown) => unknown = checks[scene];
  const checked = check(deliver === null ? undefined : deliver);
  if (checked === null) {
    return undefined;
  }
  // The check answered the type of this scene's hand-over.
  return (checked === undefined ? {name: scene} : {name: scene, deliver: checked}) as NavRoute;
}

/**
 * An outside request as the navigator may take it: a scene outside data may open and a checked
 * hand-over. Only those two keys are read, so a request cannot set the scene's own fields.
 */
export function readOutsideRoute(value: unknown, checks: DeliverChecks): NavRoute | undefined {
  return isRecord(value) ? checkedOutsideRoute(checks, value.name, value.deliver) : undefined;
}

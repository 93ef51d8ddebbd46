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
export type DeliverArgs<N extends SceneName> = undefined extends DeliverOf<N>
  ? [deliver?: DeliverOf<N>]
  : [deliver: DeliverOf<N>];

/** The scenes that may be pushed without a hand-over. */
export type BareSceneName = {[N in SceneName]: undefined extends DeliverOf<N> ? N : never}[SceneName];

/** A request for scene `name`; spares a caller that holds the name in a variable the cast. */
export function navRoute<N extends SceneName>(name: N, ...deliver: DeliverArgs<N>): NavRoute<N> {
  return (deliver.length > 0 && deliver[0] !== undefined ? {name, deliver: deliver[0]} : {name}) as NavRoute<N>;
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
 * An outside request as the navigator may take it: a known scene name and a hand-over that is a
 * record or nothing. Only those two keys are kept, so a request cannot set the scene's own fields.
 */
export function readOutsideRoute(
  value: unknown,
  isSceneName: (name: string) => boolean,
): OutsideRoute | undefined {
  if (!isRecord(value) || typeof value.name !== 'string' || value.name === '' || !isSceneName(value.name)) {
    return undefined;
  }
  // The table answered for this name, which is what the type says.
  const name = value.name as SceneName;
  const deliver = value.deliver;
  if (deliver === undefined || deliver === null) {
    return outsideRoute(name);
  }
  return isRecord(deliver) ? outsideRoute(name, deliver) : undefined;
}

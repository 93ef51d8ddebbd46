// The page contract: what the navigator hands every page and what a page may offer it.
// It sits in core beside the navigation map so that every subsystem can take it without importing app.
// Pages import these types (and BackType) from here rather than from the navigator or the
// scene table, so that the table can import pages without a cycle.
import type React from 'react';
import type {
  AnyRoute,
  Handed,
  PopOptions,
  PopsOptions,
  PopToRouteOptions,
  SceneName,
  SceneNameList,
} from './navigation';

export type {
  AnyRoute,
  Handed,
  NavRoute,
  OutsideRoute,
  PopOptions,
  PopsOptions,
  PopToRouteOptions,
  ReturnDeliver,
  SceneName,
} from './navigation';

/** What the Android back key does on a scene. */
export const BackType = {
  NONE: 'none',
  CUSTOM: 'custom',
  CUSTOMBACK: 'customBack',
  POP: 'pop',
  POPTO: 'popTo',
  POPTOTOP: 'popToTop',
  EXIT: 'exit',
} as const;

export type BackTypeValue = (typeof BackType)[keyof typeof BackType];

/** The page mode a scene hands its page as the input `data`. */
export type SceneMode = 'binding' | 'register' | 'forget' | 'changePassword' | 'mine' | 'actInfo';

/** Static fields of a page, used when the scene's entry lacks the field. */
export interface PageStatics {
  navigatorBackType?: BackTypeValue;
  /** Scene names joined by "|". */
  navigatorPopTo?: string;
}

export type PageComponent = React.ComponentType<PageProps> & PageStatics;

/** One entry of the scene table. */
export interface SceneConfig {
  scene?: PageComponent;
  backType?: BackTypeValue;
  title?: string;
  data?: SceneMode;
  /** Scene names joined by "|", searched nearest first. */
  popTo?: string;
  noTopBar?: boolean;
  /** A transition name of the scene table's `Animation`. */
  configureScene?: string;
}

/** A route in the stack: the request with its stack position and its scene's fields. */
export interface SceneRoute extends SceneConfig {
  name: SceneName;
  index: number;
  /** Always null in the stack; the page reads its hand-over with `getDeliver()`. */
  deliver: null;
  /** The mounted page object, once there is one. */
  sceneInstance?: PageInstance | null;
  [key: string]: unknown;
}

/** What a page may offer the navigator (through its instance or `useImperativeHandle`). */
export interface PageInstance {
  /** Called when the page gets focus, with the hand-over of the move that brought it there. */
  onEnter?(deliver?: unknown): void;
  onExit?(): void;
  /** For the back types "custom" and "customBack": true when the page handled the key. */
  backAndroid?(): boolean;
  closeFilterView?(): void;
}

/**
 * The navigator as pages see it. Every move answers a promise: true once the target page has
 * focus, false when the move was refused or started nothing.
 */
export interface PageNavigator {
  push(route: AnyRoute): Promise<boolean>;
  waitThenPush(route: AnyRoute): Promise<boolean>;
  reset(route: AnyRoute): Promise<boolean>;
  pop(options?: PopOptions): Promise<boolean>;
  pops(options: PopsOptions): Promise<boolean>;
  /** `name`: scene names of the table, one or several joined by "|". */
  popToRoute<T extends string>(options: PopToRouteOptions<T & SceneNameList<T>>): Promise<boolean>;
  popToTop(options?: PopOptions): Promise<boolean>;
  jumpBack(options?: PopOptions): Promise<boolean>;
  jumpForward(options?: PopOptions): Promise<boolean>;
  /** The hand-over of the move that is building this page, typed for scene `N`. */
  getDeliver<N extends SceneName = SceneName>(): Handed<N>;
  setDeliver(deliver: unknown): void;
  cleanDeliver(): void;
  getRoutes(): SceneRoute[];
  getCurrentRoute(): SceneRoute | undefined;
  getLastRoute(): SceneRoute | undefined;
  getRoutesCount(): number;
  isFirstRoute(): boolean;
  isLastRoute(): boolean;
  getCurrentScene(): PageInstance | undefined;
  backAndroid(): boolean;
  moveTaskToBack(): boolean;
  exitAndroid(): boolean;
  register(page: unknown): void;
  unregister(page: unknown): void;
  setTitle(title: string): void;
  setBackType(type: string): void;
  refreshTopBar(): void;
}

/** The inputs of every page. */
export interface PageProps {
  navigator: PageNavigator;
  route: SceneRoute;
  /** The scene key. */
  name: string;
  /** The scene's page mode, or nothing. */
  data?: SceneMode;
  ref?: React.Ref<PageInstance>;
}

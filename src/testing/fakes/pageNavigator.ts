// The navigator as a page sees it, for page tests: every move is recorded and answers true at
// once; `deliver` is what the page reads while it is built.
import type {AnyRoute, Handed, PageNavigator, PopOptions, SceneName, SceneRoute} from '../../core/pageTypes';

export class FakePageNavigator implements PageNavigator {
  deliver: unknown = null;
  routes: SceneRoute[] = [];

  readonly push = jest.fn((_route: AnyRoute) => Promise.resolve(true));
  readonly waitThenPush = jest.fn((_route: AnyRoute) => Promise.resolve(true));
  readonly reset = jest.fn((_route: AnyRoute) => Promise.resolve(true));
  readonly pop = jest.fn((_options?: PopOptions) => Promise.resolve(true));
  readonly pops = jest.fn(() => Promise.resolve(true));
  readonly popToRoute = jest.fn(() => Promise.resolve(true));
  readonly popToTop = jest.fn((_options?: PopOptions) => Promise.resolve(true));
  readonly jumpBack = jest.fn((_options?: PopOptions) => Promise.resolve(true));
  readonly jumpForward = jest.fn((_options?: PopOptions) => Promise.resolve(true));

  getDeliver<N extends SceneName = SceneName>(): Handed<N> {
    // Tests hand pages whatever they want to see, including records no move would build.
    return this.deliver as Handed<N>;
  }

  setDeliver(deliver: unknown): void {
    this.deliver = deliver;
  }

  cleanDeliver(): void {
    this.deliver = null;
  }

  getRoutes(): SceneRoute[] {
    return this.routes;
  }

  getCurrentRoute(): SceneRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  getLastRoute(): SceneRoute | undefined {
    return this.routes[this.routes.length - 2];
  }

  getRoutesCount(): number {
    return this.routes.length;
  }

  isFirstRoute(): boolean {
    return this.routes.length <= 1;
  }

  isLastRoute(): boolean {
    return true;
  }

  getCurrentScene() {
    return undefined;
  }

  backAndroid(): boolean {
    return true;
  }

  moveTaskToBack(): boolean {
    return true;
  }

  exitAndroid(): boolean {
    return true;
  }

  register(): void {}

  unregister(): void {}

  setTitle(): void {}

  setBackType(): void {}

  refreshTopBar(): void {}

  /** The scene names pushed, in order. */
  pushedNames(): string[] {
    return this.push.mock.calls.map(([route]) => route.name);
  }
}

/** A route record for rendering a page by itself. */
export function makeSceneRoute(name: SceneName, index = 1): SceneRoute {
  return {name, index, deliver: null};
}

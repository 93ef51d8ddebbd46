// The platform stack without a screen: the real route bookkeeping, with transitions that end
// only when a test says so, and focus notices on demand.
import {RouteStack, type BackKey} from '../../platform/stackNavigator';

export class FakeStackNavigator<R extends object> extends RouteStack<R> {
  /** The platform operations asked for, in order. */
  readonly calls: string[] = [];
  /** Routes whose pages were unmounted, in order. */
  readonly unmounted: R[] = [];
  /** Called as each route joins the stack, where its page would be built. */
  onMount: ((route: R) => void) | undefined;

  constructor(initial: R | readonly R[]) {
    super(initial);
    this.subscribe(({added, removed}) => {
      this.unmounted.push(...removed);
      added.forEach(route => this.onMount?.(route));
    });
  }

  /** Ends the running transition as its animation would: did focus for the target route. */
  finishTransition(): boolean {
    const t = this.getTransition();
    if (!t) {
      return false;
    }
    this.completeTransition(t.id);
    return true;
  }

  /** Sends a will-focus notice without any transition (a platform quirk). */
  emitWillFocus(route: R): void {
    this.emitFocus('willfocus', route);
  }

  /** Sends a did-focus notice without any transition (a platform quirk). */
  emitDidFocus(route: R): void {
    this.emitFocus('didfocus', route);
  }

  override push(route: R): boolean {
    this.calls.push('push');
    return super.push(route);
  }

  override pop(): boolean {
    this.calls.push('pop');
    return super.pop();
  }

  override popToRoute(route: R): boolean {
    this.calls.push('popToRoute');
    return super.popToRoute(route);
  }

  override popToTop(): boolean {
    this.calls.push('popToTop');
    return super.popToTop();
  }

  override jumpBack(): boolean {
    this.calls.push('jumpBack');
    return super.jumpBack();
  }

  override jumpForward(): boolean {
    this.calls.push('jumpForward');
    return super.jumpForward();
  }

  override immediatelyResetRouteStack(routes: readonly R[]): boolean {
    this.calls.push('immediatelyResetRouteStack');
    return super.immediatelyResetRouteStack(routes);
  }
}

/** The hardware back key: `press()` answers whether a handler consumed it. */
export class FakeBackKey implements BackKey {
  private handlers: Array<() => boolean> = [];

  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter(h => h !== handler);
    };
  }

  hold(onBack: () => void): () => void {
    return this.addListener(() => {
      onBack();
      return true;
    });
  }

  // The newest handler first, as the platform asks them.
  press(): boolean {
    return [...this.handlers].reverse().some(h => h());
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}

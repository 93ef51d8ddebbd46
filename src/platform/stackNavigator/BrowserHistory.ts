import {getLogger} from '../../core/Logger';
import type {BackKey, StackPosition} from './types';

const log = getLogger('BrowserHistory');

/** The parts of `window.history` the keeper uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The parts of `window` the keeper uses. */
export interface HistoryWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: {state: unknown}) => void): void;
  removeEventListener(type: 'popstate', listener: (event: {state: unknown}) => void): void;
}

interface Mark {
  quilotap: string;
  depth: number;
  /** Of the entries up to this one, how many stand for layers over the page rather than pages. */
  layers?: number;
}

/**
 * The browser's Back and Forward buttons as the app's back key. The history holds one entry per
 * position of the stack, so Back never leaves the app while a page lies below the current one:
 * a push adds an entry, a move down goes back in the history, and a Back press runs the
 * navigator's back rule. When the rule keeps the page, the entry is put back.
 */
export class BrowserHistory implements BackKey {
  private readonly handlers: Array<() => boolean> = [];
  /** Layers over the page, newest last, each with one history entry above the stack's. */
  private readonly holds: Array<() => void> = [];
  private stack: StackPosition | undefined;
  /** Our entry the browser shows, counted from the entry the app started on. */
  private depth = 0;
  /** A `history.go` of our own is under way; its popstate is no key press. */
  private travelling = false;
  private listening = false;
  // Entries left by an earlier load of the page are not ours, whatever depth they carry.
  private readonly session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

  constructor(private readonly win: HistoryWindow) {}

  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    this.listen();
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) {
        this.handlers.splice(at, 1);
      }
    };
  }

  hold(onBack: () => void): () => void {
    const held = () => onBack();
    this.holds.push(held);
    this.listen();
    this.align();
    return () => {
      const at = this.holds.lastIndexOf(held);
      if (at >= 0) {
        // Given up before a Back: its entry goes.
        this.holds.splice(at, 1);
        this.align();
      }
    };
  }

  /** Keeps the history in step with the stack until the returned function is called. */
  follow(stack: StackPosition): () => void {
    this.stack = stack;
    this.listen();
    this.depth = this.mine(this.win.history.state)?.depth ?? 0;
    if (!this.mine(this.win.history.state)) {
      this.win.history.replaceState(this.mark(0), '');
    }
    this.align();
    const unsubscribe = stack.subscribe(() => this.align());
    return () => {
      unsubscribe();
      if (this.stack === stack) {
        this.stack = undefined;
      }
    };
  }

  private listen(): void {
    if (!this.listening) {
      this.listening = true;
      this.win.addEventListener('popstate', this.onPopState);
    }
  }

  private onPopState = (event: {state: unknown}): void => {
    const mark = this.mine(event.state);
    if (this.travelling) {
      this.travelling = false;
      this.depth = mark?.depth ?? this.depth;
      // The entries above stay as forward entries; the next push drops them.
      this.win.history.replaceState(this.mark(this.depth), '');
      this.align();
      return;
    }
    const arrived = mark ? mark.depth : Math.max(0, this.depth - 1);
    if (!mark) {
      this.win.history.replaceState(this.mark(arrived), '');
    }
    const back = !mark || arrived < this.depth;
    this.depth = arrived;
    if (back) {
      this.press();
    }
    // Forward has nothing to show but what the stack holds; a kept page gets its entry again.
    this.align();
  };

  /** The newest layer takes the press; else the newest handler first, and the first that consumes it ends it. */
  private press(): void {
    const held = this.holds.pop();
    if (held) {
      try {
        held();
      } catch (e) {
        log.error('back handler failed', e);
      }
      return;
    }
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (handler()) {
          return;
        }
      } catch (e) {
        log.error('back handler failed', e);
      }
    }
  }

  private align(): void {
    const stack = this.stack;
    if (!stack || this.travelling) {
      return;
    }
    const target = (stack.getTransition()?.to ?? stack.getPresentedIndex()) + this.holds.length;
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d++) {
        this.win.history.pushState(this.mark(d), '');
      }
      this.depth = target;
    } else if (target < this.depth) {
      this.travelling = true;
      this.win.history.go(target - this.depth);
    }
  }

  private mark(depth: number): Mark {
    const page = this.stack ? (this.stack.getTransition()?.to ?? this.stack.getPresentedIndex()) : 0;
    return {quilotap: this.session, depth, layers: Math.max(0, depth - page)};
  }

  private mine(state: unknown): Mark | undefined {
    if (typeof state !== 'object' || state === null) {
      return undefined;
    }
    const {quilotap, depth} = state as Partial<Mark>;
    return quilotap === this.session && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0
      ? {quilotap, depth}
      : undefined;
  }
}

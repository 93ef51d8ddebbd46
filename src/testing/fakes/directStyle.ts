// Records what widgets write straight to their views (platform/directStyle), as each view holds it,
// and the movements they hand the platform to play.
import {
  setMovementPlayer,
  setStyleWriter,
  type DirectStyle,
  type Movement,
} from '../../platform/directStyle';

interface TestNode {
  instance?: unknown;
  parent: TestNode | null;
}

export class StyleRecorder {
  /** Every write, in order. */
  readonly writes: Array<{target: object; style: DirectStyle}> = [];
  /** Every movement played, in order, and whether it was cancelled since. */
  readonly plays: Array<{target: object; movement: Movement; cancelled: boolean}> = [];
  private readonly held = new Map<object, DirectStyle>();

  install(): this {
    this.writes.length = 0;
    this.plays.length = 0;
    this.held.clear();
    setStyleWriter((target, style) => {
      this.writes.push({target, style});
      this.held.set(target, {...this.held.get(target), ...style});
    });
    setMovementPlayer((target, movement) => {
      const play = {target, movement, cancelled: false};
      this.plays.push(play);
      return {
        cancel() {
          play.cancelled = true;
        },
      };
    });
    return this;
  }

  uninstall(): void {
    setStyleWriter();
    setMovementPlayer();
  }

  /** The view a rendered node belongs to: the node's own component, or the nearest above it written to. */
  private viewOf(node: TestNode): object | undefined {
    for (let at: TestNode | null = node; at; at = at.parent) {
      if (at.instance && this.held.has(at.instance as object)) {
        return at.instance as object;
      }
    }
    return undefined;
  }

  /** What has been written to the view of a rendered node, merged; undefined when nothing was. */
  styleOf(node: TestNode): DirectStyle | undefined {
    const view = this.viewOf(node);
    return view ? this.held.get(view) : undefined;
  }

  /** The movements played on the view of a rendered node (its own component or the nearest above). */
  playsFor(node: TestNode): Movement[] {
    const targets = new Set(this.plays.map(p => p.target));
    for (let at: TestNode | null = node; at; at = at.parent) {
      if (at.instance && targets.has(at.instance as object)) {
        return this.plays.filter(p => p.target === at.instance).map(p => p.movement);
      }
    }
    return [];
  }

  /** How many writes reached the view of a rendered node. */
  countFor(node: TestNode): number {
    const view = this.viewOf(node);
    return this.writes.filter(w => w.target === view).length;
  }
}

/**
 * For the tests of things that move: each test runs on fake timers (frames are timers under Jest)
 * with a fresh recorder of what is written straight to the views.
 */
export function recordMovements(): StyleRecorder {
  const recorder = new StyleRecorder();
  beforeEach(() => {
    jest.useFakeTimers();
    recorder.install();
  });
  afterEach(() => {
    recorder.uninstall();
    jest.useRealTimers();
  });
  return recorder;
}

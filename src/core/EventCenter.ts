import type {BusHandler, BusPushArgs} from './BusEvents';
import {getLogger} from './Logger';
import {Queue} from './Queue';

/** Asks for `step` to run once at the next frame. */
export type FrameRequester = (step: () => void) => void;

export interface EventCenterOptions {
  requestFrame?: FrameRequester;
}

export interface ListenerRecord {
  /** The owner, compared by identity. */
  className: object;
  eventName: string;
  functionName: (data: unknown) => unknown;
  /** The order of registration, counted from the bus's start. */
  seq?: number;
}

export interface EventRecord {
  eventName: string;
  data: unknown;
  /** Only listeners registered at or after this mark hear the event. */
  since?: number;
}

export type WaitingEntry =
  | {fun: 'addListener'; data: ListenerRecord}
  | {fun: 'removeListener'; data: {className: object; eventName?: string}}
  | {fun: 'pushEvent'; data: EventRecord};

const log = getLogger('EventCenter');

// Looked up at every frame, so fake timers installed after import still drive the loop.
function requestNextFrame(step: () => void): void {
  const raf = (globalThis as {requestAnimationFrame?: (cb: () => void) => unknown}).requestAnimationFrame;
  if (typeof raf === 'function') {
    raf(() => step());
  } else {
    setTimeout(step, 16);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/**
 * The app-wide event bus. Nothing is delivered during a push: events wait in a queue and reach
 * their listeners at the next animation frame. Calls made by a handler wait until the running
 * dispatch has ended, so a dispatch always walks a stable listener list. A frame is asked for only
 * while events wait: an idle app spends nothing on the bus, and each event still arrives in the
 * frame after its push, in push order.
 */
export class EventCenter {
  private static instance: EventCenter | undefined;

  static getInstance(): EventCenter {
    if (!EventCenter.instance) {
      EventCenter.instance = new EventCenter();
    }
    return EventCenter.instance;
  }

  private readonly listeners = new Queue<ListenerRecord>();
  // The same listeners by event name, in registration order, so a dispatch walks only its own.
  private readonly byName = new Map<string, ListenerRecord[]>();
  private readonly events = new Queue<EventRecord>();
  private readonly waiting = new Queue<WaitingEntry>();
  private isProcess = false;
  private isProcessAll = true;
  private started = false;
  private framePending = false;
  private nextSeq = 0;
  private readonly requestFrame: FrameRequester;

  constructor(options: EventCenterOptions = {}) {
    this.requestFrame = options.requestFrame ?? requestNextFrame;
  }

  /** Starts delivering; later calls do nothing. Events pushed before wait for the first frame. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.askForFrame();
  }

  private askForFrame(): void {
    if (!this.started || this.framePending || this.events.isEmpty()) {
      return;
    }
    this.framePending = true;
    this.requestFrame(this.onFrame);
  }

  addListener<N extends string>(owner: object, eventName: N, handler: BusHandler<N>): void {
    const record: ListenerRecord = {
      className: owner,
      eventName,
      functionName: handler as (data: unknown) => unknown,
      seq: this.nextSeq++,
    };
    if (this.isProcess) {
      this.waiting.push({fun: 'addListener', data: record});
      return;
    }
    this.register(record);
  }

  private register(record: ListenerRecord): void {
    this.listeners.push(record);
    const list = this.byName.get(record.eventName);
    if (list) {
      list.push(record);
    } else {
      this.byName.set(record.eventName, [record]);
    }
  }

  /** With a name, removes the owner's earliest listener of that name; without, all of the owner's. */
  removeListener(owner: object, eventName?: string): void {
    if (this.isProcess) {
      this.waiting.push({fun: 'removeListener', data: {className: owner, eventName}});
      return;
    }
    this.applyRemoval(owner, eventName);
  }

  pushEvent<N extends string>(eventName: N, ...args: BusPushArgs<N>): void {
    const record: EventRecord = {eventName, data: args[0]};
    if (this.isProcess) {
      this.waiting.push({fun: 'pushEvent', data: record});
      return;
    }
    this.events.push(record);
    this.askForFrame();
  }

  /** A mark of the listeners registered so far, for `pushEventSince`. */
  listenerMark(): number {
    return this.nextSeq;
  }

  /**
   * Pushes an event that only the listeners registered since `mark` hear: a component that came
   * late gets what it missed without everyone else hearing it twice.
   */
  pushEventSince<N extends string>(mark: number, eventName: N, ...args: BusPushArgs<N>): void {
    const record: EventRecord = {eventName, data: args[0], since: mark};
    if (this.isProcess) {
      this.waiting.push({fun: 'pushEvent', data: record});
      return;
    }
    this.events.push(record);
    this.askForFrame();
  }

  /** True (the default) delivers every queued event in each frame; false delivers one per frame. */
  setIsProcessAllInAFrame(flag: boolean): void {
    this.isProcessAll = flag;
  }

  private readonly onFrame = (): void => {
    this.framePending = false;
    try {
      this.step();
    } catch (e) {
      log.error('frame step failed', e);
    } finally {
      this.isProcess = false;
      // Events pushed by this frame's handlers (or left by a one-per-frame setting) go in the next.
      this.askForFrame();
    }
  };

  private step(): void {
    if (!this.events.isEmpty()) {
      this.isProcess = true;
      try {
        do {
          // Taken off before dispatch, so a failing handler can never leave it at the head.
          const event = this.events.shift() as EventRecord;
          this.dispatch(event);
        } while (this.isProcessAll && !this.events.isEmpty());
      } finally {
        this.isProcess = false;
      }
    }
    while (!this.waiting.isEmpty()) {
      const entry = this.waiting.shift() as WaitingEntry;
      switch (entry.fun) {
        case 'addListener':
          this.register(entry.data);
          break;
        case 'removeListener':
          this.applyRemoval(entry.data.className, entry.data.eventName);
          break;
        case 'pushEvent':
          this.events.push(entry.data);
          break;
      }
    }
  }

  private dispatch(event: EventRecord): void {
    // Listeners change only between dispatches (the waiting list), so this list holds still.
    const list = this.byName.get(event.eventName);
    const count = list ? list.length : 0;
    const since = event.since ?? 0;
    for (let i = 0; i < count; i++) {
      const listener = (list as ListenerRecord[])[i];
      if ((listener.seq ?? 0) < since) {
        continue;
      }
      try {
        const result = listener.functionName(event.data);
        if (isThenable(result)) {
          Promise.resolve(result).catch(e => this.reportFailure(event.eventName, e));
        }
      } catch (e) {
        this.reportFailure(event.eventName, e);
      }
    }
    if (count === 0) {
      log.info(`事件派送缺少监听 Event：${event.eventName}`);
    }
  }

  private reportFailure(eventName: string, error: unknown): void {
    log.error(`listener failed, Event: ${eventName}`, error);
  }

  private applyRemoval(owner: object, eventName: string | undefined): void {
    if (this.listeners.isEmpty()) {
      return;
    }
    if (eventName == null) {
      for (let i = this.listeners.size() - 1; i >= 0; i--) {
        const listener = this.listeners.get(i) as ListenerRecord;
        if (listener.className === owner) {
          this.listeners.removeAt(i);
          this.unindex(listener);
        }
      }
      return;
    }
    const count = this.listeners.size();
    for (let i = 0; i < count; i++) {
      const listener = this.listeners.get(i) as ListenerRecord;
      if (listener.className === owner && listener.eventName === eventName) {
        this.listeners.removeAt(i);
        this.unindex(listener);
        return;
      }
    }
  }

  private unindex(record: ListenerRecord): void {
    const list = this.byName.get(record.eventName);
    const at = list ? list.indexOf(record) : -1;
    if (at < 0) {
      return;
    }
    (list as ListenerRecord[]).splice(at, 1);
    if ((list as ListenerRecord[]).length === 0) {
      this.byName.delete(record.eventName);
    }
  }
}

export function gAddListener<N extends string>(owner: object, eventName: N, handler: BusHandler<N>): void {
  EventCenter.getInstance().addListener(owner, eventName, handler);
}

export function gRemoveListener(owner: object, eventName?: string): void {
  EventCenter.getInstance().removeListener(owner, eventName);
}

export function gPushEvent<N extends string>(eventName: N, ...data: BusPushArgs<N>): void {
  EventCenter.getInstance().pushEvent(eventName, ...data);
}

export function gListenerMark(): number {
  return EventCenter.getInstance().listenerMark();
}

export function gPushEventSince<N extends string>(mark: number, eventName: N, ...data: BusPushArgs<N>): void {
  EventCenter.getInstance().pushEventSince(mark, eventName, ...data);
}

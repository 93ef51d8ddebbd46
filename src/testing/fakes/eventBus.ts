// A bus that records pushes and delivers only what a test emits, at once. `eventCenterModule`
// stands in for the module core/EventCenter under jest.mock.
interface FakeListener {
  owner: object;
  name: string;
  handler: (data: unknown) => unknown;
  seq: number;
}

export interface PushedEvent {
  name: string;
  data: unknown;
  /** Pushed for the listeners registered since this mark only. */
  since?: number;
}

export class FakeBus {
  readonly pushed: PushedEvent[] = [];
  private listeners: FakeListener[] = [];
  private nextSeq = 0;

  push(name: string, data?: unknown): void {
    this.pushed.push({name, data});
  }

  pushSince(since: number, name: string, data?: unknown): void {
    this.pushed.push({name, data, since});
  }

  mark(): number {
    return this.nextSeq;
  }

  addListener(owner: object, name: string, handler: (data: unknown) => unknown): void {
    this.listeners.push({owner, name, handler, seq: this.nextSeq++});
  }

  /** With a name, the owner's earliest listener of that name; without, all of the owner's. */
  removeListener(owner: object, name?: string): void {
    if (name === undefined) {
      this.listeners = this.listeners.filter(l => l.owner !== owner);
      return;
    }
    const i = this.listeners.findIndex(l => l.owner === owner && l.name === name);
    if (i >= 0) {
      this.listeners.splice(i, 1);
    }
  }

  /** Hands the event to its listeners now (those registered since `since`, when given). */
  emit(name: string, data?: unknown, since = 0): void {
    this.listeners.filter(l => l.name === name && l.seq >= since).forEach(l => l.handler(data));
  }

  /** Hands every push made so far to its listeners now, as the bus's next frame would, and forgets them. */
  deliverPushed(): void {
    for (const event of this.pushed.splice(0)) {
      this.emit(event.name, event.data, event.since);
    }
  }

  /** The names pushed, in order. */
  names(): string[] {
    return this.pushed.map(e => e.name);
  }

  listenerCount(name?: string): number {
    return name === undefined ? this.listeners.length : this.listeners.filter(l => l.name === name).length;
  }

  clear(): void {
    this.pushed.length = 0;
    this.listeners = [];
  }
}

export const fakeBus = new FakeBus();

export const eventCenterModule = {
  gAddListener: (owner: object, name: string, handler: (data: unknown) => unknown) =>
    fakeBus.addListener(owner, name, handler),
  gRemoveListener: (owner: object, name?: string) => fakeBus.removeListener(owner, name),
  gPushEvent: (name: string, data?: unknown) => fakeBus.push(name, data),
  gListenerMark: () => fakeBus.mark(),
  gPushEventSince: (since: number, name: string, data?: unknown) => fakeBus.pushSince(since, name, data),
};

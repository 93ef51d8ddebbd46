import {type DayFile, DEFAULT_LOG_LIMITS, type LogLimits, MemoryLogSink} from './memorySink';
import type {LogLevel} from './types';

/** The part of the browser's Storage the sink uses. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const KEY_PREFIX = 'log:';

/**
 * Runs `task` once the page has a moment with nothing else to do (at the latest after a while);
 * `hasTime` tells the task whether that moment lasts.
 */
export type IdleScheduler = (task: (hasTime: () => boolean) => void) => void;

const LATER_WITHIN_MS = 2000;
/** Without the browser's idle periods, a slice of this length each time. */
const SLICE_MS = 4;

interface IdleDeadline {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

const whenIdle: IdleScheduler = task => {
  const idle = (
    globalThis as {
      requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, o: {timeout: number}) => unknown;
    }
  ).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(deadline => task(() => deadline.timeRemaining() > 1), {timeout: LATER_WITHIN_MS});
  } else {
    setTimeout(() => {
      const end = Date.now() + SLICE_MS;
      task(() => Date.now() < end);
    }, 0);
  }
};

function parseDayFile(text: string | null): DayFile | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const v = JSON.parse(text) as Partial<DayFile>;
    if (typeof v.text === 'string' && typeof v.base === 'number' && Number.isFinite(v.base) && v.base >= 0) {
      return {base: v.base, text: v.text};
    }
  } catch {
    // a damaged entry is dropped below
  }
  return undefined;
}

/**
 * The web edition's sink: one day's log per storage entry, kept across reloads. Lines collect in
 * memory and are stored together once the current task ends, or at `flush`; lines written for
 * later are made and stored when the page is next idle.
 */
export class LocalStorageLogSink extends MemoryLogSink {
  private loaded = false;
  private dirty = new Set<string>();
  private gone = new Set<string>();
  private scheduled = false;
  private idleScheduled = false;

  constructor(
    private readonly storage: TextStorage,
    now: () => Date = () => new Date(),
    limits: LogLimits = DEFAULT_LOG_LIMITS,
    private readonly idle: IdleScheduler = whenIdle,
  ) {
    super(now, limits);
  }

  flush(): Promise<void> {
    this.makeLater();
    this.persist();
    return Promise.resolve();
  }

  writeLater(tag: string, level: LogLevel, make: () => string): void {
    this.keepLater(tag, level, make);
    this.makeWhenIdle();
  }

  // As many lines as the idle moment holds, stored together; the rest at the next moment.
  private makeWhenIdle(): void {
    if (this.idleScheduled) {
      return;
    }
    this.idleScheduled = true;
    this.idle(hasTime => {
      this.idleScheduled = false;
      const more = this.makeLater(hasTime);
      this.persist();
      if (more) {
        this.makeWhenIdle();
      }
    });
  }

  protected load(): void {
    if (this.loaded) {
      return;
    }
    this.loaded = true;
    const keys: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key?.startsWith(KEY_PREFIX)) {
          keys.push(key);
        }
      }
    } catch {
      return;
    }
    for (const key of keys) {
      const name = key.slice(KEY_PREFIX.length);
      const file = parseDayFile(this.read(key));
      if (file && /^\d{8}$/.test(name)) {
        this.files.set(name, file);
      } else {
        this.gone.add(name);
      }
    }
    if (this.gone.size > 0) {
      this.schedule();
    }
  }

  protected changed(name: string): void {
    this.gone.delete(name);
    this.dirty.add(name);
    this.schedule();
  }

  protected removed(name: string): void {
    this.dirty.delete(name);
    this.gone.add(name);
    this.schedule();
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private schedule(): void {
    if (this.scheduled) {
      return;
    }
    this.scheduled = true;
    Promise.resolve().then(() => this.persist());
  }

  private persist(): void {
    this.scheduled = false;
    for (const name of this.gone) {
      try {
        this.storage.removeItem(KEY_PREFIX + name);
      } catch {
        // nothing more to do for an entry the browser will not remove
      }
    }
    this.gone.clear();
    for (const name of [...this.dirty].sort()) {
      this.store(name);
    }
    this.dirty.clear();
  }

  /** Stores one day; when the browser's quota is full, older days go first, then older lines. */
  private store(name: string): void {
    const file = this.files.get(name);
    if (!file) {
      return;
    }
    for (let attempt = 0; attempt < 8; attempt++) {
      try {
        this.storage.setItem(KEY_PREFIX + name, JSON.stringify(file));
        return;
      } catch {
        const older = [...this.files.keys()].sort().find(n => n < name);
        if (older) {
          this.files.delete(older);
          try {
            this.storage.removeItem(KEY_PREFIX + older);
          } catch {
            // try the next step anyway
          }
        } else if (file.text.length > 0) {
          this.trimHead(file, Math.floor(file.text.length / 2));
        } else {
          return;
        }
      }
    }
  }
}

import type {LogFile, LogLevel, LogSink} from './types';

export interface LogLimits {
  /** Characters one day's file may hold; older lines of that day are dropped beyond it. */
  maxFileChars: number;
  /** Days kept; the oldest day goes when a new one starts beyond it. */
  maxFiles: number;
}

export const DEFAULT_LOG_LIMITS: LogLimits = {maxFileChars: 256 * 1024, maxFiles: 7};

export const LOG_PATH_PREFIX = 'logs/';

export interface DayFile {
  /** Position of text[0] in everything ever written to this file, so cleaning survives trimming. */
  base: number;
  text: string;
}

function dayName(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export const logPath = (name: string) => `${LOG_PATH_PREFIX}${name}.log`;

interface LaterLine {
  at: Date;
  tag: string;
  level: LogLevel;
  make(): string;
}

/** A sink that keeps one log file per day in memory; the base of the web and test sinks. */
export class MemoryLogSink implements LogSink {
  protected files = new Map<string, DayFile>();
  /** Lines kept to be made later (by a sink that offers `writeLater`), oldest first. */
  private later: LaterLine[] = [];

  constructor(
    protected readonly now: () => Date = () => new Date(),
    protected readonly limits: LogLimits = DEFAULT_LOG_LIMITS,
  ) {}

  write(tag: string, level: LogLevel, line: string): void {
    this.makeLater();
    this.append(this.now(), tag, level, line);
  }

  /** Keeps a line to be made at the next write, read or `makeLater`, in its place. */
  protected keepLater(tag: string, level: LogLevel, make: () => string): void {
    this.later.push({at: this.now(), tag, level, make});
  }

  /**
   * Makes and keeps the lines written for later, in their order: all of them, or while `hasTime`
   * says so (at least one). Answers whether any are left.
   */
  protected makeLater(hasTime?: () => boolean): boolean {
    while (this.later.length > 0) {
      const {at, tag, level, make} = this.later.shift() as LaterLine;
      let line: string;
      try {
        line = make();
      } catch {
        line = '[unprintable]';
      }
      this.append(at, tag, level, line);
      if (hasTime && !hasTime()) {
        break;
      }
    }
    return this.later.length > 0;
  }

  private append(d: Date, tag: string, level: LogLevel, line: string): void {
    this.load();
    const name = dayName(d);
    let file = this.files.get(name);
    if (!file) {
      file = {base: 0, text: ''};
      this.files.set(name, file);
      this.dropOldDays();
    }
    let entry = `${d.toISOString()} ${level.toUpperCase()} [${tag}] ${line}`;
    if (entry.length >= this.limits.maxFileChars) {
      entry = entry.slice(0, this.limits.maxFileChars - 1);
    }
    file.text += `${entry}\n`;
    if (file.text.length > this.limits.maxFileChars) {
      this.trimHead(file, Math.floor(this.limits.maxFileChars * 0.75));
    }
    this.changed(name);
  }

  flush(): Promise<void> {
    this.makeLater();
    return Promise.resolve();
  }

  listFiles(): Promise<LogFile[]> {
    this.makeLater();
    this.load();
    return Promise.resolve(
      [...this.files.entries()]
        .filter(([, file]) => file.text.length > 0)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        // A day's later parts get their own names, so a second upload never replaces the first.
        .map(([name, file]) => ({
          name: file.base > 0 ? `${name}_${file.base}` : name,
          path: logPath(name),
          size: file.base + file.text.length,
        })),
    );
  }

  readFile(path: string): Promise<string> {
    this.makeLater();
    this.load();
    return Promise.resolve(this.files.get(this.nameOf(path))?.text ?? '');
  }

  clean(files: LogFile[]): Promise<void> {
    this.makeLater();
    this.load();
    for (const f of files) {
      const name = this.nameOf(f.path);
      const file = this.files.get(name);
      if (!file) {
        continue;
      }
      const cut = typeof f.size === 'number' ? f.size - file.base : Infinity;
      if (cut >= file.text.length && name !== dayName(this.now())) {
        this.files.delete(name);
        this.removed(name);
      } else if (cut >= file.text.length) {
        // Today's file stays as an empty entry, so its positions keep counting on.
        file.base += file.text.length;
        file.text = '';
        this.changed(name);
      } else if (cut > 0) {
        file.text = file.text.slice(cut);
        file.base += cut;
        this.changed(name);
      }
    }
    return this.flush();
  }

  /** Subclasses that persist read their files here before the first use. */
  protected load(): void {}

  protected changed(_name: string): void {}

  protected removed(_name: string): void {}

  protected nameOf(path: string): string {
    return path.startsWith(LOG_PATH_PREFIX) ? path.slice(LOG_PATH_PREFIX.length).replace(/\.log$/, '') : path;
  }

  /** Keeps at most `keep` characters, cut at a line start. */
  protected trimHead(file: DayFile, keep: number): void {
    let from = file.text.length - keep;
    if (from <= 0) {
      return;
    }
    const nl = file.text.indexOf('\n', from - 1);
    from = nl < 0 ? file.text.length : nl + 1;
    file.text = file.text.slice(from);
    file.base += from;
  }

  private dropOldDays(): void {
    const names = [...this.files.keys()].sort();
    while (names.length > this.limits.maxFiles) {
      const oldest = names.shift()!;
      this.files.delete(oldest);
      this.removed(oldest);
    }
  }
}

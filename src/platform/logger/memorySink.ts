import type {LogFile, LogLevel, LogSink} from './index';

/** A sink that keeps one log file per day in memory; the base of the web and test sinks. */
export class MemoryLogSink implements LogSink {
  private files = new Map<string, string[]>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  write(tag: string, level: LogLevel, line: string): void {
    const d = this.now();
    const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    const name = `${day}.log`;
    let lines = this.files.get(name);
    if (!lines) {
      lines = [];
      this.files.set(name, lines);
    }
    lines.push(`${d.toISOString()} ${level.toUpperCase()} [${tag}] ${line}`);
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }

  listFiles(): Promise<LogFile[]> {
    return Promise.resolve(
      [...this.files.keys()].sort().map(name => ({name, path: `logs/${name}`})),
    );
  }

  readFile(path: string): Promise<string> {
    const name = path.replace(/^logs\//, '');
    return Promise.resolve((this.files.get(name) ?? []).join('\n'));
  }

  clean(files: LogFile[]): Promise<void> {
    for (const f of files) {
      this.files.delete(f.name);
    }
    return Promise.resolve();
  }
}

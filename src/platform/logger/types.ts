// The log sink under every named logger: lines written under a tag into log files, one per day,
// that the log upload lists, sends and cleans.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogFile {
  name: string;
  path: string;
  /**
   * How far the file had been written when it was listed. `clean` removes only that much, so lines
   * written after the listing survive the clean.
   */
  size?: number;
}

export interface LogSink {
  write(tag: string, level: LogLevel, line: string): void;
  /**
   * A line whose text `make` gives only when the sink keeps it or is read, so that the caller's
   * task pays neither for its formatting nor for storing it. It keeps its place among the lines
   * written before and after it, and the time it was written.
   */
  writeLater?(tag: string, level: LogLevel, make: () => string): void;
  /** Resolves once every pending write is stored (the "after writing" callback of the log upload). */
  flush(): Promise<void>;
  /** The log files, oldest first. */
  listFiles(): Promise<LogFile[]>;
  readFile(path: string): Promise<string>;
  /** Deletes the given files, or of a file listed with a `size` only its first `size` characters. */
  clean(files: LogFile[]): Promise<void>;
}

// The log sink under every named logger: lines written under a tag into rolling log files that
// the log upload lists, sends and cleans.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogFile {
  name: string;
  path: string;
}

export interface LogSink {
  write(tag: string, level: LogLevel, line: string): void;
  /** Resolves once every pending write is on disk. */
  flush(): Promise<void>;
  /** The log files, oldest first. */
  listFiles(): Promise<LogFile[]>;
  readFile(path: string): Promise<string>;
  /** Deletes the given files. */
  clean(files: LogFile[]): Promise<void>;
}

export {logSink} from './logSink';

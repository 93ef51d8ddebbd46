// An in-memory cache directory for tests: files are texts or bytes by path, failures are scripted
// per operation and path, and `crashAfter` stops the "device" after a number of writes (additions
// to a file count) so that a test can restart the managers on what is left on disk (`restarted`).
// Downloads answer what `serve` gave them.
import type {
  DownloadJob,
  DownloadProgress,
  FileDownloadRequest,
  FileDownloadResult,
  FileSystem,
} from '../../platform/fileSystem';
import {fileUrlPath, isInCacheDir} from '../../platform/fileSystem/paths';

export type FileOperation =
  | 'exists'
  | 'readFile'
  | 'writeFile'
  | 'appendFile'
  | 'readBytes'
  | 'writeBytes'
  | 'unlink'
  | 'mkdir'
  | 'size'
  | 'rename'
  | 'copy'
  | 'list'
  | 'download';

const WRITES: ReadonlySet<FileOperation> = new Set([
  'writeFile',
  'appendFile',
  'writeBytes',
  'unlink',
  'mkdir',
  'rename',
  'copy',
]);

/** The error of every operation after the scripted crash. */
export class DeviceStopped extends Error {
  constructor() {
    super('device stopped');
  }
}

export interface ServedFile {
  status?: number;
  body?: Uint8Array | string;
  /** Chunks the body is reported in; 1 by default. */
  chunks?: number;
  /** Held downloads wait for `release` before their end. */
  hold?: boolean;
  /** A transport failure after the header. */
  failure?: Error;
}

interface RunningJob {
  request: FileDownloadRequest;
  stop: () => void;
  release: () => void;
}

export class FakeFileSystem implements FileSystem {
  readonly cacheDir = '/cache';
  readonly files = new Map<string, string | Uint8Array>();
  readonly dirs = new Set<string>(['/cache']);
  /** Every call, in order, as "operation path". */
  readonly calls: string[] = [];
  readonly served = new Map<string, ServedFile>();
  readonly jobs = new Map<number, RunningJob>();
  private failures = new Map<string, Error>();
  private writesLeft = Infinity;
  private stopped = false;
  private nextJob = 1;

  constructor(files: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(files)) {
      this.files.set(this.path(name), text);
    }
  }

  /** The absolute path of a name under the cache directory. */
  path(name: string): string {
    return `${this.cacheDir}/${name}`;
  }

  /** The text of a file by its name under the cache directory, or undefined. */
  text(name: string): string | undefined {
    const v = this.files.get(this.path(name));
    return v === undefined ? undefined : typeof v === 'string' ? v : new TextDecoder().decode(v);
  }

  /** The next calls of `operation` on `name` (relative to the cache directory) fail with `error`. */
  fail(operation: FileOperation, name: string, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(`${operation} ${this.path(name)}`, error);
  }

  /** After `writes` more changes to the disk, every operation fails: the app was killed. */
  crashAfter(writes: number): void {
    this.writesLeft = writes;
  }

  /** True once an operation was refused because the device had stopped. */
  get hasStopped(): boolean {
    return this.stopped;
  }

  /**
   * The disk as a restarted device finds it: a new file system with these files and directories.
   * Work the stopped device still had under way keeps failing on this one and never reaches that.
   */
  restarted(): FakeFileSystem {
    const next = new FakeFileSystem();
    for (const [path, value] of this.files) {
      next.files.set(path, typeof value === 'string' ? value : new Uint8Array(value));
    }
    this.dirs.forEach(d => next.dirs.add(d));
    this.served.forEach((file, url) => next.served.set(url, file));
    return next;
  }

  /** Every scripted failure ends, a crash included. */
  heal(): void {
    this.failures.clear();
    this.writesLeft = Infinity;
  }

  /** How many calls of `operation` were made on `name`. */
  count(operation: FileOperation, name: string): number {
    return this.calls.filter(c => c === `${operation} ${this.path(name)}`).length;
  }

  /** How many changes to the disk were made so far. */
  writeCount(): number {
    return this.calls.filter(c => WRITES.has(c.split(' ')[0] as FileOperation)).length;
  }

  /** Names under the cache directory of every file, sorted. */
  fileNames(): string[] {
    return [...this.files.keys()].map(p => p.slice(this.cacheDir.length + 1)).sort();
  }

  serve(url: string, file: ServedFile): void {
    this.served.set(url, file);
  }

  /** Lets a held download end. */
  release(jobId?: number): void {
    const id = jobId ?? [...this.jobs.keys()][0];
    this.jobs.get(id)?.release();
  }

  async exists(path: string): Promise<boolean> {
    const p = this.enter('exists', path);
    return this.files.has(p) || this.dirs.has(p) || [...this.files.keys()].some(f => f.startsWith(`${p}/`));
  }

  async readFile(path: string): Promise<string> {
    const p = this.enter('readFile', path);
    const v = this.files.get(p);
    if (v === undefined) {
      throw new Error(`no such file: ${p}`);
    }
    return typeof v === 'string' ? v : new TextDecoder().decode(v);
  }

  async writeFile(path: string, text: string): Promise<void> {
    const p = this.enter('writeFile', path);
    this.files.set(p, String(text));
  }

  /** The next addition to a file writes only the first half of its text, then the device stops. */
  tearNextAppend = false;

  async appendFile(path: string, text: string): Promise<void> {
    const p = this.enter('appendFile', path);
    const before = this.files.get(p);
    const old =
      before === undefined ? '' : typeof before === 'string' ? before : new TextDecoder().decode(before);
    if (this.tearNextAppend) {
      this.tearNextAppend = false;
      this.files.set(p, old + text.slice(0, Math.floor(text.length / 2)));
      this.writesLeft = 0;
      this.stopped = true;
      throw new DeviceStopped();
    }
    this.files.set(p, old + text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = this.enter('readBytes', path);
    const v = this.files.get(p);
    if (v === undefined) {
      throw new Error(`no such file: ${p}`);
    }
    return typeof v === 'string' ? new TextEncoder().encode(v) : new Uint8Array(v);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = this.enter('writeBytes', path);
    this.files.set(p, new Uint8Array(bytes));
  }

  async unlink(path: string): Promise<void> {
    const p = this.enter('unlink', path);
    for (const f of [...this.files.keys()]) {
      if (f === p || f.startsWith(`${p}/`)) {
        this.files.delete(f);
      }
    }
    for (const d of [...this.dirs]) {
      if (d === p || d.startsWith(`${p}/`)) {
        this.dirs.delete(d);
      }
    }
  }

  async mkdir(path: string): Promise<void> {
    this.dirs.add(this.enter('mkdir', path));
  }

  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }

  async rename(from: string, to: string): Promise<void> {
    const a = this.enter('rename', from);
    const b = this.checked(to);
    if (this.files.has(a)) {
      this.files.set(b, this.files.get(a) as string | Uint8Array);
      this.files.delete(a);
      return;
    }
    const inside = [...this.files.keys()].filter(f => f.startsWith(`${a}/`));
    if (!this.dirs.has(a) && inside.length === 0) {
      throw new Error(`no such file: ${a}`);
    }
    for (const f of [...this.files.keys()].filter(k => k === b || k.startsWith(`${b}/`))) {
      this.files.delete(f);
    }
    for (const f of inside) {
      this.files.set(b + f.slice(a.length), this.files.get(f) as string | Uint8Array);
      this.files.delete(f);
    }
    for (const d of [...this.dirs].filter(x => x === a || x.startsWith(`${a}/`))) {
      this.dirs.delete(d);
      this.dirs.add(b + d.slice(a.length));
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const a = this.enter('copy', from);
    const b = this.checked(to);
    const v = this.files.get(a);
    if (v === undefined) {
      throw new Error(`no such file: ${a}`);
    }
    this.files.set(b, typeof v === 'string' ? v : new Uint8Array(v));
  }

  async list(dir: string): Promise<string[]> {
    const p = this.enter('list', dir);
    const names = new Set<string>();
    for (const f of [...this.files.keys(), ...this.dirs]) {
      if (f.startsWith(`${p}/`)) {
        names.add(f.slice(p.length + 1).split('/')[0]);
      }
    }
    return [...names].sort();
  }

  download(request: FileDownloadRequest): DownloadJob {
    const jobId = this.nextJob++;
    let stopped = false;
    let release: () => void = () => undefined;
    const released = new Promise<void>(resolve => (release = resolve));
    this.jobs.set(jobId, {request, stop: () => (stopped = true), release});
    const run = async (): Promise<FileDownloadResult> => {
      const target = this.enter('download', request.toFile);
      const file = this.served.get(request.fromUrl) ?? {status: 404};
      const status = file.status ?? 200;
      const body =
        typeof file.body === 'string' ? new TextEncoder().encode(file.body) : (file.body ?? new Uint8Array());
      await Promise.resolve();
      if (stopped) {
        throw new Error('download stopped');
      }
      request.begin?.({jobId, statusCode: status, contentLength: body.length});
      const chunks = Math.max(1, file.chunks ?? 1);
      for (let i = 1; i <= chunks; i++) {
        await Promise.resolve();
        if (stopped) {
          throw new Error('download stopped');
        }
        const report: DownloadProgress = {
          jobId,
          contentLength: body.length,
          bytesWritten: Math.round((body.length * i) / chunks),
        };
        request.progress?.(report);
      }
      if (file.hold) {
        await released;
      }
      if (stopped) {
        throw new Error('download stopped');
      }
      if (file.failure) {
        throw file.failure;
      }
      if (status === 200) {
        this.enter('writeBytes', target);
        this.files.set(target, new Uint8Array(body));
      }
      return {statusCode: status, bytesWritten: body.length};
    };
    const promise = run().finally(() => this.jobs.delete(jobId));
    return {jobId, promise};
  }

  stopDownload(jobId: number): void {
    const job = this.jobs.get(jobId);
    job?.stop();
    job?.release();
  }

  async fileUrl(path: string): Promise<string> {
    return `file://${this.checked(path)}`;
  }

  pathOfFileUrl(url: string): string | undefined {
    return fileUrlPath(this.cacheDir, url);
  }

  private checked(path: string): string {
    const p = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    if (!isInCacheDir(this.cacheDir, p)) {
      throw new Error(`path outside the cache directory: ${p}`);
    }
    return p;
  }

  private enter(operation: FileOperation, path: string): string {
    const p = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    this.calls.push(`${operation} ${p}`);
    if (this.writesLeft <= 0) {
      this.stopped = true;
      throw new DeviceStopped();
    }
    if (WRITES.has(operation)) {
      this.writesLeft -= 1;
    }
    if (!isInCacheDir(this.cacheDir, p)) {
      throw new Error(`path outside the cache directory: ${p}`);
    }
    const failure = this.failures.get(`${operation} ${p}`);
    if (failure) {
      throw failure;
    }
    return p;
  }
}

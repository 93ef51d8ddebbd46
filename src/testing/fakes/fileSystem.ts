// An in-memory cache directory for tests: files are texts by path, failures are scripted per
// operation and path.
import type {FileSystem} from '../../platform/fileSystem';
import {isInCacheDir} from '../../platform/fileSystem/paths';

export type FileOperation = 'exists' | 'readFile' | 'writeFile' | 'unlink' | 'mkdir' | 'size';

export class FakeFileSystem implements FileSystem {
  readonly cacheDir = '/cache';
  readonly files = new Map<string, string>();
  readonly dirs = new Set<string>(['/cache']);
  /** Every call, in order, as "operation path". */
  readonly calls: string[] = [];
  private failures = new Map<string, Error>();

  constructor(files: Record<string, string> = {}) {
    for (const [name, text] of Object.entries(files)) {
      this.files.set(this.path(name), text);
    }
  }

  /** The absolute path of a name under the cache directory. */
  path(name: string): string {
    return `${this.cacheDir}/${name}`;
  }

  /** The next calls of `operation` on `name` (relative to the cache directory) fail with `error`. */
  fail(operation: FileOperation, name: string, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(`${operation} ${this.path(name)}`, error);
  }

  /** Every scripted failure ends. */
  heal(): void {
    this.failures.clear();
  }

  /** How many calls of `operation` were made on `name`. */
  count(operation: FileOperation, name: string): number {
    return this.calls.filter(c => c === `${operation} ${this.path(name)}`).length;
  }

  async exists(path: string): Promise<boolean> {
    const p = this.enter('exists', path);
    return this.files.has(p) || this.dirs.has(p) || [...this.files.keys()].some(f => f.startsWith(`${p}/`));
  }

  async readFile(path: string): Promise<string> {
    const p = this.enter('readFile', path);
    const text = this.files.get(p);
    if (text === undefined) {
      throw new Error(`no such file: ${p}`);
    }
    return text;
  }

  async writeFile(path: string, text: string): Promise<void> {
    const p = this.enter('writeFile', path);
    this.files.set(p, String(text));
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
    const p = this.enter('size', path);
    const text = this.files.get(p);
    if (text === undefined) {
      throw new Error(`no such file: ${p}`);
    }
    return new TextEncoder().encode(text).length;
  }

  private enter(operation: FileOperation, path: string): string {
    const p = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    this.calls.push(`${operation} ${p}`);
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

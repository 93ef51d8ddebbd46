import {cachePath, getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {gameFileQueue, type FileQueue} from './gameFiles';

/**
 * A list kept whole as JSON in one file of the cache directory: read on first use and held in
 * memory afterwards; every save rewrites the whole file through the file layer's temporary file,
 * one writer at a time.
 */
export class JsonListFile<T> {
  private list: T[] | undefined;
  private loading: Promise<T[]> | undefined;

  constructor(
    readonly name: string,
    private readonly fileSystem: () => FileSystem = getFileSystem,
    private readonly queue: FileQueue = gameFileQueue,
  ) {}

  /** The file's path under the cache directory. */
  get path(): string {
    return cachePath(this.fileSystem().cacheDir, this.name);
  }

  /**
   * The held list; the first call reads the file (none gives an empty list). A failed read or a
   * text that is not a JSON list rejects and holds nothing, so the next call reads again.
   */
  load(): Promise<T[]> {
    if (this.list) {
      return Promise.resolve(this.list);
    }
    // Callers that ask while the first read runs share it, so they all hold the same list.
    this.loading ??= this.read().then(
      list => {
        this.list = list;
        this.loading = undefined;
        return list;
      },
      reason => {
        this.loading = undefined;
        throw reason;
      },
    );
    return this.loading;
  }

  /** Holds the list given (a rebuilt one) as if it had been read. */
  hold(list: T[]): T[] {
    this.list = list;
    return list;
  }

  /** Writes the held list (read first when it never was) over the file. */
  async save(): Promise<void> {
    const list = await this.load();
    const fs = this.fileSystem();
    const path = this.path;
    // The text is taken when the write's turn comes, so the last change always reaches the file.
    await this.queue.run(path, () => fs.writeFile(path, JSON.stringify(list)));
  }

  private async read(): Promise<T[]> {
    const fs = this.fileSystem();
    const path = this.path;
    if (!(await fs.exists(path))) {
      return [];
    }
    const value: unknown = JSON.parse(await fs.readFile(path));
    if (!Array.isArray(value)) {
      throw new Error(`${this.name} does not hold a list`);
    }
    return value as T[];
  }
}

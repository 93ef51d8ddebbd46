// Rules every file name of the game passes before a path is built from it, and the one-writer
// queue per file.

const ID = /^[0-9]{1,20}$/;

/** A route, project or result id as its decimal text; anything else is refused. */
export function checkId(value: unknown, what = 'id'): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string' || !ID.test(text)) {
    throw new Error(`${what} refused: ${JSON.stringify(String(value)).slice(0, 40)}`);
  }
  return text;
}

export function isId(value: unknown): boolean {
  try {
    checkId(value);
    return true;
  } catch {
    return false;
  }
}

/** Ids are matched as texts: 31 and "31" name the same route. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && checkId(a) === checkId(b);
}

/**
 * The last "/"-separated segment of an address, without query or fragment, when it can name a
 * file inside a folder of ours: "", ".", "..", a backslash or an encoded dot are refused.
 */
export function safeLastSegment(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  const bare = address.split(/[?#]/)[0];
  const seg = bare.slice(bare.lastIndexOf('/') + 1);
  if (
    seg === '' ||
    seg === '.' ||
    seg === '..' ||
    seg.includes('\\') ||
    /%2e/i.test(seg) ||
    seg.includes('%2f')
  ) {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(seg) ? undefined : seg;
}

/** The picture names a package's descriptions point at, as the package's rewriting takes them. */
export const PICTURE_EXTENSIONS = /\.(png|jpg|gif|jpeg|JPG|PNG|GIF|JPEG)$/;

/**
 * Whether an address is one the file layer handed out for a picture in a route package's folder
 * ("voyz/" + route id + "/..."): the pictures a package's descriptions were pointed at.
 */
export function isPackagePicture(
  address: string,
  files: {readonly cacheDir: string; pathOfFileUrl(url: string): string | undefined},
): boolean {
  if (!address.startsWith('file://') && !address.startsWith('blob:')) {
    return false;
  }
  let path: string | undefined;
  try {
    path = files.pathOfFileUrl(address);
  } catch {
    // without a file layer to ask (its native module missing) no address is the app's
    return false;
  }
  const folder = `${files.cacheDir}/voyz/`;
  if (path === undefined || !path.startsWith(folder) || !PICTURE_EXTENSIONS.test(path)) {
    return false;
  }
  const [id, ...inside] = path.slice(folder.length).split('/');
  return isId(id) && inside.length > 0 && inside.every(s => safeLastSegment(s) === s);
}

/** Runs the writes of one file one after another; a failed write does not stop the next. */
export class FileQueue {
  private tails = new Map<string, Promise<unknown>>();

  run<T>(path: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(path) ?? Promise.resolve();
    const next = before.then(work, work);
    const tail = next.catch(() => undefined);
    this.tails.set(path, tail);
    tail.then(() => {
      if (this.tails.get(path) === tail) {
        this.tails.delete(path);
      }
    });
    return next;
  }
}

/** The queue all game files share, so that managers writing the same file wait for each other. */
export const gameFileQueue = new FileQueue();

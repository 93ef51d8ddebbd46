/** Log files are sent without a login, so they have their own pool and cannot crowd out pictures. */
export type UploadPool = 'resources' | 'logs';

export interface StoredUpload {
  key: string;
  contentType: string;
  size: number;
  receivedAt: string;
  body: Buffer;
  pool: UploadPool;
  /** The credentials that sent a log file: each device keeps its own copy of a key. */
  writer?: string;
}

export interface UploadListing {
  key: string;
  contentType: string;
  size: number;
  receivedAt: string;
  /** The content of small text files, so tests can read what was sent. */
  text?: string;
}

export interface UploadLimits {
  /** Bytes of one upload. */
  perUpload: number;
  /** Bytes of every upload kept, together. */
  total: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {perUpload: 20 * 1024 * 1024, total: 64 * 1024 * 1024};
/** A log file is at most a few hundred kilobytes; anyone may ask for log credentials. */
export const DEFAULT_LOG_UPLOAD_LIMITS: UploadLimits = {perUpload: 2 * 1024 * 1024, total: 16 * 1024 * 1024};

const TEXT_LISTING_LIMIT = 64 * 1024;

/**
 * Pictures of enrollment forms go under "uploads/" + act kind + "/" + act id + "/e/" + uid + "/";
 * such a key is taken only from the user it names. Other keys are not of this rule.
 */
const ENROLL_PICTURE = /^uploads\/[eat]\/[^/]+\/e\//;

export function isOwnEnrollUploadKey(key: string, uid: string | undefined): boolean {
  if (!ENROLL_PICTURE.test(key)) {
    return true;
  }
  const rest = key.replace(ENROLL_PICTURE, '');
  const slash = rest.indexOf('/');
  return (
    uid !== undefined && uid !== '' && slash > 0 && rest.slice(0, slash) === uid && slash < rest.length - 1
  );
}

/** Object keys as the app builds them: no "..", no empty segment, no leading "/". */
export function isValidObjectKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 1024 &&
    /^[A-Za-z0-9_\-.@]+(\/[A-Za-z0-9_\-.@]+)*$/.test(key) &&
    !key.split('/').some(part => part === '.' || part === '..')
  );
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/**
 * The picture type the bytes themselves show, whatever the uploader claimed; undefined for
 * anything else, which is then never served as something a browser would run or render.
 */
export function sniffPictureType(body: Buffer): PictureType | undefined {
  const starts = (bytes: number[] | string, at = 0) => {
    const want = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes);
    return body.length >= at + want.length && body.subarray(at, at + want.length).equals(want);
  };
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return 'image/png';
  }
  if (starts([0xff, 0xd8, 0xff])) {
    return 'image/jpeg';
  }
  if (starts('GIF87a') || starts('GIF89a')) {
    return 'image/gif';
  }
  if (starts('RIFF') && starts('WEBP', 8)) {
    return 'image/webp';
  }
  return undefined;
}

/**
 * The stand-in's object storage, in memory; a new upload to a key replaces the old one, except
 * that a log file is kept per device (the credentials that sent it), since anyone may ask for log
 * credentials and two phones of one user send the same key. Past a pool's total it refuses new
 * bytes rather than drop what a running test may still read.
 */
export class UploadStore {
  private readonly items = new Map<string, StoredUpload>();
  private readonly bytes: Record<UploadPool, number> = {resources: 0, logs: 0};

  constructor(
    readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS,
    readonly logLimits: UploadLimits = DEFAULT_LOG_UPLOAD_LIMITS,
  ) {}

  limitsOf(pool: UploadPool): UploadLimits {
    return pool === 'logs' ? this.logLimits : this.limits;
  }

  /** Keeps the upload; false when it would take its pool past the pool's total. */
  put(
    key: string,
    contentType: string,
    body: Buffer,
    pool: UploadPool = 'resources',
    writer?: string,
  ): boolean {
    // A device's copies live apart from the keys the image server reads ("\n" is in no key).
    const id = writer === undefined ? key : `${writer}\n${key}`;
    const old = this.items.get(id);
    const replaced = old?.pool === pool ? old.size : 0;
    if (this.bytes[pool] - replaced + body.length > this.limitsOf(pool).total) {
      return false;
    }
    if (old) {
      this.bytes[old.pool] -= old.size;
    }
    this.bytes[pool] += body.length;
    this.items.set(id, {
      key,
      contentType,
      size: body.length,
      receivedAt: new Date().toISOString(),
      body,
      pool,
      ...(writer === undefined ? {} : {writer}),
    });
    return true;
  }

  /** An upload by its key; log files, kept per device, are not read back this way. */
  get(key: string): StoredUpload | undefined {
    return this.items.get(key);
  }

  list(): UploadListing[] {
    return [...this.items.values()].map(u => {
      const listing: UploadListing = {
        key: u.key,
        contentType: u.contentType,
        size: u.size,
        receivedAt: u.receivedAt,
      };
      if (u.contentType.startsWith('text/') && u.size <= TEXT_LISTING_LIMIT) {
        listing.text = u.body.toString('utf8');
      }
      return listing;
    });
  }

  reset(): void {
    this.items.clear();
    this.bytes.resources = 0;
    this.bytes.logs = 0;
  }
}

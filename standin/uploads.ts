export interface StoredUpload {
  key: string;
  contentType: string;
  size: number;
  receivedAt: string;
  body: Buffer;
}

export interface UploadListing {
  key: string;
  contentType: string;
  size: number;
  receivedAt: string;
  /** The content of small text files, so tests can read what was sent. */
  text?: string;
}

const TEXT_LISTING_LIMIT = 64 * 1024;

/** Object keys as the app builds them: no "..", no empty segment, no leading "/". */
export function isValidObjectKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 1024 &&
    /^[A-Za-z0-9_\-.@]+(\/[A-Za-z0-9_\-.@]+)*$/.test(key) &&
    !key.split('/').some(part => part === '.' || part === '..')
  );
}

/** The stand-in's object storage, in memory; a new upload to a key replaces the old one. */
export class UploadStore {
  private readonly items = new Map<string, StoredUpload>();

  put(key: string, contentType: string, body: Buffer): void {
    this.items.set(key, {key, contentType, size: body.length, receivedAt: new Date().toISOString(), body});
  }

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
  }
}

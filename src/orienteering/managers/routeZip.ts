// Reading a route package: the zip's directory is checked before anything is written (names that
// could leave the folder, links, too many entries, too many bytes), then the entries are inflated
// with fflate one at a time, yielding between them so that the page keeps drawing.
import {unzipSync} from 'fflate';

export interface ZipLimits {
  maxEntries: number;
  maxTotalBytes: number;
  bytesPerSlice: number;
}

export const ZIP_LIMITS: Readonly<ZipLimits> = Object.freeze({
  maxEntries: 2000,
  /** Bytes of all entries together once inflated. */
  maxTotalBytes: 200 * 1024 * 1024,
  /** Inflated bytes per task between two yields. */
  bytesPerSlice: 512 * 1024,
});

export interface ZipEntry {
  name: string;
  size: number;
  isDir: boolean;
}

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

function u16(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

function u32(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

/** Why an entry name may not be written inside the target folder, or nothing when it may. */
export function badEntryName(name: string): string | undefined {
  if (name === '' || name.startsWith('/') || /^[a-zA-Z]:/.test(name)) {
    return 'an absolute name';
  }
  if (name.includes('\\')) {
    return 'a backslash';
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) {
    return 'a control character';
  }
  const segments = name.split('/');
  const inner = segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
  if (inner.some(s => s === '..' || s === '.' || s === '')) {
    return 'a "." or ".." segment';
  }
  return undefined;
}

/** The entries of the zip's central directory, checked; throws on the first refused one. */
export function listZip(bytes: Uint8Array, limits: Readonly<ZipLimits> = ZIP_LIMITS): ZipEntry[] {
  let eocd = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (u32(bytes, i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) {
    throw new Error('zip: no directory');
  }
  const count = u16(bytes, eocd + 10);
  if (count > limits.maxEntries) {
    throw new Error(`zip: ${count} entries, more than ${limits.maxEntries}`);
  }
  let at = u32(bytes, eocd + 16);
  const entries: ZipEntry[] = [];
  let total = 0;
  const decoder = new TextDecoder();
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(bytes, at) !== 0x02014b50) {
      throw new Error('zip: broken directory');
    }
    const madeBy = bytes[at + 5];
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const external = u32(bytes, at + 38);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const why = badEntryName(name);
    if (why) {
      throw new Error(`zip: entry refused (${why})`);
    }
    // Made on Unix (3): the upper half of the external attributes is the file mode.
    if (madeBy === 3 && ((external >>> 16) & S_IFMT) === S_IFLNK) {
      throw new Error('zip: entry refused (a link)');
    }
    total += size;
    if (total > limits.maxTotalBytes) {
      throw new Error(`zip: more than ${limits.maxTotalBytes} bytes`);
    }
    entries.push({name, size, isDir: name.endsWith('/')});
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

const nextTask = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * Inflates the checked entries, handing each file to `write` with its bytes. The work is cut into
 * slices of about `bytesPerSlice` inflated bytes, with a yield to the event loop after each.
 */
export async function unzipEntries(
  bytes: Uint8Array,
  write: (name: string, data: Uint8Array) => Promise<void>,
  limits: Readonly<ZipLimits> = ZIP_LIMITS,
): Promise<ZipEntry[]> {
  const entries = listZip(bytes, limits);
  const files = entries.filter(e => !e.isDir);
  let i = 0;
  while (i < files.length) {
    const slice = new Set<string>();
    let bytesInSlice = 0;
    while (i < files.length && (slice.size === 0 || bytesInSlice + files[i].size <= limits.bytesPerSlice)) {
      slice.add(files[i].name);
      bytesInSlice += files[i].size;
      i++;
    }
    const out = unzipSync(bytes, {filter: f => slice.has(f.name)});
    for (const name of slice) {
      const data = out[name];
      if (!data) {
        throw new Error('zip: an entry could not be read');
      }
      const declared = entries.find(e => e.name === name)?.size;
      if (declared !== data.length) {
        throw new Error('zip: an entry is larger than it says');
      }
      await write(name, data);
    }
    await nextTask();
  }
  return entries;
}

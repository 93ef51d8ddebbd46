// Reading a route package: the zip's directory is checked before anything is inflated (names that
// could leave the folder, links, too many entries, entries or a whole too large, a compression
// ratio no picture or route data has), then each entry is inflated with fflate's streaming
// Inflate in small steps, yielding to the event loop between slices so that the page keeps drawing.
// fflate checks neither sizes nor CRCs, so the inflated bytes are counted here: an entry that gives
// more or fewer bytes than the directory says is refused, and one that gives more is stopped at once;
// each entry's CRC-32 (crc-32, as fflate offers none of its own) is summed over the bytes as they come
// and an entry whose sum is not the directory's is refused, so a damaged package is never installed.
import {buf as crc32} from 'crc-32';
import {Inflate} from 'fflate';
import {nextTask} from '../../platform/nextTask';

export interface ZipLimits {
  maxEntries: number;
  /** Bytes of one entry once inflated (a route picture or route_data.txt is a few MB at most). */
  maxEntryBytes: number;
  /** Bytes of all entries together once inflated. */
  maxTotalBytes: number;
  /** Inflated bytes over stored bytes, checked on entries of at least `ratioFloorBytes`. */
  maxRatio: number;
  ratioFloorBytes: number;
  /** Inflated bytes per task between two yields. */
  bytesPerSlice: number;
}

const MiB = 1024 * 1024;

export const ZIP_LIMITS: Readonly<ZipLimits> = Object.freeze({
  maxEntries: 2000,
  maxEntryBytes: 8 * MiB,
  maxTotalBytes: 64 * MiB,
  maxRatio: 100,
  ratioFloorBytes: MiB,
  bytesPerSlice: 128 * 1024,
});

export interface ZipEntry {
  name: string;
  /** Inflated size, as the directory says. */
  size: number;
  compressedSize: number;
  /** 0 stored, 8 deflated. */
  method: number;
  /** Where the entry's local header starts. */
  offset: number;
  /** CRC-32 of the inflated bytes, as the directory says. */
  crc: number;
  isDir: boolean;
}

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
const ZIP64_MARK = 0xffffffff;
// The most a deflate stream can grow (258 bytes from two bits). An input step is sized so that it
// can inflate at most `OVERSHOOT` bytes past what the entry may still give, which bounds the work
// and memory an entry that lies about its size costs before it is refused. Steps stay large enough
// that fflate, which holds a stored block's input until it is whole, copies little of it again.
const MAX_DEFLATE_GROWTH = 1032;
const OVERSHOOT = 16 * 1024 * 1024;
const MAX_STEP = 64 * 1024;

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

const withDefaults = (limits: Partial<ZipLimits>): ZipLimits => ({...ZIP_LIMITS, ...limits});

/** The entries of the zip's central directory, checked; throws on the first refused one. */
export function listZip(bytes: Uint8Array, given: Partial<ZipLimits> = ZIP_LIMITS): ZipEntry[] {
  const limits = withDefaults(given);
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
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const external = u32(bytes, at + 38);
    const offset = u32(bytes, at + 42);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const why = badEntryName(name);
    if (why) {
      throw new Error(`zip: entry refused (${why})`);
    }
    // Made on Unix (3): the upper half of the external attributes is the file mode.
    if (madeBy === 3 && ((external >>> 16) & S_IFMT) === S_IFLNK) {
      throw new Error('zip: entry refused (a link)');
    }
    if (flags & 1) {
      throw new Error('zip: entry refused (encrypted)');
    }
    if (method !== 0 && method !== 8) {
      throw new Error(`zip: entry refused (method ${method})`);
    }
    if (size === ZIP64_MARK || compressedSize === ZIP64_MARK || offset === ZIP64_MARK) {
      throw new Error('zip: entry refused (zip64)');
    }
    if (size > limits.maxEntryBytes) {
      throw new Error(`zip: an entry of ${size} bytes, more than ${limits.maxEntryBytes}`);
    }
    if (size >= limits.ratioFloorBytes && size > compressedSize * limits.maxRatio) {
      throw new Error(`zip: an entry inflates more than ${limits.maxRatio} times`);
    }
    total += size;
    if (total > limits.maxTotalBytes) {
      throw new Error(`zip: more than ${limits.maxTotalBytes} bytes`);
    }
    entries.push({name, size, compressedSize, method, offset, crc, isDir: name.endsWith('/')});
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The entry's stored bytes, found through its local header. */
function storedBytes(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const at = entry.offset;
  if (at + 30 > bytes.length || u32(bytes, at) !== 0x04034b50) {
    throw new Error('zip: broken entry');
  }
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28);
  const end = start + entry.compressedSize;
  if (end > bytes.length) {
    throw new Error('zip: broken entry');
  }
  return bytes.subarray(start, end);
}

const sizeMismatch = () => new Error('zip: an entry is not the size it says');
const damaged = () => new Error('zip: an entry is damaged (its CRC-32 does not match)');

/**
 * Inflates the checked entries one after another, handing each file to `write` with its bytes.
 * After about `bytesPerSlice` inflated bytes the work yields to the event loop.
 */
export async function unzipEntries(
  bytes: Uint8Array,
  write: (name: string, data: Uint8Array) => Promise<void>,
  given: Partial<ZipLimits> = ZIP_LIMITS,
): Promise<ZipEntry[]> {
  const limits = withDefaults(given);
  const entries = listZip(bytes, limits);
  // Reading the zip and its directory was a task of its own already.
  await nextTask();
  let inSlice = 0;
  const progressed = async (n: number) => {
    inSlice += n;
    if (inSlice >= limits.bytesPerSlice) {
      inSlice = 0;
      await nextTask();
    }
  };
  for (const entry of entries) {
    if (entry.isDir) {
      continue;
    }
    const input = storedBytes(bytes, entry);
    let data: Uint8Array;
    let sum: number;
    if (entry.method === 0) {
      if (input.length !== entry.size) {
        throw sizeMismatch();
      }
      data = input.slice();
      sum = 0;
      for (let at = 0; at < data.length; at += limits.bytesPerSlice) {
        const part = data.subarray(at, Math.min(data.length, at + limits.bytesPerSlice));
        sum = crc32(part, sum);
        await progressed(part.length);
      }
    } else {
      ({data, sum} = await inflateEntry(input, entry.size, progressed));
    }
    if (sum >>> 0 !== entry.crc) {
      throw damaged();
    }
    await write(entry.name, data);
  }
  return entries;
}

async function inflateEntry(
  input: Uint8Array,
  size: number,
  progressed: (n: number) => Promise<void>,
): Promise<{data: Uint8Array; sum: number}> {
  const out = new Uint8Array(size);
  let produced = 0;
  let sum = 0;
  let tooLarge = false;
  const inflate = new Inflate((chunk: Uint8Array) => {
    if (tooLarge || produced + chunk.length > size) {
      tooLarge = true;
      return;
    }
    out.set(chunk, produced);
    produced += chunk.length;
    sum = crc32(chunk, sum);
  });
  let at = 0;
  do {
    const room = size - produced;
    const step = Math.min(MAX_STEP, Math.floor((room + OVERSHOOT) / MAX_DEFLATE_GROWTH));
    const end = Math.min(input.length, at + step);
    const before = produced;
    try {
      inflate.push(input.subarray(at, end), end === input.length);
    } catch {
      throw new Error('zip: an entry could not be read');
    }
    if (tooLarge) {
      throw sizeMismatch();
    }
    // Work follows the larger of what went in and what came out.
    await progressed(Math.max(produced - before, end - at));
    at = end;
  } while (at < input.length);
  if (produced !== size) {
    throw sizeMismatch();
  }
  return {data: out, sum};
}

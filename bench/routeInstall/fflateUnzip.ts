// Takes the place of src/orienteering/managers/routeZip.ts in the anchor build of the route install
// page: the package is unzipped by fflate as it comes, with its worker-based `unzip` (?way=worker)
// or its one-shot `unzipSync` (?way=sync), and every file then goes to `write` in the order fflate
// gives them, one after another, as routeZip's own unzip hands them on. No checks, no slices.
import {unzip, unzipSync, type Unzipped} from 'fflate';
import type {ZipEntry, ZipLimits} from '../../src/orienteering/managers/routeZip';

export const ZIP_LIMITS: Readonly<ZipLimits> = Object.freeze({
  maxEntries: 2000,
  maxEntryBytes: 8 * 1024 * 1024,
  maxTotalBytes: 64 * 1024 * 1024,
  maxRatio: 100,
  ratioFloorBytes: 1024 * 1024,
  bytesPerSlice: 128 * 1024,
});

const way = new URLSearchParams(window.location.search).get('way');

export async function unzipEntries(
  bytes: Uint8Array,
  write: (name: string, data: Uint8Array) => Promise<void>,
): Promise<ZipEntry[]> {
  const files =
    way === 'sync'
      ? unzipSync(bytes)
      : await new Promise<Unzipped>((resolve, reject) =>
          unzip(bytes, (e, unzipped) => (e ? reject(e) : resolve(unzipped))),
        );
  for (const [name, data] of Object.entries(files)) {
    if (!name.endsWith('/')) {
      await write(name, data);
    }
  }
  return [];
}

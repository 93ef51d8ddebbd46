import {zipSync} from 'fflate';
import {unzipEntries} from './routeZip';

/** A text that compresses about as well as a route's notes do. */
function notes(bytes: number): Uint8Array {
  let x = 7;
  let s = '';
  while (s.length < bytes) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    s += `点${(x % 5000).toString(36)} `;
  }
  return new TextEncoder().encode(s).slice(0, bytes);
}

test('one large entry is inflated over many tasks, with the event loop turning between them', async () => {
  const body = notes(900 * 1024);
  const zip = zipSync({'route_data.txt': body});
  let turns = 0;
  let running = true;
  const beat = () => {
    if (running) {
      turns++;
      setTimeout(beat, 0);
    }
  };
  setTimeout(beat, 0);
  const written: Uint8Array[] = [];
  await unzipEntries(
    zip,
    async (_name, data) => {
      written.push(data);
    },
    {bytesPerSlice: 64 * 1024},
  );
  running = false;
  expect(written).toHaveLength(1);
  expect(Buffer.from(written[0]).equals(Buffer.from(body))).toBe(true);
  expect(turns).toBeGreaterThanOrEqual(8);
});

test('no single changed byte of a package gives an entry other bytes than it was packed with', async () => {
  const files: Record<string, Uint8Array> = {
    'route_data.txt': new TextEncoder().encode('{"sign":[{"id":"1","lat":23.1,"lng":113.3}]}'),
    'a.png': notes(300),
  };
  // Stored and deflated entries: a stored entry's bytes are only protected by its sum.
  for (const zip of [zipSync(files, {level: 0}), zipSync(files)]) {
    for (let at = 0; at < zip.length; at++) {
      const damaged = zip.slice();
      damaged[at] ^= 0x04;
      const written: Record<string, Uint8Array> = {};
      await unzipEntries(damaged, async (name, data) => {
        written[name] = data;
      }).catch(() => undefined);
      for (const [name, data] of Object.entries(written)) {
        // A changed name is another file; a kept name has its own bytes.
        if (files[name]) {
          expect({at, name, same: Buffer.from(data).equals(Buffer.from(files[name]))}).toEqual({
            at,
            name,
            same: true,
          });
        }
      }
    }
  }
});

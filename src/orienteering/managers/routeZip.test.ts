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

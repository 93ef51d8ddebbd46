// The web edition's own file storage in a page, for bench/trackAppend.bench.ts: a track journal of
// n lines appended to with the app's appendFile, and the same lines kept the cheapest way
// IndexedDB offers through idb-keyval (one new key a line, nothing read back).
import {createStore, set} from 'idb-keyval';
import {platformFileSystem as fs} from '../../src/platform/fileSystem/fileSystem.web';

const line = (i: number) =>
  `${JSON.stringify({latitude: 23.1395 + i * 1e-5, longitude: 113.2705 + i * 1e-5, distance: '5.12', time: '2027-01-01 09:30:05'})}\n`;
const lines = idb();
let next = 0;

function idb() {
  return createStore('bench-journal', 'lines');
}

Object.assign(window, {
  __bench: {
    /** A journal file of n lines, written whole. */
    prepare: async (n: number) => {
      await fs.writeFile(`${fs.cacheDir}/journal-${n}`, Array.from({length: n}, (_, i) => line(i)).join(''));
      return 0;
    },
    /** Adds one line to the journal of n lines; answers the ms. */
    ours: async (n: number) => {
      const t0 = performance.now();
      await fs.appendFile(`${fs.cacheDir}/journal-${n}`, line(n));
      return performance.now() - t0;
    },
    theirs: async () => {
      const t0 = performance.now();
      await set(`line-${next++}`, line(next), lines);
      return performance.now() - t0;
    },
  },
});

// Keeping the walked path on disk: adding one point as a JSON line to the journal (what the game
// does at every fix) against rewriting the whole list (what the track file alone would need), at
// 10, 1,000 and 10,000 points, on the machine's real file system.
import {appendFileSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {Bench} from 'tinybench';

const latencyOf = (r: unknown): number =>
  r && typeof r === 'object' && 'latency' in r ? (r as {latency: {mean: number}}).latency.mean : NaN;

const point = (i: number) => ({
  latitude: 23.1395 + i * 1e-5,
  longitude: 113.2705 + i * 1e-5,
  distance: '5.12',
  time: '2027-01-01 09:30:05',
});

export default async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'track-'));
  try {
    for (const n of [10, 1000, 10000]) {
      const list = Array.from({length: n}, (_, i) => point(i));
      const journal = path.join(dir, `journal-${n}`);
      const whole = path.join(dir, `whole-${n}`);
      writeFileSync(journal, list.map(p => `${JSON.stringify(p)}\n`).join(''));
      writeFileSync(whole, JSON.stringify(list));
      const next = point(n);
      const bench = new Bench({time: 1000});
      bench
        .add(`append a line (${n})`, () => appendFileSync(journal, `${JSON.stringify(next)}\n`))
        .add(`rewrite the list (${n})`, () => writeFileSync(whole, JSON.stringify([...list, next])));
      await bench.run();
      const [a, b] = bench.tasks.map(t => latencyOf(t.result));
      console.log(
        `${String(n).padStart(6)} points: append ${(a * 1000).toFixed(1)} µs, rewrite ${(b * 1000).toFixed(1)} µs, ratio ${(a / b).toFixed(3)}`,
      );
    }
  } finally {
    rmSync(dir, {recursive: true, force: true});
  }
}

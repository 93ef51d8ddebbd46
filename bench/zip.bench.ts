// Unzipping a 5 MB route package (route data and pictures): our checked, sliced unzip over fflate
// against JSZip, the most used pure-JS zip reader, in one run; and the longest task that blocks
// the event loop while each unzips (a page drawing at 60 fps needs every task under 50 ms).
// fflate's one-shot unzipSync is shown too: the fastest, but one long task.
import {randomBytes} from 'node:crypto';
import {unzipSync, zipSync} from 'fflate';
import JSZip from 'jszip';
import {Bench} from 'tinybench';

const latencyOf = (r: unknown): number =>
  r && typeof r === 'object' && 'latency' in r ? (r as {latency: {mean: number}}).latency.mean : NaN;
import {unzipEntries} from '../src/orienteering/managers/routeZip';

function makePackage(): Uint8Array {
  const files: Record<string, Uint8Array> = {
    'route_data.txt': new TextEncoder().encode(
      JSON.stringify({sign: [{type: 'SP'}], base: {}, map: {}}).repeat(1),
    ),
  };
  // pictures do not compress: 20 of 250 KB
  for (let i = 0; i < 20; i++) {
    files[`p${i}.jpg`] = new Uint8Array(randomBytes(250 * 1024));
  }
  // and a description page that does
  files['about.html'] = new TextEncoder().encode('<p>越秀公园 五羊石像 镇海楼</p>'.repeat(20000));
  return zipSync(files, {level: 6});
}

/** The longest gap between two turns of the event loop while `work` runs. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) {
      setImmediate(beat);
    }
  };
  setImmediate(beat);
  await work();
  running = false;
  const now = performance.now();
  return Math.max(longest, now - last);
}

export default async function main(): Promise<void> {
  const zip = makePackage();
  console.log(`package: ${(zip.length / 1024 / 1024).toFixed(2)} MB`);
  const ours = () => unzipEntries(zip, async () => undefined);
  const jszip = async () => {
    const z = await JSZip.loadAsync(zip);
    for (const f of Object.values(z.files)) {
      if (!f.dir) {
        await f.async('uint8array');
      }
    }
  };
  const bench = new Bench({time: 2000});
  bench
    .add('ours (fflate, checked, sliced)', ours)
    .add('jszip', jszip)
    .add('fflate unzipSync (one task)', () => {
      unzipSync(zip);
    });
  await bench.run();
  const mean = (name: string) => latencyOf(bench.tasks.find(t => t.name === name)?.result);
  for (const t of bench.tasks) {
    console.log(`${t.name.padEnd(32)} ${mean(t.name).toFixed(1)} ms`);
  }
  console.log(`ratio ours / jszip: ${(mean('ours (fflate, checked, sliced)') / mean('jszip')).toFixed(2)}`);
  const tasks: Array<[string, () => Promise<unknown>]> = [
    ['ours', ours],
    ['jszip', jszip],
    ['fflate unzipSync', async () => unzipSync(zip)],
  ];
  for (const [name, work] of tasks) {
    console.log(`longest task, ${name}: ${(await longestTask(work)).toFixed(1)} ms`);
  }
}

// Unpacking a 5 MB route package (route data, 20 pictures that do not compress and one large page
// that does) into files on the machine's disk: our checked, sliced unzip over fflate against
// fflate's own one-shot unzipSync and its worker-based unzip, the same files written the same way
// after each, and JSZip, the most used pure-JS zip reader. For each: the time to the last file
// written, the CPU it took, and the longest the event loop was blocked (a page drawing at 60 fps
// needs every task under 50 ms). Ours is also run with one slice for the whole package, which
// shows what slicing costs: the waits between slices (a timer turn each) and a directory walk each.
import {mkdirSync, mkdtempSync, rmSync} from 'node:fs';
import {writeFile} from 'node:fs/promises';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {unzip, unzipSync, type Unzipped} from 'fflate';
import JSZip from 'jszip';
import {unzipEntries, ZIP_LIMITS} from '../src/orienteering/managers/routeZip';
import {median} from './support/browserBench';
import {report} from './support/report';
import {makeRoutePackage} from './support/routePackage';

const RUNS = 9;

interface Run {
  ms: number;
  cpu: number;
  blocked: number;
}

/** Runs `work`, timing it, its CPU, and the longest gap between two turns of the event loop. */
async function measure(work: () => Promise<unknown>): Promise<Run> {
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
  const cpu0 = process.cpuUsage();
  const t0 = performance.now();
  await work();
  const ms = performance.now() - t0;
  const cpu = process.cpuUsage(cpu0);
  running = false;
  return {ms, cpu: (cpu.user + cpu.system) / 1000, blocked: Math.max(longest, performance.now() - last)};
}

export default async function main(): Promise<void> {
  const {zip} = makeRoutePackage();
  const root = mkdtempSync(path.join(tmpdir(), 'route-'));
  let n = 0;
  // A fresh folder each time, every file written as the game's package manager writes it.
  const writer = () => {
    const dir = path.join(root, String(n++));
    mkdirSync(dir);
    return (name: string, data: Uint8Array) => writeFile(path.join(dir, name), data);
  };
  const writeAll = async (files: Unzipped) => {
    const write = writer();
    for (const [name, data] of Object.entries(files)) {
      await write(name, data);
    }
  };
  const ways: Record<string, () => Promise<unknown>> = {
    ours: () => unzipEntries(zip, writer()),
    'ours, one slice': () => unzipEntries(zip, writer(), {...ZIP_LIMITS, bytesPerSlice: Infinity}),
    'fflate unzipSync': () => writeAll(unzipSync(zip)),
    'fflate unzip (worker)': () =>
      new Promise<Unzipped>((resolve, reject) =>
        unzip(zip, (e, files) => (e ? reject(e) : resolve(files))),
      ).then(writeAll),
    jszip: async () => {
      const write = writer();
      const z = await JSZip.loadAsync(zip);
      for (const f of Object.values(z.files)) {
        if (!f.dir) {
          await write(f.name, await f.async('uint8array'));
        }
      }
    },
  };
  try {
    const runs: Record<string, Run[]> = {};
    // round 0 warms every way up; then they take turns
    for (let round = 0; round <= RUNS; round++) {
      for (const [name, work] of Object.entries(ways)) {
        const r = await measure(work);
        if (round > 0) {
          (runs[name] ??= []).push(r);
        }
      }
    }
    const m = (name: string, k: keyof Run) => median(runs[name].map(r => r[k]));
    console.log(
      `package: ${(zip.length / 1024 / 1024).toFixed(2)} MB, medians of ${RUNS}, files written to disk`,
    );
    for (const name of Object.keys(ways)) {
      console.log(
        `${name.padEnd(24)} ${m(name, 'ms').toFixed(1).padStart(6)} ms, CPU ${m(name, 'cpu').toFixed(1).padStart(6)} ms, ` +
          `event loop blocked at most ${m(name, 'blocked').toFixed(1)} ms`,
      );
    }
    console.log(
      `slicing costs ${(m('ours', 'ms') - m('ours, one slice', 'ms')).toFixed(1)} ms of time and ` +
        `${(m('ours', 'cpu') - m('ours, one slice', 'cpu')).toFixed(1)} ms of CPU against one slice: ` +
        `a timer turn between slices and fflate's walk of the directory for each slice`,
    );
    const slower = 'ours is slower';
    for (const anchor of ['fflate unzipSync', 'fflate unzip (worker)', 'jszip']) {
      report({
        benchmark: 'zip: route package to files on disk',
        ours: m('ours', 'ms'),
        anchor: m(anchor, 'ms'),
        unit: 'ms',
        against: anchor,
        meaning: slower,
      });
    }
    report({
      benchmark: 'zip: longest block of the event loop',
      ours: m('ours', 'blocked'),
      anchor: m('fflate unzip (worker)', 'blocked'),
      unit: 'ms',
      against: 'fflate unzip (worker)',
      meaning: 'ours blocks longer',
    });
  } finally {
    rmSync(root, {recursive: true, force: true});
  }
}

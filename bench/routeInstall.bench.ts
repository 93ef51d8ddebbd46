// Putting a 4.5 MB route package in place in the web edition, in chromium at a 4x CPU slowdown: the
// orienteering package manager's `unzipPackage` over a package that a download has left in the
// browser's file layer (IndexedDB), which reads the zip, unzips it with routeZip's checked, sliced
// unzip into a temporary folder written file by file through the file layer, reads the route data
// back, swaps the folder in and writes the package list (the steps a download runs once its zip is
// in). For each install: the longest task of the page's main thread (from a trace of the
// renderer's tasks, between marks the page sets around the install), the long tasks (over 50 ms)
// the page's long-task observer is told of, and the time to the manager's end. Held to the goal of
// no task over 50 ms. The anchors are the same page built with fflate's own unzip in routeZip's
// place, its worker-based `unzip` and its one-shot `unzipSync`, the files then written by the same
// manager through the same file layer: the ratios show what the checks and the slicing cost and
// what they spare the page. The package's pictures are coded by deflate as photographs are, so that
// a one-shot unzip blocks the page (well over 100 ms at 4x): the case the slicing exists for. Each
// page installs the package twice, under two route ids: the first install after the page's start,
// then, the code warmed up, a second one.
import {writeFileSync} from 'node:fs';
import path from 'node:path';
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../e2e/harness.mjs';
import {
  buildBenchPage,
  callBench,
  LONG_TASKS_PROBE,
  median,
  openPage,
  serveDir,
  tracedTasks,
  type TraceEvent,
} from './support/browserBench';
import {report} from './support/report';
import {makeRoutePackage} from './support/routePackage';

const RATE = 4;
const RUNS = 5;
const LONG_TASK_MS = 50;
const ZIP_ID = '7001';
const INSTALLS = [
  {id: '7101', name: 'first install after the page starts'},
  {id: '7102', name: 'second install, code warmed up'},
];

const WAYS = [
  {name: 'ours', page: '/ours/'},
  {name: 'fflate unzip (worker)', page: '/fflate/?way=worker'},
  {name: 'fflate unzipSync', page: '/fflate/?way=sync'},
];

interface Task {
  ms: number;
  /** What the task ran, as the trace names it: its outermost events, the costliest first. */
  doing: string;
}

/** A label for one event inside a task. */
function labelOf(e: TraceEvent): string {
  const data = e.args?.data;
  if (e.name === 'FunctionCall') {
    const at = data?.url ? ` ${path.basename(data.url)}:${data.lineNumber ?? '?'}` : '';
    return `FunctionCall ${data?.functionName || '(anonymous)'}${at}`;
  }
  if (e.name === 'EventDispatch' && data?.type) {
    return `EventDispatch ${data.type}`;
  }
  return e.name;
}

/**
 * The events inside `task` on its thread, nested ones too (they overlap), added up by label and
 * the widest first: what the renderer was at, from the outermost call in. The JS itself shows as
 * the function a callback or microtask started, not the functions it went through.
 */
function describe(task: TraceEvent, events: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const byLabel = new Map<string, number>();
  for (const e of events) {
    if (
      e !== task &&
      e.tid === task.tid &&
      e.ph === 'X' &&
      e.ts >= task.ts &&
      e.ts < end &&
      // the scheduler's and the message loop's own wrappers say nothing of the work
      !(e.cat ?? '').startsWith('toplevel')
    ) {
      byLabel.set(labelOf(e), (byLabel.get(labelOf(e)) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  return (
    [...byLabel]
      .filter(([, ms]) => ms >= 0.1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([label, ms]) => `${label} ${ms.toFixed(1)} ms`)
      .join(', ') || 'no event inside'
  );
}

interface Install {
  wall: number;
  longest: Task;
  /** Tasks over 50 ms in the trace. */
  traced: number;
  /** Long tasks the page's observer was told of. */
  observed: number;
}

const longTasks = (page: import('playwright-core').Page) =>
  page.evaluate('window.__longTasks') as Promise<number[]>;

/** A fresh page of one way: the package downloaded into its file layer, then installed twice. */
async function installs(
  browser: Browser,
  origin: string,
  url: string,
  expected: {files: number; bytes: number},
): Promise<Install[]> {
  const p = await openPage(browser, RATE, {initScript: LONG_TASKS_PROBE});
  try {
    await p.page.goto(url);
    await p.page.waitForFunction(() => '__bench' in window);
    await callBench(p.page, 'download', `${origin}/route.zip`, ZIP_ID);
    const out: Install[] = [];
    for (const {id} of INSTALLS) {
      const before = (await longTasks(p.page)).length;
      const {
        tasks,
        events,
        value: wall,
      } = await tracedTasks(
        p.cdp,
        {from: 'install', to: 'installed'},
        () => callBench(p.page, 'install', id, ZIP_ID),
        ['devtools.timeline', 'v8.execute', 'IndexedDB'],
      );
      const observed = (await longTasks(p.page)).length - before;
      const written = (await callBench(p.page, 'written', id)) as unknown as {files: number; bytes: number};
      if (written.files !== expected.files || written.bytes !== expected.bytes) {
        throw new Error(
          `${url} wrote ${written.files} files of ${written.bytes} bytes, not ${expected.files} of ${expected.bytes}`,
        );
      }
      await callBench(p.page, 'remove', id);
      out.push({
        wall,
        longest: tasks[0]
          ? {ms: (tasks[0].dur ?? 0) / 1000, doing: describe(tasks[0], events)}
          : {ms: 0, doing: ''},
        traced: tasks.filter(t => (t.dur ?? 0) / 1000 > LONG_TASK_MS).length,
        observed,
      });
    }
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    return out;
  } finally {
    await p.close();
  }
}

export default async function routeInstall(): Promise<void> {
  const root = path.resolve('dist/bench-routeInstall');
  await buildBenchPage('routeInstall', {out: path.join(root, 'ours')});
  await buildBenchPage('routeInstall', {
    out: path.join(root, 'fflate'),
    replace: {
      [path.resolve('src/orienteering/managers/routeZip.ts')]: path.resolve(
        'bench/routeInstall/fflateUnzip.ts',
      ),
    },
  });
  const pkg = makeRoutePackage({codedPictures: true});
  writeFileSync(path.join(root, 'route.zip'), pkg.zip);
  const site = await serveDir(root);
  const browser = await launchBrowser();
  try {
    // way → install → runs
    const runs = new Map(WAYS.map(w => [w.name, INSTALLS.map((): Install[] => [])]));
    // round 0 warms the browser up; then the ways take turns, each in a fresh page
    for (let round = 0; round <= RUNS; round++) {
      for (const way of WAYS) {
        const done = await installs(browser, site.origin, `${site.origin}${way.page}`, pkg);
        if (round > 0) {
          done.forEach((d, k) => runs.get(way.name)?.[k].push(d));
        }
      }
    }
    const of = (way: string, k: number) => runs.get(way)?.[k] ?? [];
    const m = (way: string, k: number, figure: (i: Install) => number) => median(of(way, k).map(figure));
    console.log(
      `route package ${(pkg.zip.length / 1024 / 1024).toFixed(2)} MB (${pkg.files} files, ` +
        `${(pkg.bytes / 1024 / 1024).toFixed(2)} MB unzipped) put in place by the package manager ` +
        `through the web file layer (IndexedDB), ${RATE}x CPU, medians of ${RUNS} runs, each way in a page of its own:`,
    );
    console.log(
      '  longest task: the trace of the renderer main thread between the marks around the install; ' +
        "long tasks: the page's long-task observer (over 50 ms), with the trace's count beside it",
    );
    INSTALLS.forEach(({name}, k) => {
      console.log(`  ${name}:`);
      for (const {name: way} of WAYS) {
        const worst = of(way, k).reduce((a, b) => (b.longest.ms > a.longest.ms ? b : a));
        console.log(
          `    ${way.padEnd(22)} longest task ${m(way, k, i => i.longest.ms).toFixed(1)} ms ` +
            `(worst ${worst.longest.ms.toFixed(1)}), long tasks ${m(way, k, i => i.observed)} ` +
            `(trace ${m(way, k, i => i.traced)}), to the end ${m(way, k, i => i.wall).toFixed(0)} ms`,
        );
        console.log(`      the worst longest task ran: ${worst.longest.doing}`);
      }
    });
    const second = INSTALLS.length - 1;
    const bench = (what: string, k = second) => `route install: ${what}, ${INSTALLS[k].name}, ${RATE}x CPU`;
    INSTALLS.forEach((_, k) => {
      report({
        benchmark: bench('longest task', k),
        ours: m('ours', k, i => i.longest.ms),
        anchor: LONG_TASK_MS,
        unit: 'ms',
        against: 'goal',
        meaning: 'a long task: touches wait',
      });
    });
    report({
      benchmark: bench('long tasks (observer)'),
      ours: m('ours', second, i => i.observed),
      anchor: 0,
      unit: 'tasks',
      against: 'goal',
      meaning: 'any above 0 blocks input',
    });
    for (const anchor of ['fflate unzip (worker)', 'fflate unzipSync']) {
      report({
        benchmark: bench('longest task'),
        ours: m('ours', second, i => i.longest.ms),
        anchor: m(anchor, second, i => i.longest.ms),
        unit: 'ms',
        against: anchor,
        meaning: 'ours blocks longer',
      });
      report({
        benchmark: bench('time to the end'),
        ours: m('ours', second, i => i.wall),
        anchor: m(anchor, second, i => i.wall),
        unit: 'ms',
        against: anchor,
        meaning: 'ours is slower',
      });
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

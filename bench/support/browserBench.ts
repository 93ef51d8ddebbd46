// What the benchmarks that run a page in chromium share: building a bench page with the web
// edition's own Vite settings (bench/support/buildPage.mjs), a static server for it, a phone-sized page at a CPU slowdown, the
// renderer's own JS clock, the long tasks, the call into the page's `window.__bench`, and the median.
import {spawn} from 'node:child_process';
import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import type {Browser, BrowserContext, CDPSession, Page} from 'playwright-core';
import {serveStatic} from '../../standin/static';

export const median = (xs: number[]): number => {
  if (xs.length === 0) {
    return NaN;
  }
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * Builds the bench page bench/<name> (its main.tsx, in a full-height shell unless it has an
 * index.html) with the web edition's own Vite settings into `out` (dist/bench-<name> by default);
 * `replace` puts one module in another's place (absolute paths). Answers `out`. The build runs in
 * a plain Node process (bench/support/buildPage.mjs says why).
 */
export async function buildBenchPage(
  name: string,
  options: {out?: string; base?: string; replace?: Record<string, string>} = {},
): Promise<string> {
  const out = path.resolve(options.out ?? `dist/bench-${name}`);
  const job = {root: path.resolve('bench', name), out, base: options.base, replace: options.replace};
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.resolve('bench/support/buildPage.mjs'), JSON.stringify(job)],
      {
        stdio: 'inherit',
        // the runner's own loader stays out of the build
        env: {...process.env, NODE_OPTIONS: ''},
      },
    );
    child.on('error', reject);
    child.on('exit', code =>
      code === 0 ? resolve() : reject(new Error(`the build of bench/${name} failed`)),
    );
  });
  return out;
}

export async function serveDir(root: string): Promise<{origin: string; close: () => Promise<void>}> {
  const server = createServer((req, res) => {
    serveStatic(root, new URL(req.url ?? '/', 'http://127.0.0.1').pathname, req, res);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

/**
 * Collects the page's long tasks (over 50 ms) from its start: `window.__longTasks` holds their
 * durations. Give it to `openPage` as an init script.
 */
export const LONG_TASKS_PROBE = `
window.__longTasks = [];
new PerformanceObserver(list => {
  for (const e of list.getEntries()) window.__longTasks.push(e.duration);
}).observe({type: 'longtask', buffered: true});
`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
  close(): Promise<void>;
}

/** A fresh phone-sized page (its own context) at `rate` times CPU slowdown, with the renderer's metrics on. */
export async function openPage(
  browser: Browser,
  rate: number,
  options: {initScript?: string; viewport?: {width: number; height: number}} = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? {width: 390, height: 844},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (options.initScript) {
    await context.addInitScript({content: options.initScript});
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
  return {context, page, cdp, errors, close: () => context.close()};
}

/**
 * The renderer's main-thread time so far, in ms: JS alone and every task (JS, style, layout...) by
 * the clock, and the CPU time the thread used (what other processes on the machine do not stretch,
 * nor the slowdown, which only makes the thread wait).
 */
export async function mainThreadMs(cdp: CDPSession): Promise<{script: number; task: number; cpu: number}> {
  const {metrics} = (await cdp.send('Performance.getMetrics')) as {metrics: {name: string; value: number}[]};
  const of = (name: string) => (metrics.find(m => m.name === name)?.value ?? NaN) * 1000;
  return {script: of('ScriptDuration'), task: of('TaskDuration'), cpu: of('ThreadTime')};
}

type BenchWindow = {__bench: Record<string, (...x: unknown[]) => unknown>};

/**
 * Runs `window.__bench[name](...args)` (nothing for an empty name) in a task of its own, as an
 * input event would come (the renderer counts the JS of tasks, not of the evaluation that calls
 * into the page), and waits until two frames have been drawn and a task has run after them.
 */
const actAndSettle = (page: Page, name: string, args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      new Promise<unknown>((resolve, reject) => {
        setTimeout(() => {
          Promise.resolve(
            n ? (window as unknown as BenchWindow).__bench[n as string](...(a as unknown[])) : 0,
          )
            .then(value =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => resolve(value), 30))),
            )
            .catch(reject);
        }, 0);
      }),
    [name, args] as const,
  );

/**
 * The main-thread time that `window.__bench[name](...args)` and what follows it cost in the page,
 * by the renderer's clock (not to the next frame), less what the same call of nothing costs; and
 * what the call answered.
 */
export async function costOf(
  page: Page,
  cdp: CDPSession,
  name: string,
  ...args: unknown[]
): Promise<{script: number; task: number; value: unknown}> {
  await actAndSettle(page, '', []);
  const t0 = await mainThreadMs(cdp);
  await actAndSettle(page, '', []);
  const t1 = await mainThreadMs(cdp);
  const value = await actAndSettle(page, name, args);
  const t2 = await mainThreadMs(cdp);
  return {
    script: Math.max(0, t2.script - t1.script - (t1.script - t0.script)),
    task: Math.max(0, t2.task - t1.task - (t1.task - t0.task)),
    value,
  };
}

/** Runs `window.__bench[name](...args)` in the page and answers its number. */
export const callBench = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as BenchWindow).__bench[n as string](...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<number>;

/** One event of a chromium trace, as the benches read them. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {data?: {type?: string; functionName?: string; url?: string; lineNumber?: number}};
}

/**
 * Runs `work` under a trace of the renderer's tasks (and the `categories` asked for beside them);
 * answers the tasks of the page's main thread that ran between the user-timing marks `from` and
 * `to` the page sets, the longest first, with every event of the trace.
 */
export async function tracedTasks<T>(
  cdp: CDPSession,
  marks: {from: string; to: string},
  work: () => Promise<T>,
  categories: string[] = [],
): Promise<{tasks: TraceEvent[]; events: TraceEvent[]; value: T}> {
  const events: TraceEvent[] = [];
  const collect = (d: {value: object[]}) => {
    events.push(...(d.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {includedCategories: ['toplevel', 'blink.user_timing', ...categories]},
  });
  const value = await work();
  const complete = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const from = events.find(e => e.name === marks.from);
  const to = events.find(e => e.name === marks.to);
  if (!from || !to) {
    throw new Error(`the trace holds no "${marks.from}" and "${marks.to}" marks`);
  }
  // the page's own main thread is the one its marks are on
  const tasks = events
    .filter(
      e =>
        e.tid === from.tid &&
        e.ph === 'X' &&
        /RunTask/.test(e.name) &&
        e.ts + (e.dur ?? 0) >= from.ts &&
        e.ts <= to.ts,
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  return {tasks, events, value};
}

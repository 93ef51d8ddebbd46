// 1,000 act rows in chromium at a 4x CPU slowdown: the time to the first 10 rows and to scroll to
// the end, with the long tasks counted, in the app's long list (@shopify/flash-list) against
// React Native's FlatList, both on the web edition's own Vite settings and row component.
import {existsSync} from 'node:fs';
import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import type {Browser} from 'playwright-core';
import {build} from 'vite';
import {launchBrowser} from '../e2e/harness.mjs';
import {serveStatic} from '../standin/static';

const RUNS = 5;
const RATE = 4;
const ROOT = path.resolve('bench/actList');
const OUT = path.resolve('dist/bench-act-list');

const PROBE = `
window.__longTasks = 0;
new PerformanceObserver(list => { window.__longTasks += list.getEntries().length; }).observe({type: 'longtask', buffered: true});
window.__firstRows = new Promise(resolve => {
  const check = () => {
    if (document.querySelectorAll('[data-testid="act-list-item"]').length >= 10) {
      requestAnimationFrame(() => resolve(performance.now()));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
});
`;

/** Scrolls the list's scroller to its end in steps of one screen, a frame each; answers the ms. */
const SCROLL_TO_END = `(async () => {
  const scroller = [...document.querySelectorAll('[data-testid="bench-list"] *')].find(el => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  const frame = () => new Promise(r => requestAnimationFrame(r));
  const start = performance.now();
  for (let i = 0; i < 2000; i++) {
    scroller.scrollTop += scroller.clientHeight;
    await frame();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
      await frame();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
    }
  }
  return performance.now() - start;
})()`;

async function serve(root: string) {
  const server = createServer((req, res) =>
    serveStatic(root, new URL(req.url ?? '/', 'http://x').pathname, req, res),
  );
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {origin: `http://127.0.0.1:${port}`, close: () => new Promise<void>(r => server.close(() => r()))};
}

async function once(browser: Browser, url: string) {
  const context = await browser.newContext({viewport: {width: 390, height: 844}, deviceScaleFactor: 2});
  try {
    await context.addInitScript({content: PROBE});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: RATE});
    await page.goto(url, {timeout: 60000});
    const first = (await page.evaluate('window.__firstRows')) as number;
    const before = (await page.evaluate('window.__longTasks')) as number;
    const scroll = (await page.evaluate(SCROLL_TO_END)) as number;
    const tasks = ((await page.evaluate('window.__longTasks')) as number) - before;
    return {first, scroll, tasks};
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export default async function (): Promise<void> {
  await build({
    configFile: path.resolve('web/vite.config.mts'),
    root: ROOT,
    logLevel: 'warn',
    build: {outDir: OUT, emptyOutDir: true},
  });
  if (!existsSync(path.join(OUT, 'index.html'))) {
    throw new Error('no bench page build');
  }
  const server = await serve(OUT);
  const browser = await launchBrowser();
  try {
    const results: Record<string, {first: number; scroll: number; tasks: number}> = {};
    for (const list of ['long', 'flat']) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await once(browser, `${server.origin}/?list=${list}`));
      }
      results[list] = {
        first: median(runs.map(r => r.first)),
        scroll: median(runs.map(r => r.scroll)),
        tasks: median(runs.map(r => r.tasks)),
      };
    }
    console.log(`\n1,000 act rows at ${RATE}x CPU slowdown (median of ${RUNS})`);
    console.table(results);
    const {long, flat} = results;
    console.log(`act list: first 10 rows: ours/theirs = ${(long.first / flat.first).toFixed(2)}`);
    console.log(`act list: scroll to the end: ours/theirs = ${(long.scroll / flat.scroll).toFixed(2)}`);
    console.log(`act list: long tasks while scrolling: ${long.tasks} against ${flat.tasks}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

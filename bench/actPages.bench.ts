// The competition list page in chromium at a 4x CPU slowdown while pages of 30 acts arrive: the
// first page, then each next one after a scroll to the list's end has asked for it. For each
// arrival until the page is still: the longest task the page's main thread runs (from a trace of
// the renderer's tasks), the widest gap between two turns of a timer that keeps asking for the
// next turn (tasks that follow each other without a timer turn between them count as one there,
// though a touch is taken between them), and the long tasks (over 50 ms) the browser counts. Held
// to the 50 ms within which a page still answers a touch.
import {launchBrowser} from '../e2e/harness.mjs';
import {
  buildBenchPage,
  callBench,
  LONG_TASKS_PROBE,
  median,
  openPage,
  serveDir,
  tracedTasks,
} from './support/browserBench';
import {report} from './support/report';

const RATE = 4;
const RUNS = 5;
const PAGES = 4;
const LONG_TASK_MS = 50;

/**
 * Hands the page its next 30 acts and answers the widest gap between timer turns until still; the
 * arrival is marked for the trace ("arrival" to "still").
 */
const ARRIVAL = `(async () => {
  let widest = 0;
  let last = performance.now();
  let running = true;
  const beat = () => {
    const now = performance.now();
    widest = Math.max(widest, now - last);
    last = now;
    if (running) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  await new Promise(r => setTimeout(r, 20));
  performance.mark('arrival');
  window.__bench.deliver();
  await new Promise(r => setTimeout(r, 1500));
  performance.mark('still');
  running = false;
  return widest;
})()`;

const SCROLL_TO_END = `(async () => {
  const scroller = [...document.querySelectorAll('[data-testid="bench-list"] *')].find(el => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  for (let i = 0; i < 200 && window.__bench.waiting() === 0; i++) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise(r => requestAnimationFrame(r));
  }
  await new Promise(r => setTimeout(r, 300));
})()`;

export default async function actPages(): Promise<void> {
  const out = await buildBenchPage('actPages');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const longest: number[][] = Array.from({length: PAGES}, () => []);
    const widest: number[][] = Array.from({length: PAGES}, () => []);
    const counted: number[][] = Array.from({length: PAGES}, () => []);
    for (let run = 0; run <= RUNS; run++) {
      const p = await openPage(browser, RATE, {initScript: LONG_TASKS_PROBE});
      try {
        await p.page.goto(`${site.origin}/`);
        await p.page.waitForFunction(() => '__bench' in window);
        await callBench(p.page, 'enter');
        for (let k = 0; k < PAGES; k++) {
          if (k > 0) {
            await p.page.evaluate(SCROLL_TO_END);
          }
          const before = (await p.page.evaluate('window.__longTasks.length')) as number;
          const {tasks: traced, value: gap} = await tracedTasks(
            p.cdp,
            {from: 'arrival', to: 'still'},
            () => p.page.evaluate(ARRIVAL) as Promise<number>,
          );
          const task = (traced[0]?.dur ?? 0) / 1000;
          const tasks = ((await p.page.evaluate('window.__longTasks.length')) as number) - before;
          // run 0 warms the browser up
          if (run > 0) {
            longest[k].push(task);
            widest[k].push(gap);
            counted[k].push(tasks);
          }
        }
        if (p.errors.length > 0) {
          console.warn(`page errors: ${p.errors.join('; ')}`);
        }
      } finally {
        await p.close();
      }
    }
    console.log(`pages of 30 acts arriving in the competition list at ${RATE}x CPU, median of ${RUNS} runs:`);
    for (let k = 0; k < PAGES; k++) {
      console.log(
        `  page ${k + 1}: longest task ${median(longest[k]).toFixed(1)} ms (worst ${Math.max(...longest[k]).toFixed(1)}), ` +
          `widest gap between timer turns ${median(widest[k]).toFixed(1)} ms, long tasks ${median(counted[k])}`,
      );
    }
    report({
      benchmark: `act list: longest task as the first 30 acts arrive, ${RATE}x CPU`,
      ours: median(longest[0]),
      anchor: LONG_TASK_MS,
      unit: 'ms',
      against: 'goal',
      meaning: 'a long task: touches wait',
    });
    report({
      benchmark: `act list: longest task as a next 30 acts arrive, ${RATE}x CPU`,
      ours: Math.max(...longest.slice(1).map(median)),
      anchor: LONG_TASK_MS,
      unit: 'ms',
      against: 'goal',
      meaning: 'a long task: touches wait',
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

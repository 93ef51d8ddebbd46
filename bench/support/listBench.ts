// What the long-list benchmarks share. In one page at a CPU slowdown (bench/support/listHost.tsx),
// the app's long list and FlatList are mounted in turn, after a warm-up round of both: the time
// from handing the page a list to the first frame that paints rows covering it, up to the end of
// that frame's layout (one list lays its rows out in its own task, the other leaves that to the
// frame: both are counted), and a scroll to the end one screen a frame with the long tasks
// counted. Timing mounts in a loaded page leaves out the page's own load, the same for both and
// much larger than either list's work.
import type {Browser, Page} from 'playwright-core';
import {callBench, LONG_TASKS_PROBE, median, openPage} from './browserBench';
import {report} from './report';

export interface ListRun {
  /** ms from handing the page the list to the end of the layout of the first frame with rows covering it. */
  first: number;
  /** ms from handing the page the list to the start of that frame (before the frame's own layout). */
  begun: number;
  /** ms to scroll to the end, one screen a frame. */
  scroll: number;
  /** Frames the scroll took. */
  frames: number;
  /** Long tasks (over 50 ms) while scrolling. */
  tasks: number;
}

/**
 * Scrolls the list's scroller to its end, one screen a frame, until its last row (inside the mark
 * of listHost's markingTheEnd) is on screen; answers the ms and the frames.
 */
const SCROLL_TO_END = `(async () => {
  const find = () => [...document.querySelectorAll('[data-testid="bench-list"] *')].find(el => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  const frame = () => new Promise(r => requestAnimationFrame(r));
  let scroller = find();
  for (let i = 0; i < 300 && !scroller; i++) {
    await frame();
    scroller = find();
  }
  if (!scroller) throw new Error('no scrolling list');
  const start = performance.now();
  let frames = 0;
  const endShown = () => {
    const end = document.querySelector('[data-testid="bench-list-end"]');
    return end !== null && end.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
  };
  for (; frames < 5000 && !endShown(); frames++) {
    scroller.scrollTop += scroller.clientHeight;
    await frame();
  }
  if (!endShown()) throw new Error('the list never showed its end');
  return {scroll: performance.now() - start, frames};
})()`;

type ScrollRun = Omit<ListRun, 'first' | 'begun'>;

async function scrollRun(page: Page): Promise<ScrollRun> {
  const before = (await page.evaluate('window.__longTasks.length')) as number;
  const {scroll, frames} = (await page.evaluate(SCROLL_TO_END)) as {scroll: number; frames: number};
  const tasks = ((await page.evaluate('window.__longTasks.length')) as number) - before;
  return {scroll, frames, tasks};
}

/**
 * Medians by list name ("long", "flat"): `runs` mounts of each, and `scrolls` scrolls of each, in
 * turn after one warm-up round.
 */
export async function compareLists(
  browser: Browser,
  url: string,
  options: {rate: number; runs: number; scrolls: number; rows: string},
): Promise<Record<'long' | 'flat', ListRun>> {
  const p = await openPage(browser, options.rate, {initScript: LONG_TASKS_PROBE});
  const firsts: Record<string, Array<{laidOut: number; begun: number}>> = {long: [], flat: []};
  const scrolls: Record<string, ScrollRun[]> = {long: [], flat: []};
  try {
    await p.page.goto(url, {timeout: 60000});
    await p.page.waitForFunction(() => '__bench' in window);
    for (let round = 0; round <= options.runs; round++) {
      for (const name of ['long', 'flat']) {
        const first = (await callBench(p.page, 'mount', name, options.rows)) as unknown as {
          laidOut: number;
          begun: number;
        };
        const scroll = round > 0 && round <= options.scrolls ? await scrollRun(p.page) : undefined;
        if (round > 0) {
          firsts[name].push(first);
          if (scroll) {
            scrolls[name].push(scroll);
          }
        }
      }
    }
    if (p.errors.length > 0) {
      console.warn(`page errors at ${url}: ${p.errors.join('; ')}`);
    }
  } finally {
    await p.close();
  }
  const of = (name: string): ListRun => ({
    first: median(firsts[name].map(r => r.laidOut)),
    begun: median(firsts[name].map(r => r.begun)),
    scroll: median(scrolls[name].map(r => r.scroll)),
    frames: median(scrolls[name].map(r => r.frames)),
    tasks: median(scrolls[name].map(r => r.tasks)),
  });
  return {long: of('long'), flat: of('flat')};
}

/** Prints the two lists' figures and reports first screen, scroll and long tasks to the table. */
export function reportLists(what: string, rate: number, lists: Record<'long' | 'flat', ListRun>): void {
  const {long, flat} = lists;
  console.table({'long list': long, FlatList: flat});
  const rows: Array<[string, keyof ListRun, string, string]> = [
    ['first screen of rows laid out', 'first', 'ms', 'ours is slower'],
    ['scroll to the end', 'scroll', 'ms', 'ours is slower'],
    ['long tasks while scrolling', 'tasks', 'tasks', 'ours blocks more often'],
  ];
  for (const [label, key, unit, meaning] of rows) {
    report({
      benchmark: `${what}: ${label}, ${rate}x CPU`,
      ours: long[key],
      anchor: flat[key],
      unit,
      against: 'FlatList',
      meaning,
    });
  }
}

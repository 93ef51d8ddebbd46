// The web edition's simulated chat screen with 300 messages in chromium at a 4x CPU slowdown:
// 20 keystrokes in its input, each timed by the renderer's clock and not to the next frame (the
// keystroke's own task, and all JS it starts until the page is still), with the long tasks
// counted; and a scroll through the conversation one screen a frame. Held to a bare controlled
// text field (the floor any keystroke costs), no long task, and 16.7 ms a frame.
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, costOf, LONG_TASKS_PROBE, median, openPage, serveDir} from './support/browserBench';
import {report} from './support/report';

const RATE = 4;
const RUNS = 3;
const KEYS = 20;
const FRAME_MS = 1000 / 60;

const SCROLL = `(async () => {
  const scroller = [...document.querySelectorAll('[data-testid="sim-chat-screen"] *')].find(el => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  if (!scroller) throw new Error('no scrolling list');
  const frame = () => new Promise(r => requestAnimationFrame(r));
  const start = performance.now();
  let frames = 0;
  for (; frames < 3000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2; frames++) {
    scroller.scrollTop += scroller.clientHeight;
    await frame();
  }
  return (performance.now() - start) / Math.max(1, frames);
})()`;

async function keystrokes(browser: Browser, url: string, scroll: boolean) {
  const p = await openPage(browser, RATE, {initScript: LONG_TASKS_PROBE});
  try {
    await p.page.goto(url);
    await p.page.locator('[data-testid="sim-chat-input"]').waitFor();
    const before = (await p.page.evaluate('window.__longTasks.length')) as number;
    const own: number[] = [];
    const all: number[] = [];
    for (let i = 0; i < KEYS; i++) {
      const cost = await costOf(p.page, p.cdp, 'type', i % 5 === 4 ? 'Backspace' : '好');
      own.push(cost.value as number);
      all.push(cost.script);
    }
    const tasks = ((await p.page.evaluate('window.__longTasks.length')) as number) - before;
    const frame = scroll ? ((await p.page.evaluate(SCROLL)) as number) : NaN;
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    return {own, all, tasks, frame};
  } finally {
    await p.close();
  }
}

export default async function chatScreen(): Promise<void> {
  const out = await buildBenchPage('chatScreen');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const ours = {own: [] as number[], all: [] as number[], frames: [] as number[], tasks: 0};
    const bare = {own: [] as number[], all: [] as number[]};
    // run 0 warms the browser up; then the two pages take turns
    for (let run = 0; run <= RUNS; run++) {
      const a = await keystrokes(browser, `${site.origin}/`, true);
      const b = await keystrokes(browser, `${site.origin}/?bare=1`, false);
      if (run > 0) {
        ours.own.push(...a.own);
        ours.all.push(...a.all);
        ours.frames.push(a.frame);
        ours.tasks += a.tasks;
        bare.own.push(...b.own);
        bare.all.push(...b.all);
      }
    }
    const tasks = ours.tasks / RUNS;
    console.log(
      `chat screen, 300 messages, ${RATE}x CPU, median of ${RUNS} runs of ${KEYS} keys: keystroke's own task ` +
        `${median(ours.own).toFixed(2)} ms, all JS it starts ${median(ours.all).toFixed(2)} ms, long tasks ` +
        `${tasks.toFixed(1)} a run; scrolling ${median(ours.frames).toFixed(1)} ms a frame. ` +
        `A bare text field: own task ${median(bare.own).toFixed(2)} ms, all JS ${median(bare.all).toFixed(2)} ms`,
    );
    report({
      benchmark: `chat screen: all JS a keystroke, ${RATE}x CPU`,
      ours: median(ours.all),
      anchor: median(bare.all),
      unit: 'ms',
      against: 'bare text field',
      meaning: 'the screen costs more than a bare field',
    });
    report({
      benchmark: `chat screen: long tasks in ${KEYS} keys, ${RATE}x CPU`,
      ours: tasks,
      anchor: 0,
      unit: 'tasks',
      against: 'goal',
      meaning: 'any above 0 blocks input',
    });
    report({
      benchmark: `chat screen: scrolling, a frame, ${RATE}x CPU`,
      ours: median(ours.frames),
      anchor: FRAME_MS,
      unit: 'ms',
      against: '60 fps',
      meaning: 'frames are dropped',
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

// The city picker's search in chromium at a 4x CPU slowdown: what one keystroke in its search
// field (its new text and input event) costs the main thread, by the renderer's own clock, never
// to the next frame. Two figures: the keystroke's own task (its handlers and the render they start
// at once), which is held to the goal of at most 4 ms of JS a keystroke; and
// all JS until the page is still, which adds the search results and the list under them that the
// picker draws in a transition after that task, where a next key or touch can cut in. Keys as a
// user types them: initials ("gz", "bj"), a name ("广州") and the backspaces that empty the field
// again. A bare text field of the same kind (one that keeps its own text) shows the floor that any
// keystroke costs.
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, costOf, LONG_TASKS_PROBE, median, openPage, serveDir} from './support/browserBench';
import {report} from './support/report';

const RATE = 4;
const RUNS = 5;
const GOAL_MS = 4;
const KEYS = [
  'g',
  'z',
  'Backspace',
  'Backspace',
  'b',
  'j',
  'Backspace',
  'Backspace',
  '广',
  '州',
  'Backspace',
  'Backspace',
];

interface Keys {
  own: number[];
  script: number[];
  task: number[];
  longTasks: number;
}

async function keystrokes(browser: Browser, url: string, input: string): Promise<Keys> {
  const p = await openPage(browser, RATE, {initScript: LONG_TASKS_PROBE});
  try {
    await p.page.goto(url);
    await p.page.locator(input).waitFor();
    const out: Keys = {own: [], script: [], task: [], longTasks: 0};
    const before = (await p.page.evaluate('window.__longTasks.length')) as number;
    for (const key of KEYS) {
      const cost = await costOf(p.page, p.cdp, 'type', input, key);
      out.own.push(cost.value as number);
      out.script.push(cost.script);
      out.task.push(cost.task);
    }
    out.longTasks = ((await p.page.evaluate('window.__longTasks.length')) as number) - before;
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    return out;
  } finally {
    await p.close();
  }
}

const join = (a: Keys, b: Keys): Keys => ({
  own: [...a.own, ...b.own],
  script: [...a.script, ...b.script],
  task: [...a.task, ...b.task],
  longTasks: a.longTasks + b.longTasks,
});

export default async function cityPicker(): Promise<void> {
  const out = await buildBenchPage('cityPicker');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    let ours: Keys = {own: [], script: [], task: [], longTasks: 0};
    let bare: Keys = {own: [], script: [], task: [], longTasks: 0};
    // run 0 warms the browser and its caches up; then the two pages take turns
    for (let run = 0; run <= RUNS; run++) {
      const a = await keystrokes(browser, `${site.origin}/`, '[data-testid="city-search-input"]');
      const b = await keystrokes(browser, `${site.origin}/?bare=1`, '[data-testid="bare-input"]');
      if (run > 0) {
        ours = join(ours, a);
        bare = join(bare, b);
      }
    }
    const byKey = (xs: number[]) =>
      KEYS.map((k, i) => `${k} ${median(xs.filter((_, j) => j % KEYS.length === i)).toFixed(1)}`).join(', ');
    console.log(`city picker at ${RATE}x CPU, ${KEYS.length} keys a run, median of ${RUNS} runs (ms):`);
    console.log(
      `  held to the goal of ${GOAL_MS} ms: the keystroke's own task (its input event and handlers) ` +
        `${median(ours.own).toFixed(2)}`,
    );
    console.log(
      `  not held to it: all JS until the page is still ${median(ours.script).toFixed(2)} ` +
        `(worst ${Math.max(...ours.script).toFixed(2)}), the own task and the results drawn in a transition after it; ` +
        `all main-thread work ${median(ours.task).toFixed(2)}; long tasks ${ours.longTasks} in ${RUNS * KEYS.length} keys`,
    );
    console.log(`  own task by key: ${byKey(ours.own)}`);
    console.log(`  all JS by key: ${byKey(ours.script)}`);
    console.log(
      `  a bare text field: own task ${median(bare.own).toFixed(2)}, all JS ${median(bare.script).toFixed(2)}, ` +
        `all main-thread work ${median(bare.task).toFixed(2)}`,
    );
    report({
      benchmark: `city picker: a keystroke's own task, ${RATE}x CPU`,
      ours: median(ours.own),
      anchor: GOAL_MS,
      unit: 'ms',
      against: 'goal',
      meaning: 'over the goal',
    });
    report({
      benchmark: `city picker: all JS a keystroke until still (results in a transition), ${RATE}x CPU`,
      ours: median(ours.script),
      anchor: median(bare.script),
      unit: 'ms',
      against: 'bare text field',
      meaning: 'the picker costs more than a bare field',
    });
    report({
      benchmark: `city picker: main thread a keystroke until still, ${RATE}x CPU`,
      ours: median(ours.task),
      anchor: median(bare.task),
      unit: 'ms',
      against: 'bare text field',
      meaning: 'the picker costs more than a bare field',
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

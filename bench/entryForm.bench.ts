// The enrollment form page in chromium against react-hook-form, the most used form library of
// React and React Native, holding the same fields (a header of 20 and three team groups of five
// persons) as controlled inputs: the page's build and first render to the next frame after its
// last field shows (no slowdown, so frame-aligned); the same at a 4x CPU slowdown by the renderer's
// clock and not to the next frame: every task it runs until two frames after it is drawn (its
// JS, style, layout and paint, and what its layout starts); and one keystroke in the last
// person's name field at 4x, by the renderer's clock (the JS of the keystroke and all it starts).
// A keystroke reports to the page without drawing it again, so it should cost no more than one
// field of react-hook-form.
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, callBench, costOf, median, ms, openPage, serveDir} from './support/browserBench';
import {report} from './support/report';

const RUNS = 5;
const KEYS = 15;
const RATE = 4;

async function keystrokes(browser: Browser, url: string, ours: boolean): Promise<number[]> {
  const p = await openPage(browser, RATE);
  try {
    await p.page.goto(url);
    await p.page.waitForFunction(() => '__bench' in window);
    await callBench(p.page, ours ? 'mountOurs' : 'mountTheirs');
    const times: number[] = [];
    for (let i = 0; i < KEYS; i++) {
      times.push((await costOf(p.page, p.cdp, 'type', ours, i % 4 === 3 ? 'Backspace' : '张')).script);
    }
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    return times;
  } finally {
    await p.close();
  }
}

/** The main-thread time of mounting each side, at the slowdown, each from an empty page. */
async function mountCosts(browser: Browser, url: string): Promise<{ours: number[]; theirs: number[]}> {
  const p = await openPage(browser, RATE);
  const out = {ours: [] as number[], theirs: [] as number[]};
  try {
    await p.page.goto(url);
    await p.page.waitForFunction(() => '__bench' in window);
    // round 0 warms both up
    for (let r = 0; r <= RUNS; r++) {
      for (const side of ['ours', 'theirs'] as const) {
        await callBench(p.page, 'clear');
        const {task} = await costOf(p.page, p.cdp, side === 'ours' ? 'mountOurs' : 'mountTheirs');
        if (r > 0) {
          out[side].push(task);
        }
      }
    }
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    return out;
  } finally {
    await p.close();
  }
}

export default async function main(): Promise<void> {
  const out = await buildBenchPage('entryFormPage');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const p = await openPage(browser, 1);
    await p.page.goto(`${site.origin}/`);
    await p.page.waitForFunction(() => '__bench' in window);
    const mount = {ours: [] as number[], theirs: [] as number[]};
    // round 0 warms both up
    for (let r = 0; r <= RUNS; r++) {
      const o = await callBench(p.page, 'mountOurs');
      const t = await callBench(p.page, 'mountTheirs');
      if (r > 0) {
        mount.ours.push(o);
        mount.theirs.push(t);
      }
    }
    await p.close();
    const slowed = await mountCosts(browser, `${site.origin}/`);
    const keys = {ours: [] as number[], theirs: [] as number[]};
    for (let r = 0; r <= 2; r++) {
      const o = await keystrokes(browser, `${site.origin}/`, true);
      const t = await keystrokes(browser, `${site.origin}/`, false);
      if (r > 0) {
        keys.ours.push(...o);
        keys.theirs.push(...t);
      }
    }
    const mo = median(mount.ours);
    const mt = median(mount.theirs);
    const so = median(slowed.ours);
    const st = median(slowed.theirs);
    const ko = median(keys.ours);
    const kt = median(keys.theirs);
    console.log(
      `form page build and first render (20 header fields, 3 groups of 5 persons): ours ${ms(mo)}, react-hook-form ${ms(mt)}, ratio ${(mo / mt).toFixed(2)}`,
    );
    console.log(
      `the same at ${RATE}x CPU, main-thread time until two frames after it is drawn: ours ${ms(so)}, react-hook-form ${ms(st)}, ratio ${(so / st).toFixed(2)}`,
    );
    console.log(
      `keystroke in the last person at ${RATE}x CPU, JS and what it starts: ours ${ms(ko)}, react-hook-form ${ms(kt)}, ratio ${(ko / kt).toFixed(2)}`,
    );
    const slower = 'ours is slower';
    report({
      benchmark: 'enrollment form page: first render',
      ours: mo,
      anchor: mt,
      unit: 'ms',
      against: 'react-hook-form',
      meaning: slower,
    });
    report({
      benchmark: `enrollment form page: first render, main thread, ${RATE}x CPU`,
      ours: so,
      anchor: st,
      unit: 'ms',
      against: 'react-hook-form',
      meaning: `${slower} (goal: at most 1.5)`,
    });
    report({
      benchmark: `enrollment form page: keystroke JS, ${RATE}x CPU`,
      ours: ko,
      anchor: kt,
      unit: 'ms',
      against: 'react-hook-form',
      meaning: slower,
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

// The form engine in chromium against react-hook-form, the most used form library of React and
// React Native, both holding the same fields (text, phone and number inputs in turn, with the same
// required, pattern and range rules):
// - build and first render of 200 fields, to the next frame after they are drawn (no slowdown);
// - the checks of 200 filled fields: FormMgr.checkFormData against react-hook-form's own
//   validation (`trigger` on a form control with no component, so no re-render is timed);
// - one keystroke in a field at a 4x CPU slowdown, by the renderer's clock and not to the next
//   frame: the JS of the keystroke and all it starts, which must stay flat from 20 to 200 fields
//   because a keystroke redraws no other field.
// The template of every widget kind (pickers, certificates, pictures, a person block) is built
// for our side alone, as react-hook-form has no such widgets.
import type {Browser} from 'playwright-core';
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, callBench, costOf, median, ms, openPage, serveDir} from './support/browserBench';
import {report} from './support/report';

const RUNS = 7;
const KEYS = 15;
const RATE = 4;
const CHECK_RUNS = 50;

async function keystrokes(browser: Browser, url: string, n: number, who: 'ours' | 'theirs') {
  const p = await openPage(browser, RATE);
  try {
    await p.page.goto(url);
    await p.page.waitForFunction(() => '__bench' in window);
    await callBench(p.page, who === 'ours' ? 'mountOurs' : 'mountTheirs', n);
    // field 99 where there is one, else the last text field; both text, required
    const field = `${who === 'ours' ? 'field' : 'their'}-f${n > 99 ? 99 : n - 2}`;
    const times: number[] = [];
    for (let i = 0; i < KEYS; i++) {
      times.push((await costOf(p.page, p.cdp, 'type', field, i % 4 === 3 ? 'Backspace' : '张')).script);
    }
    return times;
  } finally {
    await p.close();
  }
}

export default async function main(): Promise<void> {
  const out = await buildBenchPage('formPage');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const p = await openPage(browser, 1);
    await p.page.goto(`${site.origin}/`);
    await p.page.waitForFunction(() => '__bench' in window);
    const mount = {ours: [] as number[], theirs: [] as number[], every: [] as number[]};
    const check = {ours: [] as number[], theirs: [] as number[]};
    // round 0 warms both up
    for (let i = 0; i <= RUNS; i++) {
      const o = await callBench(p.page, 'mountOurs', 200);
      const t = await callBench(p.page, 'mountTheirs', 200);
      const e = await callBench(p.page, 'mountEveryKind', 200);
      const co = await callBench(p.page, 'checkOurs', 200, CHECK_RUNS);
      const ct = await callBench(p.page, 'checkTheirs', 200, CHECK_RUNS);
      if (i > 0) {
        mount.ours.push(o);
        mount.theirs.push(t);
        mount.every.push(e);
        check.ours.push(co);
        check.theirs.push(ct);
      }
    }
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    await p.close();

    const keys: Record<string, number[]> = {};
    for (let round = 0; round <= 2; round++) {
      for (const n of [20, 200]) {
        for (const who of ['ours', 'theirs'] as const) {
          const times = await keystrokes(browser, `${site.origin}/`, n, who);
          if (round > 0) {
            (keys[`${who} ${n}`] ??= []).push(...times);
          }
        }
      }
    }
    const k = (name: string) => median(keys[name]);

    const mo = median(mount.ours);
    const mt = median(mount.theirs);
    console.log(
      `build and first render, 200 fields, median of ${RUNS}: ours ${ms(mo)}, react-hook-form ${ms(mt)}, ratio ${(mo / mt).toFixed(2)}; ` +
        `ours with every widget kind ${ms(median(mount.every))}`,
    );
    const co = median(check.ours);
    const ct = median(check.theirs);
    console.log(
      `checks of 200 filled fields: ours ${ms(co)}, react-hook-form's validation ${ms(ct)}, ratio ${(co / ct).toFixed(3)}`,
    );
    for (const n of [20, 200]) {
      console.log(
        `keystroke at ${RATE}x CPU, JS and what it starts, ${n} fields: ours ${ms(k(`ours ${n}`))}, ` +
          `react-hook-form ${ms(k(`theirs ${n}`))}, ratio ${(k(`ours ${n}`) / k(`theirs ${n}`)).toFixed(2)}`,
      );
    }
    console.log(
      `keystroke growth from 20 to 200 fields: ours ${(k('ours 200') / k('ours 20')).toFixed(2)}x, ` +
        `react-hook-form ${(k('theirs 200') / k('theirs 20')).toFixed(2)}x`,
    );
    const slower = 'ours is slower';
    report({
      benchmark: 'form engine: first render, 200 fields',
      ours: mo,
      anchor: mt,
      unit: 'ms',
      against: 'react-hook-form',
      meaning: slower,
    });
    report({
      benchmark: 'form engine: checks of 200 fields',
      ours: co,
      anchor: ct,
      unit: 'ms',
      against: "react-hook-form's validation",
      meaning: slower,
    });
    report({
      benchmark: `form engine: keystroke JS, 200 fields, ${RATE}x CPU`,
      ours: k('ours 200'),
      anchor: k('theirs 200'),
      unit: 'ms',
      against: 'react-hook-form',
      meaning: slower,
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

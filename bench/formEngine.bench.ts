// The form engine in chromium against react-hook-form, the most used form library of React and
// React Native, holding the same fields as controlled inputs with the same rules: build and first
// render of a 200-field server template (every widget kind, a person block), the checks of all
// values (FormMgr.checkFormData against react-hook-form's validation of every field), and the
// time of one keystroke in field 100 to the next frame, which must stay flat from 20 to 200 fields
// because a keystroke redraws no other field.
import path from 'node:path';
import type {Page} from 'playwright-core';
import {build} from 'vite';
import {launchBrowser} from '../e2e/harness.mjs';
import {callBench, median, ms, serveDir} from './support/browserBench';

const VITE_CONFIG = path.resolve('web/vite.config.mts');
const PAGE_ROOT = path.resolve('bench/formPage');
const PAGE_OUT = path.resolve('dist/bench-form');
const RUNS = 7;
const KEYS = 25;

type Bench = {
  mountOurs(n: number): Promise<number>;
  mountTheirs(n: number): Promise<number>;
  checkOurs(runs: number): number;
  checkTheirs(runs: number): Promise<number>;
  keystroke(testID: string, text: string): Promise<number>;
};

const call = <K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  callBench(page, name, ...args);

async function keystrokes(
  page: Page,
  mountName: 'mountOurs' | 'mountTheirs',
  n: number,
  testID: string,
): Promise<number> {
  await call(page, mountName, n);
  const times: number[] = [];
  for (let i = 0; i < KEYS; i++) {
    times.push(await call(page, 'keystroke', testID, `张${'三'.repeat(i % 5)}`));
  }
  return median(times);
}

export default async function main(): Promise<void> {
  await build({
    configFile: VITE_CONFIG,
    root: PAGE_ROOT,
    logLevel: 'warn',
    build: {outDir: PAGE_OUT, emptyOutDir: true},
  });
  const site = await serveDir(PAGE_OUT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({viewport: {width: 390, height: 844}, locale: 'zh-CN'});
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    await page.goto(`${site.origin}/`);
    await page.waitForFunction(() => 'window' in globalThis && '__bench' in window);

    const mountOurs: number[] = [];
    const mountTheirs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      mountOurs.push(await call(page, 'mountOurs', 200));
      mountTheirs.push(await call(page, 'mountTheirs', 200));
    }
    const checkOurs = await call(page, 'checkOurs', 200);
    await call(page, 'mountTheirs', 200);
    const checkTheirs = await call(page, 'checkTheirs', 20);

    const keys: Record<string, number> = {};
    for (const n of [20, 200]) {
      // Field 100 where there is one; among 20 fields the last text field.
      const field = n > 100 ? 'f100' : 'f14';
      keys[`ours ${n}`] = await keystrokes(page, 'mountOurs', n, `field-${field}`);
      keys[`theirs ${n}`] = await keystrokes(page, 'mountTheirs', n, `their-${field}`);
    }

    const mo = median(mountOurs);
    const mt = median(mountTheirs);
    console.log(
      `build and first render, 200 fields: ours ${ms(mo)}, react-hook-form ${ms(mt)}, ratio ${(mo / mt).toFixed(2)}`,
    );
    console.log(
      `checks of every value: ours ${ms(checkOurs)}, react-hook-form ${ms(checkTheirs)}, ratio ${(checkOurs / checkTheirs).toFixed(3)}`,
    );
    for (const n of [20, 200]) {
      console.log(
        `keystroke to next frame, ${n} fields: ours ${ms(keys[`ours ${n}`])}, react-hook-form ${ms(keys[`theirs ${n}`])}, ratio ${(keys[`ours ${n}`] / keys[`theirs ${n}`]).toFixed(2)}`,
      );
    }
    console.log(
      `keystroke growth from 20 to 200 fields: ours ${(keys['ours 200'] / keys['ours 20']).toFixed(2)}x, react-hook-form ${(keys['theirs 200'] / keys['theirs 20']).toFixed(2)}x`,
    );
    if (errors.length > 0) {
      console.warn(`page errors: ${errors.join('; ')}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}

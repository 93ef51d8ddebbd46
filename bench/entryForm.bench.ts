// The enrollment form page in chromium against react-hook-form, the most used form library of
// React and React Native, holding the same fields (a header of 20 and three team groups of five
// persons) as controlled inputs: the page's build and first render, and the time of one keystroke
// in the last person's name field to the next frame. A keystroke reports to the page without
// drawing it again, so it should cost no more than one field of react-hook-form.
import path from 'node:path';
import {build} from 'vite';
import {launchBrowser} from '../e2e/harness.mjs';
import {callBench as call, median, ms, serveDir} from './support/browserBench';

const VITE_CONFIG = path.resolve('web/vite.config.mts');
const PAGE_ROOT = path.resolve('bench/entryFormPage');
const PAGE_OUT = path.resolve('dist/bench-entry-form');
const RUNS = 5;
const KEYS = 25;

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

    const result: Record<string, {mount: number[]; keys: number[]}> = {
      ours: {mount: [], keys: []},
      theirs: {mount: [], keys: []},
    };
    for (let r = 0; r < RUNS; r++) {
      for (const who of ['ours', 'theirs'] as const) {
        result[who].mount.push(await call(page, who === 'ours' ? 'mountOurs' : 'mountTheirs'));
        for (let i = 0; i < KEYS; i++) {
          result[who].keys.push(await call(page, 'keystroke', who === 'ours', `张${'三'.repeat(i % 5)}`));
        }
      }
    }
    const mo = median(result.ours.mount);
    const mt = median(result.theirs.mount);
    const ko = median(result.ours.keys);
    const kt = median(result.theirs.keys);
    console.log(
      `form page build and first render (20 header fields, 3 groups of 5 persons): ours ${ms(mo)}, react-hook-form ${ms(mt)}, ratio ${(mo / mt).toFixed(2)}`,
    );
    console.log(
      `keystroke in the last person to next frame: ours ${ms(ko)}, react-hook-form ${ms(kt)}, ratio ${(ko / kt).toFixed(2)}`,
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

// Keeping the walked path on the web edition's own storage (IndexedDB through the app's file
// system) in chromium at a 4x CPU slowdown: one point added as a JSON line to a journal of 10,
// 1,000 and 10,000 lines with the app's appendFile, against the cheapest way IndexedDB keeps a new
// line (idb-keyval's set of one new key, nothing read back). An append that reads and rewrites the
// whole journal grows with its length; a true append stays flat. Medians, taking turns.
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, callBench, median, openPage, serveDir} from './support/browserBench';
import {report} from './support/report';

const RATE = 4;
const TIMES = 30;
const SIZES = [10, 1000, 10000];

export default async function trackAppend(): Promise<void> {
  const out = await buildBenchPage('journalPage');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const p = await openPage(browser, RATE);
    await p.page.goto(`${site.origin}/`);
    await p.page.waitForFunction(() => '__bench' in window);
    const ours: Record<number, number> = {};
    let theirs: number[] = [];
    for (const n of SIZES) {
      await callBench(p.page, 'prepare', n);
      const o: number[] = [];
      const t: number[] = [];
      // the first of each is a warm-up
      for (let i = 0; i <= TIMES; i++) {
        const a = await callBench(p.page, 'ours', n);
        const b = await callBench(p.page, 'theirs');
        if (i > 0) {
          o.push(a);
          t.push(b);
        }
      }
      ours[n] = median(o);
      theirs = theirs.concat(t);
      console.log(
        `${String(n).padStart(6)} lines at ${RATE}x CPU: appendFile ${median(o).toFixed(2)} ms, ` +
          `idb-keyval set of one line ${median(t).toFixed(2)} ms, ratio ${(median(o) / median(t)).toFixed(2)}`,
      );
    }
    if (p.errors.length > 0) {
      console.warn(`page errors: ${p.errors.join('; ')}`);
    }
    await p.close();
    const anchor = median(theirs);
    for (const n of [SIZES[0], SIZES[SIZES.length - 1]]) {
      report({
        benchmark: `track journal: one line added to ${n} lines, web storage, ${RATE}x CPU`,
        ours: ours[n],
        anchor,
        unit: 'ms',
        against: 'idb-keyval set',
        meaning: 'ours is slower',
      });
    }
    report({
      benchmark: `track journal: growth of an append from ${SIZES[0]} to ${SIZES[SIZES.length - 1]} lines`,
      ours: ours[SIZES[SIZES.length - 1]] / ours[SIZES[0]],
      anchor: 1,
      unit: 'x',
      against: 'flat',
      meaning: 'the append grows with the journal',
    });
  } finally {
    await browser.close();
    await site.close();
  }
}

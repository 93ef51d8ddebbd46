// 1,000 act rows in chromium at a 4x CPU slowdown: the time from mounting the list to the first
// frame that paints a screen of rows, and the scroll to the end one screen a frame with the long
// tasks counted, in the app's long list (@shopify/flash-list) against React Native's FlatList tuned
// as a careful developer tunes it for rows of one height (their layout given, a screen of rows at
// first, batches of 20 in a window of 5 screens), both on the web edition's own Vite settings and
// row component; the two take turns in one page after a warm-up.
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, serveDir} from './support/browserBench';
import {compareLists, reportLists} from './support/listBench';

const RUNS = 15;
const SCROLLS = 3;
const RATE = 4;

export default async function actListScroll(): Promise<void> {
  const out = await buildBenchPage('actList');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    const {long, flat} = await compareLists(browser, `${site.origin}/`, {
      rate: RATE,
      runs: RUNS,
      scrolls: SCROLLS,
      rows: '[data-testid="act-list-item"]',
    });
    console.log(
      `1,000 act rows at ${RATE}x CPU, medians of ${RUNS} mounts and ${SCROLLS} scrolls after a warm-up, taking turns:`,
    );
    reportLists('act list', RATE, {long, flat});
  } finally {
    await browser.close();
    await site.close();
  }
}

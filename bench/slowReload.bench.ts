// A logged-in reload of the web edition on a slow link (CDP network emulation: 1.6 Mbit/s down,
// 750 kbit/s up, 150 ms latency, the browser cache off, as for a first visit after a new release),
// against the one-View floor (bench/floor) reloaded on the same link in the same run. Measured from
// the reload: the first drawn frame (the first screencast frame that is not blank), the main page
// with its first tab drawn, the longest all-white stretch between the two, and the JS files fetched
// before the main page. Goals: no white stretch over 300 ms after the first drawn frame, and the
// main page within 2.0x the first drawn frame.
import type {Browser, CDPSession, Page} from 'playwright-core';
import jpeg from 'jpeg-js';
import {launchBrowser, loginByPhone, startStandin} from '../e2e/harness.mjs';
import {median} from './support/browserBench';
import {report} from './support/report';
import {buildBoth} from './support/webBuilds';

// Fewer runs for a quick look: SLOW_RELOAD_RUNS=1 npm run bench slowReload
const RUNS = Number(process.env.SLOW_RELOAD_RUNS ?? 5);
const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const GOAL_WHITE_MS = 300;
const GOAL_MAIN_RATIO = 2;

// Runs in every document before its own scripts: when the main page with its first tab's page is
// drawn (the frame after it is laid out), by the page's clock.
const PROBE = `
window.__mainShown = new Promise(resolve => {
  const placeholder = /loading|load-failed/;
  const visible = el => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const shown = () => {
    const bar = document.querySelector('[data-testid="main-tab-bar"]');
    if (!bar || !visible(bar)) return false;
    const tab = [...document.querySelectorAll('[data-testid^="main-tab-page-"]')].find(visible);
    return !!tab && [...tab.querySelectorAll('[data-testid]')].some(
      el => !placeholder.test(el.getAttribute('data-testid')) && visible(el),
    );
  };
  const check = () => {
    if (shown()) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {childList: true, subtree: true, attributes: true});
});`;

interface Frame {
  /** ms since the reload's navigation started */
  at: number;
  blank: boolean;
}

interface ReloadSample {
  firstDrawn: number;
  main: number;
  longestWhite: number;
  jsFiles: number;
}

/** A frame that is white or nearly so all over (the scene background counts as white). */
function isBlank(base64: string): boolean {
  const {data, width, height} = jpeg.decode(Buffer.from(base64, 'base64'), {useTArray: true});
  let marked = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) {
      marked++;
    }
  }
  // a few stray pixels of the JPEG's own noise do not make a drawing
  return marked < 12;
}

/** Records every frame the compositor draws, with its time. */
async function startFrames(cdp: CDPSession): Promise<{stop(): Promise<{time: number; blank: boolean}[]>}> {
  const frames: {time: number; data: string}[] = [];
  cdp.on('Page.screencastFrame', ({data, metadata, sessionId}) => {
    frames.push({time: (metadata.timestamp ?? 0) * 1000, data});
    cdp.send('Page.screencastFrameAck', {sessionId}).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {format: 'jpeg', quality: 60, maxWidth: 390, maxHeight: 844});
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return frames.map(f => ({time: f.time, blank: isBlank(f.data)}));
    },
  };
}

/** The first drawn frame and the longest stretch of blank frames after it, up to `until`. */
function readFrames(frames: Frame[], until: number): {firstDrawn: number; longestWhite: number} {
  const drawn = frames.findIndex(f => !f.blank);
  if (drawn < 0) {
    return {firstDrawn: NaN, longestWhite: NaN};
  }
  let longest = 0;
  let whiteSince: number | undefined;
  for (const f of frames.slice(drawn)) {
    if (f.at > until) {
      break;
    }
    if (f.blank) {
      whiteSince ??= f.at;
    } else if (whiteSince !== undefined) {
      longest = Math.max(longest, f.at - whiteSince);
      whiteSince = undefined;
    }
  }
  if (whiteSince !== undefined) {
    longest = Math.max(longest, until - whiteSince);
  }
  return {firstDrawn: frames[drawn].at, longestWhite: longest};
}

async function onSlowLink(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', {cacheDisabled: true});
  await cdp.send('Network.emulateNetworkConditions', LINK);
  return cdp;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({content: PROBE});
  const page = await context.newPage();
  page.on('pageerror', e => console.warn(`page error: ${e.message}`));
  return page;
}

/**
 * Opens the app again on the slow link and reads the frames until `shownAt` answers. The page
 * leaves for a blank document first, so no frame of the earlier visit is taken for the new one.
 */
async function reloadAndWatch(
  page: Page,
  origin: string,
  shownAt: () => Promise<number>,
): Promise<{frames: Frame[]; shown: number; timeOrigin: number}> {
  await page.goto('about:blank');
  const cdp = await onSlowLink(page);
  await cdp.send('Page.enable');
  const recording = await startFrames(cdp);
  await page.goto(`${origin}/`, {waitUntil: 'commit', timeout: 60000});
  const shown = await shownAt();
  // a few more frames, so the one that shows it is in
  await page.waitForTimeout(300);
  const timeOrigin = (await page.evaluate(() => performance.timeOrigin)) as number;
  const frames = (await recording.stop())
    .map(f => ({at: f.time - timeOrigin, blank: f.blank}))
    .filter(f => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  await cdp.detach();
  return {frames, shown, timeOrigin};
}

const withTimeout = (what: string, promise: string) => `Promise.race([
  ${promise},
  new Promise((_, fail) => setTimeout(() => fail(new Error('${what} never showed')), 90000)),
])`;

async function measureOurs(browser: Browser, origin: string): Promise<ReloadSample> {
  const page = await newPage(browser);
  try {
    await page.goto(`${origin}/`);
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 30000});
    await loginByPhone(page, '13800000000', 'quilo123');
    await page.evaluate(withTimeout('main page', 'window.__mainShown'));
    // the session is stored and the start's own loads are done before the reload
    await page.waitForTimeout(2000);
    const {frames, shown} = await reloadAndWatch(
      page,
      origin,
      async () => (await page.evaluate(withTimeout('main page', 'window.__mainShown'))) as number,
    );
    const jsFiles = (await page.evaluate(
      at =>
        performance
          .getEntriesByType('resource')
          .filter(e => /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= at)
          .length,
      shown,
    )) as number;
    // the entry script is fetched by the document's own tag, which is no resource entry
    return {...readFrames(frames, shown), main: shown, jsFiles: jsFiles + 1};
  } finally {
    await page.context().close();
  }
}

async function measureFloor(browser: Browser, origin: string): Promise<number> {
  const page = await newPage(browser);
  try {
    await page.goto(`${origin}/`);
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 30000});
    const {frames} = await reloadAndWatch(page, origin, async () => {
      await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 60000});
      return (await page.evaluate(
        () => new Promise(r => requestAnimationFrame(() => r(performance.now()))),
      )) as number;
    });
    return readFrames(frames, Infinity).firstDrawn;
  } finally {
    await page.context().close();
  }
}

export default async function slowReload(): Promise<void> {
  buildBoth();
  const ours = await startStandin();
  const floor = await startStandin([], {web: 'dist/bench-floor'});
  const browser = await launchBrowser();
  const samples: ReloadSample[] = [];
  const floorFirst: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      samples.push(await measureOurs(browser, ours.origin));
      floorFirst.push(await measureFloor(browser, floor.origin));
      const s = samples[samples.length - 1];
      console.log(
        `  run ${i + 1}: first drawn ${s.firstDrawn.toFixed(0)} ms, main page ${s.main.toFixed(0)} ms, ` +
          `longest white ${s.longestWhite.toFixed(0)} ms, ${s.jsFiles} JS files; floor first drawn ` +
          `${floorFirst[i].toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await ours.stop();
    await floor.stop();
  }
  const first = median(samples.map(s => s.firstDrawn));
  const main = median(samples.map(s => s.main));
  const white = median(samples.map(s => s.longestWhite));
  const files = median(samples.map(s => s.jsFiles));
  const floorMedian = median(floorFirst);
  console.log(
    `A logged-in reload at 1.6 Mbit/s and 150 ms latency, cache off; medians of ${RUNS} runs.\n` +
      `  first drawn frame: ours ${first.toFixed(0)} ms, floor ${floorMedian.toFixed(0)} ms, ours/floor = ${(first / floorMedian).toFixed(2)}\n` +
      `  main page: ${main.toFixed(0)} ms, ${(main / first).toFixed(2)}x our first drawn frame, ${(main / floorMedian).toFixed(2)}x the floor's\n` +
      `  longest all-white stretch after the first drawn frame: ${white.toFixed(0)} ms (worst run ${Math.max(...samples.map(s => s.longestWhite)).toFixed(0)} ms)\n` +
      `  JS files before the main page: ${files}`,
  );
  console.log(
    `goal: no white stretch over ${GOAL_WHITE_MS} ms: ${white <= GOAL_WHITE_MS ? 'met' : 'not met'}; ` +
      `main page within ${GOAL_MAIN_RATIO}x the first drawn frame: ${main / first <= GOAL_MAIN_RATIO ? 'met' : 'not met'}`,
  );
  report({
    benchmark: 'slow-link reload: first drawn frame',
    ours: first,
    anchor: floorMedian,
    unit: 'ms',
    against: 'one-View floor',
    meaning: 'ours draws later',
  });
  report({
    benchmark: 'slow-link reload: main page',
    ours: main,
    anchor: first * GOAL_MAIN_RATIO,
    unit: 'ms',
    against: `goal: ${GOAL_MAIN_RATIO}x our first frame`,
    meaning: 'over the goal',
  });
  report({
    benchmark: 'slow-link reload: longest all-white stretch',
    ours: white,
    anchor: GOAL_WHITE_MS,
    unit: 'ms',
    against: 'goal',
    meaning: 'over the goal',
  });
  report({
    benchmark: 'slow-link reload: JS files before the main page',
    ours: files,
    anchor: 1,
    unit: 'files',
    against: 'floor (one)',
    meaning: 'ours fetches more',
  });
}

// The web edition's start in chromium against two floors built with the app's own Vite config and
// served by the stand-in the same way: one View and one Text (bench/floor), and a plain login screen
// with a logo picture, two fields and a button (bench/loginFloor). Interleaved runs at 1x and at a 4x
// CPU slowdown, medians. Measured: the login page painted and the wall time to it, the entry chunk's
// evaluation, the JS loaded before the login page (raw and gzip); keystrokes typed into the login
// page from its paint until the app's preloading has settled, and how long each waited for the main
// thread; after a login, the time from the press to the first home row and the longest task in
// between; and the main thread's busy time per second while nothing changes. Also the Hermes
// bytecode of both, when build/ holds the native bundles.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import type {Browser, BrowserContext, CDPSession, Page} from 'playwright-core';
import {launchBrowser, startStandin} from '../e2e/harness.mjs';
import {median} from './support/browserBench';
import {report} from './support/report';
import {buildBoth, buildLoginFloor, type Built} from './support/webBuilds';

// Fewer runs for a quick look: START_RUNS=3 START_LOGIN_RUNS=1 npm run bench webStart
const RUNS = Number(process.env.START_RUNS ?? 7);
const LOGIN_RUNS = Number(process.env.START_LOGIN_RUNS ?? 5);
const RATES = [1, 4] as const;
const GOAL_PAINT = 2;
const GOAL_PAINT_LOGIN_FLOOR = 1.5;
const GOAL_KEY_MS = 50;
/** Typing goes on at least this long after the paint, and until no script has come for a second. */
const TYPE_AT_LEAST_MS = 3000;
const TYPE_QUIET_MS = 1000;
const TYPE_AT_MOST_MS = 15000;
const GOAL_GZIP = 2;
const GOAL_TASK_MS = 100;
// Two cycles of the broadcast ticker (4 s) and of the banner (5 s) at least.
const IDLE_SECONDS = 10;

type Rate = (typeof RATES)[number];

// Runs in the page before its own scripts: the login page's first frame (the first animation frame
// after the phone field is laid out), and every long task, by the page's clock.
const PROBE = `
window.__longTasks = [];
try {
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({type: 'longtask', buffered: true});
} catch {}
const firstFrameOf = selector => new Promise(resolve => {
  const shown = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (shown()) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {childList: true, subtree: true, attributes: true});
});
window.__loginFirstFrame = firstFrameOf('[data-testid="login-phone"]');
window.__homeRow = () => firstFrameOf('[data-testid="recommand-row"]');
// Each keystroke's wait for the main thread: from the key's event time to the start of its first
// handler (the capture listener on the document runs before the page's own).
window.__keyDelays = [];
document.addEventListener('keydown', e => {
  window.__keyDelays.push([e.timeStamp, performance.now() - e.timeStamp]);
}, true);
// When the page was busy handling the person's own input (a press, a keystroke): a keystroke that
// waits behind that waits for its own page, not for the preloading.
window.__inputSpans = [];
try {
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) window.__inputSpans.push([e.processingStart, e.processingEnd]);
  }).observe({type: 'event', durationThreshold: 16, buffered: true});
} catch {}
document.addEventListener('pointerdown', e => {
  if (e.target instanceof Element && e.target.closest('[data-testid="login-submit"]')) {
    window.__pressedAt = performance.now();
  }
}, true);`;

const withTimeout = (what: string, promise: string) => `Promise.race([
  ${promise},
  new Promise((_, fail) => setTimeout(() => fail(new Error('${what} never showed')), 60000)),
])`;

interface StartSample {
  painted: number;
  wall: number;
  entry: number;
  rawBytes: number;
  gzipBytes: number;
  /** The keystrokes typed while the page's preloading ran: the longest wait, and how many. */
  keyDelay?: number;
  /** The longest part of a keystroke's wait that was not spent on handling other input. */
  keyDelayBehindWork?: number;
  keys?: number;
  /** The longest task from the paint to the end of the typing. */
  typingTask?: number;
}

/** Where a start is typed into: the field, and the press that shows it first. */
interface Typing {
  field: string;
  opener?: string;
}

interface LoginSample {
  pressToRow: number;
  longestTask: number;
}

async function openPage(
  browser: Browser,
  built: Built,
  rate: Rate,
): Promise<{context: BrowserContext; page: Page; cdp: CDPSession}> {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({content: PROBE});
  // The entry chunk marks where its evaluation starts and ends; imports are hoisted, so the first
  // mark comes after the chunks it imports have run, and the last after its own last line.
  await context.route(`**/${built.entryFile}`, async route => {
    const response = await route.fetch();
    const body = await response.text();
    await route.fulfill({
      response,
      body: `performance.mark('bench-entry-start');\n${body}\nperformance.mark('bench-entry-end');\n`,
    });
  });
  const page = await context.newPage();
  page.on('pageerror', e => console.warn(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
  await cdp.send('Performance.enable');
  return {context, page, cdp};
}

/** Runs an expression in the page over CDP: unlike a locator, it puts no script of the driver there. */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const {result} = (await cdp.send('Runtime.evaluate', {expression, returnByValue: true})) as {
    result: {value: T};
  };
  return result.value;
}

/** The centre of a shown element with this test id, or nothing while it is not shown. */
const centreOf = (testId: string) => `(() => {
  const el = document.querySelector('[data-testid="${testId}"]');
  const r = el && el.getBoundingClientRect();
  return r && r.width > 0 && r.height > 0 ? {x: r.x + r.width / 2, y: r.y + r.height / 2} : null;
})()`;

/** Presses an element's centre once it is shown; false when it did not show within `timeoutMs`. */
async function pressWhenShown(
  page: Page,
  cdp: CDPSession,
  testId: string,
  timeoutMs: number,
): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const at = await inPage<{x: number; y: number} | null>(cdp, centreOf(testId));
    if (at) {
      await page.mouse.click(at.x, at.y);
      return true;
    }
    if (Date.now() > until) {
      return false;
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}

/** Whether an element with this test id is shown within `timeoutMs`. */
async function shownWithin(cdp: CDPSession, testId: string, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (!(await inPage<unknown>(cdp, centreOf(testId)))) {
    if (Date.now() > until) {
      return false;
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  return true;
}

/**
 * A person who types as soon as the login page is there: a digit and a Backspace, over and over,
 * from the paint until the page's own preloading has settled (no script for a second, and at least
 * three seconds). Meanwhile the field is opened and pressed, so the first keys reach the page before
 * it has one and the later ones go into it. Answers the longest wait of a keystroke and the longest
 * task from the paint on. The driver reaches the page only over CDP while it types: its locators
 * would put their own script in the page, whose set-up is a long task of its own.
 */
async function typeDuringPreload(
  page: Page,
  cdp: CDPSession,
  typing: Typing,
  painted: number,
): Promise<{keyDelay: number; keyDelayBehindWork: number; keys: number; typingTask: number}> {
  const focused = (async () => {
    // The login page slides its view in: a press measured while it moves may land beside the button,
    // so it is pressed again until the field shows.
    for (let tries = 0; typing.opener; tries++) {
      await pressWhenShown(page, cdp, typing.opener, 30000);
      if (await shownWithin(cdp, typing.field, 2000)) {
        break;
      }
      if (tries === 5) {
        throw new Error(`${typing.opener} never showed ${typing.field}`);
      }
    }
    if (!(await pressWhenShown(page, cdp, typing.field, 30000))) {
      throw new Error(`${typing.field} never showed`);
    }
  })();
  const settled = `(() => {
    const now = performance.now();
    const lastScript = Math.max(0, ...performance.getEntriesByType('resource')
      .filter(e => /\\.js(\\?|$)/.test(e.name)).map(e => e.responseEnd));
    return now - ${painted} >= ${TYPE_AT_MOST_MS} ||
      (now - ${painted} >= ${TYPE_AT_LEAST_MS} && now - lastScript >= ${TYPE_QUIET_MS});
  })()`;
  for (let round = 0; ; round++) {
    await page.keyboard.press('1');
    await page.keyboard.press('Backspace');
    if (round % 5 === 4 && (await inPage<boolean>(cdp, settled))) {
      break;
    }
  }
  await focused;
  const {delays, tasks, spans} = await inPage<{
    delays: [number, number][];
    tasks: [number, number][];
    spans: [number, number][];
  }>(cdp, '({delays: window.__keyDelays, tasks: window.__longTasks, spans: window.__inputSpans})');
  // A key's wait, less the time in it that the page spent handling other input.
  const behindWork = ([at, wait]: [number, number]) =>
    wait -
    spans
      .filter(([start]) => start < at + wait)
      .reduce((n, [start, end]) => n + Math.max(0, Math.min(end, at + wait) - Math.max(start, at)), 0);
  return {
    keyDelay: Math.max(0, ...delays.map(([, d]) => d)),
    keyDelayBehindWork: Math.max(0, ...delays.map(behindWork)),
    keys: delays.length,
    typingTask: Math.max(0, ...tasks.filter(([start, d]) => start + d >= painted).map(([, d]) => d)),
  };
}

async function measureStart(
  browser: Browser,
  built: Built,
  origin: string,
  rate: Rate,
  typing?: Typing,
): Promise<StartSample> {
  const {context, page, cdp} = await openPage(browser, built, rate);
  try {
    const started = Date.now();
    await page.goto(`${origin}/`, {timeout: 60000});
    const painted = (await page.evaluate(withTimeout('login-phone', 'window.__loginFirstFrame'))) as number;
    const wall = Date.now() - started;
    const typed = typing ? await typeDuringPreload(page, cdp, typing, painted) : {};
    const {entry, scripts} = await page.evaluate(at => {
      const [start] = performance.getEntriesByName('bench-entry-start');
      const [end] = performance.getEntriesByName('bench-entry-end');
      const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(e => /\.js(\?|$)/.test(e.name) && e.responseEnd <= at)
        .map(e => ({name: new URL(e.name).pathname.split('/').pop() ?? '', raw: e.decodedBodySize}));
      return {entry: start && end ? end.startTime - start.startTime : NaN, scripts: loaded};
    }, painted);
    // The entry script itself is not a resource entry when the document's preload fetched it.
    const names = new Set(scripts.map(s => s.name));
    const entryName = path.basename(built.entryFile);
    if (!names.has(entryName)) {
      scripts.push({name: entryName, raw: statSync(path.join(built.dir, built.entryFile)).size});
    }
    return {
      painted,
      wall,
      entry,
      rawBytes: scripts.reduce((n, s) => n + s.raw, 0),
      gzipBytes: scripts.reduce((n, s) => n + (built.gzipOf.get(s.name) ?? 0), 0),
      ...typed,
    };
  } finally {
    await context.close();
  }
}

/** Busy main-thread time per second over a quiet stretch (the renderer's own task time). */
async function idleMsPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  const taskTime = async () => {
    const {metrics} = (await cdp.send('Performance.getMetrics')) as {
      metrics: {name: string; value: number}[];
    };
    return metrics.find(m => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskTime();
  const t0 = Date.now();
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const after = await taskTime();
  return ((after - before) * 1000) / ((Date.now() - t0) / 1000);
}

/** Waits until no script has arrived for a while: the page's own preloads are done. */
async function scriptsSettled(page: Page): Promise<void> {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(
      () => performance.getEntriesByType('resource').filter(e => /\.js(\?|$)/.test(e.name)).length,
    );
    if (now === count) {
      return;
    }
    count = now;
    await page.waitForTimeout(1500);
  }
}

async function measureLogin(
  browser: Browser,
  built: Built,
  origin: string,
  rate: Rate,
): Promise<LoginSample & {idleHome: number; idleMine: number}> {
  const {context, page, cdp} = await openPage(browser, built, rate);
  try {
    await page.goto(`${origin}/`, {timeout: 60000});
    await page.evaluate(withTimeout('login-phone', 'window.__loginFirstFrame'));
    // A person reads the page and types: the app's own preloads run meanwhile.
    await page.waitForTimeout(2500);
    await scriptsSettled(page);
    await page.getByTestId('login-phone').click();
    await page.getByTestId('login-account').fill('13800000000');
    await page.getByTestId('login-password').fill('quilo123');
    await page.evaluate(() => {
      (window as unknown as {__rowShown: Promise<number>}).__rowShown = (
        window as unknown as {__homeRow: () => Promise<number>}
      ).__homeRow();
    });
    await page.getByTestId('login-submit').click();
    const shownAt = (await page.evaluate(withTimeout('recommand-row', 'window.__rowShown'))) as number;
    const {pressedAt, tasks} = await page.evaluate(() => ({
      pressedAt: (window as unknown as {__pressedAt: number}).__pressedAt,
      tasks: (window as unknown as {__longTasks: [number, number][]}).__longTasks,
    }));
    const between = tasks.filter(([start]) => start >= pressedAt && start <= shownAt).map(([, d]) => d);
    await page.waitForTimeout(2000);
    const idleHome = await idleMsPerSecond(page, cdp);
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 30000});
    await page.waitForTimeout(2000);
    const idleMine = await idleMsPerSecond(page, cdp);
    return {pressToRow: shownAt - pressedAt, longestTask: Math.max(0, ...between), idleHome, idleMine};
  } finally {
    await context.close();
  }
}

async function measureFloorIdle(browser: Browser, built: Built, origin: string, rate: Rate): Promise<number> {
  const {context, page, cdp} = await openPage(browser, built, rate);
  try {
    await page.goto(`${origin}/`, {timeout: 60000});
    await page.evaluate(withTimeout('login-phone', 'window.__loginFirstFrame'));
    await page.waitForTimeout(2000);
    return await idleMsPerSecond(page, cdp);
  } finally {
    await context.close();
  }
}

// Metro and hermesc as scripts/bundle.mjs runs them, on the floor's entry.
function hermesSizes(): string[] {
  const lines: string[] = [];
  const require = createRequire(import.meta.url);
  let hermesc: string;
  try {
    const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
    const hosts: Record<string, string> = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
    hermesc = path.join(
      dir,
      'hermesc',
      hosts[process.platform] ?? '',
      process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
    );
  } catch {
    return ['Hermes: no hermesc, no figure'];
  }
  for (const platform of ['android', 'ios']) {
    const ours = path.join('build', platform, `index.${platform}.hbc`);
    if (!existsSync(ours) || !existsSync(hermesc)) {
      lines.push(`Hermes ${platform}: no build/ bundle (run npm run bundle first), no figure`);
      continue;
    }
    const out = path.join('dist', 'bench-floor-native', platform);
    mkdirSync(out, {recursive: true});
    const bundle = path.join(out, `floor.${platform}.bundle`);
    const hbc = path.join(out, `floor.${platform}.hbc`);
    const cli = require.resolve('@react-native-community/cli/build/bin.js');
    const steps: [string, string[]][] = [
      [
        process.execPath,
        [
          cli,
          'bundle',
          '--platform',
          platform,
          '--dev',
          'false',
          '--entry-file',
          'bench/floor/main.tsx',
        ].concat(['--bundle-output', bundle, '--assets-dest', path.join(out, 'assets')]),
      ],
      [hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle]],
    ];
    // In turn: hermesc only once Metro has written the bundle.
    if (!steps.every(([cmd, args]) => spawnSync(cmd, args, {stdio: 'ignore'}).status === 0)) {
      lines.push(`Hermes ${platform}: the floor did not build, no figure`);
      continue;
    }
    const hoursOld = (Date.now() - statSync(ours).mtimeMs) / 3_600_000;
    const a = statSync(ours).size;
    const b = statSync(hbc).size;
    lines.push(
      `Hermes bytecode ${platform}: ours ${(a / 1024).toFixed(0)} KiB (build/ made ${hoursOld.toFixed(1)} h ago), ` +
        `floor ${(b / 1024).toFixed(0)} KiB, ours/floor = ${(a / b).toFixed(2)} (both with Metro's inline requires)`,
    );
  }
  return lines;
}

const fmt = (x: number, unit: string) =>
  unit === 'KiB'
    ? `${(x / 1024).toFixed(1)} KiB`
    : unit === 'ms/s'
      ? `${x.toFixed(0)} ms/s`
      : `${x.toFixed(0)} ms`;

const OURS_TYPING: Typing = {opener: 'login-phone', field: 'login-account'};
const LOGIN_FLOOR_TYPING: Typing = {field: 'login-phone'};

export default async function webStart(): Promise<void> {
  const {ours, floor} = buildBoth();
  const loginFloor = buildLoginFloor();
  const oursServer = await startStandin();
  const floorServer = await startStandin([], {web: 'dist/bench-floor'});
  const loginFloorServer = await startStandin([], {web: 'dist/bench-login-floor'});
  const browser = await launchBrowser();
  const starts: Record<string, StartSample[]> = {};
  const logins: Record<Rate, (LoginSample & {idleHome: number; idleMine: number})[]> = {1: [], 4: []};
  const floorIdle: Record<Rate, number[]> = {1: [], 4: []};
  const targets = [
    ['ours', ours, oursServer.origin, OURS_TYPING],
    ['floor', floor, floorServer.origin, undefined],
    ['loginFloor', loginFloor, loginFloorServer.origin, LOGIN_FLOOR_TYPING],
  ] as const;
  try {
    // Warm-up: the first page of a fresh browser pays for things neither side owns.
    for (const [, built, origin] of targets) {
      await measureStart(browser, built, origin, 1);
    }
    // Interleaved, so a drift of the machine weighs on all alike.
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        for (const [name, built, origin, typing] of targets) {
          (starts[`${name}@${rate}`] ??= []).push(await measureStart(browser, built, origin, rate, typing));
        }
      }
    }
    for (let i = 0; i < LOGIN_RUNS; i++) {
      for (const rate of RATES) {
        logins[rate].push(await measureLogin(browser, ours, oursServer.origin, rate));
        floorIdle[rate].push(await measureFloorIdle(browser, floor, floorServer.origin, rate));
      }
    }
  } finally {
    await browser.close();
    await oursServer.stop();
    await floorServer.stop();
    await loginFloorServer.stop();
  }

  const med = <T>(xs: T[], pick: (x: T) => number) => median(xs.map(pick));
  const spread = (xs: StartSample[], pick: (x: StartSample) => number) => {
    const v = xs.map(pick).sort((a, b) => a - b);
    return `${v[0].toFixed(0)}-${v[v.length - 1].toFixed(0)}`;
  };
  console.log(
    `The web edition against a floor of one View and one Text and a login floor (a logo, two fields and a ` +
      `button; same Vite config, all served by the stand-in); medians of ${RUNS} interleaved starts and ` +
      `${LOGIN_RUNS} logins per rate. A ratio above 1 means ours costs more.`,
  );
  type Row = [what: string, unit: string, ours: number, anchor: number | undefined, against: string];
  const rows: Row[] = [];
  for (const rate of RATES) {
    const o = starts[`ours@${rate}`];
    const f = starts[`floor@${rate}`];
    const l = starts[`loginFloor@${rate}`];
    const label = rate === 1 ? '1x' : `${rate}x CPU`;
    rows.push([
      `login page painted (${label})`,
      'ms',
      med(o, s => s.painted),
      med(f, s => s.painted),
      'floor',
    ]);
    rows.push([
      `login page painted (${label})`,
      'ms',
      med(o, s => s.painted),
      med(l, s => s.painted),
      'login floor',
    ]);
    rows.push([
      `wall to login page (${label})`,
      'ms',
      med(o, s => s.wall),
      med(l, s => s.wall),
      'login floor',
    ]);
    rows.push([
      `entry evaluation (${label})`,
      'ms',
      med(o, s => s.entry),
      med(l, s => s.entry),
      'login floor',
    ]);
    rows.push([
      `longest keystroke wait, typing (${label})`,
      'ms',
      med(o, s => s.keyDelay ?? NaN),
      med(l, s => s.keyDelay ?? NaN),
      'login floor',
    ]);
    rows.push([
      `  of it not spent on other input (${label})`,
      'ms',
      med(o, s => s.keyDelayBehindWork ?? NaN),
      med(l, s => s.keyDelayBehindWork ?? NaN),
      'login floor',
    ]);
    rows.push([
      `longest task while typing (${label})`,
      'ms',
      med(o, s => s.typingTask ?? NaN),
      med(l, s => s.typingTask ?? NaN),
      'login floor',
    ]);
    rows.push([
      `login press to first home row (${label})`,
      'ms',
      med(logins[rate], s => s.pressToRow),
      undefined,
      '',
    ]);
    rows.push([
      `longest task, press to first row (${label})`,
      'ms',
      med(logins[rate], s => s.longestTask),
      undefined,
      '',
    ]);
    rows.push([
      `idle main thread, home tab (${label})`,
      'ms/s',
      med(logins[rate], s => s.idleHome),
      med(floorIdle[rate], x => x),
      'floor',
    ]);
    rows.push([
      `idle main thread, me tab (${label})`,
      'ms/s',
      med(logins[rate], s => s.idleMine),
      med(floorIdle[rate], x => x),
      'floor',
    ]);
  }
  const o1 = starts['ours@1'];
  const f1 = starts['floor@1'];
  const l1 = starts['loginFloor@1'];
  rows.push([
    'JS before the login page, raw',
    'KiB',
    med(o1, s => s.rawBytes),
    med(f1, s => s.rawBytes),
    'floor',
  ]);
  rows.push([
    'JS before the login page, gzip',
    'KiB',
    med(o1, s => s.gzipBytes),
    med(f1, s => s.gzipBytes),
    'floor',
  ]);
  rows.push([
    'JS before the login page, gzip',
    'KiB',
    med(o1, s => s.gzipBytes),
    med(l1, s => s.gzipBytes),
    'login floor',
  ]);
  for (const [what, unit, a, b, against] of rows) {
    // A floor that idles at almost nothing makes a ratio meaningless: the difference says more.
    const ratio =
      b === undefined || !(b > 0)
        ? ''
        : unit === 'ms/s' && b < 5
          ? `  ours - ${against} = ${(a - b).toFixed(0)} ms/s`
          : `  ours/${against} = ${(a / b).toFixed(2)}`;
    console.log(
      `  ${what.padEnd(44)} ours ${fmt(a, unit).padStart(10)}  ${(against || 'anchor').padStart(11)} ` +
        `${(b === undefined ? 'n/a' : fmt(b, unit)).padStart(10)}${ratio}`,
    );
  }
  for (const rate of RATES) {
    for (const name of ['ours', 'floor', 'loginFloor']) {
      const xs = starts[`${name}@${rate}`];
      const keys =
        name === 'floor'
          ? ''
          : `, keystroke waits ${spread(xs, s => s.keyDelay ?? NaN)} ms over ${med(xs, s => s.keys ?? NaN)} keys`;
      console.log(`  spread ${name} at ${rate}x: painted ${spread(xs, s => s.painted)} ms${keys}`);
    }
  }
  const painted4 = med(starts['ours@4'], s => s.painted);
  const paint4 = painted4 / med(starts['floor@4'], s => s.painted);
  const paintLogin4 = painted4 / med(starts['loginFloor@4'], s => s.painted);
  const key4 = med(starts['ours@4'], s => s.keyDelay ?? NaN);
  const keyWorst4 = Math.max(...starts['ours@4'].map(s => s.keyDelay ?? NaN));
  const behind4 = med(starts['ours@4'], s => s.keyDelayBehindWork ?? NaN);
  const behindWorst4 = Math.max(...starts['ours@4'].map(s => s.keyDelayBehindWork ?? NaN));
  const gzip = med(o1, s => s.gzipBytes) / med(f1, s => s.gzipBytes);
  const task4 = med(logins[4], s => s.longestTask);
  const verdict = (met: boolean) => (met ? 'met' : 'not met');
  console.log(
    `goal: login page painted at most ${GOAL_PAINT_LOGIN_FLOOR}x the login floor at 4x: ${paintLogin4.toFixed(2)}x, ` +
      verdict(paintLogin4 <= GOAL_PAINT_LOGIN_FLOOR),
  );
  console.log(
    `goal: login page painted at most ${GOAL_PAINT}x the floor at 4x: ${paint4.toFixed(2)}x, ${verdict(paint4 <= GOAL_PAINT)}`,
  );
  console.log(
    `goal: no keystroke on the login page waits over ${GOAL_KEY_MS} ms at 4x for the preloading (the page's ` +
      `handling of other input left out): median of the runs' longest ${behind4.toFixed(0)} ms, worst ` +
      `${behindWorst4.toFixed(0)} ms, ${verdict(behindWorst4 <= GOAL_KEY_MS)}; with it, median ` +
      `${key4.toFixed(0)} ms, worst ${keyWorst4.toFixed(0)} ms`,
  );
  console.log(
    `goal: first load at most ${GOAL_GZIP}x the floor's gzip: ${gzip.toFixed(2)}x, ${verdict(gzip <= GOAL_GZIP)}`,
  );
  console.log(
    `goal: no task over ${GOAL_TASK_MS} ms at 4x from the login press to the first home row: ${task4.toFixed(0)} ms, ` +
      verdict(task4 <= GOAL_TASK_MS),
  );
  for (const line of hermesSizes()) {
    console.log(line);
  }

  for (const rate of RATES) {
    const label = rate === 1 ? '1x' : `${rate}x CPU`;
    report({
      benchmark: `web start: login page painted, ${label}`,
      ours: med(starts[`ours@${rate}`], s => s.painted),
      anchor: med(starts[`floor@${rate}`], s => s.painted),
      unit: 'ms',
      against: 'one-View floor',
      meaning: `ours starts slower (goal at 4x: at most ${GOAL_PAINT})`,
    });
    report({
      benchmark: `web start: login page painted, ${label}`,
      ours: med(starts[`ours@${rate}`], s => s.painted),
      anchor: med(starts[`loginFloor@${rate}`], s => s.painted),
      unit: 'ms',
      against: 'login floor',
      meaning: `ours starts slower (goal at 4x: at most ${GOAL_PAINT_LOGIN_FLOOR})`,
    });
    report({
      benchmark: `web start: entry chunk evaluated, ${label}`,
      ours: med(starts[`ours@${rate}`], s => s.entry),
      anchor: med(starts[`loginFloor@${rate}`], s => s.entry),
      unit: 'ms',
      against: 'login floor',
      meaning: 'ours evaluates longer',
    });
  }
  report({
    benchmark:
      'web start: longest keystroke wait for the preloading, other input left out, 4x CPU (worst run)',
    ours: behindWorst4,
    anchor: GOAL_KEY_MS,
    unit: 'ms',
    against: 'goal',
    meaning: 'over the goal',
  });
  report({
    benchmark: 'web start: longest keystroke wait on the login page while it preloads, 4x CPU (worst run)',
    ours: keyWorst4,
    anchor: GOAL_KEY_MS,
    unit: 'ms',
    against: 'goal',
    meaning: 'over the goal',
  });
  report({
    benchmark: 'web start: longest keystroke wait on the login page while it preloads, 4x CPU',
    ours: key4,
    anchor: med(starts['loginFloor@4'], s => s.keyDelay ?? NaN),
    unit: 'ms',
    against: 'login floor',
    meaning: 'ours keeps a key waiting longer',
  });
  report({
    benchmark: 'web start: JS before the login page, gzip',
    ours: med(o1, s => s.gzipBytes) / 1024,
    anchor: med(f1, s => s.gzipBytes) / 1024,
    unit: 'KiB',
    against: 'one-View floor',
    meaning: `ours sends more (goal: at most ${GOAL_GZIP})`,
  });
  report({
    benchmark: 'web start: longest task, login press to first home row, 4x CPU',
    ours: task4,
    anchor: GOAL_TASK_MS,
    unit: 'ms',
    against: 'goal',
    meaning: 'over the goal',
  });
}

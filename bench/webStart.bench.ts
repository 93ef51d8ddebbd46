// The web edition's cold start in chromium, from navigation to the first frame that shows the
// login page, against a one-screen react-native-web app (bench/anchor) built with the same Vite
// settings and served the same way; with and without a 4x CPU slowdown. Also the gzipped JS both
// send, and the Hermes bytecode of both when build/ holds the native bundles.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readdirSync, readFileSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import type {Browser} from 'playwright-core';
import {build} from 'vite';
import {launchBrowser, startStandin} from '../e2e/harness.mjs';
import {median, serveDir} from './support/browserBench';

const RUNS = 9;
const RATES = [1, 4];
const GOAL = 2;
const VITE_CONFIG = path.resolve('web/vite.config.mts');
const ANCHOR_ROOT = path.resolve('bench/anchor');
const ANCHOR_OUT = path.resolve('dist/bench-anchor');
const OURS_OUT = path.resolve('dist/web');

// Runs in the page before its own scripts. The frame is taken in the first animation frame after
// the button is laid out, by the page's clock, whose zero is the navigation start.
const FIRST_FRAME_PROBE = `
window.__loginFirstFrame = new Promise(resolve => {
  const shown = () => {
    const el = document.querySelector('[data-testid="login-phone"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => {
    if (shown()) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }
  });
  observer.observe(document, {childList: true, subtree: true, attributes: true});
});`;

const READ_FIRST_FRAME = `Promise.race([
  window.__loginFirstFrame,
  new Promise((_, fail) => setTimeout(() => fail(new Error('login-phone never showed')), 60000)),
])`;

function jsSizes(dir: string): {raw: number; gzip: number} {
  const assets = path.join(dir, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(assets).filter(n => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(assets, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return {raw, gzip};
}

async function buildBoth(): Promise<void> {
  // The app's own config file both times; the anchor only changes where it starts and writes.
  await build({configFile: VITE_CONFIG, logLevel: 'warn'});
  await build({
    configFile: VITE_CONFIG,
    root: ANCHOR_ROOT,
    logLevel: 'warn',
    build: {outDir: ANCHOR_OUT, emptyOutDir: true},
  });
  for (const out of [OURS_OUT, ANCHOR_OUT]) {
    if (!existsSync(path.join(out, 'index.html'))) {
      throw new Error(`no web build in ${out}`);
    }
  }
}

/** Milliseconds from navigation to the login page's first frame, by the page's own clock. */
async function firstFrame(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript({content: FIRST_FRAME_PROBE});
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', e => errors.push(e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {rate});
    await page.goto(url, {timeout: 60000});
    const ms = (await page.evaluate(READ_FIRST_FRAME)) as number;
    if (errors.length > 0) {
      console.warn(`page errors at ${url}: ${errors.map(e => e.message).join('; ')}`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

// Metro and hermesc as scripts/bundle.mjs runs them, on the anchor's entry.
function hermesSizes(): void {
  const require = createRequire(import.meta.url);
  let hermesc: string;
  try {
    const dir = path.dirname(require.resolve('hermes-compiler/package.json'));
    const hosts: Record<string, string> = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
    const host = hosts[process.platform];
    hermesc = path.join(dir, 'hermesc', host ?? '', process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  } catch {
    return;
  }
  for (const platform of ['android', 'ios']) {
    const ours = path.join('build', platform, `index.${platform}.hbc`);
    if (!existsSync(ours) || !existsSync(hermesc)) {
      continue;
    }
    const out = path.join('dist', 'bench-anchor-native', platform);
    mkdirSync(out, {recursive: true});
    const bundle = path.join(out, `anchor.${platform}.bundle`);
    const hbc = path.join(out, `anchor.${platform}.hbc`);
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
          'bench/anchor/main.tsx',
          '--bundle-output',
          bundle,
          '--assets-dest',
          path.join(out, 'assets'),
        ],
      ],
      [hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle]],
    ];
    // In turn: hermesc only once Metro has written the bundle.
    if (!steps.every(([cmd, args]) => spawnSync(cmd, args, {stdio: 'ignore'}).status === 0)) {
      console.log(`Hermes ${platform}: the anchor did not build, no figure`);
      continue;
    }
    const hoursOld = (Date.now() - statSync(ours).mtimeMs) / 3_600_000;
    const a = statSync(ours).size;
    const b = statSync(hbc).size;
    console.log(
      `Hermes bytecode ${platform}: ours ${(a / 1024).toFixed(0)} KiB (build/ made ${hoursOld.toFixed(1)} h ago), ` +
        `anchor ${(b / 1024).toFixed(0)} KiB, ours/anchor = ${(a / b).toFixed(2)}`,
    );
  }
}

export default async function webStart(): Promise<void> {
  await buildBoth();
  const standin = await startStandin();
  const anchor = await serveDir(ANCHOR_OUT);
  const browser = await launchBrowser();
  const targets = {ours: `${standin.origin}/`, anchor: `${anchor.origin}/`};
  const times: Record<string, number[]> = {};
  try {
    for (const url of Object.values(targets)) {
      await firstFrame(browser, url, 1);
    }
    // Interleaved, so a drift of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        for (const [name, url] of Object.entries(targets)) {
          (times[`${name}@${rate}`] ??= []).push(await firstFrame(browser, url, rate));
        }
      }
    }
  } finally {
    await browser.close();
    await anchor.close();
    await standin.stop();
  }

  console.log(`navigation to the login page's first frame, in-page clock, median of ${RUNS} (ms):`);
  let atGoalRate = NaN;
  for (const rate of RATES) {
    const ours = median(times[`ours@${rate}`]);
    const theirs = median(times[`anchor@${rate}`]);
    const ratio = ours / theirs;
    if (rate === 4) {
      atGoalRate = ratio;
    }
    const label = rate === 1 ? 'no throttle' : `${rate}x CPU`;
    console.log(
      `  ${label.padEnd(12)} ours ${ours.toFixed(0).padStart(6)}  anchor ${theirs.toFixed(0).padStart(6)}  ` +
        `ours/anchor = ${ratio.toFixed(2)}   (ours ${times[`ours@${rate}`].map(t => t.toFixed(0)).join(', ')}; ` +
        `anchor ${times[`anchor@${rate}`].map(t => t.toFixed(0)).join(', ')})`,
    );
  }
  console.log(
    `goal, at most ${GOAL}x the anchor at the 4x slowdown: ${atGoalRate.toFixed(2)}x, ` +
      (atGoalRate <= GOAL ? 'met' : 'not met'),
  );

  const ours = jsSizes(OURS_OUT);
  const theirs = jsSizes(ANCHOR_OUT);
  console.log(
    `JS gzipped: ours ${(ours.gzip / 1024).toFixed(0)} KiB (${(ours.raw / 1024).toFixed(0)} KiB raw), ` +
      `anchor ${(theirs.gzip / 1024).toFixed(0)} KiB (${(theirs.raw / 1024).toFixed(0)} KiB raw), ` +
      `ours/anchor = ${(ours.gzip / theirs.gzip).toFixed(2)}`,
  );
  hermesSizes();
}

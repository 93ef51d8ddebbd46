// The web edition's cold start (from opening the page to the page the launch ends on) in chromium,
// against the stand-in, and the size of what the browser downloads for it.
import {readdirSync, readFileSync, statSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {ensureWebBuild, launchBrowser, openApp, startStandin} from '../e2e/harness.mjs';

const RUNS = 5;

function bundleSizes(): {raw: number; gzip: number} {
  const dir = path.join('dist', 'web', 'assets');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter(n => n.endsWith('.js'))) {
    const file = path.join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return {raw, gzip};
}

export default async function webStart(): Promise<void> {
  ensureWebBuild();
  const standin = await startStandin();
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const started = Date.now();
      const {page, context} = await openApp(browser, standin.origin);
      await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 30000});
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await standin.stop();
  }
  times.sort((a, b) => a - b);
  const {raw, gzip} = bundleSizes();
  console.log(
    `web start to the first page after the launch: median ${times[Math.floor(RUNS / 2)]} ms (${times.join(', ')})`,
  );
  console.log(
    `web bundle: ${(raw / 1024).toFixed(0)} KiB of JavaScript, ${(gzip / 1024).toFixed(0)} KiB gzipped`,
  );
}

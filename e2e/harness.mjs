// Shared set-up of the browser tests: the built web edition served by the stand-in on a free
// port, and Debian's chromium driven by playwright-core (never a downloaded browser).
import {spawn, spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import {after, before} from 'node:test';
import {chromium} from 'playwright-core';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) {
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], {encoding: 'utf8'});
    const found = r.stdout.trim();
    if (r.status === 0 && found) {
      return found;
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function ensureWebBuild() {
  if (!existsSync('dist/web/index.html') || process.env.E2E_REBUILD === '1') {
    const r = spawnSync('npm', ['run', 'build:web'], {stdio: 'inherit'});
    if (r.status !== 0) {
      throw new Error('web build failed');
    }
  }
}

/** Starts the stand-in with the web edition; resolves with its origin and a stop function. */
export function startStandin(extraArgs = []) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--web', 'dist/web', ...extraArgs],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start: ' + out)), 20000);
    child.stdout.on('data', chunk => {
      out += chunk;
      const m = /standin listening on (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          origin: m[1],
          stop: () =>
            new Promise(done => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', code => reject(new Error(`stand-in exited with ${code}: ${out}`)));
  });
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Opens the app in a phone-sized page and collects page errors. The page runs as a browser test
 * (a global only this driver can set, see src/platform/links) unless `browserTest` is false.
 */
export async function openApp(browser, origin, query = '', {browserTest = true} = {}) {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (browserTest) {
    await context.addInitScript(() => {
      globalThis.__quilotapBrowserTest = true;
    });
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(e));
  await page.goto(`${origin}/${query}`);
  return {page, errors, context};
}

/** Tells the stand-in to fail the next requests of a key or path (see standin/control.ts). */
export async function controlStandin(origin, rule) {
  const r = await fetch(`${origin}/__standin/control`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify(rule),
  });
  if (!r.ok) {
    throw new Error(`control refused: ${r.status} ${await r.text()}`);
  }
}

/** Logs in on the login page with a phone and password. */
export async function loginByPhone(page, phone, password) {
  await page.getByTestId('login-phone').click();
  await page.getByTestId('login-account').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Starts the stand-in and the browser before a file's tests and stops them after; read them from the record. */
export function appUnderTest() {
  const app = {standin: undefined, browser: undefined};
  before(async () => {
    ensureWebBuild();
    app.standin = await startStandin();
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.standin?.stop();
  });
  return app;
}

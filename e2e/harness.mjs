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

/**
 * Starts the stand-in with the web edition (or another built page, `web`); resolves with its origin
 * and a stop function.
 */
export function startStandin(extraArgs = [], {web = 'dist/web'} = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--port', '0', '--web', web, ...extraArgs],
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
    timezoneId: 'Asia/Shanghai',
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

/**
 * Presses what asks for a text-message code and returns the code the stand-in sent, read once the
 * app's request for it has been answered.
 */
export async function requestSmsCode(page, origin, phone, press) {
  const answered = page.waitForResponse(r => r.url().includes('/sys/phone/get_phone_check_code'), {
    timeout: 10000,
  });
  await press();
  await answered;
  const r = await fetch(`${origin}/__standin/sms?phone=${encodeURIComponent(phone)}`);
  const code = r.ok ? (await r.json()).code : undefined;
  if (!code) {
    throw new Error(`the stand-in sent no code to ${phone}`);
  }
  return code;
}

/** Logs in and opens the me tab. */
export async function openMeTabLoggedIn(page, phone = '13800000000', password = 'quilo123') {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, phone, password);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 5000});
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

/**
 * The colours of an empty field's hint and of its typed text; a hint drawn like typed text would
 * read as a value.
 */
export function fieldColours(field) {
  return field.evaluate(el => ({
    hint: window.getComputedStyle(el, '::placeholder').color,
    text: window.getComputedStyle(el).color,
  }));
}

/**
 * How a focused field shows its focus: the outline of the input itself and of the rounded box
 * around it (the input's parent), with the box's corner radius.
 */
export function focusOutlines(field) {
  return field.evaluate(el => {
    const own = window.getComputedStyle(el);
    const box = window.getComputedStyle(el.parentElement);
    return {
      focused: document.activeElement === el,
      input: own.outlineStyle === 'none' ? '0px' : own.outlineWidth,
      box: box.outlineStyle === 'none' ? '0px' : box.outlineWidth,
      boxRadius: box.borderTopLeftRadius,
    };
  });
}

/** The app's placeholder colour, as the browser reports it. */
export const PLACEHOLDER_RGB = 'rgb(160, 160, 160)';

/** What counts as an error toast: the server's error codes and the network failures. */
export const ERROR_TOAST = /错误码|网络接口异常|网络异常|异常|失败|错误/;

/**
 * Opens the app like openApp and also collects what a user would see go wrong: console errors,
 * uncaught page errors and error toasts. `problems()` lists them, each once.
 */
export async function openWatchedApp(browser, origin, query = '') {
  const context = await browser.newContext({
    viewport: {width: 390, height: 844},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Toasts come and go within seconds, so the page records every text a toast showed.
  await context.addInitScript(() => {
    const shown = [];
    Object.defineProperty(window, '__e2eToasts', {value: shown});
    const seen = new WeakMap();
    const scan = () => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = (el.textContent ?? '').trim();
        if (text !== '' && seen.get(el) !== text) {
          seen.set(el, text);
          shown.push(text);
        }
      }
    };
    new window.MutationObserver(scan).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(`page error: ${e.message}`));
  page.on('console', m => {
    if (m.type() === 'error') {
      const where = m.location()?.url ? ` (${m.location().url})` : '';
      errors.push(`console error: ${m.text()}${where}`);
    }
  });
  await page.goto(`${origin}/${query}`);
  const problems = async () => {
    const toasts = await page.evaluate(() => window.__e2eToasts ?? []).catch(() => []);
    const bad = toasts.filter(t => ERROR_TOAST.test(t)).map(t => `error toast: ${t}`);
    return [...new Set([...errors, ...bad])];
  };
  return {page, context, problems};
}

/** Saves a picture of the page under e2e/screenshots/ (ignored by git) for a person to look at. */
export async function screenshot(page, name) {
  await settled(page);
  await page.screenshot({path: `e2e/screenshots/${name}.png`});
}

/**
 * Resolves once no page of the app is moving and the browser's history has caught up with the
 * pages: the app moves its history entries after the pages (a `history.go` of its own, which a
 * reload or a Back press in the meantime would cut short or be taken for).
 */
export async function settled(page) {
  await page.waitForFunction(() => {
    if (document.querySelector('[data-testid="stack-navigator"][aria-busy="true"]') !== null) {
      return false;
    }
    const stack = document.querySelector('[data-testid="stack-navigator"]');
    const depth = window.history.state?.depth;
    if (stack === null || typeof depth !== 'number') {
      return true;
    }
    // the entry of the page shown: one entry per page of the stack, and one per layer over it
    const layers = window.history.state?.layers ?? 0;
    return (
      [...stack.children].findIndex(scene => scene.getAttribute('aria-hidden') !== 'true') === depth - layers
    );
  });
}

/** Reloads the page once the app stands still (see settled). */
export async function reloadApp(page) {
  await settled(page);
  await page.reload();
}

/**
 * The browser's Back button, pressed when the pages stand still (during a move the back key does
 * nothing, on purpose).
 */
export async function pressBrowserBack(page) {
  await settled(page);
  await page.goBack({waitUntil: 'commit'});
}

/** The values the app keeps (IndexedDB "quilotap-store", object store "values") under keys holding `part`. */
export function storedValues(page, part) {
  return page.evaluate(
    keyPart =>
      new Promise((resolve, reject) => {
        const open = window.indexedDB.open('quilotap-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve([]);
            return;
          }
          const tx = db.transaction('values', 'readonly');
          const keys = tx.objectStore('values').getAllKeys();
          const values = tx.objectStore('values').getAll();
          tx.onerror = () => reject(tx.error);
          tx.oncomplete = () => {
            db.close();
            resolve(
              keys.result
                .map((k, i) => [String(k), String(values.result[i])])
                .filter(([k]) => k.includes(keyPart))
                .map(([, v]) => v),
            );
          };
        };
      }),
    part,
  );
}

/** Waits until the app has stored, under a key holding `part`, a value that holds every text. */
export async function waitForStored(page, part, texts) {
  await stepUntil(
    page,
    async () => (await storedValues(page, part)).some(v => texts.every(t => v.includes(t))),
    () => undefined,
    {timeout: 10000, what: `${texts.join(', ')} stored under ${part}`},
  );
}

/**
 * Resolves once the page has drawn `count` more frames: what an input just did has been handled
 * and drawn, however slow the machine is.
 */
export async function nextFrames(page, count = 2) {
  await page.evaluate(
    n =>
      new Promise(done => {
        const step = left => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Resolves once the element and everything in it stand still: the same boxes and scroll offsets,
 * and the element the same opacity, over `frames` drawn frames in a row, so an animation, a fold
 * or a scroll has come to its end.
 */
export async function steady(locator, {frames = 5, timeout = 15000} = {}) {
  await locator.evaluate(
    (root, limits) =>
      new Promise((done, fail) => {
        const shape = () => {
          let s = window.getComputedStyle(root).opacity;
          for (const el of [root, ...root.querySelectorAll('*')].slice(0, 800)) {
            const r = el.getBoundingClientRect();
            s += `${r.x},${r.y},${r.width},${r.height},${el.scrollTop},${el.scrollLeft};`;
          }
          return s;
        };
        const end = Date.now() + limits.timeout;
        let last = shape();
        let same = 0;
        const tick = () => {
          const now = shape();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= limits.frames) {
            done();
          } else if (Date.now() > end) {
            fail(new Error(`still moving after ${limits.timeout} ms`));
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    {frames, timeout},
  );
}

/**
 * Takes `step` again and again, letting the page draw what each did, until `done()` holds: a list
 * at its end that waits for its next page just takes more steps; only the deadline fails.
 */
export async function stepUntil(page, done, step, {timeout = 15000, what = 'the condition'} = {}) {
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) {
      throw new Error(`${timeout} ms of steps without ${what}`);
    }
    await step();
    await nextFrames(page);
  }
}

/** Turns the mouse wheel where the mouse stands, `dy` a turn, until `done()` holds (see stepUntil). */
export function wheelUntil(page, done, {dy, ...limits}) {
  return stepUntil(page, done, () => page.mouse.wheel(0, dy), limits);
}

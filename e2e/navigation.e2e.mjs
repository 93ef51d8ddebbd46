import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {ensureWebBuild, launchBrowser, openApp, startStandin} from './harness.mjs';

let standin;
let browser;

before(async () => {
  ensureWebBuild();
  standin = await startStandin();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standin?.stop();
});

test('a scene pushed from the bus shows above the current page and goes back', async () => {
  const {page, errors} = await openApp(browser, standin.origin);
  // The launch ends on the login page; navigate from there.
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'DraftListPage'}));
  const placeholder = page.getByTestId('placeholder-page').filter({hasText: '报名草稿'});
  await placeholder.waitFor({state: 'visible', timeout: 5000});
  await placeholder.getByText('返回').click();
  await placeholder.waitFor({state: 'detached', timeout: 5000});
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 5000});
  assert.deepEqual(errors, []);
});

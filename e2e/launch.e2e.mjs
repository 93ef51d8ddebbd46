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

test('the web edition renders the root without a page error', async () => {
  const {page, errors} = await openApp(browser, standin.origin);
  await page.getByTestId('launch-page').waitFor({state: 'visible', timeout: 15000});
  assert.deepEqual(errors, []);
});

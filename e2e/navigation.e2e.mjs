/*
 * Checks that pages open and close as one stack, whether moved by the app's bus, its own back
 * button or the browser's history. The first test needs no login and works above the login page,
 * while the second starts logged in on the me tab. Each ends where it began, with no errors
 * collected.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {openApp, appUnderTest, openMeTabLoggedIn, pressBrowserBack, settled} from './harness.mjs';

const app = appUnderTest();

test('a scene pushed from the bus shows above the current page and goes back', async () => {
  const {page, errors} = await openApp(app.browser, app.standin.origin, '?e2e');
  // The launch ends on the login page; navigate from there.
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'AboutQuilotapPage'}));
  const title = page.getByTestId('topbar-title').filter({visible: true, hasText: '关于澜栖汇'});
  await title.waitFor({state: 'visible', timeout: 5000});
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  // The popped page has to leave the document. Being covered by the login page would not be
  // enough.
  await title.waitFor({state: 'detached', timeout: 5000});
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 5000});
  assert.deepEqual(errors, []);
});

test("the browser's Back goes from 设置 to the me tab and Forward does not leave the app", async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  // Kept for comparison: after Back, and again after Forward, the address must be the same as
  // before 设置 was opened.
  const address = page.url();
  await page.getByTestId('mine-view-page').getByText('设置', {exact: true}).click();
  await page.getByTestId('topbar-title').filter({visible: true, hasText: '设置'}).waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 5000});
  await settled(page);
  assert.equal(page.url(), address);
  assert.equal(await page.getByTestId('topbar-title').filter({visible: true, hasText: '设置'}).count(), 0);
  // The settings page was popped: Forward has nothing to show and the app stays on the me tab.
  await page.goForward({waitUntil: 'commit'});
  await settled(page);
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 5000});
  assert.equal(page.url(), address);
  assert.deepEqual(errors, []);
  await context.close();
});

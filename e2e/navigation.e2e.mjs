import assert from 'node:assert/strict';
import {test} from 'node:test';
import {openApp, appUnderTest} from './harness.mjs';

const app = appUnderTest();

test('a scene pushed from the bus shows above the current page and goes back', async () => {
  const {page, errors} = await openApp(app.browser, app.standin.origin, '?e2e');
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

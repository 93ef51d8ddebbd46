import assert from 'node:assert/strict';
import {test} from 'node:test';
import {controlStandin, loginByPhone, openApp, appUnderTest} from './harness.mjs';

const app = appUnderTest();

test('a cold start leads from the launch page to the login page, and a login to the four tabs', async () => {
  const {page, errors} = await openApp(app.browser, app.standin.origin);
  // Login is mandatory in this build, so without a session the launch ends on the login page.
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 10000});
  for (const i of [0, 1, 2, 3]) {
    assert.equal(await page.getByTestId(`main-tab-${i}`).isVisible(), true);
  }
  assert.deepEqual(errors, []);
});

test('a failed version file shows the retry state, and "重试" goes on', async () => {
  // The failure is set before the app opens, or the launch could read a good file first. With
  // times at 1, the request after "重试" is answered normally.
  await controlStandin(app.standin.origin, {path: '/res/ver/Quilotap/', malformed: true, times: 1});
  const {page, errors} = await openApp(app.browser, app.standin.origin);
  await page.getByText('加载失败，请重试').waitFor({state: 'visible', timeout: 15000});
  await page.getByText('重试', {exact: true}).click();
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  assert.deepEqual(errors, []);
});

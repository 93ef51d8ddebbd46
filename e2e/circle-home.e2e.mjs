/*
 * Checks the home circle that a bound user meets on the first tab, then signs in for the day. The
 * reload afterwards proves that the signed state comes back from the server and not from the
 * page's memory.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, reloadApp, screenshot} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, tabLabels, toastShown} from './circle-steps.mjs';

const app = appUnderTest();

test('the home circle on the first tab: banners, badges and menu; sign-in stays signed', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.bound);
  const body = circleBody(page);
  await body.waitFor({state: 'visible', timeout: 15000});
  await page.getByText('广州天河跑团').first().waitFor();
  // count() answers at once, so these checks rely on the waits above for the circle to be on
  // screen.
  assert.ok((await body.getByText('协', {exact: true}).count()) > 0);
  assert.ok((await body.getByText('体', {exact: true}).count()) > 0);
  // The circle's banner and the two of the service.
  assert.equal((await body.locator('img[src*="b_ad"]').count()) >= 1, true);
  // The first three labels are compared in order; further tabs may follow them.
  assert.deepEqual((await tabLabels(page)).slice(0, 3), ['主 页', '活 动', '赛 事']);
  await screenshot(page, 'circle-home');

  await body.getByLabel('签到', {exact: true}).click();
  await toastShown(page, '签到成功');
  await body.getByTestId('club-signed').waitFor();

  // A fresh start of the app asks the server again, which remembers the day's sign-in.
  await reloadApp(page);
  await circleBody(page).getByTestId('club-signed').waitFor({timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openWatchedApp, pressBrowserBack, screenshot} from './harness.mjs';

const app = appUnderTest();
// The first seeded activity in Guangzhou: sign-up open, with notes and every kind of group.
const ACT = '1071';

async function loggedIn(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

async function openEntry(page) {
  await page.evaluate(
    actId => globalThis.__quilotap.pushEvent('navigator_push', {name: 'ActivityInfoPage', deliver: {activity_id: actId}}),
    ACT,
  );
  await page.getByTestId('act-main-button').filter({hasText: '我要报名'}).click({timeout: 15000});
  await page.getByTestId('entry-notes').waitFor({timeout: 15000});
}

test('notes, then groups: blocked groups explain themselves, the pre-enrollment notice asks first', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openEntry(page);
  await screenshot(page, 'enroll-notes');
  await page.getByTestId('entry-agree').filter({visible: true}).click();
  await page.getByTestId(`group-${ACT}02`).waitFor({timeout: 10000});
  await page.getByText('绑定用户立减10').first().waitFor();
  await page.getByText('/队').first().waitFor();
  await page.getByTestId(`group-${ACT}04`).click();
  await page.getByText('报名名额已达上限，无法继续报名。').waitFor({timeout: 5000});
  await page.getByTestId(`group-${ACT}02`).click();
  await page.getByTestId(`group-${ACT}03`).click();
  await screenshot(page, 'enroll-groups');
  await page.getByTestId('entry-next').filter({visible: true}).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('已开启预报名', {exact: false}).waitFor({timeout: 5000});
  await dialog.getByText('取消', {exact: true}).click();
  await pressBrowserBack(page);
  await page.getByTestId('act-main-button').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

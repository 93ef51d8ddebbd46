import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openWatchedApp,
  pressBrowserBack,
  screenshot,
  settled,
} from './harness.mjs';

const app = appUnderTest();

const title = (page, text) => page.getByTestId('topbar-title').filter({visible: true, hasText: text});

async function openGuide(page, origin) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.evaluate(
    uri => globalThis.__quilotap.pushEvent('navigator_push', {name: 'WebViewPage', deliver: {uri}}),
    `${origin}/h5/guide/index.html`,
  );
  await title(page, '新手指南').waitFor({timeout: 10000});
  // A click inside the frame lands where the frame stood when it was aimed: the page must stand still.
  await settled(page);
  return page.frameLocator('[data-testid="web-page-view"] iframe');
}

test('the web page follows a link, walks back and exits', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  const frame = await openGuide(page, app.standin.origin);
  assert.equal(await page.getByTestId('web-exit').count(), 0);
  await frame.locator('#next').click();
  await title(page, '报名流程').waitFor({timeout: 10000});
  await page.getByTestId('web-exit').waitFor({timeout: 5000});
  await screenshot(page, 'web-page-second');
  await page.getByTestId('web-back').click();
  await title(page, '新手指南').waitFor({timeout: 10000});
  await page.getByTestId('web-exit').waitFor({state: 'detached', timeout: 5000});
  await frame.locator('#next').click();
  await page.getByTestId('web-exit').click();
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 10000});
  await settled(page);
  assert.equal(await page.getByTestId('web-page-view').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test("the service page's app link opens the act, and its picture the viewer", async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  const frame = await openGuide(page, app.standin.origin);
  await frame.locator('#act').click();
  await page.getByTestId('act-introduction').filter({hasText: '天河城市定向赛'}).waitFor({timeout: 15000});
  await pressBrowserBack(page);
  await screenshot(page, 'web-page-after-act');
  await title(page, '新手指南').waitFor({timeout: 10000});
  await settled(page);
  await frame.locator('#picture').click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

// The live list, reached by a navigation request by name: two tabs of programmes, and a row that
// starts the web edition's simulated player.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

test('"navigator_push" opens the live list; each tab shows its programmes; a row starts the player', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  try {
    await openHomeTab(page);
    // Goes to the page by its name, without tapping through the home tab.
    await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'LiveListPage'}));
    await shown(page, 'live-row').first().waitFor({timeout: 10000});
    await page.getByText('城市马拉松直播').waitFor();
    await page.getByText('当前播放:男子组冲线时刻').waitFor();
    // count() does not wait, so it comes after the sport programmes have appeared. The visible
    // filter lets the other tab's programme exist in the document as long as it is not shown.
    assert.equal(await page.getByText('户外音乐会').filter({visible: true}).count(), 0);
    await screenshot(page, 'home-live-sport');
    await page.getByText('其 他', {exact: true}).click();
    await page.getByText('户外音乐会').filter({visible: true}).waitFor();
    await screenshot(page, 'home-live-other');
    await shown(page, 'live-row').first().click();
    // Several texts in the dialog may match, and waiting on more than one element would throw,
    // hence first().
    await page.getByTestId('dialog').getByText(/模拟/).first().waitFor();
    await screenshot(page, 'home-live-player');
    await page.getByTestId('dialog').getByText('确定', {exact: true}).click();
    assert.deepEqual(await problems(), []);
  } catch (e) {
    // Keeps a picture of the failed state, then passes the error on so that the test still fails.
    await screenshot(page, 'home-live-failed');
    throw e;
  } finally {
    await context.close();
  }
});

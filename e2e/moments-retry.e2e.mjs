import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, controlStandin, openWatchedApp, screenshot} from './harness.mjs';
import {openMoments, writeMoment} from './moments.mjs';

const app = appUnderTest();

test('a failed post keeps its draft; "重试" sends it', async () => {
  const {page, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMoments(page);
  // The refusal must be set before the post goes out. Nothing lifts it before the retry, so the
  // test counts on it being used up by the first send.
  await controlStandin(app.standin.origin, {key: 'send_activity_moment', ret: 6005});
  await writeMoment(page, '下次还来');
  await page.getByTestId('moment-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByText('发送失败').first().waitFor({timeout: 10000});
  const draft = page.getByTestId('moment-draft');
  await draft.getByText('下次还来', {exact: false}).waitFor({timeout: 5000});
  await screenshot(page, 'moments-retry');
  await draft.getByText('重试').click();
  await page.getByTestId('moment-item').first().getByText('下次还来').waitFor({timeout: 10000});
  // Once sent, the moment takes the draft's place; with both left it would be listed twice.
  assert.equal(await page.getByTestId('moment-draft').count(), 0);
  await context.close();
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, controlStandin, loginByPhone, openWatchedApp, screenshot} from './harness.mjs';
import {USER} from './messages.mjs';

const app = appUnderTest();
const PICTURE = 'standin/img/m/df/icon_256.png';

/** Logs in and opens the moments of the seeded competition, as its info page does. */
async function openMoments(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.evaluate(() =>
    window.__quilotap.pushEvent('navigator_push', {
      name: 'CompeitionMomentPage',
      deliver: {event_id: '1001'},
    }),
  );
  await page.getByTestId('moment-page').waitFor({state: 'visible', timeout: 10000});
  await page.getByTestId('moment-item').first().waitFor({timeout: 10000});
}

async function writeMoment(page, text) {
  await page.getByTestId('moment-page').getByTestId('topbar-right').click();
  await page.getByTestId('moment-editor-page').waitFor({state: 'visible', timeout: 10000});
  await page.getByTestId('moment-editor-text').fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('moment-editor-add').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('moment-editor-picture').waitFor({timeout: 5000});
  await page.getByTestId('moment-editor-page').getByTestId('topbar-right').click();
}

test('like, comment, report, then post a moment with a picture', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMoments(page);
  const first = page.getByTestId('moment-item').nth(1);
  await first.getByText('李一帆').waitFor({timeout: 5000});
  await screenshot(page, 'moments');

  await first.getByTestId('moment-board-button').click();
  await first.getByText('赞', {exact: true}).click();
  await first.getByTestId('moment-like-names').getByText('测试用户', {exact: false}).waitFor({timeout: 5000});
  await first.getByTestId('moment-board-button').click();
  await first.getByText('已赞', {exact: true}).waitFor();

  await first.getByText('评论', {exact: true}).click();
  await page.getByTestId('moment-comment-input').fill('恭喜完赛！');
  await page.getByText('发 送').click();
  await first.getByText('测试用户: 恭喜完赛！').waitFor({timeout: 5000});

  await first.getByTestId('moment-board-button').click();
  await first.getByText('举报', {exact: true}).click();
  await page.getByText('你的举报已发送成功，我们将尽快处理。').waitFor({timeout: 5000});
  const reports = await (await fetch(`${app.standin.origin}/__standin/requests`)).json();
  assert.equal(reports.filter(r => r.key === 'report_activity_moment').length, 1);

  await writeMoment(page, '第一次跑进四小时！');
  await page.getByTestId('moment-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByText('发送成功').waitFor({timeout: 10000});
  const mine = page.getByTestId('moment-item').first();
  await mine.getByText('第一次跑进四小时！').waitFor({timeout: 10000});
  await mine.getByTestId('moment-picture').waitFor({timeout: 5000});
  await screenshot(page, 'moments-posted');
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a failed post keeps its draft; "重试" sends it', async () => {
  const {page, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMoments(page);
  await controlStandin(app.standin.origin, {key: 'send_activity_moment', ret: 6005});
  await writeMoment(page, '下次还来');
  await page.getByTestId('moment-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByText('发送失败').first().waitFor({timeout: 10000});
  const draft = page.getByTestId('moment-draft');
  await draft.getByText('下次还来', {exact: false}).waitFor({timeout: 5000});
  await screenshot(page, 'moments-retry');
  await draft.getByText('重试').click();
  await page.getByTestId('moment-item').first().getByText('下次还来').waitFor({timeout: 10000});
  assert.equal(await page.getByTestId('moment-draft').count(), 0);
  await context.close();
});

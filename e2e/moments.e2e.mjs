import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {openMoments, writeMoment} from './moments.mjs';

const app = appUnderTest();

test('like, comment, report, then post a moment with a picture', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMoments(page);
  // This is the second item, looked up anew at each use. After the new post goes in at the top it
  // would name another moment, so it is not used from there on.
  const first = page.getByTestId('moment-item').nth(1);
  await first.getByText('李一帆').waitFor({timeout: 5000});
  await screenshot(page, 'moments');

  await first.getByTestId('moment-board-button').click();
  await first.getByText('赞', {exact: true}).click();
  await first.getByTestId('moment-like-names').getByText('测试用户', {exact: false}).waitFor({timeout: 5000});
  // The board is opened again to read its changed label, and 评论 below is pressed in this same
  // opening.
  await first.getByTestId('moment-board-button').click();
  await first.getByText('已赞', {exact: true}).waitFor();

  await first.getByText('评论', {exact: true}).click();
  await page.getByTestId('moment-comment-input').fill('恭喜完赛！');
  await page.getByText('发 送').click();
  await first.getByText('测试用户: 恭喜完赛！').waitFor({timeout: 5000});

  await first.getByTestId('moment-board-button').click();
  await first.getByText('举报', {exact: true}).click();
  await page.getByText('你的举报已发送成功，我们将尽快处理。').waitFor({timeout: 5000});
  // Read after the success message, when the report has been answered. Exactly one entry means
  // that one press sent one request.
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

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {openMessageTab} from './messages.mjs';

const app = appUnderTest();

const redPointShown = page => page.getByTestId('main-tab-red-point-2').isVisible();

test('the tab lists the system row and the simulated chats; reading them clears the point', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMessageTab(page);
  for (const id of [
    'system',
    '20101',
    '20102',
    'service_91001',
    'service_91002',
    'club_1001',
    'event_1001',
  ]) {
    await page.getByTestId(`conversation-${id}`).waitFor({state: 'visible', timeout: 5000});
  }
  await page.getByTestId('conversation-system').getByText('25').waitFor({timeout: 5000});
  await page.getByTestId('conversation-20101').getByTestId('conversation-badge').waitFor();
  await page.getByTestId('conversation-club_1001').getByTestId('conversation-badge').waitFor();
  await page.getByTestId('conversation-club_1001').getByText('广州天河跑团').waitFor({timeout: 5000});
  await screenshot(page, 'messages-tab');
  assert.equal(await redPointShown(page), true);

  await page.getByTestId('conversation-system').getByText('系统消息').click();
  await page.getByTestId('system-message-page').waitFor({state: 'visible', timeout: 5000});
  const rows = page.getByTestId('system-message-row');
  await rows.nth(9).waitFor({timeout: 5000});
  await screenshot(page, 'messages-system');
  assert.ok((await rows.count()) >= 10);
  for (const expected of [20, 25]) {
    await page.getByTestId('system-message-list').hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(
      n => document.querySelectorAll('[data-testid="system-message-row"]').length >= n,
      expected,
      {timeout: 5000},
    );
  }
  assert.equal(await rows.count(), 25);
  await page.getByTestId('system-message-page').getByTestId('topbar-left').click();
  await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  assert.equal(await page.getByTestId('conversation-system').getByTestId('conversation-badge').count(), 0);

  for (const id of ['20101', 'club_1001']) {
    await page.getByTestId(`conversation-${id}`).getByTestId('conversation-badge').waitFor();
    await page.getByTestId(`conversation-${id}`).click();
    await page.getByTestId('sim-chat-screen').waitFor({state: 'visible', timeout: 5000});
    await page.getByTestId('sim-chat-message').first().waitFor({timeout: 5000});
    await page.getByText('‹ 返回').click();
    await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  }
  await page.waitForFunction(() => !document.querySelector('[data-testid="main-tab-red-point-2"]'), null, {
    timeout: 5000,
  });
  assert.equal(await page.getByTestId('conversation-badge').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

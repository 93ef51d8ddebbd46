import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {deliverMessage, openMessageTab} from './messages.mjs';

const app = appUnderTest();

test('a delivered message raises its row with a badge and lights the point', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMessageTab(page);
  // Read the unread chats and the system notices first, so the point is off.
  for (const id of ['20101', 'club_1001']) {
    await page.getByTestId(`conversation-${id}`).click();
    await page.getByTestId('sim-chat-message').first().waitFor({timeout: 5000});
    await page.getByText('‹ 返回').click();
    await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  }
  await page.getByTestId('conversation-system').getByText('系统消息').click();
  await page.getByTestId('system-message-page').getByTestId('topbar-left').click();
  // The point must be seen to go out before the delivery. Otherwise the later wait for it could
  // pass on the old unread state.
  await page.waitForFunction(() => !document.querySelector('[data-testid="main-tab-red-point-2"]'), null, {
    timeout: 5000,
  });

  await deliverMessage(app.standin.origin, {
    conversationType: 'ConversationType_PRIVATE',
    targetId: '20102',
    text: '今晚一起夜跑吗？',
  });
  const row = page.getByTestId('conversation-20102');
  await row.getByText('今晚一起夜跑吗？').waitFor({timeout: 8000});
  // This chat was not among those opened above, so its badge has to come from the delivered
  // message.
  await row.getByTestId('conversation-badge').getByText('1').waitFor({timeout: 5000});
  await page.getByTestId('main-tab-red-point-2').waitFor({state: 'visible', timeout: 5000});
  // The long list places recycled rows by position: the raised row is drawn above all others.
  const y = async id => (await page.getByTestId(`conversation-${id}`).boundingBox()).y;
  // A smaller y is higher on the screen. A row that is not visible has no box, so reading its y
  // throws and the test fails.
  const raised = await y('20102');
  for (const id of ['system', 'club_1001', '20101']) {
    assert.ok(raised < (await y(id)), `${id} is above the new message`);
  }
  await screenshot(page, 'messages-incoming');
  assert.deepEqual(await problems(), []);
  await context.close();
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, screenshot} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn} from './circle-steps.mjs';

const app = appUnderTest();

test('the chat button joins the circle group and opens its chat', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.bound);
  const body = circleBody(page);
  await body.waitFor({state: 'visible', timeout: 15000});
  await body.getByTestId('club-chat').click();
  await page.getByTestId('rc-chat-view').first().waitFor({timeout: 15000});
  await screenshot(page, 'circle-chat');
  const requests = await (await fetch(`${app.standin.origin}/__standin/requests`)).json();
  assert.ok(requests.some(r => r.key === 'join_rc_group' && r.params.group_id === 'club_1001'));
  assert.deepEqual(await problems(), []);
  await context.close();
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  fieldColours,
  loginByPhone,
  openWatchedApp,
  PLACEHOLDER_RGB,
  pressBrowserBack,
  screenshot,
} from './harness.mjs';
import {openMessageTab, USER} from './messages.mjs';

const app = appUnderTest();

test('the circle group: chat, its card of 35, a member, a private chat, then leave the group', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMessageTab(page);
  await page.getByTestId('conversation-club_1001').getByText('广州天河跑团').waitFor({timeout: 5000});
  await page.getByTestId('conversation-club_1001').click();

  const chat = page.getByTestId('sim-chat-screen');
  await chat.waitFor({state: 'visible', timeout: 5000});
  await chat.getByText('模拟聊天', {exact: false}).waitFor();
  const hint = await fieldColours(page.getByTestId('sim-chat-input'));
  // The hint must have the shared placeholder colour and must differ from the colour of typed
  // text, so an empty field does not look filled in. Comparing both as one array shows both
  // results when the check fails.
  assert.deepEqual([hint.hint, hint.hint === hint.text], [PLACEHOLDER_RGB, false]);
  await page.getByTestId('sim-chat-input').fill('周六早上见！');
  await chat.getByText('发送', {exact: true}).click();
  await chat.getByText('周六早上见！').waitFor({timeout: 5000});
  await screenshot(page, 'messages-chat');

  await page.getByTestId('sim-chat-title').click();
  const card = page.getByTestId('group-info-page');
  await card.waitFor({state: 'visible', timeout: 5000});
  await card.getByText('广州天河跑团(35)').waitFor({timeout: 5000});
  await screenshot(page, 'messages-group-card');
  await card.getByText('全部成员 (35)').click();

  const members = page.getByTestId('group-members-page');
  await members.waitFor({state: 'visible', timeout: 5000});
  await members.getByText('群成员(35)').waitFor({timeout: 5000});
  await members.getByText('李一帆').first().click();

  const member = page.getByTestId('member-info-page');
  await member.waitFor({state: 'visible', timeout: 5000});
  await member.getByTestId('member-nickname').getByText('李一帆').waitFor({timeout: 5000});
  await screenshot(page, 'messages-member-card');
  await member.getByText('发消息').click();
  // The private chat has the same test id as the group's, and the locator is resolved anew at each
  // use. Only the name on the next line tells that this is the member's chat.
  await chat.waitFor({state: 'visible', timeout: 5000});
  await chat.getByText('李一帆').first().waitFor();
  await chat.getByText('‹ 返回').click();
  await member.waitFor({state: 'visible', timeout: 5000});
  // The back buttons of these pages share one test id, so each is looked up inside its own page.
  await member.getByTestId('topbar-left').click();
  await members.getByTestId('topbar-left').click();
  await card.waitFor({state: 'visible', timeout: 5000});

  await card.getByText('删除并退出').click();
  await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByText('退出成功').waitFor({timeout: 5000});
  // The toast alone does not prove the removal: the row has to be out of the document, not just
  // hidden.
  await page.waitForFunction(() => !document.querySelector('[data-testid="conversation-club_1001"]'), null, {
    timeout: 5000,
  });
  // Another conversation is still listed, so the group's row is not missing merely because the
  // list is empty.
  assert.equal(await page.getByTestId('conversation-20101').isVisible(), true);
  assert.deepEqual(await problems(), []);
  await context.close();
});

// The act's group: the circle's was left by the flow above.
test("the browser's Back closes the chat and its page, once; the chat opens again after", async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await page.getByTestId('main-tab-2').click();
  const chat = page.getByTestId('sim-chat-screen');
  // The second round shows that the first Back left nothing behind that would keep the chat from
  // opening again.
  for (let round = 0; round < 2; round++) {
    await page.getByTestId('conversation-event_1001').click();
    await chat.waitFor({state: 'visible', timeout: 5000});
    await pressBrowserBack(page);
    await chat.waitFor({state: 'detached', timeout: 5000});
    await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
    // The chat screen and the page that holds it are checked apart. If Back closed the screen
    // alone, rc-chat-view would stay in the document and this wait would fail.
    await page.getByTestId('rc-chat-view').waitFor({state: 'detached', timeout: 5000});
  }
  await screenshot(page, 'messages-chat-browser-back');
  // Back was pressed once for each opened chat. A press that went one step too far would have left
  // the main page.
  assert.equal(await page.getByTestId('main-page').isVisible(), true);
  assert.deepEqual(await problems(), []);
  await context.close();
});

/*
 * Checks the message tab in three sessions: the unread marks that go out as things are read, the
 * paging of the system notices, and how often the IM token is asked for. The last two tests work
 * by watching the page's requests, so they attach their listeners before logging in and compare
 * what was collected at the end. They also give the app time to send a request too many before
 * they compare.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot, settled, wheelUntil} from './harness.mjs';
import {openMessageTab} from './messages.mjs';

const app = appUnderTest();

/**
 * isVisible() answers at once without waiting, so call this only when the rows and badges are
 * already up.
 */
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
  // nth() counts from zero, so this waits for the tenth row.
  await rows.nth(9).waitFor({timeout: 5000});
  await screenshot(page, 'messages-system');
  assert.ok((await rows.count()) >= 10);
  // The list recycles its rows: a message is loaded once its row can be scrolled to.
  const message = n => rows.filter({hasText: `（${n}）`});
  await page.getByTestId('system-message-list').hover();
  for (const n of [20, 25]) {
    await wheelUntil(page, () => message(n).isVisible(), {dy: 1500, what: `message ${n}`});
  }
  await page.getByTestId('system-message-page').getByTestId('topbar-left').click();
  await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  assert.equal(await page.getByTestId('conversation-system').getByTestId('conversation-badge').count(), 0);

  for (const id of ['20101', 'club_1001']) {
    // Each chat must still have its badge just before it is opened. Otherwise the count of 0 at
    // the end would not show that reading cleared it.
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
  // Waiting for the point comes first, because this count is read once and does not wait for the
  // list to catch up.
  assert.equal(await page.getByTestId('conversation-badge').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('系统消息 at its end asks once more, gets an empty page, and then asks nothing', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  const pages = [];
  page.on('request', r => {
    const url = new URL(r.url());
    // Requests for the same path with another page_size are left out, so the array holds just the
    // paging of this list.
    if (url.pathname.endsWith('get_sys_message') && url.searchParams.get('page_size') === '10') {
      pages.push(url.searchParams.get('page'));
    }
  });
  await openMessageTab(page);
  await page.getByTestId('conversation-system').getByText('系统消息').click();
  const rows = page.getByTestId('system-message-row');
  await rows.nth(9).waitFor({timeout: 5000});
  await page.getByTestId('system-message-list').hover();
  const last = rows.filter({hasText: '（25）'});
  await wheelUntil(page, () => last.isVisible(), {dy: 1500, what: 'the 25th message'});
  // Scrolls on past the last message, which gives the list a further chance to ask for a page it
  // should not want.
  await page.mouse.wheel(0, 4000);
  // A fixed wait on purpose: what counts is how many requests go out while the user stays here.
  await page.waitForTimeout(5000);
  // 25 messages in pages of 10 come as 10, 10 and 5, and the fourth request gets the empty page
  // that ends the list. A fifth request or a repeated page number would make the arrays differ.
  assert.deepEqual(pages, ['1', '2', '3', '4']);
  // The empty page must not clear what is already listed.
  assert.equal(await last.isVisible(), true);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the IM login runs once: at the login, not again at start or when the profile reloads', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  let tokens = 0;
  // Attached before the login, since the one expected request goes out with it.
  page.on('request', r => {
    if (r.url().includes('im/rc/token')) {
      tokens += 1;
    }
  });
  await openMessageTab(page);
  await page.getByTestId('conversation-20101').waitFor({timeout: 10000});
  // Each visit opens the personal page from the avatar and comes back. Both ways are given time to
  // settle, so a token request set off by the visit is counted before the check.
  for (let visit = 0; visit < 2; visit++) {
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('mine-avatar').filter({visible: true}).click();
    await page.getByText('个人信息').filter({visible: true}).first().waitFor({timeout: 10000});
    await settled(page);
    // More than one page may have a visible top bar. last() takes the one latest in the document,
    // which belongs to the page opened last.
    await page.getByTestId('topbar').filter({visible: true}).last().getByTestId('topbar-left').click();
    await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 10000});
    await settled(page);
  }
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('conversation-20101').waitFor({timeout: 10000});
  // 0 would mean that the login never asked for a token, and 2 or more that a later step asked
  // again.
  assert.equal(tokens, 1);
  assert.deepEqual(await problems(), []);
  await context.close();
});

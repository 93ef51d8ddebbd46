/*
 * Tests an act's info page in a browser: its two-page drawer with the introduction above and the
 * tabs below, following, the group chat, the map, the sign-up draft and sharing. Each test opens a
 * watched app, logs in with loggedIn and then calls openAct, which pushes the page through the
 * app's event hook instead of tapping through a list. pull moves the drawer between its pages with
 * the wheel, and the tabs can be used only once it has come to rest. problems is read before the
 * context closes and must be empty.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openWatchedApp,
  nextFrames,
  pressBrowserBack,
  screenshot,
  settled,
  steady,
  wheelUntil,
} from './harness.mjs';

const app = appUnderTest();

async function loggedIn(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

/**
 * Needs the main page to be up. The id is handed over as an argument because the evaluated
 * function runs in the browser and cannot see the test's variables.
 */
async function openAct(page, id) {
  await page.evaluate(
    actId =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'ActivityInfoPage',
        deliver: {activity_id: actId},
      }),
    id,
  );
  // These locators are strict: a second act page on the stack would match the same ids twice and
  // make the wait throw. Go back from one act before opening the next.
  await page.getByTestId('act-introduction').waitFor({timeout: 15000});
  await page.getByTestId('act-main-button').waitFor({timeout: 15000});
}

/** Whether the act page's drawer has left its upper page (`down`) or its lower page. */
const drawerLeft = (page, down) =>
  page
    .getByTestId('drawer-container')
    .last()
    .evaluate((el, toLower) => (toLower ? el.scrollTop > 0 : el.scrollTop < el.clientHeight - 1), down);

/**
 * Pulls the shown drawer page past its end with the wheel, as a user scrolls on, until the drawer
 * moves to the other page; resolves once it has come to rest there.
 */
async function pull(page, testID, dy) {
  // Wheel turns go to the element under the pointer, so the pointer must be over the drawer page
  // first. The sign of dy picks the direction: 900 leads to the lower page, -900 to the upper.
  await page.getByTestId(testID).hover();
  const down = dy > 0;
  // Ends as soon as the drawer has left its page, not when it arrives. With a drawer 700 px high,
  // a scrollTop of 1 is enough on the way down and 698 on the way up.
  await wheelUntil(page, () => drawerLeft(page, down), {
    dy,
    what: `the drawer moving ${down ? 'down' : 'up'}`,
  });
  // The drawer may still be moving here, and a caller that measures or taps at once would miss its
  // target.
  await steady(page.getByTestId('drawer-container').last());
}

test('details, other information and results; no script of the details runs', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // any script of the article would report here
  await page.evaluate(() => {
    window.__ran = [];
    // Installed before the act is opened, so that messages sent while the article loads are
    // caught. Data that is not a string is passed over.
    window.addEventListener('message', e => typeof e.data === 'string' && window.__ran.push(e.data));
  });
  await loggedIn(page);
  await openAct(page, '90001');
  await screenshot(page, 'act-info-upper');
  await pull(page, 'act-introduction', 900);
  await page.getByTestId('act-read-more').waitFor({timeout: 10000});
  const article = page.frameLocator('[data-testid="act-details-article"] iframe');
  await article.getByText('活动详情：沿珠江夜跑 8 公里。').waitFor({timeout: 10000});
  // the article grows to its content's height once it has laid it out
  await steady(page.getByTestId('act-details-article'));
  await screenshot(page, 'act-info-details');
  // Read only after the article's text has shown and its height has settled, since an empty list
  // before that would prove nothing.
  assert.deepEqual(await page.evaluate(() => window.__ran), []);
  assert.equal((await article.locator('script').count()) > 0, true); // the document's own scripts only
  // Neither inline onerror handlers nor links starting with javascript may be left in the article.
  // count does not wait, so it too relies on the text having shown.
  assert.equal(await article.locator('[onerror]').count(), 0);
  assert.equal(await article.locator('a[href^="javascript"]').count(), 0);

  await page.getByText('其他信息', {exact: true}).click();
  await page.getByTestId('act-organisers').getByText('广州市体育局').waitFor({timeout: 10000});
  await page.getByTestId('act-contact').waitFor({timeout: 5000});
  await screenshot(page, 'act-info-other');
  await page.getByText('成绩', {exact: true}).click();
  await page.getByTestId('act-results').getByText('暂无成绩').waitFor({timeout: 10000});

  // pull hovers over act-details, which belongs to this tab, so the tab is chosen again before the
  // way back up.
  await page.getByText('详情', {exact: true}).click();
  await pull(page, 'act-details', -900);
  await page.getByTestId('act-picture').waitFor({state: 'visible', timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a tab chosen as the scroll of another ends: the tab strip stays under the top bar, the page below', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openAct(page, '90001');
  await pull(page, 'act-introduction', 900);
  await page.getByText('其他信息', {exact: true}).click();
  const other = page.getByTestId('act-other-info');
  await other.getByTestId('act-contact').waitFor({timeout: 10000});
  // Measured ahead so that the tap can be a raw mouse click at the tab's centre. A locator's click
  // would first wait for the tab to stand still, and the scroll might be over by then.
  const results = await page.getByText('成绩', {exact: true}).boundingBox();
  // a short scroll of 其他信息, and 成绩 tapped while that scroll is still being reported
  await other.hover();
  await page.mouse.wheel(0, 40);
  await nextFrames(page);
  await page.mouse.click(results.x + results.width / 2, results.y + results.height / 2);
  await page.getByTestId('act-results').getByText('暂无成绩').waitFor({timeout: 10000});
  // the hidden tab's last report comes a moment later: nothing may move through it
  await steady(page.getByTestId('act-read-more'), {frames: 30});
  const strip = await page.getByText('详情', {exact: true}).boundingBox();
  const topBar = await page.getByTestId('topbar-title').filter({visible: true}).boundingBox();
  // The strip's top may lie at most one strip height below the title's bottom edge. A title at 10,
  // 30 high, and a strip 40 high put the limit at 80.
  assert.ok(strip.y < topBar.y + topBar.height + strip.height, `the tab strip at ${strip.y}`);
  // True means that scrollTop is still above 0, so the late report did not send the drawer back to
  // the introduction.
  assert.equal(await drawerLeft(page, true), true, 'the drawer went back up');
  await page.getByText('详情', {exact: true}).click({timeout: 5000});
  await page.getByTestId('act-details-article').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the countdown turns, the act is followed and listed, the circle gains a follower, 群聊 opens the chat', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openAct(page, '90001');
  const countdown = page.getByTestId('signup-countdown');
  const first = await countdown.innerText();
  // Passes once the text differs from the first reading. The element and the old text travel in
  // one array because waitForFunction takes a single argument.
  await page.waitForFunction(([el, was]) => el.innerText !== was, [await countdown.elementHandle(), first], {
    timeout: 5000,
  });
  assert.match(await page.getByTestId('act-main-button').innerText(), /报名提醒/);

  // 已收藏 contains 收藏, so without the exact match this would also press the button of an act that is
  // already followed.
  await page.getByTestId('act-follow').getByText('收藏', {exact: true}).click();
  await page.getByTestId('act-follow').getByText('已收藏').waitFor({timeout: 10000});

  const count = page.getByTestId('club-follower-count');
  // The label must be a plain number: 41 makes the wait below look for 42, while a text that is
  // not a number gives NaN and the wait times out.
  const before = Number(await count.innerText());
  await page.getByTestId('club-follow').click();
  await count.filter({hasText: String(before + 1)}).waitFor({timeout: 10000});

  await page.getByTestId('act-group-chat').click();
  const chat = page.getByTestId('sim-chat-screen');
  await chat.waitFor({state: 'visible', timeout: 10000});
  await screenshot(page, 'act-info-chat');
  // The chat screen is the IM module's own; its back button hands back to the app.
  await chat.getByText('‹ 返回').click();
  await chat.waitFor({state: 'hidden', timeout: 10000});
  await page.getByTestId('act-introduction').filter({visible: true}).waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await settled(page);
  // the follow was remembered: the act opens followed
  await openAct(page, '90001');
  await page.getByTestId('act-follow').filter({visible: true}).getByText('已收藏').waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await settled(page);
  await page.getByTestId('main-tab-3').click();
  // Looked up inside the me tab, because the follow button of an act carries the same words.
  await page.getByTestId('mine-view-page').getByText('已收藏', {exact: true}).click();
  await page.getByTestId('act-list-item').filter({hasText: '珠江夜跑'}).waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('我要报名 offers the draft; 分享 opens the share popup; the place opens the map', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openAct(page, '90002');
  await page.getByTestId('act-place').filter({hasText: '天河体育中心东门'}).click();
  await page.getByTestId('map-web-view').waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await page.getByTestId('act-main-button').waitFor({timeout: 10000});
  await page.getByTestId('act-main-button').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('使用草稿快速报名？', {exact: false}).waitFor({timeout: 10000});
  await screenshot(page, 'act-info-draft');
  // The question above contains 使用 too; the exact match leaves only the button.
  await dialog.getByText('使用', {exact: true}).click();
  await page.getByTestId('act-introduction').waitFor({state: 'hidden', timeout: 10000});
  await page.getByTestId('draft-list-page').getByText('天河城市定向赛').waitFor({timeout: 10000});
  await pressBrowserBack(page);
  // Waits until the draft list is gone, so that the only visible top bar is the act's when its
  // right button is pressed next.
  await page.getByTestId('draft-list-page').waitFor({state: 'detached', timeout: 10000});
  await page.getByTestId('topbar-right').filter({visible: true}).click();
  await page.getByTestId('share-select-view').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openWatchedApp,
  pressBrowserBack,
  screenshot,
  settled,
} from './harness.mjs';

const app = appUnderTest();

async function loggedIn(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

async function openAct(page, id) {
  await page.evaluate(
    actId =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'ActivityInfoPage',
        deliver: {activity_id: actId},
      }),
    id,
  );
  await page.getByTestId('act-introduction').waitFor({timeout: 15000});
  await page.getByTestId('act-main-button').waitFor({timeout: 15000});
}

/** Pulls the shown drawer page past its end with the wheel, as a user scrolls on. */
async function pull(page, testID, dy) {
  await page.getByTestId(testID).hover();
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(600);
}

test('details, other information and results; no script of the details runs', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // any script of the article would report here
  await page.evaluate(() => {
    window.__ran = [];
    window.addEventListener('message', e => typeof e.data === 'string' && window.__ran.push(e.data));
  });
  await loggedIn(page);
  await openAct(page, '90001');
  await screenshot(page, 'act-info-upper');
  await pull(page, 'act-introduction', 900);
  await page.getByTestId('act-read-more').waitFor({timeout: 10000});
  const article = page.frameLocator('[data-testid="act-details-article"] iframe');
  await article.getByText('活动详情：沿珠江夜跑 8 公里。').waitFor({timeout: 10000});
  await page.waitForTimeout(1500);
  await screenshot(page, 'act-info-details');
  assert.deepEqual(await page.evaluate(() => window.__ran), []);
  assert.equal((await article.locator('script').count()) > 0, true); // the document's own scripts only
  assert.equal(await article.locator('[onerror]').count(), 0);
  assert.equal(await article.locator('a[href^="javascript"]').count(), 0);

  await page.getByText('其他信息', {exact: true}).click();
  await page.getByTestId('act-organisers').getByText('广州市体育局').waitFor({timeout: 10000});
  await page.getByTestId('act-contact').waitFor({timeout: 5000});
  await screenshot(page, 'act-info-other');
  await page.getByText('成绩', {exact: true}).click();
  await page.getByTestId('act-results').getByText('暂无成绩').waitFor({timeout: 10000});

  await page.getByText('详情', {exact: true}).click();
  await pull(page, 'act-details', -900);
  await page.getByTestId('act-picture').waitFor({state: 'visible', timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the countdown turns, the act is followed and listed, the circle gains a follower, 群聊 opens the chat', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openAct(page, '90001');
  const countdown = page.getByTestId('signup-countdown');
  const first = await countdown.innerText();
  await page.waitForTimeout(1600);
  assert.notEqual(await countdown.innerText(), first);
  assert.match(await page.getByTestId('act-main-button').innerText(), /报名提醒/);

  await page.getByTestId('act-follow').getByText('收藏', {exact: true}).click();
  await page.getByTestId('act-follow').getByText('已收藏').waitFor({timeout: 10000});

  const count = page.getByTestId('club-follower-count');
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
  await dialog.getByText('使用', {exact: true}).click();
  await page.getByTestId('act-introduction').waitFor({state: 'hidden', timeout: 10000});
  await page.getByTestId('draft-list-page').getByText('天河城市定向赛').waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await page.getByTestId('draft-list-page').waitFor({state: 'detached', timeout: 10000});
  await page.getByTestId('topbar-right').filter({visible: true}).click();
  await page.getByTestId('share-select-view').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

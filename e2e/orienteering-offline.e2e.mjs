// The game without a network: a route cached for offline play, played with the phone offline,
// its result kept when the upload fails and uploaded from the pending results page later.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, pressBrowserBack, screenshot, settled} from './harness.mjs';
import {
  answerChoice,
  openGameApp,
  openRoute,
  routePoints,
  signedCount,
  signPoint,
  signStart,
  walkTo,
} from './orienteering-steps.mjs';

const app = appUnderTest();

// What a user sees go wrong while the network is away, and only then: the requests that fail (the
// route detail's version check before an offline start falls back on the package), the upload.
const OFFLINE_ONLY = /ERR_INTERNET_DISCONNECTED|^error toast: 网络异常$|上传失败，请重新上传。/;

async function cacheRoute(page, routeId) {
  await openRoute(page, routeId);
  await page.getByTestId('route-download').click();
  await page.getByText('离线缓存', {exact: true}).waitFor({timeout: 5000});
  await page.getByText('缓存', {exact: true}).click();
  await page.getByText('缓存成功，立即参与', {exact: true}).waitFor({timeout: 15000});
  await screenshot(page, 'orienteering-cached');
}

/** With the network away, 缓存成功，立即参与 starts the game from the package; the start is signed. */
async function playOffline(context, page, start, total) {
  await page.getByText('缓存成功，立即参与', {exact: true}).click();
  await page.getByTestId('game-map').waitFor({timeout: 10000});
  const agree = page.getByText('同意', {exact: true});
  if (await agree.isVisible({timeout: 3000}).catch(() => false)) {
    await agree.click();
  }
  await page.getByText('(离线模式)', {exact: false}).waitFor({timeout: 10000});
  await signStart(context, page, start, total);
}

/** Back from the route detail to the me tab, whose row 待上传成绩 counts the waiting results. */
async function openPendingFromMeTab(page, count) {
  await pressBrowserBack(page);
  const row = page.getByTestId('mine-row-results');
  await row.waitFor({timeout: 10000});
  await page
    .getByTestId('mine-result-count')
    .filter({hasText: String(count)})
    .waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-me-tab-pending');
  await row.click();
  await page.getByText('上传成绩后，可查看该次成绩排名和分数', {exact: true}).waitFor({timeout: 10000});
}

/** The pictures the page asked for and could not have: what a player sees blank or broken. */
function failedPictures(page) {
  const failed = [];
  const listen = request => {
    if (/\.(png|jpe?g|gif)(\?|$)/i.test(request.url())) {
      failed.push(request.url().replace(/^.*\//, ''));
    }
  };
  page.on('requestfailed', listen);
  return {
    stop: () => {
      page.off('requestfailed', listen);
      return failed;
    },
  };
}

// Route 31: a choice question at 1, a fill-in question that may be skipped at 2, the last point 终.
test('play offline, upload later: cached, played offline, the failed upload kept, uploaded once back', async () => {
  const {start, checkPoints} = await routePoints(app.standin.origin, '31');
  const {page, context, problems} = await openGameApp(app, start);
  await cacheRoute(page, '31');
  assert.deepEqual(await problems(), []);

  await context.setOffline(true);
  const pictures = failedPictures(page);
  await playOffline(context, page, start, 4);

  await walkTo(context, page, checkPoints[0]);
  await signPoint(page, '1');
  // An option without a medal still shows the medal view, empty.
  await answerChoice(page, '七层');
  await signedCount(page, 2);

  // The fill-in question offline: a wrong answer is refused on the device, the right one signs.
  await walkTo(context, page, checkPoints[1]);
  await signPoint(page, '2');
  await page.getByPlaceholder('请输入正确答案').fill('4');
  await page.getByText('提交答案', {exact: false}).click();
  await page.getByText('答案不正确！', {exact: true}).waitFor({timeout: 5000});
  await page.getByPlaceholder('请输入正确答案').fill('5');
  await page.getByText('提交答案', {exact: false}).click();
  await signedCount(page, 3);

  await walkTo(context, page, checkPoints[2]);
  await signPoint(page, '终');
  await page.getByText('上传成绩', {exact: true}).waitFor({timeout: 10000});
  // The finish dialog's picture, the floating buttons, the markers and medals came with the game.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every(img => !img.complete || img.naturalWidth > 0),
  );
  await screenshot(page, 'orienteering-offline-finish');
  await page.getByText('上传成绩', {exact: true}).click();
  await page.getByText('上传失败，请重新上传。', {exact: true}).waitFor({timeout: 15000});
  // The dialog stays for another try, or for later.
  await page.getByText('稍后上传', {exact: true}).click();
  await page.getByText('点击参与', {exact: true}).last().waitFor({timeout: 10000});
  assert.deepEqual(pictures.stop(), []);

  await context.setOffline(false);
  await openPendingFromMeTab(page, 1);
  await page.getByText('上传', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-pending-results');
  await page.getByText('上传', {exact: true}).click();
  await page.getByText('成绩上传成功', {exact: true}).waitFor({timeout: 15000});
  await screenshot(page, 'orienteering-uploaded');
  await page.getByText('查看成绩', {exact: true}).click();
  await page.getByTestId('result-score').waitFor({timeout: 15000});
  // The service's medals: the seventh floor earns none; each quick walk earns gold.
  await page.getByText('金3 银0 铜0', {exact: true}).waitFor({timeout: 10000});
  await page
    .getByTestId('result-map')
    .locator('polyline')
    .first()
    .waitFor({state: 'attached', timeout: 10000});
  await screenshot(page, 'orienteering-offline-result');

  const unexpected = (await problems()).filter(p => !OFFLINE_ONLY.test(p));
  assert.deepEqual(unexpected, []);
  await context.close();
});

test('give up offline: the alert says the last sign counts, and the result waits for upload', async () => {
  const {start, checkPoints} = await routePoints(app.standin.origin, '32');
  const {page, context, problems} = await openGameApp(app, start);
  await cacheRoute(page, '32');
  await context.setOffline(true);
  await playOffline(context, page, start, 5);
  await walkTo(context, page, checkPoints[0]);
  await signPoint(page, '1');
  await answerChoice(page, '五层', '恭喜你获得了金牌！');
  await signedCount(page, 2);

  await settled(page);
  await page.getByTestId('game-map').waitFor();
  await page.goBack({waitUntil: 'commit'});
  await page
    .getByText('放弃将以上一签到记录作为成绩，确定要放弃吗？', {exact: true})
    .waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-offline-give-up');
  await page.getByText('放弃', {exact: true}).click();
  await page.getByText('点击参与', {exact: true}).last().waitFor({timeout: 10000});

  await context.setOffline(false);
  await openPendingFromMeTab(page, 1);
  await page.getByText('上传', {exact: true}).click();
  await page.getByText('成绩上传成功', {exact: true}).waitFor({timeout: 15000});
  await page.getByText('查看成绩', {exact: true}).click();
  await page.getByTestId('result-score').waitFor({timeout: 15000});
  // Gold for the answer and for the quick walk; no award for a route left unfinished.
  await page.getByText('金2 银0 铜0', {exact: true}).waitFor({timeout: 10000});
  assert.equal(await page.getByText('领奖凭证', {exact: true}).count(), 0);
  const unexpected = (await problems()).filter(p => !OFFLINE_ONLY.test(p));
  assert.deepEqual(unexpected, []);
  await context.close();
});

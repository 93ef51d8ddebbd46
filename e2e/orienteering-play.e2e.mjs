import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, reloadApp, screenshot, settled} from './harness.mjs';
import {
  gameListening,
  joinRoute,
  marker,
  moveTo,
  near,
  openGameApp,
  openRoute,
  routePoints,
  signedCount,
  signPoint,
  signStart,
  walkAlong,
  walkTo,
} from './orienteering-steps.mjs';

const app = appUnderTest();

// The start point of the first route, by the south gate of 越秀公园.
const START = {latitude: 23.1395, longitude: 113.2705};

test('check points: route detail > 查看路线 > a point > its description > 确定', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  await openRoute(page, '31');
  await page.getByText('环湖线', {exact: true}).first().waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'orienteering-route-detail');
  await page.getByText('查看路线', {exact: true}).click();
  await page.getByTestId('check-point-map').waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'orienteering-check-points');
  // A point: its name and its description, shown in the sandboxed frame.
  await page
    .getByTestId('check-point-map')
    .locator('g:has(image), g:has(text)')
    .filter({hasText: /^1$/})
    .last()
    .click();
  await page.getByText('五羊石像', {exact: true}).waitFor({timeout: 10000});
  await page.frameLocator('iframe').getByText('五羊石像，越秀公园内。').waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-check-point-about');
  await page.getByText('确定', {exact: true}).click();
  await page.getByText('五羊石像', {exact: true}).waitFor({state: 'hidden', timeout: 5000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('start a route: 点击参与 > at the start "已到达签到点！" > the start point > 签到 starts the clock', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await context.grantPermissions(['geolocation'], {origin: app.standin.origin});
  await context.setGeolocation({latitude: START.latitude + 0.01, longitude: START.longitude});
  await openMeTabLoggedIn(page);
  await openRoute(page, '31');
  await page.getByText('点击参与', {exact: true}).click();
  await page.getByTestId('game-map').waitFor({timeout: 10000});
  await page.getByText('南门', {exact: true}).waitFor({timeout: 10000});
  await gameListening(page);
  await context.setGeolocation(START);
  await page.getByText('已到达签到点！', {exact: true}).waitFor({timeout: 10000});
  await page.getByText('（可签到）', {exact: false}).waitFor({timeout: 5000});
  await settled(page);
  await screenshot(page, 'orienteering-in-game');
  // The start point's marker: its picture, or its label where the marker has no picture.
  await marker(page, '(起)?').click();
  await page.getByText('已抵达该点，请点击签到', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-start-panel');
  await page.getByText('签到', {exact: true}).click();
  await page.getByText('签到点总数：4', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-started');
  assert.deepEqual(await problems(), []);
  await context.close();
});

// Route 32: a choice question at 1, a fill-in question at 2, a point that may be skipped at 3, and
// the last point 终; every point's bound is 20 m. The player walks from point to point, a fix every 3 m.
test('play a route: every point, a medal, a skip, a reload, the finish, the result, the award and the ranks', async () => {
  const {start, checkPoints} = await routePoints(app.standin.origin, '32');
  const {page, context, problems} = await openGameApp(app, start);
  await openRoute(page, '32');
  // No result on this route yet: the first game shows the safety notice.
  await joinRoute(page, true);
  const map = page.getByTestId('game-map').last();
  // The player's position on the map, once the page knows the location services are on.
  await map.locator('circle[fill="#1e88e5"]').first().waitFor({state: 'attached', timeout: 10000});
  // The route's map picture, downloaded with the route detail, laid over the map from the app's files.
  const overlay = map.locator('image[preserveAspectRatio="none"]').first();
  await overlay.waitFor({state: 'attached', timeout: 10000});
  assert.match(
    (await overlay.evaluate(e => e.getAttribute('href') ?? e.getAttribute('xlink:href'))) ?? '',
    /^blob:/,
  );
  await signStart(context, page, start, 5);

  // 21 m short of the point, outside its 20 m bound: not yet.
  await walkAlong(context, checkPoints[0], 21);
  await marker(page, '1').click();
  await page.getByText('距离:21m', {exact: true}).waitFor({timeout: 10000});
  assert.equal(await page.getByText('（可签到）', {exact: false}).count(), 0);
  await page.getByText('签到', {exact: true}).click();
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('还未抵达该地点'), null, {
    timeout: 5000,
  });
  await page.getByTestId('check-point-title').last().click();

  // 1: the choice question; the right option earns gold.
  await walkTo(context, page, checkPoints[0]);
  await signPoint(page, '1');
  await page.getByText('请选择答案', {exact: true}).waitFor({timeout: 10000});
  await page.getByText('五层', {exact: true}).click();
  await screenshot(page, 'orienteering-choice');
  await page.getByText('提交答案', {exact: false}).click();
  await page.getByText('恭喜你获得了金牌！', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-medal');
  await page.getByText('继续', {exact: true}).click();
  await signedCount(page, 2);

  // A reload in the middle of the game: the main page takes it up at the next point.
  await reloadApp(page);
  await page.getByTestId('game-map').waitFor({timeout: 20000});
  await signedCount(page, 2);
  // Standing still, the page still learns where the player is.
  await page.getByText('（定位中...）', {exact: false}).waitFor({state: 'hidden', timeout: 10000});
  await page.getByText(checkPoints[1].name, {exact: true}).waitFor({timeout: 10000});

  // 2: the fill-in question, answered wrongly and then right: no medal, on to the next.
  await walkTo(context, page, checkPoints[1]);
  await signPoint(page, '2');
  // A wrong answer: the service refuses it, and the player reads why.
  await page.getByPlaceholder('请输入正确答案').fill('4');
  await page.getByText('提交答案', {exact: false}).click();
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('答案不正确！'), null, {
    timeout: 5000,
  });
  await page.getByPlaceholder('请输入正确答案').fill('5');
  await page.getByText('提交答案', {exact: false}).click();
  await signedCount(page, 3);

  // 3: skipped from afar, once the page knows where the player is.
  await moveTo(context, near(checkPoints[2], 400));
  await marker(page, '3').click();
  await page.getByText('距离:', {exact: false}).waitFor({timeout: 10000});
  await page.getByText('跳过此签到点', {exact: false}).click();
  await page.getByText('确定跳过？', {exact: false}).waitFor({timeout: 5000});
  await screenshot(page, 'orienteering-skip');
  await page.getByText('确定', {exact: true}).last().click();
  await signedCount(page, 4);

  // 终: the last point ends the route.
  await walkTo(context, page, checkPoints[3]);
  await signPoint(page, '终');
  await page.getByText('查看成绩', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-finish');
  // Stopped before the choice: the resumed game opens the finish dialog again.
  await reloadApp(page);
  await page.getByText('查看成绩', {exact: true}).waitFor({timeout: 20000});
  await page.getByText('查看成绩', {exact: true}).click();

  await page
    .getByTestId('result-score')
    .waitFor({timeout: 15000})
    .catch(async e => {
      await page.screenshot({path: 'e2e/screenshots/failed-result.png'});
      throw e;
    });
  await page.getByText('金4 银0 铜0', {exact: true}).waitFor({timeout: 10000});
  const score = (await page.getByTestId('result-score').textContent()).replace('分', '');
  // The game page below keeps its own names, hidden: the result page's are the shown ones.
  for (const p of checkPoints) {
    await page.getByText(p.name, {exact: true}).filter({visible: true}).first().waitFor({timeout: 5000});
  }
  await page.getByText(/本次排名：\d+/).waitFor({timeout: 10000});
  // The track the game uploaded, read back and drawn.
  await page
    .getByTestId('result-map')
    .locator('polyline')
    .first()
    .waitFor({state: 'attached', timeout: 10000});
  await screenshot(page, 'orienteering-result');

  // 炫耀一下: the share card names the edition and the share of players beaten.
  await page.getByText('炫耀一下', {exact: true}).click();
  await page.getByText('分享到：', {exact: true}).waitFor({timeout: 5000});
  await screenshot(page, 'orienteering-share');
  await page.getByText('微信好友', {exact: true}).click();
  await page.waitForFunction(
    () =>
      (window.__e2eToasts ?? []).some(t =>
        /微信好友\s*我在「(澜栖汇|霁岚途)」完成了一次途Z定向，超越了\d+%的用户！/.test(t),
      ),
    null,
    {timeout: 5000},
  );

  await page.getByText('领奖凭证', {exact: true}).click();
  const number = page.getByText(/领奖编号：\d+/);
  await number.waitFor({timeout: 5000});
  const joinId = (await number.textContent()).replace('领奖编号：', '');
  await screenshot(page, 'orienteering-voucher');
  const checkin = await fetch(`${app.standin.origin}/__standin/orienteering/checkin`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({join_id: joinId}),
  });
  assert.equal(checkin.status, 200);
  await page.getByText('-已使用-', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-voucher-used');
  await page.getByTestId('award-close').click();

  await page.getByText('查看排行榜', {exact: true}).click();
  await page.getByTestId('rank-own').waitFor({timeout: 10000});
  // The service's score of the game is the one the result page added up.
  await page.getByTestId('rank-own').getByText(score, {exact: true}).waitFor({timeout: 10000});
  await page.getByTestId('rank-row').first().waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-ranks');
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a hand-over for another route during a game asks first; 继续 takes the saved game up', async () => {
  const first = await routePoints(app.standin.origin, '31');
  const {page, context, problems} = await openGameApp(app, first.start);
  await openRoute(page, '31');
  await joinRoute(page);
  await signStart(context, page, first.start, 4);
  await openRoute(page, '33');
  await page.getByText('点击参与', {exact: true}).last().click();
  await page.getByText('你的定向活动正在进行中！', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-hand-over');
  await page.getByText('继续', {exact: true}).click();
  await signedCount(page, 1);
  await page.getByText('签到点总数：4', {exact: true}).last().waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

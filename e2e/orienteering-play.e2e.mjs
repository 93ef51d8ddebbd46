import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot, settled} from './harness.mjs';

const app = appUnderTest();

// The start point of the first route, by the south gate of 越秀公园.
const START = {latitude: 23.1395, longitude: 113.2705};

async function openRoute(page) {
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {
      name: 'RouteDetailPage',
      deliver: {orienteering_route_id: '31'},
    }),
  );
  await page.getByText('点击参与', {exact: true}).waitFor({timeout: 10000});
}

test('check points: route detail > 查看路线 opens the map of its points', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  await openRoute(page);
  await page.getByText('环湖线', {exact: true}).first().waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'orienteering-route-detail');
  await page.getByText('查看路线', {exact: true}).click();
  await page.getByTestId('check-point-map').waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'orienteering-check-points');
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('start a route: 点击参与 > at the start "已到达签到点！" > the start point > 签到 starts the clock', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await context.grantPermissions(['geolocation'], {origin: app.standin.origin});
  await context.setGeolocation({latitude: START.latitude + 0.01, longitude: START.longitude});
  await openMeTabLoggedIn(page);
  await openRoute(page);
  await page.getByText('点击参与', {exact: true}).click();
  await page.getByTestId('game-map').waitFor({timeout: 10000});
  await page.getByText('南门', {exact: true}).waitFor({timeout: 10000});
  // The page listens from its first location check on, a second after it opens.
  await page.waitForTimeout(2000);
  await context.setGeolocation(START);
  await page.getByText('已到达签到点！', {exact: true}).waitFor({timeout: 10000});
  await page.getByText('（可签到）', {exact: false}).waitFor({timeout: 5000});
  await settled(page);
  await screenshot(page, 'orienteering-in-game');
  // The start point's marker: its picture, or its label where the marker has no picture.
  const marker = page
    .getByTestId('game-map')
    .locator('g:has(image), g:has(text)')
    .filter({hasText: /^(起)?$/});
  await marker.last().click();
  await page.getByText('已抵达该点，请点击签到', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-start-panel');
  await page.getByText('签到', {exact: true}).click();
  await page.getByText('签到点总数：4', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-started');
  assert.deepEqual(await problems(), []);
  await context.close();
});

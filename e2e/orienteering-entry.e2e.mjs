import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot, settled, steady} from './harness.mjs';

const app = appUnderTest();

// About 1.2 km south-west of the start of the first route at 越秀公园.
const POSITION = {latitude: 23.1305, longitude: 113.2625};

test('into the game: launch picture, description, a project, its routes and a rank list', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await context.grantPermissions(['geolocation'], {origin: app.standin.origin});
  await context.setGeolocation(POSITION);
  await openMeTabLoggedIn(page);

  // What the action router opens for an "orienteering_list_entry" action.
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {name: 'StartingPage', deliver: {}}),
  );
  const skip = page.getByTestId('starting-skip');
  for (const n of [3, 2, 1]) {
    await skip.filter({hasText: `跳过${n}`}).waitFor({timeout: 5000});
    if (n === 3) {
      await screenshot(page, 'orienteering-starting');
    }
  }
  await page.getByTestId('project-list-page').waitFor({state: 'visible', timeout: 5000});

  await page.getByText('游戏说明', {exact: true}).click();
  await page.getByText('走点不一样的路，会比较有趣哦。', {exact: false}).waitFor({timeout: 5000});
  await screenshot(page, 'orienteering-description');
  await page.getByText('确定', {exact: true}).click();
  await page
    .getByText('走点不一样的路，会比较有趣哦。', {exact: false})
    .waitFor({state: 'hidden', timeout: 5000});
  await screenshot(page, 'orienteering-projects');

  await page.getByText('越秀山定向赛', {exact: true}).click();
  await page.getByTestId('route-list-page').waitFor({state: 'visible', timeout: 10000});
  const distance = page.getByTestId('route-distance-31');
  await distance.filter({hasText: /\d+\.\d{2}k?m$/}).waitFor({timeout: 10000});
  const text = await distance.textContent();
  assert.match(text, /^广州 越秀区1\.\d{2}km$/, text);
  // A route without a region reads "距离" before its distance.
  await page
    .getByTestId('route-distance-32')
    .filter({hasText: /^距离\d/})
    .waitFor({timeout: 10000});
  await screenshot(page, 'orienteering-routes');

  // As the route detail opens the rank list.
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {
      name: 'RankListPage',
      deliver: {type: 'bestScore', orienteering_route_id: '31', orienteering_id: '1', routeName: '环湖线'},
    }),
  );
  await page.getByTestId('rank-list-page').waitFor({state: 'visible', timeout: 10000});
  await page
    .getByTestId('rank-own')
    .getByTestId('rank-badge')
    .filter({hasText: '12'})
    .waitFor({timeout: 10000});
  await page.getByText('我的最好成绩', {exact: true}).waitFor({timeout: 5000});
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="rank-list-page"] [data-testid="rank-row"]').length >= 10,
    null,
    {timeout: 10000},
  );
  await settled(page);
  await screenshot(page, 'orienteering-rank');
  // The list holds the first 100 players and asks for no further page, also at its end.
  await page.getByTestId('rank-list-page').getByTestId('rank-row').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 20000);
  await steady(page.getByTestId('rank-list-page'));
  // A measurement, not a wait for a state: a second at the end in which no further page is asked.
  await page.waitForTimeout(1000);
  const sent = await (await fetch(`${app.standin.origin}/__standin/requests`)).json();
  const rankPages = sent.filter(r => r.key === 'orienteer_rank_list');
  assert.ok(rankPages.length >= 1);
  assert.deepEqual([...new Set(rankPages.map(r => `${r.params.page}/${r.params.page_size}`))], ['1/100']);
  const lookedUp = sent.filter(r => r.key === 'get_target_user_info');
  assert.ok(lookedUp.length >= 10, `${lookedUp.length} players looked up`);
  assert.deepEqual(await problems(), []);
  await context.close();
});

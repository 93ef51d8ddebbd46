import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  openMeTabLoggedIn,
  openWatchedApp,
  reloadApp,
  screenshot,
  settled,
  stepUntil,
} from './harness.mjs';

const app = appUnderTest();

/** A context whose position service stands at the point, or refuses to tell. */
async function openAt(position, query = '') {
  // The returned object is handed on untouched, so callers take page, context and problems from it
  // just as from openWatchedApp itself.
  const opened = await openWatchedApp(app.browser, app.standin.origin, query);
  if (position) {
    await opened.context.grantPermissions(['geolocation'], {origin: app.standin.origin});
    await opened.context.setGeolocation(position);
  }
  return opened;
}

/**
 * Pages further down the navigation stack can keep their bars in the document, hence the visible
 * filter. hasText matches any title that contains the text.
 */
const title = (page, text) => page.getByTestId('topbar-title').filter({visible: true, hasText: text});

async function pushScene(page, name) {
  // The login field shows that the app has started, so the event has a running app to reach.
  // Nobody logs in here: the scene is opened over the login page.
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  // The callback runs inside the page and cannot see this function's variables, so the name
  // travels as an argument.
  await page.evaluate(scene => globalThis.__quilotap.pushEvent('navigator_push', {name: scene}), name);
}

test('region: the picker sets the user region found by its initials, and the app city stays', async () => {
  const {page, context, problems} = await openAt({latitude: 23.1247, longitude: 113.3612});
  await openMeTabLoggedIn(page);
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('my-info-region').click();
  await title(page, '选择当前城市').waitFor({timeout: 10000});
  await screenshot(page, 'places-picker');
  // count() reads once without waiting, so the title wait above must come first: before the picker
  // is drawn the count would be 0 as well.
  assert.equal(await page.getByText('当前城市：', {exact: false}).count(), 0);
  // The search goes by pinyin initials: "gz" finds 广州 (guang zhou), and "bj" below finds 毕节 (bi
  // jie). 北京 has the initials "bj" too, so the result is picked by its exact text.
  await page.getByTestId('city-search-input').fill('gz');
  await page.getByTestId('city-search-results').getByText('广州', {exact: true}).waitFor({timeout: 5000});
  // closing the search empties the field, which keeps its own text
  await page.getByLabel('关闭搜索').click();
  await page.getByTestId('city-search-results').waitFor({state: 'detached', timeout: 5000});
  assert.equal(await page.getByTestId('city-search-input').inputValue(), '');
  await page.getByTestId('city-search-input').fill('bj');
  await page.getByTestId('city-search-results').getByText('毕节', {exact: true}).waitFor({timeout: 5000});
  await screenshot(page, 'places-picker-search');
  await page.getByTestId('city-search-results').getByText('毕节', {exact: true}).click();
  await page.getByTestId('my-info-region-info').filter({hasText: '毕节'}).waitFor({timeout: 10000});
  // A reload drops whatever the page held in memory, so the region seen afterwards was really
  // saved. The login has to survive too, as the main page is expected without logging in again.
  await reloadApp(page);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('my-info-region-info').filter({hasText: '毕节'}).waitFor({timeout: 10000});
  // The app's store: IndexedDB "quilotap-store", object store "values".
  const stored = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = window.indexedDB.open('quilotap-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Keys and values are read in one transaction, and both lists come in key order, so
          // index i in one belongs to index i in the other.
          const tx = open.result.transaction('values', 'readonly');
          const keys = tx.objectStore('values').getAllKeys();
          const values = tx.objectStore('values').getAll();
          tx.onerror = () => reject(tx.error);
          // The transaction completes only after both requests have succeeded, so both results can
          // be read here.
          tx.oncomplete = () =>
            resolve(
              keys.result
                .map((k, i) => [String(k), String(values.result[i])])
                .filter(([k]) => k.includes('geolocation'))
                .map(([, v]) => v),
            );
        };
      }),
  );
  // the located city was chosen at launch and stays the app's city
  assert.equal(stored.length, 1, `stored: ${stored}`);
  // 440100 belongs to the city located at launch. Finding it after 毕节 was picked shows that the
  // user's region and the app's city are kept apart.
  assert.match(stored[0], /440100/);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('located: the located row names 石家庄, and 广州 when the position is refused', async () => {
  // The second case passes undefined, so openAt grants nothing and the 广州 expected there is a
  // fallback, not a located city.
  for (const [position, city] of [
    [{latitude: 38.042305, longitude: 114.51486}, '石家庄'],
    [undefined, '广州'],
  ]) {
    const {page, context, problems} = await openAt(position);
    await openMeTabLoggedIn(page);
    await page.getByTestId('mine-avatar').click();
    await page.getByTestId('my-info-region').click();
    await page.getByTestId('located-city').filter({hasText: city}).waitFor({timeout: 15000});
    assert.deepEqual(await problems(), []);
    await context.close();
  }
});

test('venues: filters, a venue, its map page with a link and back twice, and its phone', async () => {
  const {page, context, problems} = await openAt({latitude: 23.1247, longitude: 113.3612}, '?e2e');
  await pushScene(page, 'StadiumListPage');
  await title(page, '场馆').waitFor({timeout: 10000});
  await page.getByTestId('stadium-item').first().waitFor({timeout: 10000});
  await screenshot(page, 'places-venues');
  await page.getByTestId('filter-buttons').getByText('运动类型').click();
  await page.getByLabel('游泳').first().click();
  // This venue shows that the sport filter has taken effect before the region filter is opened.
  await page.getByText('天河体育中心游泳馆').first().waitFor({timeout: 10000});
  await page.getByTestId('filter-buttons').getByText('全地区').click();
  await page.getByText('全部', {exact: true}).first().click();
  // The venue was already listed before the region was chosen, so waiting for its text would not
  // prove that the list has finished changing.
  await settled(page);
  await page.getByText('天河体育中心游泳馆').first().click();
  await page.getByText('广州市天河区天河路299号东门').waitFor({timeout: 10000});
  await screenshot(page, 'places-venue');
  await page.getByText('地 址').click();
  await title(page, '地图').waitFor({timeout: 10000});
  // A frame locator finds the iframe anew for each action, so this one keeps working while the
  // framed page moves to the route and back.
  const frame = page.frameLocator('iframe');
  await frame.getByText('天河体育中心游泳馆').first().waitFor({timeout: 10000});
  await screenshot(page, 'places-map');
  await frame.locator('#onward').click();
  await frame.locator('#route').waitFor({timeout: 10000});
  await settled(page);
  // The first press steps back inside the frame, from #route to #onward. The second, below, leaves
  // the map for the venue page, where the phone row is.
  await page.getByTestId('topbar-left').filter({visible: true}).last().click();
  await frame.locator('#onward').waitFor({timeout: 10000});
  await page.getByTestId('topbar-left').filter({visible: true}).last().click();
  await page.getByText('电 话').waitFor({timeout: 10000});
  await page.getByText('电 话').click();
  await page.getByText('是否拨打该电话').waitFor({timeout: 5000});
  await screenshot(page, 'places-phone');
  // Declining closes the question without starting a call.
  await page.getByText('取消', {exact: true}).click();
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('lottery: sites past the first 30, a site and its map', async () => {
  const {page, context, problems} = await openAt({latitude: 23.1247, longitude: 113.3612}, '?e2e');
  await pushScene(page, 'LotterysiteListPage');
  await title(page, '彩票').waitFor({timeout: 10000});
  await page.getByTestId('lotterysite-item').first().waitFor({timeout: 10000});
  await screenshot(page, 'places-lottery');
  await stepUntil(
    page,
    async () => (await page.getByTestId('lotterysite-item').count()) > 30,
    async () => {
      // last() is worked out afresh at each step, so it follows the list as it grows. The wheel
      // then pushes on past that row to bring in the next page.
      await page.getByTestId('lotterysite-item').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
    },
    {what: 'sites past the first 30'},
  );
  await page.getByTestId('lotterysite-item').first().click();
  await page.getByText('体育彩票', {exact: true}).last().waitFor({timeout: 10000});
  await screenshot(page, 'places-lottery-site');
  await page.getByText('地址', {exact: true}).click();
  await title(page, '地图').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

/*
 * Tests the act lists and act pages in a browser: searching and filtering competitions, a city
 * carried from one list to the next, the followed acts, the pull hint of a short act and the
 * pictures in an article. List tests check the requests as well as the screen: recordRequests
 * collects URLs from the moment it is attached, a test notes the count just before an action, and
 * sent accepts only a match after that mark. Covered pages stay mounted, so helpers pick the last
 * or the visible match. The tests that push pages through __quilotap open the app with ?e2e; the
 * followed test gets along by tapping.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  openMeTabLoggedIn,
  openWatchedApp,
  screenshot,
  settled,
  wheelUntil,
} from './harness.mjs';

const app = appUnderTest();

/** The list page on top of the stack (pages below stay mounted). */
const listPage = page => page.getByTestId('act-list-page').last();
/**
 * Limited to the top list, so rows of a covered one do not count. The followed list has a page id
 * of its own and is searched through that instead.
 */
const rows = page => listPage(page).getByTestId('act-list-item');

/** The info scene of a kind is on top: the page under it is covered and the kind's title shows. */
async function infoScene(page, title) {
  // Waits for the transition first: while it runs, the page underneath may still be visible and
  // show the same word.
  await settled(page);
  await page.getByText(title, {exact: true}).filter({visible: true}).first().waitFor({timeout: 5000});
}

/** Every request the page sends, from the start. */
function recordRequests(page) {
  // Only ever appended to, so a count taken earlier stays valid as a starting index: after 12
  // requests, slice(12) begins with the 13th.
  const urls = [];
  // The checks of sent calls that are still pending; a check takes itself out on success or
  // timeout. Deleting from a Set while looping over it is allowed.
  const waiting = new Set();
  page.on('request', r => {
    urls.push(r.url());
    for (const w of waiting) {
      w();
    }
  });
  // Plain substrings, in any order, but all within one URL. page=1 therefore also matches page=10,
  // and request bodies are not looked at.
  const find = (parts, from) => urls.slice(from).find(u => parts.every(p => u.includes(p)));
  return {
    /** Waits until a request matching every part has gone out since `from`. */
    sent(parts, from = 0, timeout = 10000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const hit = find(parts, from);
          if (hit) {
            waiting.delete(check);
            clearTimeout(timer);
            resolve(hit);
          }
        };
        // Removes the check so that later requests no longer run it, and lists only the URLs sent
        // since the mark.
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error(`no request with ${parts.join(' ')}; sent: ${urls.slice(from).join('\n')}`));
        }, timeout);
        waiting.add(check);
        // The request may have gone out between the mark and this call, and no further event would
        // announce it. This runs last because check clears timer, which must be set by then.
        check();
      });
    },
    /** Whether a request matching every part has gone out since `from`. */
    has: (parts, from = 0) => find(parts, from) !== undefined,
    get count() {
      return urls.length;
    },
  };
}

/** Scrolls the list, as a finger would, until the request of its next page has gone out. */
async function scrollToNextPage(page, requests, parts) {
  const box = await listPage(page).getByTestId('filter-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // has searches from the start of the recording here, so a next-page request that has already
  // gone out counts too.
  await wheelUntil(page, async () => requests.has(parts), {dy: 4000, what: parts.join(' ')});
}

test('list: 赛事 pages, search, sport, 筛选 and 地区; a row opens the info scene', async () => {
  const {page, problems, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page, '13800000000');
  const requests = recordRequests(page);
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'CompetitionListPage'}));
  await rows(page).first().waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'acts-list');

  // page 2 comes at the end of page 1
  await scrollToNextPage(page, requests, ['activity/view/activity_list', 'page=2']);

  // search, then clearing the field ends the search
  const field = listPage(page).getByPlaceholder('搜索赛事');
  await field.fill('冰壶');
  // Taken after the typing and before Enter, so only a request that follows the key press can
  // match.
  let mark = requests.count;
  await field.press('Enter');
  // Only the parameter's name is matched, because the Chinese word is percent-encoded in the URL.
  await requests.sent(['activity/view/activity_search', 'content='], mark);
  await listPage(page).getByText('没有找到相关内容').waitFor({timeout: 5000});
  await field.fill('定向');
  await field.press('Enter');
  await rows(page).first().waitFor({timeout: 5000});
  await screenshot(page, 'acts-list-search');
  await field.fill('');
  // Set between the emptying and the blur: the request for page 1 of the plain list has to follow
  // the loss of focus.
  mark = requests.count;
  await field.blur();
  await requests.sent(['activity/view/activity_list?', 'page=1'], mark);

  // 运动类型
  await listPage(page).getByText('运动类型').click();
  await listPage(page).getByTestId('filter-panel-icon').waitFor({timeout: 5000});
  await screenshot(page, 'acts-list-sports');
  mark = requests.count;
  await listPage(page).getByTestId('filter-panel-icon').getByText('跑步').click();
  await requests.sent(['activity/view/activity_list?', 'category_id=85'], mark);

  // 筛选 官方 确定
  await listPage(page).getByText('筛选', {exact: true}).click();
  await listPage(page).getByTestId('filter-panel-multiselect').waitFor({timeout: 5000});
  await screenshot(page, 'acts-list-filter');
  await listPage(page).getByText('官方', {exact: true}).click();
  // Set after 官方 is picked, so the request must follow 确定. It has to carry the sport chosen
  // earlier as well, which shows that the filters add up.
  mark = requests.count;
  await listPage(page).getByText('确定', {exact: true}).click();
  await requests.sent(['official=1', 'category_id=85'], mark);

  // back to every sport, so that 北京 has official competitions to show
  await listPage(page).getByTestId('filter-buttons').getByText('跑步').click();
  await listPage(page).getByTestId('filter-panel-icon').getByText('全部类型').click();

  // 地区 北京
  await listPage(page).getByTestId('filter-buttons').getByText('广州').click();
  await listPage(page).getByTestId('city-select-view').waitFor({timeout: 5000});
  mark = requests.count;
  await listPage(page).getByTestId('city-select-view').getByText('北京').click();
  // The official filter must survive the change of city, so both parts are required in the same
  // URL.
  await requests.sent(['location_id=110000', 'official=1'], mark);
  await settled(page);
  await screenshot(page, 'acts-list-beijing');

  // a row opens the competition info scene
  await rows(page).first().click();
  await infoScene(page, '赛事');
  // The covered list is still mounted, so only visible ones are counted. count does not wait;
  // infoScene has already let the transition finish.
  assert.equal(await page.getByTestId('act-list-page').filter({visible: true}).count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a city chosen on a list is the app’s city afterwards', async () => {
  const {page, problems, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page, '13800000000');
  await page.getByTestId('main-tab-0').click();
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'ActivityListPage'}));
  await rows(page).first().waitFor({timeout: 10000});
  await listPage(page).getByTestId('filter-buttons').getByText('广州').click();
  await listPage(page).getByTestId('city-select-view').getByText('北京').click();
  await settled(page);
  await listPage(page).getByTestId('topbar-left').click();
  // The old list must be gone before the next one is pushed; otherwise listPage could still find
  // it, with 北京 on its button, and the check would pass on the wrong page.
  await page.getByTestId('act-list-page').waitFor({state: 'detached', timeout: 5000});
  await settled(page);
  // the chosen city is the app's: the next list opens on it
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'TrainingListPage'}));
  await listPage(page).getByTestId('filter-buttons').getByText('北京').waitFor({timeout: 5000});
  await rows(page).first().waitFor({timeout: 10000});
  await screenshot(page, 'acts-list-training-beijing');
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('followed: a row per kind, the unpublished act absent; rows open their kind; each return reloads', async () => {
  const {page, problems, context} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page, '13800000000');
  await page.getByTestId('mine-view-page').getByText('已收藏').click();
  const followed = page.getByTestId('my-follow-act-list-page');
  await followed.getByTestId('act-list-item').first().waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'acts-followed');
  assert.equal(await followed.getByTestId('act-list-item').count(), 3);
  assert.equal(await followed.getByText('广州未发布预览活动').count(), 0);

  for (const [index, title] of [
    [0, '赛事'],
    [1, '活动'],
    [2, '培训'],
  ]) {
    await followed.getByTestId('act-list-item').nth(index).click();
    await infoScene(page, title);
    // commit returns without waiting for a load event; the next two lines wait for the list
    // itself.
    await page.goBack({waitUntil: 'commit'});
    await followed.waitFor({state: 'visible', timeout: 5000});
    await settled(page);
  }

  // every return starts the list again from page 1 (the browser has no pull gesture; Jest covers it)
  const requests = recordRequests(page);
  // The recorder was attached after the loop, so requests from the three earlier returns are not
  // in it and sent can search from the beginning.
  await followed.getByTestId('act-list-item').first().click();
  await infoScene(page, '赛事');
  await page.goBack({waitUntil: 'commit'});
  await requests.sent(['user_act_attention_list', 'page=1']);
  assert.deepEqual(await problems(), []);
  await context.close();
});

/** Opens an act's info page through the bus and waits for its introduction and bottom area. */
async function openAct(page, deliver) {
  await page.evaluate(
    d => globalThis.__quilotap.pushEvent('navigator_push', {name: 'ActivityInfoPage', deliver: d}),
    deliver,
  );
  await settled(page);
  // A locator is looked up anew at each use, so the returned one stands for whichever introduction
  // is visible at that time. Use it while this act is on top.
  const intro = page.getByTestId('act-introduction').filter({visible: true}).last();
  await intro.waitFor({timeout: 15000});
  await page.getByTestId('act-main-button').filter({visible: true}).last().waitFor({timeout: 15000});
  return intro;
}

test('a short act: the pull hint ends at the bottom of the visible page', async () => {
  const {page, problems, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page, '13800000000');
  for (const [deliver, shot] of [
    [{activity_id: '90004'}, 'acts-short-preview'],
    [{event_id: '90003'}, 'acts-short-web-only'],
  ]) {
    const intro = await openAct(page, deliver);
    const hint = intro.getByText('- 继续拉动，查看图文详情 -', {exact: true});
    // the filler follows the laid-out heights, the bottom area's included
    await page.waitForFunction(
      ([i, h]) => Math.abs(h.getBoundingClientRect().bottom - i.getBoundingClientRect().bottom) <= 1,
      [await intro.elementHandle(), await hint.elementHandle()],
      {timeout: 5000},
    );
    await screenshot(page, shot);
    // Measured again after the screenshot, so the hint must have stayed in place, and a failure
    // reports both positions.
    const [page0, hint0] = [await intro.boundingBox(), await hint.boundingBox()];
    // Compares bottom edges: a page at 60, 640 high, and a hint at 676, 24 high, both end at 700.
    // One pixel is left for fractional heights.
    assert.ok(
      Math.abs(hint0.y + hint0.height - (page0.y + page0.height)) <= 1,
      `the hint ends at ${hint0.y + hint0.height}, the page at ${page0.y + page0.height}`,
    );
    await settled(page);
    await page.getByTestId('topbar-left').filter({visible: true}).last().click();
    // The first act must have left the screen before the loop opens the second, or openAct could
    // return the old introduction.
    await settled(page);
  }
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('an act’s details show their pictures', async () => {
  const {page, problems, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page, '13800000000');
  const intro = await openAct(page, {event_id: '1001'});
  // Puts the pointer over the page that the wheel is to scroll.
  await intro.hover();
  const article = page.frameLocator('[data-testid="act-details-article"] iframe');
  const notice = article.getByText('报名须知：请如实填写报名信息，活动当天凭报名码签到。');
  // Pulled down until the details' document shows its text.
  await wheelUntil(page, () => notice.isVisible(), {dy: 900, what: 'the details document'});
  // Gives the natural width of each picture. A finished one answers at once, with 0 if it is
  // broken; one still loading answers from its load or error event, so evaluateAll waits for all
  // of them.
  const loaded = await article.locator('img').evaluateAll(imgs =>
    Promise.all(
      imgs.map(img =>
        img.complete
          ? img.naturalWidth
          : new Promise(done => {
              img.onload = () => done(img.naturalWidth);
              img.onerror = () => done(0);
            }),
      ),
    ),
  );
  await screenshot(page, 'acts-details-pictures');
  // The number is checked first because every is true for an empty list, and an article without
  // pictures would pass.
  assert.equal(loaded.length, 2);
  assert.ok(
    loaded.every(w => w > 0),
    `picture widths ${loaded.join(', ')}`,
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

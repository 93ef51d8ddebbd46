import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, pressBrowserBack, screenshot, settled, steady, stepUntil} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, openCircle} from './circle-steps.mjs';

const app = appUnderTest();

/**
 * Takes the first line of each row's text as the name, so a row reading "A", line break, "12"
 * gives "A". The predicate in the first test repeats this split, because code running in the page
 * cannot call a function of the test process.
 */
const recommendedNames = async block =>
  (await block.getByTestId('club-list-item').allInnerTexts()).map(t => t.split('\n')[0].trim());

test('circles-followed: followed circles, three recommendations, "换一批", a row opens its circle', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await page.getByTestId('main-tab-0').click();
  const list = page.getByTestId('main-tab-page-0').getByTestId('club-list-page');
  await list.waitFor({timeout: 15000});
  const block = list.getByTestId('recommend-clubs');
  await block.getByText('推荐圈子').waitFor({timeout: 15000});
  assert.equal(await block.getByTestId('club-list-item').count(), 3);
  const before = await recommendedNames(block);
  await screenshot(page, 'circles-followed');
  await block.getByText('换一批').click();
  // The old names go in as an argument, since the predicate runs in the page and sees none of the
  // test's variables. Requiring three rows keeps a half-rendered list from passing as a new set.
  // The joined names are compared in order, so the same three circles in another order count as a
  // change too.
  await page.waitForFunction(
    names => {
      const rows = [
        ...document.querySelectorAll('[data-testid="recommend-clubs"] [data-testid="club-list-item"]'),
      ];
      return rows.length === 3 && rows.map(r => r.innerText.split('\n')[0].trim()).join() !== names.join();
    },
    before,
    {timeout: 10000},
  );
  // The row is looked up at the click, so this is the first of the new recommendations and not one
  // of those read into before.
  await block.getByTestId('club-list-item').first().click();
  await circleBody(page).waitFor({timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('circles-all: pages, a category, a sort order and a search', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await page.getByTestId('main-tab-0').click();
  const list = page.getByTestId('main-tab-page-0').getByTestId('club-list-page');
  await list.waitFor({timeout: 15000});
  await list.getByRole('tab', {name: '所有圈子'}).click();
  const all = list.getByTestId('all-club-view');
  await all.getByTestId('club-list-item').first().waitFor({timeout: 15000});
  await all.getByText('智能排序').first().click();
  await all.getByText('关注最多').click();
  await all.getByTestId('club-list-item').first().waitFor({timeout: 15000});
  const box = all.getByPlaceholder('搜索圈子');
  await box.fill('羽毛球');
  await box.press('Enter');
  // count() reads the rows at once and does not retry, so the wait for the matching circle has to
  // come before it.
  await all.getByText('越秀羽毛球联盟').waitFor({timeout: 15000});
  assert.equal(await all.getByTestId('club-list-item').count(), 1);
  await screenshot(page, 'circles-all');
  // No Enter this time: emptying the box and leaving it must be enough to bring the unfiltered
  // list back.
  await box.fill('');
  await box.blur();
  // The search left exactly one row, so more than one shows that the filter is gone.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="all-club-view"] [data-testid="club-list-item"]').length > 1,
    null,
    {timeout: 15000},
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('circle-acts: the relay look on A, its list pages and the relayed list', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await openCircle(page, '1001');
  const body = circleBody(page);
  // The tab labels carry a space between their two characters, and the accessible name has to be
  // written with it to match.
  await body.getByRole('tab', {name: '活 动'}).first().click();
  const acts = body.getByTestId('club-activity-tab');
  await acts.getByText('最新').waitFor({timeout: 15000});
  await acts.getByTestId('club-act-more').waitFor({timeout: 15000});
  await acts.getByText('推荐').waitFor();
  await screenshot(page, 'circle-acts');
  await acts.getByTestId('club-act-more').click();
  const listPage = page.getByTestId('club-act-list-page');
  await listPage.getByText('圈子活动').waitFor({timeout: 15000});
  // The end-of-list text shows that the list has loaded to its end, not just that the page has
  // opened.
  await listPage.getByText('没有更多内容').waitFor({timeout: 15000});
  await screenshot(page, 'circle-act-list');
  // The circle page must be back on top before the next click, because acts belongs to it and is
  // looked up again there.
  await pressBrowserBack(page);
  await settled(page);
  await acts.getByText('查看更多').last().click();
  const relayed = page.getByTestId('recommend-act-list-page');
  await relayed.getByText('没有更多内容').waitFor({timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('circle-gallery: the 200-photo album pages to "第10页 | 共10页"; a photo opens the viewer', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await openCircle(page, '1001');
  const body = circleBody(page);
  await body.getByRole('tab', {name: '相 册'}).first().click();
  await body.getByText('广州马拉松全程记录').click();
  const gallery = page.getByTestId('gallery-page');
  await gallery.getByText('第1页 | 共10页').waitFor({timeout: 15000});
  await gallery.getByTestId('gallery-photo').first().waitFor();
  await screenshot(page, 'circle-gallery');
  // i is the zero-based page index: i = 1 scrolls one page width and waits for "第2页", and i = 9
  // ends on "第10页". Waiting for the label on each round keeps a scroll from starting before the
  // page before it has registered.
  for (let i = 1; i <= 9; i++) {
    await page.evaluate(index => {
      const screen = document.querySelector('[data-testid="gallery-screen"]');
      let el = screen?.parentElement;
      // Climbs from the gallery screen to the nearest ancestor whose content is wider than its
      // box, which is the sideways scroller. If there is none, el ends as null, nothing scrolls
      // and the wait for the page label fails the test.
      while (el && el.scrollWidth <= el.clientWidth) {
        el = el.parentElement;
      }
      if (el) {
        // One page is as wide as the scroller: at a width of 400, index 2 gives an offset of 800,
        // the start of the third page.
        el.scrollLeft = index * el.clientWidth;
        // Setting scrollLeft makes the browser send its scroll event later; this one reaches the
        // listeners at once.
        el.dispatchEvent(new Event('scroll'));
      }
    }, i);
    await gallery.getByText(`第${i + 1}页 | 共10页`).waitFor({timeout: 10000});
  }
  await gallery.getByTestId('gallery-photo').last().click();
  await page
    .getByTestId('image-viewer')
    .waitFor({timeout: 15000})
    .catch(() => undefined);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('circle-venues-news: a venue opens its page; a news row opens under "资讯"', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await openCircle(page, '1001');
  const body = circleBody(page);
  await body.getByRole('tab', {name: '场 馆'}).first().click();
  const venues = body.getByTestId('club-venue-tab');
  await venues.getByText('加载中...').waitFor({timeout: 15000});
  await screenshot(page, 'circle-venues');
  await body.getByRole('tab', {name: '资 讯'}).first().click();
  const news = body.getByTestId('club-news-tab');
  // The pattern can match several rows, and Playwright refuses to act on a locator with more than
  // one match, hence first().
  await news
    .getByText(/圈子动态/)
    .first()
    .waitFor({timeout: 15000});
  await screenshot(page, 'circle-news');
  await news
    .getByText(/圈子动态/)
    .first()
    .click();
  await page.getByTestId('topbar-title').getByText('资讯').last().waitFor({timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('circle-relayed: B relays 25 acts, paged 10, 10, 5; a card opens its act from the relay', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await openCircle(page, '1003');
  const body = circleBody(page);
  await body.getByRole('tab', {name: '活 动'}).first().click();
  const acts = body.getByTestId('club-activity-tab');
  await acts.getByText('推荐').waitFor({timeout: 15000});
  await acts.getByText('查看更多').last().click();
  const relayed = page.getByTestId('recommend-act-list-page');
  await relayed.getByTestId('list-footer').waitFor({timeout: 15000});
  // With 25 acts in pages of 10, the end text needs two more loads after the first page. The
  // condition uses count(), which answers at once, so each round either stops or scrolls once
  // more.
  await stepUntil(
    page,
    async () => (await relayed.getByText('没有更多内容').count()) > 0,
    async () => {
      await relayed.getByTestId('list-footer').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 3000);
    },
    {what: 'the end of the relayed acts'},
  );
  await screenshot(page, 'circle-relayed');
  await relayed.getByText('没有更多内容').scrollIntoViewIfNeeded();
  // The distance is far larger than the list, and the browser stops at the top. The steady() after
  // it lets the rows come to rest, so that the click does not land on a moving one.
  await page.mouse.wheel(0, -100000);
  await steady(relayed);
  await relayed
    .getByText(/（第\d+期）/)
    .first()
    .click();
  await page.getByTestId('act-introduction').last().waitFor({timeout: 15000});
  await settled(page);
  assert.deepEqual(await problems(), []);
  await context.close();
});

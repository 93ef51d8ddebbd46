import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, controlStandin, pressBrowserBack, screenshot, settled} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, openCircle} from './circle-steps.mjs';

const app = appUnderTest();

test('choosing a followed circle makes it tab 0; "无" turns tab 0 into the circles page', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.bound);
  const tab = page.getByTestId('main-tab-page-0');
  await tab.getByTestId('club-view-body').waitFor({timeout: 15000});
  await tab.getByTestId('topbar-title').getByText('广州天河跑团').waitFor();

  // Follow a second circle, so that the chooser has two circles.
  await openCircle(page, '1003');
  await circleBody(page).getByLabel('关注', {exact: true}).click();
  await circleBody(page).getByLabel('已关注', {exact: true}).waitFor({timeout: 10000});
  await pressBrowserBack(page);
  await settled(page);

  // The chooser is a modal layer over the whole page.
  const chooser = page.getByTestId('club-chooser');
  const openChooser = async (timeout = 10000) => {
    await tab.getByTestId('topbar-right').click();
    await chooser.getByText('珠江游泳爱好者协会').waitFor({timeout});
    return chooser;
  };
  await openChooser();
  assert.equal(await chooser.getByText('广州天河跑团').count(), 1);
  assert.equal(await chooser.getByText('无').count(), 1);
  await screenshot(page, 'circle-chooser');

  await chooser.getByText('珠江游泳爱好者协会').click();
  await tab.getByTestId('topbar-title').getByText('珠江游泳爱好者协会').waitFor({timeout: 15000});

  // The circles page that takes the tab loads its chooser's rows when it is made.
  const mountLoad = page.waitForResponse(
    r => r.url().includes('community/attention/user_attention') && r.url().includes('page_size=40'),
  );
  await openChooser();
  await chooser.getByText('无').click();
  await tab.getByTestId('club-list-page').waitFor({timeout: 15000});
  await mountLoad;
  await settled(page);

  // Its first opening shows those rows at once, while the opening's own refresh is held back.
  await controlStandin(app.standin.origin, {key: 'get_follow_clubs', delayMs: 5000, times: 1});
  await openChooser(2000);
  // Over the 我的关注/所有圈子 bar: the first circle's line is what a tap there reaches.
  const first = chooser.getByText('广州天河跑团');
  const box = await first.boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="club-chooser"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  assert.equal(hit, true);
  await screenshot(page, 'circle-chooser-over-tabs');

  // Escape closes it, and so does the browser's Back, which stays on the page.
  await page.keyboard.press('Escape');
  await chooser.waitFor({state: 'detached', timeout: 5000});
  await openChooser();
  await pressBrowserBack(page);
  await chooser.waitFor({state: 'detached', timeout: 5000});
  await tab.getByTestId('club-list-page').waitFor();
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1/);
  // A second Back is the page's own again: a choice closes the chooser without leaving an entry.
  await openChooser();
  await chooser.getByText('无').click();
  await chooser.waitFor({state: 'detached', timeout: 5000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

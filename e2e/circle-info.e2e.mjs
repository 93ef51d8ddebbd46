/*
 * Walks through what a circle's "主 页" tab leads to: bulletin, followers, introduction and invite
 * code. Both tests enter through infoTab and keep its locator, which finds the tab again after
 * each step back.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, pressBrowserBack, screenshot, settled, steady, stepUntil} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, openCircle} from './circle-steps.mjs';

const app = appUnderTest();

/**
 * Waits for the follower count, so the rows are filled from loaded data before a caller clicks
 * one.
 */
async function infoTab(page) {
  await openCircle(page, '1001');
  const body = circleBody(page);
  await body.getByText('主 页').first().click();
  const info = body.getByTestId('club-info-page');
  await info.getByText('23人').waitFor({timeout: 10000});
  return info;
}

test('the bulletin row opens the bulletin, whose picture opens the viewer', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.keen);
  const info = await infoTab(page);
  await info.getByText('公告', {exact: true}).click();
  const bulletin = page.getByTestId('club-bulletin-page');
  await bulletin.getByText(/公告日期:/).waitFor({timeout: 10000});
  const picture = bulletin.frameLocator('iframe').locator('img');
  await picture.waitFor({timeout: 10000});
  // Resolves when the picture is decoded and rejects when it is broken, so a failed image ends the
  // test here.
  await picture.evaluate(img => img.decode());
  await steady(bulletin);
  await screenshot(page, 'circle-bulletin');
  await picture.click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('"关注成员" pages to all 23 followers and opens a card; "简介" and "邀请码" open', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.keen);
  const info = await infoTab(page);
  await info.getByText('关注成员').click();
  const members = page.getByTestId('club-member-page');
  await members
    .getByText('没有更多内容')
    .or(members.getByText('加载中...'))
    .first()
    .waitFor({timeout: 10000});
  // Anchored at both ends, so a name inside a longer text is not counted. A row reads like "阿强12"
  // or is one of the two fixed names.
  const rows = members.getByText(
    /^(阿强|小林|晓雨|大鹏|思思|老周|阿敏|小杰|婷婷|浩然|子涵|一鸣)\d+$|^跑团团长$|^圈子达人$/,
  );
  // Scroll the list to its end until all 23 are listed: each end asks for the next page (the
  // footer reads "没有更多内容" whenever no page is loading, so it tells nothing).
  await stepUntil(
    page,
    async () => (await rows.count()) >= 23,
    () =>
      members.evaluate(root => {
        // Finds the scrolling elements by size; the one pixel of slack passes over mere rounding
        // differences.
        const lists = [...root.querySelectorAll('div')].filter(el => el.scrollHeight > el.clientHeight + 1);
        for (const el of lists) {
          el.scrollTop = el.scrollHeight;
          // Setting scrollTop on a list already at its end fires no event, so one is sent by hand
          // to make the list look again.
          el.dispatchEvent(new Event('scroll'));
        }
      }),
    {what: 'all 23 followers'},
  );
  // The loop stops at 23 or more; this catches a page loaded twice.
  assert.equal(await rows.count(), 23);
  await screenshot(page, 'circle-members');
  await rows.first().click();
  await page.getByTestId('member-info-page').waitFor({timeout: 10000});
  // The first Back leaves the card for the list, the second the list for the circle.
  await pressBrowserBack(page);
  await members.waitFor();
  await pressBrowserBack(page);
  await settled(page);

  await info.getByText('简介', {exact: true}).click();
  await page
    .getByTestId('club-about-page')
    .frameLocator('iframe')
    .getByText('每周三晚')
    .waitFor({timeout: 10000});
  await screenshot(page, 'circle-about');
  await pressBrowserBack(page);
  await settled(page);

  await info.getByText('邀请码').click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});
  await screenshot(page, 'circle-invite-code');
  assert.deepEqual(await problems(), []);
  await context.close();
});

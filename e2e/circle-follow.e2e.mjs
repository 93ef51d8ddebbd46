/*
 * Follows a circle and unfollows it again, checking that the follower count on its "主 页" tab rises
 * by one and returns to the number read at the start.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, screenshot} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, openCircle} from './circle-steps.mjs';

const app = appUnderTest();

/**
 * Reads the count from a row such as "23人", giving 23. It waits for the row first, since innerText
 * of a missing row would hang.
 */
const followers = async body => {
  const row = body.getByTestId('club-info-page').getByText(/^\d+人$/);
  await row.waitFor({timeout: 10000});
  return Number((await row.innerText()).replace('人', ''));
};

test('following another circle raises its count on "主 页"; unfollowing lowers it again', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.plain);
  await openCircle(page, '1002');
  const body = circleBody(page);
  await body.getByText('主 页').first().click();
  const before = await followers(body);

  // The exact match matters: "关注" is also part of "已关注", the label the button carries afterwards.
  await body.getByLabel('关注', {exact: true}).click();
  await body.getByLabel('已关注', {exact: true}).waitFor({timeout: 10000});
  await body
    .getByTestId('club-info-page')
    .getByText(`${before + 1}人`)
    .waitFor({timeout: 10000});
  await screenshot(page, 'circle-follow');

  await body.getByLabel('已关注', {exact: true}).click();
  await body.getByLabel('关注', {exact: true}).waitFor({timeout: 10000});
  await body.getByTestId('club-info-page').getByText(`${before}人`).waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

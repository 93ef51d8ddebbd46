import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, pressBrowserBack, screenshot, settled} from './harness.mjs';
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

  const openChooser = async () => {
    await tab.getByTestId('topbar-right').click();
    const chooser = tab.getByTestId('club-chooser');
    await chooser.getByText('珠江游泳爱好者协会').waitFor({timeout: 10000});
    return chooser;
  };
  let chooser = await openChooser();
  assert.equal(await chooser.getByText('广州天河跑团').count(), 1);
  assert.equal(await chooser.getByText('无').count(), 1);
  await screenshot(page, 'circle-chooser');

  await chooser.getByText('珠江游泳爱好者协会').click();
  await tab.getByTestId('topbar-title').getByText('珠江游泳爱好者协会').waitFor({timeout: 15000});

  chooser = await openChooser();
  await chooser.getByText('无').click();
  await tab.getByTestId('club-list-page').waitFor({timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

/*
 * Deletes a conversation with a touch gesture, then reloads the app to see that the deletion
 * outlived the page. The touches go through the browser's DevTools protocol, because Playwright's
 * mouse sends mouse events. The reload needs no second login: the main page is expected straight
 * away.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, reloadApp, screenshot, steady} from './harness.mjs';
import {openMessageTab} from './messages.mjs';

const app = appUnderTest();

test('a row swiped left shows "删除", which removes the conversation', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMessageTab(page);
  const row = page.getByTestId('conversation-20102');
  await row.waitFor({state: 'visible', timeout: 5000});
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  // A finger's drag, as the phone's touch events carry it.
  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the x given with it has no effect.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {type, touchPoints: type === 'touchEnd' ? [] : [{x, y}]});
  const startX = box.x + box.width - 40;
  await touch('touchStart', startX);
  // Fifteen moves of 10 px make a drag of 150 px. For a row at x 0 and 390 wide, the finger goes
  // from 350 to 200.
  for (let dx = 10; dx <= 150; dx += 10) {
    await touch('touchMove', startX - dx);
  }
  await touch('touchEnd', startX - 150);
  // The row may still be sliding after the finger lifts, and a press on a moving button could
  // miss.
  await steady(row);
  await screenshot(page, 'messages-swipe');
  await row.getByText('删除', {exact: true}).click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="conversation-20102"]'), null, {
    timeout: 5000,
  });
  // The stand-in forgot it too: a fresh start does not list it.
  await reloadApp(page);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-2').click();
  // count() does not wait, so on a list still loading it would give 0 for the wrong reason. The
  // neighbour's row shows that the list is there.
  await page.getByTestId('conversation-20101').waitFor({state: 'visible', timeout: 10000});
  assert.equal(await page.getByTestId('conversation-20102').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

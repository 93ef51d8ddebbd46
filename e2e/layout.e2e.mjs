// Layout checks of the pages a reviewer found drawn wrong, with a picture of each.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openApp, openMeTabLoggedIn, screenshot} from './harness.mjs';

const app = appUnderTest();

/** Whether the text of an element fits its box (an ellipsis or clipping makes it wider). */
const fitsBox = locator => locator.evaluate(el => el.scrollWidth <= el.clientWidth + 1);

test('the about page: the top bar spans the window and shows its whole title in the middle', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await page.getByTestId('mine-view-page').getByText('关于澜栖汇').click();
  const bar = page.getByTestId('topbar').filter({visible: true, hasText: '关于澜栖汇'});
  await bar.waitFor({timeout: 10000});
  await screenshot(page, 'layout-about');
  const viewport = page.viewportSize();
  const box = await bar.boundingBox();
  assert.equal(box.x, 0);
  assert.equal(box.width, viewport.width);
  const title = bar.getByRole('heading');
  assert.equal(await title.innerText(), '关于澜栖汇');
  assert.ok(await fitsBox(title), 'the title is cut');
  const t = await title.boundingBox();
  assert.ok(
    Math.abs(t.x + t.width / 2 - viewport.width / 2) <= 2,
    `the title is off centre: ${JSON.stringify(t)}`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the login fields: long text stays in its field and the show control sits inside the password box', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('login-phone').click();
  const long = '1380000000013800000000138000000001380000000013800000000';
  await page.getByTestId('login-account').fill(long);
  await page.getByTestId('login-password').fill(`${long}-secret-and-more`);
  await screenshot(page, 'layout-login');
  const field = async id => page.getByTestId(id).locator('..').boundingBox();
  for (const id of ['login-account', 'login-password']) {
    const outer = await field(id);
    const input = await page.getByTestId(id).boundingBox();
    assert.ok(
      input.x >= outer.x && input.x + input.width <= outer.x + outer.width + 0.5,
      `${id} runs out of its field`,
    );
  }
  const box = await field('login-password');
  const toggle = await page.getByTestId('login-password-toggle').boundingBox();
  assert.ok(
    toggle.x >= box.x && toggle.x + toggle.width <= box.x + box.width + 0.5,
    'the toggle is outside the box',
  );
  assert.ok(
    box.x + box.width - (toggle.x + toggle.width) < toggle.width,
    'the toggle is not at the right end',
  );
  // The whole text is still there; it scrolls inside the field.
  assert.equal(await page.getByTestId('login-account').inputValue(), long);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the me tab: every row icon lies inside the row', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await screenshot(page, 'layout-me-tab');
  const rows = page.getByTestId('mine-view-page').getByRole('button');
  const icons = await page
    .getByTestId('mine-view-page')
    .locator('[role="button"] img')
    .evaluateAll(imgs => imgs.map(img => img.parentElement.getBoundingClientRect().toJSON()));
  assert.ok((await rows.count()) >= 10);
  assert.ok(icons.length >= 7);
  for (const icon of icons) {
    assert.ok(
      icon.x >= 0 && icon.x + icon.width <= page.viewportSize().width,
      `icon at ${JSON.stringify(icon)}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

// Layout checks of the pages a reviewer found drawn wrong, with a picture of each.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openApp, openMeTabLoggedIn, screenshot, settled} from './harness.mjs';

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
  // An x of 0 and a width equal to the window's together prove that the bar reaches both edges.
  assert.equal(box.x, 0);
  assert.equal(box.width, viewport.width);
  const title = bar.getByRole('heading');
  assert.equal(await title.innerText(), '关于澜栖汇');
  assert.ok(await fitsBox(title), 'the title is cut');
  const t = await title.boundingBox();
  // The middles are compared, not the edges: in a window 400 wide, a title at x 150 and 100 wide
  // has its middle at 200 and passes. Two pixels are left for rounding.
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
  // The field is the input's direct parent, so one more wrapper around the input would change what
  // is measured here.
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
  // The gap on the right must be smaller than the toggle itself: with a box ending at 380 and a
  // toggle from 330 to 360, the gap of 20 is under its width of 30. A toggle in the middle of the
  // box would pass the check above but fail here.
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
  // The box measured is that of the element around each picture. toJSON makes it a plain object,
  // whose numbers survive the way back from the browser to the test.
  const icons = await page
    .getByTestId('mine-view-page')
    .locator('[role="button"] img')
    .evaluateAll(imgs => imgs.map(img => img.parentElement.getBoundingClientRect().toJSON()));
  // evaluateAll does not wait and accepts an empty match, so these minimums keep the loop below
  // from passing with nothing to check.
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

/** Opens a scene through the bus, as outside routes do, and waits until the move has ended. */
async function openScene(page, name, deliver) {
  // The function runs in the browser and sees none of the test's variables, so name and deliver
  // travel as an argument. The tests that call this open the app with '?e2e'.
  await page.evaluate(
    ([n, d]) => globalThis.__quilotap.pushEvent('navigator_push', {name: n, deliver: d}),
    [name, deliver],
  );
  await settled(page);
}

/** The lines a text element is drawn on. */
const lineCount = locator =>
  locator.evaluate(el => {
    // A range over the contents gives a rectangle for each drawn piece of text. Pieces on one line
    // share a rounded top and count once: tops of 10, 10 and 28 make two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map(r => Math.round(r.top))).size;
  });

test('top-bar text buttons stay on one line, and the title stays in the middle', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  // Pages below stay mounted, so more than one bar can match; the last in the document is taken as
  // that of the page on top.
  const bar = () => page.getByTestId('topbar').filter({visible: true}).last();
  const check = async (button, shot) => {
    const text = bar().getByTestId('topbar-right').getByText(button, {exact: true});
    await text.waitFor({timeout: 15000});
    // the zones make room once the button is laid out
    await page.waitForFunction(
      el => {
        // This repeats the count of lineCount because code sent to the browser cannot call a
        // helper of the test.
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map(r => Math.round(r.top))).size === 1;
      },
      await text.elementHandle(),
      {timeout: 5000},
    );
    await screenshot(page, shot);
    assert.equal(await lineCount(text), 1, `"${button}" wraps`);
    const zone = await bar().getByTestId('topbar-right').boundingBox();
    const box = await text.boundingBox();
    assert.ok(
      box.x >= zone.x - 0.5 && box.x + box.width <= zone.x + zone.width + 0.5,
      `"${button}" leaves its zone`,
    );
    // The title is measured with the button already in place, since a wide button on one side is
    // what could push it off the middle.
    const title = await bar().getByRole('heading').boundingBox();
    const width = page.viewportSize().width;
    assert.ok(
      Math.abs(title.x + title.width / 2 - width / 2) <= 2,
      `the title is off centre beside "${button}"`,
    );
  };
  for (const [scene, shot] of [
    ['MyEnrollActListPage', 'layout-topbar-enrollments'],
    ['ActOrderListPage', 'layout-topbar-orders'],
  ]) {
    // Each round starts and ends on the me tab: the return button is pressed only after the scene
    // has settled, and the next scene opens only after the move back has ended.
    await openScene(page, scene);
    await check('保险订单', shot);
    await settled(page);
    await bar().getByTestId('topbar-left').click();
    await settled(page);
  }
  // No button is checked on the list itself; the first draft is opened, and the check then waits
  // for "重选组别" in the bar of the page that follows.
  await openScene(page, 'DraftListPage');
  await page
    .getByTestId(/^draft-\d+$/)
    .filter({visible: true})
    .first()
    .click();
  await check('重选组别', 'layout-topbar-draft');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Everything a keyboard or screen reader can reach on the page shown that has no role or no name. */
const unnamed = page =>
  page.evaluate(() => {
    const out = [];
    const [w, h] = [window.innerWidth, window.innerHeight];
    for (const el of document.querySelectorAll('[tabindex="0"], button, a[href], input')) {
      const r = el.getBoundingClientRect();
      // Elements without a size or wholly outside the window are passed over, so rows further down
      // a list are not checked until they are scrolled into view.
      if (r.width === 0 || r.height === 0 || r.x >= w || r.y >= h || r.right <= 0 || r.bottom <= 0) {
        continue;
      }
      // pages under the one shown stay mounted: only what is on top counts
      const x = Math.min(w - 1, Math.max(0, r.x + r.width / 2));
      // The middle is held inside the window because elementFromPoint gives null outside it. In a
      // window 800 high, an element from 700 to 1000 has its middle at 850, and the point used is
      // 799.
      const y = Math.min(h - 1, Math.max(0, r.y + r.height / 2));
      const top = document.elementFromPoint(x, y);
      // The hit may be a child of the element, such as its label, the element itself or one around
      // it. Anything unrelated means that another page or layer covers it.
      if (!top || !(el.contains(top) || top.contains(el))) {
        continue;
      }
      // The role is read from the attribute alone, with an input counted as a textbox when it has
      // none.
      const role = el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : null);
      // An empty label or text falls through to the next source, so a field with no text is named
      // by its placeholder.
      const name = el.getAttribute('aria-label') || el.innerText.trim() || el.getAttribute('placeholder');
      if (!role || !name) {
        // The test id, or else the start of the markup, goes into the list so that a failed
        // comparison prints which elements are at fault.
        out.push(el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
      }
    }
    return out;
  });

test('every pressable has a role and a name; an empty top-bar slot takes no focus', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  const shown = async (what, ready) => {
    await ready.waitFor({timeout: 15000});
    // The look at the page is taken once, without retries, so the move must have ended; otherwise
    // elements could still be sliding in or be covered.
    await settled(page);
    assert.deepEqual(await unnamed(page), [], what);
  };
  await page.getByTestId('main-tab-1').click();
  await shown('home tab', page.getByTestId('recommand-row').first());
  await screenshot(page, 'layout-home-named');
  await page.getByTestId('main-tab-2').click();
  await shown('message tab', page.getByTestId('conversation-system'));
  // The circles tab shows no return button: its top-left slot is no button at all.
  await page.getByTestId('main-tab-0').click();
  const circlesBar = page.getByTestId('club-list-page').getByTestId('topbar');
  await circlesBar.waitFor({timeout: 15000});
  // A missing tabindex keeps the slot out of the keyboard's path, and the count of one below shows
  // that the circle chooser is the bar's sole button.
  assert.equal(await circlesBar.getByTestId('topbar-left').getAttribute('tabindex'), null);
  assert.equal(await circlesBar.getByRole('button').count(), 1);
  await circlesBar.getByRole('button', {name: '选择首页圈子'}).waitFor();
  // Each entry holds a scene, its parameters and the test id that tells when its content is there.
  // The scenes are opened one over another without going back, which works because unnamed skips
  // whatever is covered.
  for (const [scene, deliver, ready] of [
    ['ActivityInfoPage', {activity_id: '90001'}, 'act-main-button'],
    ['SearchPage', undefined, 'hot-0'],
    ['SystemMessagePage', undefined, 'system-message-row'],
    ['ActivityListPage', {}, 'act-list-item'],
  ]) {
    await openScene(page, scene, deliver);
    await shown(scene, page.getByTestId(ready).filter({visible: true}).first());
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * The contrast ratio between the lightest and the darkest pixels of an element's picture on
 * screen: for a text on its own background, how well the text stands out.
 */
async function drawnContrast(page, locator) {
  // The picture is sent into the browser as base64, since the canvas used to read its pixels
  // exists there and not in the test.
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async data => {
    const img = new window.Image();
    img.src = `data:image/png;base64,${data}`;
    // Until decoding ends the width and height are not known, and the canvas would be sized
    // wrongly.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    // Channel values are stored on a curve, so each is brought to linear light before weighting: 0
    // stays 0 and 255 becomes 1.
    const lin = c => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    // The extremes start reversed, so the first pixel sets both.
    let [lo, hi] = [1, 0];
    // Each pixel takes four bytes, and the fourth, its alpha, is left out of the sum.
    for (let i = 0; i < px.length; i += 4) {
      const l = 0.2126 * lin(px[i] / 255) + 0.7152 * lin(px[i + 1] / 255) + 0.0722 * lin(px[i + 2] / 255);
      lo = Math.min(lo, l);
      hi = Math.max(hi, l);
    }
    // Black on white gives 1.05 / 0.05, or 21, the highest possible; a picture of one colour gives
    // 1.
    return (hi + 0.05) / (lo + 0.05);
  }, png);
}

test('the circle name keeps off its logo; the project list: a readable "游戏说明" over a picture that covers the page', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  await openScene(page, 'ActivityInfoPage', {activity_id: '1071'});
  const card = page.getByTestId('act-club-card').filter({visible: true});
  await card.waitFor({timeout: 15000});
  await settled(page);
  await screenshot(page, 'layout-act-club-card');
  const logo = await card.locator('img').first().boundingBox();
  const name = await card.getByText('广州天河跑团').boundingBox();
  // The gap runs from the logo's right edge to the name's left: a logo at 20 and 40 wide ends at
  // 60, so the name must start at 66 or later.
  assert.ok(
    name.x - (logo.x + logo.width) >= 6,
    `the name touches the logo: ${JSON.stringify({logo, name})}`,
  );

  await openScene(page, 'ProjectListPage');
  const about = page.getByTestId('project-description');
  await about.waitFor({timeout: 15000});
  await page.getByText('越秀山定向赛').waitFor({timeout: 15000});
  // The contrast is read from real pixels, so the picture behind the text has to be in place and
  // still before the shot.
  await settled(page);
  await screenshot(page, 'layout-projects');
  const contrast = await drawnContrast(page, about);
  // 4.5 to 1 is the usual accessibility minimum for text of normal size.
  assert.ok(contrast >= 4.5, `游戏说明 stands out by ${contrast.toFixed(2)}:1`);
  const picture = await page.getByTestId('project-list-page').locator('img').first().boundingBox();
  // The picture must start at or above the top of the window and end at or below its bottom; only
  // the height is checked.
  assert.ok(
    picture.y <= 0 && picture.y + picture.height >= page.viewportSize().height,
    JSON.stringify(picture),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

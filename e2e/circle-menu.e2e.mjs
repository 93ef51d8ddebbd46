import assert from 'node:assert/strict';
import {createServer} from 'node:http';
import {test} from 'node:test';
import {appUnderTest, screenshot} from './harness.mjs';
import {CIRCLE_USERS, circleBody, loggedIn, openCircle, selectedTab, tabLabels} from './circle-steps.mjs';

const app = appUnderTest();

/**
 * Opens a page of another origin that frames `url`; answers "blocked" when the frame shows nothing
 * of it, else the frame's text.
 */
async function framedByAnotherSite(context, url) {
  const server = createServer((_req, res) => {
    res.writeHead(200, {'content-type': 'text/html; charset=utf-8'});
    res.end(`<!DOCTYPE html><iframe src="${url}" onload="document.title='framed'"></iframe>`);
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  const other = await context.newPage();
  try {
    await other.goto(`http://127.0.0.1:${server.address().port}/`);
    await other.waitForFunction(() => document.title === 'framed', null, {timeout: 10000});
    const frame = other.frames().find(f => f !== other.mainFrame());
    const text = frame ? await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '') : '';
    return text.includes('欢迎') ? text : 'blocked';
  } finally {
    await other.close();
    await new Promise(resolve => server.close(resolve));
  }
}

test('a circle whose menu starts with the mall: "主 页" active, the shop opens signed on, the bar floats', async () => {
  const {page, problems, context} = await loggedIn(app.browser, app.standin.origin, CIRCLE_USERS.keen);
  await openCircle(page, '1003');
  const body = circleBody(page);
  assert.deepEqual(await tabLabels(page), ['商 城', '主 页', '活 动']);
  assert.equal(await selectedTab(page), '主 页');
  await body.getByTestId('club-info-page').waitFor();
  await screenshot(page, 'circle-menu');

  await body.getByRole('tab', {name: '商 城'}).first().click();
  // The shop opens in the in-app web page (or, in a build without it, its stand-in showing the address).
  const placeholder = page.getByTestId('webview-address');
  const webPage = page.getByTestId('web-page-view');
  await placeholder.or(webPage).first().waitFor({timeout: 10000});
  if (await webPage.count()) {
    await webPage
      .frameLocator('iframe')
      .locator('#shop-user')
      .getByText('欢迎，圈子达人')
      .waitFor({timeout: 10000});
    await screenshot(page, 'circle-mall');
    // The same signed-on shop page, framed by a page of another site, shows nothing of the user.
    const shopUrl = page.frames().find(f => f.url().includes('/mall/shop.php'))?.url();
    assert.ok(shopUrl);
    assert.equal(await framedByAnotherSite(context, shopUrl), 'blocked');
    await page.getByTestId('web-back').click();
  } else {
    const uri = (await placeholder.innerText()).trim();
    assert.match(uri, /\/mall\/qlt_login\.php\?time=\d+&type=U&uid=20005&name=.+&sign=[0-9a-f]{32}$/);
    // The shop's login checks the address and greets the user on the shop page.
    const shop = await fetch(uri);
    assert.equal(shop.status, 200);
    assert.match(await shop.text(), /欢迎，圈子达人/);
    await page.goBack();
  }
  await body.waitFor();
  assert.equal(await selectedTab(page), '主 页');
  await body.getByTestId('club-info-page').waitFor();

  // Scrolling the header away hands the tabs to the floating bar.
  const floating = body.getByTestId('horizontal-tab-strip').nth(1);
  const opacity = () => floating.evaluate(el => Number(window.getComputedStyle(el.parentElement).opacity));
  assert.equal(await opacity(), 0);
  await body.getByTestId('club-scroll').evaluate(el => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(
    el => Number(window.getComputedStyle(el.parentElement).opacity) === 1,
    await floating.elementHandle(),
    {timeout: 5000},
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

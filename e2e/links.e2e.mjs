import assert from 'node:assert/strict';
import {test} from 'node:test';
import {loginByPhone, openApp, appUnderTest} from './harness.mjs';

// A configured environment other than the stand-in; its requests are stopped in the browser.
const OTHER_API = 'https://test-api.quilotap.com/';
const LINK = `?link=${encodeURIComponent(`quilotap-inside://x?server_url=${OTHER_API}`)}`;
// The starting link is read 6000 ms after the launch ends (the rest is room for a loaded machine).
const LINK_READ_MS = 10000;

const app = appUnderTest();

for (const [what, browserTest, moved] of [
  ['a link in the page address leaves the service address alone', false, false],
  ['a browser test may move the service address by a link', true, true],
]) {
  test(what, async () => {
    const {page, context} = await openApp(app.browser, app.standin.origin, LINK, {browserTest});
    const toOther = [];
    await context.route(`${OTHER_API}**`, route => {
      toOther.push(route.request().url());
      return route.abort();
    });
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    await page.waitForTimeout(LINK_READ_MS);
    const toOtherSeen = page.waitForRequest(r => r.url().startsWith(OTHER_API), {timeout: 10000});
    await loginByPhone(page, '13800000000', 'quilo123');
    if (moved) {
      await toOtherSeen;
      // The request event can come before the route handler has run.
      for (let i = 0; i < 100 && toOther.length === 0; i++) {
        await page.waitForTimeout(50);
      }
    } else {
      toOtherSeen.catch(() => {});
      await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
    }
    assert.equal(toOther.length > 0, moved);
    await context.close();
  });
}

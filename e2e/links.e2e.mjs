import assert from 'node:assert/strict';
import {test} from 'node:test';
import {loginByPhone, openApp, appUnderTest} from './harness.mjs';

// A configured environment other than the stand-in; its requests are stopped in the browser.
const OTHER_API = 'https://test-api.quilotap.com/';
const LINK = `?link=${encodeURIComponent(`quilotap-inside://x?server_url=${OTHER_API}`)}`;

/**
 * Waits until the app's log, kept in the page's localStorage under "log:" keys, has a line with
 * the text. The starting link is read 6000 ms after the launch ends, and what came of it is logged.
 */
const logged = (page, text) =>
  page.waitForFunction(
    t => {
      const store = window.localStorage;
      return Object.keys(store).some(k => k.startsWith('log:') && (store.getItem(k) ?? '').includes(t));
    },
    text,
    {timeout: 20000},
  );

const app = appUnderTest();

for (const [what, browserTest, moved, outcome] of [
  ['a link in the page address leaves the service address alone', false, false, 'private link ignored'],
  ['a browser test may move the service address by a link', true, true, 'server_url done'],
]) {
  test(what, async () => {
    const {page, context} = await openApp(app.browser, app.standin.origin, LINK, {browserTest});
    const toOther = [];
    let routed;
    const toOtherRouted = new Promise(done => (routed = done));
    await context.route(`${OTHER_API}**`, route => {
      toOther.push(route.request().url());
      routed();
      return route.abort();
    });
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    await logged(page, outcome);
    const toOtherSeen = page.waitForRequest(r => r.url().startsWith(OTHER_API), {timeout: 10000});
    await loginByPhone(page, '13800000000', 'quilo123');
    if (moved) {
      await toOtherSeen;
      // The request event can come before the route handler has run.
      await toOtherRouted;
    } else {
      toOtherSeen.catch(() => {});
      await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
    }
    assert.equal(toOther.length > 0, moved);
    await context.close();
  });
}

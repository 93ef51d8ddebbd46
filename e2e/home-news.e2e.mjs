// The platform news from the home tab's "资讯" button: the list and a news page.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {openHomeTab, shown} from './homeSteps.mjs';

/**
 * One app instance serves this file; the test opens its own page on it and closes that context at
 * the end.
 */
const app = appUnderTest();

test('"资讯" lists the news and a row opens its page', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'entrance-资讯').click();
    await shown(page, 'news-row').first().waitFor({timeout: 10000});
    await page.getByText('置顶').first().waitFor();
    await screenshot(page, 'home-news-list');
    // The row's first line of text is its title; it is kept before the click so that the opened
    // page can be matched against it.
    const title = (await shown(page, 'news-row').first().innerText()).split('\n')[0].trim();
    await shown(page, 'news-row').first().click();
    // The article's title is sought inside the iframe, because a locator on the page itself does
    // not look into frames.
    const frame = page.frameLocator('iframe').first();
    await frame.locator('#title', {hasText: title}).waitFor({timeout: 10000});
    await screenshot(page, 'home-news-page');
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'home-news-failed');
    throw e;
  } finally {
    await context.close();
  }
});

// The home tab as a user finds it after logging in: every section, the recommended rows with their
// status and price, the next page on scrolling, and a banner that opens an act's page.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot, wheelUntil} from './harness.mjs';
import {onPageTitled, openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

test('the home tab shows every section and pages its recommended rows', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'home-city', '广州').waitFor();
    await shown(page, 'banner').waitFor();
    await shown(page, 'entrance-buttons').waitFor();
    await shown(page, 'entrance-活动').waitFor();
    // The orienteering button is not offered.
    assert.equal(await shown(page, 'entrance-定向').count(), 0);
    await shown(page, 'broadcast').waitFor();
    await shown(page, 'custom-ads').waitFor();
    await page
      .getByText(/报名中|预热中|报名结束/)
      .first()
      .waitFor({timeout: 10000});
    await page
      .getByText(/免费|￥\d+/)
      .first()
      .waitFor();
    await screenshot(page, 'home-tab');
    // The status label keeps off the screen's edge, over a ribbon picture drawn for its size.
    const ribbon = shown(page, 'recommand-ribbon').first();
    await page.waitForFunction(
      el => el.querySelector('img')?.complete === true,
      await ribbon.elementHandle(),
    );
    const fit = await ribbon.evaluate(el => {
      const row = el.closest('[data-testid="recommand-row"]').getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const img = el.querySelector('img');
      return {
        gap: Math.round(row.right - box.right),
        stretch: box.width / box.height / (img.naturalWidth / img.naturalHeight),
      };
    });
    assert.ok(fit.gap >= 8 && fit.stretch > 0.7 && fit.stretch < 1.5, JSON.stringify(fit));

    // Scrolling to the end of the list asks for the next page of the city.
    const pages = [];
    page.on('request', r => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/ad/home/recommend')) {
        pages.push(url.searchParams.get('page'));
      }
    });
    await shown(page, 'recommand-row').first().hover();
    await wheelUntil(page, () => pages.includes('2'), {dy: 1500, what: 'the second page of the city'});
    await screenshot(page, 'home-tab-scrolled');

    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -3000);
    }
    await shown(page, 'banner-page-0').click();
    await onPageTitled(page, '活动');
    await screenshot(page, 'home-banner-act');
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'home-tab-failed');
    throw e;
  } finally {
    await context.close();
  }
});

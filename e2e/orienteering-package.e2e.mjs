// A route kept as an offline package, read back in the browser without a network: its
// introduction as text, its picture from the package, and the pictures of a point's description
// (cp1.png and sub/cp3.png of route 31's start) from the package's own files.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot, settled} from './harness.mjs';
import {openRoute} from './orienteering-steps.mjs';

const app = appUnderTest();

/** Whether every picture the locator finds has loaded, and the addresses they show. */
const pictures = locator =>
  locator.evaluateAll(imgs => imgs.map(i => ({src: i.src, loaded: i.complete && i.naturalWidth > 0})));

test('an offline route: introduction as text, its picture and its description pictures from the package', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await openMeTabLoggedIn(page);
  await openRoute(page, '31');
  // The introduction is the server's HTML; the page shows its text.
  await page.getByText('环湖线：沿越秀公园的湖岸走一圈。', {exact: true}).waitFor({timeout: 10000});
  assert.equal(await page.getByText(/<\/?p>/).count(), 0);

  await page.getByTestId('route-download').click();
  await page.getByText('缓存', {exact: true}).click();
  await page.getByText('缓存成功，立即参与', {exact: true}).waitFor({timeout: 15000});
  await page.getByTestId('offline-cache-close').click();
  await page.getByText('离线缓存', {exact: true}).waitFor({state: 'hidden', timeout: 5000});

  // Without a network, the route as the package holds it, on a page of its own over the online
  // one, whose banner shows at once: the waits below look at the new page's banner.
  const bannersBefore = await page.getByTestId('banner-image-0').count();
  await context.setOffline(true);
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {
      name: 'RouteDetailPage',
      deliver: {orienteering_route_id: '31', isOffline: true},
    }),
  );
  await page.getByText('暂无排名信息', {exact: true}).waitFor({timeout: 10000});
  const banner = page.getByTestId('banner-image-0').nth(bannersBefore).locator('img');
  await banner.waitFor({state: 'attached', timeout: 10000});
  await page.waitForFunction(
    n => [...document.querySelectorAll('[data-testid="banner-image-0"]')][n]?.querySelector('img')?.naturalWidth > 0,
    bannersBefore,
    {timeout: 10000},
  );
  const [shown] = (await pictures(banner)).slice(-1);
  assert.match(shown.src, /^blob:/);
  await settled(page);
  await screenshot(page, 'orienteering-offline-detail');

  await page.getByText('查看路线', {exact: true}).last().click();
  await page.getByTestId('check-point-map').waitFor({timeout: 10000});
  await settled(page);
  await page
    .getByTestId('check-point-map')
    .locator('g:has(image), g:has(text)')
    .filter({hasText: /^起$/})
    .last()
    .click();
  const about = page.frameLocator('iframe').last();
  await about.getByText('南门，越秀公园内。', {exact: true}).waitFor({timeout: 10000});
  const described = about.locator('img');
  await described.nth(1).waitFor({state: 'attached', timeout: 10000});
  // Each picture is decoded, or its decode fails: then it did not load.
  const decoded = await described.evaluateAll(imgs =>
    Promise.all(
      imgs.map(i =>
        i.decode().then(
          () => true,
          () => false,
        ),
      ),
    ),
  );
  assert.deepEqual(decoded, [true, true]);
  const inDescription = await pictures(described);
  assert.deepEqual(
    inDescription.map(p => [p.src.slice(0, 15), p.loaded]),
    [
      ['data:image/png;', true],
      ['data:image/png;', true],
    ],
  );
  await screenshot(page, 'orienteering-offline-description');

  const unexpected = (await problems()).filter(
    p => !/ERR_INTERNET_DISCONNECTED|^error toast: 网络异常$/.test(p),
  );
  assert.deepEqual(unexpected, []);
  await context.close();
});

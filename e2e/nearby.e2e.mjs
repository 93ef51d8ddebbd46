// The nearby page, opened as a "navigator_push" would: acts around the drawn map's region, the
// kinds of the bottom bar, and a pressed marker opening its place.
import assert from 'node:assert/strict';
import {test} from 'node:test';

import {appUnderTest, openWatchedApp, screenshot, settled} from './harness.mjs';

const app = appUnderTest();

test('nearby acts, venues and lottery sites open their pages', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // There is no login here: the push needs just the bus, which exists once the app's code has run.
  // settled() then lets the launch finish, so that its own change of page does not come after the
  // push.
  await page.waitForFunction(() => globalThis.__quilotap !== undefined, null, {timeout: 20000});
  await settled(page);
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {name: 'NearbyPage', deliver: {}}),
  );
  await page.getByTestId('nearby-kind-0').waitFor({timeout: 15000});

  const markers = page.getByTestId('nearby-map').locator('svg g');
  await markers.first().waitFor({timeout: 10000});
  // The count is read once, after the first marker has appeared, and asks for at least 4 markers.
  assert.ok((await markers.count()) > 3, 'acts are drawn around the region');
  await screenshot(page, 'nearby-acts');

  await page.getByTestId('nearby-kind-1').click();
  // The letter drawn on a marker tells its kind, 馆 here and 彩 after the next press, so these waits
  // show that the chosen kind has been drawn and not just that the button was pressed.
  await page.getByTestId('nearby-map').getByText('馆').first().waitFor({timeout: 10000});
  await page.getByTestId('nearby-kind-2').click();
  await page.getByTestId('nearby-map').getByText('彩').first().waitFor({timeout: 10000});
  await screenshot(page, 'nearby-sites');

  await page.getByTestId('nearby-map').getByText('彩').first().click();
  // A marker's single 彩 does not match 彩票, so the marker that was pressed cannot satisfy this wait
  // by itself.
  await page.getByText('彩票').first().waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'nearby-site-opened');
  assert.deepEqual(await problems(), []);
  await context.close();
});

// The city of the home tab: its name in the bar, the picker, and 北京's recommended rows.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, screenshot} from './harness.mjs';
import {openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

test('choosing 北京 in the picker changes the bar and the recommended rows', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'home-city', '广州').waitFor();
    // Looks only at the first row in the document. While there is no row the expression is
    // undefined, so the wait goes on.
    const firstRowHas = city =>
      page.waitForFunction(
        name => document.querySelector('[data-testid="recommand-row"]')?.textContent?.includes(name),
        city,
      );
    // Fixes the starting state, so that the later wait for 北京 proves a change.
    await firstRowHas('广州');
    await shown(page, 'searchbar-left').click();
    // A locator is resolved at each use, so it finds the entry once the picker has opened.
    const picker = page.getByText('北京', {exact: true}).filter({visible: true}).first();
    await picker.waitFor({timeout: 10000});
    await screenshot(page, 'home-city-picker');
    await picker.click();
    await shown(page, 'home-city', '北京').waitFor({timeout: 10000});
    await firstRowHas('北京');
    await screenshot(page, 'home-city-beijing');
    assert.deepEqual(await problems(), []);
  } catch (e) {
    // Taken before the finally block closes the context, while the page can still be drawn.
    await screenshot(page, 'home-city-failed');
    throw e;
  } finally {
    await context.close();
  }
});

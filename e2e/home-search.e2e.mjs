// Global search from the home tab: a hot word, its hits, a hit's page, the history that lists the
// word afterwards, and clearing the history.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, focusOutlines, openWatchedApp, pressBrowserBack, screenshot} from './harness.mjs';
import {onPageTitled, openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

test('a hot word finds acts; its page opens; the history lists it until it is cleared', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'searchbar-middle').click();
    await shown(page, 'search-input').waitFor();
    // Focused, the rounded field shows a ring along its corners, not a rectangle inside it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
    const focus = await focusOutlines(shown(page, 'search-input'));
    assert.deepEqual(focus, {focused: true, input: '0px', box: '2px', boxRadius: '15px'});
    await shown(page, 'hot-0').waitFor();
    await screenshot(page, 'home-search-history');
    const word = (await shown(page, 'hot-0').innerText()).trim();
    await shown(page, 'hot-0').click();
    await shown(page, 'search-hit').first().waitFor({timeout: 10000});
    assert.ok((await shown(page, 'search-hit').first().innerText()).includes(word));
    await screenshot(page, 'home-search-results');

    await shown(page, 'search-hit').first().click();
    await onPageTitled(page, '活动');
    await pressBrowserBack(page);
    await shown(page, 'search-hit').first().waitFor();

    // Back in the field, a change of the text shows the history again.
    await shown(page, 'search-input').click();
    await shown(page, 'search-input').fill('');
    await shown(page, 'history-0').waitFor();
    assert.equal((await shown(page, 'history-0').innerText()).trim(), word);
    await shown(page, 'history-clear').click();
    await page.getByTestId('dialog').getByText('你确定要清空历史记录吗?').waitFor();
    await page.getByTestId('dialog').getByText('确定', {exact: true}).click();
    await shown(page, 'history-0').waitFor({state: 'detached'});
    assert.equal(await shown(page, 'history-clear').count(), 0);
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'home-search-failed');
    throw e;
  } finally {
    await context.close();
  }
});

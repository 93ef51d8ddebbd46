import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, pressBrowserBack, screenshot} from './harness.mjs';

const app = appUnderTest();

test('help: a question, an entry and its picture; back on the list shows page 1 again', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await page.getByTestId('mine-view-page').getByText('帮助', {exact: true}).click();
  const list = page.getByTestId('help-list');
  await list.getByText('账号与登录', {exact: true}).waitFor({timeout: 10000});
  // a first page shorter than the screen brings the second one by itself
  await list.getByText('意见反馈', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'help-list');

  await list.getByText('账号与登录', {exact: true}).click();
  await page.getByTestId('help-content-list').getByText('账号与登录常见问题').click();
  const text = page.frameLocator('[data-testid="help-text"] iframe');
  await text.locator('img').first().waitFor({timeout: 10000});
  await screenshot(page, 'help-info');
  await text.locator('img').first().click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});

  const asked = async () =>
    (await (await fetch(`${app.standin.origin}/__standin/requests`)).json())
      .filter(r => r.key === 'question_list')
      .map(r => r.params.page);
  const before = (await asked()).length;
  // Set up before going back, since a response that arrives before the wait starts would be
  // missed.
  const listAsked = page.waitForResponse(r => r.url().includes('/question/view/question_list'), {
    timeout: 10000,
  });
  // Three steps up: from the picture to the entry, to the question's entries, to the list.
  await pressBrowserBack(page);
  await pressBrowserBack(page);
  await pressBrowserBack(page);
  await list.getByText('账号与登录', {exact: true}).waitFor({timeout: 10000});
  await list.getByText('意见反馈', {exact: true}).waitFor({timeout: 10000});
  // back on the list it starts again from page 1
  await listAsked;
  // The old count is the index of the first new request: after two earlier ones, index 2. Later
  // pages do not disturb it.
  assert.equal((await asked())[before], '1');
  assert.deepEqual(await problems(), []);
  await context.close();
});

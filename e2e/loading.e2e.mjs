// Code that loads on first use, on a connection that drops: a page, a tab or a login whose file
// does not arrive says so, and "重试" loads it in place once the file is served again.
import assert from 'node:assert/strict';
import {readdirSync, readFileSync} from 'node:fs';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openApp, screenshot, settled} from './harness.mjs';

const app = appUnderTest();

/** The built file whose code holds `text` (the chunk of one page or table). */
function chunkWith(text) {
  const dir = 'dist/web/assets';
  const found = readdirSync(dir).filter(
    name => name.endsWith('.js') && readFileSync(`${dir}/${name}`, 'utf8').includes(text),
  );
  assert.equal(found.length, 1, `one chunk holds ${text}: ${found.join(', ')}`);
  return found[0];
}

/** Refuses a file, as a dropped connection would, until `serve()` is called. */
async function refuse(context, file) {
  let refusing = true;
  let refused = 0;
  await context.route(`**/assets/${file}`, route => {
    if (refusing) {
      refused++;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  return {serve: () => (refusing = false), refused: () => refused};
}

const failedMessage = page => page.getByText('页面加载失败，请重试').filter({visible: true});

test('a file refused during the login and the hand-over: a message and "重试", then the main page', async () => {
  const {page, context, errors} = await openApp(app.browser, app.standin.origin, '', {browserTest: true});
  try {
    const regions = await refuse(context, 'regions.packed-*.js');
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    await loginByPhone(page, '13800000000', 'quilo123');
    await failedMessage(page).waitFor({timeout: 20000});
    assert.ok(regions.refused() > 0);
    // The main page is the only page: nothing to go back to.
    assert.equal(await page.getByTestId('code-back').count(), 0);
    await screenshot(page, 'loading-main-failed');
    assert.equal(await page.getByTestId('code-back').count(), 0);

    regions.serve();
    await page.getByTestId('code-retry').filter({visible: true}).click();
    await page.getByTestId('main-tab-bar').waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('home-city').filter({visible: true}).waitFor({timeout: 15000});
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a page opened from the me tab whose code is refused: "重试" opens it, "返回" is there too', async () => {
  const {page, context, errors} = await openApp(app.browser, app.standin.origin);
  try {
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    await loginByPhone(page, '13800000000', 'quilo123');
    await page.getByTestId('main-tab-bar').waitFor({state: 'visible', timeout: 15000});
    await settled(page);
    const settings = await refuse(context, chunkWith('settings-clear'));
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 15000});
    await page.getByText('设置', {exact: true}).filter({visible: true}).click();
    await failedMessage(page).waitFor({timeout: 15000});
    await page.getByTestId('code-back').filter({visible: true}).waitFor({timeout: 5000});
    await screenshot(page, 'loading-page-failed');

    settings.serve();
    await page.getByTestId('code-retry').filter({visible: true}).click();
    await page.getByTestId('settings-clear').filter({visible: true}).waitFor({timeout: 15000});
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a login press whose code cannot come says "网络异常", and logs in once the network is back', async () => {
  const {page, context, errors} = await openApp(app.browser, app.standin.origin);
  try {
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    // Offline right after the login page opens.
    await context.setOffline(true);
    await loginByPhone(page, '13800000000', 'quilo123');
    await page.getByText('网络异常').filter({visible: true}).first().waitFor({timeout: 15000});

    await context.setOffline(false);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('main-tab-bar').waitFor({state: 'visible', timeout: 20000});
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

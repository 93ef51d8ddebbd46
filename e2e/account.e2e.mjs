import assert from 'node:assert/strict';
import {test} from 'node:test';
import {loginByPhone, openApp, appUnderTest, requestSmsCode, reloadApp} from './harness.mjs';

const USER = {phone: '13800000000', password: 'quilo123', nickname: '测试用户'};

const app = appUnderTest();

/**
 * Waits for the main page itself, so it can be called straight after a login or a reload. Tabs
 * count from 0: main-tab-3 is the fourth.
 */
async function openMeTab(page) {
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 5000});
}

test('log in by phone, see the nickname on the me tab, log out', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await openMeTab(page);
  await page.getByTestId('mine-nickname').filter({hasText: USER.nickname}).waitFor({timeout: 10000});

  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 10000});
  assert.deepEqual(errors, []);
  await context.close();
});

test('fields pressed with the pointer take what is typed, and a tap beside them hides the keyboard', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').click();
  const account = page.getByTestId('login-account');
  const password = page.getByTestId('login-password');
  // Clicks and raw key presses instead of fill: keys go to whatever has the focus, so the text
  // arrives only if the press focused the field. fill would focus it by itself.
  await account.click();
  await page.keyboard.type(USER.phone);
  await password.click();
  await page.keyboard.type(USER.password);
  assert.equal(await account.inputValue(), USER.phone);
  assert.equal(await password.inputValue(), USER.password);
  // A tap on the form beside the fields still takes the focus away.
  await page.mouse.click(20, 780);
  // The focus normally falls back to the body. With no active element the value is undefined,
  // which passes as well.
  assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
  await page.getByTestId('login-submit').click();
  await openMeTab(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('log in by mail with the seeded mail account', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  // The mail address goes through the same form and helper as a phone number. It shares USER's
  // password but belongs to another user, hence the other nickname below.
  await loginByPhone(page, 'tester@example.com', USER.password);
  await openMeTab(page);
  await page.getByTestId('mine-nickname').filter({hasText: '邮箱用户'}).waitFor({timeout: 10000});
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password shows the server error toast and stays on the login page', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, 'not-the-password');
  const toast = page.getByTestId('toast');
  await toast.waitFor({state: 'visible', timeout: 10000});
  // Any text will do, as long as more than blanks is left after trimming.
  assert.notEqual((await toast.innerText()).trim(), '');
  // isVisible and count look once and do not wait, so they come after the toast, when the server's
  // answer has been handled.
  assert.equal(await page.getByTestId('login-submit').isVisible(), true);
  assert.equal(await page.getByTestId('main-page').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('register a new phone with the code the stand-in sent, then log in with it', async () => {
  const phone = '13912345678';
  const password = 'fresh-pass-9';
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-register').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-phone').fill(phone);
  // The press is passed as a callback for the helper to run, and the code it returns is the one
  // typed below.
  const code = await requestSmsCode(page, app.standin.origin, phone, () =>
    page.getByTestId('register-get-code').click(),
  );
  await page.getByTestId('register-code').fill(code);
  await page.getByTestId('register-next').click();
  await page.getByTestId('register-password').fill(password);
  const agree = page.getByTestId('register-agree');
  // Only an unticked box is pressed, since pressing a ticked one would untick it.
  if ((await agree.getAttribute('aria-checked')) === 'false') {
    await agree.click();
  }
  await page.getByTestId('register-submit').click();
  // A registration logs the new user in.
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await context.close();

  // A new context starts without the first one's cookies and storage, so the login page shows
  // again and the new password is really used.
  const again = await openApp(app.browser, app.standin.origin);
  await again.page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(again.page, phone, password);
  await again.page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  assert.deepEqual([...errors, ...again.errors], []);
  await again.context.close();
});

test('after a reload the user is still logged in', async () => {
  const {page, errors, context} = await openApp(app.browser, app.standin.origin);
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  // The reload keeps the same context and no login follows, so the me tab can be reached only if
  // the session was kept.
  await reloadApp(page);
  await openMeTab(page);
  await page.getByTestId('mine-nickname').filter({hasText: USER.nickname}).waitFor({timeout: 10000});
  assert.deepEqual(errors, []);
  await context.close();
});

// A new user's walk over every page the web edition has built. Any console error, page error
// or error toast on the way fails the walk; each page leaves a picture in e2e/screenshots/.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openWatchedApp, pressBrowserBack, requestSmsCode, screenshot} from './harness.mjs';

const app = appUnderTest();

const NEW_USER = {phone: '13987654321', password: 'walk-pass-7'};
const SEEDED_PHONE = '13800000000';

/** The shown element of a test id (pages left below the top one stay mounted, hidden). */
const shown = (page, testId, text) =>
  page.getByTestId(testId).filter(text === undefined ? {visible: true} : {visible: true, hasText: text});

/** Waits for the page whose top bar shows this title (during a move two such bars may show). */
async function onTitledPage(page, title) {
  await shown(page, 'topbar-title', title).first().waitFor({timeout: 10000});
}

/** Presses 获取验证码 and returns the code sent to the phone. */
const smsCode = (page, phone) =>
  requestSmsCode(page, app.standin.origin, phone, () => shown(page, 'register-get-code').click());

/** Opens a page, pictures it and goes back with the browser's Back to where it started. */
async function visitAndReturn(page, {open, arrived, name, home}) {
  await open();
  await arrived();
  await screenshot(page, name);
  await pressBrowserBack(page);
  await home();
}

test('a new user walks every built page without an error', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await walk(page);
  } catch (e) {
    await screenshot(page, 'walk-failed');
    throw e;
  }
  assert.deepEqual(await problems(), []);
  await context.close();
});

async function walk(page) {
  const loginSelect = () => shown(page, 'login-phone').waitFor({timeout: 15000});
  await loginSelect();
  await screenshot(page, 'login-select');

  // The phone and password view, and from it the reset of a forgotten password.
  await shown(page, 'login-phone').click();
  await shown(page, 'login-account').waitFor();
  await screenshot(page, 'login-phone');
  await shown(page, 'login-password-toggle').click();
  await shown(page, 'login-password-toggle').click();
  await shown(page, 'login-forget').click();
  await onTitledPage(page, '重置密码');
  await screenshot(page, 'forget');
  await shown(page, 'register-phone').fill(SEEDED_PHONE);
  await shown(page, 'register-code').fill(await smsCode(page, SEEDED_PHONE));
  await visitAndReturn(page, {
    name: 'reset-password',
    open: () => shown(page, 'register-next').click(),
    arrived: () => shown(page, 'register-password').waitFor(),
    home: () => onTitledPage(page, '重置密码'),
  });
  await pressBrowserBack(page);
  await shown(page, 'login-account').waitFor();
  await shown(page, 'login-back').click();
  await loginSelect();

  // Registration: the phone, its code, the password and the user agreement.
  await shown(page, 'login-register').click();
  await onTitledPage(page, '注册');
  await screenshot(page, 'register');
  await shown(page, 'register-phone').fill(NEW_USER.phone);
  await shown(page, 'register-code').fill(await smsCode(page, NEW_USER.phone));
  await shown(page, 'register-next').click();
  await shown(page, 'register-password').waitFor();
  await screenshot(page, 'set-password');
  await visitAndReturn(page, {
    name: 'user-agreement',
    open: () => shown(page, 'register-terms').click(),
    arrived: () => shown(page, 'terms-text').waitFor(),
    home: () => shown(page, 'register-password').waitFor(),
  });
  await shown(page, 'register-password').fill(NEW_USER.password);
  const agree = shown(page, 'register-agree');
  if ((await agree.getAttribute('aria-checked')) === 'false') {
    await agree.click();
  }
  await shown(page, 'register-submit').click();

  // The main page's four tabs.
  await shown(page, 'main-page').waitFor({timeout: 15000});
  for (const i of [0, 1, 2, 3]) {
    await shown(page, `main-tab-${i}`).click();
    await shown(page, `main-tab-page-${i}`).waitFor();
    await screenshot(page, `main-tab-${i}`);
  }
  const meTab = () => shown(page, 'mine-view-page').waitFor({timeout: 10000});
  await meTab();
  await screenshot(page, 'me-tab');

  // Every row of the me tab and the three big buttons.
  const fromMeTab = [
    ['invite-code', () => shown(page, 'mine-row-invite').click(), () => onTitledPage(page, '邀请码')],
    ...[
      ['unpaid', '待支付'],
      ['enrolled', '已报名'],
    ].map(([name, text]) => [
      name,
      () => page.getByRole('button', {name: text, exact: true}).filter({visible: true}).click(),
      () => onTitledPage(page, text),
    ]),
    [
      'followed',
      () => page.getByRole('button', {name: '已收藏', exact: true}).filter({visible: true}).click(),
      () => onTitledPage(page, '已收藏'),
    ],
    [
      'drafts',
      () => shown(page, 'mine-view-page').getByText('报名草稿', {exact: true}).click(),
      () =>
        shown(page, 'draft-list-page')
          .getByTestId(/^draft-\d+$/)
          .first()
          .waitFor(),
    ],
    ...[
      ['contacts', '联系人', '联系人'],
      ['cash-coupons', '现金券', '我的优惠券'],
      ['help', '帮助', '帮助'],
    ].map(([name, row, title]) => [
      name,
      () => shown(page, 'mine-view-page').getByText(row, {exact: true}).click(),
      () => onTitledPage(page, title),
    ]),
    [
      'about',
      () => shown(page, 'mine-view-page').getByText('关于澜栖汇').click(),
      () => onTitledPage(page, '关于澜栖汇'),
    ],
  ];
  for (const [name, open, arrived] of fromMeTab) {
    await visitAndReturn(page, {name, open, arrived, home: meTab});
  }

  // Settings, and from it the change of password.
  await shown(page, 'mine-view-page').getByText('设置', {exact: true}).click();
  await onTitledPage(page, '设置');
  await screenshot(page, 'settings');
  await visitAndReturn(page, {
    name: 'change-password',
    open: () => shown(page, 'settings-change-password').click(),
    arrived: () => onTitledPage(page, '修改密码'),
    home: () => onTitledPage(page, '设置'),
  });
  await pressBrowserBack(page);
  await meTab();

  // Personal info and its editors.
  await shown(page, 'mine-avatar').click();
  await onTitledPage(page, '个人信息');
  await screenshot(page, 'personal-info');
  const personalInfo = () => onTitledPage(page, '个人信息');
  await visitAndReturn(page, {
    name: 'nickname',
    open: () => shown(page, 'my-info-nickname').click(),
    arrived: () => onTitledPage(page, '修改昵称'),
    home: personalInfo,
  });
  await visitAndReturn(page, {
    name: 'interests',
    open: () => shown(page, 'my-info-interests').click(),
    arrived: () => shown(page, 'interests-grid').waitFor(),
    home: personalInfo,
  });
  await shown(page, 'my-info-sex').click();
  await shown(page, 'sex-selector').waitFor();
  await screenshot(page, 'sex');
  await shown(page, 'sex-selector-backdrop').click();
  await shown(page, 'sex-selector').waitFor({state: 'hidden'});
  await pressBrowserBack(page);
  await meTab();

  // The image viewer, as a picture link opens it.
  await page.goto(`${app.standin.origin}/?e2e`);
  await shown(page, 'main-tab-3').click();
  await meTab();
  await page.evaluate(
    origin =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'ImageViewerPage',
        deliver: {imgs: [`${origin}/img/m/df/icon_256.png`], idx: 0},
      }),
    app.standin.origin,
  );
  await shown(page, 'image-viewer-page').waitFor();
  await screenshot(page, 'image-viewer');
  await pressBrowserBack(page);
  await meTab();
}

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openWatchedApp, pressBrowserBack, screenshot} from './harness.mjs';

/**
 * Both fields stay undefined until the before hook has run, so they are read inside the test
 * bodies.
 */
const app = appUnderTest();
// The first seeded activity in Guangzhou: sign-up open, with notes and every kind of group.
const ACT = '1071';

async function loggedIn(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

async function openEntry(page) {
  // The callback runs in the browser and cannot see this module's constants, so ACT travels as an
  // argument.
  await page.evaluate(
    actId => globalThis.__quilotap.pushEvent('navigator_push', {name: 'ActivityInfoPage', deliver: {activity_id: actId}}),
    ACT,
  );
  await page.getByTestId('act-main-button').filter({hasText: '我要报名'}).click({timeout: 15000});
  await page.getByTestId('entry-notes').waitFor({timeout: 15000});
}

test('notes, then groups: blocked groups explain themselves, the pre-enrollment notice asks first', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openEntry(page);
  await screenshot(page, 'enroll-notes');
  await page.getByTestId('entry-agree').filter({visible: true}).click();
  // The test id is the activity id plus two digits, here group-107102.
  await page.getByTestId(`group-${ACT}02`).waitFor({timeout: 10000});
  await page.getByText('绑定用户立减10').first().waitFor();
  await page.getByText('/队').first().waitFor();
  await page.getByTestId(`group-${ACT}04`).click();
  // This refusal matches nothing in ERROR_TOAST, so it does not count as a problem at the end.
  await page.getByText('报名名额已达上限，无法继续报名。').waitFor({timeout: 5000});
  await page.getByTestId(`group-${ACT}02`).click();
  await page.getByTestId(`group-${ACT}03`).click();
  await screenshot(page, 'enroll-groups');
  await page.getByTestId('entry-next').filter({visible: true}).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('已开启预报名', {exact: false}).waitFor({timeout: 5000});
  await dialog.getByText('取消', {exact: true}).click();
  await pressBrowserBack(page);
  await page.getByTestId('act-main-button').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

/**
 * Handed over whole as the page's deliver value. The tests below look for its order number, amount
 * and name entry, so a change here must be repeated there.
 */
const ORDER = {
  act_type: 'A',
  amount: '130.00',
  order_no: 'QT20270001',
  title: '支付',
  selectedEnrollIdArray: [5000],
  items: [{title: '羽毛球公开赛', price: '130.00'}],
  infos: ['个人项目 公开组', {label: '姓名', type: 'name', value: '张三'}],
};

async function openPayment(page) {
  await page.evaluate(
    deliver => globalThis.__quilotap.pushEvent('navigator_push', {name: 'ActPaymentPage', deliver}),
    ORDER,
  );
  await page.getByTestId('payway-微信支付').waitFor({timeout: 15000});
}

async function toasts(page) {
  return page.evaluate(() => window.__e2eToasts ?? []);
}

test('pay: the disclaimer first, a cancelled payment, then a simulated WeChat payment that the server confirms', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openPayment(page);
  // A substring match: 19:58 passes and 18:59 does not, so this check comes straight after the
  // page opens.
  await page.getByTestId('payment-countdown').filter({hasText: '19:'}).waitFor({timeout: 5000});
  await screenshot(page, 'enroll-payment');
  await page.getByTestId('payment-pay').click();
  // Toast texts stay in the recorded array after the toast has gone, so a short-lived one is not
  // missed.
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('请先阅读并同意《免责声明》'));
  await page.getByTestId('payment-agree').click();
  await page.getByTestId('payway-微信支付').click();

  // Registered before the click, because the browser dialog blocks the page until it is answered.
  // It handles one dialog only, which leaves the next to the accepting handler below.
  page.once('dialog', d => {
    assert.match(d.message(), /【模拟】微信支付[\s\S]*QT20270001[\s\S]*130\.00/);
    d.dismiss();
  });
  await page.getByTestId('payment-pay').click();
  // null fills the argument slot so that the timeout lands in the options. On failure the error is
  // replaced by one listing the toasts and problems seen.
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('支付未成功'), null, {timeout: 5000}).catch(async e => {
    throw new Error(JSON.stringify(await toasts(page)) + JSON.stringify(await problems()));
  });

  page.once('dialog', d => d.accept());
  await page.getByTestId('payment-pay').click();
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('支付成功！'), null, {timeout: 10000});
  assert.ok(!(await toasts(page)).some(t => /错误码/.test(t)));
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('back from a payable order asks first; 放弃 leaves', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openPayment(page);
  await page.getByTestId('payment-details').click();
  await page.getByText('姓名: 张三').waitFor();
  await page.getByTestId('payment-details-ok').click();
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('是否放弃支付').waitFor({timeout: 5000});
  // An exact match is needed, since 放弃 is also part of the question 是否放弃支付.
  await dialog.getByText('放弃', {exact: true}).click();
  await page.getByTestId('payway-微信支付').waitFor({state: 'hidden', timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the cash coupon lists', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'CashcouponListPage'}));
  await page.getByTestId('cash-coupon-expired').waitFor({timeout: 15000});
  await screenshot(page, 'enroll-cash-coupons');
  await page.getByTestId('cash-coupon-expired').click();
  await page.getByText('已过期优惠券').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

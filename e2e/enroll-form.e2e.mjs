import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openWatchedApp, screenshot} from './harness.mjs';

const app = appUnderTest();
// A seeded activity in Guangzhou with promo codes (its id ends in 3), open for enrollment.
const ACT = '90013';

async function loggedIn(page, phone = '13800000000') {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, phone, 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

async function openGroups(page, act = ACT, withNotes = true) {
  await page.evaluate(
    actId =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'ActivityInfoPage',
        deliver: {activity_id: actId},
      }),
    act,
  );
  await page.getByTestId('act-main-button').filter({hasText: '我要报名'}).click({timeout: 15000});
  if (withNotes) {
    await page.getByTestId('entry-agree').filter({visible: true}).click({timeout: 15000});
  }
}

async function openForm(page, groups, act = ACT) {
  await openGroups(page, act);
  for (const g of groups) {
    await page.getByTestId(`group-${act}${g}`).click({timeout: 10000});
  }
  await page.getByTestId('entry-next').filter({visible: true}).click();
  await page.getByTestId('enroll-total-bar').waitFor({timeout: 15000});
}

const waitToast = (page, text, timeout = 8000) =>
  page.waitForFunction(t => (window.__e2eToasts ?? []).includes(t), text, {timeout});

async function fillPerson(page, n, {name, id, phone}) {
  await page.getByTestId(`field-name-${n}`).fill(name);
  await page.getByTestId(`field-card-${n}-type`).click();
  await page.getByText('身份证', {exact: true}).last().click();
  await page.getByTestId(`field-card-${n}-number`).fill(id);
  await page.getByTestId(`field-phone-${n}`).fill(phone);
}

async function applyPromo(page, code) {
  await page.getByTestId('enroll-coupon-row').click();
  await page.getByTestId('coupon-input').fill(code);
  await page.getByTestId('coupon-input-confirm').click();
}

test('enroll and pay: ID fills sex and birth, promo codes, the cash coupon, a simulated WeChat payment', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openForm(page, ['02']);
  await screenshot(page, 'enroll-form');
  // The test account holds one coupon of 10, which the server picks for the total of 50.
  await page
    .getByTestId('enroll-total-reduction')
    .filter({hasText: '（已优惠:￥10）'})
    .waitFor({timeout: 10000});
  await page.getByTestId('enroll-total-price').filter({hasText: '￥40'}).waitFor();
  await page.getByTestId('field-contact_tel').fill('13800001111');
  await fillPerson(page, 0, {name: '张三', id: '110105199003071239', phone: '13711112222'});
  // The ID number's birth date and sex are filled in and locked.
  await screenshot(page, 'enroll-form-id');
  await page.getByText('1990-03-07').first().waitFor({timeout: 5000});
  await page.getByTestId('field-sex-0').filter({hasText: '男'}).waitFor();

  await applyPromo(page, 'NOPE');
  await waitToast(page, '优惠码错误，请重新输入');
  await page.getByTestId('coupon-input').fill('QT88');
  await page.getByTestId('coupon-input-confirm').click();
  await page.getByTestId('enroll-coupon-row').filter({hasText: 'QT88'}).waitFor({timeout: 10000});
  await page.getByTestId('enroll-total-price').filter({hasText: '￥20'}).waitFor({timeout: 10000});
  await screenshot(page, 'enroll-form-coupons');

  await page.getByTestId('enroll-confirm').click();
  await page.getByTestId('payway-微信支付').waitFor({timeout: 15000});
  await page.getByTestId('payment-agree').click();
  await page.getByTestId('payway-微信支付').click();
  page.once('dialog', d => {
    assert.match(d.message(), /【模拟】微信支付[\s\S]*20\.00/);
    d.accept();
  });
  await page.getByTestId('payment-pay').click();
  await waitToast(page, '支付成功！', 15000);

  // The coupon was used up by the enrollment.
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'CashcouponListPage'}));
  await page.getByTestId('cash-coupon-expired').waitFor({timeout: 15000});
  assert.equal(await page.getByTestId('cash-coupon-0').count(), 0);
  assert.deepEqual(await problems(), ['error toast: 优惠码错误，请重新输入']);
  await context.close();
});

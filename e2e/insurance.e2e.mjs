// Insurance in the browser, from an enrollment's ticket: the catalogue (one tick at a time), the
// purchase form with its checks, the payment through the simulated WeChat Pay, the order detail
// with masked ID numbers and the policy numbers that come later, and the user's insurance orders.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  openMeTabLoggedIn,
  openWatchedApp,
  screenshot,
  settled,
  steady,
  stepUntil,
} from './harness.mjs';

const app = appUnderTest();

const visibleText = (page, text) => page.getByText(text, {exact: true}).filter({visible: true}).first();
const visibleId = (page, id) => page.getByTestId(id).filter({visible: true}).first();

/** Presses the form's confirm and answers the dialog it shows; returns the dialog's text. */
async function confirmWithDialog(page) {
  await visibleId(page, 'order-confirm').click();
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({state: 'visible', timeout: 5000});
  const text = await dialog.innerText();
  await dialog.getByText('确定', {exact: true}).click();
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

async function fillPerson(page, k, name, id, phone) {
  await visibleId(page, `field-truename${k}`).fill(name);
  await visibleId(page, `field-idcard${k}`).fill(id);
  await visibleId(page, `field-phone${k}`).fill(phone);
}

test('insurance: catalogue, form, payment, order detail and my insurance orders', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page, '13800000000');
  // Me > 已报名 > an order's paid entry > its ticket, which offers insurance.
  await page.getByText('已报名', {exact: true}).first().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  const order = page
    .getByTestId(/^order-PS/)
    .filter({hasText: '团队组'})
    .first();
  await order
    .getByTestId(/^order-entry-/)
    .first()
    .click({timeout: 10000});
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
  await visibleText(page, '购买保险').click({timeout: 15000});
  const first = visibleId(page, 'insurance-1');
  await first.waitFor({timeout: 10000});
  await visibleText(page, '马拉松专项险').waitFor();
  await settled(page);
  await screenshot(page, 'insurance-catalogue');
  const check = id => visibleId(page, `insurance-${id}`).getByTestId('insurance-check');
  await check('1').click();
  await check('2').click();
  assert.equal(await check('1').getAttribute('aria-checked'), 'false');
  assert.equal(await check('2').getAttribute('aria-checked'), 'true');
  await visibleText(page, '下一步').click();

  await visibleText(page, '填写信息').waitFor({timeout: 10000});
  await settled(page);
  await screenshot(page, 'insurance-form');
  await visibleText(page, '点击选择投保人数').click();
  await visibleText(page, '2').click();
  await visibleText(page, '被保人2').waitFor();
  await visibleText(page, '￥25').waitFor();
  await fillPerson(page, 0, '张三', '110105199003071239', '13912345678');
  await fillPerson(page, 1, '李四', '110105199003071238', '13812345678');
  assert.match(await confirmWithDialog(page), /被保人2的身份证格式有误。/);
  await visibleId(page, 'field-idcard1').fill('11010519491231002X');
  assert.match(
    await confirmWithDialog(page),
    /请确定你已阅读并接受《保险条款》、《除外责任条款》、《授权声明》/,
  );
  await visibleId(page, 'agreement-box').click();
  await screenshot(page, 'insurance-form-filled');
  const orders = [];
  let effective;
  page.on('request', r => {
    if (new URL(r.url()).pathname.endsWith('/insurance/user/add_insurance_data')) {
      orders.push(r.method());
      // The form's first offered day, counted from today in the browser's zone.
      effective = new URLSearchParams(r.postData() ?? '').get('effective_date');
    }
  });
  await visibleId(page, 'order-confirm').click();

  await visibleText(page, '保险支付').waitFor({timeout: 10000});
  await visibleText(page, '￥ 25.00').waitFor();
  await settled(page);
  await screenshot(page, 'insurance-payment');
  // Back without paying, and the unchanged form pays the same order again.
  await visibleId(page, 'topbar-left').click();
  await visibleText(page, '填写信息').waitFor();
  await settled(page);
  await visibleId(page, 'order-confirm').click();
  await visibleText(page, '保险支付').waitFor({timeout: 10000});
  await settled(page);
  assert.deepEqual(orders, ['POST']);
  page.once('dialog', d => d.accept());
  await visibleId(page, 'pay-wechat').click();
  await visibleText(page, '订单信息').waitFor({timeout: 15000});
  await visibleText(page, '李四').waitFor({timeout: 10000});
  assert.equal(await page.getByText('保险公司正在生成保单号码...').filter({visible: true}).count(), 2);
  await visibleText(page, '110***********1239').waitFor();
  assert.equal(await page.getByText('110105199003071239').count(), 0);
  await visibleText(page, '联系保险公司').waitFor();
  await settled(page);
  await screenshot(page, 'insurance-detail');
  // The product card folds open to its rows and clause links.
  await visibleId(page, 'insurance-card-chevron').click();
  await visibleText(page, '猝死').waitFor();
  await steady(visibleId(page, 'insurance-card-chevron').locator('..'));
  await screenshot(page, 'insurance-detail-open');
  await visibleText(page, '《保险条款》').click();
  await visibleText(page, '保险条款').waitFor({timeout: 10000});
  await settled(page);
  await visibleId(page, 'topbar-left').click();
  await visibleText(page, '订单信息').waitFor();

  // Back skips the payment, the form and the catalogue and lands on the ticket.
  await settled(page);
  await visibleId(page, 'topbar-left').click();
  await visibleId(page, 'ticket-page').waitFor({timeout: 10000});
  await visibleText(page, '购买保险').waitFor();
  await settled(page);
  await visibleId(page, 'topbar-left').click();
  await visibleText(page, '保险订单').click({timeout: 10000});
  const row = visibleId(page, 'insurance-order');
  await row.waitFor({timeout: 10000});
  await row.getByText('马拉松专项险').waitFor();
  await row.getByText('￥25.00').waitFor();
  await row.getByText(`生效日期: ${effective}`).waitFor();
  await visibleText(page, '没有更多内容').waitFor();
  await settled(page);
  await screenshot(page, 'insurance-orders');
  // The insurer issues the policy numbers a little after the payment: the order is opened again
  // until they show.
  const issued = page
    .getByText(/^PICC\d+001$/)
    .filter({visible: true})
    .first();
  await stepUntil(
    page,
    async () => {
      await row.click();
      await visibleText(page, '订单信息').waitFor({timeout: 10000});
      await issued.or(visibleText(page, '保险公司正在生成保单号码...')).first().waitFor({timeout: 10000});
      if ((await issued.count()) > 0) {
        return true;
      }
      await settled(page);
      await visibleId(page, 'topbar-left').click();
      await row.waitFor({timeout: 10000});
      await settled(page);
      return false;
    },
    () => undefined,
    {timeout: 20000, what: 'the policy numbers'},
  );
  assert.equal(await page.getByText('保险公司正在生成保单号码...').filter({visible: true}).count(), 0);
  await settled(page);
  await screenshot(page, 'insurance-detail-issued');
  await visibleId(page, 'topbar-left').click();
  await visibleId(page, 'insurance-order').waitFor({timeout: 10000});

  assert.deepEqual(await problems(), []);
});

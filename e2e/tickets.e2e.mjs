import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot} from './harness.mjs';

const app = appUnderTest();

async function openOrders(page) {
  await page.getByText('已报名', {exact: true}).first().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  await page
    .getByTestId(/^order-reenroll-/)
    .first()
    .waitFor({timeout: 10000});
}

/** The order row whose entries include a group name, and its first entry of that group. */
function orderWith(page, group) {
  return page.getByTestId(/^order-PS/).filter({hasText: group});
}

async function answerDialog(page, button) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({state: 'visible', timeout: 5000});
  const text = await dialog.innerText();
  await dialog.getByText(button, {exact: true}).click();
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

test('me > 已报名 > an order > its ticket: QR code, map, cancel; the order row turns 已取消', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  await screenshot(page, 'tickets-orders');

  const order = orderWith(page, '团队组').first();
  await order.waitFor({timeout: 10000});
  const text = await order.innerText();
  assert.match(text, /个人项目[\s\S]*公开组[\s\S]*已支付/);
  assert.match(text, /团体项目[\s\S]*团队组[\s\S]*￥200\.00/);

  await order
    .getByTestId(/^order-entry-/)
    .first()
    .click();
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
  await page.getByText(/^号码: [A-Z]\d+-\d+$/).waitFor({timeout: 10000});
  await page.getByTestId('ticket-qrcode').waitFor({timeout: 5000});
  await page.getByText('个人项目-公开组').waitFor({timeout: 5000});
  await page.getByText('姓名:张三').waitFor({timeout: 5000});
  await page.getByText('报名数量:1').waitFor({timeout: 5000});
  await screenshot(page, 'tickets-ticket');

  // The address row opens the navigation page inside the app in the web edition.
  await page.getByTestId('ticket-address').click();
  await page.getByText('地图', {exact: true}).first().waitFor({timeout: 10000});
  await screenshot(page, 'tickets-map');
  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});

  await page.getByText('取消报名', {exact: true}).click();
  assert.match(await answerDialog(page, '确认'), /报名费将在3个工作日内退还/);
  await page.getByText('取消报名成功').first().waitFor({timeout: 5000});
  await page.getByText('该订单已取消报名').waitFor({timeout: 5000});
  assert.equal(await page.getByTestId('ticket-qrcode').count(), 0);
  assert.equal(await page.getByText('修改信息', {exact: true}).count(), 0);
  await screenshot(page, 'tickets-cancelled');

  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  const after = orderWith(page, '团队组').first();
  await after.getByText('已取消', {exact: true}).waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
});

/** Scrolls the order list until a row with the text has loaded. */
async function findOrder(page, ...texts) {
  let row = page.getByTestId(/^order-PS/);
  for (const text of texts) {
    row = row.filter({hasText: text});
  }
  row = row.first();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(400);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

test('a ticket under review: 修改信息 > a new phone > 确定 > 修改成功, and the ticket shows it', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  const row = await findOrder(page, '预报名组', '审核中');
  await row
    .getByTestId(/^order-entry-/)
    .first()
    .click();
  await page.getByText('该报名信息正在等待圈子审核').waitFor({timeout: 10000});
  await page.getByText('联系电话:13800000000').waitFor({timeout: 10000});
  await page
    .getByText('证件:110101199003074514')
    .or(page.getByText('身份证:110101199003074514'))
    .first()
    .waitFor();
  await page.getByText('修改信息', {exact: true}).click();
  await page.getByTestId('entry-form-page').waitFor({timeout: 10000});
  await page.getByTestId('field-contact_tel').fill('13911112222');
  await page.getByTestId('edit-confirm').click();
  await page.getByText('修改成功').first().waitFor({timeout: 10000});
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
  await page.getByText('联系电话:13911112222').waitFor({timeout: 10000});
  await screenshot(page, 'tickets-edited');
  assert.deepEqual(await problems(), []);
});

test('a signed-in ticket says so; an act that forbids cancels and a past cancel period refuse without asking', async () => {
  const {page} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  const signed = page
    .getByTestId(/^order-PS/)
    .filter({hasText: '广州定向联赛（第2期）'})
    .first();
  await signed
    .getByTestId(/^order-entry-/)
    .first()
    .click();
  await page.getByText(/^号码: .+\(已报到\)$/).waitFor({timeout: 10000});
  await screenshot(page, 'tickets-signed-in');
  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  for (const [title, toast] of [
    ['天河城市定向赛', '该活动不允许取消报名'],
    ['进阶班', '已经超过了取消报名期限，无法取消报名'],
  ]) {
    const row = page
      .getByTestId(/^order-PS/)
      .filter({hasText: title})
      .first();
    await row.scrollIntoViewIfNeeded();
    await row
      .getByTestId(/^order-entry-/)
      .first()
      .click();
    await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
    await page.getByTestId('ticket-qrcode').waitFor({timeout: 10000});
    await page.getByText('取消报名', {exact: true}).click();
    await page.getByText(toast).first().waitFor({timeout: 5000});
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await page.getByTestId('topbar-left').last().click();
    await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  }
});

test('re-enroll: the batch becomes one draft and the form opens on it; back, the batch is cancelled', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  const order = orderWith(page, '团队组').first();
  await order.waitFor({timeout: 10000});
  const batch = (await order.getAttribute('data-testid')).replace('order-', '');
  await page.getByTestId(`order-reenroll-${batch}`).click();
  assert.match(
    await answerDialog(page, '确定'),
    /重新报名会取消该批次所有报名，并全部存为报名草稿。[\s\S]*确定重新报名？/,
  );
  await page.getByText('填写报名信息').first().waitFor({timeout: 10000});
  await screenshot(page, 'tickets-reenroll-form');
  assert.deepEqual(await problems(), []);

  // Back from the form (its top bar's return button).
  await page
    .getByTestId('topbar-left')
    .or(page.getByText('返回', {exact: true}))
    .last()
    .click();
  const row = page.getByTestId(`order-${batch}`);
  await row.waitFor({timeout: 10000});
  await row.getByText('已取消', {exact: true}).first().waitFor({timeout: 10000});
  assert.equal(await row.getByText('已取消', {exact: true}).count(), 2);
  await page.getByTestId(`order-reenroll-${batch}`).click();
  await page.getByText('已重新报名', {exact: true}).first().waitFor({timeout: 5000});
  assert.equal(await page.getByTestId('dialog').count(), 0);
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot, steady, wheelUntil} from './harness.mjs';

const app = appUnderTest();

async function openOrders(page) {
  await page.getByText('已报名', {exact: true}).first().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  // The list container can show before its rows do. A re-enroll button belongs to a row, so its
  // presence means that orders have loaded.
  await page
    .getByTestId(/^order-reenroll-/)
    .first()
    .waitFor({timeout: 10000});
}

async function answerDialog(page, button) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({state: 'visible', timeout: 5000});
  // The text is read before the button is pressed, as the dialog is gone afterwards. Callers check
  // the returned text, so a wrong question still gets answered before the test fails.
  const text = await dialog.innerText();
  await dialog.getByText(button, {exact: true}).click();
  // Waiting for the dialog to leave keeps it from covering whatever the caller clicks next.
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

/** Scrolls the order list until a row with the text has loaded. */
async function findOrder(page, ...texts) {
  // The PS prefix keeps to whole rows: the ids order-entry- and order-reenroll- inside a row do
  // not match. Each filter below narrows the last, so one row must hold all the texts.
  let row = page.getByTestId(/^order-PS/);
  for (const text of texts) {
    row = row.filter({hasText: text});
  }
  row = row.first();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(200, 500);
  await wheelUntil(page, async () => (await row.count()) > 0, {
    dy: 2500,
    what: `an order with ${texts.join(' ')}`,
  });
  await row.scrollIntoViewIfNeeded();
  // The result is a live locator, not a fixed element: it is searched again at each use. Once a
  // row's text changes so that a filter no longer fits, it stops matching or finds another row.
  return row;
}

test('me > 已报名 > an order > its ticket: QR code, map, cancel; the order row turns 已取消', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  await screenshot(page, 'tickets-orders');

  // The seeded batch of two groups.
  const order = await findOrder(page, '公开组', '团队组');
  const text = await order.innerText();
  // innerText puts line breaks between the parts of a row, so [\s\S]* bridges them where a dot
  // would stop. The parts must also come in this order.
  assert.match(text, /个人项目[\s\S]*公开组[\s\S]*已支付/);
  assert.match(text, /团体项目[\s\S]*团队组[\s\S]*￥200\.00/);

  // The first entry is the single event of the open group, which the ticket page confirms below
  // with 个人项目-公开组.
  await order
    .getByTestId(/^order-entry-/)
    .first()
    .click();
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
  // The pattern ends right after the digits, so a ticket already signed in, whose number is
  // followed by (已报到), would not match.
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
  // The bar of the page beneath can still be in the document. The last one belongs to the page on
  // top.
  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});

  await page.getByText('取消报名', {exact: true}).click();
  assert.match(await answerDialog(page, '确认'), /报名费将在3个工作日内退还/);
  await page.getByText('取消报名成功').first().waitFor({timeout: 5000});
  // This notice has to be there before the two counts below, which read once and do not wait for
  // the QR code or the edit button to go.
  await page.getByText('该订单已取消报名').waitFor({timeout: 5000});
  assert.equal(await page.getByTestId('ticket-qrcode').count(), 0);
  assert.equal(await page.getByText('修改信息', {exact: true}).count(), 0);
  await screenshot(page, 'tickets-cancelled');

  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  const after = await findOrder(page, '公开组', '团队组');
  // A locator that is waited on must match exactly one element, so this also shows that only the
  // opened entry was cancelled and the batch's other entry was not.
  await after.getByText('已取消', {exact: true}).waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
});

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
  // Either label before the document number will do. first() keeps the wait valid should both be
  // found.
  await page
    .getByText('证件:110101199003074514')
    .or(page.getByText('身份证:110101199003074514'))
    .first()
    .waitFor();
  await page.getByText('修改信息', {exact: true}).click();
  await page.getByTestId('entry-form-page').waitFor({timeout: 10000});
  // fill() replaces the phone already in the field rather than adding to it.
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
  const signed = await findOrder(page, '广州定向联赛（第2期）', '已支付');
  await signed
    .getByTestId(/^order-entry-/)
    .first()
    .click();
  await page.getByText(/^号码: .+\(已报到\)$/).waitFor({timeout: 10000});
  await screenshot(page, 'tickets-signed-in');
  await page.getByTestId('topbar-left').last().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  // Each pair is a text of the order and the refusal its ticket must give: one for an act that
  // never allows cancelling, one for a deadline gone by.
  for (const [title, toast] of [
    ['天河城市定向赛', '该活动不允许取消报名'],
    ['进阶班', '已经超过了取消报名期限，无法取消报名'],
  ]) {
    const row = await findOrder(page, title, '已支付');
    await row
      .getByTestId(/^order-entry-/)
      .first()
      .click();
    await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
    // The QR code shows that the ticket's data has arrived, so the press below is judged on the
    // loaded ticket.
    await page.getByTestId('ticket-qrcode').waitFor({timeout: 10000});
    await page.getByText('取消报名', {exact: true}).click();
    await page.getByText(toast).first().waitFor({timeout: 5000});
    // Checked once the toast is up: the refusal has then been given, and no question came with it.
    assert.equal(await page.getByTestId('dialog').count(), 0);
    await page.getByTestId('topbar-left').last().click();
    await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  }
});

test('re-enroll: one draft of both groups opens in the form, which submits; the old batch is cancelled', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openOrders(page);
  const order = await findOrder(page, '公开组', '团队组');
  // The row's id is order- followed by the batch number. That number names the re-enroll button
  // and lets the second visit recognise the same batch.
  const batch = (await order.getAttribute('data-testid')).replace('order-', '');
  await page.getByTestId(`order-reenroll-${batch}`).click();
  assert.match(
    await answerDialog(page, '确定'),
    /重新报名会取消该批次所有报名，并全部存为报名草稿。[\s\S]*确定重新报名？/,
  );
  await page.getByTestId('enroll-form-page').waitFor({timeout: 10000});
  // The seeded groups' ids end in their number: 02 the open group, 06 the team.
  await page.getByTestId(/^enroll-group-\d+02$/).waitFor({timeout: 10000});
  await page.getByTestId(/^enroll-group-\d+06$/).waitFor({timeout: 10000});
  // The phone was not typed in here: it has to come over from the old order into the draft.
  assert.equal(await page.getByTestId('field-contact_tel').inputValue(), '13800000000');
  await screenshot(page, 'tickets-reenroll-form');
  await page.getByTestId('enroll-confirm').click();
  await page
    .getByText(/^确认支付/)
    .waitFor({timeout: 15000})
    .catch(async e => {
      // The picture records what the form showed when payment did not open. The error is thrown
      // on, so the test still fails.
      await screenshot(page, 'tickets-reenroll-submit');
      throw e;
    });
  assert.deepEqual(await problems(), []);

  // A new visit: the old batch is all cancelled and cannot be re-enrolled again.
  const again = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(again.page);
  await openOrders(again.page);
  const row = await findOrder(again.page, '团队组', '已取消');
  // findOrder takes the first row that fits, so the id proves that this is the batch enrolled
  // again and not some other cancelled one.
  assert.equal(await row.getAttribute('data-testid'), `order-${batch}`);
  // Two matches, one for each group: re-enrolling cancels the whole batch, unlike cancelling from
  // a single ticket.
  assert.equal(await row.getByText('已取消', {exact: true}).count(), 2);
  // the list at rest, so that a page arriving under the pointer cannot move another row's button there
  await steady(again.page.getByTestId('orders-list'));
  await again.page.getByTestId(`order-reenroll-${batch}`).click();
  await again.page.getByText('已重新报名', {exact: true}).first().waitFor({timeout: 5000});
  assert.equal(await again.page.getByTestId('dialog').count(), 0);
});

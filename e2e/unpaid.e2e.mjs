/*
 * Takes unpaid enrolments through the browser: paying one, paying several, a lapsed one refused,
 * deleting one, and two pay pages opened by a pushed event. Each test opens its own context, logs
 * in, reaches the unpaid list from the me tab, and closes its context at the end. Rows are read
 * with rowsOf as ids and texts and then clicked by id; the unpaid and batch lists use the same id
 * for the same enrolment. Outcomes are read mostly from the toasts recorded on window, and
 * acceptPayment must be called before each pay button is pressed.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openWatchedApp, screenshot, settled} from './harness.mjs';

const app = appUnderTest();

async function loggedIn(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
}

/**
 * The fallback covers a page that has no toast record yet.
 */
const toasts = page => page.evaluate(() => window.__e2eToasts ?? []);
/**
 * includes() works on an array here, so the whole toast must equal the text, not just contain it.
 * A toast recorded earlier satisfies the wait at once, so waiting for the same text twice on one
 * page would not prove a second toast.
 */
const waitToast = (page, text, timeout = 10000) =>
  page.waitForFunction(t => (window.__e2eToasts ?? []).includes(t), text, {timeout});

async function push(page, name, deliver) {
  // evaluate() hands a single argument to the page, so name and payload travel as one array.
  // Without a payload, deliver is undefined.
  await page.evaluate(
    ([n, d]) => globalThis.__quilotap.pushEvent('navigator_push', {name: n, deliver: d}),
    [name, deliver],
  );
}

/** The ids of the shown rows whose ids start with `prefix` (inside `scope`), with their texts. */
async function rowsOf(page, prefix, scope = '') {
  // This is a snapshot that does not wait, so callers first wait for a row to appear. Plain ids
  // and texts come back, which stay usable after the list has changed.
  return page.evaluate(
    ([p, within]) => {
      const out = [];
      // With the default empty scope the selector merely starts with a space, which is valid and
      // searches the whole document.
      for (const el of document.querySelectorAll(`${within} [data-testid^="${p}"]`)) {
        // An element inside a hidden page or tab has no client rects, so its rows are left out.
        // Rows that are only scrolled out of view still count.
        if (el.getClientRects().length > 0) {
          // The prefix is cut off: with "unpaid-row-", the test id unpaid-row-12 gives the id 12.
          // textContent joins the parts of a row without line breaks.
          out.push({id: el.getAttribute('data-testid').slice(p.length), text: el.textContent ?? ''});
        }
      }
      return out;
    },
    [prefix, scope],
  );
}

/** Accepts the simulated payment sheet of the web edition. */
function acceptPayment(page) {
  // A browser dialog blocks the page until it is answered, and Playwright dismisses it when nobody
  // listens, so the handler must be in place before the click. It serves one dialog and is then
  // gone: every payment needs its own call.
  page.once('dialog', d => {
    assert.match(d.message(), /【模拟】/);
    d.accept();
  });
}

async function openUnpaidFromMeTab(page) {
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByText('待支付', {exact: true}).first().click();
  await page.getByTestId('unpaid-list-page').waitFor({timeout: 15000});
  // The page shows before its rows arrive, and rowsOf would then find nothing.
  await page.locator('[data-testid^="unpaid-row-"]').first().waitFor({timeout: 15000});
}

test('me tab > 待支付: a lapsed row says so; a payable row is paid (simulated) and leaves the list', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  await settled(page);
  await screenshot(page, 'unpaid-list');
  // One reading serves the whole test: the three rows used below are all picked from it, and the
  // paid row's id is looked for again at the end.
  const rows = await rowsOf(page, 'unpaid-row-');
  const lapsed = rows.find(r => r.text.includes('订单失效'));
  assert.ok(lapsed, JSON.stringify(rows));
  await page.getByTestId(`unpaid-row-${lapsed.id}`).click();
  // A row that cannot be paid answers with a toast and the list stays open, so the next row can be
  // clicked straight away.
  await waitToast(page, '该订单已经失效');
  const preview = rows.find(r => r.text.includes('广州未发布预览活动'));
  assert.ok(preview);
  await page.getByTestId(`unpaid-row-${preview.id}`).click();
  await waitToast(page, '该订单暂时不能支付');

  // The status has to be the last text in the row, hence the $. The preview row is ruled out by
  // name, as it has just been shown to refuse payment.
  const payable = rows.find(r => /待支付$/.test(r.text) && !r.text.includes('预览'));
  assert.ok(payable, JSON.stringify(rows));
  await page.getByTestId(`unpaid-row-${payable.id}`).click();
  await page.getByTestId('payment-pay').waitFor({timeout: 15000});
  await screenshot(page, 'unpaid-payment');
  await page.getByTestId('payment-disclaimer').click();
  await page.getByTestId('payment-disclaimer-page').waitFor({timeout: 15000});
  // The disclaimer is a framed document, so its text has to be looked up inside the iframe.
  // first() settles on one frame if the selector finds several.
  await page
    .frameLocator('[data-testid="disclaimer-web"] iframe, iframe')
    .first()
    .getByText('支付即表示您已阅读并同意本声明。')
    .waitFor({timeout: 15000});
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  // The disclaimer must be gone before the agree box beneath it is clicked.
  await page.getByTestId('payment-disclaimer-page').waitFor({state: 'detached', timeout: 10000});
  await page.getByTestId('payment-agree').click();
  await page.getByTestId('payway-微信支付').click();
  acceptPayment(page);
  await page.getByTestId('payment-pay').click();
  await waitToast(page, '支付成功！');
  // A new unpaid list is opened on top instead of going back, so its rows are loaded after the
  // payment.
  await push(page, 'MyNoPayedActListPage');
  await page.locator('[data-testid="unpaid-list-page"]').last().waitFor({timeout: 15000});
  // An older copy of the list may still hold the paid row out of sight, so the wait asks that no
  // element with this id is displayed, not that none exists.
  await page.waitForFunction(
    id =>
      ![...document.querySelectorAll(`[data-testid="unpaid-row-${id}"]`)].some(
        el => el.getClientRects().length > 0,
      ),
    payable.id,
    {timeout: 15000},
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('批量支付 > 活动: two rows selected and paid; the tab reloads without them', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  await page.getByTestId('unpaid-batch-pay').click();
  await page.getByTestId('batch-pay-page').waitFor({timeout: 15000});
  // Pressed before anything is selected, to see that the page refuses and stays where it is.
  await page.getByTestId('batch-pay').click();
  await waitToast(page, '未选择项目');
  await page.getByRole('tab', {name: '活动'}).click();
  await page
    .locator('[data-testid="batch-tab-1"] [data-testid^="batch-row-"]')
    .first()
    .waitFor({timeout: 15000});
  // The scope keeps to the activity tab, as rows of the other tabs share the same id prefix.
  const rows = await rowsOf(page, 'batch-row-', '[data-testid="batch-tab-1"]');
  assert.ok(rows.length >= 2, JSON.stringify(rows));
  // Preview rows cannot be paid, so the two are taken from the rest.
  const chosen = rows.filter(r => !r.text.includes('预览')).slice(0, 2);
  for (const r of chosen) {
    await page.getByTestId(`batch-row-${r.id}`).click();
  }
  // hasNotText looks for the text anywhere in the total, so the chosen rows must come to at least
  // ￥ 1: a total of ￥ 0.50 also contains "￥ 0" and would keep this waiting.
  await page.getByTestId('batch-total').filter({hasNotText: '总计：￥ 0'}).waitFor();
  await screenshot(page, 'unpaid-batch-pay');
  await page.getByTestId('batch-pay').click();
  await page.getByTestId('pay-way-page').waitFor({timeout: 15000});
  await page.getByTestId('payway-amount').waitFor({timeout: 15000});
  await screenshot(page, 'unpaid-pay-way');
  acceptPayment(page);
  await page.getByTestId('pay-alipay').click();
  await waitToast(page, '支付成功！');
  // The pay page closes by itself after a successful payment, and the batch page beneath shows
  // again.
  await page.getByTestId('pay-way-page').waitFor({state: 'detached', timeout: 15000});
  await page.getByTestId('batch-total').filter({hasText: '总计：￥ 0'}).waitFor({timeout: 10000});
  // The wait ends once none of the chosen rows is displayed. The ids are passed in, as the
  // callback cannot see the test's variables.
  await page.waitForFunction(
    ids =>
      ids.every(
        id =>
          ![...document.querySelectorAll(`[data-testid="batch-row-${id}"]`)].some(
            el => el.getClientRects().length > 0,
          ),
      ),
    chosen.map(r => r.id),
    {timeout: 15000},
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('批量支付 > 培训: a row the unpaid list shows as "订单失效" gets no order and cannot be paid', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  // The lapsed ids are collected while the unpaid list is on screen: rowsOf skips hidden rows, and
  // only this list marks them as 订单失效.
  const lapsed = (await rowsOf(page, 'unpaid-row-')).filter(r => r.text.includes('订单失效')).map(r => r.id);
  await page.getByTestId('unpaid-batch-pay').click();
  await page.getByRole('tab', {name: '培训'}).click();
  await page
    .locator('[data-testid="batch-tab-2"] [data-testid^="batch-row-"]')
    .first()
    .waitFor({timeout: 15000});
  // Younger than the two hours after which the batch list leaves a row out, but lapsed.
  const row = (await rowsOf(page, 'batch-row-', '[data-testid="batch-tab-2"]')).find(r =>
    lapsed.includes(r.id),
  );
  // The test needs one enrolment that is lapsed in the unpaid list yet still offered in the
  // training tab. If the seeded data has none, the lapsed ids are printed.
  assert.ok(row, JSON.stringify(lapsed));
  await page.getByTestId(`batch-row-${row.id}`).click();
  await page.getByTestId('batch-total').filter({hasNotText: '总计：￥ 0'}).waitFor();
  await page.getByTestId('batch-pay').click();
  await page.getByTestId('pay-way-page').waitFor({timeout: 15000});
  // The service's refusal, as the request layer shows it.
  const refusal = '订单错误\n错误码：6201';
  // The toast has to equal both lines, line break included.
  await waitToast(page, refusal);
  await screenshot(page, 'unpaid-pay-way-lapsed');
  // Read once the refusal has shown, since getAttribute() does not wait for the value to change.
  // Without an order the pay button has to be disabled.
  assert.equal(await page.getByTestId('pay-wechat').getAttribute('aria-disabled'), 'true');
  assert.ok(!(await toasts(page)).includes('支付成功！'));
  // The refusal is itself recorded as a problem, so the list must hold exactly that one entry.
  // Anything further still fails the test.
  assert.deepEqual(await problems(), [`error toast: ${refusal}`]);
  await context.close();
});

test('删除报名: select, 删 除, "确认删除?", 确定: the row is gone', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  await page.getByTestId('unpaid-delete').click();
  await page.getByTestId('batch-delete-page').waitFor({timeout: 15000});
  await page.locator('[data-testid^="batch-row-"]').first().waitFor({timeout: 15000});
  // The first displayed row is as good as another here. Its id is used again below to look for it
  // in both lists.
  const [first] = await rowsOf(page, 'batch-row-');
  await page.getByTestId(`batch-row-${first.id}`).click();
  await screenshot(page, 'unpaid-batch-delete');
  await page.getByTestId('batch-delete').click();
  // The locator is resolved only when used, so it can be set up before the dialog has appeared.
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('确认删除?').waitFor({timeout: 5000});
  await dialog.getByText('确定', {exact: true}).click();
  await page.waitForFunction(
    id =>
      ![...document.querySelectorAll(`[data-testid="batch-row-${id}"]`)].some(
        el => el.getClientRects().length > 0,
      ),
    first.id,
    {timeout: 15000},
  );
  // Back on the unpaid list, the fresh rows show.
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  await page.getByTestId('unpaid-list-page').waitFor({timeout: 10000});
  // The batch and unpaid lists share ids, so the deleted row can be looked for here by the id read
  // on the delete page.
  await page.waitForFunction(
    id =>
      ![...document.querySelectorAll(`[data-testid="unpaid-row-${id}"]`)].some(
        el => el.getClientRects().length > 0,
      ),
    first.id,
    {timeout: 15000},
  );
  assert.deepEqual(await problems(), []);
  await context.close();
});

test("the activity twin, opened as a push message would: it pays the server's order", async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  await page.getByTestId('unpaid-batch-pay').click();
  await page.getByRole('tab', {name: '活动'}).click();
  await page
    .locator('[data-testid="batch-tab-1"] [data-testid^="batch-row-"]')
    .first()
    .waitFor({timeout: 15000});
  const row = (await rowsOf(page, 'batch-row-', '[data-testid="batch-tab-1"]')).find(
    r => !r.text.includes('预览'),
  );
  assert.ok(row);
  // The amount and title are made up on purpose; only the enrolment id is real. The id was cut
  // from a test id and is therefore text, so it is turned into a number.
  await push(page, 'ActivityPayWayPage', {
    selectedEnrollIdArray: [Number(row.id)],
    amount: '0.01',
    title: '假的',
  });
  await page.getByTestId('activity-pay-way-page').waitFor({timeout: 15000});
  await page.getByTestId('payway-amount').waitFor({timeout: 15000});
  // Had the page trusted the pushed payload, it would show ￥ 0.01. Any other amount means that it
  // was not taken from the message.
  assert.notEqual(await page.getByTestId('payway-amount').textContent(), '￥ 0.01');
  await screenshot(page, 'unpaid-activity-twin');
  acceptPayment(page);
  await page.getByTestId('pay-wechat').click();
  await waitToast(page, '支付成功！');
  // The state hidden is met both by a page taken out of the document and by one that is only
  // covered from view, while detached asks for the first.
  await page.getByTestId('activity-pay-way-page').waitFor({state: 'hidden', timeout: 15000});
  // No toast may carry an error code, whatever its other words: this is a search inside each text,
  // unlike the exact match of waitToast.
  assert.ok(!(await toasts(page)).some(t => /错误码/.test(t)));
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the training twin: its order from the server; back asks "是否放弃支付", 放弃 leaves', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openUnpaidFromMeTab(page);
  await page.getByTestId('unpaid-batch-pay').click();
  await page.getByRole('tab', {name: '培训'}).click();
  await page
    .locator('[data-testid="batch-tab-2"] [data-testid^="batch-row-"]')
    .first()
    .waitFor({timeout: 15000});
  const [row] = await rowsOf(page, 'batch-row-', '[data-testid="batch-tab-2"]');
  // Only the enrolment id is sent along, so the amount waited for below has to come from the order
  // the page fetches.
  await push(page, 'TrainingPayWayPage', {selectedEnrollIdArray: [Number(row.id)]});
  await page.getByTestId('training-pay-way-page').waitFor({timeout: 15000});
  await page.getByText('培训费用').waitFor();
  // The amount shows that the order is there before back is pressed.
  await page.getByTestId('payway-amount').waitFor({timeout: 15000});
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('是否放弃支付').waitFor({timeout: 5000});
  await dialog.getByText('取消', {exact: true}).click();
  // Declining the question must leave the pay page open, so that back can be pressed a second
  // time.
  await page.getByTestId('training-pay-way-page').waitFor();
  await page.getByTestId('topbar-left').filter({visible: true}).click();
  // The exact match matters: the question 是否放弃支付 contains 放弃 too, and a loose match would find
  // both it and the button.
  await dialog.getByText('放弃', {exact: true}).click();
  await page.getByTestId('training-pay-way-page').waitFor({state: 'detached', timeout: 15000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

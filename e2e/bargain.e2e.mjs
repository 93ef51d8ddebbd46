// The bargain shop as a user goes through it: from the home tab's flash-sale tile to a round's
// goods, a purchase paid with the web edition's simulated WeChat Pay, the purchase records with
// their child orders, and a payment abandoned.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, nextFrames, openWatchedApp, screenshot, steady, wheelUntil} from './harness.mjs';
import {onTitledPage, openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

/**
 * Drags the round selector by dx points with the mouse, a move a frame, as a finger's come. The
 * selector snaps to the round and only then shows it: a caller waits for what that round shows.
 */
async function dragSelector(page, dx) {
  // The drag starts from the selector's centre. A dx of -90 takes the pointer left in ten moves of
  // 9 px, so the rounds to the right come in; a positive dx goes back.
  const box = await shown(page, 'round-selector').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    await nextFrames(page, 1);
  }
  await page.mouse.up();
}

/**
 * Each test starts here. It returns once the round selector is visible, which says nothing about
 * the goods: callers wait for the texts they need.
 */
async function openShop(page) {
  await openHomeTab(page);
  await shown(page, 'flash-sale-tile').click();
  await onTitledPage(page, '特价周末');
  await shown(page, 'round-selector').waitFor({timeout: 10000});
}

/**
 * Gives a lazy locator that is looked up again at each use. The match is on the whole text, hidden
 * copies are dropped, and first() keeps an action from failing when several visible elements carry
 * the same text.
 */
const visibleText = (page, text) => page.getByText(text, {exact: true}).filter({visible: true}).first();

test('buy in a round', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  // The simulated payment asks on screen.
  page.on('dialog', d => d.accept());
  const goodsAsked = [];
  // Registered before the shop opens, so that the very first goods request is recorded too. The
  // round ids serve the failure message; the check itself compares how many there are.
  page.on('request', r => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/flashsale/view/sale_list')) {
      goodsAsked.push(url.searchParams.get('sale_time_id'));
    }
  });
  try {
    await openShop(page);
    await visibleText(page, '距离抢购结束还有：').waitFor({timeout: 10000});
    await visibleText(page, '羽毛球馆两小时场地').waitFor({timeout: 10000});
    await screenshot(page, 'bargain-shop');
    // To the waiting round on the right: its goods and its countdown.
    await dragSelector(page, -90);
    await visibleText(page, '距离抢购开始还有：').waitFor({timeout: 10000});
    await visibleText(page, '即将开始').waitFor({timeout: 10000});
    await screenshot(page, 'bargain-shop-waiting');
    // Counted after the waiting round has shown itself, so its own request is already in. If two
    // requests were made by now, there must still be two after dragging back.
    const asked = goodsAsked.length;
    // And back: the cached goods, nothing asked.
    await dragSelector(page, 90);
    await visibleText(page, '距离抢购结束还有：').waitFor({timeout: 10000});
    assert.equal(goodsAsked.length, asked, `goods asked: ${goodsAsked}`);

    await visibleText(page, '羽毛球馆两小时场地').click();
    await onTitledPage(page, '活动详情');
    await visibleText(page, '其他信息').click();
    await visibleText(page, '购买须知').click();
    await shown(page, 'detail-buy-bar').waitFor({timeout: 10000});
    await screenshot(page, 'bargain-detail');
    await visibleText(page, '立即抢购').click();

    await onTitledPage(page, '填写信息');
    await shown(page, 'form-day').click();
    // nth counts from zero, so this is the second visible text holding a date such as 2024-05-01.
    const day = page
      .getByText(/\d{4}-\d{2}-\d{2}/)
      .filter({visible: true})
      .nth(1);
    // Read before the click: the locator is evaluated afresh each time, and once a day is picked
    // the second visible date may be another element or none.
    const dayText = await day.innerText();
    await day.click();
    await shown(page, 'form-day', dayText).waitFor({timeout: 5000});
    await shown(page, 'form-quantity').click();
    await visibleText(page, '2').click();
    await shown(page, 'form-quantity').getByText('2', {exact: true}).waitFor({timeout: 5000});
    await shown(page, 'form-name').fill('林晓');
    // Ten digits, one short of a mobile number, so submitting must bring up the format message
    // instead of the payment page. The message is closed before the field is filled again with all
    // eleven.
    await shown(page, 'form-tel').fill('1380013800');
    await shown(page, 'form-submit').click();
    await visibleText(page, '联系电话格式不正确').waitFor({timeout: 5000});
    await page.getByText('确定', {exact: true}).filter({visible: true}).first().click();
    await shown(page, 'form-tel').fill('13800138000');
    await screenshot(page, 'bargain-form');
    await shown(page, 'form-submit').click();

    await onTitledPage(page, '支付');
    await screenshot(page, 'bargain-pay');
    await shown(page, 'pay-wechat').click();
    await page.getByText('支付成功！').first().waitFor({timeout: 10000});
    await onTitledPage(page, '活动详情');
    await screenshot(page, 'bargain-paid');
    assert.deepEqual(await problems(), []);
  } catch (e) {
    // Taken before the finally block closes the context, while the page can still be captured. The
    // error is then thrown again so that the test fails.
    await screenshot(page, 'bargain-buy-failed');
    throw e;
  } finally {
    await context.close();
  }
});

test('purchase records', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  const pages = [];
  // Query values are strings, hence the comparison with '2' and not the number 2 further down.
  page.on('request', r => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/flashsale/view/sale_order_list')) {
      pages.push(url.searchParams.get('page'));
    }
  });
  try {
    await openShop(page);
    await shown(page, 'topbar-right').last().click();
    await onTitledPage(page, '购买记录');
    await page
      .getByTestId(/^record-/)
      .filter({visible: true})
      .first()
      .waitFor({timeout: 10000});
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list
    // before any scrolling.
    await page
      .getByTestId(/^record-/)
      .filter({visible: true})
      .first()
      .hover();
    await wheelUntil(page, () => pages.includes('2'), {dy: 1500, what: 'the second page of records'});
    await screenshot(page, 'bargain-records');
    // Up to 90000 px upwards in all, far more than the way down; scrolling simply stops at the
    // top.
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, -3000);
    }
    await page
      .getByTestId(/^record-/)
      .filter({visible: true})
      .first()
      .click();
    await onTitledPage(page, '购买详情');
    await page.getByText('林晓').filter({visible: true}).first().waitFor({timeout: 10000});
    await shown(page, 'child-order-header').first().click();
    // The body must have stopped moving before the picture is taken and the record below it is
    // clicked.
    await steady(shown(page, 'child-order-body').first());
    await screenshot(page, 'bargain-purchase');
    // The same test id pattern as in the list, now on the purchase page; the visibility filter
    // picks what this page shows.
    await page
      .getByTestId(/^record-/)
      .filter({visible: true})
      .first()
      .click();
    await onTitledPage(page, '活动详情');
    // count() does not wait, so it is meaningful only after the title has appeared. Opened from a
    // purchase, the detail page must show no sale countdown.
    assert.equal(await visibleText(page, '距离抢购结束还有：').count(), 0);
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'bargain-records-failed');
    throw e;
  } finally {
    await context.close();
  }
});

test('abandon payment', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  const paid = [];
  page.on('request', r => {
    // Collects payment notices from the start, so that the empty list at the end covers the whole
    // flow. The requests are observed, not blocked.
    if (new URL(r.url()).pathname.endsWith('/pay/api/simulated_notice')) {
      paid.push(r.url());
    }
  });
  try {
    await openShop(page);
    await visibleText(page, '游泳季卡').waitFor({timeout: 10000});
    await visibleText(page, '网球私教一节').click();
    await onTitledPage(page, '活动详情');
    await shown(page, 'detail-buy-bar').waitFor({timeout: 10000});
    await visibleText(page, '立即抢购').click();
    await onTitledPage(page, '填写信息');
    // Day and quantity are left as the form presents them; name and telephone are enough to reach
    // the payment page.
    await shown(page, 'form-name').fill('林晓');
    await shown(page, 'form-tel').fill('13800138000');
    await shown(page, 'form-submit').click();
    await onTitledPage(page, '支付');
    await shown(page, 'topbar-left').last().click();
    // This question is text in the page, not a browser dialog, so no dialog handler is needed
    // here.
    await visibleText(page, '是否放弃支付?').waitFor({timeout: 5000});
    await screenshot(page, 'bargain-abandon');
    await visibleText(page, '放弃').click();
    await onTitledPage(page, '活动详情');
    assert.deepEqual(paid, []);
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'bargain-abandon-failed');
    throw e;
  } finally {
    await context.close();
  }
});

/*
 * Walks one logged-in user through the points lottery in a single session: the contact form, a won
 * draw, the records, a refused draw and a prize's own page. The steps must keep their order, since
 * the won draw takes the points from 30 to 10 and the later refusal rests on that. Toasts are
 * looked up in a list kept by the page, not on the screen. The collected problems are checked
 * last, so they cover the whole walk.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, openMeTabLoggedIn, openWatchedApp, screenshot, settled, steady} from './harness.mjs';

const app = appUnderTest();

/** Waits until a toast with the text has shown since the page opened. */
async function toastShown(page, text) {
  // Looks in a list, so a toast that has already faded still counts. An entry must equal the text
  // in full, and an unset list counts as empty. Nothing here clears the list, so a text shown
  // earlier in the same page passes at once.
  await page.waitForFunction(t => (window.__e2eToasts ?? []).includes(t), text, {timeout: 10000});
}

/**
 * Hidden matches are dropped before first() picks, so a copy on a covered page is not taken. The
 * exact match keeps 我的积分:10 from matching 我的积分:100.
 */
const visibleText = (page, text) => page.getByText(text, {exact: true}).filter({visible: true}).first();

test('points lottery: contact first, a won draw, its record, too few points and the prize page', async () => {
  const {page, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // The seeded test user has 30 points, 3 draws and no prize contact.
  await openMeTabLoggedIn(page, '13800000000');
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'LotteryPage'}));
  await visibleText(page, '我的积分:30').waitFor({timeout: 10000});
  await visibleText(page, '羽毛球拍').waitFor();
  await screenshot(page, 'lottery-page');

  await visibleText(page, '＞20积分抽奖').click();
  await toastShown(page, '请先填写联系信息');
  const name = page.getByTestId('lottery-contact-name');
  await name.waitFor({state: 'visible'});
  await name.fill('测试');
  // Seven digits are too few for a mobile number: the form must refuse them and stay open for the
  // correction.
  await page.getByTestId('lottery-contact-phone').fill('1380000');
  await page.getByTestId('lottery-contact-address').fill('广州市天河区体育西路1号');
  await page.getByTestId('lottery-contact-confirm').click();
  await toastShown(page, '请输入正确的手机号码');
  await page.getByTestId('lottery-contact-phone').fill('13800000000');
  await screenshot(page, 'lottery-contact');
  await page.getByTestId('lottery-contact-confirm').click();
  await toastShown(page, '保存成功');
  await name.waitFor({state: 'hidden'});

  await visibleText(page, '＞20积分抽奖').click();
  await visibleText(page, '点击红包抽奖').waitFor();
  await steady(page.getByTestId('red-envelope').filter({visible: true}).first());
  await screenshot(page, 'lottery-envelope');
  await visibleText(page, '点击红包抽奖').click();
  await visibleText(page, '中奖啦!').waitFor();
  await visibleText(page, '获得羽毛球拍一支').waitFor();
  await screenshot(page, 'lottery-won');
  await visibleText(page, '立即领取').click();
  await visibleText(page, '恭喜你中奖了!').waitFor();
  await visibleText(page, '确定').click();

  // A draw costs 20 points and one of the draws: 30 - 20 = 10 points, and 3 - 1 = 2 draws.
  await visibleText(page, '我的积分:10').waitFor();
  await visibleText(page, '抽奖次数:2').waitFor();
  await visibleText(page, '中奖纪录').click();
  await visibleText(page, '羽毛球拍.羽毛球拍一支').waitFor();
  await screenshot(page, 'lottery-records');
  await visibleText(page, '返回').click();

  // With 10 points and 2 draws left, it is the price of 20 that stops this draw, not the number of
  // draws.
  await visibleText(page, '＞20积分抽奖').click();
  await toastShown(page, '您的积分不足');

  await visibleText(page, '运动水壶').click();
  await settled(page);
  await visibleText(page, '0积分抽奖').waitFor({timeout: 10000});
  // The prize's content is a document of its own, which page locators do not reach into. The
  // picture is pressed inside the frame, but the viewer must open in the outer page.
  const prize = page.frameLocator('[data-testid="lottery-content"] iframe');
  await prize.locator('img').first().waitFor({timeout: 10000});
  await screenshot(page, 'lottery-info');
  await prize.locator('img').first().click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});

  assert.deepEqual(await problems(), []);
});

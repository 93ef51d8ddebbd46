// The scanner of the web edition reads a QR picture: an act's address opens its page, a phone
// number says nothing was found, and after "确定" the next code is read.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import qrcode from 'qrcode-generator';
import {appUnderTest, openWatchedApp, screenshot, settled} from './harness.mjs';
import {onPageTitled, openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

function qrPicture(text) {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const gif = qr.createDataURL(8, 16).split(',')[1];
  return {name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from(gif, 'base64')};
}

const ACT_ADDRESS = 'https://m.example.cn/act/info/a/1071?entrance_type=p';

test('a QR picture of an act address opens the act; a phone number is refused until "确定"', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'searchbar-right').click();
    await page.getByText('扫描二维码').filter({visible: true}).first().waitFor();
    await page.getByText('将二维码放入框内').waitFor();
    await screenshot(page, 'home-scan');
    // No bare file control shows; the app's own button opens the picture chooser.
    assert.equal(await page.locator('input[type="file"]').filter({visible: true}).count(), 0);
    const choose = async file => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', {name: '从相册选取', exact: true}).filter({visible: true}).click(),
      ]);
      await chooser.setFiles(file);
    };

    await choose(qrPicture(ACT_ADDRESS));
    await onPageTitled(page, '活动');
    // The page's own return button (the top bar of the built page, or a placeholder's "返回").
    const back = shown(page, 'topbar-left').or(page.getByRole('button', {name: '返回', exact: true}));
    await back.filter({visible: true}).last().click();
    await page.getByText('将二维码放入框内').filter({visible: true}).waitFor();
    // Reading resumes when the scanner is back in view, once the move has ended.
    await settled(page);

    await choose(qrPicture('13800138000'));
    await page.getByTestId('dialog').getByText('找不到对应的内容').waitFor();
    await screenshot(page, 'home-scan-not-found');
    await page.getByTestId('dialog').getByText('确定', {exact: true}).click();
    await choose(qrPicture(ACT_ADDRESS));
    await onPageTitled(page, '活动');
    assert.deepEqual(await problems(), []);
  } catch (e) {
    await screenshot(page, 'home-scan-failed');
    throw e;
  } finally {
    await context.close();
  }
});

test('a QR picture of a circle the service does not know says so and offers no buttons', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  try {
    await openHomeTab(page);
    await shown(page, 'searchbar-right').click();
    await page.getByText('将二维码放入框内').filter({visible: true}).waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', {name: '从相册选取', exact: true}).filter({visible: true}).click(),
    ]);
    await chooser.setFiles(qrPicture('https://m.example.cn/club.html?community_cid=99999&entrance_type=c'));
    await shown(page, 'club-not-found').waitFor({timeout: 15000});
    await screenshot(page, 'home-scan-unknown-circle');
    for (const id of ['club-chat', 'club-sign', 'club-follow']) {
      assert.equal(await shown(page, id).count(), 0, id);
    }
    // The request layer's own toast for the refusal is expected; nothing else went wrong.
    assert.deepEqual(
      (await problems()).filter(p => !p.includes('6005')),
      [],
    );
  } catch (e) {
    await screenshot(page, 'home-scan-unknown-circle-failed');
    throw e;
  } finally {
    await context.close();
  }
});

import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openMeTabLoggedIn,
  openWatchedApp,
  pressBrowserBack,
  screenshot,
  settled,
} from './harness.mjs';

const app = appUnderTest();
// The act whose draft every user keeps (groups 9000202 and 9000206).
const DRAFT_ACT = '90002';

const list = page => page.getByTestId('draft-list-page');
/**
 * The anchors and \d+ keep to the rows themselves: "draft-7" matches, while "draft-list-page" and
 * "draft-7-delete" do not.
 */
const rows = page => list(page).getByTestId(/^draft-\d+$/);

/** Every test starts from the seeded drafts. */
const reset = () => fetch(`${app.standin.origin}/__standin/reset`, {method: 'POST'});

/**
 * Needs at least one draft, since it waits for a first row. A list expected to be empty has to be
 * opened by hand, as the first test does at its end.
 */
async function openDrafts(page) {
  await page.getByTestId('mine-view-page').getByText('报名草稿', {exact: true}).click();
  await list(page).waitFor({state: 'visible', timeout: 10000});
  await rows(page).first().waitFor({timeout: 10000});
}

/** Answers the dialog that shows with `button`; returns its text. */
async function answer(page, button) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({state: 'visible', timeout: 5000});
  // The text is read before the button is pressed, because the dialog is gone afterwards.
  const text = await dialog.innerText();
  await dialog.getByText(button, {exact: true}).click();
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

/** Presses "删 除" of a draft row: a button of its own beside the row's. */
async function pressDelete(page, row) {
  // The delete button is not inside the row, so it is found by an id built from the row's own:
  // "draft-7" leads to "draft-7-delete".
  const id = await row.getAttribute('data-testid');
  await list(page).getByTestId(`${id}-delete`).getByText('删 除', {exact: true}).click();
}

test('me > 报名草稿: the drafts of every kind; a web-only one explains itself; delete asks, then the empty view', async () => {
  await reset();
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openDrafts(page);
  assert.equal(await rows(page).count(), 4);
  await rows(page).filter({hasText: '天河城市定向赛'}).getByText('报名中').waitFor();
  await list(page).getByText('报名结束', {exact: true}).waitFor();
  assert.match(await rows(page).first().innerText(), /保存时间:\d\d-\d\d \d\d:\d\d/);
  await screenshot(page, 'drafts-list');

  await rows(page).filter({hasText: '电脑报名'}).click();
  assert.match(await answer(page, '确定'), /该草稿暂不能手机编辑。如需编辑，请电脑登录https?:\/\//);
  // Confirming the notice must leave the user on the list, not open the form.
  assert.equal(await list(page).isVisible(), true);

  // This locator is evaluated at each use, so it finds the same draft for both presses, and
  // nothing once that draft is deleted.
  const ended = rows(page).filter({hasText: '报名结束'});
  await pressDelete(page, ended);
  assert.match(await answer(page, '取消'), /删除草稿操作不可恢复，确定删除？/);
  // Cancelling must delete nothing, so all four drafts are still there.
  assert.equal(await rows(page).count(), 4);
  await pressDelete(page, ended);
  await answer(page, '确定');
  // count() does not wait, so the draft has to be gone from the page before the rows are counted.
  await list(page).getByText('报名结束', {exact: true}).waitFor({state: 'detached', timeout: 10000});
  assert.equal(await rows(page).count(), 3);

  // left is the number of drafts before the deletion, so the waits are for 2, 1 and then 0 delete
  // buttons. Without them, the next round's first() could pick the row that is just being removed.
  for (let left = 3; left > 0; left--) {
    await pressDelete(page, rows(page).first());
    await answer(page, '确定');
    await page.waitForFunction(
      n => document.querySelectorAll('[data-testid^="draft-"][data-testid$="-delete"]').length === n,
      left - 1,
    );
  }
  await page.getByTestId('draft-list-empty').waitFor({timeout: 10000});
  await page.getByText('报名信息保存为草稿后', {exact: true}).waitFor();
  await page.getByText('可使用草稿在报名结束前继续报名', {exact: true}).waitFor();
  await screenshot(page, 'drafts-empty');

  // The list is the server's: back and in again, still empty.
  await pressBrowserBack(page);
  await page.getByTestId('mine-view-page').waitFor({state: 'visible', timeout: 10000});
  // Clicked here directly, as openDrafts would wait for a row that must not come.
  await page.getByTestId('mine-view-page').getByText('报名草稿', {exact: true}).click();
  await page.getByTestId('draft-list-empty').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a draft opens in the enrollment form', async () => {
  await reset();
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openDrafts(page);
  await rows(page).filter({hasText: '天河城市定向赛'}).click();
  // Hidden, not detached: the list stays in the document beneath the form and is expected to show
  // again on the way back.
  await list(page).waitFor({state: 'hidden', timeout: 10000});
  await settled(page);
  // The first person's certificate comes back as saved: its type chosen and its number shown.
  const group = page.getByTestId(`enroll-group-${DRAFT_ACT}02`);
  await group.getByTestId('field-card-0-type').getByText('身份证', {exact: true}).waitFor({timeout: 10000});
  // inputValue() reads the field once, so the wait for the certificate type before it makes sure
  // that the saved data has arrived.
  assert.equal(await group.getByTestId('field-card-0-number').inputValue(), '110101199003074514');
  await screenshot(page, 'drafts-opened');
  // The form asks nothing for an untouched draft.
  await page
    .getByTestId('topbar-left')
    .or(page.getByText('返回', {exact: true}))
    .filter({visible: true})
    .first()
    .click();
  // No dialog is answered between the press and this wait, so the list coming back shows that
  // leaving asked nothing.
  await list(page).waitFor({state: 'visible', timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test("a draft's groups chosen again: its groups start chosen, a full one stays chosen and explains itself", async () => {
  await reset();
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  // Pushes the page with its starting choice: groups 9000206 and 9000204, and "1", which does not
  // have the act's prefix. The extra id must cause no trouble, as problems() has to be empty at
  // the end. The bus is reached through the page's globalThis, hence the "?e2e" in the address.
  await page.evaluate(
    deliver => globalThis.__quilotap.pushEvent('navigator_push', {name: 'DraftSelectGroupPage', deliver}),
    {act_id: DRAFT_ACT, act_type: 'A', select_groups: [`${DRAFT_ACT}06`, `${DRAFT_ACT}04`, '1']},
  );
  const groupPage = page.getByTestId('draft-select-group-page');
  await groupPage.waitFor({timeout: 10000});
  // Builds the id from a single digit: 6 gives "group-9000206".
  const group = n => groupPage.getByTestId(`group-${DRAFT_ACT}0${n}`);
  await group(6).waitFor({timeout: 10000});
  assert.equal(await group(6).getAttribute('aria-checked'), 'true');
  assert.equal(await group(4).getAttribute('aria-checked'), 'true');
  assert.equal(await group(2).getAttribute('aria-checked'), 'false');
  // A full group that is already chosen answers a press with a message and stays chosen, because
  // once given up it could not be taken again.
  await group(4).click();
  await page.getByText('报名名额已达上限，无法继续报名。').waitFor({timeout: 5000});
  assert.equal(await group(4).getAttribute('aria-checked'), 'true');
  // Group 6 is not full and can be given up, unlike group 4, so the press turns it off. Group 2 is
  // chosen in its place.
  await group(6).click();
  await group(2).click();
  assert.equal(await group(6).getAttribute('aria-checked'), 'false');
  await screenshot(page, 'drafts-groups');
  await groupPage.getByTestId('draft-group-confirm').click();
  await groupPage.waitFor({state: 'detached', timeout: 10000});
  // The page was pushed straight from the main page, so closing it must lead back there.
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('修改信息: a certificate number another enrollment of the act holds is refused and framed; a phone is saved', async () => {
  await reset();
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await page.getByText('已报名', {exact: true}).first().click();
  await page.getByTestId('orders-list').waitFor({state: 'visible', timeout: 10000});
  // The seeded enrollment that is not yet approved, so it may still change.
  await page.getByTestId('order-entry-7990').click({timeout: 10000});
  await page.getByTestId('ticket-page').waitFor({state: 'visible', timeout: 10000});
  // The ticket shows the old phone first. This makes the new number awaited at the end a real
  // change.
  await page.getByText('手机号:13900000001').waitFor({timeout: 10000});
  await page.getByText('修改信息', {exact: true}).filter({visible: true}).click();

  const form = page.getByTestId('entry-form-page');
  await form.waitFor({timeout: 10000});
  const card = form.getByTestId('field-card-0-number');
  await card.waitFor({timeout: 10000});
  await screenshot(page, 'edit-form');
  // The number of the other person of the batch.
  await card.fill('440104199506203010');
  await form.getByTestId('edit-confirm').click();
  await page.getByText('数据重复，修改失败').waitFor({timeout: 10000});
  // The confirm button is still on the form, so the refusal has not closed it and the entry can be
  // corrected in place.
  await form.getByText('确定', {exact: true}).waitFor({timeout: 10000});
  await screenshot(page, 'edit-repeated');

  // A number that no other enrollment of the act holds lets the same form go through on the second
  // try.
  await card.fill('440106198812150023');
  await form.getByTestId('field-phone-0').fill('13612345678');
  await form.getByTestId('edit-confirm').click();
  await page.getByText('修改成功').waitFor({timeout: 10000});
  // Success closes the form, and the ticket below it must then show the new phone without being
  // opened again.
  await form.waitFor({state: 'detached', timeout: 10000});
  await page.getByText('手机号:13612345678').waitFor({timeout: 10000});
  // Only the refusal's own toast showed.
  assert.deepEqual(
    (await problems()).filter(p => !p.includes('数据重复，修改失败')),
    [],
  );
  await context.close();
});

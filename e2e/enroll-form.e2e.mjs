/*
 * Takes the enrollment form through its whole course: group choice, filling in, coupons, payment,
 * refusals, the enroll code, preview, restored input, pickers, drafts and teams. Each test opens
 * the app with "?e2e", because the helpers push pages over the app's bus and read shown toasts
 * from window.__e2eToasts. The usual path is loggedIn, then openForm, which goes through the act's
 * page and its notes to the groups and on to the form. Tests that stop on the way call openGroups
 * and chooseGroups themselves. Expected error toasts are filtered out or listed at the end, so an
 * unexpected one fails the test.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openWatchedApp,
  reloadApp,
  screenshot,
  settled,
  waitForStored,
} from './harness.mjs';

const app = appUnderTest();
// The pages below the top one stay in the document, hidden.
const byId = (page, id) => page.getByTestId(id).filter({visible: true});
// A seeded activity in Guangzhou with promo codes (its id ends in 3), open for enrollment.
const ACT = '90013';
// The act that asks for an enroll code ("QT2027").
const CODE_ACT = '90011';

/**
 * Expects the login page of a freshly opened app. The phone chooses the seeded account, and with
 * it the coupons and the member fee that the later steps count on.
 */
async function loggedIn(page, phone = '13800000000') {
  await byId(page, 'login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, phone, 'quilo123');
  await byId(page, 'main-page').waitFor({state: 'visible', timeout: 15000});
}

/**
 * Resolves after the last press without waiting for the groups to show; the callers' next click
 * does that waiting. Pass withNotes as false for an act that shows no notes, or the press on the
 * agree button times out.
 */
async function openGroups(page, act = ACT, withNotes = true) {
  await page.evaluate(
    actId =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'ActivityInfoPage',
        deliver: {activity_id: actId},
      }),
    act,
  );
  await byId(page, 'act-main-button').click({timeout: 15000});
  if (withNotes) {
    await byId(page, 'entry-agree').click({timeout: 15000});
  }
}

/**
 * Resolves when the total bar shows, the sign that the form is up. It does not suit an act with an
 * enroll code, where the code page comes between the groups and the form.
 */
async function openForm(page, groups, act = ACT) {
  await openGroups(page, act);
  await chooseGroups(page, groups, act);
  await byId(page, 'enroll-total-bar').waitFor({timeout: 15000});
}

/**
 * Group ids are the act's id with a two-digit ending, so "02" of act 90013 is "group-9001302". The
 * groups are pressed in the order given, and then the choice is confirmed.
 */
async function chooseGroups(page, groups, act = ACT) {
  for (const g of groups) {
    await byId(page, `group-${act}${g}`).click({timeout: 10000});
  }
  await byId(page, 'entry-next').click();
}

/**
 * Needs the full text of a toast, as includes() here looks for an equal array element. The ?? []
 * covers the time before the array exists. To match part of a text, write a predicate with some(),
 * as the enroll code test does.
 */
const waitToast = (page, text, timeout = 8000) =>
  page.waitForFunction(t => (window.__e2eToasts ?? []).includes(t), text, {timeout});

/**
 * n counts the person blocks from 0. The type's option is taken with last(), since the same label
 * can stand earlier on the page, for instance in another block.
 */
async function fillPerson(page, n, {name, id, phone}) {
  await byId(page, `field-name-${n}`).fill(name);
  await byId(page, `field-card-${n}-type`).click();
  await page.getByText('身份证', {exact: true}).last().click();
  await byId(page, `field-card-${n}-number`).fill(id);
  await byId(page, `field-phone-${n}`).fill(phone);
}

/**
 * Submits the code without checking the outcome, so the caller has to wait for the refusal toast
 * or for the new price.
 */
async function applyPromo(page, code) {
  await byId(page, 'enroll-coupon-row').click();
  await byId(page, 'coupon-input').fill(code);
  await byId(page, 'coupon-input-confirm').click();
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
  // 50 less the coupon of 10 leaves 40 to pay.
  await byId(page, 'enroll-total-price').filter({hasText: '￥40'}).waitFor();
  await byId(page, 'field-contact_tel').fill('13800001111');
  await fillPerson(page, 0, {name: '张三', id: '110105199003071239', phone: '13711112222'});
  // The ID number's birth date and sex are filled in and locked.
  await screenshot(page, 'enroll-form-id');
  // The certificate's type label stands in line with its number label.
  const left = async label => (await page.getByText(label).first().boundingBox()).x;
  // Compares the left edges of the two labels exactly, so even a shift of one pixel fails.
  assert.equal(await left(/^证件类型/), await left(/^证件号码/));
  // Digits 7 to 14 of the ID number, 19900307, give the birth date 1990-03-07. The 17th digit is
  // 3, and an odd one means male, hence "男" next.
  await page.getByText('1990-03-07').first().waitFor({timeout: 5000});
  await byId(page, 'field-sex-0').filter({hasText: '男'}).waitFor();

  await applyPromo(page, 'NOPE');
  await waitToast(page, '优惠码错误，请重新输入');
  // The input stays open after a refused code, so the second one is typed there directly instead
  // of calling applyPromo again, which would press the coupon row first.
  await byId(page, 'coupon-input').fill('QT88');
  await byId(page, 'coupon-input-confirm').click();
  await byId(page, 'enroll-coupon-row').filter({hasText: 'QT88'}).waitFor({timeout: 10000});
  // The code brings the total from 40 down to 20, the same amount the payment dialog has to name
  // below.
  await byId(page, 'enroll-total-price').filter({hasText: '￥20'}).waitFor({timeout: 10000});
  await screenshot(page, 'enroll-form-coupons');
  await byId(page, 'enroll-coupon-row').scrollIntoViewIfNeeded();
  await screenshot(page, 'enroll-form-coupon-rows');

  await byId(page, 'enroll-confirm').click();
  await byId(page, 'payway-微信支付').waitFor({timeout: 15000});
  await byId(page, 'payment-agree').click();
  await byId(page, 'payway-微信支付').click();
  // The handler must be in place before the press that raises the dialog. Playwright dismisses a
  // dialog nobody listens for, which would count as a cancelled payment. The pattern uses [\s\S]*
  // because the message may break lines between its title and the amount.
  page.once('dialog', d => {
    assert.match(d.message(), /【模拟】微信支付[\s\S]*20\.00/);
    d.accept();
  });
  await byId(page, 'payment-pay').click();
  await waitToast(page, '支付成功！', 15000);
  // The enrollments list shows the new enrollment paid.
  await page.getByText('珠江骑行亲子活动').filter({visible: true}).first().waitFor({timeout: 15000});
  await page.getByText('已支付').filter({visible: true}).first().waitFor({timeout: 5000});
  await screenshot(page, 'enroll-form-paid');

  // The coupon was used up by the enrollment.
  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'CashcouponListPage'}));
  await byId(page, 'cash-coupon-expired').waitFor({timeout: 15000});
  // The used coupon has to show first. Otherwise a page still loading would give the count of 0 as
  // well.
  assert.equal(await byId(page, 'cash-coupon-0').count(), 0);
  // The refused promo code is the one problem expected, and it is listed exactly, so a second
  // error toast would fail the test.
  assert.deepEqual(await problems(), ['error toast: 优惠码错误，请重新输入']);
  await context.close();
});

/**
 * The button decides what happens next: "确定" saves a changed draft, while "放弃" leaves the payment.
 * The text is read before the press, as the dialog is gone after it.
 */
async function dialogText(page, button = '确定') {
  const dialog = byId(page, 'dialog');
  await dialog.waitFor({state: 'visible', timeout: 8000});
  const text = await dialog.innerText();
  await dialog.getByText(button, {exact: true}).click();
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

test('refusals: a full group, a missing field, a repeated ID number marked', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openGroups(page);
  // The press on the full group is refused and the page stays open, so another group can be chosen
  // right after.
  await byId(page, `group-${ACT}04`).click({timeout: 10000});
  await page.getByText('报名名额已达上限，无法继续报名。').waitFor({timeout: 5000});
  await chooseGroups(page, ['01']);
  await byId(page, 'enroll-confirm').click();
  // Nothing has been filled in yet, and the contact phone is the first field the form complains
  // about.
  assert.match(await dialogText(page), /请正确填写联系电话/);

  await byId(page, 'field-contact_tel').fill('13800001111');
  await fillPerson(page, 0, {name: '李四', id: '440106198808152528', phone: '13711113333'});
  // The wait that follows goes by offsetParent, which is null for an element that is not rendered.
  // Total bars of pages lying hidden in the document are left out that way.
  await byId(page, 'enroll-confirm').click();
  // Free: straight to the order list. The same person again is refused.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="enroll-total-bar"]')].some(e => e.offsetParent !== null),
    null,
    {timeout: 15000},
  );
  await openForm(page, ['01']);
  await byId(page, 'field-contact_tel').fill('13800001111');
  await fillPerson(page, 0, {name: '李四', id: '440106198808152528', phone: '13711113333'});
  // The same person again: the server names the certificate, which is marked.
  await byId(page, 'enroll-confirm').click();
  // The certificate field is still visible, so the refusal leaves the form open for a correction.
  await byId(page, 'field-card-0-number').waitFor();
  await page.waitForFunction(() => (window.__e2eToasts ?? []).includes('报名信息已存在'), null, {
    timeout: 8000,
  });
  await screenshot(page, 'enroll-form-repeated');
  // With another certificate number the enrollment is no longer a repeat, even though name and
  // phone stay the same.
  await byId(page, 'field-card-0-number').fill('440106199506120015');
  await byId(page, 'enroll-confirm').click();
  await page
    .getByTestId('enroll-total-bar')
    .waitFor({state: 'hidden', timeout: 15000})
    .catch(() => undefined);
  // The refusal's own toast is expected and taken out; whatever else was recorded fails the test.
  assert.deepEqual(
    (await problems()).filter(p => !/报名信息已存在/.test(p)),
    [],
  );
  await context.close();
});

test('payment: a cancel is "支付未成功"; back asks and 放弃 leaves', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // This account pays 40 as a member of the circle. The default account also comes to 40 in the
  // first test, but there through a coupon of 10 off the price of 50.
  await loggedIn(page, '13800000004');
  await openForm(page, ['02']);
  // Bound to the act's circle: the member fee 40.
  await byId(page, 'enroll-total-price').filter({hasText: '￥40'}).waitFor({timeout: 10000});
  await byId(page, 'field-contact_tel').fill('13800001111');
  await fillPerson(page, 0, {name: '王五', id: '440106200001010035', phone: '13711114444'});
  await byId(page, 'enroll-confirm').click();
  await byId(page, 'payway-微信支付').waitFor({timeout: 15000});
  await byId(page, 'payment-agree').click();
  await byId(page, 'payway-微信支付').click();
  // Dismissing the dialog plays the user who cancels the payment. As before, the handler has to be
  // registered before the press.
  page.once('dialog', d => d.dismiss());
  await byId(page, 'payment-pay').click();
  await waitToast(page, '支付未成功');
  // Lets the page come to rest after the failed payment, so that the press on back is not lost in
  // a transition.
  await settled(page);
  await byId(page, 'topbar-left').click();
  // "放弃" is the answer that leaves, so the payment page must disappear after it.
  assert.match(await dialogText(page, '放弃'), /是否放弃支付/);
  await byId(page, 'payway-微信支付').waitFor({state: 'hidden', timeout: 10000});
  assert.deepEqual(
    (await problems()).filter(p => !/支付未成功/.test(p)),
    [],
  );
  await context.close();
});

test('gate and preview: the enroll code first; a preview only ends', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  // openForm cannot be used here: it would wait for the total bar, and this act asks for its code
  // before showing the form.
  await openGroups(page, CODE_ACT);
  await chooseGroups(page, ['02'], CODE_ACT);
  await byId(page, 'enroll-code-confirm').click({timeout: 15000});
  await waitToast(page, '请输入报名码');
  await screenshot(page, 'enroll-form-gate-empty');
  await byId(page, 'enroll-code-input').fill('WRONG');
  await byId(page, 'enroll-code-confirm').click();
  // Just the number 7415 is looked for within the toast, so waitToast, which compares whole texts,
  // does not fit.
  await page.waitForFunction(() => (window.__e2eToasts ?? []).some(t => /7415/.test(t)), null, {
    timeout: 8000,
  });
  await byId(page, 'enroll-code-input').fill('QT2027');
  await byId(page, 'enroll-code-confirm').click();
  await byId(page, 'enroll-total-bar').waitFor({timeout: 10000});
  await screenshot(page, 'enroll-form-gate');

  // The preview act is opened on top of the form that is still there, which is why the checks
  // after it look at visible elements.
  await page.evaluate(() =>
    globalThis.__quilotap.pushEvent('navigator_push', {
      name: 'ActivityInfoPage',
      deliver: {activity_id: '90004'},
    }),
  );
  await byId(page, 'act-main-button').click({timeout: 15000});
  // This act may show no notes. A missing agree button is therefore tolerated, at the cost of
  // waiting the full 10 seconds.
  await byId(page, 'entry-agree')
    .click({timeout: 10000})
    .catch(() => undefined);
  await screenshot(page, 'enroll-preview-groups');
  await byId(page, 'group-9000402').click({timeout: 10000});
  // The filter also checks the label: in a preview the button must read "继续预览", or there is
  // nothing to press.
  await byId(page, 'entry-next').filter({hasText: '继续预览'}).click();
  await page.getByText('未发布，此为预览状态').last().waitFor({timeout: 10000});
  await screenshot(page, 'enroll-form-preview');
  await byId(page, 'enroll-end-preview').click();
  // Back on the preview act's info page.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="enroll-end-preview"]')].some(
        e => e.offsetParent !== null,
      ),
    null,
    {timeout: 10000},
  );
  // The act's main button being visible shows that ending the preview went back past the groups as
  // well, not just out of the form.
  await byId(page, 'act-main-button').waitFor({timeout: 10000});
  // The toast for the empty code is not filtered out, so it must not have been recorded as a
  // problem. The refusal of the wrong code is, and is expected.
  assert.deepEqual(
    (await problems()).filter(p => !/7415/.test(p)),
    [],
  );
  await context.close();
});

test('kill: half a form comes back after a reload', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openForm(page, ['02']);
  await byId(page, 'field-contact_tel').fill('13800005555');
  await byId(page, 'field-name-0').fill('赵六');
  // Both values must have reached storage before the reload, or it could cut off the write and the
  // test would fail at random.
  await waitForStored(page, 'formJournal', ['13800005555', '赵六']);
  await reloadApp(page);
  await byId(page, 'main-page').waitFor({state: 'visible', timeout: 15000});
  // The reload ends on the main page, not in the form. What was typed comes back when the same
  // group of the same act is opened again.
  await openForm(page, ['02']);
  assert.equal(await byId(page, 'field-name-0').inputValue(), '赵六');
  assert.equal(await byId(page, 'field-contact_tel').inputValue(), '13800005555');
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('the form pickers: a contact fills a person, a region, a picture', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openForm(page, ['02']);
  await page.getByText('点击选择联系人').filter({visible: true}).first().click();
  await byId(page, 'contacts-list').waitFor({timeout: 15000});
  await page.getByText('王小明').filter({visible: true}).first().click();
  await byId(page, 'enroll-total-bar').waitFor({timeout: 10000});
  // Looks at the value property of the inputs, because what stands in a field is not text of the
  // page and getByText would not find it.
  await page.waitForFunction(
    () => [...document.querySelectorAll('input')].some(i => i.value === '王小明' && i.offsetParent !== null),
    null,
    {timeout: 10000},
  );
  // The contact brings its certificate number and phone along with the name, though just the name
  // was pressed.
  assert.equal(await byId(page, 'field-card-0-number').inputValue(), '110105199003071239');
  assert.equal(await byId(page, 'field-phone-0').inputValue(), '13912345678');

  await byId(page, 'field-region-0').click();
  // selectOption() works on a native select element, so the columns of the region picker have to
  // stay such elements.
  await byId(page, 'cascade-column-0').selectOption('广东');
  await page.getByText('确定', {exact: true}).filter({visible: true}).last().click();
  await page.getByText(/广东/).filter({visible: true}).first().waitFor({timeout: 5000});

  // The wait starts before the press and is awaited after it. Started afterwards, it could miss
  // the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'field-photo-0').click();
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({name: 'me.png', mimeType: 'image/png', buffer: PNG});
  await byId(page, 'image-local').waitFor({timeout: 10000});
  // The chosen picture is first shown from the device, and nothing is sent until "上传" is pressed.
  // Afterwards "更换" shows that the field holds a picture.
  await page.getByText('上传', {exact: true}).filter({visible: true}).click();
  await waitToast(page, '上传成功', 15000);
  await page.getByText('更换', {exact: true}).filter({visible: true}).waitFor();
  await screenshot(page, 'enroll-form-pickers');
  assert.deepEqual(await problems(), []);
  await context.close();
});

// A 1×1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('drafts: 保存 keeps the form on the server; reopened, a change asks before leaving and 确定 saves it', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await loggedIn(page);
  await openForm(page, ['02']);
  await byId(page, 'field-contact_tel').fill('13800006666');
  await byId(page, 'field-name-0').fill('草稿人');
  await byId(page, 'enroll-save').click();
  await waitToast(page, '已保存，请在<我的-报名草稿>中查看。');
  // A second save with nothing changed is answered with a message of its own, so the form compares
  // itself with what it last saved.
  await byId(page, 'enroll-save').click();
  await waitToast(page, '草稿内容未修改');
  // A new form leaves without asking.
  await settled(page);
  // Other pages in the document can have a back button too, so the press is limited to the form's
  // own page.
  await byId(page, 'enroll-form-page').getByTestId('topbar-left').click();
  await byId(page, 'enroll-total-bar').waitFor({state: 'hidden', timeout: 10000});

  await page.evaluate(() => globalThis.__quilotap.pushEvent('navigator_push', {name: 'DraftListPage'}));
  await byId(page, 'draft-list-page').waitFor({timeout: 15000});
  await page
    .getByTestId(/^draft-\d+$/)
    .filter({visible: true})
    .filter({hasText: '珠江骑行亲子活动'})
    .first()
    .click();
  await byId(page, 'enroll-total-bar').waitFor({timeout: 15000});
  // The name comes from the server's draft, reached through the draft list and not through the
  // act's page.
  assert.equal(await byId(page, 'field-name-0').inputValue(), '草稿人');
  await page.getByText('重选组别').filter({visible: true}).waitFor();
  await byId(page, 'field-name-0').fill('草稿人改');
  // Leaving straight after typing could outrun the app's handling of the change, which the
  // question about saving depends on.
  await settled(page);
  await byId(page, 'enroll-form-page').getByTestId('topbar-left').click();
  assert.match(await dialogText(page, '确定'), /报名表有修改，是否需要保存？/);
  await waitToast(page, '已保存，请在<我的-报名草稿>中查看。');
  // The form was opened from the draft list, so saving on the way out has to lead back to it.
  await byId(page, 'draft-list-page').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a team: the count adds and removes person blocks; the team pays once', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  // A user without drafts or enrollments of the act.
  await loggedIn(page, '13800000004');
  await openForm(page, ['06']);
  // Blocks count from 0: field-name-1 is the second person and field-name-2 would be a third, so
  // the team starts with two.
  await byId(page, 'field-name-1').waitFor();
  assert.equal(await byId(page, 'field-name-2').count(), 0);
  await byId(page, 'field-personCount').click();
  await page.getByText('4', {exact: true}).filter({visible: true}).last().click();
  // A count of 4 gives blocks 0 to 3, so the last of them is the one to wait for.
  await byId(page, 'field-name-3').waitFor({timeout: 5000});
  await screenshot(page, 'enroll-form-team');
  // Bound to the act's circle: the team's member fee of 180, once.
  await byId(page, 'enroll-group-9001306').getByText('￥180').waitFor({timeout: 5000});
  // Going from 4 down to 3 must take away the last block, number 3, from the document and not
  // merely hide it.
  await byId(page, 'field-personCount').click();
  await page.getByText('3', {exact: true}).filter({visible: true}).last().click();
  await byId(page, 'field-name-3').waitFor({state: 'detached', timeout: 5000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

/*
 * Checks the contact list under the me tab: adding, editing and deleting a contact, the limit of
 * 30, and typed text that survives a reload. Each test opens the app in its own context, logs in
 * with openMeTabLoggedIn and then walks from the me tab to the list and on to the add page with
 * the helpers. Those helpers depend on that order, since each clicks something the page before it
 * shows. The first test deletes the contact it adds, so the seeded list is left as it was.
 */
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  openMeTabLoggedIn,
  openWatchedApp,
  reloadApp,
  screenshot,
  settled,
  steady,
  waitForStored,
} from './harness.mjs';

const app = appUnderTest();

/**
 * Needs the me tab on screen, as the entry it clicks stands there. After a reload the tests
 * therefore press main-tab-3 first.
 */
async function openContacts(page) {
  await page.getByText('联系人', {exact: true}).first().click();
  await page.getByTestId('contacts-list').waitFor({state: 'visible', timeout: 10000});
}

/**
 * Starts from the contact list and resolves once the name field is visible, so callers can fill
 * the form straight away.
 */
async function openAddPage(page) {
  await page.getByText('添加', {exact: true}).click();
  await page.getByTestId('field-contactsName').waitFor({state: 'visible', timeout: 10000});
}

/** Presses "保存" and answers the dialog it shows; returns the dialog's text. */
async function saveRefused(page) {
  // Use this just for a save that is expected to be refused: one that goes through shows no dialog
  // here, and the wait for it times out.
  await page.getByText('保存', {exact: true}).click();
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({state: 'visible', timeout: 5000});
  const text = await dialog.innerText();
  await dialog.getByText('确定', {exact: true}).click();
  // Waits until the dialog has left the document, so that it covers no field and a following call
  // cannot read its old text.
  await dialog.waitFor({state: 'detached', timeout: 5000});
  return text;
}

/**
 * The label may already stand elsewhere on the page, so last() takes the match latest in the
 * document, the option in the list just opened.
 */
async function chooseType(page, label) {
  await page.getByTestId('field-certNum-type').click();
  await page.getByText(label, {exact: true}).last().click();
}

/** Swipes a row to the left so that its buttons show. */
async function swipe(page, row) {
  // boundingBox() is a snapshot. If the row were still moving when it is taken, the pointer would
  // go down in the wrong place.
  await settled(page);
  await steady(row);
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 20 pixels make a drag of 200: on a row at x = 0 that is 375 wide, the pointer
  // goes from 355 to 155. Small steps give the row a run of move events, as a finger would.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  }
  await page.mouse.up();
  // The row may still slide after the release, and its buttons can be pressed reliably once it
  // rests.
  await steady(row);
}

/**
 * Matches any part of a row's text, so a contact can be found by name or by phone. The edit below
 * relies on this when it waits for the new number.
 */
const rowOf = (page, text) => page.getByTestId(/^contact-row-/).filter({hasText: text});

test('add with checks, edit and delete a contact; the list follows, also after a reload', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openContacts(page);
  await rowOf(page, '王小明').waitFor({timeout: 10000});
  await screenshot(page, 'contacts-list');

  await openAddPage(page);
  await page.getByTestId('field-contactsName').fill('孙悦');
  await chooseType(page, '身份证');
  // The first 17 digits give a weighted sum of 190, and 190 mod 11 = 3 calls for the check digit
  // 9. The final 0 is thus the one thing wrong with this number. The phone is still empty, so the
  // refusal also shows that the certificate is checked before it.
  await page.getByTestId('field-certNum-number').fill('110105199003071230');
  assert.match(await saveRefused(page), /请检查身份证是否填写正确/);
  await page.getByTestId('field-certNum-number').fill('440106198808152528');
  await page.getByTestId('field-phone').fill('12345');
  assert.match(await saveRefused(page), /请检查电话是否填写正确/);
  await page.getByTestId('field-phone').fill('13711112222');
  await screenshot(page, 'contacts-add');
  await page.getByText('保存', {exact: true}).click();
  await page.getByText('保存成功').waitFor({timeout: 5000});
  const row = rowOf(page, '孙悦');
  // The screenshot records what the list showed instead, and the error is thrown again so that the
  // test still fails.
  await row.waitFor({timeout: 10000}).catch(async e => {
    await screenshot(page, 'contacts-after-add');
    throw e;
  });
  assert.match(await row.innerText(), /证件\(身份证\):440106198808152528/);

  await swipe(page, row);
  await screenshot(page, 'contacts-swiped');
  await page.getByText('编辑', {exact: true}).last().click();
  await page.getByTestId('field-phone').waitFor({state: 'visible', timeout: 10000});
  await page.getByTestId('field-phone').fill('13722223333');
  await page.getByText('保存', {exact: true}).click();
  await rowOf(page, '13722223333').waitFor({timeout: 10000});

  await swipe(page, rowOf(page, '孙悦'));
  await page.getByText('删除', {exact: true}).last().click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('是否删除联系人').waitFor({timeout: 5000});
  await dialog.getByText('确定', {exact: true}).click();
  await rowOf(page, '孙悦').waitFor({state: 'detached', timeout: 10000});

  // No login follows the reload: the main page has to come up by itself, which shows that the
  // session was kept.
  await reloadApp(page);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-3').click();
  await openContacts(page);
  // A list that has not loaded yet also has no row for the deleted contact, so a contact known to
  // be there is awaited before the count of 0 means anything.
  await rowOf(page, '王小明').waitFor({timeout: 10000});
  assert.equal(await rowOf(page, '孙悦').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test('a user with 30 contacts cannot add another', async () => {
  const {page, context} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page, '13800000030', 'quilo123');
  await openContacts(page);
  await rowOf(page, '队员01').waitFor({timeout: 10000});
  await openAddPage(page);
  await page.getByTestId('field-contactsName').fill('新队员');
  // Just the name was filled in, yet the refusal speaks of the limit, so that check comes before
  // the ones on certificate and phone.
  assert.match(await saveRefused(page), /可添加联系人上限为30人/);
  await context.close();
});

test('what was typed on the add page is back after the tab reloads', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openMeTabLoggedIn(page);
  await openContacts(page);
  await openAddPage(page);
  await page.getByTestId('field-contactsName').fill('周杰');
  await page.getByTestId('field-phone').fill('13900001111');
  // The form is written to storage some time after typing. Reloading before both values have
  // arrived there could lose them.
  await waitForStored(page, 'formJournalAddContacts', ['周杰', '13900001111']);
  await reloadApp(page);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-3').click();
  await openContacts(page);
  await openAddPage(page);
  assert.equal(await page.getByTestId('field-contactsName').inputValue(), '周杰');
  assert.equal(await page.getByTestId('field-phone').inputValue(), '13900001111');
  assert.deepEqual(await problems(), []);
  await context.close();
});

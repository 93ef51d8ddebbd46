// What the moment flows share: the seeded competition's moments, and writing a moment.
import assert from 'node:assert/strict';
import {fieldColours, loginByPhone, PLACEHOLDER_RGB} from './harness.mjs';
import {USER} from './messages.mjs';

/**
 * A relative path, resolved from the directory the tests are started in, so they have to be run
 * from the project's root.
 */
const PICTURE = 'standin/img/m/df/icon_256.png';

/** Logs in and opens the moments of the seeded competition, as its info page does. */
export async function openMoments(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  // The push waits for the main page, so the moments open above it. Both callers open the app with
  // '?e2e', as do the other tests that use this bus.
  await page.evaluate(() =>
    window.__quilotap.pushEvent('navigator_push', {
      name: 'CompeitionMomentPage',
      deliver: {event_id: '1001'},
    }),
  );
  await page.getByTestId('moment-page').waitFor({state: 'visible', timeout: 10000});
  await page.getByTestId('moment-item').first().waitFor({timeout: 10000});
}

/**
 * Starts on the moments page and returns right after pressing the editor's button, without waiting
 * for the outcome. The callers look for success or failure themselves, since one of them expects a
 * refusal.
 */
export async function writeMoment(page, text) {
  await page.getByTestId('moment-page').getByTestId('topbar-right').click();
  await page.getByTestId('moment-editor-page').waitFor({state: 'visible', timeout: 10000});
  const hint = await fieldColours(page.getByTestId('moment-editor-text'));
  assert.deepEqual([hint.hint, hint.hint === hint.text], [PLACEHOLDER_RGB, false]);
  await page.getByTestId('moment-editor-text').fill(text);
  // The wait begins before the press, as the event could otherwise fire with nobody listening. It
  // is awaited only after the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('moment-editor-add').click();
  await (await chooser).setFiles(PICTURE);
  // The picture must be in the editor before the post is sent, or the moment could go out without
  // it.
  await page.getByTestId('moment-editor-picture').waitFor({timeout: 5000});
  await page.getByTestId('moment-editor-page').getByTestId('topbar-right').click();
}

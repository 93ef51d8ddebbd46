// Steps the circle flows share: logging in as one of the stand-in's circle users, opening a
// circle's page, and reading the circle page.
import {loginByPhone, openWatchedApp, settled} from './harness.mjs';

/** The stand-in's circle users (password "quilo123"). */
export const CIRCLE_USERS = {
  /** No circle bound, no home circle. */
  plain: '13800000000',
  /** Bound to 1001, which is also the home circle. */
  bound: '13800000004',
  /** Follows 41 circles. */
  keen: '13800000005',
};

/** Opens the app (with the browser-test bus hook) and logs in; resolves on the main page. */
export async function loggedIn(browser, origin, phone) {
  const watched = await openWatchedApp(browser, origin, '?e2e');
  const {page} = watched;
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, phone, 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  return watched;
}

/** Opens one circle's page as the circle lists do. */
export async function openCircle(page, cid) {
  await settled(page);
  await page.evaluate(
    id => window.__quilotap.pushEvent('navigator_push', {name: 'ClubViewPage', deliver: {cid: id}}),
    cid,
  );
  await circleBody(page).waitFor({state: 'visible', timeout: 15000});
  await settled(page);
}

/** The body of the circle page on top. */
export const circleBody = page => page.getByTestId('club-view-body').last();

/** The tab labels of the in-page bar of the page on top. */
export async function tabLabels(page) {
  const strip = circleBody(page).getByTestId('horizontal-tab-strip').first();
  return (await strip.getByRole('tab').allInnerTexts()).map(t => t.trim());
}

/** The selected tab of the in-page bar. */
export async function selectedTab(page) {
  const strip = circleBody(page).getByTestId('horizontal-tab-strip').first();
  return (await strip.getByTestId('club-tab-selected').innerText()).trim();
}

/** Waits for a toast with the text. */
export async function toastShown(page, text) {
  await page.waitForFunction(t => (window.__e2eToasts ?? []).includes(t), text, {timeout: 10000});
}

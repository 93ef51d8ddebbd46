// Shared steps of the home flows: reaching the home tab as a user who has just logged in.
import {loginByPhone} from './harness.mjs';

/** The shown element of a test id (pages left below the top one stay mounted, hidden). */
export const shown = (page, testId, text) =>
  page.getByTestId(testId).filter(text === undefined ? {visible: true} : {visible: true, hasText: text});

/** Logs in with the seeded phone and opens the home tab. */
export async function openHomeTab(page) {
  await shown(page, 'login-phone').waitFor({timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await shown(page, 'main-page').waitFor({timeout: 15000});
  await shown(page, 'main-tab-1').click();
  await shown(page, 'home-list').waitFor({timeout: 10000});
  await shown(page, 'recommand-row').first().waitFor({timeout: 10000});
}

/** Waits for the page whose top bar shows this title. */
export const onTitledPage = (page, title) =>
  shown(page, 'topbar-title', title).first().waitFor({timeout: 10000});

/** Waits for a page of that title, built or still a placeholder (the act pages come with their issue). */
export const onPageTitled = (page, title) =>
  page.getByText(title, {exact: true}).filter({visible: true}).first().waitFor({timeout: 10000});

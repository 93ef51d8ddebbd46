// What the message flows share: logging in as a user would and opening the message tab.
import {loginByPhone} from './harness.mjs';

export const USER = {phone: '13800000000', password: 'quilo123', uid: '20001'};

export async function openMessageTab(page) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, USER.phone, USER.password);
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('message-tab-page').waitFor({state: 'visible', timeout: 5000});
  await page.getByTestId('conversation-club_1001').waitFor({state: 'visible', timeout: 10000});
}

/** Delivers a message to the user through the stand-in's control. */
export async function deliverMessage(origin, message) {
  const r = await fetch(`${origin}/__standin/im/deliver`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({uid: USER.uid, ...message}),
  });
  if (!r.ok) {
    throw new Error(`delivery refused: ${r.status}`);
  }
}

// What a screen reader finds on the main pages: every pressable on screen says what it is (a role)
// and what it shows or does (a name), and no hidden text slips into a name.
import assert from 'node:assert/strict';
import {test} from 'node:test';
import {appUnderTest, loginByPhone, openWatchedApp, settled} from './harness.mjs';

const app = appUnderTest();

/** The pressables in view, with the role and name assistive technology gets from the page. */
function pressablesInView(page) {
  return page.evaluate(() => {
    const shown = el =>
      el.getClientRects().length > 0 &&
      !el.closest('[aria-hidden="true"]') &&
      window.getComputedStyle(el).visibility !== 'hidden';
    const inView = el => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
    };
    // The text a reader gets: all but what is hidden from it (a transparent text is still read).
    const readText = el => {
      let text = '';
      for (const node of el.childNodes) {
        if (node.nodeType === window.Node.TEXT_NODE) {
          text += node.textContent;
        } else if (
          node.nodeType === window.Node.ELEMENT_NODE &&
          node.getAttribute('aria-hidden') !== 'true'
        ) {
          text += node.getAttribute('aria-label') ?? readText(node);
        }
      }
      return text;
    };
    const implicit = {BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox'};
    const found = [];
    for (const el of document.querySelectorAll(
      '[tabindex="0"], [role="button"], [role="link"], [role="tab"], a[href], button',
    )) {
      if (!shown(el) || !inView(el)) {
        continue;
      }
      found.push({
        id: el.getAttribute('data-testid') ?? '',
        role: el.getAttribute('role') ?? implicit[el.tagName] ?? '',
        name: (el.getAttribute('aria-label') ?? readText(el)).replace(/\s+/g, ' ').trim(),
        text: el.textContent ?? '',
      });
    }
    return found;
  });
}

/** What is wrong with the pressables in view, one line each; none when all is well. */
async function faults(page, where) {
  await settled(page);
  return (await pressablesInView(page)).flatMap(p => {
    const what = `${where}: ${p.id || p.name || p.text.slice(0, 20)}`;
    return [
      ...(p.role === '' ? [`${what}: no role`] : []),
      ...(p.name === '' ? [`${what}: no name`] : []),
      // A place in a carousel or a bare "ad" says nothing of what a press opens.
      ...(/^(图片\d+|广告)$/.test(p.name) ? [`${what}: named "${p.name}"`] : []),
      ...(p.name.includes('占位') ? [`${what}: hidden text in its name`] : []),
    ];
  });
}

const push = (page, name, deliver) =>
  page.evaluate(
    ([n, d]) => globalThis.__quilotap.pushEvent('navigator_push', {name: n, deliver: d}),
    [name, deliver],
  );
const visible = (page, testId) => page.getByTestId(testId).filter({visible: true}).first();

test('the main pages: every pressable has a role and a name from what it shows or does', async () => {
  const {page, context} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  const found = [];
  await visible(page, 'login-phone').waitFor({timeout: 15000});
  found.push(...(await faults(page, 'login')));
  // A user bound to a circle: the circles tab opens on its page.
  await loginByPhone(page, '13800000004', 'quilo123');
  await visible(page, 'main-page').waitFor({timeout: 15000});
  const tabs = [
    ['圈子', 'club-logo'],
    ['首页', 'recommand-row'],
    ['消息', 'conversation-club_1001'],
    ['我的', 'mine-avatar'],
  ];
  for (const [i, [tab, ready]] of tabs.entries()) {
    await page.getByTestId(`main-tab-${i}`).click();
    await visible(page, ready).waitFor({timeout: 15000});
    found.push(...(await faults(page, tab)));
  }
  const pages = [
    ['ActivityInfoPage', {activity_id: '1071'}, 'act-main-button'],
    ['CompeitionMomentPage', {event_id: '1001'}, 'moment-picture'],
    ['BuyingPage', undefined, 'goods-10201'],
    ['ProjectListPage', undefined, 'project-back'],
    ['DraftListPage', undefined, 'draft-1-delete'],
    ['InfomationNewsListPage', undefined, 'news-row'],
  ];
  for (const [name, deliver, ready] of pages) {
    await push(page, name, deliver);
    await visible(page, ready).waitFor({timeout: 15000});
    found.push(...(await faults(page, name)));
  }
  // The web page, once it can go back: its back and close buttons.
  await push(page, 'WebViewPage', {uri: `${app.standin.origin}/h5/guide/index.html`});
  await page
    .getByTestId('topbar-title')
    .filter({visible: true, hasText: '新手指南'})
    .waitFor({timeout: 10000});
  // A click inside the frame lands where the frame stood when it was aimed: the page must stand still.
  await settled(page);
  await page.getByTestId('web-page-view').last().frameLocator('iframe').locator('#next').click();
  await visible(page, 'web-exit').waitFor({timeout: 15000});
  found.push(...(await faults(page, 'WebViewPage')));
  assert.deepEqual(found, []);
  await context.close();
});

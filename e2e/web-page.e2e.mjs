import assert from 'node:assert/strict';
import {test} from 'node:test';
import {
  appUnderTest,
  loginByPhone,
  openWatchedApp,
  pressBrowserBack,
  screenshot,
  settled,
} from './harness.mjs';
import {openHomeTab, shown} from './homeSteps.mjs';

const app = appUnderTest();

const title = (page, text) => page.getByTestId('topbar-title').filter({visible: true, hasText: text});

async function openGuide(page, origin) {
  await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
  await loginByPhone(page, '13800000000', 'quilo123');
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
  await page.evaluate(
    uri => globalThis.__quilotap.pushEvent('navigator_push', {name: 'WebViewPage', deliver: {uri}}),
    `${origin}/h5/guide/index.html`,
  );
  await title(page, '新手指南').waitFor({timeout: 10000});
  // A click inside the frame lands where the frame stood when it was aimed: the page must stand still.
  await settled(page);
  return page.frameLocator('[data-testid="web-page-view"] iframe');
}

test('the web page follows a link, walks back and exits', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  const frame = await openGuide(page, app.standin.origin);
  assert.equal(await page.getByTestId('web-exit').count(), 0);
  await frame.locator('#next').click();
  await title(page, '报名流程').waitFor({timeout: 10000});
  await page.getByTestId('web-exit').waitFor({timeout: 5000});
  await screenshot(page, 'web-page-second');
  await page.getByTestId('web-back').click();
  await title(page, '新手指南').waitFor({timeout: 10000});
  await page.getByTestId('web-exit').waitFor({state: 'detached', timeout: 5000});
  await frame.locator('#next').click();
  await page.getByTestId('web-exit').click();
  await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 10000});
  await settled(page);
  assert.equal(await page.getByTestId('web-page-view').count(), 0);
  assert.deepEqual(await problems(), []);
  await context.close();
});

test("the service page's app link opens the act, and its picture the viewer", async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  const frame = await openGuide(page, app.standin.origin);
  await frame.locator('#act').click();
  await page.getByTestId('act-introduction').filter({hasText: '天河城市定向赛'}).waitFor({timeout: 15000});
  await pressBrowserBack(page);
  await screenshot(page, 'web-page-after-act');
  await title(page, '新手指南').waitFor({timeout: 10000});
  await settled(page);
  await frame.locator('#picture').click();
  await page.getByTestId('image-viewer-page').waitFor({timeout: 10000});
  assert.deepEqual(await problems(), []);
  await context.close();
});

// The button's address is a path alone; the stand-in runs on a port of its own, not the settings' one.
test('the home entrance "专题" opens the guide page of the service that serves the app', async () => {
  const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin);
  await openHomeTab(page);
  await shown(page, 'entrance-专题').click();
  await title(page, '新手指南').waitFor({timeout: 10000});
  await page.frameLocator('[data-testid="web-page-view"] iframe').locator('#next').waitFor({timeout: 10000});
  const src = await page.locator('[data-testid="web-page-view"] iframe').getAttribute('src');
  assert.equal(new URL(src).origin, app.standin.origin);
  assert.equal(new URL(src).pathname, '/h5/guide/index.html');
  assert.deepEqual(await problems(), []);
  await context.close();
});

// A page of another site, opened by the notification that started the app, that posts the web
// view's own messages: a service page's address and title, an app link and a link to a service page,
// a picture tap. Then it says "done", a message the app ignores, so the test knows all have arrived.
const FOREIGN = 'https://foreign.example/page.html';

function foreignPage(origin) {
  const appLink = `quilotap://action?${Buffer.from(JSON.stringify({type: 'event', data: {id: '1002'}})).toString('base64')}`;
  const messages = [
    [{kind: 'load', url: `${origin}/h5/club.html?community_cid=1001`, title: '官方活动页'}],
    [
      {kind: 'navigate', url: appLink},
      {kind: 'navigate', url: `${origin}/h5/guide/index.html`},
      {
        kind: 'message',
        data: JSON.stringify({type: 'clickImage', uri: `${origin}/img/m/df/b_ad.png`, width: 9, height: 9}),
      },
      {kind: 'done'},
    ],
  ];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>外站</title></head><body>' +
    '<p id="foreign">另一个网站</p><script>' +
    `var batches = ${JSON.stringify(messages)};` +
    'function post(list) { list.forEach(function (m) { m.webViewLayer = 1; parent.postMessage(m, "*"); }); }' +
    'post(batches[0]); setTimeout(function () { post(batches[1]); }, 900);' +
    '</script></body></html>'
  );
}

test("a foreign page that posts the web view's messages is neither believed nor followed", async () => {
  const push = {type: 'action', value: {type: 'url', data: {url: FOREIGN}}};
  const {page, context, problems} = await openWatchedApp(
    app.browser,
    app.standin.origin,
    `?push=${encodeURIComponent(JSON.stringify(push))}`,
  );
  await context.route(FOREIGN, route =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: foreignPage(app.standin.origin),
    }),
  );
  // Every message a frame posts to the app, as the app's page receives it.
  await page.evaluate(() => {
    window.__frameKinds = [];
    window.addEventListener('message', e => {
      if (e.data && e.data.webViewLayer === 1) {
        window.__frameKinds.push(e.data.kind);
      }
    });
  });
  // The starting notification is read 6000 ms after the launch (over the login page).
  await page.waitForFunction(() => window.__frameKinds.includes('done'), null, {timeout: 25000});
  // What the messages would have started (a title, a push of the act page) has had its frames.
  await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))));
  await settled(page);
  await screenshot(page, 'web-page-foreign');
  assert.equal(await title(page, '官方活动页').count(), 0);
  assert.equal(await title(page, '新手指南').count(), 0);
  assert.equal(await page.getByTestId('web-exit').count(), 0);
  assert.equal(await page.getByTestId('image-viewer-page').count(), 0);
  assert.equal(await page.getByTestId('act-introduction').count(), 0);
  assert.equal(await page.getByTestId('web-page-view').isVisible(), true);
  const frame = page.frameLocator('[data-testid="web-page-view"] iframe');
  assert.equal(await frame.locator('#foreign').isVisible(), true);
  assert.deepEqual(await problems(), []);
  await context.close();
});

// A service page that moves itself to another site, and that site's page, which knows the web view's
// frame script: it hands over a channel of its own and posts the script's reports through it and
// by plain messages, at once and again after its load: a title asking to log in again, an app link,
// a picture tap. Then it says "done", a message the app ignores, so the test knows all have arrived.
const ELSEWHERE = 'https://elsewhere.example/login.html';

function elsewherePage(origin) {
  const appLink = `quilotap://action?${Buffer.from(JSON.stringify({type: 'activity', data: {id: 90002}})).toString('base64')}`;
  const reports = [
    {kind: 'load', url: `${origin}/h5/guide/index.html`, title: '请重新登录：澜栖汇官方'},
    {kind: 'navigate', url: appLink},
    {
      kind: 'message',
      data: JSON.stringify({type: 'clickImage', uri: `${origin}/img/m/df/b_ad.png`, width: 9, height: 9}),
    },
  ];
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><script>' +
    `var reports = ${JSON.stringify(reports)};` +
    'var channel = new MessageChannel();' +
    'parent.postMessage({webViewLayer: 1, kind: "hello"}, "*", [channel.port2]);' +
    'function post() { reports.forEach(function (m) { m.webViewLayer = 1; channel.port1.postMessage(m);' +
    ' parent.postMessage(m, "*"); }); }' +
    'post(); window.addEventListener("load", function () { post(); setTimeout(function () { post();' +
    ' parent.postMessage({webViewLayer: 1, kind: "done"}, "*"); }, 600); });' +
    '</script><title>账号验证</title></head><body><p id="elsewhere">账号验证</p></body></html>'
  );
}

// The stand-in's test pages that forward to ELSEWHERE.
const FORWARDS = [
  ['location.replace', 'test/forward-replace.html'],
  ['a meta refresh', 'test/forward-refresh.html'],
];

for (const [how, forwardPage] of FORWARDS) {
  test(`a service page that moves itself elsewhere by ${how}: the other site is neither believed nor followed`, async () => {
    const {page, context, problems} = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
    const forwarding = `${app.standin.origin}/h5/${forwardPage}`;
    await context.route(ELSEWHERE, route =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: elsewherePage(app.standin.origin),
      }),
    );
    await page.evaluate(() => {
      window.__frameKinds = [];
      window.addEventListener('message', e => {
        if (e.data && e.data.webViewLayer === 1) {
          window.__frameKinds.push(e.data.kind);
        }
      });
    });
    await page.getByTestId('login-phone').waitFor({state: 'visible', timeout: 15000});
    await loginByPhone(page, '13800000000', 'quilo123');
    await page.getByTestId('main-page').waitFor({state: 'visible', timeout: 15000});
    await page.evaluate(
      uri => globalThis.__quilotap.pushEvent('navigator_push', {name: 'WebViewPage', deliver: {uri}}),
      forwarding,
    );
    const frame = page.frameLocator('[data-testid="web-page-view"] iframe');
    await frame.locator('#elsewhere').waitFor({timeout: 15000});
    await page.waitForFunction(() => window.__frameKinds.includes('done'), null, {timeout: 15000});
    await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))));
    await settled(page);
    await screenshot(page, `web-page-forward-${how === 'a meta refresh' ? 'refresh' : 'replace'}`);
    assert.equal(await title(page, '请重新登录').count(), 0);
    assert.equal(await page.getByTestId('act-introduction').count(), 0);
    assert.equal(await page.getByTestId('image-viewer-page').count(), 0);
    assert.equal(await page.getByTestId('web-page-view').isVisible(), true);
    assert.deepEqual(await problems(), []);
    await context.close();
  });
}

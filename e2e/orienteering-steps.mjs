// Steps of the game's browser flows: a route's points from the stand-in, walking the browser's
// position to a point along its way, and pressing a point's marker on the drawn map.
import {openMeTabLoggedIn, openWatchedApp, steady} from './harness.mjs';

/** The route's points as the stand-in serves them, by type and serial number. */
export async function routePoints(origin, routeId) {
  const reply = await (
    await fetch(`${origin}/api/orienteering/view/sign_info?orienteering_route_id=${routeId}`)
  ).json();
  const list = reply.data.list.map(p => ({
    ...p,
    latitude: Number(p.latitude),
    longitude: Number(p.longitude),
  }));
  const start = list.find(p => p.type === 'SP');
  const checkPoints = list
    .filter(p => p.type === 'CP')
    .sort((a, b) => Number(a.serial_no) - Number(b.serial_no));
  return {start, checkPoints};
}

/** Opens the route detail as a pushed link would. */
export async function openRoute(page, routeId) {
  await page.evaluate(
    id =>
      globalThis.__quilotap.pushEvent('navigator_push', {
        name: 'RouteDetailPage',
        deliver: {orienteering_route_id: id},
      }),
    routeId,
  );
  await page.getByText('点击参与', {exact: true}).last().waitFor({timeout: 10000});
}

/** A position `north` metres north of a point. */
export const near = (point, north = 0) => ({
  latitude: point.latitude + north / 111195,
  longitude: point.longitude,
});

/** Metres between two positions, on the small scale of a park. */
function metresBetween(a, b) {
  const north = (b.latitude - a.latitude) * 111195;
  const east = (b.longitude - a.longitude) * 111195 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/** Where each browser context's position was put last. */
const positions = new WeakMap();

/** Puts the browser's position at once (a fix after a jump). */
export async function moveTo(context, position) {
  positions.set(context, position);
  await context.setGeolocation(position);
}

/** A player's step: a fix every 3 m, as a phone walking gives them. */
const STEP_M = 3;

/** Walks the browser's position along the straight way to `target`, stopping `short` metres before it. */
export async function walkAlong(context, target, short = 0) {
  const from = positions.get(context) ?? target;
  const length = metresBetween(from, target);
  const goal = Math.max(0, length - short);
  const at = d => ({
    latitude: from.latitude + ((target.latitude - from.latitude) * d) / length,
    longitude: from.longitude + ((target.longitude - from.longitude) * d) / length,
  });
  for (let d = STEP_M; d < goal; d += STEP_M) {
    await context.setGeolocation(at(d));
  }
  await moveTo(context, length === 0 ? target : at(goal));
}

/** The marker drawn with this label: "起" for the start, the serial number, "终" for the last. */
export function marker(page, label) {
  return page
    .getByTestId('game-map')
    .locator('g:has(image), g:has(text)')
    .filter({hasText: new RegExp(`^${label}$`)})
    .last();
}

/** Walks the browser to the point and waits for the page to say it may be signed. */
export async function walkTo(context, page, point) {
  await walkAlong(context, near(point, 3));
  await page
    .getByText('（可签到）', {exact: false})
    .waitFor({timeout: 10000})
    .catch(async e => {
      await page.screenshot({path: `e2e/screenshots/failed-walk-${point.id}.png`});
      throw e;
    });
}

/** 点击参与 on the route detail, the game page open at the start; a first game's notice agreed. */
export async function joinRoute(page, firstGame = false) {
  await page.getByText('点击参与', {exact: true}).last().click();
  await page.getByTestId('game-map').waitFor({timeout: 10000});
  if (firstGame) {
    await page.getByText('途Z免责声明', {exact: true}).waitFor({timeout: 10000});
    await page.getByText('同意', {exact: true}).click();
  }
}

/**
 * Waits until the game on top listens to the position (from its first location check on, a
 * second after it opens): its tips stop saying that it is locating.
 */
export async function gameListening(page) {
  await page.getByTestId('game-tips').last().filter({hasNotText: '定位中'}).waitFor({timeout: 10000});
}

/** Walks to the start, presses its marker and signs: the clock starts. */
export async function signStart(context, page, start, total) {
  await gameListening(page);
  await walkTo(context, page, start);
  await marker(page, '(起)?').click();
  await page.getByText('已抵达该点，请点击签到', {exact: true}).waitFor({timeout: 10000});
  await page.getByText('签到', {exact: true}).click();
  await page.getByText(`签到点总数：${total}`, {exact: true}).waitFor({timeout: 10000});
}

/** Opens the check point's panel and presses 签到, reaching its question when it has one. */
export async function signPoint(page, label) {
  // The location button frames the player and the point due next, as a player does to find it.
  await page.getByTestId('game-location-button').last().click();
  await steady(page.getByTestId('game-map').last());
  await marker(page, label).click();
  await page.getByText('已抵达该点，请点击签到', {exact: true}).waitFor({timeout: 10000});
  await page.getByText('签到', {exact: true}).click();
}

/** The clock box of the game on top says this many points are signed. */
export const signedCount = (page, n) =>
  page.getByText(`已签到个数：${n}`, {exact: true}).last().waitFor({timeout: 10000});

/** The app with the position allowed and far from the point, logged in. */
export async function openGameApp(app, point) {
  const opened = await openWatchedApp(app.browser, app.standin.origin, '?e2e');
  await opened.context.grantPermissions(['geolocation'], {origin: app.standin.origin});
  await moveTo(opened.context, near(point, 800));
  await openMeTabLoggedIn(opened.page);
  return opened;
}

/** Picks the option of the choice question and submits it; the medal view, if any, goes on. */
export async function answerChoice(page, option, medalTitle) {
  await page.getByText('请选择答案', {exact: true}).waitFor({timeout: 10000});
  await page.getByText(option, {exact: true}).click();
  await page.getByText('提交答案', {exact: false}).click();
  if (medalTitle) {
    await page.getByText(medalTitle, {exact: true}).waitFor({timeout: 10000});
  }
  await page.getByText('继续', {exact: true}).click();
}

// The shop of the web edition: its sign-on address checks the signature and the time the server
// gave it, then sends the user on to the shop page, which greets them by nickname.
import {randomBytes, timingSafeEqual} from 'node:crypto';
import type {ServerResponse} from 'node:http';
import {accountState} from './accountData';
import {MALL_TEST_SECRET, mallSignature} from './routes/circles';
import type {StandinState} from './state';

export const MALL_PREFIX = '/mall/';
const SIGNED = ['time', 'type', 'uid', 'name', 'logo', 'cid', 'url'] as const;
/** How long a signed address stays good. */
const WINDOW_S = 300;
const TICKET_LIFETIME = 10 * 60 * 1000;

const tickets = new WeakMap<StandinState, Map<string, {uid: string; cid: string; until: number}>>();

function ticketsOf(state: StandinState) {
  let found = tickets.get(state);
  if (!found) {
    found = new Map();
    tickets.set(state, found);
  }
  return found;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[c] as string,
  );

function page(res: ServerResponse, framePolicy: string, status: number, title: string, body: string): void {
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; ${framePolicy}`,
    'cache-control': 'no-store',
  });
  res.end(html);
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The shop's addresses; `framePolicy` names who may frame its pages: the app's web view only, so no
 * other site can show a user's shop page (with their nickname) inside its own.
 */
export function serveMall(
  url: URL,
  state: StandinState,
  origin: string,
  framePolicy: string,
  now: number,
  res: ServerResponse,
): void {
  const name = url.pathname.slice(MALL_PREFIX.length);
  const q = url.searchParams;
  if (name === 'qlt_login.php') {
    const values: Record<string, string> = {};
    for (const key of SIGNED) {
      values[key] = q.get(key) ?? '';
    }
    const sign = q.get('sign') ?? '';
    const age = Math.floor(now / 1000) - Number(values.time);
    const account = accountState(state).accounts.get(values.uid);
    if (
      !sameText(sign, mallSignature(values, MALL_TEST_SECRET)) ||
      !(age >= -30 && age <= WINDOW_S) ||
      !account ||
      values.url !== `${origin}/mall/shop.php`
    ) {
      page(res, framePolicy, 403, '登录失败', '<p>商城登录失败，请返回重试。</p>');
      return;
    }
    const ticket = randomBytes(16).toString('hex');
    ticketsOf(state).set(ticket, {uid: account.uid, cid: values.cid, until: now + TICKET_LIFETIME});
    res.writeHead(302, {location: `${origin}/mall/shop.php?ticket=${ticket}`, 'cache-control': 'no-store'});
    res.end();
    return;
  }
  if (name === 'shop.php') {
    const held = ticketsOf(state).get(q.get('ticket') ?? '');
    const account = held && held.until > now ? accountState(state).accounts.get(held.uid) : undefined;
    if (!account || !held) {
      page(res, framePolicy, 200, '商城', '<p>请先登录商城。</p>');
      return;
    }
    page(
      res,
      framePolicy,
      200,
      '商城',
      `<h2>圈子商城</h2><p id="shop-user">欢迎，${escapeHtml(account.nickname)}</p>` +
        `<p>圈子 ${escapeHtml(held.cid)} 的商品即将上架。</p>`,
    );
    return;
  }
  res.writeHead(404).end();
}

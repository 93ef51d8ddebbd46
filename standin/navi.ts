// The map service's mobile navigation page, as far as the app sees it: the destination and its
// name, a link onward to the route page, and a link into the map app. It carries the web-view
// layer's frame script, so that the browser edition's frame reports its loads and link taps.
import type {ServerResponse} from 'node:http';
import {FRAME_LAYER_SCRIPT} from '../src/platform/webView/layerScript';

export const NAVI_PREFIX = '/navi/';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[c] as string,
  );

/** The page; `framePolicy` names who may frame it: the app, which opens it in its web view. */
export function serveNavi(url: URL, framePolicy: string, res: ServerResponse): void {
  const q = url.searchParams;
  const dest = q.get('dest') ?? '';
  const destName = q.get('destName') ?? '';
  const route = url.pathname === `${NAVI_PREFIX}route`;
  const here = new URLSearchParams({dest, destName, key: q.get('key') ?? ''}).toString();
  const body = route
    ? `<h2 id="route">步行路线</h2><p>前往 <b id="destName">${escapeHtml(destName)}</b></p>` +
      `<p><a id="walk" href="${NAVI_PREFIX}route?mode=walk&amp;${escapeHtml(here)}">步行导航</a></p>`
    : `<h2 id="destName">${escapeHtml(destName)}</h2><p>终点坐标：<span id="dest">${escapeHtml(dest)}</span></p>` +
      `<p><a id="onward" href="${NAVI_PREFIX}route?${escapeHtml(here)}">查看路线</a></p>` +
      `<p><a id="app" href="iosamap://path?dname=${encodeURIComponent(destName)}">用高德地图打开</a></p>`;
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(destName || '导航')}</title><script>${FRAME_LAYER_SCRIPT}</script></head>` +
    `<body style="font-family:sans-serif;padding:16px"><p style="color:#999">本地模拟的导航页</p>${body}</body></html>`;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; ${framePolicy}`,
    'cache-control': 'no-store',
  });
  res.end(html);
}

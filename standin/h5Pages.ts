// The service's web pages that the in-app web page opens, under /h5/. Each carries the web view's
// frame script, so that the browser edition learns of its loads and link taps.
import type {IncomingMessage, ServerResponse} from 'node:http';
import {FRAME_LAYER_SCRIPT} from '../src/platform/webView/layerScript';
import {NEWS_PAGE, newsPage} from './newsPage';

export const H5_PREFIX = '/h5/';

const actionLink = (action: unknown) =>
  `quilotap://action?${Buffer.from(JSON.stringify(action), 'utf8').toString('base64')}`;

function page(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<script src="/h5/webViewLayer.js"></script><title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6}a{color:#2f6fd6}' +
    'img{max-width:100%}</style></head>' +
    `<body>${body}</body></html>`
  );
}

// Where the browser tests' forwarding pages send the frame: a name that never resolves, which the
// tests answer themselves with a page of "another site".
const ELSEWHERE = 'https://elsewhere.example/login.html';

/** A page of the service that moves itself elsewhere as soon as it is read: `forward` goes in its head. */
function forwardingPage(forward: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="/h5/webViewLayer.js"></script>' +
    `<title>跳转中</title>${forward}</head><body><p>跳转中…</p></body></html>`
  );
}

const PAGES: Readonly<Record<string, string>> = {
  // The browser tests' pages that forward themselves by script and by a meta refresh.
  'test/forward-replace.html': forwardingPage(
    `<script>location.replace(${JSON.stringify(ELSEWHERE)});</script>`,
  ),
  'test/forward-refresh.html': forwardingPage(`<meta http-equiv="refresh" content="0;url=${ELSEWHERE}">`),
  'guide/index.html': page(
    '新手指南',
    '<h2>新手指南</h2><p>欢迎来到澜栖汇，这里是参加活动的入门说明。</p>' +
      '<p><a id="next" href="/h5/guide/second.html">下一页：报名流程</a></p>' +
      `<p><a id="act" href="${actionLink({type: 'activity', data: {id: 90002}})}">查看活动：天河城市定向赛</a></p>` +
      '<p><a id="outside" href="https://www.example.com/">外部网站</a></p>' +
      '<p><img id="picture" src="/img/m/df/b_ad.png" alt="活动图片"></p>' +
      '<script src="/h5/guide.js"></script>',
  ),
  'guide/second.html': page(
    '报名流程',
    '<h2>报名流程</h2><p>选择项目，填写报名表，完成支付。</p><p><a id="back" href="/h5/guide/index.html">返回指南</a></p>',
  ),
  // The payment disclaimer, linked from the order payment page.
  'disclaimer.html': page(
    '免责声明',
    '<h2>免责声明</h2><p>报名费用由活动主办方收取；活动的组织、安全与退款规则以主办方公布为准。</p>' +
      '<p>支付即表示您已阅读并同意本声明。</p><p><a id="outside" href="https://www.example.com/">主办方网站</a></p>',
  ),
  // The special-authorisation statement of insurance purchases.
  'statement.html': page(
    '特别授权声明',
    '<h2>特别授权声明</h2><p>本人授权澜栖汇将被保险人的姓名、身份证号码及手机号码提供给承保保险公司，仅用于投保及理赔。</p>',
  ),
};

// The guide's picture reports a tap as the service's pages do.
const GUIDE_SCRIPT =
  'document.getElementById("picture").addEventListener("click",function(e){var i=e.target;' +
  'if(window.WebViewBridge){window.WebViewBridge.send(JSON.stringify({type:"clickImage",uri:i.src,' +
  'width:i.naturalWidth,height:i.naturalHeight}));}});';

const SCRIPTS: Readonly<Record<string, string>> = {
  'webViewLayer.js': FRAME_LAYER_SCRIPT,
  'guide.js': GUIDE_SCRIPT,
};

/**
 * Answers an /h5/ address; false when the path names none of its pages. `framePolicy` names who may
 * frame the pages: the app, which opens them in its web view.
 */
export function serveH5(
  urlPath: string,
  framePolicy: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const name = urlPath.slice(H5_PREFIX.length);
  const news =
    name === NEWS_PAGE ? newsPage(new URL(req.url ?? '', 'http://h5.invalid').searchParams) : undefined;
  const html = news
    ? page(news.title, news.body)
    : Object.prototype.hasOwnProperty.call(PAGES, name)
      ? PAGES[name]
      : undefined;
  const script = Object.prototype.hasOwnProperty.call(SCRIPTS, name) ? SCRIPTS[name] : undefined;
  const text = html ?? script;
  if (text === undefined) {
    return false;
  }
  const body = Buffer.from(text, 'utf8');
  res.writeHead(200, {
    'content-type': html !== undefined ? 'text/html; charset=utf-8' : 'text/javascript; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': framePolicy,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

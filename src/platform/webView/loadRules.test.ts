import {withFrameLayer} from './layerScript';
import {believesFrame, mayLoadInView} from './loadRules';

describe('mayLoadInView', () => {
  test.each<[string, boolean, boolean]>([
    ['https://a.example/x', false, true],
    ['HTTP://a.example/', false, true],
    ['about:blank', true, true],
    ['about:blank', false, false],
    ['about:srcdoc', true, true],
    ['file:///etc/hosts', true, false],
    [['javascript', 'alert(1)'].join(':'), true, false],
    ['quilotap://action?e30=', false, false],
    ['data:text/html,<p>', true, false],
    ['content://x/y', false, false],
  ])('%s (html %p): %p', (url, showsHtml, allowed) => {
    expect(mayLoadInView(url, showsHtml)).toBe(allowed);
  });
});

describe('believesFrame', () => {
  const OWN = new Set(['http://127.0.0.1:8600']);
  test.each<[string, {url: string; html?: string}, boolean, boolean]>([
    ['a service page the view loaded', {url: 'http://127.0.0.1:8600/h5/guide/index.html'}, false, true],
    ["the app's own HTML text", {url: 'about:srcdoc', html: '<p>a</p>'}, false, true],
    ['a foreign page', {url: 'https://foreign.example/page.html'}, false, false],
    ['another port of the same host', {url: 'http://127.0.0.1:8601/h5/guide/index.html'}, false, false],
    ['a foreign host behind user information', {url: 'http://127.0.0.1:8600@foreign.example/'}, false, false],
    ['a service page that went elsewhere by itself', {url: 'http://127.0.0.1:8600/h5/a.html'}, true, false],
    ['an HTML text that went elsewhere by itself', {url: 'about:srcdoc', html: '<p>a</p>'}, true, false],
  ])('%s: %p', (_name, entry, movedOn, believed) => {
    expect(believesFrame(entry, OWN, movedOn)).toBe(believed);
  });

  test('believes no page when the service has no origin here', () => {
    expect(believesFrame({url: 'http://127.0.0.1:8600/h5/a.html'}, new Set(), false)).toBe(false);
  });
});

describe('withFrameLayer', () => {
  test.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head></html>',
      /<head><script>/,
    ],
    [
      'after a head tag with attributes',
      '<html><head lang="zh"><title>t</title></head></html>',
      /<head lang="zh"><script>/,
    ],
    ['in front of a text without a head', '<p>a</p>', /^<script>[\s\S]*<\/script><p>a<\/p>$/],
  ])('puts the frame script %s', (_name, html, where) => {
    const out = withFrameLayer(html);
    expect(out).toMatch(where);
    expect(out).toContain('WebViewBridge');
  });

  test('runs before a content-security policy of the document', () => {
    const out = withFrameLayer(
      '<html><head><meta http-equiv="Content-Security-Policy" content="x"></head></html>',
    );
    expect(out.indexOf('WebViewBridge')).toBeLessThan(out.indexOf('Content-Security-Policy'));
  });
});

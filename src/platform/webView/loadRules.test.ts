import {withFrameLayer} from './layerScript';
import {mayLoadInView} from './loadRules';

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

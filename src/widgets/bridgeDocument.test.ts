/*
 * Builds documents from small fragments and searches the resulting text: where the cleaned
 * fragment lands, what is removed from it, and which script elements the document holds. Nothing
 * is rendered, so the cases pin the markup and not how a web view behaves. A fixed nonce is passed
 * where the text must be predictable.
 */
import {overrideSettings, resetSettings} from '../core/settings';
import {buildBridgeDocument, pictureSuffix} from './bridgeDocument';

afterEach(() => resetSettings());

const NONCE = 'abc123';

function scriptsOf(doc: string): string[] {
  return Array.from(doc.matchAll(/<script([^>]*)>/g), m => m[1]);
}

describe('buildBridgeDocument', () => {
  test('moves the fragment into #main.main-content, its pictures on the current host with the width suffix', () => {
    overrideSettings({
      imageHosts: {
        processHost: '',
        storageHost: '',
        oldImageHost: 'img.old.test',
        resourceHost: 'res.svc.test',
      },
    } as never);
    // The old picture host becomes the resource host, http becomes https, and the suffix is
    // appended after the path.
    const doc = buildBridgeDocument('<p>文</p><img src="http://img.old.test/uploads/1.jpg">', '', NONCE);
    expect(doc).toContain(
      `<div id="main" class="main-content"><p>文</p><img src="https://res.svc.test/uploads/1.jpg${pictureSuffix()}"></div>`,
    );
    expect(pictureSuffix(1080)).toBe('?x-oss-process=image/interlace,1/resize,w_1080/quality,q_50');
  });

  test('drops inline picture styles, scripts and event attributes of the fragment', () => {
    const doc = buildBridgeDocument(
      '<img style="width:900px" src="https://a.example/p.png" onerror="x()"><script>steal()</script>' +
        '<a href="javascript:go()">x</a>',
      '',
      NONCE,
    );
    // The fragment has no div of its own, so the first closing div ends the main element and the
    // template's own scripts stay out of the slice.
    const main = doc.slice(doc.indexOf('<div id="main"'), doc.indexOf('</div>'));
    expect(main).not.toMatch(/style=|onerror|steal|javascript:/);
  });

  test('runs only its own scripts, each carrying the nonce the policy names', () => {
    const doc = buildBridgeDocument('<p>a</p>', '', NONCE);
    expect(doc).toContain(`script-src 'nonce-${NONCE}'`);
    // A policy given in a meta element does not govern what stands before it, so it has to precede
    // the first script.
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<script'));
    const scripts = scriptsOf(doc);
    expect(scripts).toHaveLength(3);
    scripts.forEach(attrs => expect(attrs).toBe(` nonce="${NONCE}"`));
    // A generated nonce is 16 bytes in hex, 32 characters, so it cannot equal the six-character
    // one.
    expect(buildBridgeDocument('<p>a</p>')).not.toContain(`nonce="${NONCE}"`);
  });

  test('appends the owner style after the template and keeps it inside its element', () => {
    const doc = buildBridgeDocument('<p>a</p>', 'p{color:red}</style><script>x()</script>', NONCE);
    const style = doc.slice(doc.indexOf('<style'), doc.indexOf('</style>'));
    // The slice ends at the template's own closing tag, because each "<" of the owner's text has
    // become "\3c ".
    expect(style).toMatch(/#main p\{[^}]*\}p\{color:red\}/);
    expect(scriptsOf(doc)).toHaveLength(3);
  });
});

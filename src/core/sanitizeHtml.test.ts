/*
 * Runs small HTML fragments through the sanitizer in four tables: markup that must vanish, markup
 * that must survive, relative addresses that must go, and inputs that give an empty text. The
 * first two tables balance each other, since a sanitizer that returned nothing would pass the
 * first and fail the second. The cases all use the default options, so inline picture styles are
 * not dropped here.
 */
import {sanitizeHtml} from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Each pattern is matched against the output, not the input. The entity case looks for
  // "avascript" because its first letter is written as &#106;, so a link left undecoded would slip
  // past a search for the full word. The last case lets the word onerror stay as text inside src;
  // it fails only if a raw double quote comes before it and ends the attribute.
  test.each([
    ['a script element and its body', '<p>a</p><script>alert(1)</script>', /script|alert/i],
    ['an upper-case script', '<SCRIPT SRC="https://x.example/a.js"></SCRIPT><p>b</p>', /script/i],
    ['an event attribute', '<img src="https://i.example/a.png" onerror="alert(1)">', /onerror|alert/i],
    ['an event attribute without quotes', '<p onclick=alert(1)>x</p>', /onclick|alert/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['a javascript: link with entities', '<a href="&#106;avascript:alert(1)">x</a>', /avascript/i],
    ['a javascript: link behind blanks', '<a href=" \tjavascript:alert(1)">x</a>', /javascript/i],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', /data:/i],
    ['a data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['an iframe', '<iframe src="https://x.example/"></iframe>', /iframe/i],
    ['a style element', '<style>body{display:none}</style><p>c</p>', /display/i],
    ['a css expression', '<p style="width:expression(alert(1))">d</p>', /expression/i],
    ['a form', '<form action="https://x.example/"><input name="a"></form>', /form|input/i],
    ['a comment hiding markup', '<!--<img src=x onerror=alert(1)>-->', /onerror/i],
    ['a closing-quote break out', `<img src='https://i.example/a.png" onerror="alert(1)'>`, /"\s*onerror=/i],
  ])('drops %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  // The &amp; in the web link must come back as written, neither decoded nor escaped twice.
  test.each([
    ['paragraphs with style', '<p style="color:red;">文字</p>', '<p style="color:red;">文字</p>'],
    [
      'a web link',
      '<a href="https://a.example/x?a=1&amp;b=2">链接</a>',
      'href="https://a.example/x?a=1&amp;b=2"',
    ],
    [
      'a picture',
      '<img src="https://i.example/uploads/a.jpg" width="300">',
      'src="https://i.example/uploads/a.jpg"',
    ],
    [
      'a data: png picture',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'src="data:image/png;base64,iVBORw0KGgo="',
    ],
    [
      'an article header',
      '<div class="article-top"><h1 class="title">标题</h1></div>',
      'class="article-top"',
    ],
    ['a table', '<table><tr><td>1</td></tr></table>', '<td>1</td>'],
    ['a link within the document', '<a href="#top">x</a>', 'href="#top"'],
  ])('keeps %s', (_name, html, kept) => {
    expect(sanitizeHtml(html)).toContain(kept);
  });

  // "//img.example/p1.png" names a host but has no scheme, so it counts as relative too.
  test.each([
    ['a path', '<img src="m/act/p1.png">', 'p1.png'],
    ['a path from the root', '<img src="/img/m/act/p1.png">', 'p1.png'],
    ['a path from here', '<img src="./p1.png">', 'p1.png'],
    ['a path upwards', '<img src="../p1.png">', 'p1.png'],
    ['a path without a scheme', '<img src="//img.example/p1.png">', 'p1.png'],
    ['a relative link', '<a href="news/3.html">x</a>', '3.html'],
  ])('drops a relative address: %s', (_name, html, address) => {
    expect(sanitizeHtml(html)).not.toContain(address);
  });

  test.each([[undefined], [null], [''], [42]])('gives an empty text for %p', value => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

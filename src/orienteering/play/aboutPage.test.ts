import vm from 'node:vm';

import {aboutLiteral, checkPointAboutDocument} from './aboutPage';

/** Runs the document's own script against a minimal page; answers what ends in #main. */
function run(doc: string): {main: string; scripts: number} {
  const code = [...doc.matchAll(/<script nonce="n1">([\s\S]*?)<\/script>/g)].map(m => m[1]);
  const main = {innerHTML: ''};
  const context = vm.createContext({
    document: {getElementById: (id: string) => (id === 'main' ? main : null), getElementsByTagName: () => []},
  });
  code.forEach(c => vm.runInContext(c, context));
  return {main: main.innerHTML, scripts: (doc.match(/<script/g) ?? []).length};
}

describe('the check point about page', () => {
  test.each([
    ['quotes', `他说："走吧" '好'`],
    ['a backslash', 'C:\\路线\\图'],
    ['the line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing script tag', 'x</script>y'],
  ])('%s survive the literal whole', (_label, text) => {
    expect(vm.runInNewContext(aboutLiteral(text))).toBe(text);
    expect(aboutLiteral(text)).not.toMatch(/<|\u2028|\u2029/);
  });

  test('the description ends in #main of the article block, its line breaks removed', () => {
    const {main, scripts} = run(checkPointAboutDocument('<p>第一段</p>\r\n<p>"二" \'三\' \\</p>', 'n1'));
    expect(main).toBe('<div id="main" class="article"><p>第一段</p><p>"二" \'三\' \\</p></div>');
    expect(scripts).toBe(1);
  });

  test.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', /script|alert/],
    ['an onerror attribute', '<img src="https://img.example/a.png" onerror="x()">', /onerror/],
    ['a javascript: address', '<a href="javascript:y()">l</a>', /javascript/],
  ])('%s is removed before the document is built', (_label, html, absent) => {
    const {main, scripts} = run(checkPointAboutDocument(html, 'n1'));
    expect(main).not.toMatch(absent);
    expect(scripts).toBe(1);
  });

  test('only the script with the nonce may run', () => {
    expect(checkPointAboutDocument('<p>x</p>', 'n1')).toContain("script-src 'nonce-n1'");
  });
});

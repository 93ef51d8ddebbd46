import vm from 'node:vm';

import {aboutDocument, bulletinDocument} from './clubDocuments';

/** Runs the document's scripts against a minimal page and answers what ends in #main. */
function runDocument(doc: string): {main: string; scripts: number; sent: string[]} {
  // Collects only scripts with the nonce `n1`, so documents must be built with that value. The
  // match stops at the first closing tag, as a browser does, so an unescaped one in the fragment
  // would cut the code short.
  const scripts = [...doc.matchAll(/<script[^>]*nonce="n1">([\s\S]*?)<\/script>/g)].map(m => m[1]);
  const main = {innerHTML: ''};
  const sent: string[] = [];
  const context = vm.createContext({
    document: {
      getElementById: (id: string) => (id === 'main' ? main : null),
      getElementsByTagName: () => [],
      body: {scrollWidth: 1, scrollHeight: 2},
    },
    window: {addEventListener: () => undefined, WebViewBridge: {send: (t: string) => sent.push(t)}},
    // Runs the callback at once, so delayed work is done before the result is read.
    setTimeout: (f: () => void) => f(),
    JSON,
  });
  scripts.forEach(code => vm.runInContext(code, context));
  // Counts every opening script tag, with or without the nonce, so one left over from the fragment
  // would show.
  return {main: main.innerHTML, scripts: (doc.match(/<script/g) ?? []).length, sent};
}

const NASTY =
  '<p class="a">他说："走吧" \'好\'</p>\n<p>C:\\路线\\图</p>\r\n<p>a</script><script>alert(1)</script>b</p>';

describe.each([
  ['bulletin', bulletinDocument],
  ['about', aboutDocument],
])('%s document', (_name, build) => {
  test('quotes, backslashes, line breaks and a closing script tag end whole in #main', () => {
    const {main, scripts} = runDocument(build(NASTY, 'n1'));
    // The last paragraph shrinks from 'a', a script and 'b' to 'ab', while both kinds of line
    // break and the backslashes survive.
    expect(main).toBe(
      '<div id="main"><p class="a">他说："走吧" \'好\'</p>\n<p>C:\\路线\\图</p>\r\n<p>ab</p></div>',
    );
    // The document's own script only: the fragment's was dropped by the allow-list.
    expect(scripts).toBe(1);
  });

  test('event attributes and script addresses are dropped before the fragment goes in', () => {
    const {main} = runDocument(
      build('<img src="https://img.example/a.png" onerror="x()"><a href="javascript:y()">l</a>', 'n1'),
    );
    expect(main).not.toMatch(/onerror|javascript/);
    expect(main).toContain('src="https://img.example/a.png"');
  });

  test('only scripts with the nonce may run', () => {
    expect(build('<p>x</p>', 'n1')).toContain("script-src 'nonce-n1'");
  });
});

test('the about page reports its size after loading; the bulletin does not', () => {
  // The 1 and 2 are the stub body's `scrollWidth` and `scrollHeight`.
  expect(runDocument(aboutDocument('<p>x</p>', 'n1')).sent).toEqual([
    JSON.stringify({type: 'scrollSize', width: 1, height: 2}),
  ]);
  expect(runDocument(bulletinDocument('<p>x</p>', 'n1')).sent).toEqual([]);
});

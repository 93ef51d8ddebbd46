/*
 * Checks the page scripts by running them: scriptOf cuts the code out of a built document, and
 * runScript runs it against a fake document, window and Image. The fakes record what the script
 * did to them, and the tests read those records afterwards. The fake document does not parse
 * markup, so the pictures a script finds come from the count given to fakeDocument and not from
 * the fragment.
 */
import {HtmlBuilder, Script, scriptString} from './HtmlBuilder';

// A document just large enough for the builder's scripts: elements by id and by tag name.
function fakeDocument(pictures: number) {
  // A single object stands behind "main", so a test can read the innerHTML that the script wrote
  // to it.
  const main = {innerHTML: ''};
  const imgs = Array.from({length: pictures}, (_, i) => ({
    src: `https://i.test/${i}.jpg`,
    removed: [] as string[],
    onclick: undefined as undefined | (() => void),
    removeAttribute(name: string) {
      this.removed.push(name);
    },
  }));
  return {
    main,
    imgs,
    document: {
      getElementById: (id: string) => (id === 'main' ? main : null),
      getElementsByTagName: () => imgs,
    },
  };
}

function runScript(code: string, document: unknown, window: unknown = {}, loaded = true): void {
  class FakeImage {
    src = '';
    /**
     * checkImgExists asks for a width and a height above 0, so 10 passes as loaded and 0 as still
     * loading.
     */
    get width() {
      return loaded ? 10 : 0;
    }
    get height() {
      return loaded ? 10 : 0;
    }
  }
  // eslint-disable-next-line no-new-func -- runs the page script against a fake document
  new Function('document', 'window', 'Image', code)(document, window, FakeImage);
}

const scriptOf = (doc: string) => /<script[^>]*>([\s\S]*)<\/script>/.exec(doc)![1];

test('createTag with no parts is the empty document', () => {
  expect(HtmlBuilder.createTag()).toBe('<!DOCTYPE html><html></html>');
});

test.each([[0], [3]])(
  'handleElements runs its code once for each of %p pictures, holding each in "img"',
  count => {
    const page = fakeDocument(count);
    const seen: unknown[] = [];
    // Code made by new Function cannot see this test's variables, so the first "seen" becomes
    // "window.seen", which leads to the array passed in.
    runScript(Script.handleElements('img', 'seen.push(img);').replace('seen', 'window.seen'), page.document, {
      seen,
    });
    expect(seen).toEqual(page.imgs);
  },
);

test('handleElements refuses a tag name that is not a plain word', () => {
  expect(Script.handleElements('img){alert(1)}//', 'x')).toBe('');
});

describe('buildContentDocument', () => {
  const tricky = `it's a \\ back\nline \u2028 sep </script><img src="https://i.test/a.jpg" style="width:9px" onerror="x()">`;

  test('keeps quote, backslash, line break, "</script>" and U+2028 as content', () => {
    const doc = HtmlBuilder.buildContentDocument(tricky, 'n1');
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
    const page = fakeDocument(0);
    runScript(scriptOf(doc), page.document);
    expect(page.main.innerHTML).toContain(`it's a \\ back\nline \u2028 sep`);
    expect(page.main.innerHTML).not.toMatch(/onerror|<script/);
  });

  test('makes loaded pictures send "clickImage", without their inline style', () => {
    const doc = HtmlBuilder.buildContentDocument('<p>a</p>', 'n1');
    const page = fakeDocument(2);
    const sent: string[] = [];
    const window = {WebViewBridge: {send: (t: string) => sent.push(t)}};
    runScript(scriptOf(doc), page.document, window);
    page.imgs[1].onclick?.();
    expect(page.imgs.map(i => i.removed)).toEqual([['style'], ['style']]);
    // The fakes have no naturalWidth or naturalHeight, and JSON.stringify drops undefined fields,
    // so type and uri are what remains.
    expect(sent.map(t => JSON.parse(t))).toEqual([{type: 'clickImage', uri: 'https://i.test/1.jpg'}]);
  });

  test('a tap on a picture still loading sends nothing', () => {
    const page = fakeDocument(1);
    const sent: string[] = [];
    runScript(
      scriptOf(HtmlBuilder.buildContentDocument('<p>a</p>', 'n1')),
      page.document,
      {
        WebViewBridge: {send: (t: string) => sent.push(t)},
      },
      false,
    );
    // The handler is set all the same; it sends nothing because the size test 0 > 0 fails inside
    // it.
    page.imgs[0].onclick?.();
    expect(sent).toEqual([]);
  });

  test('runs only its own script under the policy', () => {
    const doc = HtmlBuilder.buildContentDocument('<p>a</p>', 'n1');
    expect(doc).toContain("script-src 'nonce-n1'");
    expect(doc).toContain('<script type="text/javascript" nonce="n1">');
  });
});

// In the last row the four characters a, quote, b, backslash become eight: two outer quotes, and a
// backslash before the inner quote and before the backslash.
test.each([
  ['<', '"\\u003c"'],
  ['\u2028\u2029', '"\\u2028\\u2029"'],
  ['a"b\\', '"a\\"b\\\\"'],
])('scriptString(%p)', (text, literal) => {
  expect(scriptString(text)).toBe(literal);
  // eslint-disable-next-line no-eval -- the literal must read back as the text
  expect(eval(literal)).toBe(text);
});

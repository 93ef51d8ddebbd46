/*
 * Checks the check point description document by running it: its script is cut out and executed in
 * a Node vm context with a tiny fake page, and the assertions look at the HTML that lands in
 * #main. The first group covers the string literal, the cleaning and the script policy. The second
 * passes descriptions with pictures through a package folder and through both kinds of file
 * system, then tries local addresses that must not get through.
 */
import vm from 'node:vm';

import type {FileSystem} from '../../platform/fileSystem';
import {memoryFileStore} from '../../platform/fileSystem/fileStore';
import {createStoreFileSystem} from '../../platform/fileSystem/fileSystem.web';
import {FakeFileSystem} from '../../testing/fakes/fileSystem';
import {makePoints, makeRouteData} from '../../testing/fakes/orienteering';
import {VoyzPackageManager} from '../managers/VoyzPackageManager';
import {aboutLiteral, checkPointAboutDocument} from './aboutPage';

/** Runs the document's own script against a minimal page; answers what ends in #main. */
function run(doc: string): {main: string; scripts: number} {
  // Matches lazily up to the first closing tag, as an HTML parser would. A raw closing tag inside
  // the literal would cut the code short and make it fail to run.
  const code = [...doc.matchAll(/<script nonce="n1">([\s\S]*?)<\/script>/g)].map(m => m[1]);
  const main = {innerHTML: ''};
  // Answers just what the script asks for. The empty list leaves its loop over the images with
  // nothing to do.
  const context = vm.createContext({
    document: {getElementById: (id: string) => (id === 'main' ? main : null), getElementsByTagName: () => []},
  });
  code.forEach(c => vm.runInContext(c, context));
  // Counts every opening script tag, with or without the nonce, so 1 means that only the
  // document's own script is there.
  return {main: main.innerHTML, scripts: (doc.match(/<script/g) ?? []).length};
}

describe('the check point about page', () => {
  test.each([
    ['quotes', `他说："走吧" '好'`],
    ['a backslash', 'C:\\路线\\图'],
    ['the line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing script tag', 'x</script>y'],
  ])('%s survive the literal whole', (_label, text) => {
    // Evaluating the literal must give back the same text. The next check is on its source:
    // 'x</script>y' has to be written with \x3c in place of the bracket.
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
    // Looks at the HTML after the script has run, so an escaped remnant in the literal would be
    // found too.
    const {main, scripts} = run(checkPointAboutDocument(html, 'n1'));
    expect(main).not.toMatch(absent);
    expect(scripts).toBe(1);
  });

  test('only the script with the nonce may run', () => {
    expect(checkPointAboutDocument('<p>x</p>', 'n1')).toContain("script-src 'nonce-n1'");
  });
});

describe('an offline description', () => {
  const DESCRIPTION =
    '<p>湖心亭<img src="https://img.example.test/o/7/31/cp1.png"></p>' +
    '<p>石桥<img src="https://img.example.test/o/7/31/sub/cp3.png"/></p>';

  /** The description of a package's start point, as the package manager reads it from its folder. */
  async function packagedAbout(files: FileSystem): Promise<string> {
    // The only point in the route data, so the manager returns it as list[0].
    const start = {...makePoints()[1], about: DESCRIPTION};
    const folder = `${files.cacheDir}/voyz/31`;
    await files.writeFile(`${folder}/route_data.txt`, JSON.stringify(makeRouteData({sign: [start]})));
    await files.writeBytes(`${folder}/cp1.png`, new Uint8Array([1]));
    await files.writeBytes(`${folder}/sub/cp3.png`, new Uint8Array([3]));
    // The image host is that of the addresses in DESCRIPTION, whose paths end in the names of the
    // two files written above.
    const packages = new VoyzPackageManager({
      fileSystem: () => files,
      pictureHosts: () => ({bucketHosts: [], imageHosts: ['img.example.test']}),
    });
    return (await packages.getCheckPoints('31')).list[0].about as string;
  }

  test.each([
    ['on the phones', () => new FakeFileSystem(), 'file:'],
    ['on the web', () => createStoreFileSystem(memoryFileStore(), '/cache'), 'blob:'],
  ])('shows its package pictures cp1.png and sub/cp3.png %s', async (_label, make, scheme) => {
    const files = make();
    // The same file system that holds the package is handed over, since it has to recognise the
    // addresses made for its files.
    const doc = checkPointAboutDocument(await packagedAbout(files), 'n1', '', files);
    // Addresses are turned back into paths, because a blob address does not show its file. One
    // expectation then fits both file systems.
    const shown = [...run(doc).main.matchAll(/<img src="([^"]*)"/g)].map(m => files.pathOfFileUrl(m[1]));
    expect(shown).toEqual(['/cache/voyz/31/cp1.png', '/cache/voyz/31/sub/cp3.png']);
    expect(doc).toContain(`img-src http: https: data: ${scheme};`);
  });

  // Each address misses a single condition, such as the folder, the file type or plain spelling.
  test.each([
    ['a file outside the cache', 'file:///etc/cp1.png'],
    ['a file of the cache outside the packages', 'file:///cache/voyz_result/31/cp1.png'],
    ['a package folder being unzipped', 'file:///cache/voyz/31.tmp/cp1.png'],
    ['a package file that is no picture', 'file:///cache/voyz/31/route_data.txt'],
    ['an encoded climb', 'file:///cache/voyz/31/%2e%2e/cp1.png'],
    ['an address written with entities', 'file:///cache/voyz/31/&#x2e;&#x2e;/cp1.png'],
    ['a blob address the app did not make', 'blob:http://localhost/6f1c2d3e-0000-4000-8000-000000000000'],
  ])('keeps out %s, and its policy allows no local picture', (_label, src) => {
    const doc = checkPointAboutDocument(`<img src="${src}">`, 'n1', '', new FakeFileSystem());
    // The image element stays but its address is gone. As no picture was accepted, the policy
    // below names neither file: nor blob:.
    expect(run(doc).main).toBe('<div id="main" class="article"><img src></div>');
    expect(doc).toContain('img-src http: https: data:;');
  });
});

/*
 * Pins how HTML is cut into paragraphs and how those become text and picture items.
 */
import {HtmlUtil} from './htmlUtil';

const util = new HtmlUtil();

// Text outside a closed paragraph, such as the "x", is dropped; empty input gives undefined, but
// text without paragraphs gives an empty array.
test.each([
  ['', undefined],
  [undefined, undefined],
  ['no paragraphs', []],
  [
    '<p>a&nbsp;b</p>x<p><img src="https://img.example/1.png"></p>',
    ['a  b', '<img src="https://img.example/1.png">'],
  ],
  ['<p>open only', []],
])('getStrArray(%p)', (html, texts) => {
  expect(util.getStrArray(html)).toEqual(texts);
});

test('getStrDataArray makes text and picture items, and skips a picture without src', () => {
  expect(
    util.getStrDataArray(['说明', '<img class="a" src="https://img.example/1.png">', '<img alt="x">']),
  ).toEqual([
    {type: 'text', value: '说明'},
    {type: 'image', value: 'https://img.example/1.png'},
  ]);
  expect(util.getStrDataArray([])).toBeUndefined();
});

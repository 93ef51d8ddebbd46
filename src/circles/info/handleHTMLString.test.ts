import {handleHTMLString} from './handleHTMLString';

test.each([
  ['<p>a<img src=x>b</p>', 'a[图片]b'],
  ['<p>看<Vedio src="v.mp4">x</Vedio>了</p>', '看[视频]了'],
  ['&amp;lt;b&amp;gt;', '<b>'],
  ['1&lt;2 &amp; 3&gt;2', '1<2 & 3>2'],
  ['a&nbsp;b', 'a  b'],
  ['<p></p><p></p>', ''],
  // A tag and a picture written over several lines are still stripped whole.
  ['<p\nclass="x">a</p><img\nsrc="y">', 'a[图片]'],
  ['line one\nline two', 'line one\nline two'],
])('%p gives %p', (html, text) => {
  expect(handleHTMLString(html)).toBe(text);
});

test.each([undefined, null, 12, {a: 1}])('%p comes back unchanged', value => {
  expect(handleHTMLString(value)).toBe(value);
});

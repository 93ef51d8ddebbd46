/*
 * Feeds texts to the parser as a page would send them and compares the whole result, where
 * undefined means the text was dropped. The table covers both stages: texts refused before or at
 * JSON parsing, then records whose type, address or sizes decide the outcome. The at-sign cut is
 * also tested alone, since the parser hides what the cut returned when the address is then
 * refused.
 */
import {MAX_BRIDGE_TEXT, cutAtSign, parseBridgeMessage} from './bridgeMessage';

const json = (v: unknown) => JSON.stringify(v);

describe('parseBridgeMessage', () => {
  // Where a row should fail for one reason, the rest of its record is valid. The oversized row has
  // a listed type, but its padding alone reaches the limit and the JSON around it exceeds it.
  // Picture rows without sizes count as 0 by 0, so there the address decides. The text "640" is
  // converted to 640, while "wide" becomes NaN and drops the message.
  test.each<[string, unknown, unknown]>([
    ['not JSON', '{type:', undefined],
    ['an empty text', '', undefined],
    ['a list', '[1]', undefined],
    ['a number', '3', undefined],
    ['an unknown type', json({type: 'openWindow'}), undefined],
    ['an oversized text', json({type: 'message', pad: 'x'.repeat(MAX_BRIDGE_TEXT)}), undefined],
    [
      'a picture cut at its at-sign',
      json({type: 'clickImage', uri: 'https://i.example/a.jpg@!w300', width: 30, height: 20}),
      {type: 'clickImage', uri: 'https://i.example/a.jpg', width: 30, height: 20},
    ],
    [
      'a picture that begins with an at-sign',
      json({type: 'clickImage', uri: '@https://i.example/a.jpg'}),
      undefined,
    ],
    ['a picture without an address', json({type: 'clickImage', uri: '', width: 1, height: 1}), undefined],
    [
      'a javascript: picture',
      json({type: 'clickImage', uri: ['javascript', 'alert(1)'].join(':')}),
      undefined,
    ],
    ['a file picture', json({type: 'clickImage', uri: 'file:///etc/passwd'}), undefined],
    [
      'a picture with text sizes',
      json({type: 'clickImage', uri: 'http://i.example/a.png', width: '640', height: '480'}),
      {type: 'clickImage', uri: 'http://i.example/a.png', width: 640, height: 480},
    ],
    [
      'a picture with a non-finite size',
      json({type: 'clickImage', uri: 'https://i.example/a', width: 'wide'}),
      undefined,
    ],
    [
      'a size',
      json({type: 'scrollSize', width: 375, height: 3000}),
      {type: 'scrollSize', width: 375, height: 3000},
    ],
    ['a size without numbers', json({type: 'scrollSize', width: null, height: 'x'}), undefined],
    ['a scroll', json({type: 'onScroll', x: 0, y: 120}), {type: 'onScroll', x: 0, y: 120}],
    ['an alert', json({type: 'alert', alert: 'hi'}), {type: 'alert', alert: 'hi'}],
    ['a touch end', json({type: 'onTouchEnd'}), {type: 'onTouchEnd'}],
    ['a free message', json({type: 'message', n: 1}), {type: 'message', data: {type: 'message', n: 1}}],
  ])('%s', (_name, text, expected) => {
    expect(parseBridgeMessage(text)).toEqual(expected);
  });
});

// Only an at-sign after the first character cuts: in "a@b@c" the first stands at index 1 and
// leaves "a", while one at index 0 leaves the text whole.
test.each([
  ['https://a/b.jpg@!x', 'https://a/b.jpg'],
  ['@https://a/b.jpg', '@https://a/b.jpg'],
  ['https://a/b.jpg', 'https://a/b.jpg'],
  ['a@b@c', 'a'],
])('cutAtSign(%p) = %p', (uri, expected) => {
  expect(cutAtSign(uri)).toBe(expected);
});

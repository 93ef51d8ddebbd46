/*
 * Checks how `pictureBox` settles each side on its own: the style first, then the insets of an
 * absolute box, then the record, and undefined for the whole box when either side stays unknown.
 */
import {pictureBox} from './pictureBox';

describe('the box of a plain picture', () => {
  const record = {uri: 'assets/icon.png', width: 28, height: 20};

  // The pinned case sums opposite insets: 10 + 10 gives 20px off the width, 0 + 5 gives 5px off
  // the height.
  test.each([
    ['the record gives both sides', {}, record, {width: 28, height: 20}],
    ['the style wins over the record', {width: 40, height: '50%'}, record, {width: 40, height: '50%'}],
    ['one side from the style, the other from the record', {width: 40}, record, {width: 40, height: 20}],
    [
      'a pinned absolute box fills its insets',
      {position: 'absolute', top: 0, right: 10, bottom: 5, left: 10},
      undefined,
      {width: 'calc(100% - 20px)', height: 'calc(100% - 5px)'},
    ],
    ['insets of a box in the flow do not size it', {top: 0, bottom: 0}, {uri: 'a.jpg'}, undefined],
    ['a record without a size and no style', {}, {uri: 'assets/photo.jpg'}, undefined],
    ['one side only layout would tell', {width: 40}, {uri: 'assets/photo.jpg'}, undefined],
  ] as const)('%s', (_case, style, source, expected) => {
    expect(pictureBox(style, source)).toEqual(expected);
  });
});

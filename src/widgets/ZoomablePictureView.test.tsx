/*
 * Checks the picture viewer at two levels. The pure layout functions run on a fixed 400 × 800
 * screen, where each expected position can be worked out by hand, and the fits made at the top
 * serve as the second argument of the clamping cases. The last test draws the component at the
 * window's real size.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {Util} from '../core/Util';
import {clampLayout, fitPicture, ZoomablePictureView, type PictureLayout} from './ZoomablePictureView';

// A 400 × 800 screen: proportions 0.5.
const W = 400;
const H = 800;
const wide = fitPicture(1600, 400, W, H).fit; // scale 0.25, fitted 400 × 100
const tall = fitPicture(400, 1600, W, H).fit; // scale 0.5, fitted 200 × 800

test.each([
  ['wide', 1600, 400, {left: 0, top: 350, width: 400, height: 100}],
  ['tall', 400, 1600, {left: 100, top: 0, width: 200, height: 800}],
  ['without a size', 0, Number.NaN, {left: 0, top: 0, width: 400, height: 800}],
])('a %s picture is fitted and centred', (_label, w, h, layout) => {
  // The row without a size passes 0 and NaN, so the zone's own 400 × 800 stands in, giving scale 1
  // and no margins.
  expect(fitPicture(w, h, W, H).layout).toEqual(layout);
});

const L = (left: number, top: number, width: number, height: number): PictureLayout => ({
  left,
  top,
  width,
  height,
});

test.each([
  [
    'wide, pinched below the fit: full width, centred',
    wide,
    L(50, 375, 200, 50),
    L(0, 350, 400, 100),
    true,
    true,
  ],
  [
    'wide, zoomed in, dragged right past the edge',
    wide,
    L(30, 0, 800, 200),
    L(0, 300, 800, 200),
    true,
    false,
  ],
  ['wide, zoomed in, between the edges', wide, L(-10, 0, 800, 200), L(-10, 300, 800, 200), false, false],
  ['wide, zoomed in, at the right edge', wide, L(-500, 0, 800, 200), L(-400, 300, 800, 200), false, true],
  [
    'wide, taller than the screen: top held',
    wide,
    L(-100, 50, 3200, 800),
    L(-100, 0, 3200, 800),
    false,
    false,
  ],
  [
    'tall, zoomed in, dragged down: top meets the screen top',
    tall,
    L(-100, 100, 800, 3200),
    L(-100, 0, 800, 3200),
    false,
    false,
  ],
  [
    'tall, zoomed in, dragged up too far',
    tall,
    L(-100, -3000, 800, 3200),
    L(-100, -2400, 800, 3200),
    false,
    false,
  ],
  [
    'tall, pinched below the fit: full height, centred',
    tall,
    L(0, 0, 100, 400),
    L(100, 0, 200, 800),
    true,
    true,
  ],
])('%s', (_label, fit, proposed, layout, reachedLeft, reachedRight) => {
  // At the right edge, for example, a proposed left of -500 with width 800 is raised to 400 - 800
  // = -400; the right side then lies at -400 + 800 = 400, exactly the screen's width, so only the
  // right counts as reached.
  expect(clampLayout(proposed, fit)).toEqual({layout, reachedLeft, reachedRight});
});

test('draws the fitted picture and closes through onClose', () => {
  const onClose = jest.fn();
  const ref = React.createRef<React.ComponentRef<typeof ZoomablePictureView>>();
  render(
    <ZoomablePictureView
      ref={ref}
      uri="https://img.quilotap.com/a.jpg"
      width={4000}
      height={100}
      onClose={onClose}
    />,
  );
  const style = StyleSheet.flatten(screen.getByTestId('zoomable-picture-image').props.style);
  // A 4000 × 100 picture is fitted by width, and multiplying by the scale may leave a rounding
  // error, hence the close comparison.
  expect(style.width).toBeCloseTo(Util.deviceWidth());
  expect(ref.current!.isReachedLeft()).toBe(true);
  expect(ref.current!.isReachedRight()).toBe(true);
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

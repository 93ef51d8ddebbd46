/*
 * Drives the progress view through its ref handle and checks where the spinner sits and when it is
 * present.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {ProgressView, type ProgressViewHandle} from './SpinnerProgressView';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

test('shown still at first, hidden by stop(), shown again by start(); centred in the given area', () => {
  jest.useFakeTimers();
  const ref = React.createRef<ProgressViewHandle>();
  render(<ProgressView ref={ref} winWidth={200} winHeight={100} />);
  // Centre minus half the spinner's side of 30: 200 / 2 - 15 = 85 and 100 / 2 - 15 = 35.
  expect(StyleSheet.flatten(screen.getByTestId('progress-spinner').props.style)).toMatchObject({
    left: 85,
    top: 35,
    width: 30,
    height: 30,
  });
  act(() => ref.current!.start());
  act(() => ref.current!.stop());
  // Stopping removes the spinner from the tree altogether, which is why the query form that may
  // return null is used.
  expect(screen.queryByTestId('progress-spinner')).toBeNull();
  act(() => ref.current!.start());
  expect(screen.getByTestId('progress-spinner')).toBeTruthy();
  jest.useRealTimers();
});

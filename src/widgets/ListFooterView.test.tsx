/*
 * Checks which text a list footer shows and when its spinner turns, as flags change or calls come
 * through its ref. The footer takes its mode from the flags on mount and again when a flag
 * changes; `start`, `done` and `empty` set it directly in between. Fake timers let the tests step
 * past the spinner's growing and shrinking.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {ListFooterView, type ListFooterViewHandle, type ListFooterViewProps} from './ListFooterView';
import {Spinner} from './Spinner';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

/**
 * Written out instead of read from FOOTER_TEXTS, so a change of wording there fails here.
 */
const LOADING = '加载中...';
const DONE = '没有更多内容';
const EMPTY = '没有找到相关内容';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('mode chosen from the flags', () => {
  // An empty list wins over loading: with both flags set the footer reads "nothing found".
  test.each<[boolean, boolean, string]>([
    [true, true, EMPTY],
    [true, false, EMPTY],
    [false, true, LOADING],
    [false, false, DONE],
  ])('isEmpty %s, isLoadingMore %s reads %s', (isEmpty, isLoadingMore, text) => {
    render(<ListFooterView isEmpty={isEmpty} isLoadingMore={isLoadingMore} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a list emptied by a refresh reads "nothing found", and "no more" once it has rows again', () => {
    const props: ListFooterViewProps = {isEmpty: false, isLoadingMore: false};
    const {rerender} = render(<ListFooterView {...props} />);
    expect(screen.getByText(DONE)).toBeTruthy();
    rerender(<ListFooterView {...props} isEmpty />);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    rerender(<ListFooterView {...props} />);
    expect(screen.getByText(DONE)).toBeTruthy();
  });

  test('loading more, then the last page', () => {
    const {rerender} = render(<ListFooterView isLoadingMore />);
    expect(screen.getByText(LOADING)).toBeTruthy();
    rerender(<ListFooterView isLoadingMore={false} />);
    expect(screen.getByText(DONE)).toBeTruthy();
  });
});

// The flags stay the same here, so the effect that follows them does not run again and overrule
// the calls.
test('start, done and empty through the reference', () => {
  const ref = React.createRef<ListFooterViewHandle>();
  render(<ListFooterView ref={ref} />);
  act(() => ref.current!.start());
  expect(screen.getByText(LOADING)).toBeTruthy();
  act(() => ref.current!.empty());
  expect(screen.getByText(EMPTY)).toBeTruthy();
  act(() => ref.current!.done());
  expect(screen.getByText(DONE)).toBeTruthy();
});

// A hidden footer is still mounted and its ref works, so `start` sets the mode unseen. Showing it
// changes neither flag, hence 'loading' stands.
test('hidden shows nothing and keeps the mode', () => {
  const ref = React.createRef<ListFooterViewHandle>();
  const {rerender} = render(<ListFooterView ref={ref} hidden />);
  expect(screen.queryByTestId('list-footer')).toBeNull();
  act(() => ref.current!.start());
  rerender(<ListFooterView ref={ref} />);
  expect(screen.getByText(LOADING)).toBeTruthy();
});

test('done: the text changes at once, the spinner stops turning once it has shrunk; loading turns it again', () => {
  const spinning = () => screen.UNSAFE_getByType(Spinner).props.spinning;
  const {rerender} = render(<ListFooterView isLoadingMore />);
  // 500 ms go well past the 160 ms of scaling. Growing ends with the spinner still turning, as
  // only a finished shrink stops it.
  act(() => jest.advanceTimersByTime(500));
  expect(spinning()).toBe(true);

  rerender(<ListFooterView isLoadingMore={false} />);
  expect(screen.getByText(DONE)).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(spinning()).toBe(false);

  rerender(<ListFooterView isLoadingMore />);
  // No time has passed since the rerender: turning starts with the growth, not after it.
  expect(spinning()).toBe(true);
});

/*
 * Runs one table of cases against both bridge web views, then one test for each where they differ.
 * The native web view is a fake that records its props, and the tests play the page's part: `send`
 * delivers a message through the recorded `onMessage`, and the result is read from the box height,
 * the document source or the callbacks. Opening links is mocked, so a navigation decision shows as
 * a return value plus a call count.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {fakeWebViews} from '../testing/fakes/webView';
import {openUrl} from '../platform/linking/openUrl';
import {ArticleWebView, type ArticleWebViewHandle} from './ArticleWebView';
import {HtmlBridgeWebView} from './HtmlBridgeWebView';
import {WINDOW_HEIGHT} from './bridgeView';

jest.mock('../platform/linking/openUrl', () => ({openUrl: jest.fn(() => Promise.resolve())}));

// Clears the recorded web views, so `last()` and the length of `records` speak about the current
// test only.
beforeEach(() => fakeWebViews.reset());

/**
 * Strings go through as they are, which lets a test send text that is no JSON; everything else is
 * serialised first. `act` is needed because a size report can change the height state.
 */
const send = (message: unknown) =>
  act(() =>
    fakeWebViews.last().props.onMessage?.(typeof message === 'string' ? message : JSON.stringify(message)),
  );
/**
 * The style is an array of base, height and caller styles; flattening gives the value that wins.
 */
const heightOf = () => StyleSheet.flatten(screen.getByTestId('bridge').props.style).height;
const htmlOf = () => (fakeWebViews.last().props.source as {html: string}).html;

describe.each([
  ['HtmlBridgeWebView', HtmlBridgeWebView],
  ['ArticleWebView', ArticleWebView],
] as const)('%s', (_name, View) => {
  // `heights` are reported in turn and `expected` is the height after the last one. For [3000, 0]
  // the box stays at 3000, and a 200 high page still gets the full window height.
  test.each<[string, boolean, number[], number]>([
    ['grows to a reported height', true, [3000], 3000],
    ['keeps the height when 0 is reported later', true, [3000, 0], 3000],
    ['stays a window tall for a short page', true, [200], WINDOW_HEIGHT],
    ['ignores sizes with autoResize off', false, [3000], WINDOW_HEIGHT],
  ])('%s', (_case, autoResize, heights, expected) => {
    const onGetScrollSize = jest.fn();
    render(
      <View html="<p>a</p>" autoResize={autoResize} onGetScrollSize={onGetScrollSize} testID="bridge" />,
    );
    heights.forEach(height => send({type: 'scrollSize', width: 375, height}));
    expect(heightOf()).toBe(expected);
    // Each report reaches the callback, even the 0 and those that autoResize off keeps from
    // changing the height.
    expect(onGetScrollSize).toHaveBeenCalledTimes(heights.length);
  });

  test('keeps its document for the same or an empty fragment, and rebuilds for a new one', () => {
    const {rerender} = render(<View html="<p>a</p>" testID="bridge" />);
    const first = htmlOf();
    rerender(<View html="<p>a</p>" testID="bridge" />);
    expect(htmlOf()).toBe(first);
    // An empty fragment after a filled one leaves the old document in place, so the page does not
    // go blank.
    rerender(<View html="" testID="bridge" />);
    expect(htmlOf()).toBe(first);
    rerender(<View html="<p>b</p>" testID="bridge" />);
    expect(htmlOf()).toContain('<p>b</p>');
  });

  test('hands picture taps, scrolls and free messages on; ignores alerts and bad texts', () => {
    const onPressImage = jest.fn();
    const onScroll = jest.fn();
    const onMessage = jest.fn();
    render(<View html="<p>a</p>" onPressImage={onPressImage} onScroll={onScroll} onMessage={onMessage} />);
    // The picture arrives without its `@!s` ending and without the `type` field.
    send({type: 'clickImage', uri: 'https://i.example/a.jpg@!s', width: 10, height: 20});
    send({type: 'onScroll', x: 0, y: 40});
    send({type: 'message', v: 1});
    send({type: 'alert', alert: 'x'});
    // A throw while parsing would surface here and fail the test.
    send('not json');
    expect(onPressImage).toHaveBeenCalledWith({uri: 'https://i.example/a.jpg', width: 10, height: 20});
    expect(onScroll).toHaveBeenCalledWith(0, 40);
    expect(onMessage).toHaveBeenCalledWith({type: 'message', v: 1});
  });

  // The first flag is what `onShouldStartLoad` returns, the second whether `openUrl` gets the
  // address. Both are false for the last two rows: those are neither loaded nor opened.
  test.each<[string, boolean, boolean]>([
    ['about:blank', true, false],
    ['https://news.example/a', false, true],
    ['quilotap://action?e30=', false, false],
    ['file:///data/x', false, false],
  ])('loads %s: %p (opened outside: %p)', (url, allowed, outside) => {
    render(<View html="<p>a</p>" />);
    expect(fakeWebViews.last().props.onShouldStartLoad?.(url)).toBe(allowed);
    expect(openUrl).toHaveBeenCalledTimes(outside ? 1 : 0);
  });
});

test('HtmlBridgeWebView draws an empty box until a fragment arrives, and calls onTouchEnd for the page message', () => {
  const onTouchEnd = jest.fn();
  const {rerender} = render(<HtmlBridgeWebView html="" onTouchEnd={onTouchEnd} testID="bridge" />);
  // Without a document only a plain view is drawn, with the same style and test id, so the box
  // already takes up its window height.
  expect(fakeWebViews.records).toHaveLength(0);
  expect(heightOf()).toBe(WINDOW_HEIGHT);
  rerender(<HtmlBridgeWebView html="<p>a</p>" onTouchEnd={onTouchEnd} testID="bridge" />);
  // The callback is not wired to the web view's own touches; only the page's message triggers it.
  expect(fakeWebViews.last().props.onTouchEnd).toBeUndefined();
  send({type: 'onTouchEnd'});
  expect(onTouchEnd).toHaveBeenCalledTimes(1);
});

test('ArticleWebView passes on the web view touches and switches its scrolling', () => {
  const onTouchMove = jest.fn();
  const ref = React.createRef<ArticleWebViewHandle>();
  render(<ArticleWebView ref={ref} html="<p>a</p>" onTouchMove={onTouchMove} />);
  fakeWebViews.last().props.onTouchMove?.({index: 0, pageY: 120});
  act(() => ref.current?.setScrollEnabled(false));
  expect(onTouchMove).toHaveBeenCalledWith({index: 0, pageY: 120});
  expect(fakeWebViews.last().scrollEnabled).toBe(false);
});

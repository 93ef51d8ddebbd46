/*
 * Checks that the article page mounts a web view just for a hand-over with text. The page's ref
 * stands in for the navigator's focus: the test calls `onEnter` itself and advances fake timers
 * before it looks at the title and the fragment.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import type {PageInstance, SceneRoute} from '../core/pageTypes';
import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import {fakeWebViews} from '../testing/fakes/webView';
import {ArticleWebViewPage} from './ArticleWebViewPage';

test('shows the hand-over of each focus, and nothing before one', () => {
  jest.useFakeTimers();
  fakeWebViews.reset();
  const navigator = new FakePageNavigator();
  const page = React.createRef<PageInstance>();
  render(
    <ArticleWebViewPage
      navigator={navigator}
      route={{name: 'ArticleWebViewPage'} as SceneRoute}
      name="ArticleWebViewPage"
      ref={page}
    />,
  );
  expect(fakeWebViews.records).toHaveLength(0);
  act(() => page.current?.onEnter?.({html: '<p>保险条款内容</p>', title: '保险条款'}));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('保险条款')).toBeTruthy();
  expect((fakeWebViews.last().props.source as {html: string}).html).toContain('<p>保险条款内容</p>');
  // An empty fragment replaces the article shown before, so its web view has to go; the count
  // therefore takes mounted records alone.
  act(() => page.current?.onEnter?.({html: '', title: '除外责任条款'}));
  expect(fakeWebViews.records.filter(r => r.mounted)).toHaveLength(0);
  jest.useRealTimers();
});

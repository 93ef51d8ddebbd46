import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import type {SceneRoute} from '../core/pageTypes';
import {WebViewPlaceholder} from './WebViewPlaceholder';

// The page checks its address itself: a move of the app's own code is not checked on the way.
test.each<[string, unknown, string | undefined]>([
  ['an https address', {uri: 'https://m.example.com/news?id=1'}, 'https://m.example.com/news?id=1'],
  ['user information', {uri: 'https://m.example.com@evil.example/'}, undefined],
  // eslint-disable-next-line no-script-url -- an address that must be refused
  ['a script', {uri: 'javascript:alert(1)'}, undefined],
  ['no hand-over', null, undefined],
])('%s', (_what, deliver, shown) => {
  const navigator = new FakePageNavigator();
  navigator.deliver = deliver;
  render(
    <WebViewPlaceholder
      navigator={navigator}
      route={{name: 'WebViewPage', index: 1, deliver: null} as SceneRoute}
      name="WebViewPage"
    />,
  );
  expect(screen.getByTestId('placeholder-page')).toBeTruthy();
  if (shown === undefined) {
    expect(screen.queryByTestId('webview-address')).toBeNull();
  } else {
    expect(screen.getByTestId('webview-address')).toHaveTextContent(shown);
  }
});

/*
 * Tests the in-app browser page by rendering it with a fake navigator, fake services and a fake
 * web view. Each test of the page calls setup with a hand-over, then plays the web view's part by
 * calling the props the page gave it, and checks what reached the navigator, the action parser or
 * the screen. The share card cases call the card function directly and render nothing.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {bytesToBase64, utf8ToBytes} from '../core/crypto';
import type {PageInstance, SceneRoute} from '../core/pageTypes';
import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import {fakeWebViews} from '../testing/fakes/webView';
import {ContentServicesProvider, type ContentServices} from './ContentServices';
import {SHARE_IMAGE_SUFFIX, WebViewPage, webShareCard} from './WebViewPage';

const OWN = 'https://m.svc.test';
/**
 * Builds a private link as a web page would: the action as JSON, its UTF-8 bytes in base64, after
 * the question mark.
 */
const actionLink = (action: unknown) =>
  `quilotap://action?${bytesToBase64(utf8ToBytes(JSON.stringify(action)))}`;

function setup(deliver: unknown, user = {uid: '7', session: 'sess'}) {
  // The fake's records are shared by the whole module, so they are cleared first; otherwise the
  // last view or the record count could belong to an earlier test.
  fakeWebViews.reset();
  const navigator = new FakePageNavigator();
  navigator.deliver = deliver;
  const parseAction = jest.fn(() => Promise.resolve());
  // Must return a promise, because the page attaches a catch handler to the result.
  const services: Partial<ContentServices> = {
    user: () => user,
    ownOrigins: () => new Set([OWN]),
    imagePath: path => `https://img.svc.test/${path}`,
    parseAction,
  };
  const page = React.createRef<PageInstance>();
  render(
    <ContentServicesProvider services={services}>
      <WebViewPage
        navigator={navigator}
        route={{name: 'WebViewPage'} as SceneRoute}
        name="WebViewPage"
        ref={page}
      />
    </ContentServicesProvider>,
  );
  // The view is looked up on call and not here, since the cases that show nothing have no web view
  // to find.
  return {navigator, parseAction, page, view: () => fakeWebViews.last()};
}

// The third column is the address the web view must be given, or undefined when no web view may be
// mounted at all. The identity values in the first case are setup's default user, uid 7 and
// session sess.
test.each<[string, unknown, string | undefined]>([
  [
    'an own page gets the identity keys',
    {uri: `${OWN}/a.html`},
    `${OWN}/a.html?quilofrom=app&quilouid=7&quilosession=sess`,
  ],
  ['a foreign page opens unchanged', {uri: 'https://o.test/a?b=1'}, 'https://o.test/a?b=1'],
  ['an address with user information shows nothing', {uri: 'https://m.svc.test@evil.test/'}, undefined],
  ['a script address shows nothing', {uri: ['javascript', 'x'].join(':')}, undefined],
  ['no hand-over shows nothing', undefined, undefined],
])('%s', (_name, deliver, loaded) => {
  setup(deliver);
  if (loaded === undefined) {
    expect(fakeWebViews.records).toHaveLength(0);
  } else {
    expect(fakeWebViews.last().props.source).toEqual({uri: loaded});
  }
});

test('takes the document title at the end of a load', () => {
  jest.useFakeTimers();
  const {view} = setup({uri: `${OWN}/a`, title: '资讯'});
  expect(screen.getByText('资讯')).toBeTruthy();
  act(() => view().props.onLoadEnd?.({url: `${OWN}/a`, title: '赛事新闻'}));
  // Moves the faked clock one second on, so that work delayed by up to that long after the load
  // has run before the title is checked.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('赛事新闻')).toBeTruthy();
  jest.useRealTimers();
});

test('shows "加载中..." until a title arrives', () => {
  setup({uri: `${OWN}/a`});
  expect(screen.getByText('加载中...')).toBeTruthy();
});

describe('private links', () => {
  const news = {type: 'news', data: {id: 7}};

  test('from an own page open the action with entrance "p" and are never loaded', () => {
    const {view, parseAction} = setup({uri: `${OWN}/a`});
    // No navigation event is needed first: the page takes the address it opened as the current
    // one, and that is an own page here.
    expect(view().props.onShouldStartLoad?.(actionLink(news))).toBe(false);
    expect(parseAction).toHaveBeenCalledWith(news, {entrance_type: 'p'});
  });

  // The page is opened on an own address and then moves to a foreign one, which shows that the
  // current document counts and not the one first opened.
  test('from a foreign page do nothing', () => {
    const {view, parseAction} = setup({uri: `${OWN}/a`});
    act(() =>
      view().props.onNavigationStateChange?.({
        url: 'https://o.test/',
        title: '',
        canGoBack: true,
        loading: false,
      }),
    );
    expect(view().props.onShouldStartLoad?.(actionLink(news))).toBe(false);
    expect(parseAction).not.toHaveBeenCalled();
  });

  // The first link has another host than action, the second has no payload. Both still count as
  // private links, so they are kept from loading although there is nothing to run.
  test.each([['quilotap://open?x'], ['quilotap://action']])('%s is refused and does nothing', url => {
    const {view, parseAction} = setup({uri: `${OWN}/a`});
    expect(view().props.onShouldStartLoad?.(url)).toBe(false);
    expect(parseAction).not.toHaveBeenCalled();
  });

  test('web addresses load', () => {
    const {view} = setup({uri: `${OWN}/a`});
    expect(view().props.onShouldStartLoad?.('https://o.test/b')).toBe(true);
  });
});

describe('back and exit', () => {
  test('back pops the page without web history, and the back key is always handled', () => {
    const {navigator, page, view} = setup({uri: `${OWN}/a`});
    expect(screen.queryByTestId('web-exit')).toBeNull();
    let handled: boolean | undefined;
    // The result is carried out through a variable so that the call itself can run inside act.
    act(() => {
      handled = page.current?.backAndroid?.();
    });
    expect(handled).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(view().goBackCalls).toBe(0);
  });

  // The event with canGoBack true makes the exit button appear and turns back into a web step; the
  // later one with false takes the button away again.
  test('with web history back goes one page back and exit pops; the exit button follows the history', () => {
    const {navigator, view} = setup({uri: `${OWN}/a`});
    act(() =>
      view().props.onNavigationStateChange?.({url: `${OWN}/b`, title: '', canGoBack: true, loading: false}),
    );
    fireEvent.press(screen.getByTestId('web-back'));
    expect(view().goBackCalls).toBe(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('web-exit'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    act(() =>
      view().props.onNavigationStateChange?.({url: `${OWN}/a`, title: '', canGoBack: false, loading: false}),
    );
    expect(screen.queryByTestId('web-exit')).toBeNull();
  });
});

// The third column is the expected hand-over to the viewer, undefined when nothing may be pushed.
// The address is cut at the at-sign, so one that begins with it has nothing left. The extra fields
// idx and type2 must not reach the viewer.
test.each<[string, unknown, unknown]>([
  [
    'a picture with a processing suffix opens the viewer on the address before the at-sign',
    {type: 'clickImage', uri: 'https://i.test/a.jpg@!w', width: 3, height: 4, idx: 2, type2: 'QRCode'},
    {uri: 'https://i.test/a.jpg', width: 3, height: 4},
  ],
  ['a QR code request is no picture', {type: 'QRCode', uri: 'https://i.test/a.jpg'}, undefined],
  [
    'a picture that begins with an at-sign is refused',
    {type: 'clickImage', uri: '@https://i.test/a.jpg'},
    undefined,
  ],
])('%s', (_name, message, deliver) => {
  const {navigator, view} = setup({uri: `${OWN}/a`});
  act(() => view().props.onMessage?.(JSON.stringify(message)));
  if (deliver === undefined) {
    expect(navigator.push).not.toHaveBeenCalled();
  } else {
    expect(navigator.push).toHaveBeenCalledWith({name: 'ImageViewerPage', deliver});
  }
});

describe('share card', () => {
  const imagePath = (p: string) => `https://img.svc.test/${p}`;

  // The three identity keys are gone from the shared address, share=1 comes first and the page's
  // own id=3 is kept.
  test('carries the cleaned address, the title and the fixed description and picture', () => {
    expect(
      webShareCard(`${OWN}/a?quilofrom=app&quilouid=7&quilosession=sess&id=3`, '赛事新闻', 'sess', imagePath),
    ).toEqual({
      type: 'news',
      title: '赛事新闻',
      description: '点击查看详情',
      imageUrl: `https://img.svc.test/m/df/icon_red_256.png${SHARE_IMAGE_SUFFIX}`,
      webpageUrl: `${OWN}/a?share=1&id=3`,
    });
  });

  // In the second case the session value sits under a different key, token, so removing the known
  // keys would not take it out and the card must fail instead.
  test.each([
    ['no address', undefined],
    ['an address still holding the session', 'https://o.test/a?token=sess'],
  ])('fails with %s', (_name, address) => {
    // Wrapped in a function so that the matcher, not the test body, receives the error.
    expect(() => webShareCard(address, 't', 'sess', imagePath)).toThrow();
  });
});

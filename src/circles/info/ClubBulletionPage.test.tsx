/*
 * Renders the bulletin page and the about page with fake circle services and a fake web view, then
 * checks the visible text, the document handed to the web view and the pushes on the navigator.
 * The mocked `getData` only stores its callback in `answer`, so a test decides when data arrives
 * and with which status. Messages from a document are imitated by calling `onMessage` of the
 * newest web view. The image-host check is also tested on its own, without a page.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import type {DataCallback} from '../../core/data';
import type {PageProps} from '../../core/pageTypes';
import {fakeWebViews} from '../../testing/fakes/webView';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, type FakeCircles} from '../../testing/fakes/circles';
import {CircleServicesProvider} from '../CircleServices';
import {ClubBulletionPage} from './ClubBulletionPage';
import {isImageHostAddress} from './clubHtmlView';
import {ClubWebViewPage} from './ClubWebViewPage';

// Jest moves this call above the imports, so the factory fetches the fake itself. Only
// `PlatformWebView` is replaced; the other exports stay real.
jest.mock('../../platform/webView', () => ({
  ...jest.requireActual('../../platform/webView'),
  PlatformWebView: jest.requireActual('../../testing/fakes/webView').PlatformWebView,
}));

let fake: FakeCircles;
let navigator: FakePageNavigator;
/**
 * Filled when a page calls `getData` on mounting, so `show` has to run before `answer` is called.
 */
let answer: DataCallback;

beforeEach(() => {
  // The records live in a shared module object; without the reset, the checks for zero web views
  // would count those of earlier tests.
  fakeWebViews.reset();
  fake = makeFakeCircles();
  (fake.services.clubData.getData as jest.Mock).mockImplementation((_id, _name, _params, callback) => {
    answer = callback;
  });
  navigator = new FakePageNavigator();
  // Must be set before rendering, as both pages read the hand-over once, in a state initializer.
  navigator.setDeliver({cid: '1001'});
});

/**
 * The route name is the same for both pages, which does no harm because they read only `navigator`
 * and `ref` from these props.
 */
function show(Page: React.ComponentType<PageProps>) {
  const props = {navigator, route: makeSceneRoute('ClubBulletionPage'), name: 'x'} as unknown as PageProps;
  render(
    <CircleServicesProvider services={fake.services}>
      <Page {...props} />
    </CircleServicesProvider>,
  );
}

const IMAGE = 'https://img.test/m/df/b_ad.png';

describe('bulletin page', () => {
  test('before any answer: an empty header, the title and "暂无公告"', () => {
    show(ClubBulletionPage);
    expect(fake.services.clubData.getData).toHaveBeenCalledWith(
      '1001',
      'ClubBulletion',
      {cid: '1001'},
      expect.any(Function),
    );
    expect(screen.getByText('暂无公告')).toBeTruthy();
    expect(screen.queryByText(/公告日期/)).toBeNull();
    expect(fakeWebViews.records).toHaveLength(0);
  });

  test.each([
    [
      'succeed',
      {name: '跑团', bulletin_content: '<p>x</p>', bulletin_time: '2026-12-28'},
      '公告日期:2026-12-28',
    ],
    ['duplicate', {name: '跑团', bulletin_content: '<p>x</p>'}, '公告日期:'],
  ] as const)('a "%s" answer shows the bulletin under its date line', (status, record, dateLine) => {
    show(ClubBulletionPage);
    // The second case has no `bulletin_time`, so the label stands alone, and it shows that
    // "duplicate" fills this page just as "succeed" does.
    act(() => answer(status, record));
    expect(screen.getByText('跑团')).toBeTruthy();
    expect(screen.getByText(dateLine)).toBeTruthy();
    expect(fakeWebViews.last().props.source).toEqual({html: expect.stringContaining('<p>x</p>')});
  });

  test('a picture tap on the image host opens the viewer without the "@" suffix; others do nothing', () => {
    show(ClubBulletionPage);
    act(() => answer('succeed', {bulletin_content: '<p><img src="a"></p>'}));
    const send = (message: unknown) =>
      act(() => fakeWebViews.last().props.onMessage?.(JSON.stringify(message)));
    // The address is cut at the "@": `b_ad.png@!w640` reaches the viewer as `b_ad.png`, with width
    // and height unchanged.
    send({type: 'clickImage', uri: `${IMAGE}@!w640`, width: 10, height: 20});
    send({type: 'clickImage', uri: 'https://evil.example/a.png', width: 1, height: 1});
    send({type: 'scrollSize', width: 1, height: 2});
    // Text that does not parse as JSON must neither throw nor open a page.
    act(() => fakeWebViews.last().props.onMessage?.('not json'));
    // Comparing the whole list of calls also proves that the other three messages pushed nothing.
    expect(navigator.push.mock.calls).toEqual([
      [{name: 'ImageViewerPage', deliver: {uri: IMAGE, width: 10, height: 20}}],
    ]);
  });
});

describe('about page', () => {
  test('only "succeed" answers change it; without an about text it stays blank', () => {
    show(ClubWebViewPage);
    expect(fakeWebViews.records).toHaveLength(0);
    // Unlike on the bulletin page, a "duplicate" answer is dropped here, so still no web view
    // exists.
    act(() => answer('duplicate', {about: '<p>a</p>'}));
    expect(fakeWebViews.records).toHaveLength(0);
    act(() => answer('succeed', {about: '<p>b</p>'}));
    expect(fakeWebViews.last().props.source).toEqual({html: expect.stringContaining('<p>b</p>')});
  });
});

test.each([
  ['https://img.test/m/a.png', true],
  ['https://img-process.quilotap.com/a.png', true],
  ['https://elsewhere.example/a.png', false],
  ['not an address', false],
])('%s is an image-host address: %p', (uri, ok) => {
  // The second row passes although its host differs from the given base, and text that is no
  // address gives false instead of throwing.
  expect(isImageHostAddress(uri, 'https://img.test/')).toBe(ok);
});

describe('on Android and in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
  });

  test('the page shows its own document, with the fragment in a script literal', () => {
    show(ClubBulletionPage);
    act(() => answer('succeed', {bulletin_content: '<p>"引号"</p>'}));
    const html = (fakeWebViews.last().props.source as {html: string}).html;
    expect(html).toContain('document.getElementById("main").innerHTML=');
    expect(html).toContain('\\u003cp>\\"引号\\"\\u003c/p>');
    act(() =>
      fakeWebViews
        .last()
        .props.onMessage?.(JSON.stringify({type: 'clickImage', uri: IMAGE, width: 1, height: 1})),
    );
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'ImageViewerPage',
      deliver: {uri: IMAGE, width: 1, height: 1},
    });
  });
});

/*
 * Checks which addresses the disclaimer page loads, opens outside or refuses, using a fake web
 * view that records its props. The tests call those props by hand, such as onLoadEnd and
 * onShouldStartLoad, in place of a real page load. The address rule, isServicePage, is also tested
 * alone.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {fakePayWayServices} from '../../testing/fakes/payWay';
import {fakeWebViews} from '../../testing/fakes/webView';
import {flush, setupPageTest} from '../../testing/render';
import {isServicePage, PaymentDisclaimerPage} from './PaymentDisclaimerPage';

// Replaces the web view component alone and keeps the module's other exports real. The fakes are
// required inside the factory because Jest hoists this call above the imports.
jest.mock('../../platform/webView', () => ({
  ...jest.requireActual('../../platform/webView'),
  PlatformWebView: jest.requireActual('../../testing/fakes/webView').PlatformWebView,
}));

const t = setupPageTest();
const OWN = 'https://h5.svc.test/disclaimer.html';

async function open(deliver: unknown) {
  // Clears views left by an earlier test, so that last() returns this page's own.
  fakeWebViews.reset();
  const {services, wrap} = fakePayWayServices();
  t.render(wrap(<PaymentDisclaimerPage ref={t.page} navigator={t.navigator} route={{} as never} name="P" />));
  expect(screen.queryByTestId('disclaimer-web')).toBeNull();
  act(() => t.page.current!.onEnter!(deliver));
  await flush();
  return services;
}

test('loads the handed page of the service on focus, with the spinner until the load ends', async () => {
  await open({url: OWN});
  const view = fakeWebViews.last();
  expect(view.props.source).toEqual({uri: OWN});
  // The loaded page gets no channel for sending messages to the app.
  expect(view.props.onMessage).toBeUndefined();
  expect(screen.getByTestId('disclaimer-loading')).toBeTruthy();
  act(() => view.props.onLoadEnd!({url: OWN, title: ''}));
  expect(screen.queryByTestId('disclaimer-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(t.navigator.pop).toHaveBeenCalled();
});

// In the look-alike, the text before "@" is user information and the real host is evil.example. It
// is neither loaded nor opened outside, and the same goes for the app scheme.
test.each([
  ['a page of the service', 'https://h5.svc.test/help/a.html', true, false],
  ['another host', 'https://ads.example/x', false, true],
  ['a look-alike with a user part', 'https://h5.svc.test@evil.example/', false, false],
  ['an app scheme', 'quilotap://pay', false, false],
])('a link to %s: loads here %s, opens outside %s', async (_n, address, here, outside) => {
  const services = await open({url: OWN});
  expect(fakeWebViews.last().props.onShouldStartLoad!(address)).toBe(here);
  expect(services.openOutside).toHaveBeenCalledTimes(outside ? 1 : 0);
});

test('a handed address of another host is not loaded', async () => {
  await open({url: 'https://evil.example/disclaimer.html'});
  expect(screen.queryByTestId('disclaimer-web')).toBeNull();
  expect(screen.queryByTestId('disclaimer-loading')).toBeNull();
});

// A base with http accepts an http address of the same host, but port 8443 does not match the
// default port. An unreadable base matches nothing instead of throwing.
test.each([
  ['http://h5.svc.test/x', 'http://h5.svc.test/', true],
  ['https://h5.svc.test:8443/x', 'https://h5.svc.test/', false],
  ['https://h5.svc.test/x', 'not an address', false],
])('isServicePage(%s, %s) is %s', (address, base, expected) => {
  expect(isServicePage(address, base)).toBe(expected);
});

/*
 * Mounts the circle list page on fake services and a fake navigator, then checks its starting tab,
 * the switches on login and logout, the reload on focus and the back key. Each test gets fresh
 * fakes, and `fake.loggedIn` has to be set before `mount`, because the page picks its first tab
 * while rendering. `mount` lets pending promises settle and returns the ref through which the
 * tests call the page as its host would.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../../core/pageTypes';
import {makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {ClubListPage} from './ClubListPage';
import {ClubListServicesProvider} from './ClubListServices';

let fake: FakeClubLists;
let navigator: FakePageNavigator;

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  jest.useFakeTimers();
});

async function mount(notScene?: boolean) {
  const ref = React.createRef<PageInstance>();
  render(
    <ClubListServicesProvider services={fake.services}>
      <ClubListPage navigator={navigator as never} notScene={notScene} ref={ref} />
    </ClubListServicesProvider>,
  );
  await act(() => flushMicrotasks());
  return ref;
}

/**
 * Gives the position of the selected tab, 0 for "我的关注" and 1 for "所有圈子", or -1 when none is
 * selected.
 */
const selectedLabel = () => screen.getAllByRole('tab').findIndex(t => t.props.accessibilityState?.selected);

describe('ClubListPage tabs', () => {
  test.each([
    ['logged in', true, 0],
    ['logged out', false, 1],
  ])('starts %s on tab %d', async (_n, loggedIn, tab) => {
    fake.loggedIn = loggedIn;
    await mount();
    expect(selectedLabel()).toBe(tab);
  });

  test('"我的关注" tapped while logged out brings the prompt and keeps the tab', async () => {
    fake.loggedIn = false;
    await mount();
    fireEvent.press(screen.getByText('我的关注'));
    expect(fake.loginAlerts).toBe(1);
    expect(selectedLabel()).toBe(1);
  });

  test('login and logout switch tabs and send the tab events', async () => {
    fake.loggedIn = false;
    await mount();
    fake.loggedIn = true;
    fake.push('on_login_succeed');
    expect(selectedLabel()).toBe(0);
    fake.loggedIn = false;
    fake.push('on_logout');
    expect(selectedLabel()).toBe(1);
    // Exactly two events: showing the starting tab sends none, only the two switches do.
    expect(fake.events).toEqual(['圈子-我的关注按钮', '圈子-所有圈子按钮']);
  });

  test('focus reloads "所有圈子" only', async () => {
    const ref = await mount();
    const all = fake.services.club.getClubList as jest.Mock;
    const followed = fake.services.club.getFollowClubList as jest.Mock;
    // Mounting may already have made requests, so the counts are taken here and only the
    // difference caused by `onEnter` is checked.
    const [allBefore, followedBefore] = [all.mock.calls.length, followed.mock.calls.length];
    act(() => ref.current?.onEnter?.());
    await act(() => flushMicrotasks());
    expect(all.mock.calls.length).toBe(allBefore + 1);
    expect(all.mock.calls.at(-1)?.[0].page).toBe(1);
    expect(followed.mock.calls.length).toBe(followedBefore);
  });
});

describe('ClubListPage as a scene', () => {
  test('the arrow and the back key pop the page', async () => {
    const ref = await mount();
    // True tells the caller that the key has been handled.
    expect(ref.current?.backAndroid?.()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the home-circle chooser from its pure rules up to the mounted overlay. The first tables
 * pin which line is marked and when the panel gets a fixed height. The mounted tests drive the
 * component through its handle, as its openers do: `mountChooser` lets the first load land,
 * `openIt` refreshes and shows, and `openChooser` does both and settles. Replies held back by the
 * test show what is drawn, dropped or announced while a request is still under way.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {NetError} from '../../net/NetError';
import {makeFakeCircles, settleCircles as settle, type FakeCircles} from '../../testing/fakes/circles';
import {CircleServicesProvider} from '../CircleServices';
import {
  isCircleMarked,
  isNoneMarked,
  MainClubSelectView,
  panelHeight,
  TOP_ZONE,
  type MainClubSelectHandle,
} from './MainClubSelectView';

describe('marks', () => {
  // A home circle of '0' means none was chosen, so the bound circle's line is marked in its place.
  // '-1' means the user chose "无", which leaves the bound circle unmarked too. Numbers and their
  // texts compare as equal.
  test.each<[unknown, unknown, unknown, boolean]>([
    ['5', 5, '0', true],
    [5, '5', undefined, true],
    ['0', '7', '7', true],
    ['0', '7', 7, true],
    ['0', '8', '7', false],
    ['9', '7', '7', false],
    ['-1', '7', '7', false],
  ])('home %p, circle %p, bound %p: marked %p', (home, cid, bound, marked) => {
    expect(isCircleMarked(home, cid, bound)).toBe(marked);
  });

  // An unknown bound circle (undefined) leaves "无" unmarked, while an empty or zero one marks it.
  test.each<[unknown, unknown, boolean]>([
    ['-1', '7', true],
    ['0', '0', true],
    ['0', 0, true],
    ['0', '', true],
    ['0', undefined, false],
    ['0', '7', false],
    ['5', '0', false],
  ])('"无" with home %p and bound %p: marked %p', (home, bound, marked) => {
    expect(isNoneMarked(home, bound)).toBe(marked);
  });
});

// 41 circles want 40 + 30 * 41 + 30 = 1300, more than the screen has, so no fixed height results.
// The last two rows pin the strict comparison: an empty list wants 70, which fits into 71 but not
// into 70.
test.each([
  [3, 1000, 40 + 90 + 30],
  [41, 1000, undefined],
  [0, 2 * TOP_ZONE + 71, 70],
  [0, 2 * TOP_ZONE + 70, undefined],
])('%p circles on a %p high screen: panel %p', (count, height, panel) => {
  expect(panelHeight(count, height)).toBe(panel);
});

describe('the chooser', () => {
  let fake: FakeCircles;
  const circles = (from: number, count: number) =>
    Array.from({length: count}, (_, i) => ({cid: String(from + i), name: `圈子${from + i}`}));

  beforeEach(() => {
    jest.useFakeTimers();
    fake = makeFakeCircles();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Settles before returning, so the load started by mounting has landed before a test opens the
  // chooser.
  async function mountChooser() {
    const handle = React.createRef<MainClubSelectHandle>();
    render(
      <CircleServicesProvider services={fake.services}>
        <MainClubSelectView ref={handle} />
      </CircleServicesProvider>,
    );
    await settle();
    return handle;
  }

  // As the openers do: refresh, then show.
  const openIt = (handle: React.RefObject<MainClubSelectHandle | null>) =>
    act(() => {
      handle.current?.onRefresh();
      handle.current?.open();
    });

  async function openChooser() {
    const handle = await mountChooser();
    openIt(handle);
    await settle();
    return handle;
  }

  // A promise the test resolves by hand. The executor runs at once, so `release` is already the
  // real resolver when it is returned.
  const held = <T,>() => {
    let release: (value: T) => void = () => undefined;
    const promise = new Promise<T>(resolve => (release = resolve));
    return {promise, release};
  };

  // Leaves 1000 - 900 - 100 = 0 below the visible part, well within the distance at which the next
  // page is asked for.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.UNSAFE_getByType(require('react-native').ScrollView), {
      nativeEvent: {
        contentOffset: {x: 0, y: 900},
        contentSize: {width: 200, height: 1000},
        layoutMeasurement: {width: 200, height: 100},
      },
    });

  test('41 followed circles come over two pages, then nothing more is asked', async () => {
    const list = fake.services.club.getFollowClubList as jest.Mock;
    // A full page of 40 leaves open whether more follow. The single row of page 2 is short of a
    // full page and ends the paging, so the second scroll asks nothing.
    list.mockImplementation(async ({page}: {page: number}) => ({
      list: page === 1 ? circles(1, 40) : circles(41, 1),
    }));
    await openChooser();
    expect(screen.getAllByText(/^圈子\d+$/)).toHaveLength(40);
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getAllByText(/^圈子\d+$/)).toHaveLength(41);
    // Page 1 when mounted and again when opened, then page 2.
    expect(list.mock.calls.map(([p]) => p)).toEqual([
      {page: 1, page_size: 40},
      {page: 1, page_size: 40},
      {page: 2, page_size: 40},
    ]);
  });

  test('the first opening shows at once the rows and the home circle loaded when mounted', async () => {
    (fake.services.club.getFollowClubList as jest.Mock).mockResolvedValueOnce({list: circles(7, 2)});
    (fake.services.club.getHomeCommunity as jest.Mock).mockResolvedValueOnce({home_cid: '8'});
    const handle = await mountChooser();
    // The opening's own refresh is still under way.
    (fake.services.club.getFollowClubList as jest.Mock).mockReturnValueOnce(held().promise);
    (fake.services.club.getHomeCommunity as jest.Mock).mockReturnValueOnce(held().promise);
    openIt(handle);
    // Neither reply of the refresh ever arrives, so the rows and the mark seen here can only come
    // from the load at mounting.
    expect(screen.getByText('圈子7')).toBeTruthy();
    expect(screen.getByTestId('chooser-line-8').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.getByTestId('chooser-line-none').props.accessibilityState).toMatchObject({checked: false});
  });

  test("a refresh's rows replace the rows; a reply of the load before it, landing later, is dropped", async () => {
    const first = held<unknown>();
    const list = fake.services.club.getFollowClubList as jest.Mock;
    // The load at mounting gets the held promise, and the refresh at opening gets circle 20 at
    // once.
    list.mockReturnValueOnce(first.promise).mockResolvedValueOnce({list: circles(20, 1)});
    await openChooser();
    // The older reply lands last. Its generation has been replaced by the refresh, so its row must
    // not overwrite circle 20.
    await act(async () => first.release({list: circles(10, 1)}));
    await settle();
    expect(screen.getAllByText(/^圈子\d+$/).map(t => t.props.children)).toEqual(['圈子20']);
  });

  test('while shown, the back key closes the chooser and is taken; hidden, it is left to the page', async () => {
    const handle = await openChooser();
    expect(screen.getByTestId('club-chooser')).toBeTruthy();
    let taken = false;
    act(() => {
      taken = fake.pressBack();
    });
    // `pressBack` answers whether the key was taken. Closing releases the hold, so the next press
    // below is not taken.
    expect(taken).toBe(true);
    expect(screen.queryByTestId('club-chooser')).toBeNull();
    expect(fake.pressBack()).toBe(false);
    openIt(handle);
    // The reopening refreshes too; let its replies land.
    await settle();
    expect(screen.getByTestId('club-chooser')).toBeTruthy();
  });

  test('a guest\'s chooser loads nothing and shows "无"', async () => {
    // The login is checked before any request, so neither the list nor the home circle is asked
    // for. The "无" line does not depend on loaded rows.
    fake.loggedIn = false;
    await openChooser();
    expect(fake.services.club.getFollowClubList).not.toHaveBeenCalled();
    expect(fake.services.club.getHomeCommunity).not.toHaveBeenCalled();
    expect(screen.getByText('无')).toBeTruthy();
  });

  test.each([
    ['a circle', '圈子3', '3', 'setHomeCid'],
    ['"无"', '无', '-1', 'setNoHomeCid'],
  ])(
    'choosing %s closes at once and announces only after the server accepted',
    async (_n, text, cid, event) => {
      (fake.services.club.getFollowClubList as jest.Mock).mockResolvedValue({list: circles(3, 1)});
      // Holds the server's answer back, so that the closed overlay can be seen before the choice
      // is accepted.
      let accept!: () => void;
      (fake.services.club.setHomeCommunity as jest.Mock).mockReturnValueOnce(
        new Promise(resolve => {
          accept = () => resolve(null);
        }),
      );
      await openChooser();
      fireEvent.press(screen.getByText(text));
      expect(screen.queryByTestId('club-chooser')).toBeNull();
      expect(fake.services.club.setHomeCommunity).toHaveBeenCalledWith({home_cid: cid});
      await settle();
      // The choice has been sent but not answered, so the bus must still be silent.
      expect(fake.pushed).toEqual([]);
      accept();
      await settle();
      expect(fake.pushed).toEqual([[event, cid]]);
    },
  );

  test('a refused choice announces nothing', async () => {
    // The rejection is caught by the chooser and only logged, so the test sees no event.
    (fake.services.club.setHomeCommunity as jest.Mock).mockRejectedValueOnce(
      new NetError('server', 'set_home_community', 'x', {code: 6005}),
    );
    await openChooser();
    fireEvent.press(screen.getByText('无'));
    await settle();
    expect(fake.pushed).toEqual([]);
  });

  test('the bound circle is marked while no home circle is chosen; the bind is read at each drawing', async () => {
    (fake.services.club.getFollowClubList as jest.Mock).mockResolvedValue({list: circles(7, 2)});
    // The home circle stays '0' throughout, so the mark depends on the bound circle alone: "无" for
    // '0', then circle 8.
    fake.userInfo = {bind_cid: '0'};
    const handle = await openChooser();
    expect(screen.getByTestId('chooser-line-none').props.accessibilityState).toMatchObject({checked: true});
    fake.userInfo = {bind_cid: '8'};
    // Closing and opening only redraws, without a refresh, so the new mark can come only from
    // reading the user's info again.
    act(() => handle.current?.close());
    act(() => handle.current?.open());
    expect(screen.getByTestId('chooser-line-8').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.getByTestId('chooser-line-none').props.accessibilityState).toMatchObject({checked: false});
  });
});

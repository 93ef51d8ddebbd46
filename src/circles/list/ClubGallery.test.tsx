/*
 * Tests the album page, which loads photos ahead of the swipes, and the gallery tab, which lists a
 * circle's albums. The page opens with a request for 80 photos and goes on in pages of 20, so most
 * cases compare the exact sequence of page and page size with the swipes made. The tab cases queue
 * album replies before mounting and then use the ref to load more or reload. Both run on fakes
 * that are renewed before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../../core/pageTypes';
import {deferred, makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import type {ClubTabBody} from '../home/clubTabs';
import {ClubGalleryTabView} from './ClubGalleryTabView';
import {ClubListServicesProvider} from './ClubListServices';
import {GalleryPage} from './GalleryPage';
import {screenLabel, screenTotal, wantsNextPage} from './galleryPaging';

let fake: FakeClubLists;
let navigator: FakePageNavigator;

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  jest.useFakeTimers();
});

/**
 * The number in the path is the photo's place in the album, so a test can tell from a path which
 * photo it got.
 */
const photos = (n: number, from = 1) => Array.from({length: n}, (_, i) => ({photo: `m/p/${from + i}.jpg`}));
/**
 * Reduces each recorded request to page and page size, the pair that fixes which photos are asked
 * for.
 */
const photoCalls = () =>
  (fake.services.club.getCommunityGalleryPhotoList as jest.Mock).mock.calls.map(c => [
    c[0].page,
    c[0].page_size,
  ]);

/** An album of `total` photos as the stand-in serves it: page × page_size. */
function serveAlbum(total: number) {
  (fake.services.club.getCommunityGalleryPhotoList as jest.Mock).mockImplementation(
    async ({page, page_size}: {page: number; page_size: number}) => {
      // Page 1 of 80 covers photos 1 to 80, and page 5 of 20 starts at 4 × 20 = 80, so it
      // continues with photo 81. Past the end the difference is zero or less and Math.max turns it
      // into an empty list: page 11 of 20 in an album of 200 starts at 200 and gives none.
      const start = (page - 1) * page_size;
      return {list: photos(Math.max(0, Math.min(page_size, total - start)), start + 1)};
    },
  );
}

/**
 * The same title, id and count go to the navigator and to onEnter, so both ways of reading them
 * agree.
 */
async function openAlbum(count: number) {
  const ref = React.createRef<PageInstance>();
  navigator.setDeliver({title: '周末夜跑', id: '7', count});
  render(
    <ClubListServicesProvider services={fake.services}>
      <GalleryPage navigator={navigator as never} route={{} as never} name="GalleryPage" ref={ref} />
    </ClubListServicesProvider>,
  );
  act(() => ref.current?.onEnter?.({title: '周末夜跑', id: '7', count}));
  await act(() => flushMicrotasks());
}

/**
 * One screen is 750 wide here, so index 2 means an offset of 1500. The pager is found by its
 * throttle of 50, which the page has to keep for this lookup.
 */
async function swipeTo(index: number) {
  act(() => {
    screen.UNSAFE_getByProps({scrollEventThrottle: 50}).props.onScroll({
      nativeEvent: {contentOffset: {x: index * 750, y: 0}},
    });
  });
  await act(() => flushMicrotasks());
}

describe('GalleryPage paging', () => {
  // 45 photos do not fill the first 80, so nothing more is asked. Exactly 80 cannot show the end,
  // so page 5 is requested and comes back empty. For 200, pages 5 to 10 bring the other 120 and
  // page 11 is the empty one that stops the loading, so the last swipe asks nothing.
  test.each([
    // photos, swipes to screen (0-based), requests expected
    [45, [1, 2], [[1, 80]]],
    [
      80,
      [1, 2, 3],
      [
        [1, 80],
        [5, 20],
      ],
    ],
    [
      200,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [
        [1, 80],
        [5, 20],
        [6, 20],
        [7, 20],
        [8, 20],
        [9, 20],
        [10, 20],
        [11, 20],
      ],
    ],
  ])('%i photos', async (total, swipes, requests) => {
    serveAlbum(total);
    await openAlbum(total);
    for (const i of swipes) {
      await swipeTo(i);
    }
    expect(photoCalls()).toEqual(requests);
    expect(fake.services.club.getCommunityGalleryPhotoList).toHaveBeenCalledWith(
      expect.objectContaining({community_album_id: '7'}),
    );
    // Swipe indexes count from 0 and the label from 1: for 45 photos the last swipe is 2, and the
    // label reads screen 3 of Math.ceil(45 / 20) = 3.
    expect(screen.getByTestId('gallery-label').props.children).toBe(
      screenLabel(swipes.at(-1)! + 1, Math.ceil(total / 20)),
    );
  });

  test('the label reaches "第10页 | 共10页" for 200 photos; a count of 0 shows none', async () => {
    serveAlbum(200);
    await openAlbum(200);
    // Jumps straight to the tenth screen, when far fewer than 200 photos are loaded. The total of
    // 10 therefore has to come from the count handed over.
    await swipeTo(9);
    expect(screen.getByText('第10页 | 共10页')).toBeTruthy();
    expect(screenLabel(1, screenTotal(0))).toBeUndefined();
    expect(screenLabel(1, screenTotal(undefined))).toBeUndefined();
  });

  test('a failed prefetch is asked for again at the next swipe', async () => {
    serveAlbum(200);
    // These two replies are used before the implementation set by serveAlbum, which answers from
    // the third request on.
    (fake.services.club.getCommunityGalleryPhotoList as jest.Mock)
      .mockResolvedValueOnce({list: photos(80)})
      .mockRejectedValueOnce(new Error('net'));
    await openAlbum(200);
    await swipeTo(2);
    // The failure must neither move the page number nor block loading, so this swipe asks for page
    // 5 again.
    await swipeTo(3);
    expect(photoCalls()).toEqual([
      [1, 80],
      [5, 20],
      [5, 20],
    ]);
  });

  test('the 7th photo of the second screen opens the viewer on that screen at index 6', async () => {
    serveAlbum(45);
    await openAlbum(45);
    // Screens hold 20 photos, so index 26 is the seventh on the second screen and the 27th of the
    // album. The viewer gets that screen's 20 images with index 6, not the whole album.
    fireEvent.press(screen.getAllByTestId('gallery-photo')[20 + 6]);
    const route = navigator.push.mock.calls.at(-1)?.[0] as {
      name: string;
      deliver: {imgs: string[]; idx: number};
    };
    expect(route.name).toBe('ImageViewerPage');
    expect(route.deliver.idx).toBe(6);
    expect(route.deliver.imgs).toHaveLength(20);
    expect(route.deliver.imgs[6]).toBe(
      'https://img.test/m/p/27.jpg?x-oss-process=image/resize,h_1920,w_1920/quality,q_90/format,jpg',
    );
  });

  test('wantsNextPage keeps about two screens ahead', () => {
    // With 4 screens loaded, index 1 still has two ahead and waits; index 2 has one left and asks.
    expect([0, 1, 2, 3].map(i => wantsNextPage(4, i, false, false))).toEqual([false, false, true, true]);
    // Index 3 would ask by position, so these two lines show that either flag alone is enough to
    // hold the request back.
    expect(wantsNextPage(4, 3, true, false)).toBe(false);
    expect(wantsNextPage(4, 3, false, true)).toBe(false);
  });
});

describe('gallery tab', () => {
  async function mountTab() {
    const ref = React.createRef<ClubTabBody>();
    render(
      <ClubListServicesProvider services={fake.services}>
        <ClubGalleryTabView community_cid="A" navigator={navigator as never} ref={ref} />
      </ClubListServicesProvider>,
    );
    await act(() => flushMicrotasks());
    return ref;
  }
  // num is a string, as the card has to turn it into a number for the route. Two of the three
  // covers are unusable, an empty path and a number, so the card must cope with both.
  const albums = (n: number, from = 1) =>
    Array.from({length: n}, (_, i) => ({
      id: String(from + i),
      name: `相册${from + i}`,
      num: '45',
      create_time: '2026-12-01',
      limit_cover: [{photo: 'm/c.jpg'}, {photo: ''}, {photo: 3}],
    }));
  const albumCalls = () =>
    (fake.services.club.getCommunityGalleryList as jest.Mock).mock.calls.map(c => c[0].page);

  test('ends on a page of fewer than 10; a reload starts over without doubling', async () => {
    (fake.services.club.getCommunityGalleryList as jest.Mock)
      .mockResolvedValueOnce({list: albums(10)})
      .mockResolvedValueOnce({list: albums(3, 11)})
      .mockResolvedValueOnce({list: albums(10)});
    const ref = await mountTab();
    act(() => ref.current?.onLoadMore?.());
    await act(() => flushMicrotasks());
    // Page 2 brought 3 of 10, which ends the list. The calls are compared before the reload, since
    // that adds another request for page 1.
    act(() => ref.current?.onLoadMore?.());
    expect(albumCalls()).toEqual([1, 2]);
    expect(screen.getAllByTestId('album-card')).toHaveLength(13);
    act(() => ref.current?.loadFromSever?.());
    await act(() => flushMicrotasks());
    // The reload replaces the 13 cards; appending would give 23.
    expect(screen.getAllByTestId('album-card')).toHaveLength(10);
  });

  test('a superseded page-2 reply is dropped', async () => {
    const slow = deferred<unknown>();
    (fake.services.club.getCommunityGalleryList as jest.Mock)
      .mockResolvedValueOnce({list: albums(10)})
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({list: albums(2, 50)});
    const ref = await mountTab();
    act(() => ref.current?.onLoadMore?.());
    // Reloads while page 2 is still open. Its 10 albums arrive after the 2 reloaded ones and would
    // make 12 if they were accepted.
    act(() => ref.current?.loadFromSever?.());
    await act(() => flushMicrotasks());
    slow.resolve({list: albums(10, 20)});
    await act(() => flushMicrotasks());
    expect(screen.getAllByTestId('album-card')).toHaveLength(2);
  });

  test('no albums shows the preparing picture; a card opens its album', async () => {
    // No reply is queued for this first mount, so the fake's default answer leads to the empty
    // picture.
    await mountTab();
    expect(screen.getByTestId('club-gallery-empty')).toBeTruthy();
    (fake.services.club.getCommunityGalleryList as jest.Mock).mockResolvedValueOnce({list: albums(1)});
    const ref = React.createRef<ClubTabBody>();
    // Mounts a second tab, now with one album queued; screen refers to the latest render from here
    // on.
    render(
      <ClubListServicesProvider services={fake.services}>
        <ClubGalleryTabView community_cid="A" navigator={navigator as never} ref={ref} />
      </ClubListServicesProvider>,
    );
    await act(() => flushMicrotasks());
    expect(screen.getByText('45张 | 2026-12-01')).toBeTruthy();
    fireEvent.press(screen.getByText('相册1'));
    expect(navigator.push.mock.calls.at(-1)?.[0]).toEqual({
      name: 'GalleryPage',
      deliver: {title: '相册1', id: '1', count: 45},
    });
  });
});

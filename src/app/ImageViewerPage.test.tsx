/*
 * Renders the picture viewer page against a fake download service and a fake album, then checks
 * what is on screen and what a press of the save button causes. `open` hands the pictures over by
 * calling `onEnter` on the page's ref after the render, `swipeTo` sends a scroll event to the
 * pager, and `pressSave` presses and then waits for the save that runs in the background. The
 * tests judge the result by the recorded download requests, the album's contents and the toast
 * texts. The fakes have to be in place before a page is rendered, because the page consults the
 * download service while it draws.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {hex_md5} from '../core/crypto/MD5';
import {Util} from '../core/Util';
import {setAlbum} from '../platform/album';
import {setFileDownload} from '../platform/fileDownload';
import {Toast} from '../platform/toast';
import {FakeAlbum} from '../testing/fakes/album';
import {FakeFileDownload} from '../testing/fakes/fileDownload';
import {ImageViewerPage, localFileName} from './ImageViewerPage';
import type {PageInstance, PageNavigator, SceneRoute} from '../core/pageTypes';
import {flushMicrotasks} from '../testing/flush';

const A = 'https://img.quilotap.com/m/a.jpg';
const B = 'https://img.quilotap.com/m/b.png';
const C = 'https://img.quilotap.com/m/c.webp';

let files: FakeFileDownload;
let album: FakeAlbum;
let toasts: string[];
let unsubscribe: () => void;
let navigator: {pop: jest.Mock};
let pageRef: React.RefObject<PageInstance | null>;

beforeEach(() => {
  files = new FakeFileDownload();
  album = new FakeAlbum();
  setFileDownload(files);
  setAlbum(album);
  toasts = [];
  unsubscribe = Toast.subscribe(t => toasts.push(t.text));
  navigator = {pop: jest.fn()};
});

afterEach(() => {
  // The subscriber reads the `toasts` variable when it runs, so one left over from an earlier test
  // could push its texts into the next test's array as well.
  unsubscribe();
  setFileDownload();
  setAlbum();
});

/**
 * `onSave` starts `savePicture` without awaiting it, so a test has no promise to wait for and lets
 * the pending steps run here instead.
 */
const flush = () => act(() => flushMicrotasks());

/**
 * The route's own deliver stays null because the viewer takes its pictures from `onEnter` alone.
 * The ref is filled by the render, so the order render, then `onEnter`, is fixed.
 */
function open(deliver: unknown) {
  const ref = React.createRef<PageInstance>();
  pageRef = ref;
  render(
    <ImageViewerPage
      navigator={navigator as unknown as PageNavigator}
      route={{name: 'ImageViewerPage', index: 1, deliver: null} as SceneRoute}
      name="ImageViewerPage"
      ref={ref}
    />,
  );
  act(() => ref.current!.onEnter!(deliver));
}

async function pressSave() {
  fireEvent.press(screen.getByLabelText('保存'));
  await flush();
}

/**
 * The pager rounds offset / device width to a page, so an offset of page * width lands exactly on
 * that page. `swipeTo(0)` after opening at 2 gives 0, which differs from the page last shown and
 * is therefore reported.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('image-pager'), {
    nativeEvent: {
      contentOffset: {x: page * Util.deviceWidth(), y: 0},
      layoutMeasurement: {width: Util.deviceWidth(), height: Util.deviceHeight()},
      contentSize: {width: 3 * Util.deviceWidth(), height: Util.deviceHeight()},
    },
  });
}

describe('what the viewer shows', () => {
  test('nothing before onEnter', () => {
    render(
      <ImageViewerPage
        navigator={navigator as unknown as PageNavigator}
        route={{name: 'ImageViewerPage', index: 1, deliver: null} as SceneRoute}
        name="ImageViewerPage"
      />,
    );
    expect(screen.queryByLabelText('关闭')).toBeNull();
  });

  test('a series opens at idx, and a save acts on the picture swiped to', async () => {
    open({imgs: [A, B, C], idx: 2});
    await pressSave();
    // No scroll event has come yet: index 2 was set by `onEnter` itself.
    expect(files.requests.map(r => r.fromUrl)).toEqual([C]);
    swipeTo(0);
    await pressSave();
    expect(files.requests.map(r => r.fromUrl)).toEqual([C, A]);
  });

  // With two pictures, idx 7 fails the `idx < imgs.length` check and becomes 0. Entries that are
  // not texts are dropped before the index is checked, so `[null, 3, B]` is the one-picture series
  // `[B]`.
  test.each([
    ['uri wins over imgs', {uri: B, imgs: [A, C]}, B],
    ['an index past the end opens the first picture', {imgs: [A, B], idx: 7}, A],
    ['addresses that are not texts are left out', {imgs: [null, 3, B]}, B],
  ])('%s', async (_label, deliver, saved) => {
    open(deliver);
    await pressSave();
    expect(files.requests.map(r => r.fromUrl)).toEqual([saved]);
  });

  test('focus regained without a deliver (a page above it popped) keeps the pictures', async () => {
    open({imgs: [A, B, C], idx: 1});
    // `pageRef.current` is read afresh for each call because the page builds a new handle when
    // `viewer` changes; the first handle still sees no viewer and would replace the series with an
    // empty one.
    act(() => pageRef.current!.onEnter!(null));
    act(() => pageRef.current!.onEnter!(undefined));
    expect(screen.getByTestId('image-pager')).toBeTruthy();
    await pressSave();
    expect(files.requests.map(r => r.fromUrl)).toEqual([B]);
  });

  test('QR mode draws the code of the text and offers no save', () => {
    open({type: 'QRCode', uri: 'https://m.quilotap.com/club?id=12'});
    expect(screen.getByTestId('qrcode')).toBeTruthy();
    // The text is an https address and downloads are not switched off, so it is the QR mode alone
    // that removes the button.
    expect(screen.queryByLabelText('保存')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('no save button when the platform has no downloads', () => {
    files.available = false;
    open({uri: A});
    expect(screen.queryByLabelText('保存')).toBeNull();
  });
});

describe('saving', () => {
  // Columns: name, script that sets up the failure, toasts in order, pictures in the album. A 404
  // is an ordinary answer with its own text, while the last two rows end in the catch branch. With
  // a refused album the download has already succeeded, so a cached copy is there to be removed.
  test.each([
    ['status 200', () => {}, ['正在下载', '已保存至相册'], 1],
    [
      'status 404',
      () => {
        files.status = 404;
      },
      ['正在下载', '保存失败, 状态码：404'],
      0,
    ],
    [
      'a transport failure',
      () => {
        files.failure = new Error('timeout');
      },
      ['正在下载', '保存失败'],
      0,
    ],
    [
      'a refused album',
      () => {
        album.failure = new Error('permission');
      },
      ['正在下载', '保存失败'],
      0,
    ],
  ])('%s', async (_label, script, shown, savedCount) => {
    script();
    open({uri: A});
    await pressSave();
    expect(toasts).toEqual(shown);
    expect(album.saved).toHaveLength(savedCount);
    // the cache copy never stays behind
    expect(files.files.size).toBe(0);
  });

  test('a failed delete of the cache copy still reports the saved picture', async () => {
    // The delete has its own catch inside the finally block, so its error cannot turn into a
    // failure toast after the success one.
    files.unlinkFailure = new Error('busy');
    open({uri: A});
    await pressSave();
    expect(toasts).toEqual(['正在下载', '已保存至相册']);
  });

  test('the processing suffix is cut, and the file is named by the digest of the address', async () => {
    // Digest and extension come from different texts: the digest from the full address, the
    // extension from the address after the cut, in lower case ("PNG" gives "png").
    const address = 'https://img.quilotap.com/m/pic.PNG?x-oss-process=image/resize,w_300';
    open({uri: address});
    await pressSave();
    expect(files.requests[0].fromUrl).toBe('https://img.quilotap.com/m/pic.PNG');
    expect(files.requests[0].toFile).toBe(`/data/cache/${hex_md5(address)}.png`);
    expect(album.saved[0]).toEqual({path: files.requests[0].toFile, type: 'photo'});
  });

  // The extension is looked for only in the last path segment, without query and fragment:
  // "passwd" has no dot, a trailing slash leaves an empty segment, and "exe" is not a listed
  // picture type, so all three fall back to jpg.
  test.each([
    ['https://img.quilotap.com/a/../../etc/passwd', 'jpg'],
    ['https://img.quilotap.com/a/', 'jpg'],
    ['https://img.quilotap.com/a/pic.exe', 'jpg'],
    ['https://img.quilotap.com/a/anim.GIF?v=2', 'gif'],
    ['https://img.quilotap.com/a/p.jpeg#top', 'jpeg'],
  ])('%s is saved as a digest name ending in .%s', (address, ext) => {
    expect(localFileName(address)).toBe(`${hex_md5(address)}.${ext}`);
  });

  test('two pictures with the same file name never share a local file', () => {
    expect(localFileName('https://img.quilotap.com/x/1.jpg')).not.toBe(
      localFileName('https://img.quilotap.com/y/1.jpg'),
    );
  });

  test('a second press while saving shows "正在下载" and saves once; afterwards it saves again', async () => {
    files.hold = true;
    open({uri: A});
    await pressSave();
    await pressSave();
    // The toast is shown before the mark is checked, so the second press is answered although it
    // starts no download.
    expect(toasts).toEqual(['正在下载', '正在下载']);
    expect(files.requests).toHaveLength(1);
    // The marks live in the module and outlast the page. Without this the address would stay
    // marked as downloading, and later saves of it would return early.
    files.finish();
    await flush();
    expect(album.saved).toHaveLength(1);
    files.hold = false;
    await pressSave();
    expect(files.requests).toHaveLength(2);
    expect(album.saved).toHaveLength(2);
  });

  test('an address that is not http(s) is refused', async () => {
    open({uri: 'file:///etc/hosts'});
    await pressSave();
    expect(files.requests).toHaveLength(0);
    // The scheme check throws after the first toast but before a local path is set, so there is
    // neither a request nor a file to delete.
    expect(toasts).toEqual(['正在下载', '保存失败']);
  });
});

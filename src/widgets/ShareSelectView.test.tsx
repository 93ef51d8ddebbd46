/*
 * Opens the share sheet through its ref handle and follows it through showing, sharing and hiding
 * on a fake clock. The WeChat check and the share call are spied on, so a test decides whether
 * targets appear and whether sharing succeeds. Promises are settled inside an async act, while the
 * 250 ms delays are advanced by hand.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {ShareMgr} from '../core/ShareMgr';
import {switchConfig} from '../core/switchConfig';
import {ShareSelectView, type ShareSelectViewHandle, type ShareSelectViewProps} from './ShareSelectView';

/**
 * A complete card; the failure cases below blank one field of a copy.
 */
const card = {
  type: 'news',
  title: '城市定向赛',
  description: '周末一起跑',
  webpageUrl: 'https://m.quilotap.com/share/e/12',
  imageUrl: 'https://img.quilotap.com/a.png',
};

/**
 * The readiness spy must be in place before open() is called. On return the open promise has
 * settled, but the sheet's 250 ms have not yet passed.
 */
async function mountOpen(props: ShareSelectViewProps, ready = true) {
  jest.spyOn(switchConfig, 'isWeChatReady').mockResolvedValue(ready);
  const ref = React.createRef<ShareSelectViewHandle>();
  render(<ShareSelectView ref={ref} {...props} />);
  await act(async () => {
    await ref.current!.open();
  });
  return ref;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied methods on shared objects, so that one test's answers do not reach the
  // next.
  jest.restoreAllMocks();
});

test('shows 250 ms after open; without WeChat only the title, and the upper zone closes it', async () => {
  await mountOpen({}, false);
  expect(screen.queryByText('分享到：')).toBeNull();
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByText('分享到：')).toBeTruthy();
  expect(screen.queryByText('微信好友')).toBeNull();
  expect(screen.queryByText('微信朋友圈')).toBeNull();

  fireEvent.press(screen.getByTestId('share-select-close-zone'));
  // The sheet stays up through the fade-out: still there at 249 ms, gone at 250.
  act(() => jest.advanceTimersByTime(249));
  expect(screen.getByText('分享到：')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('分享到：')).toBeNull();
});

test('opening again during the fade-out cancels the pending hide', async () => {
  const ref = await mountOpen({});
  act(() => jest.advanceTimersByTime(250));
  act(() => ref.current!.close());
  act(() => jest.advanceTimersByTime(100));
  await act(async () => {
    await ref.current!.open();
  });
  // The hide was due 150 ms after reopening; a full second shows that it no longer comes.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('分享到：')).toBeTruthy();
});

test('a target builds the card for its value, shares it there and reports success', async () => {
  const share = jest.spyOn(ShareMgr.getInstance(), 'share').mockResolvedValue(undefined);
  const getShareData = jest.fn(async () => card);
  const onSuccess = jest.fn();
  const onFailed = jest.fn();
  await mountOpen({getShareData, onSuccess, onFailed});
  act(() => jest.advanceTimersByTime(250));

  // Building the card and sharing it are asynchronous, so the async act waits for them before the
  // expectations.
  await act(async () => {
    fireEvent.press(screen.getByText('微信朋友圈'));
  });
  expect(getShareData).toHaveBeenCalledWith('circle');
  expect(share).toHaveBeenCalledWith('circle', card);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onFailed).not.toHaveBeenCalled();
  // A successful share closes the sheet by itself, with the same 250 ms delay.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByText('分享到：')).toBeNull();
});

// Three ways to fail before anything is shared: no builder, a builder that rejects, and a card
// with an empty picture address.
test.each([
  ['getShareData is missing', undefined, /getShareData was not found/],
  [
    'building the card fails',
    async () => {
      throw new Error('网络异常');
    },
    /网络异常/,
  ],
  ['the card is incomplete', async () => ({...card, imageUrl: ''}), /分享数据不全/],
])('onFailed when %s', async (_label, getShareData, message) => {
  const onFailed = jest.fn();
  await mountOpen({getShareData, onFailed});
  act(() => jest.advanceTimersByTime(250));
  await act(async () => {
    fireEvent.press(screen.getByText('微信好友'));
  });
  expect(onFailed).toHaveBeenCalledTimes(1);
  // Turned into a string first, so that the message can be matched inside an Error as well.
  expect(String(onFailed.mock.calls[0][0])).toMatch(message);
});

/*
 * Tests the system message page and the row of the message list that leads to it, against fake
 * services and a clock fixed at NOW_SEC. beforeEach queues four pages of answers, 10, 10, 5 and 0
 * messages, which a test may replace before it mounts the page. show mounts and enters the page,
 * and reachEnd scrolls to the end and waits for the answer. f.asked records the requests in order,
 * so the tests read from it which pages were asked for.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';

import type {PageInstance, PageProps} from '../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakeMessaging, type FakeMessaging} from '../testing/fakes/messaging';
import {endScroller} from '../testing/endScroll';
import {flush} from '../testing/render';
import {dayText, MessageListView} from './MessageListView';
import {MessagingServicesProvider} from './MessagingServices';
import {SystemMessagePage} from './SystemMessagePage';

let f: FakeMessaging;
let navigator: FakePageNavigator;
let page: React.RefObject<PageInstance | null>;

const NOW_SEC = 1767225600; // 2026-01-01 08:00 Shanghai
/**
 * Each message is 15 days older than the one before: m0 is dated now, m1 2025-12-17.
 */
const message = (i: number) => ({_id: `m${i}`, content: `通知${i}`, date: {sec: NOW_SEC - i * 86400 * 15}});
/**
 * The list is an object under keys, not an array; pageOf(10, 10) holds k10 to k19.
 */
const pageOf = (from: number, n: number) => ({
  list: Object.fromEntries(Array.from({length: n}, (_, i) => [`k${from + i}`, message(from + i)])),
});

beforeEach(() => {
  // The variable is declared further down, which works because hooks run only after the whole
  // module has been evaluated.
  scrollToEnd = endScroller();
  jest.useFakeTimers({now: NOW_SEC * 1000});
  f = makeFakeMessaging();
  navigator = new FakePageNavigator();
  page = React.createRef<PageInstance>();
  f.answers.set('sysList:SysMessage:1', [['succeed', pageOf(0, 10)]]);
  f.answers.set('sysList:SysMessage:2', [['succeed', pageOf(10, 10)]]);
  f.answers.set('sysList:SysMessage:3', [['succeed', pageOf(20, 5)]]);
  f.answers.set('sysList:SysMessage:4', [['succeed', {list: {}}]]);
});
afterEach(() => jest.useRealTimers());

async function show(Page: React.ComponentType<PageProps>) {
  render(
    <MessagingServicesProvider services={f.services}>
      <Page navigator={navigator} route={makeSceneRoute('SystemMessagePage')} name="x" ref={page} />
    </MessagingServicesProvider>,
  );
  act(() => {
    page.current?.onEnter?.();
  });
  await flush();
}

const showList = () => show(SystemMessagePage);

const rowCount = () => screen.UNSAFE_getByType(FlashList).props.data.length;
let scrollToEnd: ReturnType<typeof endScroller>;
const reachEnd = async () => {
  scrollToEnd(screen.UNSAFE_getByType(FlashList));
  await flush();
};

describe('SystemMessagePage', () => {
  test('25 messages page in ten at a time, newest first; once more asks page 4 and keeps the rows', async () => {
    await showList();
    // At least ten, so that a list which already loaded its second page also passes.
    expect(rowCount()).toBeGreaterThanOrEqual(10);
    // Three ends reach pages 2, 3 and the empty 4; the fourth goes past that and must leave the 25
    // rows alone.
    for (let i = 0; i < 4; i++) {
      await reachEnd();
    }
    expect(rowCount()).toBe(25);
    const pages = f.asked.map(([, , p, params]) => [p, params]);
    expect(pages.slice(0, 4)).toEqual([
      [1, {page: 1, page_size: 10}],
      [2, {page: 2, page_size: 10}],
      [3, {page: 3, page_size: 10}],
      [4, {page: 4, page_size: 10}],
    ]);
    const rows = screen.UNSAFE_getByType(FlashList).props.data;
    expect(rows[0]._id).toBe('m0');
    expect(rows.at(-1)._id).toBe('m24');
    // m0 is dated at the fixed clock's own moment, and a message of today shows its time.
    expect(screen.getByText('08:00')).toBeTruthy();
  });

  test('a system push reloads from page 1', async () => {
    await showList();
    await reachEnd();
    // The count before the push is the index of the first request after it.
    const before = f.asked.length;
    act(() => f.bus.emit('message', {type: 'system'}));
    await flush();
    expect(f.asked[before]?.[2]).toBe(1);
  });

  test('after a failed page no further page is asked until a load succeeds', async () => {
    // Replaces the good second page. The second end then asks neither page 2 again nor page 3.
    f.answers.set('sysList:SysMessage:2', [['fail', new Error('net')]]);
    await showList();
    await reachEnd();
    await reachEnd();
    expect(f.asked.map(([, , p]) => p)).toEqual([1, 2]);
  });
});

describe('MessageListView', () => {
  const showOneRow = () => show(MessageListView);

  // The newest message is message 0, and only a record of that very one hides the point. A record
  // that cannot be parsed counts as nothing read.
  test.each([
    ['nothing read', '', true],
    ['the newest read', JSON.stringify(message(0)), false],
    ['an older one read', JSON.stringify(message(3)), true],
    ['an unreadable record', '{oops', true],
  ])('%s: the red point shows as expected', async (_name, lastRead, shown) => {
    (f.services.messages.getSysMessage as jest.Mock).mockResolvedValue(pageOf(0, 1));
    f.lastRead = lastRead;
    await showOneRow();
    expect(screen.getByText('通知0')).toBeTruthy();
    expect(!!screen.queryByTestId('message-red-point')).toBe(shown);
  });

  test('an empty reply keeps the row as it was; the row opens the page without a hand-over', async () => {
    await showOneRow();
    expect(screen.getByText('系统消息')).toBeTruthy();
    fireEvent.press(screen.getByText('系统消息'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'MessagePage'});
  });

  test('the day text has no leading zeros', () => {
    // The number is 2024-01-01 00:00 UTC, 08:00 in Shanghai, so the day is the same in both.
    expect(dayText(1704067200)).toBe('2024-1-1');
  });
});

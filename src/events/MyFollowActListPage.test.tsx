/*
 * Plays the followed-acts service by hand, so that a test decides when and how each page request
 * is answered. Requests the page makes are parked in a list with their callbacks, and answered
 * pages are kept by number for the page to read back. A test first mounts the page and fires its
 * focus hook, then answers a request, and last checks the drawn rows, the navigator or the page
 * numbers asked for. The setup before each test empties both stores, so nothing leaks between
 * tests.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';

import type {DataCallback} from '../core/data';
import {flush, setupPageTest} from '../testing/render';
import {EventsServicesProvider, type EventsServices} from './EventsServices';
import {MyFollowActListPage} from './MyFollowActListPage';
import type {ActCard} from './types';

const t = setupPageTest();

/**
 * In the order the page asked, so an index here picks the request that a test wants to answer.
 */
let asked: Array<{page: number; callback: DataCallback}>;
let stored: Record<number, ActCard[]>;
let services: Partial<EventsServices>;

/**
 * The defaults make rows that are drawn and can be pressed; followed(4, 11) gives ids 11 to 14.
 */
const followed = (n: number, from = 1, extra: Partial<ActCard> = {}): ActCard[] =>
  Array.from({length: n}, (_, i) => ({
    id: from + i,
    title: `关注${from + i}`,
    att_type: 'a',
    status: 'D',
    ...extra,
  }));

beforeEach(() => {
  asked = [];
  stored = {};
  services = {
    imagePath: p => p,
    placeName: () => '',
    attention: {
      getData: (_name, page, _params, callback) => asked.push({page, callback}),
      // Joins pages 1 up to the asked one: ten rows on page 1 and four on page 2 come back as 14.
      // A page never answered adds nothing.
      getListData: (_name, page) => Array.from({length: page}, (_, i) => stored[i + 1] ?? []).flat(),
    },
    // Runs at once, so an answer reaches the page's state within the same act call.
    afterInteractions: run => run(),
  };
});

async function open() {
  t.render(
    <EventsServicesProvider services={services}>
      <MyFollowActListPage
        navigator={t.navigator}
        route={{} as never}
        name="MyFollowActListPage"
        ref={t.page}
      />
    </EventsServicesProvider>,
  );
  // Mounting asks for nothing; the first request comes from this call.
  await act(async () => t.page.current!.onEnter!());
}

/**
 * Answers the newest request unless an index is given, which lets a test answer an older one late.
 */
async function answer(rows: ActCard[] | 'fail', which = asked.length - 1) {
  const {page, callback} = asked[which];
  await act(async () => {
    if (rows === 'fail') {
      callback('fail', new Error('net'), page);
    } else {
      // Must be stored before the callback runs, since the page draws what getListData returns and
      // not the rows handed to the callback.
      stored[page] = rows;
      callback('succeed', {list: rows}, page);
    }
  });
  await flush();
}

const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());

test.each([
  ['e', 'CompetitionInfoPage', {event_id: 1, entrance_type: 't'}],
  ['p', 'CompetitionInfoPage', {event_id: 1, entrance_type: 't'}],
  ['a', 'ActivityInfoPage', {activity_id: 1, entrance_type: 't'}],
  ['t', 'TrainingInfoPage', {training_id: 1, entrance_type: 't'}],
])('a row of kind %s opens %s', async (kind, name, deliver) => {
  await open();
  await answer(followed(1, 1, {att_type: kind}));
  fireEvent.press(screen.getByTestId('act-list-item'));
  expect(t.navigator.push).toHaveBeenCalledWith({name, deliver});
});

test('a row of another kind opens nothing; unpublished acts are not drawn', async () => {
  await open();
  // The row of kind x is drawn but has no scene to open, while the one with status A is filtered
  // out, which leaves one.
  await answer([...followed(1, 1, {att_type: 'x'}), ...followed(1, 2, {status: 'A'})]);
  expect(screen.getAllByTestId('act-list-item')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('act-list-item'));
  expect(t.navigator.push).not.toHaveBeenCalled();
});

test('a list of unpublished acts only says nothing was found', async () => {
  await open();
  await answer(followed(3, 1, {status: 'A'}));
  expect(screen.getByText('没有找到相关内容')).toBeTruthy();
});

test('a full page asks for the next at the end, a short one ends paging; each focus starts at page 1', async () => {
  await open();
  await answer(followed(10));
  await reachEnd();
  expect(asked.map(a => a.page)).toEqual([1, 2]);
  // Four rows are fewer than the page size of ten, so the next reachEnd must add no request.
  await answer(followed(4, 11));
  expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(14);
  await reachEnd();
  expect(asked).toHaveLength(2);
  await act(async () => t.page.current!.onEnter!());
  expect(asked.map(a => a.page)).toEqual([1, 2, 1]);
});

test('a failed further page keeps the rows and is asked for again; a late answer of an old load is dropped', async () => {
  await open();
  await answer(followed(10));
  await reachEnd();
  // The failure sets the page counter back from 2 to 1, so the next end asks for 2 again.
  await answer('fail');
  await reachEnd();
  expect(asked.map(a => a.page)).toEqual([1, 2, 2]);
  await act(async () => t.page.current!.onEnter!());
  await answer(followed(2, 50));
  // Index 2 is the repeated request for page 2, made before the second focus. Its generation is
  // old by now, so ids 50 and 51 must stay.
  await answer(followed(10, 11), 2);
  expect(screen.UNSAFE_getByType(FlashList).props.data.map((r: ActCard) => r.id)).toEqual([50, 51]);
});

test('pull to refresh starts again at page 1', async () => {
  await open();
  await answer(followed(10));
  const before = asked.length;
  await act(async () => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());
  expect(asked.slice(before).map(a => a.page)).toEqual([1]);
});

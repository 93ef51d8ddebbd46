/*
 * Renders the follower page over fake circle services and a fake navigator, then checks its
 * paging, its rows and its empty text. Replies are queued before show(), because the page requests
 * its first ten followers on mount, and settle() has to run before the screen is read.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import type {PageProps} from '../../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, settleCircles as settle, type FakeCircles} from '../../testing/fakes/circles';
import {CircleServicesProvider} from '../CircleServices';
import {ClubMemberPage} from './ClubMemberPage';

let fake: FakeCircles;
let navigator: FakePageNavigator;

/**
 * The first row of a batch has an empty avatar and the others have a path: fans(1, 2) gives u1
 * with '' and u2 with 'm/a.png'.
 */
const fans = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({
    uid: `u${from + i}`,
    nickname: `成员${from + i}`,
    avatar: i === 0 ? '' : 'm/a.png',
  }));

beforeEach(() => {
  // settle() runs the page's after-interaction work on fake timers
  jest.useFakeTimers();
  fake = makeFakeCircles();
  navigator = new FakePageNavigator();
  navigator.setDeliver({cid: '1001'});
});
afterEach(() => jest.useRealTimers());

function show() {
  const props = {
    navigator,
    route: makeSceneRoute('ClubMemberPage'),
    name: 'ClubMemberPage',
  } as unknown as PageProps;
  render(
    <CircleServicesProvider services={fake.services}>
      <ClubMemberPage {...props} />
    </CircleServicesProvider>,
  );
}

const reachEnd = () => fireEvent(screen.UNSAFE_getByType(require('react-native').FlatList), 'onEndReached');

test('exactly ten followers: the end asks for page 2, which ends the paging', async () => {
  const list = fake.services.club.getClubFanList as jest.Mock;
  // A full page of ten leaves open whether more follow, so page 2 is asked for; its empty list
  // ends the paging, and the second reachEnd() must add no request.
  list.mockResolvedValueOnce({list: fans(1, 10)}).mockResolvedValueOnce({list: []});
  show();
  await settle();
  expect(screen.getAllByText(/^成员\d+$/)).toHaveLength(10);
  reachEnd();
  await settle();
  reachEnd();
  await settle();
  expect(list.mock.calls.map(([p]) => p)).toEqual([
    {community_cid: '1001', page: 1, page_size: 10},
    {community_cid: '1001', page: 2, page_size: 10},
  ]);
  expect(screen.getByText('没有更多内容')).toBeTruthy();
});

test("a row opens the user's card by uid; a fan without avatar gets the default picture", async () => {
  (fake.services.club.getClubFanList as jest.Mock).mockResolvedValueOnce({list: fans(1, 2)});
  show();
  await settle();
  // Gathers the address of each picture on the page, so the check holds wherever the default one
  // stands; an image without a source gives undefined.
  const pictures = screen.UNSAFE_getAllByType(require('react-native').Image).map(i => i.props.source?.uri);
  expect(pictures).toContain(
    'https://img.test/m/df/icon_256.png?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128',
  );
  fireEvent.press(screen.getByText('成员2'));
  expect(navigator.push).toHaveBeenCalledWith({name: 'MemberInfoPage', deliver: {targetId: 'u2'}});
});

test('a circle without followers says so', async () => {
  // No reply is queued here, so this test rests on what the fake answers by default.
  show();
  await settle();
  expect(screen.getByText('没有找到相关内容')).toBeTruthy();
});

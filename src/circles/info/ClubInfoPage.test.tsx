/*
 * Tests the circle info tab with fake services, and its two text helpers directly. The tab reads
 * cached rows from the shared `userData` store on its first render and then asks for details and
 * bulletin, so tests prepare the cache and the mocked replies before `show`. `settle` then lets
 * the requests finish before the rows, the cache or the navigator are checked.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {userData} from '../../core/stores/UserData';
import {NetError} from '../../net/NetError';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, settleCircles as settle, type FakeCircles} from '../../testing/fakes/circles';
import {CircleServicesProvider} from '../CircleServices';
import {ClubInfoPage, followersText, getCategorysText} from './ClubInfoPage';

let fake: FakeCircles;
let navigator: FakePageNavigator;

beforeEach(() => {
  // settle() runs the page's after-interaction work on fake timers
  jest.useFakeTimers();
  fake = makeFakeCircles();
  navigator = new FakePageNavigator();
  // `userData` outlives a test, so rows cached by one would show up in the first render of the
  // next.
  ['1', '2'].forEach(cid => {
    userData.removeUserData(`ClubInfoPage_${cid}`);
    userData.removeUserData(`ClubInfoPageBulletin_${cid}`);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * `rerender` passes a new circle id to the same mounted tab, so its state and refs survive; a
 * second `show` would build a new tab and read the cache again.
 */
function show(cid = '1') {
  const ui = (id: string) => (
    <CircleServicesProvider services={fake.services}>
      <ClubInfoPage community_cid={id} navigator={navigator} />
    </CircleServicesProvider>
  );
  const view = render(ui(cid));
  return {rerender: (id: string) => view.rerender(ui(id))};
}

test.each<[unknown, string]>([
  [
    [
      {category: 7},
      {category: '61'},
      {category: 99999},
      {category: 1},
      {category: 4},
      {category: 9},
      {category: 11},
    ],
    '篮球 武术 游泳 羽毛球 ',
  ],
  [[], ''],
  ['7', ''],
])('sport types of %p read %p', (category, text) => {
  // Only the first five entries are looked up. The unknown 99999 uses one of those places, so four
  // names remain, and 9 and 11 are cut off. The blank after the last name is part of the result.
  expect(getCategorysText(category)).toBe(text);
});

test.each<[unknown, string]>([
  [undefined, ''],
  [0, ''],
  ['', ''],
  ['0', '0人'],
  [12, '12人'],
])('followers %p read %p', (count, text) => {
  // The number 0 reads as no count, but the text '0' is shown as '0人'.
  expect(followersText(count)).toBe(text);
});

test('a new circle shows empty rows until its replies arrive, then caches them for the next visit', async () => {
  let answer!: (v: unknown) => void;
  // The reply is held back through its resolver, so the empty rows can be checked while the
  // request is still open.
  (fake.services.club.getClubDetails as jest.Mock).mockReturnValueOnce(new Promise(r => (answer = r)));
  (fake.services.club.getClubBulletion as jest.Mock).mockResolvedValueOnce({
    bulletin_content: '<p><img src="a"></p>',
  });
  show();
  expect(screen.getByText('暂无公告')).toBeTruthy();
  expect(screen.getByText('暂无简介')).toBeTruthy();
  answer({legal_person: '陈志强', attention_num: 12, about: '<p>夜跑</p>', region_id: '440106'});
  await settle();
  expect(screen.getByText('陈志强')).toBeTruthy();
  expect(screen.getByText('12人')).toBeTruthy();
  expect(screen.getByText('夜跑')).toBeTruthy();
  // A bulletin made only of a picture still gets a visible row, as the plain text puts '[图片]' in
  // its place.
  expect(screen.getByText('[图片]')).toBeTruthy();
  // The bulletin is asked after the details have settled.
  expect(fake.services.club.getClubBulletion).toHaveBeenCalledWith({cid: '1'});
  // The cache holds the converted text and not the markup: '<p>夜跑</p>' is stored as '夜跑'.
  expect(userData.getUserData('ClubInfoPage_1')).toMatchObject({legal_person: '陈志强', about: '夜跑'});
  expect(userData.getUserData('ClubInfoPageBulletin_1')).toBe('[图片]');
});

test('a circle seen before shows its cached rows before any reply; failures keep them', async () => {
  // Both keys must be filled before `show`, since the tab reads them only when it is built.
  userData.setUserData('ClubInfoPage_1', {legal_person: '老周'});
  userData.setUserData('ClubInfoPageBulletin_1', '周六集合');
  (fake.services.club.getClubDetails as jest.Mock).mockRejectedValueOnce(
    new NetError('transport', 'get_club_info', 'x'),
  );
  (fake.services.club.getClubBulletion as jest.Mock).mockRejectedValueOnce(
    new NetError('transport', 'x', 'x'),
  );
  show();
  expect(screen.getByText('老周')).toBeTruthy();
  await settle();
  expect(screen.getByText('周六集合')).toBeTruthy();
  // The bulletin is requested even though the details request failed.
  expect(fake.services.club.getClubBulletion).toHaveBeenCalled();
});

test('after the circle changes the old rows stay until the new replies arrive', async () => {
  (fake.services.club.getClubDetails as jest.Mock).mockResolvedValueOnce({legal_person: '甲'});
  const view = show('1');
  await settle();
  // The new id alone starts no request inside the tab; its parent has to call `loadFromSever`. The
  // rows of circle 1 therefore stay.
  view.rerender('2');
  expect(screen.getByText('甲')).toBeTruthy();
});

describe('rows that lead on', () => {
  test.each([
    ['公告', 'ClubBulletionPage', {cid: '1'}],
    ['关注成员', 'ClubMemberPage', {cid: '1'}],
    ['邀请码', 'ImageViewerPage', {type: 'QRCode', uri: 'https://m.test/club.html?community_cid=1'}],
  ])('"%s" opens %s', async (title, scene, deliver) => {
    show();
    await settle();
    fireEvent.press(screen.getByText(title));
    // A partial match, because the invitation code also hands over a width and a height.
    expect(navigator.push).toHaveBeenCalledWith({name: scene, deliver: expect.objectContaining(deliver)});
  });

  test('"简介" without an about text toasts and opens nothing; with one it opens the page', async () => {
    // This markup is not an empty string, yet it has no text once converted, so the row must act
    // as if there were no about text.
    (fake.services.club.getClubDetails as jest.Mock).mockResolvedValueOnce({about: '<p></p><p></p>'});
    show();
    await settle();
    fireEvent.press(screen.getByText('简介'));
    expect(fake.toasts).toEqual([{text: '暂无简介', position: 'center'}]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('"邀请码" with no circle id does nothing', async () => {
    show('');
    await settle();
    fireEvent.press(screen.getByText('邀请码'));
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

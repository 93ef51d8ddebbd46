/*
 * Renders the recommended acts block and single act cards over fake circle services, then checks
 * the drawn texts, the tracked events and the navigator's calls. Before each test the clock is
 * frozen and a new fake and navigator are made; `wrap` reads the current `fake` when it is called,
 * so it must run inside a test. The block's test follows taps through to navigation, while the
 * others render a card alone to pin how it merges records, picks its picture and draws its sport
 * tag.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, type FakeCircles} from '../../testing/fakes/circles';
import {CircleServicesProvider} from '../CircleServices';
import {CategoryTag} from '../../widgets/CategoryTag';
import {ClubActItem} from './ClubActItem';
import {ClubRecommendActView} from './ClubRecommendActView';

let fake: FakeCircles;
let navigator: FakePageNavigator;

beforeEach(() => {
  // The badge compares dates with the current time. At this instant the first act's signline has
  // passed and its deadline is ahead, which gives "报名中".
  jest.useFakeTimers({now: new Date('2027-01-10T12:00:00+08:00')});
  fake = makeFakeCircles();
  navigator = new FakePageNavigator();
  // With a single route on the stack, opening an act pushes a page instead of going back to one
  // below.
  navigator.routes = [makeSceneRoute('MainPage', 0)];
});

afterEach(() => {
  jest.useRealTimers();
});

const wrap = (ui: React.ReactElement) => (
  <CircleServicesProvider services={fake.services}>{ui}</CircleServicesProvider>
);

const ACTS = [
  {
    id: 7,
    title: '冬季长跑',
    type: 'O',
    relay_type: 'e',
    signline: '2027-01-01 00:00:00',
    deadline: '2027-02-01 00:00:00',
    begin_date: '2027-02-05 08:00:00',
    min_cost: '50.00',
    max_cost: '120.00',
    sports_category_id: '85',
    region_id: '440106',
    ad_image: '',
  },
  {activity_id: 9, title: '湖边徒步', relay_type: 'x'},
];

test('the block shows a card per relayed act; a tap sends its event and follows the relay rule', () => {
  render(wrap(<ClubRecommendActView itemsData={ACTS} community_cid="1001" navigator={navigator} />));
  expect(screen.getByText('推荐')).toBeTruthy();
  expect(screen.getByText('[官方]')).toBeTruthy();
  expect(screen.getByText('报名中')).toBeTruthy();
  expect(screen.getByText('￥50起')).toBeTruthy();
  expect(screen.getByText('02-05开始')).toBeTruthy();
  expect(screen.getByText('跑步')).toBeTruthy();
  // This act's relay type 'x' is unknown, so the tap is tracked but opens nothing: two taps give
  // two events and one push.
  fireEvent.press(screen.getByText('湖边徒步'));
  fireEvent.press(screen.getByText('02-05开始'));
  expect(fake.events).toEqual(['圈子-推荐列表', '圈子-推荐列表']);
  expect(navigator.push.mock.calls).toEqual([
    [{name: 'CompetitionInfoPage', deliver: {event_id: 7, entrance_type: 'r', entrance_id: '1001'}}],
  ]);
  fireEvent.press(screen.getByText('查看更多'));
  expect(fake.events).toContain('圈子-推荐更多按钮');
  expect(navigator.push).toHaveBeenLastCalledWith({
    name: 'RecommendActListPage',
    deliver: {community_cid: '1001'},
  });
});

test('a card takes a new record only where a field differs, and keeps the rest', () => {
  const view = render(
    wrap(<ClubActItem data={{id: 1, title: '旧标题', min_cost: '10.00', max_cost: '10.00'}} />),
  );
  // The id '1' loosely equals 1, but the title differs, so the new record is merged over the copy.
  // It has no cost fields, so the old "10.00" values stay and still show ￥10.
  view.rerender(wrap(<ClubActItem data={{id: '1', title: '新标题'}} />));
  expect(screen.getByText('新标题')).toBeTruthy();
  expect(screen.getByText('￥10')).toBeTruthy();
});

test.each([
  [
    'an empty picture path draws the default picture',
    {ad_image: ''},
    'https://img.test/m/df/b_ad.png?x-oss-process=image/resize,h_480,w_1080/quality,q_50',
  ],
  ['no picture path draws a grey box', {}, undefined],
])('%s', (_name, record, uri) => {
  const view = render(wrap(<ClubActItem data={{id: 1, ...record}} />));
  // Pictures without a uri are filtered out below, so the grey box case expects an empty list.
  const pictures = view.UNSAFE_queryAllByType(require('react-native').Image).map(i => i.props.source?.uri);
  expect(pictures.filter(Boolean)).toEqual(uri ? [uri] : []);
});

test.each([
  ['a known sport', '85', ['跑步']],
  ['no sport', undefined, []],
  ['a sport the table lacks', '99999', []],
  ['a list of sports, which a card does not take', '85,88', []],
])('%s: the card draws a sport tag only with a name', (_name, sport, names) => {
  const view = render(wrap(<ClubActItem data={{id: 1, title: '晨跑', sports_category_id: sport}} />));
  expect(view.UNSAFE_queryAllByType(CategoryTag).map(t => t.props.text)).toEqual(names);
});

/*
 * Pins the rules behind an act card without rendering it: the status badge, the price text, the
 * reported id and the page a relayed act opens. The clock is frozen at `NOW` because the badge
 * depends on the current time, and the dates in the tables lie before, at or after that instant.
 * The relay tests build a navigator with a chosen stack and check whether `openRelayAct` pushes,
 * pops or does nothing.
 */
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {actCardId, actPrice, actStatus, type ClubActRecord} from './clubActCard';
import {openRelayAct} from './relayOpen';

// 2027-01-10 12:00:00 in the users' zone.
const NOW = new Date('2027-01-10T12:00:00+08:00');
/**
 * Before `NOW`, while `FUTURE` is after it; both are written as the records write dates, without a
 * zone.
 */
const PAST = '2027-01-01 09:00:00';
const FUTURE = '2027-02-01 09:00:00';

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('status badge', () => {
  // The last column is the picture's key, undefined where no badge picture is expected. The
  // "signline now" row pins the boundary: a signline equal to the current time still counts as
  // ahead, so the act is warming up and not yet enrolling.
  test.each<[string, ClubActRecord, string, string | undefined]>([
    ['no signline', {deadline: FUTURE}, '', undefined],
    ['an empty signline', {signline: '', deadline: FUTURE}, '', undefined],
    ['signline ahead', {signline: FUTURE, deadline: FUTURE}, '预热中', 'img_recommand_state_enrollend'],
    ['signline now', {signline: '2027-01-10 12:00:00'}, '预热中', 'img_recommand_state_enrollend'],
    ['enrolling', {signline: PAST, deadline: FUTURE}, '报名中', 'img_recommand_state_enroll'],
    ['signline past, no deadline', {signline: PAST}, '报名结束', 'img_recommand_state_end'],
    [
      'ended before the act begins',
      {signline: PAST, deadline: PAST, begin_date: FUTURE},
      '报名结束',
      'img_recommand_state_end',
    ],
    [
      'a deadline of another length',
      {signline: PAST, deadline: '2027-02-01'},
      '报名结束',
      'img_recommand_state_end',
    ],
  ])('%s', (_name, record, text, picture) => {
    expect(actStatus(record)).toEqual(picture ? {text, picture} : {text});
  });
});

describe('price text', () => {
  // A range shows the minimum with "起", so 50.00 to 120.00 gives "￥50起". Equal ends or a maximum
  // of "0.00" show the minimum alone, as 25.00 with 0.00 gives "￥25". Only both "0.00" or both
  // missing count as free.
  test.each<[unknown, unknown, string]>([
    [undefined, undefined, '免费'],
    ['0.00', '0.00', '免费'],
    ['50.00', '120.00', '￥50起'],
    ['30.50', '30.50', '￥30.5'],
    ['0.00', '100.00', '￥0起'],
    ['25.00', '0.00', '￥25'],
    // No minimum: the maximum alone, not a bare "￥起".
    [undefined, '80.00', '￥80'],
    ['', '80.00', '￥80'],
    [12, 12, '￥12'],
  ])('min %p and max %p show %p', (min_cost, max_cost, text) => {
    expect(actPrice({min_cost, max_cost})).toBe(text);
  });
});

// An empty string counts as missing, so `{id: '', activity_id: 4}` reports 4. Values keep their
// kind: the text '4' is not turned into a number.
test.each<[ClubActRecord, unknown]>([
  [{id: 1, event_id: 2}, 1],
  [{event_id: 2, training_id: 3, activity_id: 4}, 2],
  [{training_id: 3, activity_id: 4}, 3],
  [{activity_id: '4'}, '4'],
  [{id: '', activity_id: 4}, 4],
  [{}, undefined],
])('card %p reports the id %p', (record, id) => {
  expect(actCardId(record)).toBe(id);
});

describe('relay open rule', () => {
  // Names run from the bottom of the stack to the top, and each route's index is its place in the
  // list.
  const navigatorOn = (...names: Parameters<typeof makeSceneRoute>[0][]) => {
    const navigator = new FakePageNavigator();
    navigator.routes = names.map((name, i) => makeSceneRoute(name, i));
    return navigator;
  };

  test('on the first route a new info page is pushed with the circle as entrance', () => {
    const navigator = navigatorOn('MainPage');
    expect(openRelayAct(navigator, 7, 'e', '1001')).toBe(true);
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'CompetitionInfoPage',
      deliver: {event_id: 7, entrance_type: 'r', entrance_id: '1001'},
    });
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  test('below an info page of the same kind it goes back to that page with the act', () => {
    const navigator = navigatorOn('MainPage', 'ActivityInfoPage', 'ClubViewPage');
    // The activity page lies directly below the circle page, so it is reused. The hand-over names
    // only the act, without the entrance fields a pushed page gets.
    openRelayAct(navigator, 9, 'a', '1001');
    expect(navigator.pop).toHaveBeenCalledWith({deliver: {activity_id: 9}});
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('below an info page of another kind it pushes', () => {
    const navigator = navigatorOn('MainPage', 'ActivityInfoPage', 'ClubViewPage');
    openRelayAct(navigator, 9, 't', '1001');
    expect(navigator.pushedNames()).toEqual(['TrainingInfoPage']);
  });

  // The number 1 is refused as well, because a relay type has to be a string.
  test.each([['x'], [undefined], [1]])('relay type %p opens nothing', relayType => {
    const navigator = navigatorOn('MainPage');
    expect(openRelayAct(navigator, 9, relayType, '1001')).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

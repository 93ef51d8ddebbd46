/*
 * Checks which page and hand-over each kind of direct link yields, and which inputs yield null.
 * Scanned texts go through the real getUrlInfo before scanRoute, so those rows cover parsing and
 * routing together. Broadcast and search-hit rows call their route functions directly with a kind
 * and an id.
 */
import {Util} from '../core/Util';
import {broadcastRoute, scanRoute, searchHitRoute} from './homeTargets';

const scan = (text: string) => scanRoute(Util.getInstance().getUrlInfo(text));
const H = 'https://m.example.cn/';

describe('scanned codes', () => {
  // The entrance type and id are judged separately: with "x" and "9z" both fall back, to "c" and
  // the number 0, while "p" without an id keeps "p" and gets 0. Accepted ids stay strings.
  test.each([
    [
      `${H}act/info/e/123?entrance_type=a&entrance_id=9`,
      {name: 'CompetitionInfoPage', deliver: {event_id: '123', entrance_type: 'a', entrance_id: '9'}},
    ],
    [
      `${H}act/info/a/55`,
      {name: 'ActivityInfoPage', deliver: {activity_id: '55', entrance_type: 'c', entrance_id: 0}},
    ],
    [
      `${H}act/info/t/8?entrance_type=x&entrance_id=9z`,
      {name: 'TrainingInfoPage', deliver: {training_id: '8', entrance_type: 'c', entrance_id: 0}},
    ],
    [
      `${H}event/info.html?id=5&entrance_type=p`,
      {name: 'CompetitionInfoPage', deliver: {event_id: '5', entrance_type: 'p', entrance_id: 0}},
    ],
    [
      `${H}activity/info.htm?id=6&entrance_id=12`,
      {name: 'ActivityInfoPage', deliver: {activity_id: '6', entrance_type: 'c', entrance_id: '12'}},
    ],
    [`${H}club.html?community_cid=7`, {name: 'ClubViewPage', deliver: {cid: '7'}}],
    [`${H}act/info/x/12`, null],
    [`${H}club.html`, null],
    [`${H}event/info.html?name=5`, null],
    ['13800138000', null],
    ['', null],
  ])('%p opens %p', (text, route) => {
    expect(scan(text)).toEqual(route);
  });

  // A scan result may be something other than a string, so the number 42 must end in null and not
  // throw.
  test('data that is not a text opens nothing', () => {
    expect(scanRoute(Util.getInstance().getUrlInfo(42))).toBeNull();
  });
});

describe('direct act links carry the entrance "c"', () => {
  // The id keeps the type it came with, so 3 stays a number. An empty id gives null even for a
  // known kind.
  test.each([
    ['competition', 3, {name: 'CompetitionInfoPage', deliver: {event_id: 3, entrance_type: 'c'}}],
    ['activity', '4', {name: 'ActivityInfoPage', deliver: {activity_id: '4', entrance_type: 'c'}}],
    ['training', '5', {name: 'TrainingInfoPage', deliver: {training_id: '5', entrance_type: 'c'}}],
    ['club', '5', null],
    ['activity', '', null],
    // Kinds named like members of every object are no kinds.
    ['constructor', '5', null],
    ['toString', '5', null],
  ])('broadcast %p %p', (kind, id, route) => {
    expect(broadcastRoute(kind, id)).toEqual(route);
  });

  // "E" and "P" both lead to the competition page.
  test.each([
    ['E', {name: 'CompetitionInfoPage', deliver: {event_id: '9', entrance_type: 'c'}}],
    ['P', {name: 'CompetitionInfoPage', deliver: {event_id: '9', entrance_type: 'c'}}],
    ['A', {name: 'ActivityInfoPage', deliver: {activity_id: '9', entrance_type: 'c'}}],
    ['T', {name: 'TrainingInfoPage', deliver: {training_id: '9', entrance_type: 'c'}}],
    ['X', null],
    ['valueOf', null],
    ['__proto__', null],
  ])('search hit of b_type %p', (bType, route) => {
    expect(searchHitRoute({b_type: bType, b_id: '9'})).toEqual(route);
  });
});

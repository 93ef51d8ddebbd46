/*
 * Runs the hand-over check of a scene on one sample and compares the answer, row by row, with what
 * the page should receive. A check gives back a new, cut-down record, so the rows pin both what
 * survives and what is dropped. Refusal and a missing hand-over stay apart as two different
 * answers.
 */
import {DELIVER_CHECKS} from './deliverChecks';

/**
 * In order: the title, the scene whose check runs, the hand-over and the expected answer. Taking
 * the scene from the table's keys makes a misspelt scene a type error.
 */
type Case = [string, keyof typeof DELIVER_CHECKS, unknown, unknown];

// null: refused; undefined: pushed without a hand-over.
test.each<Case>([
  [
    'a web page keeps its texts and drops a callback and unknown keys',
    'WebViewPage',
    {uri: 'https://m.example.com/a', title: 't', sharable: true, onPressImage: 'x', session: 's'},
    {uri: 'https://m.example.com/a', title: 't', sharable: true},
  ],
  [
    'a web page title that is no text is left out',
    'WebViewPage',
    {uri: 'https://m.example.com/h5/', title: 5},
    {uri: 'https://m.example.com/h5/'},
  ],
  ['a web page with user information', 'WebViewPage', {uri: 'https://a.example.com@evil.example/'}, null],
  ['a web page with a file address', 'WebViewPage', {uri: 'file:///data/x'}, null],
  ['a web page hand-over that is no record', 'WebViewPage', 'https://a.example.com/', null],
  ['an event', 'CompetitionInfoPage', {event_id: 12, entrance_id: 3, x: 1}, {event_id: 12, entrance_id: 3}],
  // The first id key present names the act, as the page reads it.
  ['two id keys', 'TrainingInfoPage', {training_id: '6', event_id: '1'}, {event_id: '1'}],
  ['an act id that is empty', 'ActivityInfoPage', {activity_id: ''}, null],
  ['an act id that is a record', 'ActivityInfoPage', {activity_id: {}}, null],
  ['a venue', 'StadiumInfoPage', {venue_id: '3', entrance_type: 4}, {venue_id: '3'}],
  ['a venue without its id', 'StadiumInfoPage', {entrance_type: 'p'}, null],
  ['a route list', 'RouteListPage', {id: 40, projectName: 'p'}, {id: 40, projectName: 'p'}],
  ['a route list with a non-finite id', 'RouteListPage', {id: Infinity}, null],
  ['a circle by a number', 'ClubViewPage', {cid: 101692}, {cid: '101692'}],
  ['a circle id that is not whole', 'ClubViewPage', {cid: 1.5}, null],
  [
    'a circle news list',
    'CommunityNewsListPage',
    {community_cid: '88', entrance_type: 'c', a: 1},
    {community_cid: '88', entrance_type: 'c'},
  ],
  ['a circle news list without a hand-over', 'CommunityNewsListPage', undefined, undefined],
  ['a list page', 'StadiumListPage', {entrance_type: 'p'}, undefined],
])('%s', (_what, scene, deliver, expected) => {
  // The scene is a union here, so the looked-up check is given one signature that accepts the
  // unknown sample of any row.
  const check: (d: unknown) => unknown = DELIVER_CHECKS[scene];
  // Strict equality also fails on a key that is present but undefined: for `title: 5` the answer
  // must have no `title` key at all.
  expect(check(deliver)).toStrictEqual(expected);
});

// Reading `deliver.title` would find 'inherited' through the prototype; only `uri` is the object's
// own, so only it may come back.
test('a field that only the prototype holds is not read', () => {
  const deliver = Object.create({title: 'inherited'}) as Record<string, unknown>;
  deliver.uri = 'https://a.example.com/';
  expect(DELIVER_CHECKS.WebViewPage(deliver)).toStrictEqual({uri: 'https://a.example.com/'});
});

/*
 * Feeds messages to pushGate with the app's real deliver checks and compares the complete answer:
 * either the event with its cleaned data, or the reason for refusal. The first table covers the
 * event types, the second the scenes a navigator_push may open and what is left of their
 * hand-over. The remaining tests cover resets, the one environment where plain http pages open,
 * and a call made without checks. Results are compared strictly, so a key that holds undefined
 * differs from a missing one.
 */
import {DELIVER_CHECKS} from '../app/deliverChecks';
import type {BusEventName} from './BusEvents';
import {pushGate, type PushGateResult} from './pushGate';
import {STANDIN_ENVIRONMENT, switchConfig} from './switchConfig';

// The environment test below spies on the shared switchConfig; without this its mocked answers
// would stay in force for the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * `data` is a key even when no data is given, so under toStrictEqual an event without data must
 * also answer with `data: undefined`.
 */
const pass = (event: BusEventName, data?: unknown): PushGateResult => ({pass: true, event, data});
const unknownType: PushGateResult = {pass: false, refused: 'unknown type'};
const valueRefused: PushGateResult = {pass: false, refused: 'value refused'};
/**
 * Carries the scene name as it was received, even an unknown one such as `PayPage`; a value that
 * is no record has none and gives `scene: undefined`.
 */
const routeRefused = (scene: unknown): PushGateResult => ({pass: false, refused: 'route refused', scene});

// Tabs show both conversion and limit: the text '3' becomes the number 3, while 4 and 1.5 are
// refused. An event that takes no data still passes when a value comes along, but the value is
// dropped.
test.each<[string, Record<string, unknown>, PushGateResult]>([
  ['a tab as a number', {type: 'gotoMainPage', value: 2}, pass('gotoMainPage', 2)],
  ['a tab as text', {type: 'gotoMainPage', value: '3'}, pass('gotoMainPage', 3)],
  ['a tab out of range', {type: 'gotoMainPage', value: 4}, valueRefused],
  ['a tab that is not whole', {type: 'gotoMainPage', value: 1.5}, valueRefused],
  ['a system message', {type: 'message', value: {type: 'system'}}, pass('message', {type: 'system'})],
  ['a message value that is no record', {type: 'message', value: 'x'}, valueRefused],
  ['no type', {value: 1}, unknownType],
  ['a type the bus does not know', {type: 'open_wallet', value: {}}, unknownType],
  ['a type named like an object field', {type: 'toString', value: {}}, unknownType],
  [
    'a route to a known scene, stripped to name and deliver',
    {
      type: 'navigator_push',
      value: {name: 'WebViewPage', deliver: {uri: 'https://a.test/'}, backType: 'none'},
    },
    pass('navigator_push', {name: 'WebViewPage', deliver: {uri: 'https://a.test/'}}),
  ],
  ['a route to an unknown scene', {type: 'navigator_reset', value: {name: 'PayPage'}}, valueRefused],
  [
    'a route whose deliver is no record',
    {type: 'navigator_push', value: {name: 'WebViewPage', deliver: 'x'}},
    routeRefused('WebViewPage'),
  ],
  ['an event without data', {type: 'refresh_message_list', value: {x: 1}}, pass('refresh_message_list')],
  // An unchecked sender may not touch the login, the user's data, the home circle, updates or posters.
  ['a logout', {type: 'on_logout'}, valueRefused],
  ['a login', {type: 'on_login_succeed'}, valueRefused],
  ['user data', {type: 'refresh_user_data', value: {nickname: 'x'}}, valueRefused],
  ['a home circle', {type: 'setHomeCid', value: '101692'}, valueRefused],
  ['a poster', {type: 'show_poster', value: {posters: [{uri: 'https://a.test/p.png'}]}}, valueRefused],
  ['an update overlay', {type: 'show_update_view'}, valueRefused],
  [
    'a red point of a tab',
    {type: 'setRedPointVisible', value: {page: 2, visible: true}},
    pass('setRedPointVisible', {page: 2, visible: true}),
  ],
])('%s', (_what, message, expected) => {
  // A message without a type hands over undefined here and must end as an unknown type, not as an
  // exception.
  expect(pushGate(message.type, message.value, DELIVER_CHECKS)).toStrictEqual(expected);
});

describe('a push of a scene', () => {
  // A bad field has one of two effects. If the scene needs it, the whole route is refused:
  // `event_id: '../../x'` opens nothing. If it is optional, only the field goes: with `event_id:
  // '12'` the same odd entrance fields vanish and the page opens with its id alone. Ids keep the
  // form they came in, except a circle's, where 88 becomes '88'. Zero is refused as an act id but
  // accepted as `entrance_id`, where it means no entrance.
  test.each<[string, unknown, PushGateResult]>([
    [
      'an act page gets only the fields of its hand-over',
      {name: 'CompetitionInfoPage', deliver: {event_id: 12, entrance_type: 'p', phone: '13800000000'}},
      pass('navigator_push', {name: 'CompetitionInfoPage', deliver: {event_id: 12, entrance_type: 'p'}}),
    ],
    [
      'a list page gets no hand-over',
      {name: 'StadiumListPage', deliver: {a: 1}},
      pass('navigator_push', {name: 'StadiumListPage'}),
    ],
    [
      'a web page with a script address',
      // eslint-disable-next-line no-script-url -- an address that must be refused
      {name: 'WebViewPage', deliver: {uri: 'javascript:alert(1)'}},
      routeRefused('WebViewPage'),
    ],
    [
      'a web page with user information',
      {name: 'WebViewPage', deliver: {uri: 'https://a.test@evil.example/'}},
      routeRefused('WebViewPage'),
    ],
    ['a web page without an address', {name: 'WebViewPage'}, routeRefused('WebViewPage')],
    [
      'an act page without its id',
      {name: 'ActivityInfoPage', deliver: {entrance_type: 'p'}},
      routeRefused('ActivityInfoPage'),
    ],
    ['the main page, past the login', {name: 'MainPage'}, routeRefused('MainPage')],
    [
      'a password step',
      {name: 'SetPasswordPage', deliver: {phone: '1', code: '2'}},
      routeRefused('SetPasswordPage'),
    ],
    [
      'a payment',
      {name: 'PayWayPage', deliver: {payType: 0, selectedEnrollIdArray: [1]}},
      routeRefused('PayWayPage'),
    ],
    ['a scene the table does not know', {name: 'PayPage'}, routeRefused('PayPage')],
    // Ids go into requests and addresses, entrance fields credit enrollments: only their known forms.
    [
      'an act page with an id that is a path',
      {
        name: 'CompetitionInfoPage',
        deliver: {event_id: '../../x', entrance_type: '"x"', entrance_id: '9;drop'},
      },
      routeRefused('CompetitionInfoPage'),
    ],
    [
      'an act page keeps its id and drops entrance fields of unknown forms',
      {name: 'CompetitionInfoPage', deliver: {event_id: '12', entrance_type: '"x"', entrance_id: '9;drop'}},
      pass('navigator_push', {name: 'CompetitionInfoPage', deliver: {event_id: '12'}}),
    ],
    [
      'an act page with entrance fields of known forms',
      {
        name: 'ActivityInfoPage',
        deliver: {activity_id: 5, entrance_type: 'r', entrance_id: 0, community_cid: 88},
      },
      pass('navigator_push', {
        name: 'ActivityInfoPage',
        deliver: {activity_id: 5, entrance_type: 'r', entrance_id: 0, community_cid: '88'},
      }),
    ],
    [
      'a training id that is not whole',
      {name: 'TrainingInfoPage', deliver: {training_id: 1.5}},
      routeRefused('TrainingInfoPage'),
    ],
    [
      'an act id of 0',
      {name: 'ActivityInfoPage', deliver: {activity_id: '0'}},
      routeRefused('ActivityInfoPage'),
    ],
    [
      'an act id with a sign',
      {name: 'ActivityInfoPage', deliver: {activity_id: '-5'}},
      routeRefused('ActivityInfoPage'),
    ],
    [
      'a circle id with a query in it',
      {name: 'ClubViewPage', deliver: {cid: '1 OR 1=1'}},
      routeRefused('ClubViewPage'),
    ],
    [
      'a route list with a path for an id',
      {name: 'RouteListPage', deliver: {id: '../..'}},
      routeRefused('RouteListPage'),
    ],
    [
      'a venue id with more after it',
      {name: 'StadiumInfoPage', deliver: {venue_id: '1;x'}},
      routeRefused('StadiumInfoPage'),
    ],
    [
      'a circle news list drops a circle id and an entrance of unknown forms',
      {name: 'CommunityNewsListPage', deliver: {community_cid: '1 OR 1=1', entrance_type: 'z'}},
      pass('navigator_push', {name: 'CommunityNewsListPage', deliver: {}}),
    ],
    // A plain http page could be changed on its way, and the page would show it as it came.
    [
      'a web page over plain http',
      {name: 'WebViewPage', deliver: {uri: 'http://o.example/'}},
      routeRefused('WebViewPage'),
    ],
    ['a name from the prototype', {name: 'constructor'}, routeRefused('constructor')],
    ['no route', 'WebViewPage', routeRefused(undefined)],
  ])('%s', (_what, value, expected) => {
    // Strictness matters for scenes that read no hand-over: StadiumListPage must come back without
    // a `deliver` key, whereas CommunityNewsListPage, having lost both its fields, keeps an empty
    // record.
    expect(pushGate('navigator_push', value, DELIVER_CHECKS)).toStrictEqual(expected);
  });

  // A reset would put its scene in place of the login page that a mandatory login keeps.
  test.each(['MainPage', 'SetPasswordPage', 'PayWayPage', 'LoginPage', 'WebViewPage'])(
    'no reset to %s',
    name => {
      // WebViewPage with this same address passes as a navigator_push in the first table, so it is
      // the event that is refused here, whatever the scene. The answer is therefore the plain
      // value refusal, which names no scene.
      expect(
        pushGate('navigator_reset', {name, deliver: {uri: 'https://a.test/'}}, DELIVER_CHECKS),
      ).toStrictEqual(valueRefused);
    },
  );

  test("on the stand-in its own plain http pages open, and no other site's", () => {
    // Both facts are mocked together: the environment name, and the page base against which an
    // address is measured.
    jest.spyOn(switchConfig, 'getEnvironmentName').mockReturnValue(STANDIN_ENVIRONMENT);
    jest.spyOn(switchConfig, 'getH5UrlBase').mockReturnValue('http://127.0.0.1:8600/h5/');
    const open = (uri: string) =>
      pushGate('navigator_push', {name: 'WebViewPage', deliver: {uri}}, DELIVER_CHECKS);
    // Outside this environment a plain http address is refused, as the table above shows; here it
    // passes because it lies under the mocked base.
    expect(open('http://127.0.0.1:8600/h5/guide/index.html')).toStrictEqual(
      pass('navigator_push', {
        name: 'WebViewPage',
        deliver: {uri: 'http://127.0.0.1:8600/h5/guide/index.html'},
      }),
    );
    // Port and path equal those of the page that just opened, and only the host is written
    // differently. Hosts are thus compared as text, and two names for the same machine do not
    // match.
    expect(open('http://localhost:8600/h5/guide/index.html')).toStrictEqual(routeRefused('WebViewPage'));
  });

  test('before the checks are handed over no scene opens', () => {
    // StadiumListPage needs no hand-over and opens once the checks are present, so this refusal
    // can come only from their absence.
    expect(pushGate('navigator_push', {name: 'StadiumListPage'}, undefined)).toStrictEqual(
      routeRefused('StadiumListPage'),
    );
  });
});

import type {BusEventName} from './BusEvents';
import {pushGate, type PushGateResult} from './pushGate';

const isSceneName = (name: string) => ['WebViewPage', 'MainPage'].includes(name);

const pass = (event: BusEventName, data?: unknown): PushGateResult => ({pass: true, event, data});
const unknownType: PushGateResult = {pass: false, refused: 'unknown type'};
const valueRefused: PushGateResult = {pass: false, refused: 'value refused'};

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
    valueRefused,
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
  expect(pushGate(message.type, message.value, isSceneName)).toStrictEqual(expected);
});

/*
 * Drives the invite code page through its visible controls: typing an id, pressing save, answering
 * the confirmation dialog and leaving. The helpers mount the page over a fake set of services, so
 * a test scripts the lookup and binding replies first, then acts, then flushes the pending
 * promises before it looks at the result. Outcomes are read from the recorded dialogs and toasts,
 * the navigator mocks and the shared user store.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakeUserCentre, type FakeUserCentre} from '../testing/fakes/userCentre';
import {OrangeKeyPage} from './OrangeKeyPage';
import {UserCentreServicesProvider} from './UserCentreServices';
import {flushMicrotasks} from '../testing/flush';

let fake: FakeUserCentre;
let navigator: FakePageNavigator;
let toasts: string[];
let unsubscribe: () => void;

// The user store is a module-wide object that outlives a test, so an official flag stored by one
// test would be seen by the next without the clearing. The bound id must be set after clearing and
// before the page is opened, because the page reads it once, on its first render.
beforeEach(() => {
  fake = makeFakeUserCentre();
  navigator = new FakePageNavigator();
  userData.clearUserData();
  userData.setUserData('info', {bind_cid: '0'});
  toasts = [];
  unsubscribe = Toast.subscribe(t => toasts.push(t.text));
});

// The listener writes to whatever array the variable holds at that moment, so one left subscribed
// would add the toasts of later tests a second time.
afterEach(() => unsubscribe());

const flush = () => act(() => flushMicrotasks());

/**
 * These are functions and not constants because each test has its own fake; a mock fetched once at
 * module level would be read before any fake exists.
 */
const lookup = () => fake.services.club.getClubDetails as jest.Mock;
const bind = () => fake.services.user.bindCommunityID as jest.Mock;

function open() {
  return render(
    <UserCentreServicesProvider services={fake.services}>
      <OrangeKeyPage navigator={navigator} route={makeSceneRoute('OrangeKeyPage')} name="OrangeKeyPage" />
    </UserCentreServicesProvider>,
  );
}

/**
 * Without a code the field is left untouched, which differs from typing an empty text: the first
 * keeps the bound id '0' as the value, the second replaces it with ''.
 */
async function typeAndSave(code?: string) {
  if (code !== undefined) {
    fireEvent.changeText(screen.getByTestId('invite-code-input'), code);
  }
  fireEvent.press(screen.getByTestId('topbar-right'));
  await flush();
}

test('the input asks for digits with its placeholder', () => {
  open();
  const input = screen.getByTestId('invite-code-input');
  expect(input.props.placeholder).toBe('请输入邀请码');
  expect(input.props.keyboardType).toBe('numeric');
});

// Both rows end with the page's value equal to the stored id '0', so saving returns before the
// lookup and no dialog opens.
test.each([
  ['untouched', undefined],
  ['the bound id typed again', '0'],
])('"保存" %s does nothing', async (_name, code) => {
  open();
  await typeAndSave(code);
  expect(lookup()).not.toHaveBeenCalled();
  expect(fake.dialogs).toEqual([]);
});

// The cancel button is expected without a handler: declining is simply not calling the bind step,
// so neither the request nor the pop happens.
test('a known code asks to confirm with the circle name; "取消" keeps the page', async () => {
  lookup().mockResolvedValue({name: '跑团', is_select_official: '1'});
  open();
  await typeAndSave('88');
  expect(lookup()).toHaveBeenCalledWith({cid: '88'});
  expect(fake.dialogs).toEqual([
    {
      title: '绑定邀请码',
      message: '是否确认绑定\n“跑团”',
      buttons: [{text: '绑定', onPress: expect.any(Function)}, {text: '取消'}],
    },
  ]);
  fake.pressDialogButton('取消');
  await flush();
  expect(bind()).not.toHaveBeenCalled();
  expect(navigator.pop).not.toHaveBeenCalled();
});

// The lookup is asked twice with the same scripted reply, first for the name in the dialog and
// again after the binding for the flag.
test('"绑定" binds, stores the official flag of the bound circle and pops with the id', async () => {
  lookup().mockResolvedValue({name: '跑团', is_select_official: '1'});
  open();
  await typeAndSave('88');
  fake.pressDialogButton('绑定');
  await flush();
  expect(bind()).toHaveBeenCalledWith({community_cid: '88'});
  expect(userData.getUserData('is_official')).toBe('1');
  expect(navigator.pop).toHaveBeenCalledWith({deliver: {bind_cid: '88'}});
});

// The promise is held open so that the page can be unmounted in the middle of the binding. The
// dialog must be pressed before the answer is given, since that press makes the request and
// thereby sets the resolver.
test('a binding that ends after the page was left stores the flag but pops nothing', async () => {
  lookup().mockResolvedValue({name: '跑团', is_select_official: '1'});
  let answer: (v: unknown) => void = () => undefined;
  bind().mockImplementation(() => new Promise(r => (answer = r)));
  const view = open();
  await typeAndSave('88');
  fake.pressDialogButton('绑定');
  fireEvent.press(screen.getByTestId('topbar-left'));
  view.unmount();
  answer(undefined);
  await flush();
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(userData.getUserData('is_official')).toBe('1');
});

// The flag is read only after a successful binding, so a refusal leaves it undefined although the
// first lookup already returned '1'.
test('a refused binding keeps the page and the official flag, and says so', async () => {
  lookup().mockResolvedValue({name: '跑团', is_select_official: '1'});
  bind().mockRejectedValue(new Error('refused'));
  open();
  await typeAndSave('88');
  fake.pressDialogButton('绑定');
  await flush();
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(userData.getUserData('is_official')).toBeUndefined();
  expect(toasts).toEqual(['绑定失败，请重试']);
});

// The three replies fail at different points: an object with no name, a rejected request, and a
// string that is no object at all. They must end in the same dialog, whose button has no handler
// and so binds nothing.
test.each([
  ['a circle without a name', () => lookup().mockResolvedValue({})],
  ['a failed lookup', () => lookup().mockRejectedValue(new Error('net'))],
  ['a reply that is not a record', () => lookup().mockResolvedValue('x')],
])('%s: "邀请码错误" with one button that only closes', async (_name, script) => {
  script();
  open();
  await typeAndSave('12');
  expect(fake.dialogs).toEqual([{title: '邀请码错误', message: '请检查邀请码', buttons: [{text: '绑定'}]}]);
  expect(bind()).not.toHaveBeenCalled();
});

// An emptied field holds '', which differs from the bound '0', so it counts as a change and is
// sent.
test('a code typed and deleted is looked up as the empty id', async () => {
  open();
  fireEvent.changeText(screen.getByTestId('invite-code-input'), '5');
  await typeAndSave('');
  expect(lookup()).toHaveBeenCalledWith({cid: ''});
  expect(fake.dialogs[0].title).toBe('邀请码错误');
});

// Going back uses jumpBack, while pop is kept for handing over a newly bound id.
test('the return button jumps back', () => {
  open();
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(navigator.jumpBack).toHaveBeenCalledTimes(1);
});

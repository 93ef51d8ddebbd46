import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {SetNickNamePage} from './SetNickNamePage';

let navigator: FakePageNavigator;
let toasts: string[];
let unsubscribe: () => void;

beforeEach(() => {
  navigator = new FakePageNavigator();
  userData.clearUserData();
  userData.setUserData('info', {nickname: '小明'});
  toasts = [];
  unsubscribe = Toast.subscribe(t => toasts.push(t.text));
});

afterEach(() => unsubscribe());

function open() {
  render(
    <SetNickNamePage
      navigator={navigator}
      route={makeSceneRoute('SetNickNamePage')}
      name="SetNickNamePage"
    />,
  );
}

const save = () => fireEvent.press(screen.getByTestId('topbar-right'));

test('the input starts empty with the current nickname as placeholder', () => {
  open();
  const input = screen.getByTestId('nickname-input');
  expect(input.props.value).toBeUndefined();
  expect(input.props.placeholder).toBe('小明');
});

test.each([
  ['nothing typed', undefined, '小明'],
  ['a new name', '小红', '小红'],
  ['a name with blanks around it', ' 小红  ', '小红'],
])('"保存" with %s pops back with that nickname', (_name, typed, expected) => {
  open();
  if (typed !== undefined) {
    fireEvent.changeText(screen.getByTestId('nickname-input'), typed);
  }
  save();
  expect(navigator.pop).toHaveBeenCalledWith({deliver: {nickname: expected}});
});

test.each([
  ['blanks', '   '],
  ['a cleared input', ''],
])('%s are refused with a toast and the page stays', (_name, typed) => {
  open();
  fireEvent.changeText(screen.getByTestId('nickname-input'), '小');
  fireEvent.changeText(screen.getByTestId('nickname-input'), typed);
  save();
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(toasts).toEqual(['昵称不能为空']);
});

test('without a stored profile the untouched editor hands back the empty text', () => {
  userData.removeUserData('info');
  open();
  save();
  expect(navigator.pop).toHaveBeenCalledWith({deliver: {nickname: ''}});
});

test('the return button jumps back without data', () => {
  open();
  fireEvent.changeText(screen.getByTestId('nickname-input'), '小红');
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(navigator.jumpBack).toHaveBeenCalledWith();
  expect(navigator.pop).not.toHaveBeenCalled();
});

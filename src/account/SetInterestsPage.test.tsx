import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {userData} from '../core/stores/UserData';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flush, setupPageTest} from '../testing/render';
import {INTEREST_IDS, SetInterestsPage} from './SetInterestsPage';

const t = setupPageTest();

beforeEach(() => {
  userData.clearUserData();
});

const send = () => t.userCentre.services.user.setUserInterests as jest.Mock;

async function open(interests?: string) {
  if (interests !== undefined) {
    userData.setUserData('info', {nickname: 'A', interests});
  }
  const ref = React.createRef<PageInstance>();
  const view = t.render(
    <SetInterestsPage
      navigator={t.navigator}
      route={makeSceneRoute('SetInterestsPage')}
      name="SetInterestsPage"
      ref={ref}
    />,
  );
  expect(screen.queryByTestId('interest-1')).toBeNull();
  await act(async () => ref.current!.onEnter!());
  return view;
}

const tapCell = (id: string) => fireEvent.press(screen.getByTestId(`interest-${id}`));
const checked = (id: string) => screen.queryByTestId(`interest-${id}-checked`) !== null;

async function save() {
  fireEvent.press(screen.getByTestId('topbar-right'));
  await flush();
}

test('the list has its 79 ids, without the ones that have no category or icon', () => {
  expect(INTEREST_IDS).toHaveLength(79);
  expect(new Set(INTEREST_IDS).size).toBe(79);
  for (const missing of ['15', '16', '18', '22', '29', '32', '39', '42', '44', '49', '65']) {
    expect(INTEREST_IDS).not.toContain(missing);
  }
});

test('a profile with "3,7" marks 田径 and 篮球; tapping 足球 and saving sends 11, 3, 7', async () => {
  await open('3,7');
  expect(screen.getByText('田径')).toBeTruthy();
  expect([checked('3'), checked('7'), checked('11')]).toEqual([true, true, false]);
  tapCell('11');
  await save();
  expect(send()).toHaveBeenCalledWith({interests: ['11', '3', '7']});
  expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {interests: '11,3,7'}});
  expect(userData.getUserData('info')?.interests).toBe('11,3,7');
});

test('deselecting 3 and selecting it again puts it in front', async () => {
  await open('3,7');
  tapCell('11');
  tapCell('3');
  expect(checked('3')).toBe(false);
  tapCell('3');
  await save();
  expect(send()).toHaveBeenCalledWith({interests: ['3', '11', '7']});
});

test('cells tapped off and on again come to the front, which is a change of order', async () => {
  await open('3,7');
  tapCell('3');
  tapCell('3');
  tapCell('7');
  tapCell('7');
  await save();
  expect(send()).toHaveBeenCalledWith({interests: ['7', '3']});
});

test('untouched: nothing sent, the same text handed back', async () => {
  await open('3,7');
  await save();
  expect(send()).not.toHaveBeenCalled();
  expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {interests: '3,7'}});
});

test('no interests and nothing chosen still sends the empty list', async () => {
  await open();
  await save();
  expect(send()).toHaveBeenCalledWith({interests: []});
  expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {interests: ''}});
});

test('cell 40 shows no name and is saved like any other', async () => {
  await open('');
  expect(screen.getByTestId('interest-40')).toHaveTextContent('');
  tapCell('40');
  await save();
  expect(send()).toHaveBeenCalledWith({interests: ['40']});
});

test('a refused save keeps the page and the stored profile, and says so', async () => {
  send().mockRejectedValue(new Error('refused'));
  await open('3');
  tapCell('1');
  await save();
  expect(t.navigator.pop).not.toHaveBeenCalled();
  expect(userData.getUserData('info')?.interests).toBe('3');
  expect(t.toasts.texts()).toEqual(['保存失败，请重试']);
});

test('a save that ends after the return button was pressed pops only once', async () => {
  let answer: (v: unknown) => void = () => undefined;
  send().mockImplementation(() => new Promise(r => (answer = r)));
  const view = await open('3');
  tapCell('1');
  await save();
  fireEvent.press(screen.getByTestId('topbar-left'));
  view.unmount();
  answer({});
  await flush();
  expect(t.navigator.pop.mock.calls).toEqual([[]]);
  expect(userData.getUserData('info')?.interests).toBe('1,3');
});

test('the return button pops without data', async () => {
  await open('3');
  tapCell('1');
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(t.navigator.pop).toHaveBeenCalledWith();
  expect(send()).not.toHaveBeenCalled();
});

/*
 * Follows one key through the hook from first render to unmount, with a component that shows
 * undefined, null and a record as three different texts. The store's `subscribe` is wrapped to
 * count subscriptions and releases while the real one still does the work.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';
import {useUserData} from './useUserData';
import {UserData} from './UserData';

function Nickname({store}: {store: UserData}) {
  const info = useUserData('info', store);
  return (
    <Text testID="nickname">
      {info === undefined ? 'never set' : info === null ? 'removed' : info.nickname}
    </Text>
  );
}

test('the hook renders the stored value again after each change, and lets go on unmount', () => {
  const store = new UserData();
  // Bound before the spy goes in; looked up later, it would be the mock calling itself.
  const subscribe = store.subscribe.bind(store);
  const stopped = jest.fn();
  const subscribed = jest.spyOn(store, 'subscribe').mockImplementation((key, listener) => {
    const stop = subscribe(key, listener);
    return () => {
      stopped(key);
      stop();
    };
  });
  const view = render(<Nickname store={store} />);
  expect(screen.getByTestId('nickname')).toHaveTextContent('never set');
  act(() => store.setUserData('info', {nickname: 'A'}));
  expect(screen.getByTestId('nickname')).toHaveTextContent('A');
  act(() => store.removeUserData('info'));
  expect(screen.getByTestId('nickname')).toHaveTextContent('removed');
  act(() => store.setUserData('info', {nickname: 'B'}));
  act(() => store.clearUserData());
  expect(screen.getByTestId('nickname')).toHaveTextContent('never set');
  view.rerender(<Nickname store={store} />);
  // The hook memoizes its subscribe function by store and key, so neither the changes nor the
  // rerender subscribe again.
  expect(subscribed).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(stopped).toHaveBeenCalledWith('info');
});

/*
 * Renders the page with fake services and a fake navigator, then presses its two buttons in turn.
 * Login must show up in the services' navigation record, and return must call the navigator's
 * `pop`.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {makeFakeAccount} from '../testing/fakes/account';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {AccountServicesProvider} from './AccountServices';
import {UserLogin} from './UserLogin';

test('"登录" resets the navigator to the login page through the bus; the return button pops', () => {
  const fake = makeFakeAccount();
  const navigator = new FakePageNavigator();
  render(
    <AccountServicesProvider services={fake.services}>
      <UserLogin
        navigator={navigator}
        route={{...makeSceneRoute('UserLogin'), title: '登录'}}
        name="UserLogin"
      />
    </AccountServicesProvider>,
  );
  fireEvent.press(screen.getByTestId('user-login-button'));
  // Compares the full record, so an extra navigation event would fail the test too.
  expect(fake.navigation).toEqual([['navigator_reset', {name: 'LoginPage'}]]);
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(navigator.pop).toHaveBeenCalledTimes(1);
});

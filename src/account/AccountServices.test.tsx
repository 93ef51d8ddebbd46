/*
 * Checks the seam with a probe component that copies what the hook returns into `seen`, once with
 * no provider around it and once inside a provider given a single service.
 */
import React from 'react';
import {render} from '@testing-library/react-native';

import {setDialog} from '../platform/dialog';
import {AccountServicesProvider, useAccountServices, type AccountServices} from './AccountServices';

let seen: AccountServices | undefined;

function Probe() {
  seen = useAccountServices();
  return null;
}

// The dialog service and `seen` both outlive a test, so each is cleared here.
afterEach(() => {
  setDialog();
  seen = undefined;
});

test('dialogs go to the app-wide dialog service, which the web edition draws itself', () => {
  const show = jest.fn();
  setDialog({show});
  render(<Probe />);
  const buttons = [{text: '重发验证邮件'}, {text: '确定'}];
  seen!.showDialog('提示', '邮箱未验证，请验证后再登录', buttons);
  expect(show).toHaveBeenCalledWith('提示', '邮箱未验证，请验证后再登录', buttons);
});

test('the provider replaces only what it is given', () => {
  const showDialog = jest.fn();
  render(
    <AccountServicesProvider services={{showDialog}}>
      <Probe />
    </AccountServicesProvider>,
  );
  expect(seen!.showDialog).toBe(showDialog);
  // Only `showDialog` was handed in, so this function must come from the app's own set.
  expect(typeof seen!.login.login2Server).toBe('function');
});

/*
 * Checks the user-centre services as a page gets them, by rendering a component that reads the
 * hook and keeps the result in a shared variable. One test overrides a service through the
 * provider; the others render without it and so exercise the app's own wiring.
 */
import React from 'react';
import {setDialog} from '../platform/dialog';
import {render} from '@testing-library/react-native';

import {
  UserCentreServicesProvider,
  useUserCentreServices,
  type UserCentreServices,
} from './UserCentreServices';

/**
 * Written during render, so read it only after `render`; it is cleared after each test.
 */
let seen: UserCentreServices | undefined;

function Probe() {
  seen = useUserCentreServices();
  return null;
}

afterEach(() => {
  seen = undefined;
  jest.restoreAllMocks();
});

test('the provider replaces only what it is given', () => {
  const imagePath = (p: string) => `x/${p}`;
  render(
    <UserCentreServicesProvider services={{imagePath}}>
      <Probe />
    </UserCentreServicesProvider>,
  );
  expect(seen!.imagePath).toBe(imagePath);
  // `login` was not passed in, so it must still come from the defaults.
  expect(typeof seen!.login.isUserLogin).toBe('function');
});

test('without a hot-update client in the build the about page sees nothing installed and nothing new', async () => {
  render(<Probe />);
  await expect(seen!.hotUpdate.getInstalledPackage()).resolves.toBeNull();
  await expect(seen!.hotUpdate.checkForUpdate()).resolves.toBeNull();
});

test('without the native push service the switch fails rather than pretends', async () => {
  render(<Probe />);
  await expect(
    seen!.push.setDoNotDisturb({startHour: 0, startMinute: 0, endHour: 23, endMinute: 59}),
  ).rejects.toThrow('PushAPI Not Found!');
});

test('dialogs go to the app-wide dialog service', () => {
  const show = jest.fn();
  setDialog({show});
  // The dialog is set outside React, so `finally` resets it even when an expectation fails.
  try {
    render(<Probe />);
    const buttons = [{text: '绑定'}, {text: '取消'}];
    seen!.showDialog('绑定邀请码', '是否确认绑定', buttons);
    expect(show).toHaveBeenCalledWith('绑定邀请码', '是否确认绑定', buttons);
  } finally {
    setDialog();
  }
});

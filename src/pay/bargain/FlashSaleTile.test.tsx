/*
 * Presses the home tab's tile under three answers of the module switch request and checks what
 * follows: the shop opens, nothing happens, or a toast appears. Navigator and services are fakes.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush} from '../../testing/render';
import {FlashSaleTile} from './FlashSaleTile';

test.each([
  ['switched on', async () => ({flash_sale: '1'}), true, false],
  ['switched off', async () => ({flash_sale: '0'}), false, false],
  ['switches not fetched', async () => Promise.reject(new Error('net')), false, true],
])('a press with the shop %s', async (_name, getModuleSwitch, opens, toast) => {
  const navigator = new FakePageNavigator();
  // The round end is rejected in each case, so the tile is pressed without a countdown and the
  // press is shown not to depend on one.
  const {services, wrap} = fakeBargainServices(
    {getNearestTimelineEndTime: jest.fn(async () => Promise.reject(new Error('no found')))},
    {getModuleSwitch: jest.fn(getModuleSwitch)},
  );
  render(wrap(<FlashSaleTile navigator={navigator} />));
  await flush();
  fireEvent.press(screen.getByTestId('flash-sale-tile'));
  // The press handler waits for the switches, so its outcome can be checked only after a second
  // flush.
  await flush();
  expect(navigator.push).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) {
    expect(navigator.push).toHaveBeenCalledWith({name: 'BuyingPage', deliver: {}});
  }
  // A shop that is switched off stays silent; the toast belongs to the failed request alone.
  expect(services.toast).toHaveBeenCalledTimes(toast ? 1 : 0);
  if (toast) {
    expect(services.toast).toHaveBeenCalledWith('功能尚未开放');
  }
});

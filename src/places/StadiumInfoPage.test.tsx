/*
 * Drives the venue page through the handle its ref exposes, with faked places services, dialog and
 * navigator and a toast recorder. A test picks the reply to the venue request, enters the page as
 * a navigator would, then presses a row and checks the toast, the dialog or the pushed page. The
 * fakes are rebuilt before a test, and the toast recorder and dialog are released after it because
 * both are installed outside the rendered tree.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {setDialog} from '../platform/dialog';
import {recordToasts, type ToastRecorder} from '../testing/fakes/account';
import {FakeDialog} from '../testing/fakes/dialog';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakePlaces, type FakePlaces} from '../testing/fakes/places';
import {StadiumInfoPage} from './StadiumInfoPage';

let places: FakePlaces;
let toasts: ToastRecorder;
let dialog: FakeDialog;
beforeEach(() => {
  places = makeFakePlaces();
  toasts = recordToasts();
  dialog = new FakeDialog();
  setDialog(dialog);
});
afterEach(() => {
  toasts.stop();
  setDialog();
});

const info = () => places.services.stadium.getStudiumInfo as jest.Mock;

/**
 * The reply has to be set before entering, because onEnter sends the request at once. Rendering
 * alone asks for nothing.
 */
async function open(reply: () => Promise<unknown>) {
  info().mockImplementation(reply);
  const ref = React.createRef<PageInstance>();
  const navigator = new FakePageNavigator();
  render(
    places.wrap(
      <StadiumInfoPage
        navigator={navigator}
        route={makeSceneRoute('StadiumInfoPage')}
        name="StadiumInfoPage"
        ref={ref}
      />,
    ),
  );
  const enter = async (deliver?: unknown) => {
    await act(async () => {
      ref.current!.onEnter!(deliver);
      // Yields one turn inside act, so a reply that is already resolved reaches setVenue before
      // the assertions run.
      await Promise.resolve();
    });
  };
  await enter({venue_id: 8002, entrance_type: 'x'});
  return {navigator, enter};
}

// The request stays pending here. The count of eight is the seven service rows plus the
// description under them.
test('every row reads "暂无信息" until the venue arrives, and "地 址" says "暂无数据"', async () => {
  await open(() => new Promise(() => undefined));
  expect(screen.getAllByText('暂无信息')).toHaveLength(8);
  fireEvent.press(screen.getByText('地 址'));
  expect(toasts.texts()).toEqual(['暂无数据']);
});

test.each([['0,0'], [','], ['']])('a venue at %p opens no map', async coordinate => {
  const {navigator} = await open(() => Promise.resolve({name: '馆', coordinate}));
  fireEvent.press(screen.getByText('地 址'));
  expect(toasts.texts()).toEqual(['暂无数据']);
  expect(navigator.push).not.toHaveBeenCalled();
});

test('a venue with a position opens the map page; coming back asks nothing again', async () => {
  const {navigator, enter} = await open(() =>
    Promise.resolve({name: '天河体育中心游泳馆', address: '天河路', tel: '020-1', coordinate: '113.3,23.1'}),
  );
  // The page was entered with entrance_type as well, but the request carries the venue id alone.
  expect(info().mock.calls).toEqual([[{venue_id: 8002}]]);
  expect(screen.getByText('天河路')).toBeTruthy();
  fireEvent.press(screen.getByText('地 址'));
  await act(async () => undefined);
  expect(navigator.push).toHaveBeenCalledWith({
    name: 'MapPage',
    deliver: {url: expect.stringContaining('dest=113.3,23.1')},
  });
  // Entering without a deliver is what coming back looks like: onEnter returns early, so the call
  // count stays at one and the venue is kept.
  await enter(undefined);
  expect(info()).toHaveBeenCalledTimes(1);
});

test('without a phone the dialog opens with an empty message and no "拨打"', async () => {
  await open(() => Promise.resolve({name: '馆'}));
  fireEvent.press(screen.getByText('电 话'));
  expect([dialog.last?.title, dialog.last?.message, dialog.buttonTexts()]).toEqual([
    '是否拨打该电话',
    '',
    ['取消'],
  ]);
});

/*
 * Drives the update overlay through a fake event bus and checks what it shows and which events it
 * pushes back. Test events go in through emit, which delivers them without recording. The
 * component's own pushes are recorded in `pushed` and then delivered too, so a retry's answer
 * changes the rendered view within the same test. The update check is a mock handed in through the
 * services provider, and dialogs land in a fake whose buttons the tests press. The percentage
 * formatter is tested on its own, without rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {HotUpdateState} from '../core/UpdateMgr';
import {setDialog} from '../platform/dialog';
import {FakeDialog} from '../testing/fakes/dialog';
import {AppServicesProvider, type AppServices} from './AppServices';
import {progressText, UpdateView} from './UpdateView';

// A bus that delivers at once; pushes are recorded and delivered too.
jest.mock('../core/EventCenter', () => {
  // Both arrays live inside the factory because jest hoists the mock above the imports, where
  // outer variables are not ready. They are shared by every test in the file; listeners leave only
  // through gRemoveListener.
  const listeners: Array<{owner: object; name: string; handler: (data: unknown) => void}> = [];
  const pushed: string[] = [];
  const deliver = (name: string, data?: unknown) =>
    listeners.filter(l => l.name === name).forEach(l => l.handler(data));
  return {
    gAddListener: (owner: object, name: string, handler: (data: unknown) => void) =>
      listeners.push({owner, name, handler}),
    gRemoveListener: (owner: object) => {
      // Walks backwards so that a splice does not shift an entry that is still to be visited; one
      // overlay owns four entries.
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i].owner === owner) {
          listeners.splice(i, 1);
        }
      }
    },
    gPushEvent: (name: string, data?: unknown) => {
      pushed.push(name);
      deliver(name, data);
    },
    emit: deliver,
    pushed,
    count: () => listeners.length,
  };
});

/**
 * Yields the same mocked module instance the component imported, so both sides share one listener
 * list.
 */
const bus = jest.requireMock('../core/EventCenter') as {
  emit: (name: string, data?: unknown) => void;
  pushed: string[];
  count: () => number;
};

function emit(name: string, data?: unknown): void {
  // Handlers set React state, so delivery runs inside act and the new render is ready for the next
  // assertion.
  act(() => bus.emit(name, data));
}

const status = () => screen.getByTestId('update-status');

let dialog: FakeDialog;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the mock keeps pushing to this same array, so swapping in a new one would
  // lose the recordings.
  bus.pushed.length = 0;
  dialog = new FakeDialog();
  setDialog(dialog);
});

afterEach(() => {
  setDialog();
  jest.useRealTimers();
});

describe('progressText', () => {
  // 999 of 1000 is 99.9 and is cut to 99%, while 2000 of 1000 is capped at 100%. A zero or missing
  // total gives no text at all.
  test.each([
    [{receivedBytes: 999, totalBytes: 1000}, '99%'],
    [{receivedBytes: 1000, totalBytes: 1000}, '100%'],
    [{receivedBytes: 0, totalBytes: 1000}, '0%'],
    [{receivedBytes: 0, totalBytes: 0}, ''],
    [{receivedBytes: 10, totalBytes: 0}, ''],
    [{receivedBytes: 10}, ''],
    [{receivedBytes: 2000, totalBytes: 1000}, '100%'],
    [null, ''],
  ])('%p -> %p', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

const updateViewWith = (updateMgr: AppServices['updateMgr']) => (
  <AppServicesProvider services={{updateMgr}}>
    <UpdateView />
  </AppServicesProvider>
);

describe('UpdateView', () => {
  test('hidden until "show_update_view"; "close_update_view" while hidden does nothing', () => {
    const view = render(updateViewWith({checkHotUpdate: jest.fn()}));
    expect(screen.queryByTestId('update-view')).toBeNull();
    emit('close_update_view');
    expect(screen.queryByTestId('update-view')).toBeNull();
    emit('show_update_view');
    expect(status()).toHaveTextContent('正在玩命加载新内容...');
    expect(screen.queryByTestId('update-retry')).toBeNull();
    emit('close_update_view');
    expect(screen.queryByTestId('update-view')).toBeNull();
    view.unmount();
    // Unmounting must take all four of the component's listeners off the bus.
    expect(bus.count()).toBe(0);
  });

  test('shows the whole percentage, and nothing after the text while the total is 0', () => {
    render(updateViewWith({checkHotUpdate: jest.fn()}));
    emit('show_update_view');
    emit('code_push_progress', {receivedBytes: 999, totalBytes: 1000});
    expect(status()).toHaveTextContent('正在玩命加载新内容...99%');
    emit('code_push_progress', {receivedBytes: 5, totalBytes: 0});
    // The exact match proves that the earlier 99% was cleared.
    expect(status()).toHaveTextContent('正在玩命加载新内容...', {exact: true});
  });

  test.each([
    [HotUpdateState.YES, ['show_update_view'], true],
    [HotUpdateState.NO, ['close_update_view'], false],
    [HotUpdateState.ERROR, [], true],
    [HotUpdateState.OFF, [], true],
  ])('a failure, then a retry answering %p pushes %p', async (answer, pushes, stillShown) => {
    const checkHotUpdate = jest.fn().mockResolvedValue(answer);
    render(updateViewWith({checkHotUpdate}));
    emit('show_update_view');
    // Leaves 50% in the state, so the YES row can prove that showing the view again clears the
    // progress as well as the error.
    emit('code_push_progress', {receivedBytes: 1, totalBytes: 2});
    emit('code_push_error');
    expect(status()).toHaveTextContent('加载新内容失败,请重试');

    // The async act lets the promise chain behind the press settle before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
    });
    expect(checkHotUpdate).toHaveBeenCalledWith('launch');
    expect(bus.pushed).toEqual(pushes);
    expect(screen.queryByTestId('update-view') !== null).toBe(stillShown);
    if (answer === HotUpdateState.YES) {
      // back in the download state
      expect(status()).toHaveTextContent('正在玩命加载新内容...', {exact: true});
    }
  });

  test('a second press while the retry runs starts no second check', async () => {
    // Assigned only once the mock is called, which happens in a microtask after the press; the
    // first async act must finish before answer is used.
    let answer!: (state: HotUpdateState) => void;
    const checkHotUpdate = jest.fn(() => new Promise<HotUpdateState>(resolve => (answer = resolve)));
    render(updateViewWith({checkHotUpdate}));
    emit('show_update_view');
    emit('code_push_error');
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      fireEvent.press(screen.getByText('重试'));
    });
    expect(checkHotUpdate).toHaveBeenCalledTimes(1);
    // ERROR ends the pending check and leaves the view open, so the next press is accepted and
    // makes the second call.
    await act(async () => answer(HotUpdateState.ERROR));
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
    });
    expect(checkHotUpdate).toHaveBeenCalledTimes(2);
  });

  test('a failing retry asks again through "网络异常" as often as pressed', async () => {
    const checkHotUpdate = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(HotUpdateState.NO);
    render(updateViewWith({checkHotUpdate}));
    emit('show_update_view');
    emit('code_push_error');

    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
    });
    expect(dialog.last).toMatchObject({title: '网络异常', message: '您的网络异常或无法连接到网络，请重试'});
    expect(dialog.buttonTexts()).toEqual(['重试']);

    // The dialog button runs the same retry: the second rejection opens a second dialog, and the
    // third call answers NO and closes the view.
    await act(async () => dialog.press('重试'));
    expect(dialog.shown).toHaveLength(2);
    await act(async () => dialog.press('重试'));
    expect(checkHotUpdate).toHaveBeenCalledTimes(3);
    expect(bus.pushed).toEqual(['close_update_view']);
    expect(screen.queryByTestId('update-view')).toBeNull();
  });
});

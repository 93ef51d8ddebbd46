/*
 * Follows a dialog from platformDialog.show through the shared dialogQueue to the host that draws
 * it, and back through a press. The queue is module state that outlives a test, so it is emptied
 * after each one.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {DialogHost} from '../../widgets/DialogHost';
import {platformDialog} from './dialog.web';
import {dialogQueue} from './dialogQueue';

afterEach(() => dialogQueue.clear());

describe('the web edition dialog', () => {
  test('shown before the host mounts, one at a time, in order; a press closes it and runs its action', () => {
    const first = jest.fn();
    const second = jest.fn();
    platformDialog.show('新版本提示', '有新的版本可以更新啦', [
      {text: '确认', onPress: first},
      {text: '取消'},
    ]);
    // Waits behind the first: push notifies listeners only when its entry is the sole one, and
    // close then announces the next.
    platformDialog.show('网络异常', '请重试', [{text: '重试', onPress: second}]);
    render(<DialogHost />);

    expect(screen.getByText('新版本提示')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(first).toHaveBeenCalledTimes(1);

    expect(screen.getByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a button that asks for the same dialog again gets it', () => {
    // The button's action is `again` itself. close removes the dialog before running the action,
    // so each press pushes a new entry into an empty queue.
    const again = (): void => platformDialog.show('网络异常', '请重试', [{text: '重试', onPress: again}]);
    again();
    render(<DialogHost />);
    fireEvent.press(screen.getByText('重试'));
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('网络异常')).toBeTruthy();
  });

  test('a tap beside the dialog closes only a cancelable one', () => {
    platformDialog.show('新版本提示', '', [{text: '确认'}]);
    render(<DialogHost />);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('新版本提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));

    // The host is already mounted here, so push notifies it directly; act lets that update render
    // before the next query.
    act(() => platformDialog.show('提示', '', [{text: '好'}], {cancelable: true}));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

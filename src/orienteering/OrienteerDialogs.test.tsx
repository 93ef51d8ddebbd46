/*
 * Drives both dialogs through what a user can press and through the back key, which is simulated
 * by calling the Modal's onRequestClose directly. The description dialog is checked for closing
 * once per action and reopening. The alert dialog is opened by its ref or by its inputs, and a
 * shared list of calls shows which callbacks ran and in what order.
 */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GameDescriptionDialog, OrienteerAlertDialog} from './OrienteerDialogs';

describe('GameDescriptionDialog', () => {
  // The back key case needs its own act because it calls the prop directly; fireEvent already
  // wraps its presses.
  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('game-description-close'))],
    ['"确定"', () => fireEvent.press(screen.getByText('确定'))],
    ['the shade', () => fireEvent.press(screen.getByTestId('game-description-shade'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s hides it and calls onHide once; the owner can open it again', (_label, close) => {
    const onHide = jest.fn();
    const view = render(<GameDescriptionDialog visible onHide={onHide} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    close();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The owner's input is still true after the dialog closed itself, so it has to go to false and
    // back to true before the dialog sees a change.
    view.rerender(<GameDescriptionDialog visible={false} onHide={onHide} />);
    view.rerender(<GameDescriptionDialog visible onHide={onHide} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});

describe('OrienteerAlertDialog', () => {
  // The dialog's own callbacks and those of the buttons write to the same list, so one comparison
  // covers the order between them. Given props come last in the element and replace the defaults.
  function setup(props: Partial<React.ComponentProps<typeof OrienteerAlertDialog>> = {}) {
    const calls: string[] = [];
    const ref = React.createRef<OrienteerAlertDialog>();
    const view = render(
      <OrienteerAlertDialog
        ref={ref}
        visible={false}
        onPressAgree={() => calls.push('agree')}
        onPressDisagree={() => calls.push('disagree')}
        onShow={() => calls.push('show')}
        {...props}
      />,
    );
    const btns = [
      {text: '取消', onPress: () => calls.push('left')},
      {text: '去设置', onPress: () => calls.push('right')},
    ];
    return {calls, ref, view, btns};
  }

  test('the back key runs the left button, never the right one', () => {
    const {calls, ref, btns} = setup();
    act(() => ref.current?.alert('定位服务未开启', '请打开定位服务', btns));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // alert found the dialog hidden, hence "show"; then the general callback runs before the
    // button's own.
    expect(calls).toEqual(['show', 'disagree', 'left']);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('the right button hides it, then runs onPressAgree and its own callback', () => {
    const {calls, ref, btns} = setup();
    act(() => ref.current?.alert('定位服务未开启', '请打开定位服务', btns));
    fireEvent.press(screen.getByText('去设置'));
    expect(calls).toEqual(['show', 'agree', 'right']);
  });

  test('a later change of the inputs replaces what alert held', () => {
    const {ref, view, btns} = setup();
    act(() => ref.current?.alert('旧标题', '说明', btns));
    // The new inputs leave out description and btns, so those become undefined too instead of
    // keeping what alert was given.
    view.rerender(<OrienteerAlertDialog ref={ref} visible title="新标题" />);
    expect(screen.getByText('新标题')).toBeTruthy();
    expect(screen.queryByText('旧标题')).toBeNull();
  });

  test('driven by inputs without buttons it shows two empty ones', () => {
    render(<OrienteerAlertDialog visible title="取消下载？" />);
    expect(screen.getByTestId('alert-agree')).toBeTruthy();
    expect(screen.getByTestId('alert-disagree')).toBeTruthy();
  });
});

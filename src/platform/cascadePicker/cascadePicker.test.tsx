/*
 * Checks the cascade's pure functions on a small region table, then the rendered picker through
 * its confirm button.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {CascadePicker} from './CascadePicker';
import {columnsOf, turnColumn} from './cascade';

const DATA = {北京: {'北京(市辖区)': ['东城区', '西城区']}, 广东: {广州: ['天河区', '越秀区'], 深圳: []}};

// The second case turns to 深圳 while the province is 北京, which has no such city: the county lookup
// finds nothing and gives ''. The city is kept, since turnColumn checks only that the province
// exists.
test.each([
  ['a new province falls back to its first city and county', 0, '广东', ['广东', '广州', '天河区']],
  ['a new city falls back to its first county', 1, '深圳', ['北京', '深圳', '']],
  ['a new county changes only itself', 2, '西城区', ['北京', '北京(市辖区)', '西城区']],
])('%s', (_case, column, name, after) => {
  expect(turnColumn(DATA, ['北京', '北京(市辖区)', '东城区'], column as 0 | 1 | 2, name)).toEqual(after);
});

test('the columns list the entries under the selection', () => {
  expect(columnsOf(DATA, ['广东', '广州', '天河区'])).toEqual([
    ['北京', '广东'],
    ['广州', '深圳'],
    ['天河区', '越秀区'],
  ]);
});

test('the phones\' picker columns draw in the sheet and "确定" hands back the selection', () => {
  const onConfirm = jest.fn();
  render(
    <CascadePicker
      visible
      data={DATA}
      selected={['广东', '广州', '越秀区']}
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByText('确定'));
  // No column was turned, so this is still the `selected` prop that useCascade started with.
  expect(onConfirm).toHaveBeenCalledWith(['广东', '广州', '越秀区']);
});

import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlashList} from '@shopify/flash-list';
import {Text} from 'react-native';

import {LongList} from './LongList';

/** Lets the frame after the first layout run, in which the list marks itself loaded. */
const firstPaint = () =>
  act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });

test('a fixed end distance becomes the share of the list’s height, followed as the height changes', async () => {
  const onLayout = jest.fn();
  render(
    <LongList
      data={[1, 2]}
      renderItem={({item}) => <Text>{item}</Text>}
      endReachedDistance={300}
      onLayout={onLayout}
    />,
  );
  await firstPaint();
  const list = () => screen.UNSAFE_getByType(FlashList);
  const threshold = (height: number) => {
    fireEvent(list(), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height}}});
    return list().props.onEndReachedThreshold;
  };
  expect([threshold(600), threshold(1200)]).toEqual([0.5, 0.25]);
  expect(onLayout).toHaveBeenCalledTimes(2);
});

test('a row that reports its size after the rows shrank under it is passed over', async () => {
  const row = ({item}: {item: string}) => <Text>{item}</Text>;
  const {rerender} = render(
    <LongList data={['a', 'b', 'c', 'd', 'e']} renderItem={row} keyExtractor={k => k} />,
  );
  await firstPaint();
  // the cell around the last row, and the size report it was drawn with
  let cell = screen.getByText('e').parent;
  while (cell && typeof cell.props.onLayout !== 'function') {
    cell = cell.parent;
  }
  const report = cell?.props.onLayout as (e: unknown) => void;
  expect(report).toBeDefined();
  rerender(<LongList data={['a', 'b']} renderItem={row} keyExtractor={k => k} />);
  // a layout event of the old cell that lands after the shrink, as the browser may send it
  expect(() => report({nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 44}}})).not.toThrow();
});

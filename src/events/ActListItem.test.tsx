/*
 * Renders one act row inside a provider with stubbed picture and place lookups, checks the texts
 * it draws, then swaps the record and presses the row. The second record differs only in
 * `event_id`, so the press shows that the row's comparison lets a changed id through to the
 * handler.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {ActListItem} from './ActListItem';
import {EventsServicesProvider} from './EventsServices';

const services = {
  imagePath: (p: string) => `https://img.test/${p}`,
  placeName: (code: string) => (code === '130682' ? '保定 定州' : ''),
};

test('the row shows its texts and hands the act id of the record it was last given', () => {
  const onPress = jest.fn();
  const card = {
    event_id: 7,
    title: '定州马拉松',
    type: 'O',
    min_cost: '30.00',
    max_cost: '80.00',
    activity_game_region_id: '130682',
    sports_category_id: '85',
  };
  const view = render(
    <EventsServicesProvider services={services}>
      <ActListItem data={card} onPress={onPress} />
    </EventsServicesProvider>,
  );
  // The identity normalizer keeps the two spaces after the prefix; the default one would collapse
  // them.
  expect(screen.getByText('[官方]  定州马拉松', {normalizer: text => text})).toBeTruthy();
  expect(screen.getByText('￥30起')).toBeTruthy();
  expect(screen.getByText('跑步')).toBeTruthy();
  expect(screen.getByText('保定 定州')).toBeTruthy();
  view.rerender(
    <EventsServicesProvider services={services}>
      <ActListItem data={{...card, event_id: 8}} onPress={onPress} />
    </EventsServicesProvider>,
  );
  fireEvent.press(screen.getByTestId('act-list-item'));
  expect(onPress).toHaveBeenCalledWith(8, {...card, event_id: 8});
});

// The bench page of the act rows: 1,000 rows of the web edition's own row component in the app's
// long list or in a FlatList tuned to their one row height, for bench/actListScroll.bench.ts.
import React from 'react';
import {Dimensions, FlatList} from 'react-native';
import {ActListItem, EventsServicesProvider, type ActCard} from '../../src/events';
import {LongList} from '../../src/widgets/LongList';
import {benchActCards} from '../support/actCards';
import {fixedRowsSettings, markingTheEnd, runListHost} from '../support/listHost';

const ROWS = 1000;
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const services = {imagePath: () => PIXEL, placeName: () => '天河区'};

const cards = benchActCards(ROWS);

const renderItem = markingTheEnd(({item}: {item: ActCard}) => <ActListItem data={item} />, ROWS);
const keyOf = (item: ActCard) => String(item.id);

// The rows are all one height, which the FlatList is told, as a careful developer would.
runListHost(
  {
    long: () => <LongList data={cards} renderItem={renderItem} keyExtractor={keyOf} />,
    flat: ({rowHeight}) => (
      <FlatList
        data={cards}
        renderItem={renderItem}
        keyExtractor={keyOf}
        {...fixedRowsSettings(rowHeight, Dimensions.get('window').height)}
      />
    ),
  },
  el => <EventsServicesProvider services={services}>{el}</EventsServicesProvider>,
  renderItem({item: cards[0], index: 0}),
);

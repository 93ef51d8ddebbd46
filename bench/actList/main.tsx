// The bench page of the act rows: 1,000 rows of the web edition's own row component in a FlatList
// or in the app's long list (?list=flat or ?list=long), for bench/actListScroll.bench.ts.
import React from 'react';
import {AppRegistry, FlatList, StyleSheet, View} from 'react-native';
import {ActListItem, EventsServicesProvider, type ActCard} from '../../src/events';
import {LongList} from '../../src/widgets/LongList';

const ROWS = 1000;
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
const services = {imagePath: () => PIXEL, placeName: () => '天河区'};

const cards: ActCard[] = Array.from({length: ROWS}, (_, i) => ({
  id: 1000 + i,
  title: `广州第${i + 1}场城市定向赛`,
  type: i % 4 === 1 ? 'O' : 'N',
  min_cost: i % 3 ? '30.00' : '0.00',
  max_cost: i % 3 ? '80.00' : '0.00',
  sports_category_id: ['85', '55', '9', '4'][i % 4],
  region_id: '440106',
  signline: '2026-12-01 00:00:00',
  deadline: i % 2 ? '2027-12-01 00:00:00' : '2026-12-20 00:00:00',
  begin_date: '2027-02-03 08:00:00',
}));

const renderItem = ({item}: {item: ActCard}) => <ActListItem data={item} />;
const keyOf = (item: ActCard) => String(item.id);

function Page(): React.JSX.Element {
  const flat = new URLSearchParams(window.location.search).get('list') === 'flat';
  return (
    <EventsServicesProvider services={services}>
      <View style={styles.page} testID="bench-list">
        {flat ? (
          <FlatList data={cards} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={10} />
        ) : (
          <LongList data={cards} renderItem={renderItem} keyExtractor={keyOf} />
        )}
      </View>
    </EventsServicesProvider>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});

AppRegistry.registerComponent('ActRows', () => Page);
AppRegistry.runApplication('ActRows', {rootTag: document.getElementById('root')});

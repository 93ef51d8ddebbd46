// The competition list page over services whose pages of 30 acts arrive when the benchmark says,
// for bench/actPages.bench.ts.
import React, {createRef} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import type {PageInstance, PageNavigator} from '../../src/core/pageTypes';
import {CompetitionListPage} from '../../src/events/ActListPage';
import {EventsServicesProvider, type EventsServices} from '../../src/events/EventsServices';
import type {ActCard} from '../../src/events/types';
import {benchActCards} from '../support/actCards';

const PAGE = 30;
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * Resolvers of requests not yet answered, oldest first. The list and the search calls both push
 * here, so replies go out in the order of asking, whichever call asked.
 */
const waiting: Array<(reply: {list: ActCard[]}) => void> = [];
let sent = 0;

const cards = (from: number): ActCard[] => benchActCards(PAGE, from, 'event_id');

/**
 * The promise stays pending until deliver takes its resolver off the queue, so the page sits in
 * its loading state for as long as the benchmark wants. It never rejects.
 */
const ask = () => new Promise<{list: ActCard[]}>(resolve => waiting.push(resolve));
const services: Partial<EventsServices> = {
  imagePath: () => PIXEL,
  placeName: () => '天河区',
  cityName: () => '广州',
  location: {getLocationCityID: () => '440100', changeCity: async () => undefined},
  acts: {
    getActivityListData: ask as never,
    searchActivityListData: ask as never,
    getActivityCategory: async () => [],
  },
  track: () => undefined,
};
const stay = () => Promise.resolve(true);
/**
 * Answers every property the target lacks with a function that resolves to true, so the page can
 * call any navigation method. That includes "then": awaiting this object would never finish, as
 * stay ignores the callbacks it is handed.
 */
const navigator = new Proxy(
  {getDeliver: () => undefined},
  {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : stay),
  },
) as unknown as PageNavigator;
const page = createRef<PageInstance>();

// Set before the app runs, because the benchmark polls for __bench and then calls enter, which
// does nothing while the ref is still empty.
Object.assign(window, {
  __bench: {
    enter: () => page.current?.onEnter?.(),
    /** How many requests wait for their page. */
    waiting: () => waiting.length,
    /** Answers the oldest waiting request with the next 30 acts. */
    deliver: () => {
      const answer = waiting.shift();
      // The first delivery carries acts from offset 0, the second from 30, the third from 60.
      answer?.({list: cards(sent)});
      sent += PAGE;
      return answer ? 1 : 0;
    },
  },
});

function Page(): React.JSX.Element {
  return (
    <EventsServicesProvider services={services}>
      <View style={styles.page} testID="bench-list">
        <CompetitionListPage
          navigator={navigator}
          route={{} as never}
          name="CompetitionListPage"
          ref={page}
        />
      </View>
    </EventsServicesProvider>
  );
}

/**
 * The page fills its parent's height, which lets the list overflow and scroll inside it; the
 * benchmark searches under bench-list for such an element.
 */
const styles = StyleSheet.create({page: {flex: 1}});

AppRegistry.registerComponent('actPages', () => Page);
AppRegistry.runApplication('actPages', {rootTag: document.getElementById('root')});

// The city picker alone, over the real region tables, for bench/cityPicker.bench.ts; with ?bare=1
// a bare text field that keeps its own text, as the picker's does: the floor of what a keystroke
// costs.
import React from 'react';
import {AppRegistry, StyleSheet, TextInput, View} from 'react-native';
import type {PageNavigator} from '../../src/core/pageTypes';
import {LocationSelecterPage} from '../../src/places/LocationSelecterPage';
import {LocationMgr} from '../../src/places/managers/LocationMgr';
import {PlacesServicesProvider} from '../../src/places/PlacesServices';
import {typeKey} from '../support/pageHost';

const location = new LocationMgr({
  store: {getFileItem: async () => null, setFileItem: async () => undefined},
  amapWeb: () => ({geolocation2CityAdCode: () => new Promise<string>(() => undefined)}),
});
const services = {location};
const stay = () => Promise.resolve(true);
const navigator = new Proxy(
  {getDeliver: () => ({selectLevel: 1})},
  {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : stay),
  },
) as unknown as PageNavigator;

function Bare(): React.JSX.Element {
  return <TextInput testID="bare-input" onChangeText={() => undefined} style={styles.input} />;
}

function Page(): React.JSX.Element {
  if (new URLSearchParams(window.location.search).get('bare') === '1') {
    return <Bare />;
  }
  return (
    <PlacesServicesProvider services={services}>
      <View style={styles.page}>
        <LocationSelecterPage navigator={navigator} route={{} as never} name="LocationSelecterPage" />
      </View>
    </PlacesServicesProvider>
  );
}

const styles = StyleSheet.create({page: {flex: 1}, input: {height: 40, borderWidth: 1}});

Object.assign(window, {__bench: {type: (selector: string, key: string) => typeKey(selector, key)}});

AppRegistry.registerComponent('cityPicker', () => Page);
// The app loads the region tables when the places subsystem is wired; without them the picker
// would search an empty list and show none of its rows.
location.loadRegions().then(
  () => AppRegistry.runApplication('cityPicker', {rootTag: document.getElementById('root')}),
  (e: unknown) => console.error('the region tables did not load', e),
);

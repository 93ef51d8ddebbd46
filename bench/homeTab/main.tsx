// The home tab alone, over the stand-in it is served by: what the benchmark measures, once with the
// app's long list and once with FlatList in its place (see homeTab.bench.ts).
import React from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {initCodeRoot, loadSubsystem, loadSubsystems} from '../../src/app/CodeRoot';
import {EventCenter} from '../../src/core/EventCenter';
import type {PageNavigator} from '../../src/core/pageTypes';
import {getSettings, overrideSettings} from '../../src/core/settings';
import {switchConfig} from '../../src/core/switchConfig';
import {PAGE_NEEDS} from '../../src/app/pageNeeds';
import {HomeTabPage} from '../../src/home/tab';

const origin = window.location.origin;
overrideSettings({
  environments: {
    ...getSettings().environments,
    standin: {
      ...getSettings().environments.standin,
      apiBase: `${origin}/api/`,
      imageBase: `${origin}/img/`,
      webBase: `${origin}/h5/`,
    },
  },
});
switchConfig.chooseEnvironment('standin');
initCodeRoot();
EventCenter.getInstance().start();

const stay = () => Promise.resolve(false);
const navigator = new Proxy({}, {get: () => stay}) as unknown as PageNavigator;

function Bench(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <HomeTabPage navigator={navigator} tabLabel="img_main_page_bottom_quilotap" />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});

/** Beijing: its recommended list is one short page, so that no list has a next page to ask for. */
const CITY = '110100';

// As in the app, the page is built once the subsystems it names are wired.
loadSubsystems(PAGE_NEEDS['home/tab'])
  .then(() => loadSubsystem('places'))
  .then(places => places.LocationMgr.getInstance().changeCity(CITY))
  .then(() => {
    AppRegistry.registerComponent('homeTabBench', () => Bench);
    AppRegistry.runApplication('homeTabBench', {rootTag: document.getElementById('root')});
  });

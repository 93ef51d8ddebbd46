// The region panel's city picker, in its smallest form: the whole country and a few cities, until
// the two-column province and city picker of the places subsystem lands.
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {gPushEvent} from '../core/EventCenter';
import {UiConfig} from '../core/UiConfig';
import {Text} from '../widgets/Text';
import {usePlacesServices} from './PlacesServices';
import {makeScaledStyles} from '../widgets/scaledStyles';

export const CITY_CHOICES: readonly CityChoice[] = Object.freeze([
  {type: 'city', id: '0', name: '全国'},
  {type: 'city', id: '110100', name: '北京'},
  {type: 'city', id: '310100', name: '上海'},
  {type: 'city', id: '440100', name: '广州'},
  {type: 'city', id: '440300', name: '深圳'},
  {type: 'city', id: '330100', name: '杭州'},
  {type: 'city', id: '510100', name: '成都'},
]);

export interface CitySelectViewProps {
  /** The current city id; its row is marked. */
  location_id?: string;
  /** The chosen city and its row index, after it has become the chosen city. */
  onPressCity?: (city: CityChoice, index: number) => void;
}

export function CitySelectView({location_id, onPressCity}: CitySelectViewProps): React.JSX.Element {
  const {location} = usePlacesServices();
  const styles = useStyles();
  const press = (city: CityChoice, index: number) => {
    const entry = {...city};
    // the location manager stores the choice and tells its listeners; the owner need not wait
    location.changeCity(entry.id);
    gPushEvent('changeLocationTopBar', entry);
    onPressCity?.(entry, index);
  };
  return (
    <ScrollView style={styles.list} bounces={false} testID="city-select-view">
      {CITY_CHOICES.map((city, index) => {
        const marked = city.id === location_id;
        return (
          <Pressable
            key={city.id}
            accessibilityRole="button"
            onPress={() => press(city, index)}
            style={styles.row}>
            <View style={styles.rowInner}>
              <Text
                style={[
                  styles.name,
                  {color: marked ? UiConfig.color_main_red : UiConfig.color_font_deep_gray},
                ]}>
                {city.name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  list: {flex: 1, backgroundColor: '#ededed'},
  row: {justifyContent: 'center', paddingLeft: 20, backgroundColor: 'white', height: px(140)},
  name: {fontSize: sp(40, true)},
  rowInner: {
    flex: 1,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ededed',
  },
}));

// The region panel's city picker: the located city on top, provinces (with 热门城市 and 全国) on the
// left, the places of the marked province on the right. A choice becomes the app's chosen city.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {gPushEvent} from '../core/EventCenter';
import {UiConfig} from '../core/UiConfig';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {buildPanelRows, markingFor, placesOf, type PanelPlace, type PanelProvince} from './citySelectRows';
import {usePlacesServices} from './PlacesServices';

export interface CitySelectViewProps {
  /** The list's current region; the panel opens at its province with it marked. */
  location_id?: string;
  /** The chosen city and its row index (0 for the located row), after it became the chosen city. */
  onPressCity?: (city: CityChoice, index: number) => void;
}

/**
 * The row height before scaling. Scroll offsets are computed as index times the scaled height, so
 * rows in both columns must keep this one fixed height.
 */
const ROW = 140;

/**
 * Two ids drive the panel: marking.provinceId picks which places fill the right column, and
 * marking.cityId picks what is drawn red. They can disagree while the user browses another
 * province, so neither may be derived from the other.
 */
export function CitySelectView({location_id, onPressCity}: CitySelectViewProps): React.JSX.Element {
  const {location} = usePlacesServices();
  const styles = useStyles();
  const rows = useMemo(() => buildPanelRows(location), [location]);
  // Read once on mount: a later change of location_id does not move the marking of a panel already
  // open.
  const [marking, setMarking] = useState(() => markingFor(location_id, location));
  const [locatedId, setLocatedId] = useState(() => location.getGeoLocationCityId());
  // Looked up again on each render from locatedId. When there is no entry, the top row shows the
  // failure text and a press on it retries.
  const located = location.getLocationData(locatedId);
  const province = rows.provinces.find(p => p.id === marking.provinceId);
  const right = placesOf(province, rows.places);
  const leftList = useRef<ScrollView>(null);
  const rightList = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  // useRef keeps only the first render's value, so these are the rows to open at, whatever is
  // tapped later. A row that isn't found gives -1.
  const initial = useRef({
    province: rows.provinces.indexOf(province!),
    city: right.findIndex(p => p.id === marking.cityId),
  });

  // The effect runs again if the scaled row height changes. The scrolled ref ends that second run,
  // so the lists don't jump back after the user has moved them.
  useEffect(() => {
    if (scrolled.current) {
      return undefined;
    }
    scrolled.current = true;
    const scroll = () => {
      // Index 5 scrolls to five row heights, which puts that row at the top; -1 is raised to 0 and
      // leaves the list at its start.
      leftList.current?.scrollTo({
        y: Math.max(0, initial.current.province) * styles.row.height,
        animated: false,
      });
      rightList.current?.scrollTo({
        y: Math.max(0, initial.current.city) * styles.row.height,
        animated: false,
      });
    };
    if (Platform.OS === 'android') {
      // The delayed scroll is cancelled when the view unmounts within the 100 ms.
      const timer = setTimeout(scroll, 100);
      return () => clearTimeout(timer);
    }
    scroll();
    return undefined;
  }, [styles.row.height]);

  // The order matters: the city is changed first, so listeners of the event and the caller of
  // onPressCity already find the new city in place.
  const choose = (id: string, name: string, index: number) => {
    let entry: CityChoice = {type: 'city', id, name};
    // "全省" means nothing away from its province, so the region's own name is sent with the code:
    // for 440000, the name that getLocationData gives for 440000. Without an entry the row's name
    // stays.
    if (name === '全省') {
      const whole = location.getLocationData(id);
      entry = {type: 'city', id, name: whole?.name ?? name};
    }
    location.changeCity(entry.id);
    gPushEvent('changeLocationTopBar', entry);
    onPressCity?.(entry, index);
  };

  const pressLocated = () => {
    if (located && typeof located.id === 'string') {
      choose(located.id, located.name, 0);
      return;
    }
    // An entry whose id is not a string is chosen by the code it was looked up with.
    if (located) {
      choose(locatedId, located.name, 0);
      return;
    }
    location.checkGeolocation();
    setLocatedId(location.getGeoLocationCityId());
  };

  // An ordinary province only switches the right column; cityId is kept, so the chosen place is
  // still red when the user comes back to its province.
  const pressProvince = (row: PanelProvince, index: number) => {
    setMarking(m => ({...m, provinceId: row.id}));
    if (row.id === '0' || row.is_province_level_municipality === '1') {
      // 全国 ("0") and the municipalities are choices themselves, so both ids are set to the row's.
      // This replaces the update queued just above.
      setMarking({provinceId: row.id, cityId: row.id});
      choose(row.id, row.name, index);
    }
  };

  // A municipality is itself the chosen place also when the marked code is one of its city rows
  // (110100 of 北京), which the panel never lists.
  const provinceChosen = (row: PanelProvince) => {
    const marked = marking.cityId;
    if (marked === undefined) {
      return false;
    }
    // The prefix rule below can't serve "0", which would become "00000", so it is compared
    // directly.
    if (row.id === '0') {
      return marked === '0';
    }
    // 110100 gives "11" and then 110000, the row of 北京. 440100 gives 440000 too, but that row is
    // no municipality and stays gray.
    return row.is_province_level_municipality === '1' && `${marked.slice(0, 2)}0000` === row.id;
  };

  return (
    <View style={styles.panel} testID="city-select-view">
      <Pressable
        accessibilityRole="button"
        onPress={pressLocated}
        style={styles.located}
        testID="city-select-located">
        <Text style={styles.locatedText}>
          {located ? `定位城市：${located.name}` : '定位城市：定位失败，请点击重试'}
        </Text>
      </Pressable>
      <View style={styles.columns}>
        <ScrollView ref={leftList} style={styles.left} bounces={false}>
          {rows.provinces.map((row, index) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityState={{selected: row.id === marking.provinceId}}
              onPress={() => pressProvince(row, index)}
              style={[styles.row, row.id === marking.provinceId ? styles.markedProvince : styles.province]}>
              <Text style={[styles.name, provinceChosen(row) ? styles.red : styles.gray]}>{row.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView ref={rightList} style={styles.right} bounces={false}>
          {right.length === 0 ? (
            <Text style={styles.none}>无二级城市</Text>
          ) : (
            right.map((row: PanelPlace, index) => (
              <Pressable
                key={`${row.id}-${row.name}`}
                accessibilityRole="button"
                accessibilityState={{selected: row.id === marking.cityId}}
                onPress={() => choose(row.id, row.name, index)}
                style={[styles.row, styles.place]}>
                <Text style={[styles.name, row.id === marking.cityId ? styles.red : styles.gray]}>
                  {row.name}
                </Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The effect multiplies row.height, so it has to stay a number. The hairline under a place lies
 * inside that height and doesn't shift the offsets.
 */
const useStyles = makeScaledStyles(px => ({
  panel: {flex: 1, backgroundColor: '#ededed'},
  located: {height: px(94), justifyContent: 'center', paddingLeft: 20, backgroundColor: 'white'},
  locatedText: {fontSize: 14, color: UiConfig.color_font_deep_gray},
  columns: {flex: 1, flexDirection: 'row'},
  left: {flex: 1, backgroundColor: '#f4f4f4'},
  right: {flex: 1.4, backgroundColor: 'white'},
  row: {height: px(ROW), justifyContent: 'center', paddingLeft: 20},
  province: {backgroundColor: '#f4f4f4'},
  markedProvince: {backgroundColor: 'white'},
  place: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ededed'},
  name: {fontSize: 15},
  red: {color: UiConfig.color_main_red},
  gray: {color: UiConfig.color_font_deep_gray},
  none: {marginTop: 20, textAlign: 'center', color: '#999999', fontSize: 14},
}));

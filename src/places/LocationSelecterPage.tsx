// The full-screen city picker: current city, located city, hot cities, provinces and their places,
// and a search by name or initials. A choice goes back with a CityChoice.
import React, {useCallback, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type TextInput as RNTextInput,
} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {UiConfig} from '../core/UiConfig';
import {Text, TextInput} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {allPlaceRows, pickerRows, searchPlaces, type PickerRow, type SearchResults} from './citySearch';
import {usePlacesServices} from './PlacesServices';

const readShowNative = (deliver: unknown): boolean => !(isRecord(deliver) && deliver.showNative === false);

export function LocationSelecterPage({navigator, ref}: PageProps): React.JSX.Element {
  const {location} = usePlacesServices();
  const styles = useStyles();
  const [showNative, setShowNative] = useState(() => readShowNative(navigator.getDeliver()));
  const hot = useMemo(() => pickerRows(location.getHotCity()), [location]);
  const places = useMemo(() => allPlaceRows(location), [location]);
  const provinces = useMemo(() => pickerRows(location.getProvinces(showNative)), [location, showNative]);
  const [current] = useState(() => location.getLocationData(location.getLocationCityID()));
  const [located, setLocated] = useState(() => location.getLocationData(location.getGeoLocationCityId()));
  const [opened, setOpened] = useState<{province: PickerRow; places: PickerRow[]} | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [results, setResults] = useState<SearchResults | undefined>(undefined);
  const [resultsShown, setResultsShown] = useState(false);
  const [searching, setSearching] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<RNTextInput>(null);
  const {width} = useWindowDimensions();
  const slide = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);

  const onEnter = useCallback((deliver?: unknown) => {
    if (deliver !== undefined && deliver !== null) {
      setShowNative(readShowNative(deliver));
    }
  }, []);

  const choose = (row: {id: string; name: string}) => {
    if (leaving.current) {
      return;
    }
    leaving.current = true;
    const choice: CityChoice = {name: row.name, id: row.id, type: 'city'};
    navigator.pop({deliver: choice});
    // Setting the user's region (opened without the current city) leaves the app's city alone.
    if (showNative) {
      location.changeCity(choice.id);
    }
  };

  const openProvince = (province: PickerRow) => {
    setOpened({province, places: pickerRows(location.getCitys(province.id, showNative))});
    // the province's places come in from the right
    slide.setValue(width);
    Animated.timing(slide, {toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER}).start();
  };

  const changeText = (text: string) => {
    setTyped(text);
    if (searching && opened) {
      setOpened(undefined);
    }
    if (text === '') {
      setResults(undefined);
      setResultsShown(false);
      setSearching(false);
      return;
    }
    setSearching(true);
    setResults(searchPlaces(text, provinces, places));
    setResultsShown(true);
  };

  const closeSearch = () => {
    Keyboard.dismiss();
    if (searching && opened) {
      setOpened(undefined);
    }
    setTyped('');
    setResults(undefined);
    setResultsShown(false);
    setSearching(false);
  };

  /** The back button's steps; false when the page is to close. */
  const stepBack = (): boolean => {
    if (opened && searching) {
      setOpened(undefined);
      if (resultsShown) {
        setResultsShown(false);
        setSearching(false);
      } else {
        setResultsShown(true);
      }
      return true;
    }
    if (opened) {
      setOpened(undefined);
      return true;
    }
    if (resultsShown) {
      setResultsShown(false);
      setSearching(false);
      return true;
    }
    return false;
  };

  const back = () => {
    if (!stepBack()) {
      navigator.pop();
    }
  };

  useImperativeHandle(ref, () => ({
    onEnter,
    backAndroid: () => {
      back();
      return true;
    },
  }));

  const retryLocation = () => {
    location.checkGeolocation();
    setLocated(location.getLocationData(location.getGeoLocationCityId()));
  };

  const provinceRow = (row: PickerRow) => {
    const isChoice = row.id === '0' || row.is_province_level_municipality === '1';
    return (
      <Pressable
        key={`p${row.id}`}
        accessibilityRole="button"
        onPress={() => (isChoice ? choose(row) : openProvince(row))}
        style={styles.row}>
        <Text style={styles.rowText}>{row.name}</Text>
        {isChoice ? null : <Text style={styles.arrow}>〉</Text>}
      </Pressable>
    );
  };

  const placeRow = (row: PickerRow, key: string) => (
    <Pressable key={key} accessibilityRole="button" onPress={() => choose(row)} style={styles.row}>
      <Text style={styles.rowText}>{row.name}</Text>
    </Pressable>
  );

  const resultsView = () => {
    if (!results || !resultsShown) {
      return null;
    }
    if (results.provinces.length === 0 && results.places.length === 0) {
      return <Text style={styles.noHit}>无相关城市，请修改后重试</Text>;
    }
    return (
      <View testID="city-search-results">
        {results.provinces.length > 0 ? <Text style={styles.heading}>省份</Text> : null}
        {results.provinces.map(row => (
          <Pressable
            key={`rp${row.id}`}
            accessibilityRole="button"
            onPress={() => {
              openProvince(row);
              setResultsShown(false);
              Keyboard.dismiss();
            }}
            style={styles.row}>
            <Text style={styles.rowText}>{row.name}</Text>
            <Text style={styles.arrow}>〉</Text>
          </Pressable>
        ))}
        {results.places.length > 0 ? <Text style={styles.heading}>城市</Text> : null}
        {results.places.map(row => placeRow(row, `rc${row.id}-${row.name}`))}
      </View>
    );
  };

  const mainList = () => (
    <>
      {showNative ? <Text style={styles.current}>{`当前城市：${current?.name ?? ''}`}</Text> : null}
      <Text style={styles.heading}>定位城市</Text>
      <View style={styles.buttons}>
        {located ? (
          <Pressable
            accessibilityRole="button"
            testID="located-city"
            style={styles.cityButton}
            onPress={() =>
              choose({
                id: typeof located.id === 'string' ? located.id : location.getGeoLocationCityId(),
                name: located.name,
              })
            }>
            <Text style={styles.cityButtonText}>{located.name}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="located-city"
            style={styles.cityButton}
            onPress={retryLocation}>
            <Text style={styles.cityButtonText}>定位失败，请点击重试</Text>
          </Pressable>
        )}
      </View>
      <Text style={styles.heading}>热门城市</Text>
      <View style={styles.buttons}>
        {hot.map(row => (
          <Pressable
            key={`h${row.id}`}
            accessibilityRole="button"
            style={styles.cityButton}
            onPress={() => choose(row)}>
            <Text style={styles.cityButtonText}>{row.name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading}>按地区选择</Text>
      {provinces.map(provinceRow)}
    </>
  );

  return (
    <View style={styles.page}>
      <TopBar title="选择当前城市" leftRender={TopBar.getReturnButtonRender()} onPressLeft={back} />
      <View style={styles.searchBar}>
        <TextInput
          ref={input}
          value={typed}
          placeholder="输入城市名或者拼音缩写查询"
          placeholderTextColor="#a0a0a0"
          returnKeyType="search"
          onSubmitEditing={() => Keyboard.dismiss()}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.searchInput}
          testID="city-search-input"
        />
        {resultsShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭搜索"
            onPress={closeSearch}
            style={styles.close}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {resultsView()}
          {opened ? (
            <Animated.View testID="province-places" style={{transform: [{translateX: slide}]}}>
              <Text style={styles.heading}>{opened.province.name}</Text>
              {opened.places.map(row => placeRow(row, `o${row.id}-${row.name}`))}
            </Animated.View>
          ) : (
            mainList()
          )}
        </ScrollView>
        {focused && !resultsShown ? (
          <Pressable style={styles.dim} onPress={() => Keyboard.dismiss()} testID="city-search-dim" />
        ) : null}
      </View>
    </View>
  );
}

LocationSelecterPage.navigatorBackType = 'customBack' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(30),
    height: px(130),
  },
  searchInput: {
    flex: 1,
    height: px(88),
    paddingHorizontal: px(30),
    borderRadius: px(44),
    backgroundColor: '#f0f0f0',
    fontSize: sp(38, true),
  },
  close: {width: px(88), height: px(88), alignItems: 'center', justifyContent: 'center'},
  closeText: {fontSize: sp(56, true), color: '#999999'},
  body: {flex: 1},
  dim: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)'},
  current: {
    padding: px(30),
    fontSize: sp(40, true),
    color: UiConfig.color_font_deep_gray,
    backgroundColor: 'white',
  },
  heading: {paddingHorizontal: px(30), paddingVertical: px(18), fontSize: sp(34, true), color: '#999999'},
  buttons: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px(20)},
  cityButton: {
    margin: px(10),
    paddingHorizontal: px(40),
    height: px(96),
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: px(8),
  },
  cityButtonText: {fontSize: sp(38, true), color: UiConfig.color_font_deep_gray},
  row: {
    height: px(140),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(40),
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
  },
  rowText: {fontSize: sp(40, true), color: UiConfig.color_font_deep_gray},
  arrow: {fontSize: sp(36, true), color: '#bbbbbb'},
  noHit: {padding: px(40), textAlign: 'center', fontSize: sp(38, true), color: '#999999'},
}));

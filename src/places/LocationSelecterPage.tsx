// The full-screen city picker: current city, located city, hot cities, provinces and their places,
// and a search by name or initials. A choice goes back with a CityChoice.
// A keystroke draws nothing at once (the field keeps its own text). The results follow in a render
// of their own (a transition, which a newer keystroke replaces), with their first screenful of rows
// until the user scrolls towards the rest; the lists under them are memoized, so typing draws none
// of them.
// A key that keeps the results shown draws them alone, and their showing or going draws the page's
// bars and the results, not the list's scroller around them.
import React, {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type {CityChoice} from '../core/BusEvents';
import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {UiConfig} from '../core/UiConfig';
import {FOCUS_RING, NO_FOCUS_RECTANGLE, useFieldFocus} from '../widgets/focusRing';
import {Text, TextInput} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useStableCallback} from '../widgets/useStableCallback';
import {allPlaceRows, pickerRows, searchPlaces, type PickerRow, type SearchResults} from './citySearch';
import {usePlacesServices} from './PlacesServices';

const readShowNative = (deliver: unknown): boolean => !(isRecord(deliver) && deliver.showNative === false);

type Choose = (row: {id: string; name: string}) => void;

/** Whether the search results are shown; the results read it here, past the memoized scroller. */
const ResultsShown = createContext(false);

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
  const [resultsShown, setResultsShownNow] = useState(false);
  const [searching, setSearchingNow] = useState(false);
  // What the two were last set to, renders still to come included, so that they are set only when
  // that changes them: setting a state to its value again may still draw the page.
  const asked = useRef({resultsShown: false, searching: false});
  const setResultsShown = useCallback((shown: boolean) => {
    if (asked.current.resultsShown !== shown) {
      asked.current.resultsShown = shown;
      setResultsShownNow(shown);
    }
  }, []);
  const setSearching = useCallback((on: boolean) => {
    if (asked.current.searching !== on) {
      asked.current.searching = on;
      setSearchingNow(on);
    }
  }, []);
  const [focused, setFocused] = useState(false);
  const field = useRef<SearchFieldHandle>(null);
  const results = useRef<ResultsHandle>(null);
  const {width} = useWindowDimensions();
  // the list's own height, once it is laid out: the results' first screenful is what fits in it
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const slide = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);

  const onEnter = useCallback((deliver?: unknown) => {
    if (deliver !== undefined && deliver !== null) {
      setShowNative(readShowNative(deliver));
    }
  }, []);

  const choose = useStableCallback((row: {id: string; name: string}) => {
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
  });

  const openProvince = useStableCallback((province: PickerRow) => {
    setOpened({province, places: pickerRows(location.getCitys(province.id, showNative))});
    // the province's places come in from the right
    slide.setValue(width);
    Animated.timing(slide, {toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER}).start();
  });

  const openResult = useStableCallback((province: PickerRow) => {
    openProvince(province);
    setResultsShown(false);
    Keyboard.dismiss();
  });

  // Only the field is drawn at once; the results, and the page when they show or go, follow.
  const changeText = useStableCallback((text: string) => {
    startTransition(() => {
      results.current?.search(text);
      if (searching && opened) {
        setOpened(undefined);
      }
      setSearching(text !== '');
      setResultsShown(text !== '');
    });
  });

  const closeSearch = () => {
    Keyboard.dismiss();
    if (searching && opened) {
      setOpened(undefined);
    }
    field.current?.clear();
    results.current?.search('');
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

  const back = useStableCallback(() => {
    if (!stepBack()) {
      navigator.pop();
    }
  });

  useImperativeHandle(ref, () => ({
    onEnter,
    backAndroid: () => {
      back();
      return true;
    },
  }));

  const chooseLocated = useStableCallback(() => {
    if (located) {
      choose({
        id: typeof located.id === 'string' ? located.id : location.getGeoLocationCityId(),
        name: located.name,
      });
    }
  });

  const retryLocation = useStableCallback(() => {
    location.checkGeolocation();
    setLocated(location.getLocationData(location.getGeoLocationCityId()));
  });

  const topBar = useMemo(
    () => <TopBar title="选择当前城市" leftRender={TopBar.getReturnButtonRender()} onPressLeft={back} />,
    [back],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, layoutMeasurement} = e.nativeEvent;
    results.current?.seen(contentOffset.y + layoutMeasurement.height);
  }, []);

  const onListLayout = useCallback((e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height), []);

  const list = useMemo(
    () => (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onLayout={onListLayout}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="city-picker-list">
        <SearchResultsView
          ref={results}
          listHeight={listHeight}
          provinces={provinces}
          places={places}
          onChoose={choose}
          onOpenProvince={openResult}
        />
        {opened ? (
          <Animated.View testID="province-places" style={{transform: [{translateX: slide}]}}>
            <Text style={styles.heading}>{opened.province.name}</Text>
            <PlaceRows rows={opened.places} keyPrefix="o" onChoose={choose} />
          </Animated.View>
        ) : (
          <MainList
            showNative={showNative}
            current={current}
            located={located}
            hot={hot}
            provinces={provinces}
            onChoose={choose}
            onChooseLocated={chooseLocated}
            onOpenProvince={openProvince}
            onRetryLocation={retryLocation}
          />
        )}
      </ScrollView>
    ),
    [
      onListLayout,
      onScroll,
      listHeight,
      provinces,
      places,
      choose,
      openResult,
      opened,
      slide,
      styles,
      showNative,
      current,
      located,
      hot,
      chooseLocated,
      openProvince,
      retryLocation,
    ],
  );

  return (
    <View style={styles.page}>
      {topBar}
      <View style={styles.searchBar}>
        <SearchField ref={field} onChangeText={changeText} onFocus={onFocus} onBlur={onBlur} />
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
        <ResultsShown.Provider value={resultsShown}>{list}</ResultsShown.Provider>
        {focused && !resultsShown ? (
          <Pressable style={styles.dim} onPress={() => Keyboard.dismiss()} testID="city-search-dim" />
        ) : null}
      </View>
    </View>
  );
}

interface SearchFieldHandle {
  clear(): void;
}

/**
 * The search field keeps its text itself, as the platform's field does: a keystroke draws nothing
 * of the page at once, and only the results follow.
 */
const SearchField = memo(function DrawSearchField(props: {
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  ref: React.Ref<SearchFieldHandle>;
}) {
  const {onChangeText, onFocus, onBlur, ref} = props;
  const styles = useStyles();
  const focus = useFieldFocus();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  useImperativeHandle(ref, () => ({clear: () => input.current?.clear()}), []);
  return (
    <TextInput
      ref={input}
      placeholder="输入城市名或者拼音缩写查询"
      placeholderTextColor="#a0a0a0"
      returnKeyType="search"
      onSubmitEditing={Keyboard.dismiss}
      onChangeText={onChangeText}
      onFocus={() => {
        focus.onFocus();
        onFocus();
      }}
      onBlur={() => {
        focus.onBlur();
        onBlur();
      }}
      // The field is the rounded box itself.
      style={[styles.searchInput, NO_FOCUS_RECTANGLE, focus.focused && FOCUS_RING]}
      testID="city-search-input"
    />
  );
});

const PlaceRow = memo(function DrawPlaceRow({row, onChoose}: {row: PickerRow; onChoose: Choose}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={() => onChoose(row)} style={styles.row}>
      <Text style={styles.rowText}>{row.name}</Text>
    </Pressable>
  );
});

const PlaceRows = memo(function DrawPlaceRows(props: {
  rows: PickerRow[];
  keyPrefix: string;
  onChoose: Choose;
}) {
  return (
    <>
      {props.rows.map(row => (
        <PlaceRow key={`${props.keyPrefix}${row.id}-${row.name}`} row={row} onChoose={props.onChoose} />
      ))}
    </>
  );
});

const ProvinceRow = memo(function DrawProvinceRow(props: {
  row: PickerRow;
  onChoose: Choose;
  onOpen: (row: PickerRow) => void;
}) {
  const {row, onChoose, onOpen} = props;
  const styles = useStyles();
  const isChoice = row.id === '0' || row.is_province_level_municipality === '1';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => (isChoice ? onChoose(row) : onOpen(row))}
      style={styles.row}>
      <Text style={styles.rowText}>{row.name}</Text>
      {isChoice ? null : <Text style={styles.arrow}>〉</Text>}
    </Pressable>
  );
});

const ProvinceResult = memo(function DrawProvinceResult(props: {
  row: PickerRow;
  onOpen: (row: PickerRow) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={() => props.onOpen(props.row)} style={styles.row}>
      <Text style={styles.rowText}>{props.row.name}</Text>
      <Text style={styles.arrow}>〉</Text>
    </Pressable>
  );
});

/** Rows of results drawn at first, past a screenful; more come as the user scrolls towards their end. */
const MORE_RESULT_ROWS = 20;
/** How many rows before the end of the drawn ones the next come. */
const ROWS_AHEAD = 10;

interface ResultsHandle {
  /** Searches for the text; an empty text clears the results. */
  search(text: string): void;
  /** The user has scrolled so far that this offset of the content is on screen. */
  seen(bottom: number): void;
}

interface SearchResultsProps {
  /** The list's height once known; until then the window's. */
  listHeight: number | undefined;
  provinces: PickerRow[];
  places: PickerRow[];
  onChoose: Choose;
  onOpenProvince: (row: PickerRow) => void;
  ref: React.Ref<ResultsHandle>;
}

const SearchResultsView = memo(function DrawSearchResultsView(props: SearchResultsProps) {
  const {listHeight, provinces, places, onChoose, onOpenProvince, ref} = props;
  const shown = useContext(ResultsShown);
  const styles = useStyles();
  const windowHeight = useWindowDimensions().height;
  const firstRows = Math.ceil((listHeight || windowHeight) / styles.row.height);
  const [query, setQuery] = useState('');
  const results = useMemo<SearchResults | undefined>(
    () => (query === '' ? undefined : searchPlaces(query, provinces, places)),
    [query, provinces, places],
  );
  const [windowed, setWindowed] = useState({results, rows: firstRows});
  // New results start again from their first rows; a list grown taller draws as many as now fit.
  const rows = windowed.results === results ? Math.max(windowed.rows, firstRows) : firstRows;
  if (windowed.results !== results) {
    setWindowed({results, rows});
  }
  const total = results ? results.provinces.length + results.places.length : 0;
  useImperativeHandle(ref, () => ({
    search: setQuery,
    seen: bottom => {
      // the rows drawn are at least this tall (their headings add to it)
      const drawn = rows * styles.row.height;
      if (shown && rows < total && bottom >= drawn - ROWS_AHEAD * styles.row.height) {
        setWindowed(w => (w.results === results ? {results, rows: w.rows + MORE_RESULT_ROWS} : w));
      }
    },
  }));
  if (!results || !shown) {
    return null;
  }
  if (total === 0) {
    return <Text style={styles.noHit}>无相关城市，请修改后重试</Text>;
  }
  const someProvinces = results.provinces.slice(0, rows);
  const somePlaces = results.places.slice(0, Math.max(0, rows - someProvinces.length));
  return (
    <View testID="city-search-results">
      {someProvinces.length > 0 ? <Text style={styles.heading}>省份</Text> : null}
      {someProvinces.map(row => (
        <ProvinceResult key={`rp${row.id}`} row={row} onOpen={onOpenProvince} />
      ))}
      {somePlaces.length > 0 ? <Text style={styles.heading}>城市</Text> : null}
      {somePlaces.map(row => (
        <PlaceRow key={`rc${row.id}-${row.name}`} row={row} onChoose={onChoose} />
      ))}
    </View>
  );
});

interface MainListProps {
  showNative: boolean;
  current: {name: string} | undefined;
  located: {name: string} | undefined;
  hot: PickerRow[];
  provinces: PickerRow[];
  onChoose: Choose;
  onChooseLocated: () => void;
  onOpenProvince: (row: PickerRow) => void;
  onRetryLocation: () => void;
}

const MainList = memo(function DrawMainList(props: MainListProps) {
  const {showNative, current, located, hot, provinces, onChoose, onOpenProvince} = props;
  const styles = useStyles();
  return (
    <>
      {showNative ? <Text style={styles.current}>{`当前城市：${current?.name ?? ''}`}</Text> : null}
      <Text style={styles.heading}>定位城市</Text>
      <View style={styles.buttons}>
        {located ? (
          <Pressable
            accessibilityRole="button"
            testID="located-city"
            style={styles.cityButton}
            onPress={props.onChooseLocated}>
            <Text style={styles.cityButtonText}>{located.name}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="located-city"
            style={styles.cityButton}
            onPress={props.onRetryLocation}>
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
            onPress={() => onChoose(row)}>
            <Text style={styles.cityButtonText}>{row.name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading}>按地区选择</Text>
      {provinces.map(row => (
        <ProvinceRow key={`p${row.id}`} row={row} onChoose={onChoose} onOpen={onOpenProvince} />
      ))}
    </>
  );
});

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

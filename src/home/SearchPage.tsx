/*
 * Switches between two views under one search field: hot words and history while no search is set,
 * and the result list once one is. Submitting the field, pressing the icon and pressing a listed
 * word all end in runSearch, which records the word in the history and then sets the search. Going
 * back takes two steps, focusing the field and then changing its text, so that a mere tap on the
 * field does not throw the results away. A pressed hit is turned into a route and pushed.
 */
import React, {useRef, useState} from 'react';
import {Image, Platform, TouchableOpacity, View} from 'react-native';
import {getLogger} from '../core/Logger';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {FOCUS_RING, NO_FOCUS_RECTANGLE, useFieldFocus} from '../widgets/focusRing';
import {Text, TextInput} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {historyAfterSearch} from './homeContent';
import {searchHitRoute} from './homeTargets';
import {useHomeServices} from './HomeServices';
import {SearchHistoryView} from './SearchHistoryView';
import {SearchResultList} from './SearchResultList';
import type {SearchHit} from './SearchResultItem';

const log = getLogger('SearchPage');

export const SEARCH_PLACEHOLDER = '输入活动名称';
const SEARCH_PAGE_TEXTS = Object.freeze({search: '搜索', cancel: '取消'});

// Layout units of the platform, not design pixels.
const STRIP =
  Platform.OS === 'ios' ? 35 : Platform.OS === 'android' && Number(Platform.Version) >= 19 ? 25 : 0;
/**
 * Added to STRIP for the height of the top bar: with a strip of 25 the bar is 67 high, and the
 * strip's share is padding that keeps the field below it.
 */
const BAR = 42;

/** Global search: hot words and history until a search, then the hits of that search. */
export function SearchPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  const [text, setText] = useState('');
  // The number n grows with each search and serves as the key of the result list. A repeated word
  // therefore still mounts a fresh list that starts from its first page.
  const [search, setSearch] = useState<{key: string; n: number} | null>(null);
  // Focusing the field leaves the results at the next change of the text.
  const leaving = useRef(false);
  const focus = useFieldFocus();

  // Takes the word as an argument because a pressed word is searched before the text state holds
  // it.
  const runSearch = (word: string) => {
    if (word === '') {
      Util.dismissKeyboard();
      return;
    }
    // The same word is skipped only while its results are showing and the field has not been
    // focused since. After a focus, submitting it again runs the search anew.
    if (search && !leaving.current && search.key === word) {
      return;
    }
    services.history
      .read()
      .then(
        stored => {
          // A null result means there is nothing to store, so the write is left out.
          const next = historyAfterSearch(stored, word);
          if (next !== null) {
            services.history.write(next).catch(e => log.warn('history not written', e));
          }
        },
        e => log.warn('history not read', e),
      )
      .finally(() => {
        // Placed in finally so that a history that cannot be read does not stop the search.
        // Resetting the flag here keeps the new results from being dropped at the next change of
        // text if the field was focused earlier.
        leaving.current = false;
        // The updater form matters, since this runs after an asynchronous read and the search
        // captured by this render may be out of date.
        setSearch(prev => ({key: word, n: (prev?.n ?? 0) + 1}));
        Util.dismissKeyboard();
      });
  };

  // The first change after a focus removes the results and brings the history view back; later
  // changes only update the text.
  const onChangeText = (value: string) => {
    if (leaving.current) {
      leaving.current = false;
      setSearch(null);
    }
    setText(value);
  };

  const onPressWord = (word: string) => {
    setText(word);
    runSearch(word);
  };

  const onPressHit = (hit: SearchHit) => {
    // A hit without a known target gives no route, and the press then does nothing.
    const route = searchHitRoute(hit);
    if (route) {
      navigator.push(route);
    }
  };

  return (
    <View style={styles.page}>
      <View style={[styles.top, {paddingTop: STRIP, height: STRIP + BAR}]}>
        <View style={[styles.field, focus.focused && FOCUS_RING]}>
          <TextInput
            style={[styles.input, NO_FOCUS_RECTANGLE]}
            value={text}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#969696"
            returnKeyType="search"
            autoFocus
            onFocus={() => {
              focus.onFocus();
              // With no search set there are no results to leave. Marking the flag anyway would
              // let it linger for nothing.
              if (search) {
                leaving.current = true;
              }
            }}
            onBlur={focus.onBlur}
            onChangeText={onChangeText}
            onSubmitEditing={() => runSearch(text)}
            testID="search-input"
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={SEARCH_PAGE_TEXTS.search}
            onPress={() => runSearch(text)}
            testID="search-go">
            <Image source={ResRoot.img_search_icon} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.cancel}
          accessibilityRole="button"
          onPress={() => navigator.pop()}
          testID="search-cancel">
          <Text style={styles.cancelText}>{SEARCH_PAGE_TEXTS.cancel}</Text>
        </TouchableOpacity>
      </View>
      {search ? (
        <SearchResultList key={search.n} searchKey={search.key} onPressItem={onPressHit} />
      ) : (
        <SearchHistoryView onPressWord={onPressWord} />
      )}
    </View>
  );
}

SearchPage.navigatorBackType = 'pop' as const;

/**
 * The field's height of 30 is in platform units like the bar's 42, so it fits inside the bar
 * without scaling; paddings and fonts do scale.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UiConfig.color_topBar_background,
    paddingHorizontal: px(30),
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    height: 30,
    paddingHorizontal: px(30),
  },
  input: {flex: 1, fontSize: sp(36), padding: 0, color: '#3F3F3F'},
  icon: {width: px(40), height: px(40)},
  cancel: {marginLeft: px(30)},
  cancelText: {color: 'white', fontSize: sp(40)},
}));

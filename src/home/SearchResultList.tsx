/*
 * Runs one search and shows its progress, its failure or its hits. An effect starts the paged
 * loader after the first render; the loader fetches through the home services and reports back
 * through onGetData, which sets the rows and the phase. The phase then decides which view is
 * rendered, and reaching the end of the list asks the same loader for more.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {LongList} from '../widgets/LongList';
import {isRecord} from '../core/guards';
import {PagedLoader} from '../core/PagedLoader';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices} from './HomeServices';
import {SearchingView} from './SearchingView';
import {SearchResultItem, type SearchHit} from './SearchResultItem';

export const SEARCH_TEXTS = Object.freeze({
  nothing: '抱歉，没有找到对应内容',
  failed: '加载失败，请重试',
  retry: '重试',
});

type Phase = 'searching' | 'failed' | 'shown';

function hitsOf(list: unknown): SearchHit[] {
  // The list may be an array or an object keyed by position: {"0": a, "1": b} becomes [a, b], and
  // null becomes []. Entries that are not records are dropped, but the fields of the rest stay
  // unchecked despite the cast.
  const rows = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  return rows.filter(isRecord) as SearchHit[];
}

export interface SearchResultListProps {
  /** Read once, when the list is created: a new search makes a new list. */
  searchKey: string;
  onPressItem?: (hit: SearchHit) => void;
}

/** The hits of one search, 10 a page; the next page is asked for near the end. */
export function SearchResultList({searchKey, onPressItem}: SearchResultListProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  const [key] = useState(searchKey);
  const [rows, setRows] = useState<SearchHit[]>([]);
  const [phase, setPhase] = useState<Phase>('searching');
  const loader = useRef<PagedLoader<SearchHit> | null>(null);
  // Built during the first render and kept in the ref, so paging survives later renders. Its
  // callbacks therefore close over the values of that first render.
  if (!loader.current) {
    loader.current = new PagedLoader<SearchHit>({
      // A page without rows (no data, no list, a null list) is an empty page: the first one says
      // nothing was found, a later one ends the paging.
      dataLoader: params =>
        services.business.getSearchResultList(params).then(page => ({...page, list: hitsOf(page?.list)})),
      onGetData: got => {
        // The rows are replaced, not appended to, so the screen shows exactly what the loader
        // hands over.
        if (got) {
          setRows(got);
          setPhase('shown');
        } else {
          // The updater form is needed because this closure would see the first render's phase for
          // good. A failure while hits are shown keeps them on screen; a failure while searching
          // leads to the retry view.
          setPhase(shown => (shown === 'shown' ? shown : 'failed'));
        }
      },
      page_size: 10,
    });
  }

  const start = useCallback(() => {
    // Also run by the retry button: leaving 'failed' first brings back the searching view while
    // the loader starts again.
    setPhase('searching');
    loader.current?.start({key});
  }, [key]);

  useEffect(() => {
    start();
  }, [start]);

  if (phase === 'searching') {
    return <SearchingView />;
  }
  if (phase === 'failed') {
    return (
      <View style={styles.message}>
        <Text style={styles.text}>{SEARCH_TEXTS.failed}</Text>
        <TouchableOpacity style={styles.retry} onPress={start} testID="search-retry">
          <Text style={styles.retryText}>{SEARCH_TEXTS.retry}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Reached in phase 'shown' alone, so an empty list here means a search that succeeded without
  // hits.
  if (rows.length === 0) {
    return (
      <View style={styles.message}>
        <Text style={styles.text}>{SEARCH_TEXTS.nothing}</Text>
      </View>
    );
  }
  return (
    <LongList
      testID="search-results"
      data={rows}
      keyExtractor={(_hit, index) => String(index)}
      renderItem={({item}) => <SearchResultItem data={item} onPress={onPressItem} />}
      onEndReached={() => loader.current?.loadMore()}
      endReachedDistance={100}
    />
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  message: {flex: 1, alignItems: 'center', paddingTop: px(200), backgroundColor: 'white'},
  text: {fontSize: sp(40), color: '#969696'},
  retry: {
    marginTop: px(40),
    borderWidth: 1,
    borderColor: '#969696',
    borderRadius: px(10),
    paddingHorizontal: px(60),
  },
  retryText: {fontSize: sp(40), color: '#3F3F3F', lineHeight: px(90)},
}));

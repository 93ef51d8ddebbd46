// The acts the logged-in user follows, all kinds together, page by page from the shared list cache.
// Every focus starts again from page 1, so an act unfollowed on its info page is gone on return.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import type {DataStatus} from '../core/data';
import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {ListFooterView} from '../widgets/ListFooterView';
import {LongList} from '../widgets/LongList';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {TopBar} from '../widgets/TopBar';
import {useStableCallback} from '../widgets/useStableCallback';
import {ActListItem} from './ActListItem';
import {useEventsServices} from './EventsServices';
import type {ActCard} from './types';

const LIST = 'UserAttentionList';
/**
 * Not sent with the request; it only tells a full page from the last one, so it has to match the
 * number of rows the service gives per page.
 */
const PAGE_SIZE = 10;
/** The next page is asked for when the list's end comes within this many points. */
const END_DISTANCE = 300;

/** The info scene and hand-over key of each followed kind. */
const FOLLOWED_KINDS: Readonly<
  Record<string, {scene: 'CompetitionInfoPage' | 'ActivityInfoPage' | 'TrainingInfoPage'; idKey: string}>
> = {
  e: {scene: 'CompetitionInfoPage', idKey: 'event_id'},
  p: {scene: 'CompetitionInfoPage', idKey: 'event_id'},
  a: {scene: 'ActivityInfoPage', idKey: 'activity_id'},
  t: {scene: 'TrainingInfoPage', idKey: 'training_id'},
};

/**
 * Applied when drawing and not when storing, so unpublished rows still count towards a full page.
 */
const isPublished = (row: ActCard) => row.status === 'D';

export function MyFollowActListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useEventsServices();
  const styles = useStyles();
  const [rows, setRows] = useState<ActCard[]>([]);
  // Stays false when the first load fails, which keeps the footer from calling the list empty when
  // nothing is known yet.
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // True from the start, so the footer shows loading until the first answer.
  const [loading, setLoading] = useState(true);
  // Paging state that callbacks read and change at once, without waiting for a render: a second
  // end event in the same frame already sees loading set. The loading and refreshing states above
  // repeat it for drawing only, so both have to change together.
  const state = useRef({page: 1, loading: true, refreshing: false, noMore: false, generation: 0});

  const clearFlags = useCallback(() => {
    state.current.loading = false;
    state.current.refreshing = false;
    setLoading(false);
    setRefreshing(false);
  }, []);

  // Asks for one page and takes in the answer. Callers set the page counter and flags beforehand;
  // the answer corrects the counter and clears the flags.
  const load = useCallback(
    (page: number) => {
      // Remembered per request, to compare with the current one when the answer comes.
      const generation = state.current.generation;
      services.attention.getData(
        LIST,
        page,
        {page},
        (status: DataStatus, data: unknown, answeredPage?: number) => {
          services.afterInteractions(() => {
            // A restart has happened since this request. Leaving before clearFlags matters too, as
            // the flags now belong to the newer load.
            if (generation !== state.current.generation) {
              return;
            }
            const reply = isRecord(data) ? data : undefined;
            if (reply && status !== 'fail') {
              const list = Array.isArray(reply.list) ? reply.list : [];
              // Counts the raw reply, before unpublished rows are dropped: ten rows with six
              // unpublished draw only four, yet paging goes on.
              state.current.noMore = list.length < PAGE_SIZE;
            }
            if (status === 'succeed' && reply && typeof answeredPage === 'number') {
              state.current.page = answeredPage;
              // The rows are replaced and not appended to, so this has to return all pages up to
              // answeredPage, not just the last.
              const joined = services.attention.getListData(LIST, answeredPage) ?? [];
              setRows(joined.filter(isRecord) as ActCard[]);
              setAnswered(true);
            } else if (status === 'fail') {
              // the page that failed is asked for again next time
              state.current.page = Math.max(1, page - 1);
            } else if (status === 'duplicate') {
              // Keeps the rows as they are but counts as an answer, so an empty list may now say
              // so.
              setAnswered(true);
            }
            clearFlags();
          });
        },
      );
    },
    [clearFlags, services],
  );

  const restart = useCallback(
    (refresh: boolean) => {
      // Raised before load reads it, so that the new request carries the new number and answers
      // still under way are dropped.
      state.current.generation += 1;
      state.current.page = 1;
      state.current.noMore = false;
      state.current.refreshing = refresh;
      setRefreshing(refresh);
      load(1);
    },
    [load],
  );

  // The first load waits for onEnter as well; mounting alone requests nothing. A focus passes
  // false, so the pull-down spinner stays hidden.
  useImperativeHandle(ref, () => ({onEnter: () => restart(false)}), [restart]);

  const onEndReached = () => {
    const s = state.current;
    if (s.loading || s.refreshing || s.noMore) {
      return;
    }
    // Set in the ref before the request goes out, so another end event cannot skip a page by
    // raising the counter twice.
    s.loading = true;
    setLoading(true);
    // Raised ahead of the answer; if page 2 fails, load puts it back to 1 and the next end asks
    // for 2 again.
    s.page += 1;
    load(s.page);
  };

  // One row renderer for the page's life, so the memoized rows are not drawn again by each page.
  const pressRow = useStableCallback((id: unknown, row: ActCard) => onPressRow(row, id));
  const renderRow = useCallback(
    ({item}: {item: ActCard}) => <ActListItem data={item} onPress={pressRow} />,
    [pressRow],
  );

  const onPressRow = (row: ActCard, id: unknown) => {
    // A row of kind "a" with id 1 pushes ActivityInfoPage with activity_id 1; a kind missing from
    // the table, or one that is no string, makes the press do nothing.
    const kind = typeof row.att_type === 'string' ? FOLLOWED_KINDS[row.att_type] : undefined;
    if (kind) {
      navigator.push({name: kind.scene, deliver: {[kind.idKey]: id, entrance_type: 't'}} as never);
    }
  };

  // If every row is unpublished this is empty, and the footer shows the empty text although rows
  // has entries.
  const shown = rows.filter(isPublished);
  return (
    <View style={styles.page} testID="my-follow-act-list-page">
      <TopBar
        title="已收藏"
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        data={shown}
        keyExtractor={(row, index) => `${String(row.att_type)}${String(row.id ?? '')}:${index}`}
        renderItem={renderRow}
        onEndReached={onEndReached}
        endReachedDistance={END_DISTANCE}
        refreshControl={makeRefreshControl(refreshing, () => restart(true))}
        ListFooterComponent={
          <ListFooterView isLoadingMore={loading} isEmpty={!loading && answered && shown.length === 0} />
        }
      />
    </View>
  );
}
MyFollowActListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
}));

// Deletes unpaid enrollments of every kind at once, after a confirmation. It reads the unpaid
// list's cached pages, so both show the same rows.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {useWindowDimensions, View} from 'react-native';

import type {PageProps} from '../../core/pageTypes';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton, type BottomBarButtonHandle} from '../../widgets/BottomBarButton';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {TopBar} from '../../widgets/TopBar';
import {BatchSelectItem} from './BatchSelectItem';
import {idNumber, type UnpaidRow} from './unpaidRules';
import {useUnpaidServices} from './UnpaidServices';
import {END_DISTANCE, useUnpaidList} from './useUnpaidList';

export const BATCH_DELETE_TEXTS = Object.freeze({
  title: '删除报名',
  delete: '删 除',
  nothing: '未选择项目',
  askTitle: '提示',
  ask: '确认删除?',
  ok: '确定',
  cancel: '取消',
  failed: '删除失败',
});

/** The button waits this long after a deletion's outcome. */
export const STOP_WAITING_MS = 500;

type Lists = {event: number[]; activity: number[]; training: number[]};
/**
 * Keys are lower case to match `placeOf`. A kind missing here, such as "P", has no list and so can
 * be neither selected nor deleted.
 */
const KIND_LISTS: Readonly<Record<string, keyof Lists>> = {e: 'event', a: 'activity', t: 'training'};
const emptyLists = (): Lists => ({event: [], activity: [], training: []});

/** The row's list and id, or undefined for a row of another kind or without an id. */
function placeOf(row: UnpaidRow): {kind: keyof Lists; id: number} | undefined {
  // A missing kind becomes '', which matches no key; "E" becomes "e" and gives `event`.
  const kind = KIND_LISTS[String(row.enroll_type ?? '').toLowerCase()];
  const id = idNumber(row.enroll_id);
  return kind && id !== undefined ? {kind, id} : undefined;
}

/**
 * A press on a row changes `lists`, and `showSelection` copies that into `selected`, from which
 * the rows draw their marks. The delete button checks `lists`, asks, and `remove` sends them to
 * the service. Success empties the selection and reloads page 1; failure leaves both alone.
 */
export function BatchDeletePage({navigator}: PageProps): React.JSX.Element {
  const services = useUnpaidServices();
  const styles = useStyles();
  const {height} = useWindowDimensions();
  const list = useUnpaidList(services, 'UserNoPayActList');
  // The selection that gets deleted. Being a ref, it is up to date within the same tick, so
  // several presses before a redraw build on one another; `selected` is only its image for
  // drawing.
  const lists = useRef<Lists>(emptyLists());
  // Ids of different kinds may be equal, so the marks are kept by kind and id.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // A ref, because a second press can come before React has drawn again and would still see the
  // old state.
  const deleting = useRef(false);
  const button = useRef<BottomBarButtonHandle>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    list.reload(1);
    return () => {
      alive.current = false;
    };
    // Page 1 loads once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showSelection = () => {
    const l = lists.current;
    // A new Set each time, since React skips a state update that hands it the same object. Event 1
    // and activity 1 give "event:1" and "activity:1".
    setSelected(
      new Set((Object.keys(l) as (keyof Lists)[]).flatMap(kind => l[kind].map(id => `${kind}:${id}`))),
    );
  };

  // Keeps its identity while the services do. The `showSelection` it captured may be from an older
  // render, which does no harm, as that reads only the ref and the state setter.
  const onPress = useCallback(
    (row: UnpaidRow, on: boolean) => {
      const place = placeOf(row);
      if (!place) {
        services.logInfo('row of an unknown kind not selected');
        return;
      }
      const {kind, id} = place;
      const l = lists.current;
      if (on) {
        // The array is replaced and not pushed to: `remove` copies only the outer object, so a
        // deletion under way shares these arrays and must not see later presses.
        l[kind] = [...l[kind], id];
      } else {
        // Takes out one occurrence only, so [3, 3] becomes [3]. An id that is not in the list
        // leaves it unchanged.
        const at = l[kind].indexOf(id);
        l[kind] = at < 0 ? l[kind] : l[kind].filter((_, i) => i !== at);
      }
      showSelection();
    },
    [services],
  );

  const remove = () => {
    // Checked here as well as in `onPressDelete`, because the dialog's button calls this function
    // directly.
    if (deleting.current) {
      return;
    }
    deleting.current = true;
    button.current?.startWaiting();
    // Runs after either outcome. The lock and the button's waiting state end together, so no new
    // deletion starts during the extra 500 ms.
    const done = () =>
      setTimeout(() => {
        deleting.current = false;
        button.current?.stopWaiting();
      }, STOP_WAITING_MS);
    services.deleteUserActList({...lists.current}).then(
      () => {
        if (alive.current) {
          // Emptied before `showSelection`, which reads it; the other way round the old marks
          // would stay. The list restarts at page 1 because its rows have changed.
          lists.current = emptyLists();
          showSelection();
          list.reload(1);
        }
        done();
      },
      () => {
        // `lists` is left untouched, so the next confirmed press sends the same ids again.
        services.logInfo('deletion failed');
        services.toast(BATCH_DELETE_TEXTS.failed);
        done();
      },
    );
  };

  const onPressDelete = () => {
    if (deleting.current) {
      return;
    }
    const l = lists.current;
    if (l.event.length + l.activity.length + l.training.length === 0) {
      services.toast(BATCH_DELETE_TEXTS.nothing);
      return;
    }
    // Only the first button carries an action; cancelling leaves the selection as it was.
    services.showDialog(BATCH_DELETE_TEXTS.askTitle, BATCH_DELETE_TEXTS.ask, [
      {text: BATCH_DELETE_TEXTS.ok, onPress: remove},
      {text: BATCH_DELETE_TEXTS.cancel, style: 'cancel'},
    ]);
  };

  const isMarked = (row: UnpaidRow) => {
    const place = placeOf(row);
    return place !== undefined && selected.has(`${place.kind}:${place.id}`);
  };

  // Row keys add the index because ids of different kinds may be equal. `extraData` is there to
  // have rows redrawn when only the marks change. The end threshold is a share of the window
  // height, taken as at least 1 so that a height of 0 cannot divide by zero.
  return (
    <View style={styles.page} testID="batch-delete-page">
      <TopBar
        title={BATCH_DELETE_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        testID="batch-delete-list"
        data={list.rows}
        extraData={selected}
        keyExtractor={(row, index) => `${String(row.enroll_id)}:${index}`}
        renderItem={({item}) => <BatchSelectItem data={item} selected={isMarked(item)} onPress={onPress} />}
        onEndReached={list.more}
        onEndReachedThreshold={END_DISTANCE / Math.max(height, 1)}
        refreshControl={makeRefreshControl(list.refreshing, () => list.refresh(true))}
        ListFooterComponent={
          <ListFooterView
            isLoadingMore={list.loadingMore}
            hidden={list.refreshing}
            isEmpty={!list.loadingMore && list.rows.length === 0}
          />
        }
      />
      <BottomBar>
        <BottomBarButton
          ref={button}
          testID="batch-delete"
          text={BATCH_DELETE_TEXTS.delete}
          onPress={onPressDelete}
        />
      </BottomBar>
    </View>
  );
}

BatchDeletePage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));

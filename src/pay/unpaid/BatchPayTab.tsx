// One tab of the batch pay page: the unpaid enrollments of one act kind, selectable, with a
// running total in fen. A reload clears the selection, so that no paid or vanished enrollment
// stays in it.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {useWindowDimensions} from 'react-native';

import type {Fen} from '../../core/Money';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {BatchSelectItem} from './BatchSelectItem';
import {feeAndInsurance, idNumber, isHiddenInBatch, type UnpaidRow} from './unpaidRules';
import {useUnpaidServices, type UnpaidListName} from './UnpaidServices';
import {END_DISTANCE, useUnpaidList} from './useUnpaidList';

/**
 * What the page may ask of a tab. Values are read at the moment of the call, so the page needs no
 * copy of the selection.
 */
export interface BatchPayTabHandle {
  reloadFromSever(): void;
  getTotalAmount(): Fen;
  readonly selectedEnrollIdArray: readonly number[];
}

export interface BatchPayTabProps {
  listName: UnpaidListName;
  idField: 'event_enroll_id' | 'activity_enroll_id' | 'training_enroll_id';
  onTotalAmountChange(total: Fen): void;
  testID: string;
  ref?: React.Ref<BatchPayTabHandle>;
}

export function BatchPayTab({listName, idField, onTotalAmountChange, testID, ref}: BatchPayTabProps) {
  const services = useUnpaidServices();
  const {height} = useWindowDimensions();
  const [selected, setSelected] = useState<readonly number[]>([]);
  // The selection that counts, updated synchronously, so taps on two rows before a redraw both
  // enter the total. `selected` repeats the ids as state to make the marks redraw.
  const selection = useRef({ids: [] as number[], total: 0});
  // Holds the latest callback. The page passes a new function on every render, and going through
  // the ref lets `clear` and `onPress` keep their identity.
  const onTotal = useRef(onTotalAmountChange);
  onTotal.current = onTotalAmountChange;

  // Empties the ref, the drawn marks and the page's total together; leaving one out would show a
  // sum that does not match the marks.
  const clear = useCallback(() => {
    selection.current = {ids: [], total: 0};
    setSelected([]);
    onTotal.current(0);
  }, []);

  const list = useUnpaidList(services, listName, {acceptUnlessFailed: true, onRows: clear});

  useImperativeHandle(
    ref,
    () => ({
      reloadFromSever: () => list.reload(1),
      getTotalAmount: () => selection.current.total,
      // A getter, because a plain property would freeze the ids at the moment the handle was
      // built.
      get selectedEnrollIdArray() {
        return selection.current.ids;
      },
    }),
    [list],
  );

  // Adds or removes one row and reports the new sum. With two rows of 12000 fen each, selecting
  // both gives 24000 and taking one off leaves 12000.
  const onPress = useCallback(
    (row: UnpaidRow, on: boolean) => {
      const id = idNumber(row[idField]);
      if (id === undefined) {
        services.logInfo('batch row without its id');
        return;
      }
      const s = selection.current;
      if (on) {
        // A new array rather than a push: React skips the redraw when state gets the same
        // reference.
        s.ids = [...s.ids, id];
        s.total += feeAndInsurance(row);
      } else {
        // If the selection was cleared between drawing and tap, the id is gone and its fee must
        // not be subtracted again.
        const at = s.ids.indexOf(id);
        if (at < 0) {
          return;
        }
        s.ids = s.ids.filter((_, i) => i !== at);
        s.total -= feeAndInsurance(row);
      }
      setSelected(s.ids);
      onTotal.current(s.total);
    },
    [idField, services],
  );

  // Filtered before the footer's empty check, so a list whose rows are all hidden counts as empty.
  const shown = list.rows.filter(row => !isHiddenInBatch(row));
  return (
    <LongList
      testID={testID}
      data={shown}
      extraData={selected}
      keyExtractor={(row, index) => `${String(row[idField])}:${index}`}
      renderItem={({item}) => (
        <BatchSelectItem
          data={item}
          selected={selected.includes(idNumber(item[idField]) ?? NaN)}
          onPress={onPress}
        />
      )}
      onEndReached={list.more}
      onEndReachedThreshold={END_DISTANCE / Math.max(height, 1)}
      refreshControl={makeRefreshControl(list.refreshing, () => list.refresh(false))}
      ListFooterComponent={
        <ListFooterView
          isLoadingMore={list.loadingMore}
          hidden={list.refreshing}
          isEmpty={!list.loadingMore && shown.length === 0}
        />
      }
    />
  );
}

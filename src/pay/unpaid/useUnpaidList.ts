// One unpaid list read page by page from the shared list cache: refresh, more, and the answers
// applied once running interactions have ended, and only while the list exists.
import {useCallback, useEffect, useRef, useState} from 'react';

import type {DataStatus} from '../../core/data';
import {isRecord} from '../../core/guards';
import type {UnpaidRow} from './unpaidRules';
import type {UnpaidListName, UnpaidServices} from './UnpaidServices';

export const PAGE_SIZE = 30;
/** More rows are asked for when the list's end comes within this many points. */
export const END_DISTANCE = 300;

export interface UnpaidListOptions {
  /** The batch pay tabs take any answer but "fail"; the other lists only "succeed". */
  acceptUnlessFailed?: boolean;
  /** Called when fresh rows replace the shown ones. */
  onRows?: (rows: UnpaidRow[]) => void;
}

export interface UnpaidList {
  rows: UnpaidRow[];
  refreshing: boolean;
  loadingMore: boolean;
  /** Asks for page `page` again (1 by default), the rows staying until the answer. */
  reload(page?: number): void;
  /** The pull: `fromStart` goes back to page 1, else the current page is asked again. */
  refresh(fromStart: boolean): void;
  more(): void;
  /** The page the list has reached. */
  page(): number;
}

export function useUnpaidList(
  services: UnpaidServices,
  name: UnpaidListName,
  options: UnpaidListOptions = {},
): UnpaidList {
  const [rows, setRows] = useState<UnpaidRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(true);
  const state = useRef({page: 1, refreshing: false, loadingMore: true, count: 0, noMore: false, alive: true});
  const onRows = useRef(options.onRows);
  onRows.current = options.onRows;
  const acceptUnlessFailed = options.acceptUnlessFailed === true;

  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);

  const load = useCallback(
    (page: number) => {
      services.lists.getData(
        name,
        page,
        {page, page_size: PAGE_SIZE},
        (status: DataStatus, data: unknown, answered?: number) => {
          services.afterInteractions(() => {
            const s = state.current;
            if (!s.alive) {
              return;
            }
            const accepted = acceptUnlessFailed ? status !== 'fail' : status === 'succeed';
            if (accepted && isRecord(data) && typeof answered === 'number' && answered !== 0) {
              s.page = answered;
              s.noMore = !Array.isArray(data.list) || data.list.length < PAGE_SIZE;
              const joined = (services.lists.getListData(name, answered) ?? []).filter(
                isRecord,
              ) as UnpaidRow[];
              s.count = joined.length;
              setRows(joined);
              onRows.current?.(joined);
            }
            s.refreshing = false;
            s.loadingMore = false;
            setRefreshing(false);
            setLoadingMore(false);
          });
        },
      );
    },
    [services, name, acceptUnlessFailed],
  );

  const reload = useCallback(
    (page?: number) => {
      state.current.page = page ?? 1;
      load(state.current.page);
    },
    [load],
  );

  const refresh = useCallback(
    (fromStart: boolean) => {
      const s = state.current;
      if (fromStart) {
        s.page = 1;
      }
      s.refreshing = true;
      setRefreshing(true);
      load(s.page);
    },
    [load],
  );

  const more = useCallback(() => {
    const s = state.current;
    if (s.count < PAGE_SIZE || s.refreshing || s.loadingMore || s.noMore) {
      return;
    }
    s.loadingMore = true;
    setLoadingMore(true);
    s.page += 1;
    load(s.page);
  }, [load]);

  const page = useCallback(() => state.current.page, []);

  return {rows, refreshing, loadingMore, reload, refresh, more, page};
}

// Paging through the shared list cache for a circle tab: the rows of all cached pages up to the
// answered one. Each start from page 1 is a generation of its own, so an answer of an overtaken
// load is dropped; the page number moves on only with an answered page.
import {useRef, useState} from 'react';

import {isRecord} from '../../core/guards';
import type {ClubListName, ClubListServices} from './ClubListServices';

export interface CachedPagesState<Row> {
  /** Absent until rows arrive; then the rows of pages 1 to the current page. */
  rows: Row[] | undefined;
  refreshing: boolean;
  loading: boolean;
  /** The last page answered was the end of the list. */
  ended: boolean;
}

export interface CachedPagesOptions {
  name: ClubListName;
  pageSize: number;
  params: (page: number) => Record<string, unknown>;
  /** Whether a page of this length is the end of the list. */
  ends: (length: number) => boolean;
  /** Whether paging stops at the end; otherwise each call asks for the next page number. */
  stopsAtEnd: boolean;
}

export function useCachedPages<Row>(services: ClubListServices, options: CachedPagesOptions) {
  const [view, setView] = useState<CachedPagesState<Row>>({
    rows: undefined,
    refreshing: false,
    loading: false,
    ended: false,
  });
  const state = useRef(view);
  const page = useRef(0);
  const generation = useRef(0);
  const alive = useRef(true);

  const update = (change: Partial<CachedPagesState<Row>>) => {
    state.current = {...state.current, ...change};
    setView(state.current);
  };

  const load = (pageNo: number) => {
    const gen = generation.current;
    const config = options.params(pageNo);
    services.lists.getData(options.name, pageNo, config, (status, data, answered) => {
      if (!alive.current || gen !== generation.current) {
        return;
      }
      if (status === 'fail') {
        update({refreshing: false, loading: false});
        return;
      }
      if (status !== 'succeed' || !isRecord(data) || !Array.isArray(data.list)) {
        return;
      }
      const at = typeof answered === 'number' ? answered : pageNo;
      page.current = at;
      const rows = (services.lists.getListData(options.name, at, config) ?? []).filter(isRecord) as Row[];
      if (rows.length === 0) {
        update({rows: [], refreshing: false, loading: false});
        return;
      }
      const length = data.list.length;
      update({rows, refreshing: false, loading: false, ended: options.ends(length)});
    });
  };

  return {
    view,
    /** Starts over at page 1 (first show, circle change). */
    start() {
      generation.current += 1;
      page.current = 0;
      update({loading: false, ended: false});
      load(1);
    },
    refresh() {
      if (state.current.refreshing) {
        return;
      }
      generation.current += 1;
      update({refreshing: true, loading: false});
      load(1);
    },
    loadMore() {
      const s = state.current;
      if (s.refreshing || s.loading || (options.stopsAtEnd && s.ended)) {
        return;
      }
      update({loading: true});
      load(page.current + 1);
    },
    setAlive(value: boolean) {
      alive.current = value;
    },
  };
}

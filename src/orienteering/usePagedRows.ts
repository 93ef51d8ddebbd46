// A list page's rows through a PagedLoader: the rows loaded so far, the refresh state, and the
// loader's moves, built once per page.
import {useEffect, useRef, useState} from 'react';
import {PagedLoader, type ListReply, type PagedParams} from '../core/PagedLoader';

export interface PagedRows<Row> {
  rows: Row[];
  /** Whether a page has been answered, so that no rows means there are none. */
  answered: boolean;
  refreshing: boolean;
  loader: PagedLoader<Row>;
  refresh(extras?: PagedParams): void;
}

export function usePagedRows<Row>(
  dataLoader: (params: PagedParams) => Promise<ListReply<Row>>,
  pageSize?: number,
): PagedRows<Row> {
  const [rows, setRows] = useState<Row[]>([]);
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const gone = useRef(false);
  const loaderRef = useRef<PagedLoader<Row> | undefined>(undefined);
  if (!loaderRef.current) {
    loaderRef.current = new PagedLoader<Row>({
      dataLoader,
      onGetData: got => {
        if (!gone.current && got) {
          setRows([...got]);
          setAnswered(true);
        }
      },
      ...(pageSize ? {page_size: pageSize} : {}),
    });
  }
  const loader = loaderRef.current;
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  const refresh = (extras?: PagedParams) => {
    if (refreshing) {
      return;
    }
    setRefreshing(true);
    loader.refresh(extras).finally(() => !gone.current && setRefreshing(false));
  };
  return {rows, answered, refreshing, loader, refresh};
}

import {getLogger} from './Logger';

/** One page of a list as a server operation returns it; other fields are the operation's own. */
export interface ListReply<Row = unknown> {
  list: Row[];
  [field: string]: unknown;
}

export type PagedParams = Record<string, unknown>;

export interface PagedLoaderOptions<Row = unknown> {
  /** Fetches one page. */
  dataLoader: (params: PagedParams) => Promise<ListReply<Row>> | ListReply<Row>;
  /** The rows after every successful load; no argument after a failed one. */
  onGetData: (rows?: Row[]) => void;
  onRefresh?: () => void;
  onLoadMore?: () => void;
  onStart?: () => void;
  /** Name of the page-number parameter, "page" by default. */
  pageName?: string;
  /** Name of the page-size parameter, "page_size" by default. */
  pageSizeName?: string;
  /** First value of the page counter, 1 by default. */
  page?: number;
  /** Rows per page and the end-of-list threshold, 10 by default. */
  page_size?: number;
}

type LoadKind = 'start' | 'refresh' | 'more';

const log = getLogger('PagedLoader');

const positive = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback);

/**
 * Loads a server list page by page for one list view and keeps the rows loaded so far.
 *
 * A start, refresh or clear abandons loads still running: each load carries the generation it
 * began in, and a reply from an older generation is dropped, so a slow load-more can never land
 * behind a refreshed first page. A failed load leaves rows, page counter and end flag as they were
 * before it, so the page that failed is asked for again next time.
 */
export class PagedLoader<Row = unknown> {
  private readonly options: PagedLoaderOptions<Row>;
  private readonly pageName: string;
  private readonly pageSizeName: string;
  private readonly pageSize: number;
  private rows: Row[] = [];
  private page: number;
  private extras: PagedParams = {};
  private refreshing = false;
  private loadingMore = false;
  private noMore = false;
  /** A start or refresh is fetching the first page. */
  private headLoading = false;
  private generation = 0;

  constructor(options: PagedLoaderOptions<Row>) {
    this.options = options;
    this.pageName = textOr(options.pageName, 'page');
    this.pageSizeName = textOr(options.pageSizeName, 'page_size');
    this.pageSize = positive(options.page_size, 10);
    this.page = positive(options.page, 1);
  }

  start(extras?: PagedParams): Promise<void> {
    const before = this.snapshot();
    this.extras = {...(extras ?? {})};
    this.page = 1;
    this.abandon();
    this.headLoading = true;
    this.options.onStart?.();
    return this.load('start', before);
  }

  refresh(extras?: PagedParams): Promise<void> {
    if (this.refreshing) {
      return Promise.resolve();
    }
    const before = this.snapshot();
    this.abandon();
    this.refreshing = true;
    this.headLoading = true;
    if (extras) {
      this.extras = {...extras};
    }
    this.page = 1;
    this.noMore = false;
    this.options.onRefresh?.();
    return this.load('refresh', before);
  }

  loadMore(): Promise<void> {
    // While the first page is on its way there is nothing yet to load more behind.
    if (this.noMore || this.loadingMore || this.headLoading) {
      return Promise.resolve();
    }
    const before = this.snapshot();
    this.loadingMore = true;
    this.page += 1;
    this.options.onLoadMore?.();
    return this.load('more', before);
  }

  clear(): void {
    this.abandon();
    this.page = 1;
    this.rows = [];
    this.options.onGetData([]);
  }

  isRefreshing(): boolean {
    return this.refreshing;
  }

  isLoadingMore(): boolean {
    return this.loadingMore;
  }

  isNoMore(): boolean {
    return this.noMore;
  }

  isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** A copy of the rows held. */
  getListData(): Row[] {
    return [...this.rows];
  }

  private snapshot(): {page: number; noMore: boolean} {
    return {page: this.page, noMore: this.noMore};
  }

  /** Loads still running belong to the old list; their flags go with them. */
  private abandon(): void {
    this.generation += 1;
    this.refreshing = false;
    this.loadingMore = false;
    this.headLoading = false;
  }

  private async load(kind: LoadKind, before: {page: number; noMore: boolean}): Promise<void> {
    const generation = this.generation;
    const params: PagedParams = {
      [this.pageName]: this.page,
      [this.pageSizeName]: this.pageSize,
      ...this.extras,
    };
    const page = this.page;
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await this.options.dataLoader(params);
      const list = (reply as {list?: unknown} | null | undefined)?.list;
      if (!Array.isArray(list)) {
        failure = new Error(`page ${page}: the reply has no list`);
      }
    } catch (e) {
      failure = e ?? new Error(`page ${page} failed`);
    }
    if (generation !== this.generation) {
      return;
    }
    this.refreshing = false;
    this.loadingMore = false;
    this.headLoading = false;
    if (failure !== undefined) {
      log.warn(`${kind} failed`, failure);
      this.page = before.page;
      this.noMore = before.noMore;
      this.options.onGetData();
      return;
    }
    const fresh = (reply as ListReply<Row>).list;
    this.rows = kind === 'more' && page > 1 ? [...this.rows, ...fresh] : [...fresh];
    this.noMore = fresh.length < this.pageSize;
    this.options.onGetData([...this.rows]);
  }
}

// The shop home's goods of each round: one cache entry per round for the life of the page, paged
// by 10. Each request carries its round and a generation, one per round in flight, so a stale or
// repeated page is dropped, and a refresh drops the replies asked before it.
import type {BargainGoods} from '../managers/BargainMgr';

export const GOODS_PAGE_SIZE = 10;

interface Entry {
  list: BargainGoods[];
  page: number;
  noMore: boolean;
}

type Fetch = (page: number, roundId: string) => Promise<{list?: BargainGoods[]}>;

export class RoundGoods {
  private readonly caches = new Map<string, Entry>();
  private readonly inFlight = new Map<string, number>();
  private generation = 0;
  chosen: string | undefined;
  /** The chosen round's last page loaded. */
  page = 0;
  noMore = false;

  constructor(
    private readonly fetch: Fetch,
    /** The chosen round's rows changed. */
    private readonly onRows: (rows: BargainGoods[]) => void,
    /** A request ended, with or without rows. */
    private readonly onSettled: () => void,
  ) {}

  /** Makes a round the chosen one: its cached goods at once, else its first page. */
  choose(roundId: string): void {
    this.chosen = roundId;
    const entry = this.caches.get(roundId);
    if (entry) {
      this.page = entry.page;
      this.noMore = entry.noMore;
      this.onRows(entry.list);
      return;
    }
    this.page = 0;
    this.noMore = false;
    this.request(roundId, 1, false);
  }

  isLoading(roundId = this.chosen): boolean {
    return roundId !== undefined && this.inFlight.has(roundId);
  }

  /** The next page of the chosen round; false when there is nothing to ask. */
  loadMore(): boolean {
    const id = this.chosen;
    if (id === undefined || this.noMore || this.isLoading(id)) {
      return false;
    }
    this.request(id, this.page + 1, false);
    return true;
  }

  /** The chosen round's first page again, replacing its entry when it comes. */
  refresh(): boolean {
    const id = this.chosen;
    if (id === undefined) {
      return false;
    }
    this.request(id, 1, true);
    return true;
  }

  private request(roundId: string, page: number, replace: boolean): void {
    if (!replace && this.inFlight.has(roundId)) {
      return;
    }
    const generation = ++this.generation;
    this.inFlight.set(roundId, generation);
    const settle = (reply?: {list?: BargainGoods[]}) => {
      if (this.inFlight.get(roundId) !== generation) {
        return;
      }
      this.inFlight.delete(roundId);
      const list = reply?.list;
      if (Array.isArray(list)) {
        const old = this.caches.get(roundId);
        const entry: Entry = {
          list: replace || !old ? [...list] : [...old.list, ...list],
          page,
          noMore: list.length < GOODS_PAGE_SIZE,
        };
        this.caches.set(roundId, entry);
        if (this.chosen === roundId) {
          this.page = page;
          this.noMore = entry.noMore;
          this.onRows(entry.list);
        }
      }
      this.onSettled();
    };
    this.fetch(page, roundId).then(settle, () => settle());
  }
}

import type {ManagersFor, QueryTable} from './DataMgrBase';
import {DataMgr} from './DataMgr';
import {PagedListDataMgr} from './PagedListDataMgr';

// The concrete caches differ only in their query tables; the subsystem that owns the data defines
// its cache from its table, and the registry hands it the managers the table names.

/** A keyed cache class whose queries are the table's rows. */
export function defineCache<const T extends QueryTable>(queries: T) {
  return class extends DataMgr<ManagersFor<T>> {
    protected init(): void {
      this.bindQueries(queries);
    }
  };
}

/** A paged list cache class whose lists are the table's rows. */
export function definePagedCache<const T extends QueryTable>(lists: T) {
  return class extends PagedListDataMgr<ManagersFor<T>> {
    protected init(): void {
      this.bindQueries(lists);
    }
  };
}

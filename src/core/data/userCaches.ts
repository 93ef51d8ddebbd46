// Every cache that can hold a user's data registers here when its module creates it, so the end of
// a login empties them all without anyone keeping a list that a new cache could be missing from.

/** What the end of a login needs of a cache. */
export interface UserCache {
  cleanDataList(): void;
}

const caches = new Set<UserCache>();

/** Adds a cache to those emptied at the end of a login; answers the cache. */
export function registerUserCache<C extends UserCache>(cache: C): C {
  caches.add(cache);
  return cache;
}

/** The caches registered so far. */
export function registeredUserCaches(): ReadonlySet<UserCache> {
  return caches;
}

/**
 * Empties every registered cache. Follow flags, IM tokens, own scores and personal lists all sit in
 * these caches, so none of them may answer the next user first.
 */
export function clearUserCaches(): void {
  for (const cache of caches) {
    cache.cleanDataList();
  }
}

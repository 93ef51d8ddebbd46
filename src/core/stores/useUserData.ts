import {useCallback, useSyncExternalStore} from 'react';
import type {UserDataKey} from './keys';
import {userData as defaultStore, type UserData, type UserDataRead} from './UserData';

/** The value of `key` in the in-memory store, rendered again whenever it changes. */
export function useUserData<K extends UserDataKey>(
  key: K,
  store: Pick<UserData, 'getUserData' | 'subscribe'> = defaultStore,
): UserDataRead<K> {
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const read = useCallback(() => store.getUserData(key), [store, key]);
  return useSyncExternalStore(subscribe, read, read);
}

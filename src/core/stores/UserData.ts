import type {UserDataKey, UserDataValue} from './keys';

import {isEmptyValue as isEmptyKey, isUnset} from '../guards';

type EmptyKey = '' | null | undefined;

/** What a key holds: its value, null once removed, undefined when never set. */
export type UserDataRead<K extends UserDataKey> = UserDataValue<K> | null | undefined;

/**
 * The in-memory store of the logged-in state and the run's list caches; empty at every start.
 * Listeners of a key hear every set, removal and clearing of it.
 */
export class UserData {
  private static instance: UserData | undefined;
  private map = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<() => void>>();

  static getInstance(): UserData {
    if (!UserData.instance) {
      UserData.instance = new UserData();
    }
    return UserData.instance;
  }

  setUserData<K extends UserDataKey>(key: K | EmptyKey, value: UserDataValue<K>): void {
    if (isEmptyKey(key)) {
      return;
    }
    this.map.set(key as string, value);
    this.notify(key as string);
  }

  /** null for an empty key, undefined for a key never set. */
  getUserData<K extends UserDataKey>(key: K | EmptyKey): UserDataRead<K> {
    if (isEmptyKey(key)) {
      return null;
    }
    return this.map.get(key as string) as UserDataRead<K>;
  }

  /** Sets a set value to null; an empty stored value stays as it is. */
  removeUserData(key: UserDataKey | EmptyKey): void {
    if (isEmptyKey(key) || isUnset(this.map.get(key as string))) {
      return;
    }
    this.map.set(key as string, null);
    this.notify(key as string);
  }

  clearUserData(): void {
    this.map = new Map();
    [...this.listeners.keys()].forEach(key => this.notify(key));
  }

  /** Calls `listener` after each change of `key`; the answer stops that. */
  subscribe(key: UserDataKey, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    const own = set;
    // A wrapper, so that one listener subscribed twice is also removed once per unsubscribe.
    const entry = () => listener();
    own.add(entry);
    return () => {
      own.delete(entry);
      if (own.size === 0 && this.listeners.get(key) === own) {
        this.listeners.delete(key);
      }
    };
  }

  private notify(key: string): void {
    const set = this.listeners.get(key);
    // A copy: a listener may subscribe or unsubscribe while it is told.
    set && [...set].forEach(listener => listener());
  }
}

export const userData = UserData.getInstance();

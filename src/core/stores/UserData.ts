import {isEmptyValue, isUnset} from '../guards';
import type {UserDataKey} from './keys';

/** The in-memory store of the logged-in state and the run's list caches; empty at every start. */
export class UserData {
  private static instance: UserData | undefined;
  private map = new Map<string, unknown>();

  static getInstance(): UserData {
    if (!UserData.instance) {
      UserData.instance = new UserData();
    }
    return UserData.instance;
  }

  setUserData(key: UserDataKey | '' | null | undefined, value: unknown): void {
    if (isEmptyValue(key)) {
      return;
    }
    this.map.set(key as string, value);
  }

  /** null for an empty key, undefined for a key never set. */
  getUserData<T = unknown>(key: UserDataKey | '' | null | undefined): T | null | undefined {
    if (isEmptyValue(key)) {
      return null;
    }
    return this.map.get(key as string) as T | null | undefined;
  }

  /** Sets a set value to null; an empty stored value stays as it is. */
  removeUserData(key: UserDataKey | '' | null | undefined): void {
    if (isEmptyValue(key) || isUnset(this.map.get(key as string))) {
      return;
    }
    this.map.set(key as string, null);
  }

  clearUserData(): void {
    this.map = new Map();
  }
}

export const userData = UserData.getInstance();

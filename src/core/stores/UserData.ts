import type {UserDataKey} from './keys';

const isEmptyKey = (key: unknown) => key === undefined || key === null || key === '';
const isUnset = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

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
    if (isEmptyKey(key)) {
      return;
    }
    this.map.set(key as string, value);
  }

  /** null for an empty key, undefined for a key never set. */
  getUserData<T = unknown>(key: UserDataKey | '' | null | undefined): T | null | undefined {
    if (isEmptyKey(key)) {
      return null;
    }
    return this.map.get(key as string) as T | null | undefined;
  }

  /** Sets a set value to null; an empty stored value stays as it is. */
  removeUserData(key: UserDataKey | '' | null | undefined): void {
    if (isEmptyKey(key) || isUnset(this.map.get(key as string))) {
      return;
    }
    this.map.set(key as string, null);
  }

  clearUserData(): void {
    this.map = new Map();
  }
}

export const userData = UserData.getInstance();

/*
 * Keeps key-value pairs in a map behind the promise-based storage interface, so tests can read and
 * seed `entries` directly.
 */
import type {SecureStorage} from '../../platform/secureStorage';

/** In-memory secure storage for tests; `entries` shows what reached it. */
export class FakeSecureStorage implements SecureStorage {
  entries = new Map<string, string>();

  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

/**
 * One shared instance: its entries stay until they are removed or the map is cleared.
 */
export const fakeSecureStorage = new FakeSecureStorage();

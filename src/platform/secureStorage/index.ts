// Storage for secrets (session, uid, token, upload credentials): Keychain / Keystore on native,
// the browser's storage behind the same calls on the web edition.
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export {secureStorage} from './secureStorage';

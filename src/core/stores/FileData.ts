import {secureStorage} from '../../platform/secureStorage';
import {type FileKey, SECURE_FILE_KEYS} from './keys';
import {LocalStorage} from './LocalStorage';

/**
 * The persistent text store. Secret keys go to the platform's secure storage; every other key to
 * plain key-value storage. Values are stored as given, the empty text included.
 */
export class FileData {
  private static instance: FileData | undefined;

  static getInstance(): FileData {
    if (!FileData.instance) {
      FileData.instance = new FileData();
    }
    return FileData.instance;
  }

  getFileItem(key: FileKey): Promise<string | null> {
    return SECURE_FILE_KEYS.has(key) ? secureStorage.get(key) : LocalStorage.getItem(key);
  }

  setFileItem(key: FileKey, value: string): Promise<void> {
    return SECURE_FILE_KEYS.has(key) ? secureStorage.set(key, value) : LocalStorage.setItem(key, value);
  }

  removeFileItem(key: FileKey): Promise<void> {
    return SECURE_FILE_KEYS.has(key) ? secureStorage.remove(key) : LocalStorage.removeItem(key);
  }

  setItem(key: FileKey, value: string): Promise<void> {
    return this.setFileItem(key, value);
  }

  removeItem(key: FileKey): Promise<void> {
    return this.removeFileItem(key);
  }
}

export const fileData = FileData.getInstance();

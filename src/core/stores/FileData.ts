import {secureStorage} from '../../platform/secureStorage';
import {getLogger} from '../Logger';
import {fileCodec, type FileKey, type FileValue, isSecureFileKey, type StoredRead} from './keys';
import {LocalStorage} from './LocalStorage';

const log = getLogger('FileData');

/**
 * The persistent store. Secret keys go to the platform's secure storage; every other key to
 * plain key-value storage. Each value is kept as text in the form its key's codec gives it
 * (texts as given, the empty text included; records as JSON).
 */
export class FileData {
  private static instance: FileData | undefined;

  static getInstance(): FileData {
    if (!FileData.instance) {
      FileData.instance = new FileData();
    }
    return FileData.instance;
  }

  /** What is stored under `key`, told apart from a text that does not read as its type. */
  async readFileItem<K extends FileKey>(key: K): Promise<StoredRead<FileValue<K>>> {
    const text = await (isSecureFileKey(key) ? secureStorage.get(key) : LocalStorage.getItem(key));
    return text === null || text === undefined ? {state: 'absent'} : fileCodec(key).decode(text);
  }

  /** The stored value, or null: when none is stored or the stored text does not read as its type. */
  async getFileItem<K extends FileKey>(key: K): Promise<FileValue<K> | null> {
    const read = await this.readFileItem(key);
    if (read.state === 'value') {
      return read.value;
    }
    if (read.state !== 'absent') {
      // Never the text itself: it may be a secret.
      log.warn(
        `${key}: stored text ${read.state === 'unparsable' ? 'unreadable' : 'of the wrong shape'}, read as none`,
      );
    }
    return null;
  }

  setFileItem<K extends FileKey>(key: K, value: FileValue<K>): Promise<void> {
    const text = fileCodec(key).encode(value);
    return isSecureFileKey(key) ? secureStorage.set(key, text) : LocalStorage.setItem(key, text);
  }

  removeFileItem(key: FileKey): Promise<void> {
    return isSecureFileKey(key) ? secureStorage.remove(key) : LocalStorage.removeItem(key);
  }

  setItem<K extends FileKey>(key: K, value: FileValue<K>): Promise<void> {
    return this.setFileItem(key, value);
  }

  removeItem(key: FileKey): Promise<void> {
    return this.removeFileItem(key);
  }
}

export const fileData = FileData.getInstance();
